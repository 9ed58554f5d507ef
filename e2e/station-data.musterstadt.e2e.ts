import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { recordChartLibraryLoads } from './chart-library';

// The explorer's chart/table switch, which only an edition with the table feature offers.

const STATION = 'QH005';
const DATA_PATH = `/api/stations/${STATION}/data`;

const explorer = (page: Page) => page.locator('aer-station-data');
const chartLink = (page: Page) => explorer(page).getByRole('link', { name: 'Diagramm' });
const tableLink = (page: Page) => explorer(page).getByRole('link', { name: 'Tabelle' });
const tableRows = (page: Page) => explorer(page).locator('aer-station-data-table tbody tr');
const chartCanvas = (page: Page) => explorer(page).locator('aer-station-data-chart canvas');

/** Minutes since 2000 of a table time such as "23.12.26, 14:00", for comparing order. */
function asMinutes(text: string): number {
  // The first element of a match is the whole matched text, so it is skipped.
  const [, day, month, year, hour, minute] =
    /(\d\d)\.(\d\d)\.(\d\d), (\d\d):(\d\d)/.exec(text) ?? [];
  // Date.UTC counts months from 0, so "23.12.26, 14:00" passes 11 for December. Reading the fields
  // as UTC keeps the result independent of the time zone of the machine that runs the tests.
  return Date.UTC(
    2000 + Number(year),
    Number(month) - 1,
    Number(day),
    Number(hour),
    Number(minute),
  );
}

/**
 * The limit outlook beneath the gauges asks for a year of daily values (this one and the last
 * twelve months) and, in January, for the month's hours; this test counts the explorer's requests.
 */
function isOutlookQuery(url: URL): boolean {
  const timespan = url.searchParams.get('timespan');
  const period = url.searchParams.get('period');
  return (
    (period === '24h' && (timespan === 'currentyear' || timespan === 'lastyear')) ||
    (new Date().getMonth() === 0 && timespan === 'currentmonth' && period !== '24h')
  );
}

test('the switch turns the table into the chart and back, keeping the choice, one history entry each', async ({
  page,
}) => {
  const seriesQueries: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === DATA_PATH && url.searchParams.has('core') && !isOutlookQuery(url)) {
      seriesQueries.push(url.search.slice(1));
    }
  });
  const chartLibraryLoads = recordChartLibraryLoads(page);

  await page.goto(`/stations/${STATION};view=table`);
  await expect(tableRows(page).first()).toBeVisible();
  await expect(tableLink(page)).toHaveAttribute('aria-current', 'true');
  await expect(tableLink(page).locator('svg')).toHaveClass(/aer-icon--primary/);
  await expect(chartLink(page).locator('svg')).not.toHaveClass(/aer-icon--primary/);

  await explorer(page).getByLabel('Zeitraum').selectOption({ label: 'Letzten 7 Tage' });
  await expect.poll(() => seriesQueries.at(-1)).toBe('timespan=lastweek&core=NO2&period=1h');
  // A week of hours, no longer the current day's.
  await expect.poll(() => tableRows(page).count()).toBeGreaterThan(24);
  const times = await tableRows(page).locator('td:first-child').allTextContents();
  expect(times.map(asMinutes)).toEqual([...times.map(asMinutes)].sort((a, b) => b - a));
  // The table view by address does without the chart library.
  expect(await chartLibraryLoads()).toBe(0);

  await chartLink(page).click();
  await expect(page).toHaveURL(new RegExp(`/stations/${STATION};view=chart$`));
  await expect(chartCanvas(page)).toHaveAttribute(
    'aria-label',
    /^Liniendiagramm der Stundenwerte für Stickstoffdioxid vom /,
  );
  await expect(chartLink(page)).toHaveAttribute('aria-current', 'true');
  await expect(chartLink(page).locator('svg')).toHaveClass(/aer-icon--primary/);
  await expect(explorer(page).locator('aer-station-data-table')).toHaveCount(0);
  await expect.poll(chartLibraryLoads).toBe(1);
  // The choice is not part of the address: it stays as it was.
  await expect(explorer(page).getByLabel('Zeitraum')).toHaveValue(/lastweek/);

  await tableLink(page).click();
  await expect(page).toHaveURL(new RegExp(`/stations/${STATION};view=table$`));
  await expect(tableRows(page)).toHaveCount(times.length);
  await expect(tableRows(page).locator('td:first-child')).toHaveText(times);
  await expect(explorer(page).locator('aer-station-data-chart')).toHaveCount(0);

  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`/stations/${STATION};view=chart$`));
  await expect(chartCanvas(page)).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`/stations/${STATION};view=table$`));
  await expect(tableRows(page).first()).toBeVisible();

  // Switching the view shows the series it has; only the change of timespan asked for one.
  expect(seriesQueries).toEqual([
    'timespan=currentday&core=NO2&period=1h',
    'timespan=lastweek&core=NO2&period=1h',
  ]);
});

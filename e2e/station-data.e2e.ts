import { Page } from '@playwright/test';
import { recordChartLibraryLoads } from './chart-library';
import { EXPLORER_MARK, followPreloading, STATION_SECTION_MARK } from './preloaded-section';
import { expect, test } from './fixtures';

// The station data explorer on a phone: the first chart, the choice of period and timespan as the
// server sees it, a failing series, and the table view by address.

const STATION = 'QH005';
const DATA_PATH = `/api/stations/${STATION}/data`;

/** The queries of the station's data requests, in the order the server got them. */
function recordDataQueries(page: Page): string[] {
  // The caller gets this array at once and the listener keeps adding to it, so it must be read
  // again after each action.
  const queries: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Only the exact data path counts. slice(1) drops the leading question mark, leaving for
    // example "timespan=lastweek&period=24h".
    if (url.pathname === DATA_PATH) queries.push(url.search.slice(1));
  });
  return queries;
}

/**
 * A locator looks up its element at each use, so these helpers also work before the explorer
 * exists or after it was drawn anew.
 */
const explorer = (page: Page) => page.locator('aer-station-data');
const chart = (page: Page) => explorer(page).locator('aer-station-data-chart canvas');

test('opening a station shows the chart of its first pollutant, hourly for the current day', async ({
  page,
}) => {
  const queries = recordDataQueries(page);
  await page.goto(`/stations/${STATION}`);
  await expect(
    explorer(page).getByRole('heading', { name: 'Stundenwerte für Stickstoffdioxid in µg/m³' }),
  ).toBeVisible();
  await expect(chart(page)).toBeVisible();
  await expect(chart(page)).toHaveAttribute(
    'aria-label',
    /^Liniendiagramm der Stundenwerte für Stickstoffdioxid vom .* höchster Wert \d+ µg\/m³\.$/,
  );
  // The chart has drawn: its canvas holds pixels of the brand colour's line.
  await expect
    .poll(() =>
      chart(page).evaluate((canvas: HTMLCanvasElement) => {
        // The pixel data holds four bytes per pixel in the order red, green, blue, alpha, hence
        // the step of 4. A pixel of (200, 30, 50) counts; white fails on its green of 255 and an
        // empty pixel on its red of 0. The count is polled because a visible canvas may not be
        // drawn yet.
        const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
        let coloured = 0;
        for (let i = 0; i < data.length; i += 4)
          if (data[i] > 180 && data[i + 1] < 60 && data[i + 2] < 80) coloured++;
        return coloured;
      }),
    )
    .toBeGreaterThan(100);
  // The exact list also proves that nothing was asked twice: a weekly request without a pollutant
  // first, then the series with core=NO2.
  expect(queries).toEqual([
    'timespan=lastweek&period=24h',
    'timespan=currentday&core=NO2&period=1h',
  ]);
  await expect(explorer(page).locator('.aer-stationData__updatedAt')).toHaveText(
    /^\s*\d\d\.\d\d\.\d{4}, \d\d:\d\d\s*$/,
  );
});

test('a new period keeps a timespan it allows and otherwise takes the first of its list', async ({
  page,
}) => {
  const queries = recordDataQueries(page);
  await page.goto(`/stations/${STATION}`);
  // Waiting for the chart lets the two opening requests finish before the first choice, so the
  // last query is then the one a choice caused.
  await expect(chart(page)).toBeVisible();
  await page.getByLabel('Zeitraum').selectOption({ label: 'Letzten 7 Tage' });
  await expect.poll(() => queries.at(-1)).toBe('timespan=lastweek&core=NO2&period=1h');
  await page.getByLabel('Messperiode').selectOption({ label: 'Tageswerte' });
  // Daily values allow lastweek as well, so only the period changes from 1h to 24h.
  await expect.poll(() => queries.at(-1)).toBe('timespan=lastweek&core=NO2&period=24h');
  await expect(page.getByLabel('Zeitraum')).toHaveValue(/lastweek/);
  await page.getByLabel('Messperiode').selectOption({ label: 'Monatswerte' });
  // Monthly values do not offer lastweek, so the timespan moves to currentyear. With this the list
  // holds five queries: two from opening the page and three from the choices.
  await expect.poll(() => queries.at(-1)).toBe('timespan=currentyear&core=NO2&period=1m');
  await expect(
    explorer(page).getByRole('heading', { name: 'Monatswerte für Stickstoffdioxid in µg/m³' }),
  ).toBeVisible();
  // One request per applied choice: the nested applications send nothing of their own.
  expect(queries).toHaveLength(5);
});

test('a failing series request shows the missing-data box and the error box, and no chart', async ({
  page,
  server,
}) => {
  await page.goto(`/stations/${STATION}`);
  await expect(chart(page)).toBeVisible();
  // The fault is set only after the first chart is there. Earlier, it would also hit the requests
  // that open the page, since they use the same path.
  await server.fault(DATA_PATH, { status: 500 });
  await page.getByLabel('Zeitraum').selectOption({ label: 'Letzten 24 Stunden' });
  await expect(explorer(page).locator('.aer-alert--error')).toHaveText(
    'Daten konnten nicht geladen werden',
  );
  await expect(explorer(page).locator('.aer-alert--info')).toContainText(
    'Für diesen Schadstoff liegen im gewählten Zeitraum an der Station leider keine Daten vor.',
  );
  // The old chart must be gone, or it would pass for the data of the newly chosen timespan.
  await expect(explorer(page).locator('aer-station-data-chart')).toHaveCount(0);
  // The choice stays usable: with the server back, the next change shows a chart again.
  await server.clearFaults();
  // The faults are cleared before this choice, so the request it causes gets a normal answer and
  // the error box goes away.
  await page.getByLabel('Zeitraum').selectOption({ label: 'Letzten 7 Tage' });
  await expect(chart(page)).toBeVisible();
  await expect(explorer(page).locator('.aer-alert--error')).toHaveCount(0);
});

test('the station list never fetches the chart library; a station page in the chart view does', async ({
  page,
}) => {
  const chartLibraryLoads = recordChartLibraryLoads(page);
  const preloading = followPreloading(page);
  await page.clock.install();
  await page.goto('/stations');
  await expect(page.locator('aer-station-list-item').first()).toBeVisible();
  // Everything the list fetches of its own accord: the idle preloading, which brings the station
  // section ahead of a tap, with all that section's code imports.
  await preloading.settled();
  expect(await preloading.fetched(STATION_SECTION_MARK)).toBe(true);
  // The explorer too, though the page asks for it only after its first frame.
  expect(await preloading.fetched(EXPLORER_MARK)).toBe(true);
  expect(await chartLibraryLoads()).toBe(0);
  await page.locator('.aer-stationListItem__link', { hasText: 'Bahnhofsplatz' }).click();
  await expect(page).toHaveURL(new RegExp(`/stations/${STATION}$`));
  await expect(chart(page)).toBeVisible();
  await expect.poll(chartLibraryLoads).toBe(1);
});

test('the address with view=table shows the table newest first, also without the view switch', async ({
  page,
}) => {
  const chartLibraryLoads = recordChartLibraryLoads(page);
  await page.goto(`/stations/${STATION};view=table`);
  const rows = explorer(page).locator('aer-station-data-table tbody tr');
  await expect(rows.first()).toBeVisible();
  await expect(explorer(page).locator('aer-station-data-table thead')).toHaveText(
    /Messzeitpunkt\s*Stickstoffdioxid/,
  );
  await expect(rows.first().locator('td').last()).toHaveText(/^(\d+ )?µg\/m³$/);
  const times = await rows.locator('td:first-child').allTextContents();
  const asMinutes = (text: string) => {
    const [, day, month, year, hour, minute] =
      /(\d\d)\.(\d\d)\.(\d\d), (\d\d):(\d\d)/.exec(text) ?? [];
    return Number(`${year}${month}${day}${hour}${minute}`);
  };
  expect(times.map(asMinutes)).toEqual([...times.map(asMinutes)].sort((a, b) => b - a));
  // The shipped edition has the switch off.
  await expect(explorer(page).locator('.aer-stationData__switch')).toHaveCount(0);
  await expect(explorer(page).locator('aer-station-data-chart')).toHaveCount(0);
  // Without a chart to draw, the chart library is not fetched at all.
  await page.waitForLoadState('networkidle');
  expect(await chartLibraryLoads()).toBe(0);
});

test('the info icon opens the pollutant popup in place of the current history entry', async ({
  page,
}) => {
  // This visit puts the list into the history, so that going back at the end has an entry to
  // reach.
  await page.goto('/stations');
  await expect(page.locator('aer-station-list-item').first()).toBeVisible();
  await page.goto(`/stations/${STATION}`);
  await expect(chart(page)).toBeVisible();
  await explorer(page).getByRole('link', { name: 'Informationen zu Stickstoffdioxid' }).click();
  // The parentheses belong to the address of the popup outlet and are escaped to match literally;
  // the doubled backslash is needed inside the template string.
  await expect(page).toHaveURL(new RegExp(`/stations/${STATION}\\(popup:component-cores/NO2\\)$`));
  // The page beneath stays; back leads past it, since the popup replaced the station's entry.
  await expect(chart(page)).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/stations$/);
});

test('a station page that comes back in place of another shows its own series and pollutants', async ({
  page,
}) => {
  // Bahnhofsplatz measures NO₂, PM₁₀ and PM₂,₅ and starts with NO₂; Schleusenkamp (QH010) PM₁₀,
  // SO₂ and benzene and starts with PM₁₀.
  const card = (name: string) =>
    page.locator('aer-stations-list .aer-stationListItem__link', { hasText: name });
  const requestedStations: string[] = [];
  page.on('request', (request) => {
    const match = /\/api\/stations\/([^/]+)\/data$/.exec(new URL(request.url()).pathname);
    if (match) requestedStations.push(match[1]);
  });
  await page.goto('/stations');
  await card('Bahnhofsplatz').click();
  await expect(page).toHaveURL(new RegExp(`/stations/${STATION}$`));
  await expect(chart(page)).toBeVisible();
  await page.getByRole('button', { name: 'Menü' }).click();
  await page
    .getByRole('navigation', { name: 'Hauptmenü' })
    .getByRole('link', { name: 'Messstationen' })
    .click();
  await expect(page).toHaveURL(/\/stations$/);
  await card('Schleusenkamp').click();
  await expect(page).toHaveURL(/\/stations\/QH010$/);
  await expect(
    explorer(page).getByRole('heading', { name: 'Stundenwerte für Feinstaub PM10 in µg/m³' }),
  ).toBeVisible();
  await expect(chart(page)).toBeVisible();
  // Two entries back: the router reuses the page it shows for the other station.
  requestedStations.length = 0;
  await page.evaluate(() => history.go(-2));
  await expect(page).toHaveURL(new RegExp(`/stations/${STATION}$`));
  await expect(page).toHaveTitle('Bahnhofsplatz – Brisenwacht Online');
  await expect(
    explorer(page).getByRole('heading', { name: 'Stundenwerte für Stickstoffdioxid in µg/m³' }),
  ).toBeVisible();
  await expect(chart(page)).toBeVisible();
  await expect(page.getByLabel('Schadstoff').locator('option')).toHaveText([
    'NO₂ – Stickstoffdioxid',
    'PM₁₀ – Feinstaub PM10',
    'PM₂,₅ – Feinstaub PM2,5',
  ]);
  await expect.poll(() => requestedStations.at(-1)).toBe(STATION);
  expect(requestedStations.filter((code) => code !== STATION)).toEqual([]);
});

test.describe('what stands beneath the explorer keeps its place when the explorer takes over', () => {
  /** Holds the probe until the test lets it go, so that the explorer's loading look is seen for certain. */
  async function holdProbe(page: Page): Promise<() => void> {
    let releaseProbe = () => {};
    const probeReleased = new Promise<void>((resolve) => (releaseProbe = resolve));
    await page.route(
      (url) => url.pathname === DATA_PATH && url.searchParams.get('timespan') === 'lastweek',
      async (route) => {
        await probeReleased;
        await route.continue();
      },
    );
    return releaseProbe;
  }

  const webSectionTop = (page: Page) =>
    page
      .locator('[aria-labelledby="aer-station-web"]')
      .evaluate((section) => section.getBoundingClientRect().top + window.scrollY);

  async function expectStillAfterSeries(page: Page, top: number, releaseProbe: () => void) {
    releaseProbe();
    await expect(explorer(page).locator('.aer-stationData__updatedAt')).toBeVisible();
    await expect(chart(page)).toBeVisible();
    // The room is that of the loaded chart view in whole pixels; the chart's own is a fraction.
    expect(await webSectionTop(page)).toBeCloseTo(top, 0);
  }

  test('opened directly, through the stand-in that holds the room until the code is there', async ({
    page,
  }) => {
    // Held until the test lets them go, so that each step is seen for certain however fast the
    // machine: every script asked for while the explorer's place is held, and the probe.
    let releaseScripts = () => {};
    const scriptsReleased = new Promise<void>((resolve) => (releaseScripts = resolve));
    const placeholder = page.locator('aer-station-data-placeholder');
    await page.route(
      (url) => url.pathname.endsWith('.js'),
      async (route) => {
        if ((await placeholder.count().catch(() => 0)) > 0) await scriptsReleased;
        await route.continue();
      },
    );
    const releaseProbe = await holdProbe(page);
    await page.goto(`/stations/${STATION}`);
    // The page stands without the explorer's code; its place shows the explorer's first look.
    await expect(page.getByText(STATION_SECTION_MARK)).toBeVisible();
    await expect(placeholder).toHaveClass(/\bis-loading\b/);
    await expect(placeholder).toContainText('keine Messkomponente gewählt');
    await expect(explorer(page)).toHaveCount(0);
    const top = await webSectionTop(page);

    releaseScripts();
    await expect(explorer(page)).toHaveClass(/\bis-loading\b/);
    await expect(placeholder).toHaveCount(0);
    expect(await webSectionTop(page)).toBe(top);
    await expectStillAfterSeries(page, top, releaseProbe);
  });

  test('opened from the list, whose background fetch has brought the code: no stand-in at all', async ({
    page,
  }) => {
    const preloading = followPreloading(page);
    await page.clock.install();
    const releaseProbe = await holdProbe(page);
    await page.goto('/stations');
    await expect(page.locator('aer-station-list-item').first()).toBeVisible();
    await preloading.settled();
    await page.locator('.aer-stationListItem__link', { hasText: 'Bahnhofsplatz' }).click();
    await expect(page.getByText(STATION_SECTION_MARK)).toBeVisible();
    expect(await page.locator('aer-station-data-placeholder').count()).toBe(0);
    await expect(explorer(page)).toHaveClass(/\bis-loading\b/);
    const top = await webSectionTop(page);
    await expectStillAfterSeries(page, top, releaseProbe);
  });
});

/*
 * Drives the station page in a browser and checks what the visitor sees: limit gauges, year pager,
 * chart/table switch, the edition's look, and the page after a failed counts request. The shown
 * year travels in the address as `;year=`, and expected years are counted from the current one, so
 * the tests do not age. Listeners and server faults are set up before the page is opened, because
 * the first request goes out while it loads.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The second edition has every feature on: the limit gauges, the year pager and the explorer's
// chart/table switch, which the shipped edition never shows.

const YEAR = new Date().getFullYear();

/** The years asked for by /exceeds/data from now on, in order. */
function recordExceedYears(page: Page): string[] {
  // The listener goes on filling this array after the return, so callers read it at the end. A
  // request without a year is kept as an empty string.
  const years: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/exceeds/data') years.push(url.searchParams.get('year') ?? '');
  });
  return years;
}

const pagerYear = (page: Page) => page.locator('.aer-station__year');
const gauges = (page: Page) => page.locator('aer-station-exceeds aer-exceed-gauge');

test('the limit section shows a gauge per limited component of the past year', async ({ page }) => {
  await page.goto(`/stations/QH001;year=${YEAR - 1}`);
  await expect(pagerYear(page)).toHaveText(String(YEAR - 1));
  // Hafenstraße measures PM10 and NO₂ with limits; NO₂ has two active limits and one gauge.
  await expect(gauges(page)).toHaveCount(2);
  // The array form checks number and order too, which is what lets the next lines take `nth(1)` as
  // NO₂.
  await expect(gauges(page).locator('.aer-exceedGauge__headline')).toHaveText(['PM₁₀', 'NO₂']);
  await expect(gauges(page).nth(1)).toContainText('Grenzwert Stundenmittel 200 µg/m³');
  // Only the 18 allowed exceedances are fixed; the count itself comes from the data, as does the
  // gauge's colour below.
  await expect(gauges(page).nth(1)).toContainText(/\d+ von 18/);
  await expect(gauges(page).first()).toHaveClass(/aer-exceedGauge--light(green|yellow|orange|red)/);
  await expect(
    page.getByText('Die Daten der letzten drei Monate sind noch nicht abschließend validiert.'),
  ).toBeVisible();
});

test('the year pager asks once per new year, never on paging back, and keeps the station as title', async ({
  page,
}) => {
  const years = recordExceedYears(page);
  await page.goto('/stations/QH002');
  await expect(pagerYear(page)).toHaveText(String(YEAR));
  // Waiting for the gauges after each step lets that year's counts arrive before the pager moves
  // on.
  await expect(gauges(page).first()).toBeVisible();
  const back = page.getByRole('link', { name: 'Vorheriges Jahr' });
  const forward = page.getByRole('link', { name: 'Nächstes Jahr' });
  await back.click();
  await expect(pagerYear(page)).toHaveText(String(YEAR - 1));
  await expect(gauges(page).first()).toBeVisible();
  await back.click();
  await expect(pagerYear(page)).toHaveText(String(YEAR - 2));
  await expect(gauges(page).first()).toBeVisible();
  // Two steps forward pass through years already loaded; asking again would lengthen the recorded
  // list. In 2025 it must stay 2025, 2024, 2023.
  await forward.click();
  await forward.click();
  await expect(pagerYear(page)).toHaveText(String(YEAR));
  await expect(page).toHaveURL(new RegExp(`/stations/QH002;year=${YEAR}$`));
  await expect(page).toHaveTitle('Möwenweg – Brisenwacht Online');
  expect(years).toEqual([String(YEAR), String(YEAR - 1), String(YEAR - 2)]);
});

test('a year without counts, and a station missing from a year, show the note', async ({
  page,
}) => {
  await page.goto(`/stations/QH001;year=${YEAR + 1}`);
  await expect(
    page.getByText(
      `Für das Jahr ${YEAR + 1} liegen an dieser Messstation im Moment leider keine Daten vor.`,
    ),
  ).toBeVisible();
  // Checked after the note is visible, since a page that has not rendered yet has no gauges
  // either.
  await expect(gauges(page)).toHaveCount(0);
  // Lindenhöhe opened a few months ago: last year it has no counts, or no entry at all.
  await page.goto(`/stations/QH016;year=${YEAR - 1}`);
  await expect(page.getByText(`Für das Jahr ${YEAR - 1} liegen`)).toBeVisible();
});

test('the chart/table switch is offered, and paging the year returns the explorer to its chart', async ({
  page,
}) => {
  // Starting two years back makes the later jump to the current year visible.
  await page.goto(`/stations/QH005;year=${YEAR - 2}`);
  await expect(pagerYear(page)).toHaveText(String(YEAR - 2));
  const table = page.getByRole('link', { name: 'Tabelle' });
  await table.click();
  await expect(page).toHaveURL(/\/stations\/QH005;view=table$/);
  await expect(page.locator('aer-station-data-table')).toBeVisible();
  // The switch carries only `view`, so the year is the current one again.
  await expect(pagerYear(page)).toHaveText(String(YEAR));
  // One step back from the current year gives `YEAR - 1`; had the old year survived the switch, it
  // would be `YEAR - 3`. The `$` in the pattern shows that `view` is gone as well.
  await page.getByRole('link', { name: 'Vorheriges Jahr' }).click();
  await expect(page).toHaveURL(new RegExp(`/stations/QH005;year=${YEAR - 1}$`));
  await expect(page.locator('aer-station-data-table')).toHaveCount(0);
  await expect(page.locator('aer-station-data-chart')).toBeVisible();
});

test('the edition brings its own colours, logo and manifest', async ({ page, request }) => {
  await page.goto('/stations');
  // Custom properties can keep the white space written around their value, hence the trim.
  const brand = await page.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue('--aer-color-brand').trim(),
  );
  expect(brand).toBe('#00705a');
  await expect(page.locator('aer-app')).toHaveClass(/client-musterstadt/);
  const manifest = await (await request.get('/assets/client/manifest.json')).json();
  expect(manifest.short_name).toBe('Luft Musterstadt');
});

test('a year whose counts failed shows neither gauges nor the note, and the page stays usable', async ({
  page,
  server,
}) => {
  await server.fault('/api/exceeds/data', { status: 500 });
  const logged: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'info') logged.push(message.text());
  });
  await page.goto('/stations/QH001');
  await expect(page.locator('aer-station-data')).toBeVisible();
  // The log line is the sign that the failure has been handled. Without this wait, the two zero
  // counts below would also pass while the request is still running.
  await expect
    .poll(() =>
      logged.some((text) => text.startsWith('StationExceedsComponent: exceed data not loaded')),
    )
    .toBe(true);
  await expect(gauges(page)).toHaveCount(0);
  await expect(page.locator('aer-station-exceeds .aer-alert')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Grenzwerte' })).toBeVisible();
});

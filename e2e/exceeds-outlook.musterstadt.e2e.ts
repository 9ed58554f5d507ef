import { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The second edition adds, beneath each limit gauge, the allowance left, an estimate to the year's
// end and the count under the limits that apply from 2030.

const YEAR = new Date().getFullYear();

/** The daily series of a whole year or of twelve months that the page asks for: the outlook's. */
function seriesRequests(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    const timespan = url.searchParams.get('timespan') ?? '';
    if (
      /^\/api\/stations\/[^/]+\/data$/.test(url.pathname) &&
      url.searchParams.get('period') === '24h' &&
      ['currentyear', 'lastyear'].includes(timespan)
    ) {
      asked.push(`${url.searchParams.get('core')} ${timespan}`);
    }
  });
  return asked;
}

const gauge = (page: Page, core: string) =>
  page
    .locator('aer-exceed-gauge')
    .filter({ has: page.locator('.aer-exceedGauge__headline', { hasText: core }) });

test('this year: the allowance, and the 2030 count the app made from the same series as the server’s', async ({
  page,
  request,
}) => {
  const asked = seriesRequests(page);
  await page.goto('/stations/QH001');
  const pm10 = gauge(page, 'PM₁₀');
  await expect(pm10.locator('.aer-exceedOutlook__allowance')).toHaveText(
    /^\s*(noch \d+ erlaubt|Grenzwert (seit \d\d\.\d\d\.\d{4} )?verletzt)\s*$/,
  );
  const line = pm10.locator('.aer-exceedOutlook__future');
  await expect(line).toHaveText(
    /^\s*Nach den ab 2030 geltenden Grenzwerten \(Tagesmittel 45 µg\/m³\): \d+ von 18\s*$/,
  );

  // Our own count of the same series: days of this year above 45.
  const answer = await request.get(
    '/api/stations/QH001/data?timespan=currentyear&core=PM10&period=24h',
  );
  const entries = (await answer.json()) as { datetime: string; value: number | null }[];
  const ours = entries.filter(
    (entry) =>
      new Date(entry.datetime).getFullYear() === YEAR && entry.value !== null && entry.value > 45,
  ).length;
  await expect(line).toHaveText(new RegExp(`: ${ours} von 18\\s*$`));

  // The hourly NO₂ limit keeps its threshold: the operator's count against three tolerated hours.
  const no2 = gauge(page, 'NO₂');
  const count = (await no2.locator('.aer-exceedGauge__count strong').first().innerText()).trim();
  await expect(no2.locator('.aer-exceedOutlook__future').first()).toHaveText(
    `Nach den ab 2030 geltenden Grenzwerten (Stundenmittel 200 µg/m³): ${count} von 3`,
  );
  // Each series once, however many lines read it.
  expect(asked.filter((key) => key === 'PM10 currentyear')).toHaveLength(1);
  expect(asked.filter((key) => key === 'PM10 lastyear')).toHaveLength(1);
});

test('a past year asks for no series and says what it cannot compute', async ({ page }) => {
  const asked = seriesRequests(page);
  await page.goto(`/stations/QH001;year=${YEAR - 1}`);
  const no2 = gauge(page, 'NO₂');
  await expect(no2.locator('.aer-exceedOutlook__future').nth(1)).toHaveText(
    `Nach den ab 2030 geltenden Grenzwerten (Tagesmittel 50 µg/m³): für ${YEAR - 1} nicht berechenbar`,
  );
  await expect(no2.locator('.aer-exceedOutlook__estimate')).toHaveCount(0);
  expect(
    asked.filter((key) => !key.endsWith('lastweek') && !key.includes(' 24h currentmonth')),
  ).toEqual([]);
});

/*
 * Takes real answers from the demo server, puts extreme numbers in place of the measured values
 * and has the server send them back as faults, then checks what the page shows and how wide it
 * gets. Each answer is fetched before the fault on its path is set, and the page is opened only
 * afterwards.
 */
import { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';

// Numbers and units no measurement has: a value beyond the floating-point range is no value, and a
// long number or a long unit is cut short or wraps, but never makes the page wider than the phone.

type Json = Record<string, unknown>;

async function realAnswer(request: APIRequestContext, url: string): Promise<Json[]> {
  return (await (await request.get(url)).json()) as Json[];
}

/** Every measured value of the answer (also those inside an index record's `data`) set to `value`. */
function withEveryValue(records: Json[], value: string): string {
  // JSON.stringify would write Infinity as null and round 123456789012345678901 to
  // 123456789012345680000. So a marker string goes in first and is replaced, quotes included, in
  // the finished text: "value":"__VALUE__" becomes "value":1e999. Values that are null or absent
  // stay so.
  const marked = records.map((record) => ({
    ...record,
    ...(record['value'] != null ? { value: '__VALUE__' } : {}),
    ...(Array.isArray(record['data'])
      ? {
          data: (record['data'] as Json[]).map((entry) =>
            entry['value'] != null ? { ...entry, value: '__VALUE__' } : entry,
          ),
        }
      : {}),
  }));
  return JSON.stringify(marked).replaceAll('"__VALUE__"', value);
}

/**
 * The difference is the overhang in pixels: 0 or less fits.
 */
async function expectNoWiderThanThePhone(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => document.documentElement.scrollWidth - innerWidth))
    .toBeLessThanOrEqual(0);
}

test('values beyond range are no value, and long numbers and units never widen the page', async ({
  page,
  server,
  request,
}) => {
  const components = await realAnswer(request, '/api/components?active=true&group_code=pollution');
  // The unit has 5 characters, so 5000 repeats make 25,000 without a space to break at.
  await server.fault('/api/components', {
    json: components.map((component) => ({
      ...component,
      unit: 'µg/m³'.repeat(5000),
      decimalPoints: 6,
    })),
  });
  const index = await realAnswer(request, '/api/lqis/data');
  await server.fault('/api/lqis/data', { body: withEveryValue(index, '123456789012345678901') });
  await page.goto('/stations/QH001');
  await expect(page.locator('.aer-dataEntry').first()).toBeVisible();
  await expect(page.locator('.aer-stationData__title')).toBeVisible();
  await expectNoWiderThanThePhone(page);

  // JSON.parse reads 1e999 as Infinity. The e+308 looked for below is how the largest finite
  // number would end if the value were clamped instead.
  await server.fault('/api/lqis/data', { body: withEveryValue(index, '1e999') });
  await page.goto('/stations/QH001');
  await expect(page.locator('.aer-dataEntry').first()).toBeVisible();
  await expect(page.locator('body')).not.toContainText('Infinity');
  await expect(page.locator('body')).not.toContainText('e+308');
});

test('a long number in the explorer’s table wraps inside its cell', async ({
  page,
  server,
  request,
}) => {
  const series = await realAnswer(
    request,
    '/api/stations/QH001/data?timespan=lastweek&core=NO2&period=24h',
  );
  await server.fault('/api/stations/QH001/data', {
    body: withEveryValue(series, '1234567890123456789012345678901234567890'),
  });
  await page.goto('/stations/QH001;view=table');
  // Waits for a cell first, because a page without its table would pass the width check.
  await expect(page.locator('aer-station-data-table td').first()).toBeVisible();
  await expectNoWiderThanThePhone(page);
});

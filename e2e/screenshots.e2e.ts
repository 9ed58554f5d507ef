import type { APIRequestContext, Page } from '@playwright/test';
import { type DemoServer, expect, NEAR_HAFENSTRASSE, test } from './fixtures';

// Reference pictures of the pages a person reads on a phone, at the narrowest and a usual width:
// a later change that cuts, overlaps or hides something there fails here. The pictures stand
// still: the page's clock is fixed, animations are off, map tiles and pictures are answered
// locally, the index values are the same every hour, and the chart (drawn from the hour's
// series) is masked. After an intended change of the look: `npx playwright test
// e2e/screenshots.e2e.ts --update-snapshots`, then look at the new pictures before committing.

test.use({ geolocation: NEAR_HAFENSTRASSE, permissions: ['geolocation'] });

/** The hour the frozen values are from, and the page's time a few minutes after it. */
const HOUR = '2027-01-03T11:00:00+00:00';
const NOW = new Date('2027-01-03T11:20:00Z');

type Entry = Record<string, unknown>;

/** The index answer with fixed values and grades at a fixed hour; what is not measured stays so. */
async function freezeIndex(request: APIRequestContext, server: DemoServer): Promise<void> {
  const answer = (await (await request.get('/api/lqis/data')).json()) as {
    station: string;
    data: Entry[];
  }[];
  const frozen = answer.map((record, r) => ({
    ...record,
    data: record.data.map((entry, e) => {
      const grade = ((r + e) % 3) + 1;
      const measured = entry['value'] !== null;
      const value = entry['component'] === 'lqi' ? grade : 10 + ((r * 7 + e * 13) % 40) + e / 10;
      return {
        ...entry,
        datetime: HOUR,
        value: measured ? value : null,
        grade: measured ? grade : 0,
      };
    }),
  }));
  await server.fault('/api/lqis/data', { json: frozen });
}

async function still(page: Page, request: APIRequestContext, server: DemoServer): Promise<void> {
  await freezeIndex(request, server);
  await page.clock.install({ time: NOW });
}

const SHOT = { animations: 'disabled', maxDiffPixelRatio: 0.01 } as const;

async function settled(page: Page): Promise<void> {
  await expect(page.locator('.aer-app__layout')).not.toHaveClass(/is-loading/);
}

for (const viewport of [
  { width: 360, height: 780 },
  { width: 412, height: 839 },
]) {
  test.describe(`at ${viewport.width} px`, () => {
    test.use({ viewport });

    test('the station list', async ({ page, request, server }) => {
      await still(page, request, server);
      await page.goto('/stations?sort=name');
      await expect(page.locator('.aer-stationListItem__link').first()).toHaveText('Ahrensbek');
      await expect(page.locator('aer-station-list-item .aer-overallLqi').nth(2)).toBeVisible();
      await settled(page);
      await expect(page).toHaveScreenshot(`station-list-${viewport.width}.png`, SHOT);
    });

    test('the station page with its explorer', async ({ page, request, server }) => {
      await still(page, request, server);
      await page.goto('/stations/QH005');
      await expect(page.locator('.aer-stationData__form select')).toHaveCount(3);
      await expect(page.locator('aer-station-data-chart canvas')).toBeVisible();
      await expect(page.locator('aer-overall-lqi').first()).toBeVisible();
      await settled(page);
      await expect(page).toHaveScreenshot(`station-${viewport.width}.png`, {
        ...SHOT,
        fullPage: true,
        mask: [page.locator('aer-station-data-chart'), page.locator('.aer-stationData__updatedAt')],
      });
    });

    test('the header with a long title', async ({ page, request, server }) => {
      await still(page, request, server);
      await page.goto('/ozone-distribution');
      await expect(page.locator('.aer-header__title')).toHaveText('Aktuelle Ozon-Verteilung');
      await settled(page);
      await expect(page.locator('.aer-app__header')).toHaveScreenshot(
        `header-long-title-${viewport.width}.png`,
        SHOT,
      );
    });

    test('the alerts page', async ({ page, request, server }) => {
      await still(page, request, server);
      await page.goto('/alerts');
      await expect(page.locator('.aer-alerts__checkbox').first()).toBeAttached();
      await expect(page.locator('.aer-alerts__alert').first()).toBeVisible();
      await settled(page);
      await expect(page).toHaveScreenshot(`alerts-${viewport.width}.png`, {
        ...SHOT,
        fullPage: true,
      });
    });
  });
}

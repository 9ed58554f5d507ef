import { Page } from '@playwright/test';
import { expect, nextStationListCount, test } from './fixtures';

// Measurement data on the stations list: the index fault entry when the index request fails, the
// icon sprite fetched once however many icons a page shows, and an unknown station code.

const cards = (page: Page) => page.locator('aer-stations-list aer-station-list-item');
const badges = (page: Page) => page.locator('aer-stations-list aer-overall-lqi');

test('a failed index request gives every station the fault badge "×" / "Störung"', async ({
  page,
  server,
}) => {
  await server.fault('/api/lqis/data', { status: 500 });
  const listed = nextStationListCount(page);
  await page.goto('/stations');
  const cardCount = await listed;
  expect(cardCount).toBeGreaterThan(1);
  await expect(cards(page)).toHaveCount(cardCount);
  // Every station gets the fault entry, also those the server would have left without data.
  await expect(badges(page)).toHaveCount(cardCount);
  await expect(badges(page).locator('.aer-overallLqi__grade')).toHaveText(
    Array(cardCount).fill('×'),
  );
  await expect(badges(page).locator('.aer-overallLqi__text')).toHaveText(
    Array(cardCount).fill('Störung'),
  );
  const circle = badges(page).first().locator('.aer-lqiGrade');
  await expect(circle).toHaveClass(/(^| )aer-lqiGrade---1( |$)/);
  await expect(circle).toHaveCSS('background-color', 'rgb(112, 112, 112)');
  await expect(circle).toHaveCSS('color', 'rgb(255, 255, 255)');
});

test('the icon sprite is fetched once for a page with many icons', async ({ page }) => {
  const spriteRequests: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/icons.svg')) spriteRequests.push(request.url());
  });
  await page.goto('/stations');
  await expect(cards(page).first()).toBeVisible();
  expect(await page.locator('svg.aer-icon').count()).toBeGreaterThan(10);
  // The symbols are in the page, so the icons can draw.
  await expect(
    page.locator('body > svg.aer-iconSprite symbol#aer_icons_star-border'),
  ).toBeAttached();
  await page.waitForLoadState('networkidle');
  expect(spriteRequests).toHaveLength(1);
});

test('an unknown station code lands on the station list', async ({ page }) => {
  await page.goto('/stations/UNKNOWN');
  await expect(page).toHaveURL(/\/stations$/);
  await expect(cards(page).first()).toBeVisible();
  await expect(page.locator('aer-station')).toHaveCount(0);
});

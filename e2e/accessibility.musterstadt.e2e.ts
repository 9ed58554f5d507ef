/*
 * Scans the edition's common pages and its station page with axe, then drives the station page by
 * keyboard alone. The common pages wait for a visible element of their own, while station pages go
 * through a shared helper that also waits for the limit gauges. The expected year is counted from
 * the clock of the test machine.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';

// axe and the keyboard on what only the edition with every feature shows: the limit gauges with
// the year pager and the explorer's chart/table switch.

const YEAR = new Date().getFullYear();

async function openStation(page: Page, path: string): Promise<void> {
  await page.goto(path);
  // The gauges are what these tests are about; a scan before the first one is visible would pass
  // without having looked at any.
  await expect(page.locator('aer-station-exceeds aer-exceed-gauge').first()).toBeVisible();
  await expect(page.locator('.aer-app__layout')).not.toHaveClass(/is-loading/);
  await page.waitForLoadState('networkidle');
}

test.describe('axe', () => {
  // The edition's own colours on the common pages.
  for (const { name, path, ready } of [
    { name: 'dashboard', path: '/', ready: 'aer-dashboard h1' },
    { name: 'station list', path: '/stations', ready: 'aer-station-list-item' },
    { name: 'station map', path: '/stations?view=map', ready: '.aer-map__marker' },
    { name: 'alerts', path: '/alerts', ready: 'aer-alerts h2' },
  ]) {
    test(name, async ({ page }) => {
      await page.goto(path);
      await expect(page.locator(ready).first()).toBeVisible();
      await expect(page.locator('.aer-app__layout')).not.toHaveClass(/is-loading/);
      await page.waitForLoadState('networkidle');
      await expectAccessible(page, name);
    });
  }

  for (const { name, path } of [
    { name: 'station page with limit gauges and chart', path: '/stations/QH001' },
    {
      name: 'station page of last year with the table',
      path: `/stations/QH001;year=${YEAR - 1};view=table`,
    },
  ]) {
    test(name, async ({ page }) => {
      await openStation(page, path);
      await expectAccessible(page, name);
    });
  }
});

test('the year pager and the chart/table switch work from the keyboard, with a visible ring', async ({
  page,
}) => {
  await openStation(page, '/stations/QH001');
  const back = page.getByRole('link', { name: 'Vorheriges Jahr' });
  await back.focus();
  // Reads the style once, with no retry, from whichever element has the focus; if focusing the
  // link had failed, the body would be measured instead.
  expect(await page.evaluate(() => getComputedStyle(document.activeElement!).outlineStyle)).toBe(
    'solid',
  );
  await page.keyboard.press('Enter');
  // Enter must have followed the link: the pager now shows one year less, for example 2029 when
  // the clock says 2030.
  await expect(page.locator('.aer-station__year')).toHaveText(String(YEAR - 1));

  const table = page.getByRole('link', { name: 'Tabelle' });
  await table.focus();
  expect(await page.evaluate(() => getComputedStyle(document.activeElement!).outlineStyle)).toBe(
    'solid',
  );
  await page.keyboard.press('Enter');
  // The view is kept in the address as a matrix parameter, so the switch is checked there and in
  // the rendered table.
  await expect(page).toHaveURL(/;view=table/);
  await expect(page.getByRole('table')).toBeVisible();
});

import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { followPreloading } from './preloaded-section';
import { pullDown } from './pull-gesture';

/**
 * Ordered from lowest to highest, because the bell test compares levels by their index here.
 */
const LEVELS = ['pre_info', 'info', 'warning', 'danger'];

/** A finger pull straight down on the main content, from below the header. */
const pullDownOnPage = (page: Page, distance?: number) => pullDown(page, 200, 160, distance);

/** Counts the requests to the paths below /api from now on. */
function countRequests(page: Page, paths: readonly string[]): Record<string, number> {
  // Each path starts at 0, so a test can compare the whole object even when no request was made.
  const counts = Object.fromEntries(paths.map((path) => [path, 0]));
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // Only exact pathnames count; a query string is ignored.
    if (path in counts) counts[path]++;
  });
  // The listener keeps updating this same object, so callers read it after the gesture.
  return counts;
}

async function openStationList(page: Page): Promise<void> {
  await page.goto('/stations');
  await expect(page.locator('aer-station-list-item').first()).toBeVisible();
  // The frame's indicator is gone once the first navigation has ended.
  await expect(page.locator('.aer-app__layout')).not.toHaveClass(/is-loading/);
}

test.describe('frame', () => {
  test('the bell shows the number and level of the alerts and opens the alerts page', async ({
    page,
  }) => {
    const alerts = (await (await page.request.get('/api/alerts')).json()) as { level: string }[];
    const highest = LEVELS[Math.max(0, ...alerts.map((alert) => LEVELS.indexOf(alert.level)))];

    await page.goto('/stations');
    const bell = page.getByRole('link', { name: `Meldungen (${alerts.length})` });
    await expect(bell).toBeVisible();
    await expect(bell).toHaveClass(new RegExp(`notification--level-${highest}`));
    await expect(bell.locator('.notification__badge')).toHaveText(String(alerts.length));
    await expect(bell.locator('.notification__badge')).toHaveClass(
      new RegExp(`aer-badge--${highest}`),
    );

    await bell.click();
    await expect(page).toHaveURL(/\/alerts$/);
    await expect(page.getByRole('heading', { name: 'Aktuelle Meldungen' })).toBeVisible();
    await expect(page.locator('article.aer-alert')).toHaveCount(alerts.length);
    await expect(page.locator('.aer-header__title')).toHaveText('Meldungen');
  });

  test('the menu opens, locks the page scroll and closes on navigation', async ({ page }) => {
    await openStationList(page);
    const toggle = page.getByRole('button', { name: 'Menü' });
    const overflow = () =>
      page.evaluate(() => [
        getComputedStyle(document.documentElement).overflowY,
        getComputedStyle(document.body).overflowY,
      ]);

    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-expanded', 'true');
    const menu = page.getByRole('navigation', { name: 'Hauptmenü' });
    await expect(menu.getByRole('link', { name: 'Messstationen' })).toHaveClass(/is-active/);
    expect(await overflow()).toEqual(['hidden', 'hidden']);

    await menu.getByRole('link', { name: 'Impressum' }).click();
    await expect(page).toHaveURL(/\/legal\/imprint$/);
    await expect(toggle).toHaveAttribute('aria-expanded', 'false');
    await expect(menu).toBeHidden();
    expect(await overflow()).not.toContain('hidden');
    await expect(page.getByRole('button', { name: 'Zurück' })).toBeVisible();
  });

  test('a short page fills the screen without scrolling, the footer bar at its bottom', async ({
    page,
    server,
  }) => {
    await server.fault('/api/alerts', { json: [] });
    await page.goto('/alerts');
    await expect(page.getByRole('heading', { name: 'Keine Meldungen' })).toBeVisible();

    const layout = await page.evaluate(() => ({
      scrollHeight: document.documentElement.scrollHeight,
      screen: window.innerHeight,
      footerBottom: document.querySelector('aer-footer')!.getBoundingClientRect().bottom,
    }));
    expect(layout.scrollHeight).toBe(layout.screen);
    expect(layout.footerBottom).toBe(layout.screen);
  });

  test('the back button goes one step back in the history', async ({ page }) => {
    await openStationList(page);
    await page.getByRole('link', { name: /Meldungen/ }).click();
    await expect(page).toHaveURL(/\/alerts$/);
    await page.getByRole('button', { name: 'Zurück' }).click();
    await expect(page).toHaveURL(/\/stations$/);
  });

  test('opened by a link from outside, the back button leads to the start page, not out of the app', async ({
    context,
  }) => {
    // A fresh tab opened on a shared station address: behind it lies only the blank page.
    const page = await context.newPage();
    await page.goto('/stations/QH001');
    await expect(page.locator('.aer-app__layout')).not.toHaveClass(/is-loading/);
    await page.getByRole('button', { name: 'Zurück' }).click();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole('heading', { name: 'Gemerkt' })).toBeVisible();

    // Still so after a reload of the linked page; a path taken inside the app is walked back as before.
    await page.goto('/stations/QH001');
    await page.reload();
    await page.getByRole('link', { name: /Meldungen/ }).click();
    await expect(page).toHaveURL(/\/alerts$/);
    await page.getByRole('button', { name: 'Zurück' }).click();
    await expect(page).toHaveURL(/\/stations\/QH001$/);
    await page.getByRole('button', { name: 'Zurück' }).click();
    await expect(page).toHaveURL(/\/$/);
    await page.close();
  });

  test('a pull at the top of the list reloads the index data and the alerts', async ({ page }) => {
    await page.clock.install();
    // The gesture's library comes with the other work put off until after the first page.
    const backgroundWork = followPreloading(page);
    await openStationList(page);
    await backgroundWork.settled();
    const counts = countRequests(page, ['/api/lqis/data', '/api/alerts']);

    const reloaded = Promise.all([
      page.waitForRequest((request) => request.url().includes('/api/lqis/data')),
      page.waitForRequest((request) => request.url().includes('/api/alerts')),
    ]);
    await pullDownOnPage(page);
    await reloaded;

    expect(counts).toEqual({ '/api/lqis/data': 1, '/api/alerts': 1 });
  });

  test('a pull that starts while the list is scrolled down does nothing', async ({ page }) => {
    // The page's own clock, so "nothing" is proved by moving it on instead of by waiting.
    await page.clock.install();
    // The gesture's library comes with the other work put off until after the first page.
    const backgroundWork = followPreloading(page);
    await openStationList(page);
    await backgroundWork.settled();
    await page.evaluate(() => window.scrollTo(0, 150));
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(0);
    const counts = countRequests(page, ['/api/lqis/data', '/api/alerts']);

    // Long enough to scroll the page back to the top and then pull on: still no refresh, because
    // the touch did not start at the top.
    await pullDownOnPage(page, 500);
    // The gesture would fire its refresh half a second after the release.
    await page.clock.runFor(1200);
    await page.evaluate(() => undefined);

    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    expect(counts).toEqual({ '/api/lqis/data': 0, '/api/alerts': 0 });
  });

  test('a pull on the stations map does nothing', async ({ page }) => {
    await page.clock.install();
    // The gesture's library comes with the other work put off until after the first page.
    const backgroundWork = followPreloading(page);
    await page.goto('/stations?view=map');
    await expect(page.locator('aer-stations-map .leaflet-container')).toBeVisible();
    await backgroundWork.settled();
    await expect(page.locator('.aer-app__layout')).not.toHaveClass(/is-loading/);
    const counts = countRequests(page, ['/api/lqis/data', '/api/alerts']);

    await pullDownOnPage(page);
    await page.clock.runFor(1200);
    await page.evaluate(() => undefined);

    expect(counts).toEqual({ '/api/lqis/data': 0, '/api/alerts': 0 });
  });
});

test('nothing in the header moves while the app starts on the home page', async ({ page }) => {
  // Every layout shift whose moved nodes lie in the header, from the page's very start.
  await page.addInitScript(() => {
    const moved: string[] = [];
    (window as unknown as { headerShifts: string[] }).headerShifts = moved;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        sources: { node: Node | null }[];
      })[]) {
        for (const { node } of entry.sources) {
          const element = node instanceof Element ? node : node?.parentElement;
          if (element?.closest('.aer-app__header')) moved.push(element.className);
        }
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await page.goto('/');
  await expect(page.locator('aer-station-list-item').first()).toBeVisible();
  await expect(page.locator('.aer-header__logo img')).toHaveJSProperty('complete', true);
  // The frames after the logo has come.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  expect(
    await page.evaluate(() => (window as unknown as { headerShifts: string[] }).headerShifts),
  ).toEqual([]);
});

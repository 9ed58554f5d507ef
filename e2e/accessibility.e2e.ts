import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, NEAR_HAFENSTRASSE, test } from './fixtures';

// axe on every page and state a person can reach: no serious or critical WCAG 2.1 A/AA violation.

test.use({ geolocation: NEAR_HAFENSTRASSE, permissions: ['geolocation'] });

const WATCHLIST = ['QH001', 'QH012'];

/** Waits until the page has settled: the frame's indicator gone and the given element shown. */
async function settle(page: Page, selector: string): Promise<void> {
  await expect(page.locator(selector).first()).toBeVisible();
  await expect(page.locator('.aer-app__layout')).not.toHaveClass(/is-loading/);
}

async function watch(page: Page, codes: readonly string[]): Promise<void> {
  await page.addInitScript(
    (value) => localStorage.setItem('aer_station_favourites', value),
    JSON.stringify(codes),
  );
}

const PAGES: readonly {
  name: string;
  path: string;
  ready: string;
  watchlist?: readonly string[];
}[] = [
  { name: 'dashboard, empty watchlist', path: '/', ready: 'aer-station-list-item .aer-overallLqi' },
  {
    name: 'dashboard, filled watchlist',
    path: '/',
    ready: 'aer-station-list-item .aer-overallLqi',
    watchlist: WATCHLIST,
  },
  { name: 'dashboard as a map', path: '/?view=map', ready: '.aer-map__marker' },
  { name: 'station list', path: '/stations', ready: 'aer-station-list-item .aer-overallLqi' },
  {
    name: 'station list by name',
    path: '/stations?sort=name',
    ready: 'aer-station-list-item .aer-overallLqi',
  },
  { name: 'station map', path: '/stations?view=map', ready: '.aer-map__marker' },
  {
    name: 'watchlist, empty',
    path: '/stations/watchlist',
    ready: '.aer-stationsPage__notice, aer-stations-page .aer-alert',
  },
  {
    name: 'watchlist, filled',
    path: '/stations/watchlist',
    ready: 'aer-station-list-item .aer-overallLqi',
    watchlist: WATCHLIST,
  },
  { name: 'alerts', path: '/alerts', ready: 'aer-alerts h2' },
  { name: 'error page', path: '/no-such-page', ready: 'aer-error-page h2' },
];

test.describe('axe', () => {
  for (const { name, path, ready, watchlist } of PAGES) {
    test(name, async ({ page }) => {
      if (watchlist) await watch(page, watchlist);
      await page.goto(path);
      await settle(page, ready);
      await expectAccessible(page, name);
    });
  }

  test('menu open', async ({ page }) => {
    await page.goto('/stations');
    await settle(page, 'aer-station-list-item');
    await page.getByRole('button', { name: 'Menü' }).click();
    await expect(page.getByRole('link', { name: 'Impressum' })).toBeVisible();
    await expectAccessible(page, 'menu open');
  });

  test('map popup with a station card', async ({ page }) => {
    await page.goto('/stations?view=map');
    await settle(page, '.aer-map__marker');
    await page.locator('.leaflet-marker-pane .aer-map__marker').first().focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('.leaflet-popup aer-station-list-item')).toBeVisible();
    await expectAccessible(page, 'map popup');
  });

  test('error page while offline', async ({ page, context, expectedFailures }) => {
    expectedFailures.push({ path: '/api/*' });
    // A page that needs no station list; the sections are preloaded once the network is quiet.
    await page.goto('/legal/about', { waitUntil: 'networkidle' });
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Menü' }).click();
    await page.getByRole('link', { name: 'Messstationen' }).click();
    await expect(page.locator('aer-error-page')).toContainText(
      'wenn Ihr Gerät wieder mit dem Internet verbunden ist',
    );
    await expectAccessible(page, 'offline error page');
  });
});

/*
 * Opens pages, popups and map states of the app and scans each with axe once it has come to rest.
 * A table of paths drives the plain cases: each row navigates, waits for its selector and scans.
 * States behind a click, a key press or a lost connection have tests of their own, which wait for
 * the result of the action before the scan. Browser storage has to be filled before navigating.
 * The last test turns the check on a handwritten page to show what it reports and what it skips.
 */
import type { Page } from '@playwright/test';
import { expectAccessible, seriousViolations } from './axe';
import { expect, NEAR_HAFENSTRASSE, test } from './fixtures';

// axe on every page and state a person can reach: no serious or critical WCAG 2.1 A/AA violation.

test.use({ geolocation: NEAR_HAFENSTRASSE, permissions: ['geolocation'] });

const WATCHLIST = ['QH001', 'QH012'];

/**
 * Waits until the page has settled: the given element there, the frame's indicator gone and the
 * network quiet (charts, pictures and lazily loaded sections in place).
 */
async function settle(page: Page, selector: string): Promise<void> {
  // The selector may match a whole list, and a locator assertion refuses more than one element,
  // hence the first match. Being in the DOM is enough; the element need not be visible.
  await expect(page.locator(selector).first()).toBeAttached();
  await expect(page.locator('.aer-app__layout')).not.toHaveClass(/is-loading/);
  await page.waitForLoadState('networkidle');
}

/**
 * Must be called before goto: an init script runs in each new document ahead of the page's own
 * scripts, so the favourites are in place when the app starts. The codes are handed over as an
 * argument because the inner function runs in the browser and cannot see variables of the test.
 */
async function watch(page: Page, codes: readonly string[]): Promise<void> {
  await page.addInitScript(
    (value) => localStorage.setItem('aer_station_favourites', value),
    JSON.stringify(codes),
  );
}

/**
 * The name is test title and failure label at once, so it must stay unique within the describe
 * block. Where ready holds a comma list, as for the empty watchlist, either selector counts.
 */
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
  { name: 'station page with chart', path: '/stations/QH001', ready: 'aer-station' },
  { name: 'station page with table', path: '/stations/QH001;view=table', ready: 'aer-station' },
  { name: 'index popup', path: '/stations(popup:lqi-info)', ready: 'aer-lqi-info' },
  {
    name: 'pollutant popup',
    path: '/stations(popup:component-cores/NO2;orderedCores=NO2,PM10)',
    ready: 'aer-component-core-popup',
  },
  { name: 'summer smog', path: '/component-cores/ozone-info', ready: 'aer-ozone-info' },
  { name: 'ozone distribution', path: '/ozone-distribution', ready: 'aer-ozone-distribution-map' },
  { name: 'imprint', path: '/legal/imprint', ready: 'aer-imprint' },
  { name: 'privacy statement', path: '/legal/privacy', ready: 'aer-privacy' },
  { name: 'about', path: '/legal/about', ready: 'aer-about' },
  { name: 'debug', path: '/debug', ready: 'aer-debug' },
];

test.describe('axe', () => {
  for (const { name, path, ready, watchlist } of PAGES) {
    test(name, async ({ page }) => {
      // Each test has a browser context of its own, so favourites stored for one row do not reach
      // the next.
      if (watchlist) await watch(page, watchlist);
      await page.goto(path);
      await settle(page, ready);
      await expectAccessible(page, name);
    });
  }

  test('a station group hidden in the map legend', async ({ page }) => {
    await page.goto('/stations?view=map');
    await settle(page, '.aer-map__marker');
    await page.locator('.aer-mapLegend__group').first().click();
    // Without this wait axe could scan the legend before the group is drawn as inactive.
    await expect(page.locator('.aer-mapLegend__group').first()).toHaveClass(/is-inactive/);
    await expectAccessible(page, 'group hidden');
  });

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
    // Opened with focus and Enter, so the test also fails when a marker does not react to the
    // keyboard.
    await page.locator('.leaflet-marker-pane .aer-map__marker').first().focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('.leaflet-popup aer-station-list-item')).toBeVisible();
    await expectAccessible(page, 'map popup');
  });

  test('error page while offline', async ({ page, context, expectedFailures }) => {
    expectedFailures.push({ path: '/api/*' });
    // A page that needs no station list; the sections are preloaded once the network is quiet.
    await page.goto('/legal/about', { waitUntil: 'networkidle' });
    // The app has to be loaded before the connection goes, because it is the running app that
    // draws the error page.
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Menü' }).click();
    await page.getByRole('link', { name: 'Messstationen' }).click();
    await expect(page.locator('aer-error-page')).toContainText(
      'wenn Ihr Gerät wieder mit dem Internet verbunden ist',
    );
    await expectAccessible(page, 'offline error page');
  });
});

test('the check names rule and element, and skips only the fixed grade colours for contrast', async ({
  page,
}) => {
  await page.setContent(`<!doctype html><html lang="de"><head><title>t</title>
    <meta name="viewport" content="width=device-width, maximum-scale=1.0, user-scalable=no"></head>
    <body><main>
      <button id="nameless"></button>
      <p id="pale" style="color:#fff;background:#ff0000">Note 5</p>
      <div class="aer-lqiGrade--background" style="color:#fff;background:#ff0000"><span>5</span></div>
      <div class="aer-dataEntry__top is-empty" style="opacity:.5"><span>NO₂ -</span></div>
    </main></body></html>`);
  const found = await seriousViolations(page);
  // One text per violated rule, not per element. The general run comes before the contrast run,
  // which fixes the order: button-name first, color-contrast second.
  expect(found).toHaveLength(2);
  expect(found[0]).toMatch(/^button-name \(critical\).*\n.*#nameless/);
  // The same colours outside a grade fill are reported; the viewport's zoom lock is not.
  expect(found[1]).toMatch(/^color-contrast \(serious\).*\n\s+#pale: /);
  // A text is one heading line plus one line per element, so two lines mean a single element. The
  // grade fill has the same white on red and would add a third line if it were not excluded.
  expect(found[1].split('\n'), 'one element: the fill outside the grade classes').toHaveLength(2);
  expect(found.join('\n')).not.toContain('meta-viewport');
});

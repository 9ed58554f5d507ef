/*
 * Each test sets a 500 on one server path, opens a page so that its load fails, checks the failed
 * state, clears the fault and refreshes through the app's own menu. The fault must stand before
 * the page is opened and be gone before the refresh, or the retry would fail as well. No test
 * reloads the page in between, so what appears afterwards comes from the app that saw the failure.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// A load that failed is sent again on the next refresh request; when that one succeeds, what is on
// the screen follows: the error page goes, the pollutant names and the dashboard's stations come.

const ERROR_HEADING = 'Leider ist folgender Fehler aufgetreten:';

/**
 * Returns after the click without waiting for an answer, so callers wait for the response or the
 * changed screen themselves.
 */
async function refreshFromMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menü' }).click();
  await page
    .getByRole('navigation', { name: 'Hauptmenü' })
    .getByRole('button', { name: /Daten aktualisieren/ })
    .click();
}

for (const path of ['/api/stations', '/api/components']) {
  test(`after a 500 on ${path}, the error page goes once a refresh has loaded it`, async ({
    page,
    server,
  }) => {
    await server.fault(path, { status: 500 });
    await page.goto('/stations');
    await expect(page.getByRole('heading', { name: 'Interner Server Fehler' })).toBeVisible();
    await server.clearFaults();

    // Listening starts before the click, because an answer that arrived earlier would be missed.
    // It is awaited only after the click that causes it.
    const reload = page.waitForResponse((response) => new URL(response.url()).pathname === path);
    await refreshFromMenu(page);
    expect((await reload).status()).toBe(200);
    await expect(page.getByRole('heading', { name: ERROR_HEADING })).toHaveCount(0);
    await expect(page.locator('aer-station-list-item').first()).toBeVisible();
    await expect(page).toHaveURL(/\/stations$/);
  });
}

test('the dashboard opened while the station list failed shows stations after the retry', async ({
  page,
  server,
}) => {
  await server.fault('/api/stations', { status: 500 });
  await page.goto('/');
  await expect(page.locator('aer-dashboard')).toBeAttached();
  await expect(page.locator('aer-station-list-item')).toHaveCount(0);
  await server.clearFaults();

  await refreshFromMenu(page);
  await expect(page.locator('aer-dashboard aer-station-list-item').first()).toBeVisible();
});

test('after /cores failed once, a retry gives the tiles their names, also on stations opened later', async ({
  page,
  server,
}) => {
  await server.fault('/api/cores', { status: 500 });
  await page.goto('/stations/QH001');
  // The patterns are anchored and differ in one character: a plain 2 while the names are lacking,
  // a subscript ₂ once they are loaded.
  const tileNames = page.locator('.aer-dataEntry .aer-dataEntry__name');
  await expect(tileNames.filter({ hasText: /^NO2$/ }).first()).toBeVisible();
  await server.clearFaults();

  await refreshFromMenu(page);
  await expect(tileNames.filter({ hasText: /^NO₂$/ }).first()).toBeVisible();
  await expect(tileNames.filter({ hasText: /^NO2$/ })).toHaveCount(0);

  // Within the same run: through the menu to the list, then another station.
  await page.getByRole('button', { name: 'Menü' }).click();
  await page
    .getByRole('navigation', { name: 'Hauptmenü' })
    .getByRole('link', { name: 'Messstationen' })
    .click();
  // nth counts from zero, so this opens the second entry of the list.
  await page.locator('aer-station-list-item a.aer-stationListItem__link').nth(1).click();
  await expect(page).toHaveURL(/\/stations\/QH\d+$/);
  // Waits for a drawn tile first: the count of zero below would also hold on a page that has no
  // tiles yet.
  await expect(tileNames.first()).toBeVisible();
  await expect(tileNames.filter({ hasText: /^NO2$/ })).toHaveCount(0);
});

import { expect, test } from './fixtures';
import { followPreloading, STATIONS_SECTION_MARK } from './preloaded-section';

// The frame on the demo server: start-up, the title suffix, the error page for unknown
// addresses and for guards whose request fails, and deep links with both outlets.

const ERROR_HEADING = 'Leider ist folgender Fehler aufgetreten:';

test('boots on the demo server and carries the title suffix', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('aer-app')).toBeAttached();
  await expect(page).toHaveTitle('Überblick – Brisenwacht Online');
});

for (const path of ['/does-not-exist', '/legal']) {
  test(`shows "Seite nicht gefunden" for ${path}`, async ({ page }) => {
    await page.goto(path);
    await expect(page.getByRole('heading', { name: ERROR_HEADING })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Seite nicht gefunden' })).toBeVisible();
    // The error page has no title of its own: the suffix stands alone.
    await expect(page).toHaveTitle(/^\s*– Brisenwacht Online$/);
  });
}

test.describe('a guard whose request fails', () => {
  test('shows the status text of the failure and keeps the requested address', async ({
    page,
    server,
  }) => {
    await server.fault('/api/stations', { status: 500 });
    await page.goto('/stations');
    await expect(page.getByRole('heading', { name: 'Interner Server Fehler' })).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/stations');
  });

  test('treats an answer that is not JSON as a failure', async ({ page, server }) => {
    await server.fault('/api/stations', { malformed: true });
    await page.goto('/stations');
    await expect(page.getByRole('heading', { name: ERROR_HEADING })).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/stations');
  });

  test('lets an empty station list through, since an empty list is present', async ({
    page,
    server,
  }) => {
    await server.fault('/api/stations', { json: [] });
    await page.goto('/stations');
    await expect(page.locator('aer-stations-page')).toBeAttached();
    await expect(page.getByRole('heading', { name: ERROR_HEADING })).toHaveCount(0);
  });
});

test('opens a deep link with matrix parameters and the popup outlet directly', async ({ page }) => {
  await page.goto('/stations/QH001;year=2025(popup:lqi-info)');
  await expect(page.locator('aer-station')).toBeAttached();
  await expect(page.locator('aer-lqi-info')).toBeAttached();
  expect(new URL(page.url()).pathname).toBe('/stations/QH001;year=2025(popup:lqi-info)');
});

test('keeps the home page beneath a popup opened on it', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('aer-dashboard')).toBeAttached();
  await page.locator('a[href="/(popup:lqi-info)"]').first().click();
  await expect(page).toHaveURL(/\/\(popup:lqi-info\)$/);
  await expect(page.locator('aer-lqi-info')).toBeAttached();
  await expect(page.locator('aer-dashboard')).toBeAttached();
  await expect(page).toHaveTitle('Überblick – Brisenwacht Online');
});

test('an error page opened offline offers a refresh once the device is back online', async ({
  page,
  context,
  expectedFailures,
}) => {
  // The other sections are fetched in the background once the first navigation has ended and the
  // browser is idle; offline too early, the station list's code itself would be missing instead of
  // its data, and this test is about the data.
  const preloading = followPreloading(page);
  await page.clock.install();
  await page.goto('/legal/imprint');
  await expect(page).toHaveTitle('Impressum – Brisenwacht Online');
  await preloading.settled();
  expect(await preloading.fetched(STATIONS_SECTION_MARK)).toBe(true);
  expectedFailures.push({ path: '/*' });
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Menü' }).click();
  await page
    .getByRole('navigation', { name: 'Hauptmenü' })
    .getByRole('link', { name: 'Messstationen' })
    .click();
  await expect(
    page.getByRole('heading', { name: 'Es konnten keine Daten abgerufen werden' }),
  ).toBeVisible();
  await expect(
    page.getByText(
      'Bitte versuchen Sie es erneut, wenn Ihr Gerät wieder mit dem Internet verbunden ist.',
    ),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Daten Aktualisieren' })).toHaveCount(0);

  await context.setOffline(false);
  await expect(
    page.getByText(
      'Ihr Gerät ist jetzt wieder mit dem Internet verbunden, bitte versuchen Sie es erneut.',
    ),
  ).toBeVisible();
  // The alerts are held from the start, so every refresh asks for them again.
  const reload = page.waitForRequest(
    (request) => new URL(request.url()).pathname === '/api/alerts',
  );
  await page.getByRole('button', { name: 'Daten Aktualisieren' }).click();
  await reload;
  await expect(page).toHaveURL(/\/$/);
  await expect(page.locator('aer-dashboard')).toBeAttached();
  // The station list that failed at first is asked again, so the page recovers without a restart.
  await expect(page.locator('aer-station-list-item').first()).toBeVisible();
});

import { expect, test } from './fixtures';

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
  test('shows the status text of the failure and keeps the requested address', async ({ page, server }) => {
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

  test('lets an empty station list through, since an empty list is present', async ({ page, server }) => {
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

import { readFile } from 'node:fs/promises';
import { expect, test } from './fixtures';
import { seriesCsvRows } from './series-csv';

// A station's data to take away: the explorer's series as a file German spreadsheets open, and the
// station page as a link. Headless Chromium has no share sheet, so the file is downloaded and the
// link copied.

test('"Als CSV speichern" saves the series shown, as a spreadsheet program reads it', async ({
  page,
}) => {
  await page.goto('/stations/QH001');
  const button = page.getByRole('button', { name: 'Als CSV speichern' });
  await expect(button).toBeVisible();
  const [download] = await Promise.all([page.waitForEvent('download'), button.click()]);
  expect(download.suggestedFilename()).toMatch(/^Hafenstraße_[A-Za-z0-9.]+_[^_]+_[^_]+\.csv$/);
  await expect(
    page.getByRole('status').filter({ hasText: 'Die CSV-Datei wurde gespeichert.' }),
  ).toBeVisible();

  // What a spreadsheet does with the file: UTF-8 with its mark, semicolons, quoted fields.
  const rows = seriesCsvRows(await readFile(await download.path()));
  for (const row of rows.slice(1)) {
    expect(row).toHaveLength(6);
    expect(row[1]).toMatch(/^(-?\d+(,\d+)?)?$/);
    expect(row[5]).toBe('Hafenstraße');
  }
});

test('"Link teilen" copies the page address with the year it keeps', async ({
  page,
  context,
  baseURL,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto('/stations/QH001;year=2025');
  await page.getByRole('button', { name: 'Link teilen' }).click();
  await expect(
    page.getByRole('status').filter({ hasText: 'Der Link wurde in die Zwischenablage kopiert.' }),
  ).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    `${baseURL}/stations/QH001;year=2025`,
  );
});

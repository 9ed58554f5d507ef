/*
 * Opens station pages by card and by address, and information popups over them and over the
 * station list. The page tests check titles, sections, foreign markup, missing master data,
 * unknown codes and a failing request. The popup tests mostly follow one pattern: mark an element
 * of the page beneath, start counting requests, open and close the popup, then check that the mark
 * is still there and what was loaded. Address, title and history are compared along the way, since
 * a popup is part of the address.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The station page of the shipped edition (limits switched off) and the information popups over
// the pages beneath them.

const cardOf = (page: Page, name: string) =>
  page.locator('aer-stations-list aer-station-list-item').filter({
    has: page.locator('.aer-stationListItem__link', { hasText: name }),
  });
/**
 * Popup steps are recognised by this title, which changes with each pollutant.
 */
const modalTitle = (page: Page) => page.locator('aer-modal .aer-modal__title');

/** Counts the requests to each path below /api from now on. */
function countApiRequests(page: Page): Map<string, number> {
  // The map is returned at once and keeps filling, so it should be read only after the actions to
  // be judged. Requests sent before the call are not in it.
  const counts = new Map<string, number>();
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/api/')) counts.set(pathname, (counts.get(pathname) ?? 0) + 1);
  });
  return counts;
}

test('a card opens its station, named in the title, with its sections and without limits', async ({
  page,
}) => {
  await page.goto('/stations');
  await cardOf(page, 'Hafenstraße').locator('.aer-stationListItem__link').click();
  await expect(page).toHaveURL(/\/stations\/QH001$/);
  await expect(page).toHaveTitle('Hafenstraße – Brisenwacht Online');
  // A list of texts must match all headings in order, so an additional section would fail here
  // too.
  await expect(page.locator('aer-station h2')).toHaveText([
    'Stationsinfo',
    'Luftqualitätsindex',
    'Messdaten',
    'Stations-Webseite',
  ]);
  const web = page.getByRole('link', { name: 'Stations-Webseite aufrufen' });
  await expect(web).toHaveAttribute('href', 'https://luft.quarnholm.example/station/QH001');
  await expect(web).toHaveAttribute('target', '_blank');
  // noopener keeps the page in the new tab from reaching back to this one through window.opener.
  await expect(web).toHaveAttribute('rel', 'noopener');
  await expect(page.locator('aer-station-exceeds')).toHaveCount(0);
});

test('hostile markup in the station information shows as text and links only', async ({ page }) => {
  await page.goto('/stations/QH004');
  // The fixed wording is awaited first, because the counts of 0 below would also hold while the
  // text is still loading.
  const information = page.locator('.aer-station__information');
  await expect(information).toContainText('Aktuelle Hinweise: Störmeldung');
  await expect(information.locator('script, iframe, form, input')).toHaveCount(0);
  // A script address is no link at all: the text stays, the address goes.
  await expect(information.getByText('Störmeldung')).toBeVisible();
  await expect(information.getByRole('link', { name: 'Störmeldung' })).toHaveCount(0);
  // Angular's sanitizer puts "unsafe:" before an address it blocks, so both the raw and the
  // blocked form must be absent.
  await expect(information.locator('[href^="javascript:"], [href^="unsafe:"]')).toHaveCount(0);
  // An ordinary link in the same text survives and opens in a new tab, so the cleaning does not
  // simply drop all links.
  await expect(information.getByRole('link', { name: 'Gewerbeaufsicht' })).toHaveAttribute(
    'target',
    '_blank',
  );
});

test('a station without published master data shows name and type only', async ({ page }) => {
  await page.goto('/stations/QH013');
  // The exact list of terms makes sure that no label is shown for a fact the station lacks.
  await expect(page.locator('.aer-station__facts').first().locator('dt')).toHaveText([
    'Name:',
    'Stationstyp:',
  ]);
});

test('an unknown station code opens the station list', async ({ page }) => {
  await page.goto('/stations/NOPE');
  // The end of the address is pinned, so the unknown code must have disappeared from it.
  await expect(page).toHaveURL(/\/stations$/);
  await expect(page.locator('aer-station-list-item').first()).toBeVisible();
});

test('a failing /exceeds shows the error page with its status, also with limits switched off', async ({
  page,
  server,
}) => {
  // The fault has to be in place before the page opens, since the request is made while the
  // station loads.
  await server.fault('/api/exceeds', { status: 500 });
  await page.goto('/stations/QH001');
  const error = page.locator('aer-error-page');
  await expect(error.getByText('Leider ist folgender Fehler aufgetreten:')).toBeVisible();
  await expect(error.getByText('Interner Server Fehler')).toBeVisible();
  // The error page takes the place of the station without a change of address, so a reload tries
  // the same station again.
  expect(new URL(page.url()).pathname).toBe('/stations/QH001');
  await expect(page.locator('aer-station')).toHaveCount(0);
});

test('a pollutant popup steps with wrapping arrows, "Schließen" closes and back does not reopen', async ({
  page,
}) => {
  // Gives the history an entry before the station, which the step back at the end must reach.
  await page.goto('/alerts');
  await page.goto('/stations/QH005');
  await expect(page).toHaveTitle('Bahnhofsplatz – Brisenwacht Online');
  // The mark lives on the DOM element itself. If the explorer were built anew beneath the popup,
  // the new element would not carry it.
  await page
    .locator('aer-station-data')
    .evaluate((element) => element.setAttribute('data-test-mark', 'kept'));
  // Counting starts after the station page has opened, so its own first requests are not blamed on
  // the popup.
  const requests = countApiRequests(page);
  // The explorer's information link names no list, so the catalogue's order decides: NO₂ is its
  // first pollutant and C₆H₆ its last.
  await page.getByRole('link', { name: 'Informationen zu Stickstoffdioxid' }).click();
  await expect(modalTitle(page)).toHaveText('NO₂');
  // Focus moves into the dialog on opening, so keyboard and screen reader users start inside it.
  await expect(page.getByRole('dialog', { name: 'NO₂' })).toBeFocused();
  // Going back from the first entry wraps to the last, and the next step forward wraps to the
  // first again.
  await page.getByRole('link', { name: /^Vorheriger Schadstoff/ }).click();
  await expect(modalTitle(page)).toHaveText('C₆H₆');
  await page.getByRole('link', { name: /^Nächster Schadstoff/ }).click();
  await expect(modalTitle(page)).toHaveText('NO₂');
  await page.getByRole('link', { name: /^Nächster Schadstoff/ }).click();
  await expect(modalTitle(page)).toHaveText('PM₁₀');
  // Without exact, the name would also match longer button names. last() settles on one button
  // where several carry this name.
  await page.getByRole('button', { name: 'Schließen', exact: true }).last().click();
  await expect(page).toHaveURL(/\/stations\/QH005$/);
  await expect(page.locator('aer-modal')).toHaveCount(0);
  await expect(page).toHaveTitle('Bahnhofsplatz – Brisenwacht Online');
  // The page beneath stayed as it was: the same explorer, nothing loaded again.
  await expect(page.locator('aer-station-data')).toHaveAttribute('data-test-mark', 'kept');
  // The page beneath loads nothing (the pollutant catalogue may load for the popup's first use).
  expect([...requests.keys()].filter((path) => path !== '/api/cores')).toEqual([]);
  // One step back from the closed popup leads to the alerts page: opening it, three arrow steps
  // and closing left no entries of their own.
  await page.goBack();
  await expect(page).toHaveURL(/\/alerts$/);
  await expect(page.locator('aer-modal')).toHaveCount(0);
});

test('from the station page, a tile opens its popup and the station keeps its name as the title', async ({
  page,
}) => {
  await page.goto('/stations/QH001');
  await expect(page).toHaveTitle('Hafenstraße – Brisenwacht Online');
  // "PM" matches the tiles of both particle sizes, and first() takes PM₁₀, the earlier one.
  await page.locator('aer-station aer-lqi .aer-dataEntry__name', { hasText: 'PM' }).first().click();
  await expect(modalTitle(page)).toHaveText('PM₁₀');
  // The title is compared while the popup is open and again after closing, as either change of
  // address could replace it.
  await expect(page).toHaveTitle('Hafenstraße – Brisenwacht Online');
  await page.getByRole('button', { name: 'Schließen', exact: true }).last().click();
  await expect(page).toHaveURL(/\/stations\/QH001$/);
  await expect(page).toHaveTitle('Hafenstraße – Brisenwacht Online');
});

test("the arrows of a tile's popup step through the station's pollutants: the tiles, then its other cores", async ({
  page,
}) => {
  // Hafenstraße: index tiles NO₂, PM₁₀, PM₂,₅, O₃ (O₃ not measured there), then its other cores
  // CO and C₆H₆. The catalogue's own order would go from O₃ to SO₂, which the station lacks.
  await page.goto('/stations/QH001');
  await page.locator('aer-station aer-lqi .aer-dataEntry__name', { hasText: 'O₃' }).click();
  await expect(modalTitle(page)).toHaveText('O₃');
  // From O₃ the steps go on to the other cores CO and C₆H₆, then wrap to the first tile NO₂ and on
  // to PM₁₀.
  for (const name of ['CO', 'C₆H₆', 'NO₂', 'PM₁₀']) {
    await page.getByRole('link', { name: /^Nächster Schadstoff/ }).click();
    await expect(modalTitle(page)).toHaveText(name);
  }
  await page.getByRole('link', { name: /^Vorheriger Schadstoff/ }).click();
  // Two steps back from PM₁₀ pass NO₂ and wrap to C₆H₆, so the station's own order holds in both
  // directions.
  await page.getByRole('link', { name: /^Vorheriger Schadstoff/ }).click();
  await expect(modalTitle(page)).toHaveText('C₆H₆');
});

test('a badge tap opens the index popup over the unchanged list; Escape closes it', async ({
  page,
}) => {
  // The sort order is in the address so that the test can see it survive opening and closing the
  // popup.
  await page.goto('/stations?sort=name');
  const card = cardOf(page, 'Hafenstraße');
  // The badge's circle shows that the index has arrived, so the requests behind it fall before the
  // counting starts.
  await expect(card.locator('aer-overall-lqi .aer-overallLqi__circle')).toBeVisible();
  await card.evaluate((element) => element.setAttribute('data-test-mark', 'kept'));
  const requests = countApiRequests(page);
  await card.locator('.aer-stationListItem__badge').click();
  // The popup part stands between the path and the query, and the query stays as it was.
  await expect(page).toHaveURL(/\/stations\(popup:lqi-info\)\?sort=name$/);
  const dialog = page.getByRole('dialog', { name: 'Luftqualitätsindex' });
  await expect(dialog).toBeFocused();
  await expect(dialog.getByRole('link', { name: 'Internetseite' })).toHaveAttribute(
    'href',
    'https://luft.quarnholm.example/lqi/info',
  );
  await page.keyboard.press('Escape');
  await expect(page).toHaveURL(/\/stations\?sort=name$/);
  await expect(page.locator('aer-lqi-info')).toHaveCount(0);
  await expect(cardOf(page, 'Hafenstraße')).toHaveAttribute('data-test-mark', 'kept');
  // Focus returns to the badge that opened the popup, so keyboard users continue where they were.
  await expect(card.locator('.aer-stationListItem__badge')).toBeFocused();
  // Neither opening nor closing this popup may send a request to the interface, not even for the
  // pollutant catalogue.
  expect([...requests.keys()]).toEqual([]);
});

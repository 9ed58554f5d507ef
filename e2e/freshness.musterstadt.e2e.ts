import { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The second edition shows how old every current value is and greys stations without current
// data (three hours by default). The page clock moves time on; the server is not asked again.

async function openWithClock(page: Page, path: string): Promise<void> {
  await page.clock.install({ time: new Date() });
  await page.goto(path);
}

const firstCard = (page: Page) => page.locator('aer-station-list-item').first();

test('a card says how old its index is, and turns grey with a note once it is too old', async ({
  page,
}) => {
  await openWithClock(page, '/stations?sort=name');
  const card = firstCard(page);
  await expect(card.locator('.aer-valueAge')).toHaveText(/^\(vor \d+ Min\.\)$|^\(gerade eben\)$/);
  await expect(card.locator('.aer-staleNote__text')).toHaveCount(0);
  await expect(card.locator('.aer-stationListItem__header')).not.toHaveClass(/is-stale/);
  const name = await card.locator('.aer-stationListItem__name').innerText();

  // Four hours on the page's clock: the refreshes on the way bring the server's index of now, which
  // the page's clock reads as four hours old.
  await page.clock.fastForward('04:00:00');
  await expect(card.locator('.aer-valueAge')).toHaveText(/^\(vor [4-5] Std\.\)$/);
  await expect(card.locator('.aer-staleNote__text')).toHaveText(
    /^Keine aktuellen Daten seit \d\d\.\d\d\.\d{4}, \d\d:\d\d$/,
  );
  await expect(card.locator('.aer-stationListItem__header')).toHaveClass(/is-stale/);
  // The grade keeps its number, loses its colour, and is read out with the note.
  const badge = card.locator('.aer-overallLqi__circle');
  await expect(badge).toHaveCSS('background-color', 'rgb(198, 198, 198)');
  await expect(badge).toHaveAttribute(
    'aria-label',
    /^Luftqualitätsindex \d, .+, Keine aktuellen Daten seit /,
  );
  // The list keeps its order.
  await expect(card.locator('.aer-stationListItem__name')).toHaveText(name);
});

test('a station missing from the index is marked at once; the map greys its marker', async ({
  page,
  server,
}) => {
  await server.fault('/api/lqis/data', { json: [] });
  await page.goto('/stations?sort=name');
  await expect(firstCard(page).locator('.aer-staleNote__text')).toHaveText('Keine aktuellen Daten');

  await page.goto('/stations?view=map');
  const marker = page.locator('.aer-map__marker').first();
  await expect(marker.locator('.aer-map__markerIcon')).toHaveClass(/is-lqi-stale/);
  await expect(marker.locator('.aer-visuallyHidden')).toContainText('Keine aktuellen Daten');
});

test('the station page marks a stale index and explains the mark, as does the index popup', async ({
  page,
}) => {
  await openWithClock(page, '/stations/QH001');
  const section = page.locator('.aer-station__section').filter({ hasText: 'Luftqualitätsindex' });
  await expect(section.locator('.aer-station__staleExplanation')).toHaveText(
    /älter als 3 Stunden ist oder die keinen Index liefert/,
  );
  await expect(section.locator('.aer-staleNote__text')).toHaveCount(0);
  await page.clock.fastForward('04:00:00');
  await expect(section.locator('.aer-staleNote__text')).toHaveText(/^Keine aktuellen Daten seit /);

  await page.goto('/stations(popup:lqi-info)');
  await expect(page.locator('.aer-lqiInfo__legend')).toContainText(
    'Grau und mit „Keine aktuellen Daten“ markiert ist eine Station',
  );
});

import { Page } from '@playwright/test';
import { expect, NEAR_HAFENSTRASSE, nextStationListCount, test } from './fixtures';

// The stations list on a phone: ordered by the phone's position, by name, as a map; the watchlist star
// and the index badge on the cards.

test.use({ geolocation: NEAR_HAFENSTRASSE, permissions: ['geolocation'] });

/**
 * Limited to the list element, because the map's popup shows a card of the same kind.
 */
const cards = (page: Page) => page.locator('aer-stations-list aer-station-list-item');
const cardNames = (page: Page) => page.locator('aer-stations-list .aer-stationListItem__link');
/**
 * The pattern is anchored at both ends, so a longer name that merely contains this one does not
 * match.
 */
const cardOf = (page: Page, name: string) =>
  cards(page).filter({
    has: page.locator('.aer-stationListItem__link', { hasText: new RegExp(`^${name}$`) }),
  });

/** Sums the page's layout shifts from its start (none with recent input); returns the reader of the sum. */
async function recordLayoutShifts(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const shifts: number[] = [];
    (window as unknown as { layoutShifts: number[] }).layoutShifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
      })[]) {
        if (!entry.hadRecentInput) shifts.push(entry.value);
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  return () =>
    page.evaluate(() =>
      (window as unknown as { layoutShifts: number[] }).layoutShifts.reduce((a, b) => a + b, 0),
    );
}

test('the list opens ordered by the position and re-orders when the phone moves', async ({
  page,
  context,
}) => {
  await page.goto('/stations');
  await expect(cardNames(page).first()).toHaveText('Hafenstraße');
  // Matches metres only: "120 m – " fits, "1,2 km – " does not, because of the k before the m.
  await expect(cards(page).first()).toContainText(/\d+ m – /);
  // Bahnhofsplatz, a kilometre away.
  await context.setGeolocation({ latitude: 54.3151, longitude: 10.1318 });
  // There is no reload or click in between; the new position alone has to change the order.
  await expect(cardNames(page).first()).toHaveText('Bahnhofsplatz');
  await expect(page.locator('aer-geo-location-required-message .aer-alert')).toHaveCount(0);
});

test('the cards slide to their new places instead of shifting the page under the thumb', async ({
  page,
  context,
}) => {
  const shifted = await recordLayoutShifts(page);
  await page.goto('/stations');
  // The first position re-orders the list (name order, then by distance) and the notice goes.
  await expect(cardNames(page).first()).toHaveText('Hafenstraße');
  await expect(page.locator('aer-geo-location-required-message .aer-alert')).toHaveCount(0);
  // Which cards glide: those the reader can see before or after the move, not the rest of the
  // list. Counted as the glides start, since on a busy machine a glide may be over before a look.
  await page.evaluate(() => {
    const started = new Set<Element>();
    (window as unknown as { glided: Set<Element> }).glided = started;
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
      started.add(this);
      return animate.apply(this, args);
    };
  });
  const gliding = () =>
    page.evaluate(() => {
      const moving = (window as unknown as { glided: Set<Element> }).glided;
      return Array.from(document.querySelectorAll('aer-stations-list aer-station-list-item')).map(
        (card) => moving.has(card),
      );
    });
  await context.setGeolocation({ latitude: 54.3151, longitude: 10.1318 });
  await expect(cardNames(page).first()).toHaveText('Bahnhofsplatz');
  const moved = await gliding();
  expect(moved.slice(0, 2)).toContain(true);
  expect(moved.slice(8)).not.toContain(true);
  // Each move is a layout shift of the whole list unless it is carried by a transform.
  expect(await shifted()).toBeLessThan(0.02);
});

test('a first position that comes after the cards moves none that the reader sees', async ({
  page,
}) => {
  // The phone's position held back until the test gives it: the whole list is drawn before the
  // phone knows where it is, as on a slow fix.
  await page.addInitScript(() => {
    const once: PositionCallback[] = [];
    const watching: PositionCallback[] = [];
    let given: GeolocationPosition | null = null;
    const later = (callback: PositionCallback) => setTimeout(() => given && callback(given));
    navigator.geolocation.getCurrentPosition = (success) =>
      void (given ? later(success) : once.push(success));
    navigator.geolocation.watchPosition = (success) => {
      watching.push(success);
      if (given) later(success);
      return watching.length;
    };
    (window as unknown as { deliverPosition: (lat: number, lng: number) => void }).deliverPosition =
      (latitude, longitude) => {
        const coords = { latitude, longitude, accuracy: 10 } as GeolocationCoordinates;
        given = { coords, timestamp: Date.now() } as GeolocationPosition;
        for (const callback of [...once.splice(0), ...watching]) later(callback);
      };
  });
  const shifted = await recordLayoutShifts(page);
  const listed = nextStationListCount(page);
  await page.goto('/stations');
  await expect(cards(page)).toHaveCount(await listed);
  // The frame that drew the last of them, and the task after it.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))),
  );
  const before = await shifted();
  // Beside Bahnhofsplatz, whose card comes first and whose grey line wraps once a distance leads it.
  await page.evaluate(
    ({ latitude, longitude }) =>
      (
        window as unknown as { deliverPosition: (lat: number, lng: number) => void }
      ).deliverPosition(latitude, longitude),
    { latitude: 54.3151 + 0.002, longitude: 10.1318 + 0.002 },
  );
  // Re-ordered, and every card's grey line now starts with a distance.
  await expect(cardNames(page).first()).toHaveText('Bahnhofsplatz');
  await expect(cards(page).first()).toContainText(/\d+ m – /);
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  expect((await shifted()) - before).toBeLessThan(0.01);
});

test('sort and view switches keep the query rules', async ({ page }) => {
  await page.goto('/stations');
  await expect(cardNames(page).first()).toHaveText('Hafenstraße');
  // The expected order is built from the names on the page, sorted by German rules: Ö sorts next
  // to O and not after Z. The texts are trimmed because allTextContents returns them with their
  // surrounding white space.
  const byName = (await cardNames(page).allTextContents())
    .map((n) => n.trim())
    .sort(new Intl.Collator('de').compare);

  await page.getByRole('link', { name: 'Sortierung nach Name' }).click();
  await expect(page).toHaveURL(/\/stations\?sort=name$/);
  await expect(cardNames(page)).toHaveText(byName);

  await page.getByRole('link', { name: 'Kartenansicht' }).click();
  // The view links keep the chosen sort and put the view in front of it.
  await expect(page).toHaveURL(/\/stations\?view=map&sort=name$/);
  await expect(page.locator('aer-stations-map')).toBeVisible();
  // The map has no order, so the sort link goes away together with the cards.
  await expect(page.getByRole('link', { name: 'Sortierung nach Name' })).toHaveCount(0);
  await expect(cards(page)).toHaveCount(0);

  await page.getByRole('link', { name: 'Listenansicht' }).click();
  await expect(page).toHaveURL(/\/stations\?view=list&sort=name$/);
  await expect(cardNames(page).first()).toHaveText(byName[0]);

  await page.getByRole('link', { name: 'Sortierung nach Entfernung' }).click();
  // Unlike the view links, a sort link writes its own parameter alone: view=list is gone again.
  await expect(page).toHaveURL(/\/stations\?sort=distance$/);
  await expect(cardNames(page).first()).toHaveText('Hafenstraße');
});

test('an unknown ordering in the address lists by distance', async ({ page }) => {
  await page.goto('/stations?sort=height');
  await expect(cardNames(page).first()).toHaveText('Hafenstraße');
});

test('a star on a card marks the station without opening it, and the mark lasts', async ({
  page,
}) => {
  await page.goto('/stations?sort=name');
  const card = cardOf(page, 'Hafenstraße');
  const star = card.getByRole('button', { name: 'Station merken' });
  await star.click();
  await expect(star).toHaveAttribute('aria-pressed', 'true');
  // The unchanged address shows that the tap on the star did not also follow the card's link.
  await expect(page).toHaveURL(/\/stations\?sort=name$/);

  // After a reload, nothing held in the page's memory is left, so the mark must come from storage.
  await page.reload();
  await expect(
    cardOf(page, 'Hafenstraße').getByRole('button', { name: 'Station merken', pressed: true }),
  ).toBeVisible();

  await page.goto('/');
  const marked = page
    .locator('section')
    .filter({ has: page.getByRole('heading', { name: 'Gemerkt' }) });
  // The one-element array also demands that no other station is marked.
  await expect(marked.locator('.aer-stationListItem__link')).toHaveText(['Hafenstraße']);
  await expect(marked.getByRole('link', { name: 'alle 1 anzeigen' })).toBeVisible();

  await page.goto('/stations/watchlist');
  await expect(cardNames(page)).toHaveText(['Hafenstraße']);
  // Removing the last mark empties the list on the spot, and the hint takes its place.
  await cards(page).getByRole('button', { name: 'Station merken', pressed: true }).click();
  await expect(page.getByText('Klicken Sie innerhalb einer Messstation auf')).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
});

test('a tap on a card opens the station, a tap on its badge only the index popup', async ({
  page,
}) => {
  await page.goto('/stations');
  await expect(cardNames(page).first()).toHaveText('Hafenstraße');
  const card = cardOf(page, 'Hafenstraße');
  await expect(card.locator('aer-overall-lqi .aer-overallLqi__circle')).toBeVisible();
  await card.locator('.aer-stationListItem__badge').click();
  await expect(page).toHaveURL(/\/stations\(popup:lqi-info\)$/);

  // Loads the list afresh so that the popup opened above is gone before the next tap.
  await page.goto('/stations');
  await expect(cardNames(page).first()).toHaveText('Hafenstraße');
  // Among the tiles, well away from the star and the badge.
  const box = await cardOf(page, 'Hafenstraße').locator('aer-lqi').boundingBox();
  // boundingBox gives null for an element that is not visible. The throw also narrows the type for
  // the next line.
  if (!box) throw new Error('no tiles on the card');
  // A click by coordinates neither scrolls nor checks its target, so the card has to be on screen
  // already. Being first in the list keeps it there.
  await page.mouse.click(box.x + 10, box.y + 10);
  await expect(page).toHaveURL(/\/stations\/QH001$/);
});

test('a tap on a card takes the list out from a short script stack, and the station shows', async ({
  page,
}) => {
  // A trace that records layout invalidations keeps the script stack of each layout object that the
  // list's removal lets go; at the end of the router's guards that stack was about 280 frames deep.
  await page.addInitScript(() => {
    const depths: number[] = [];
    (window as unknown as { removalDepths: number[] }).removalDepths = depths;
    const note = (node: Node) => {
      if (!(node instanceof Element) || !node.querySelector('aer-station-list-item')) return;
      const limit = Error.stackTraceLimit;
      Error.stackTraceLimit = Infinity;
      depths.push((new Error().stack ?? '').split('\n').length - 1);
      Error.stackTraceLimit = limit;
    };
    const remove = Element.prototype.remove;
    Element.prototype.remove = function (this: Element) {
      note(this);
      remove.call(this);
    };
    const removeChild = Node.prototype.removeChild;
    Node.prototype.removeChild = function <T extends Node>(this: Node, child: T): T {
      note(child);
      return removeChild.call(this, child) as T;
    };
  });
  await page.goto('/stations');
  await expect(cardNames(page).first()).toHaveText('Hafenstraße');
  await cardNames(page).first().click();
  await expect(page.locator('aer-station #aer-station-info')).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
  const depths = await page.evaluate(
    () => (window as unknown as { removalDepths: number[] }).removalDepths,
  );
  expect(depths.length).toBeGreaterThan(0);
  expect(Math.max(...depths)).toBeLessThan(100);
});

test('back from a station opens the list where it was left; a new page starts at the top', async ({
  page,
}) => {
  // Scrolled once every card the server listed stands.
  const listed = nextStationListCount(page);
  await page.goto('/stations');
  const cardCount = await listed;
  expect(cardCount).toBeGreaterThan(12);
  await expect(cards(page)).toHaveCount(cardCount);
  // Ordered by the position, as it will be when the list comes back; the cards may all be there
  // before the first position is.
  await expect(cardNames(page).first()).toHaveText('Hafenstraße');
  // Once no card glides: a glide's transform moves the boxes that the thumb is measured against.
  const gliding = () =>
    page.evaluate(
      () =>
        document
          .getAnimations()
          .filter((animation) => animation.playState === 'running')
          .filter((animation) =>
            (animation.effect as KeyframeEffect | null)?.target?.matches('aer-station-list-item'),
          ).length,
    );
  await expect.poll(gliding).toBe(0);
  await page.evaluate(() => window.scrollTo(0, 1500));
  // The card under the thumb, tapped where it stands: a click on a card elsewhere would first
  // scroll it into view and so change the place that is to come back.
  const underThumb = () =>
    page.evaluate(() => {
      const y = innerHeight / 2;
      const all = [...document.querySelectorAll('aer-stations-list aer-station-list-item')];
      const index = all.findIndex((card) => {
        const box = card.getBoundingClientRect();
        return box.top <= y && box.bottom >= y;
      });
      return { index, name: all[index]?.querySelector('.aer-stationListItem__link')?.textContent };
    });
  const tapped = await underThumb();
  expect(tapped.index).toBeGreaterThan(0);
  const size = page.viewportSize();
  await page.mouse.click((size?.width ?? 400) / 2, (size?.height ?? 800) / 2);
  await expect(page).toHaveURL(/\/stations\/QH\d+$/);
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0);

  await page.goBack();
  await expect(page).toHaveURL(/\/stations$/);
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(1500);
  await expect.poll(gliding).toBe(0);
  expect(await underThumb()).toEqual(tapped);
});

test('a view switch on the dashboard brings its section just below the header, and switches both', async ({
  page,
}) => {
  // Two stations are marked in storage before the app first reads it, which gives the dashboard's
  // first section its two cards.
  await page.addInitScript(() =>
    localStorage.setItem('aer_station_favourites', '["QH001","QH012"]'),
  );
  await page.goto('/');
  // Position decides: the first list on the page is taken as the marked stations, the second as
  // the nearest ones.
  const [marked, nearest] = [0, 1].map((index) => page.locator('aer-stations-list-map').nth(index));
  await expect(marked.locator('aer-station-list-item')).toHaveCount(2);
  await page.mouse.wheel(0, 400);
  await marked.getByTitle('Kartenansicht').click();
  await expect(page).toHaveURL(/\/\?view=map&sort=distance$/);
  // The view sits in the page's query, which both sections share, so switching one switches the
  // other.
  await expect(nearest.locator('aer-stations-map')).toHaveCount(1);
  // 63 px header, 35 px section heading, 5 px air.
  await expect
    .poll(() => marked.evaluate((element) => Math.round(element.getBoundingClientRect().top)))
    .toBe(103);
});

test.describe('without location access', () => {
  // Takes back the permission granted for the whole file. The faked position stays set, but the
  // page may not read it.
  test.use({ permissions: [] });

  test('asks through the browser, and on refusal explains the missing order', async ({ page }) => {
    await page.goto('/stations');
    await expect(page.locator('aer-geo-location-required-message .aer-alert')).toHaveText(
      'Bitte erlauben Sie den Zugriff auf Ihren Standort, um Messstationen in Ihrer Nähe zu sehen.',
    );
    // The optional k covers both units, "5 m – " as well as "2 km – ".
    await expect(cards(page).first()).not.toContainText(/\d k?m – /);
  });
});

test('a station coded ".." gets no card, so no link or request leads to another path', async ({
  page,
  server,
}) => {
  await server.fault('/api/stations', { patch: { index: 0, set: { code: '..' } } });
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  const sent = nextStationListCount(page);
  await page.goto('/stations');
  await expect(cards(page)).toHaveCount((await sent) - 1);
  const targets = await cardNames(page).evaluateAll((links) =>
    links.map((link) => new URL((link as HTMLAnchorElement).href).pathname),
  );
  expect(targets.filter((target) => !/^\/stations\/[^/]+$/.test(target))).toEqual([]);
  expect(asked.filter((path) => path === '/api/data' || path === '/api/stations/data')).toEqual([]);
});

/*
 * Opens the stations map on the demo server's data and compares what is drawn with what was sent.
 * The expected marker counts are worked out from the answer openMap hands back, so they hold for
 * whatever stations it contains. Taps go to raw screen coordinates, which is why they first search
 * for a spot where the wanted element is on top. Tests that need a special network replace an
 * answer before opening the map, and listeners for early requests are attached before it too.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { followPreloading } from './preloaded-section';
import { pullDown } from './pull-gesture';

// The stations map: grade-coloured markers per station and group, both legends, group toggling,
// the popup card and the overlays it hides. Tiles are answered locally by the fixture.

interface StationJson {
  readonly code: string;
  readonly name: string;
  readonly lat: number;
  readonly lng: number;
  /**
   * One marker is drawn for each entry, so a station in two groups counts twice.
   */
  readonly stationgroups: readonly string[];
  /**
   * Can be missing or null; the test with two layers sets a value and expects one circle beside
   * each marker.
   */
  readonly radius?: number | null;
}

/** Opens the map and hands back the stations the app received, as the server sent them. */
async function openMap(page: Page): Promise<StationJson[]> {
  // The wait is set up before the navigation, or a quick answer could pass unnoticed. Only the
  // path is compared, so the query the app sends does not matter.
  const answer = page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/api/stations',
  );
  await page.goto('/stations?view=map');
  const stations = (await (await answer).json()) as StationJson[];
  // Only the first marker is awaited here; callers that need all of them use a count that retries.
  await expect(page.locator('.aer-map__marker').first()).toBeVisible();
  return stations;
}

/** A point on the marker that is not covered by another marker or a legend. */
async function freeMarkerPoint(page: Page): Promise<{ x: number; y: number; title: string }> {
  // Markers can overlap, so each is probed until one is the topmost element at its own point.
  const point = await page.evaluate(() => {
    for (const marker of document.querySelectorAll<HTMLElement>(
      '.leaflet-marker-pane .aer-map__marker',
    )) {
      const box = marker.getBoundingClientRect();
      const x = box.left + box.width / 2;
      // Centred across and a little above the middle: a box of 30 by 40 at 100/200 is probed at
      // 115/216.
      const y = box.top + box.height * 0.4;
      if (document.elementFromPoint(x, y)?.closest('.aer-map__marker') === marker)
        return { x, y, title: marker.title };
    }
    return null;
  });
  // Fails here with a readable message instead of later, at a tap that hits the wrong thing.
  expect(point, 'a marker that nothing covers').not.toBeNull();
  return point!;
}

/** A point of the map where only tiles (or the bare map) are: a tap there reaches the map itself. */
async function backgroundPoint(page: Page): Promise<{ x: number; y: number }> {
  const point = await page.evaluate(() => {
    const box = document.querySelector('.leaflet-container')!.getBoundingClientRect();
    // Walks a grid over the middle of the map, row by row, and stops at the first free spot. In a
    // box of 400 by 600 at the origin the first probe is 40/180 and the next 60/180.
    for (let fy = 0.3; fy < 0.7; fy += 0.05) {
      for (let fx = 0.1; fx < 0.9; fx += 0.05) {
        const x = box.left + box.width * fx;
        const y = box.top + box.height * fy;
        const hit = document.elementFromPoint(x, y);
        // Anything else on top, be it a marker, a circle or a legend, rules the spot out.
        if (hit?.classList.contains('leaflet-container') || hit?.classList.contains('leaflet-tile'))
          return { x, y };
      }
    }
    return null;
  });
  expect(point, 'a free spot on the map').not.toBeNull();
  return point!;
}

const markers = (page: Page): Locator => page.locator('.leaflet-marker-pane .aer-map__marker');
const groupLegend = (page: Page): Locator => page.locator('aer-stations-map-stationgroup-legend');
const gradeLegend = (page: Page): Locator => page.locator('aer-stations-map-lqi-grade-legend');

test.describe('stations map', () => {
  test('shows one marker per station and group, coloured by the index, with both legends', async ({
    page,
  }) => {
    const stations = await openMap(page);
    // A station with one group and another with two make three markers.
    const expected = stations.reduce((sum, station) => sum + station.stationgroups.length, 0);
    await expect(markers(page)).toHaveCount(expected);
    // Colours arrive with the index data; most stations have a real grade.
    await expect
      .poll(() =>
        page
          .locator(
            '.aer-map__markerIcon:is(.is-lqi-1, .is-lqi-2, .is-lqi-3, .is-lqi-4, .is-lqi-5, .is-lqi-6)',
          )
          .count(),
      )
      .toBeGreaterThan(0);
    await expect(page.locator('svg.aer-map__markerIcon use').first()).toHaveAttribute(
      'href',
      '#aer_icons_marker',
    );

    await expect(groupLegend(page).getByRole('heading', { name: 'Stationstypen' })).toBeVisible();
    await expect(gradeLegend(page).getByRole('heading', { name: 'LQI-Farbskala' })).toBeVisible();
    // Given a list, the assertion demands exactly these six entries in this order.
    await expect(gradeLegend(page).getByRole('listitem')).toHaveText([
      'Note 1 (sehr gut)',
      'Note 2 (gut)',
      'Note 3 (befriedigend)',
      'Note 4 (ausreichend)',
      'Note 5 (mangelhaft)',
      'Note 6 (ungenügend)',
    ]);
    // Leaflet's own stylesheet applies under the policy: its panes are stacked absolutely.
    await expect(page.locator('.leaflet-map-pane')).toHaveCSS('position', 'absolute');
    // A single tile layer gets no base-layer switch.
    await expect(page.locator('.leaflet-control-layers')).toHaveCount(0);
  });

  test('a legend tap hides and shows the markers of a group without hiding the overlays', async ({
    page,
  }) => {
    const stations = await openMap(page);
    const total = stations.reduce((sum, station) => sum + station.stationgroups.length, 0);
    // Each of these stations has one marker in the traffic layer, so this is also the number that
    // has to vanish: of 12 markers with 4 for traffic, 8 stay.
    const traffic = stations.filter((station) => station.stationgroups.includes('traffic')).length;
    // Without a traffic station the tap would change no count and the test would prove nothing.
    expect(traffic).toBeGreaterThan(0);
    await expect(markers(page)).toHaveCount(total);

    const trafficRow = groupLegend(page).getByRole('button', { name: /Verkehr/ });
    await trafficRow.click();
    await expect(markers(page)).toHaveCount(total - traffic);
    await expect(trafficRow).toHaveClass(/is-inactive/);
    // The legend lies over the map, where a tap flips the overlays; this tap must not get through
    // to it.
    await expect(page.locator('aer-stations-map')).not.toHaveClass(/is-hide-overlays/);
    await expect(gradeLegend(page)).toBeVisible();
    await expect(page.getByTitle('Kartenansicht')).toBeVisible();

    await trafficRow.click();
    await expect(markers(page)).toHaveCount(total);
    await expect(trafficRow).not.toHaveClass(/is-inactive/);
  });

  test('a marker tap opens the station card and hides the overlays until the popup closes', async ({
    page,
  }) => {
    const stations = await openMap(page);
    const { x, y, title } = await freeMarkerPoint(page);
    // The title on the marker is the station's name as the server sent it, and it identifies the
    // card opened below.
    expect(stations.map((station) => station.name)).toContain(title);

    await page.touchscreen.tap(x, y);
    const card = page.locator('.leaflet-popup aer-station-list-item');
    await expect(card).toBeVisible();
    await expect(card).toContainText(title);
    await expect(page.locator('.aer-map__marker.is-active')).toHaveAttribute('title', title);
    await expect(page.locator('aer-stations-map')).toHaveClass(/is-hide-overlays/);
    await expect(groupLegend(page)).toBeHidden();
    await expect(page.locator('.leaflet-control-zoom')).toBeHidden();

    // The raised map covers the list/map switch bar: a tap where the bar is lands on the map.
    const bar = (await page.locator('.aer-stationsListMap__switches').boundingBox())!;
    // Asks which of the two, bar or map, is on top at the middle of the bar. The bar still has its
    // box while covered, so its position can be measured now.
    const topmost = await page.evaluate(
      ({ x, y }) =>
        document
          .elementFromPoint(x, y)
          ?.closest('.aer-stationsListMap__switches, .leaflet-container')?.className ?? '',
      { x: bar.x + bar.width / 2, y: bar.y + bar.height / 2 },
    );
    expect(String(topmost)).toContain('leaflet-container');

    await page.locator('.leaflet-popup-close-button').click();
    await expect(card).toBeHidden();
    await expect(page.locator('.aer-map__marker.is-active')).toHaveCount(0);
    await expect(groupLegend(page)).toBeVisible();
    await expect(page.getByTitle('Kartenansicht')).toBeVisible();
  });

  test('the badge of the popup card opens the index popup over the map, which stays', async ({
    page,
  }) => {
    await openMap(page);
    const { x, y } = await freeMarkerPoint(page);
    await page.touchscreen.tap(x, y);
    // A handle stays with this one element, whereas a locator would also find a map built anew.
    const mapElement = await page.locator('aer-stations-map').elementHandle();
    await page.locator('.leaflet-popup a.aer-stationListItem__badge').click();
    await expect(page).toHaveURL(/\/stations\(popup:lqi-info\)\?view=map$/);
    await expect(page.locator('aer-stations-list')).toHaveCount(0);
    // True only if the element from before the click is still in the document, so the map was kept
    // and not drawn again.
    expect(await mapElement!.evaluate((element) => element.isConnected)).toBe(true);
  });

  test('a tap on the map background flips the overlays', async ({ page }) => {
    await openMap(page);
    const map = page.locator('aer-stations-map');
    // The spot was free while the overlays were showing, so it serves both for hiding them and for
    // bringing them back.
    const { x, y } = await backgroundPoint(page);
    await page.mouse.click(x, y);
    await expect(map).toHaveClass(/is-hide-overlays/);
    await expect(gradeLegend(page)).toBeHidden();
    await page.mouse.click(x, y);
    await expect(map).not.toHaveClass(/is-hide-overlays/);
    await expect(gradeLegend(page)).toBeVisible();
  });

  test('a station in traffic and meteorology has a marker in each layer, labelled V over M', async ({
    page,
    server,
  }) => {
    // A real record is fetched before the answer is replaced, so the fields not changed below are
    // as the server sends them.
    const [base] = (await (
      await page.request.get('/api/stations?active=1')
    ).json()) as StationJson[];
    const both = { ...base, stationgroups: ['traffic', 'meteorology'], radius: 250 };
    await server.fault('/api/stations', { json: [both] });
    await openMap(page);

    await expect(markers(page)).toHaveCount(2);
    // Both markers carry the same two labels, whichever layer they belong to: V comes first and M
    // second.
    for (const marker of await markers(page).all()) {
      await expect(marker.locator('.aer-map__markerLabel').first()).toHaveText('V');
      await expect(marker.locator('.aer-map__markerLabel--secondary')).toHaveText('M');
    }
    await expect(page.locator('path.aer-map__lqi')).toHaveCount(2);

    await groupLegend(page)
      .getByRole('button', { name: /Verkehr/ })
      .click();
    // The marker left is the one in the meteorology layer; the traffic circle has to go together
    // with its marker.
    await expect(markers(page)).toHaveCount(1);
    await expect(page.locator('path.aer-map__lqi')).toHaveCount(1);
  });

  test('a station at 0/0 or at the edge of the range leaves the view on the network', async ({
    page,
    server,
  }) => {
    const real = (await (await page.request.get('/api/stations?active=1')).json()) as StationJson[];
    // The first two stations are kept for the odd positions. Everyone gets the same single group,
    // so markers can be counted as stations.
    const network = real.slice(2).map((station) => ({ ...station, stationgroups: ['background'] }));
    const answer = [
      { ...real[0], stationgroups: ['background'], lat: 0, lng: 0 },
      { ...real[1], stationgroups: ['background'], lat: -89.99, lng: 179.99 },
      // A radius beyond the floating-point range is no radius (and no broken circle).
      { ...network[0], radius: '__BEYOND__' },
      ...network.slice(1),
    ];
    // JSON.stringify would write Infinity as null, so the number is put into the finished text.
    // JSON.parse then reads 1e999 as Infinity.
    await server.fault('/api/stations', {
      body: JSON.stringify(answer).replace('"__BEYOND__"', '1e999'),
    });
    await openMap(page);

    // 0/0 is no position: no marker; the station at the edge has one, off the view.
    await expect(markers(page)).toHaveCount(network.length + 1);
    const view = (await page.locator('.leaflet-container').boundingBox())!;
    // The function runs in the page, so the map's box is handed in. A marker counts as in view
    // when the top left corner of its box lies inside the map.
    const inView = await markers(page).evaluateAll(
      (elements, box) =>
        elements.filter((marker) => {
          const { x, y } = marker.getBoundingClientRect();
          return x >= box.x && x <= box.x + box.width && y >= box.y && y <= box.y + box.height;
        }).length,
      view,
    );
    // With ten stations the network has eight: nine markers are drawn, and these eight are in
    // view. Had the far station been fitted in, the map would have zoomed out to it.
    expect(inView).toBe(network.length);
  });

  test('a single station is shown at zoom 14', async ({ page, server }) => {
    const [base] = (await (
      await page.request.get('/api/stations?active=1')
    ).json()) as StationJson[];
    await server.fault('/api/stations', { json: [{ ...base, stationgroups: ['background'] }] });
    // The zoom is read from the tile addresses, where it is the first number of the path. A set
    // folds the many tiles of one zoom into one entry.
    const zooms = new Set<string>();
    // Attached before the map opens, so that the very first tiles count as well.
    page.on('request', (request) => {
      const tile = /tile\.openstreetmap\.org\/(\d+)\//.exec(request.url());
      if (tile) zooms.add(tile[1]);
    });
    await openMap(page);
    await expect(markers(page)).toHaveCount(1);
    // A tile of any other zoom seen by then would be a second entry and fail the comparison.
    await expect.poll(() => [...zooms]).toEqual(['14']);
  });

  test('without index data every marker turns to the fault grey', async ({ page, server }) => {
    await server.fault('/api/lqis/data', { status: 500 });
    await openMap(page);
    // The number is taken from the page and then demanded of the fault icons, so not one marker
    // may keep another colour.
    const count = await markers(page).count();
    expect(count).toBeGreaterThan(0);
    await expect(page.locator('.aer-map__markerIcon.is-lqi-error')).toHaveCount(count);
  });

  test('pulling down on the map pans it and does not reload; back in the list the pull reloads again', async ({
    page,
  }) => {
    // The page's own clock, so "no refresh" is proved by moving it on instead of by waiting.
    await page.clock.install();
    // The gesture's library comes with the other work put off until after the first page.
    const backgroundWork = followPreloading(page);
    await openMap(page);
    // Without the gesture's library in place a pull would do nothing anywhere, and the check on
    // the map would pass for the wrong reason.
    await backgroundWork.settled();
    const indexRequests: string[] = [];
    // Attached only after the map has opened, with an index request of the first load not meant to
    // count.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/lqis/data') indexRequests.push(request.url());
    });
    const box = (await page.locator('.leaflet-container').boundingBox())!;
    await pullDown(page, box.x + box.width / 2, box.y + 60);
    // The gesture would fire its refresh half a second after the release.
    await page.clock.runFor(1200);
    // One round trip to the page, which gives a request started by the last timers the chance to
    // be reported before the list is read.
    await page.evaluate(() => undefined);
    expect(indexRequests).toEqual([]);

    await page.getByTitle('Listenansicht').click();
    await expect(page.locator('aer-station-list-item').first()).toBeVisible();
    // The pull is meant to start from the top of the list.
    await page.evaluate(() => window.scrollTo(0, 0));
    // This counterpart shows that the same gesture does reload elsewhere, so the silence on the
    // map is down to the map. The wait begins before the pull, or the request could be missed.
    const reloaded = page.waitForRequest(
      (request) => new URL(request.url()).pathname === '/api/lqis/data',
    );
    await pullDown(page, 200, 160);
    await reloaded;
  });

  test('the open menu covers the map with its legends and switch bar', async ({ page }) => {
    await openMap(page);
    // Measured while the menu is closed, so the probes are where legends and bar stand in plain
    // use.
    const probes = await Promise.all(
      [
        '.aer-map__overlay--bottomLeft',
        '.aer-map__overlay--bottomRight',
        '.aer-stationsListMap__switches',
      ].map(async (selector) => (await page.locator(selector).boundingBox())!),
    );
    await page.getByRole('button', { name: 'Menü' }).click();
    await expect(page.getByRole('navigation', { name: 'Hauptmenü' })).toBeVisible();
    for (const box of probes) {
      // Probes five pixels in from the lower left corner: a box at 10/500 that is 80 high is
      // probed at 15/575. The topmost element there has to belong to the header, which holds the
      // menu.
      const covered = await page.evaluate(
        ({ x, y }) => Boolean(document.elementFromPoint(x, y)?.closest('.aer-app__header')),
        { x: box.x + 5, y: box.y + box.height - 5 },
      );
      expect(covered).toBe(true);
    }
  });
});

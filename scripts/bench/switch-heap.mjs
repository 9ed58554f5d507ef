// 300 stations: JS heap after 20 round trips between list and map, tapping the app's own view links.
// A heap that keeps growing with the switches means a map or card that is not released.
// Run from the checkout after a demo build: `node scripts/bench/switch-heap.mjs [switches]`.
import { STATION_COUNT, jsHeapMb, launchPhone, routeScaledData, startDemoServer } from './lib.mjs';

/**
 * Counts every round trip, including the first one, which is measured on its own: 20 leaves 19 for
 * the loop.
 */
const SWITCHES = Number(process.argv[2] ?? 20);

const server = await startDemoServer();
const { browser, newPage } = await launchPhone(server.url);
try {
  const { context, page } = await newPage();
  // Must come before the navigation, so that the first station request already gets the scaled
  // list whose cards are awaited below.
  await routeScaledData(context);
  await page.goto('/stations?view=list');
  // The click alone does not wait for rendering; holding on until all cards exist keeps half-built
  // lists out of the heap readings.
  const showList = async () => {
    await page.getByTitle('Listenansicht').first().click();
    await page.waitForFunction(
      (n) => document.querySelectorAll('aer-station-list-item').length >= n,
      STATION_COUNT,
    );
  };
  // The first marker is enough to go on; the full set is not awaited.
  const showMap = async () => {
    await page.getByTitle('Kartenansicht').first().click();
    await page.waitForFunction(() => document.querySelectorAll('.aer-map__marker').length > 0);
  };
  await page.waitForFunction(
    (n) => document.querySelectorAll('aer-station-list-item').length >= n,
    STATION_COUNT,
    {
      timeout: 60_000,
    },
  );
  // Cards can be complete while requests still run; their data should count in the starting
  // figure.
  await page.waitForLoadState('networkidle');
  const atStart = await jsHeapMb(page);
  await showMap();
  const firstMap = await jsHeapMb(page);
  await showList();
  // Baseline for the growth figure: what the first map leaves behind once is already included.
  const afterOne = await jsHeapMb(page);
  const started = Date.now();
  for (let i = 1; i < SWITCHES; i++) {
    await showMap();
    await showList();
  }
  const elapsed = Date.now() - started;
  const atEnd = await jsHeapMb(page);
  // Read with the list showing, so it finds only containers still attached to the document;
  // detached ones show up in the heap figures alone.
  const maps = await page.evaluate(() => document.querySelectorAll('.leaflet-container').length);
  console.log(
    `list ⇄ map with ${STATION_COUNT} stations (headless Chromium, heap after forced GC)`,
  );
  console.log(
    `  list shown:                  ${atStart.heapMb.toFixed(1)} MB, ${atStart.nodes} DOM nodes`,
  );
  console.log(
    `  first map shown:             ${firstMap.heapMb.toFixed(1)} MB, ${firstMap.nodes} DOM nodes`,
  );
  console.log(
    `  back to the list (1 switch): ${afterOne.heapMb.toFixed(1)} MB, ${afterOne.nodes} DOM nodes`,
  );
  console.log(
    `  after ${SWITCHES} round trips:      ${atEnd.heapMb.toFixed(1)} MB, ${atEnd.nodes} DOM nodes, ${maps} map containers left`,
  );
  // From 42.0 to 43.9 MB over 20 switches: 1.9 / 19 * 1024 gives 102 KB; a shrinking heap gives a
  // negative figure.
  console.log(
    `  growth per switch after the first: ${(((atEnd.heapMb - afterOne.heapMb) / (SWITCHES - 1)) * 1024).toFixed(0)} KB`,
  );
  console.log(`  ${SWITCHES - 1} further round trips took ${elapsed} ms`);
  await context.close();
} finally {
  await browser.close();
  await server.stop();
}

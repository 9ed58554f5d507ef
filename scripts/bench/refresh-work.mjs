// Station list with 300 stations: how many cards one refresh re-creates, and how many a new position of
// the phone re-creates while it re-orders the list (both should be 0: badges and tiles update in place,
// the cards move). The refresh is the app's own periodic one, reached by moving the page clock on.
// Run from the checkout after a demo build: `node scripts/bench/refresh-work.mjs`.
import { STATION_COUNT, launchPhone, routeScaledData, startDemoServer } from './lib.mjs';

// A card counts as re-created when its element is not one of those noted before; a moved card keeps its
// element (the document reports a move as a removal and an insertion, so mutations cannot tell).
const NOTE_CARDS = `(() => {
  window.__aerCards = new Set(document.querySelectorAll('aer-station-list-item'));
  window.__aerOrder = [...window.__aerCards].map((card) => card.querySelector('h2')?.textContent?.trim()).join('|');
})();`;
const COMPARE_CARDS = `(() => {
  const now = [...document.querySelectorAll('aer-station-list-item')];
  const order = now.map((card) => card.querySelector('h2')?.textContent?.trim()).join('|');
  return { count: now.length, recreated: now.filter((card) => !window.__aerCards.has(card)).length, reordered: order !== window.__aerOrder };
})()`;

const cardTexts = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('aer-station-list-item')]
      .map((card) => card.textContent)
      .join('|'),
  );

const server = await startDemoServer();
const { browser, newPage } = await launchPhone(server.url);
try {
  const { context, page } = await newPage();
  const data = await routeScaledData(context);
  // A fix at the first station, so the list opens in distance order.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 54.3151, longitude: 10.1318 });
  await page.clock.install();
  await page.goto('/stations?view=list');
  await page.waitForFunction(
    (n) => document.querySelectorAll('aer-station-list-item').length >= n,
    STATION_COUNT,
    {
      timeout: 60_000,
    },
  );
  // Let the first index answer and the first position settle before counting.
  await page.waitForFunction(
    () => document.querySelectorAll('aer-station-list-item .aer-lqiGrade').length > 0,
    null,
    {
      timeout: 30_000,
    },
  );
  await page.waitForFunction(
    () => /\d m|km/.test(document.querySelector('.aer-stationListItem__info')?.textContent ?? ''),
    null,
    {
      timeout: 30_000,
    },
  );

  const textsBefore = await cardTexts(page);
  await page.evaluate(NOTE_CARDS);
  const requestsBefore = data.lqiRequests;
  data.shift = 2;
  const started = Date.now();
  // Past the periodic check (5 min): the app sends its refresh request and reloads the index.
  await page.clock.fastForward('05:05');
  while (data.lqiRequests === requestsBefore && Date.now() - started < 15_000)
    await page.waitForTimeout(100);
  await page.waitForTimeout(1500);
  const refresh = await page.evaluate(COMPARE_CARDS);
  const refreshed = data.lqiRequests > requestsBefore;
  const textsChanged = (await cardTexts(page)) !== textsBefore;

  await page.evaluate(NOTE_CARDS);
  // The phone moves to the far side of the network: the nearest stations change.
  await context.setGeolocation({ latitude: 54.2807, longitude: 10.0893 });
  await page
    .waitForFunction(`${COMPARE_CARDS}.reordered`, null, { timeout: 15_000 })
    .catch(() => undefined);
  await page.waitForTimeout(500);
  const move = await page.evaluate(COMPARE_CARDS);

  console.log(`a list of ${STATION_COUNT} stations (headless Chromium)`);
  console.log(
    `  one refresh: ${data.lqiRequests - requestsBefore} index request(s), card contents changed: ${textsChanged ? 'yes' : 'no'}`,
  );
  console.log(
    `    cards re-created: ${refresh.recreated} of ${refresh.count}${refreshed ? '' : ' (no refresh happened!)'}`,
  );
  console.log(`  a new position: list re-ordered: ${move.reordered ? 'yes' : 'no'}`);
  console.log(`    cards re-created: ${move.recreated} of ${move.count}`);
  await context.close();
} finally {
  await browser.close();
  await server.stop();
}

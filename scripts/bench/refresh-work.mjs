// Station list with 300 stations: how many cards one refresh re-creates (should be 0: badges and tiles
// update in place). The refresh is the app's own periodic one, reached by moving the page clock on.
// Run from the checkout after a demo build: `node scripts/bench/refresh-work.mjs`.
import { STATION_COUNT, launchPhone, routeScaledData, startDemoServer } from './lib.mjs';

const CARD_COUNTER = `(() => {
  window.__aerCards = { added: 0, removed: 0 };
  const count = (nodes, key) => {
    for (const node of nodes) {
      if (node.nodeType !== 1) continue;
      window.__aerCards[key] +=
        (node.localName === 'aer-station-list-item' ? 1 : 0) + node.querySelectorAll('aer-station-list-item').length;
    }
  };
  new MutationObserver((records) => {
    for (const record of records) {
      count(record.addedNodes, 'added');
      count(record.removedNodes, 'removed');
    }
  }).observe(document.body, { childList: true, subtree: true });
})();`;

const server = await startDemoServer();
const { browser, newPage } = await launchPhone(server.url);
try {
  const { context, page } = await newPage();
  const data = await routeScaledData(context);
  await page.clock.install();
  await page.goto('/stations?view=list');
  await page.waitForFunction((n) => document.querySelectorAll('aer-station-list-item').length >= n, STATION_COUNT, {
    timeout: 60_000,
  });
  // Let the first index answer settle before counting.
  await page.waitForFunction(() => document.querySelectorAll('aer-station-list-item .aer-lqiGrade').length > 0, null, {
    timeout: 30_000,
  });
  const badgesBefore = await page.evaluate(() =>
    [...document.querySelectorAll('aer-station-list-item')].map((card) => card.textContent).join('|'),
  );
  await page.evaluate(CARD_COUNTER);
  const requestsBefore = data.lqiRequests;
  data.shift = 2;
  const started = Date.now();
  // Past the periodic check (5 min): the app sends its refresh request and reloads the index.
  await page.clock.fastForward('05:05');
  while (data.lqiRequests === requestsBefore && Date.now() - started < 15_000) await page.waitForTimeout(100);
  await page.waitForTimeout(1500);
  const cards = await page.evaluate(() => window.__aerCards);
  const badgesAfter = await page.evaluate(() =>
    [...document.querySelectorAll('aer-station-list-item')].map((card) => card.textContent).join('|'),
  );
  const refreshed = data.lqiRequests > requestsBefore;
  console.log(`one refresh of a list of ${STATION_COUNT} stations (headless Chromium)`);
  console.log(`  index requests during the refresh: ${data.lqiRequests - requestsBefore}`);
  console.log(`  card contents changed: ${badgesAfter !== badgesBefore ? 'yes' : 'no'}`);
  console.log(`  cards re-created: ${cards.added} added, ${cards.removed} removed${refreshed ? '' : ' (no refresh happened!)'}`);
  await context.close();
} finally {
  await browser.close();
  await server.stop();
}

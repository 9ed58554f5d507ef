// Station list with 300 stations: time from the station answer to the first frame that shows every card.
// Run from the checkout after a demo build: `node scripts/bench/list-render.mjs [runs]`.
import {
  STATION_COUNT,
  jsHeapMb,
  launchPhone,
  routeScaledData,
  startDemoServer,
  summary,
} from './lib.mjs';

const RUNS = Number(process.argv[2] ?? 5);

// In the page: note the first animation frame in which all cards are in the document.
const PAINT_PROBE = `(() => {
  const wanted = ${STATION_COUNT};
  const check = () => {
    if (document.querySelectorAll('aer-station-list-item').length >= wanted) {
      window.__aerListPainted = performance.now();
    } else {
      requestAnimationFrame(check);
    }
  };
  requestAnimationFrame(check);
})();`;

const server = await startDemoServer();
const { browser, newPage } = await launchPhone(server.url);
const answerToPaint = [];
const navigationToPaint = [];
let last;
try {
  for (let run = 0; run < RUNS; run++) {
    const { context, page } = await newPage();
    await routeScaledData(context);
    await page.addInitScript(PAINT_PROBE);
    await page.goto('/stations?view=list');
    await page.waitForFunction(() => window.__aerListPainted !== undefined, null, {
      timeout: 60_000,
    });
    const timing = await page.evaluate(() => {
      const answer = performance
        .getEntriesByType('resource')
        .find((entry) => new URL(entry.name).pathname === '/api/stations');
      return { painted: window.__aerListPainted, answered: answer?.responseEnd ?? NaN };
    });
    answerToPaint.push(timing.painted - timing.answered);
    navigationToPaint.push(timing.painted);
    if (run === RUNS - 1) {
      await page.waitForLoadState('networkidle');
      last = await jsHeapMb(page);
    }
    await context.close();
  }
} finally {
  await browser.close();
  await server.stop();
}

console.log(`list of ${STATION_COUNT} stations (Pixel 7 viewport, headless Chromium)`);
console.log(`  station answer -> all cards painted: ${summary(answerToPaint)}`);
console.log(`  navigation start -> all cards painted: ${summary(navigationToPaint)}`);
console.log(
  `  after the last run, index data drawn: JS heap ${last.heapMb.toFixed(1)} MB, ${last.nodes} DOM nodes`,
);

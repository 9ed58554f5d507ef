// A long station list at 4x CPU slow-down: how long until every card is drawn, and how long the main
// thread is blocked on the way (long tasks: over 50 ms); then, with all cards there, how long a jump
// to the middle of the list takes until every card in view is whole (a card far from the screen
// stands in a light form until it comes near). The demo network scaled to 5,000 stations
// (`BENCH_STATIONS=n` picks another count). Figures, not a test.
// Run from the checkout after a demo build: `node scripts/bench/long-list.mjs [runs]`.
import { launchPhone, routeScaledData, startDemoServer, summary } from './lib.mjs';

const RUNS = Number(process.argv[2] ?? 3);
const COUNT = Number(process.env.BENCH_STATIONS ?? 5000);
const CPU_SLOWDOWN = 4;
/** A list that is not complete by then counts what it has: the slow case would otherwise run for minutes. */
const CAP_MS = 60_000;

// In the page: every long task from the start, and the first animation frame with all cards in the list.
const PROBE = `(() => {
  const wanted = ${COUNT};
  window.__aerLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__aerLongTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  const cards = document.getElementsByTagName('aer-station-list-item');
  const check = () => {
    if (cards.length >= wanted) window.__aerAllDrawn = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

const server = await startDemoServer();
const { browser, newPage } = await launchPhone(server.url);
const runs = [];
try {
  for (let run = 0; run < RUNS; run++) {
    const { context, page } = await newPage();
    await routeScaledData(context, COUNT);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(PROBE);
    await page.goto('/stations?view=list', { timeout: 120_000 });
    // The clock starts with the station answer, which the slow-down leaves as it is.
    await page.waitForFunction(
      () =>
        performance
          .getEntriesByType('resource')
          .some((entry) => new URL(entry.name).pathname === '/api/stations'),
      null,
      { timeout: 120_000, polling: 500 },
    );
    await page
      .waitForFunction(
        (cap) => {
          if (window.__aerAllDrawn !== undefined) return true;
          const answer = performance
            .getEntriesByType('resource')
            .find((entry) => new URL(entry.name).pathname === '/api/stations');
          return performance.now() - answer.responseEnd > cap;
        },
        CAP_MS,
        { timeout: CAP_MS * 3, polling: 1000 },
      )
      .catch(() => undefined);
    const figures = await page.evaluate((cap) => {
      const answer = performance
        .getEntriesByType('resource')
        .find((entry) => new URL(entry.name).pathname === '/api/stations');
      const from = answer.responseEnd;
      const to = window.__aerAllDrawn ?? from + cap;
      // Only the tasks between the answer and the last card: the list's own work.
      const tasks = window.__aerLongTasks.filter(
        (task) => task.start + task.duration > from && task.start < to,
      );
      return {
        allDrawn: window.__aerAllDrawn === undefined ? null : window.__aerAllDrawn - from,
        cards: document.getElementsByTagName('aer-station-list-item').length,
        longTasks: tasks.length,
        longest: Math.max(0, ...tasks.map((task) => task.duration)),
        blocked: tasks.reduce((sum, task) => sum + task.duration, 0),
      };
    }, CAP_MS);
    if (figures.allDrawn !== null) {
      figures.jump = await page.evaluate(
        () =>
          new Promise((resolve) => {
            // The cards under a column of points down the window: a walk over all cards' boxes
            // would itself take a slow phone a frame.
            const lightInView = () => {
              for (let y = 80; y < innerHeight; y += 40) {
                const card = document
                  .elementFromPoint(innerWidth / 2, y)
                  ?.closest('aer-station-list-item');
                // A light card's index block is empty; a whole one's holds tiles, or the line of a
                // station without current values.
                if (card && !card.querySelector('.aer-stationListItem__values > *')) return true;
              }
              return false;
            };
            const start = performance.now();
            scrollTo(0, document.documentElement.scrollHeight / 2);
            const check = () =>
              lightInView() ? requestAnimationFrame(check) : resolve(performance.now() - start);
            requestAnimationFrame(check);
          }),
      );
    }
    runs.push(figures);
    console.log(
      `  run ${run + 1}: ${
        figures.allDrawn === null
          ? `${figures.cards} of ${COUNT} cards after ${CAP_MS / 1000} s`
          : `all ${COUNT} cards in ${Math.round(figures.allDrawn)} ms`
      }${figures.jump === undefined ? '' : `, jump to the middle whole in ${Math.round(figures.jump)} ms`}, ${figures.longTasks} long tasks, longest ${Math.round(figures.longest)} ms, ${Math.round(
        figures.blocked,
      )} ms in long tasks`,
    );
    await cdp.detach();
    await context.close();
  }
} finally {
  await browser.close();
  await server.stop();
}

const done = runs.filter((run) => run.allDrawn !== null);
console.log(
  `list of ${COUNT} stations at ${CPU_SLOWDOWN}x CPU slow-down (Pixel 7 viewport, headless Chromium), from the station answer`,
);
console.log(
  done.length === runs.length
    ? `  all cards drawn: ${summary(done.map((run) => run.allDrawn))}`
    : `  all cards drawn in ${done.length} of ${runs.length} runs within ${CAP_MS / 1000} s; cards drawn by then: ${summary(
        runs.map((run) => run.cards),
        'cards',
      )}`,
);
console.log(
  `  long tasks: ${summary(
    runs.map((run) => run.longTasks),
    '',
  )}`,
);
console.log(`  longest task: ${summary(runs.map((run) => run.longest))}`);
if (done.length > 0)
  console.log(
    `  jump to the middle, every card in view whole: ${summary(done.map((run) => run.jump))}`,
  );
console.log(`  time in long tasks: ${summary(runs.map((run) => run.blocked))}`);

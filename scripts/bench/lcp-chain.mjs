// What the largest element waits for in Lighthouse's mobile figure: one Lighthouse run of a page
// of the demo build, then the simulated start and end of every request and main-thread task in
// its two estimates of the largest contentful paint (the optimistic and the pessimistic graph;
// the figure Lighthouse reports lies between their ends). Sorted by end, so the last rows are the
// chain that decides the figure.
//
//   npm run build:demo
//   node scripts/bench/lcp-chain.mjs [PATH]      (default "/"; "FIRST" stands for the first station's code)
//   node scripts/bench/lcp-chain.mjs /stations/FIRST
//
// In the simulation a host has six connections, as over HTTP/1.1, and every request under way takes
// an equal share of the bandwidth, also while it waits for its answer: requests beside the first
// bundle make it end later, and a seventh request at once waits for a free connection.
import { startDemoServer } from './lib.mjs';
import { launchBrowser, loadLighthouse, loadSimulation } from './perf-tools.mjs';

const { lighthouse, puppeteer } = await loadLighthouse();
const { Simulation } = await loadSimulation();

const app = await startDemoServer();
const browser = await launchBrowser(puppeteer);
try {
  const [first] = await (await fetch(`${app.url}/api/stations`)).json();
  const path = (process.argv[2] ?? '/').replace('FIRST', first.code);
  const page = await (await browser.createBrowserContext()).newPage();
  const flags = { output: 'json', onlyCategories: ['performance'], logLevel: 'error' };
  const { lhr } = await lighthouse(`${app.url}${path}`, flags, undefined, page);
  const figure = (audit) => Math.round(lhr.audits[audit].numericValue);
  console.log(
    `${path}: LCP ${figure('largest-contentful-paint')} ms, FCP ${figure('first-contentful-paint')} ms`,
  );
  for (const [estimate, timings] of Simulation.Simulator.allNodeTimings) {
    if (!/LargestContentfulPaint/.test(estimate)) continue;
    const rows = [...timings].sort((a, b) => a[1].endTime - b[1].endTime);
    console.log(`\n${estimate}: ends at ${Math.round(rows.at(-1)[1].endTime)} ms`);
    console.log('start ms  end ms  what');
    for (const [node, { startTime, endTime }] of rows) {
      const what =
        node.type === 'network'
          ? `${new URL(node.request.url).pathname.slice(0, 60)}  ${node.request.transferSize} B, ${node.request.priority}`
          : `main thread, ${(node.duration / 1000).toFixed(1)} ms observed`;
      console.log(
        `${String(Math.round(startTime)).padStart(8)}  ${String(Math.round(endTime)).padStart(6)}  ${what}`,
      );
    }
  }
} finally {
  await browser.close();
  await app.stop();
}

// The first screen beside the floor (the bare Angular app of our stack): initial JS, and Lighthouse's
// score, LCP, TBT and CLS of the app's first screens and the floor's start page, measured in one run,
// interleaved (floor, app pages, floor, …) so that the load of a busy machine falls on both alike.
//
//   npm run build:demo
//   node scripts/bench/first-screen.mjs FLOOR_BROWSER_DIR [runs]     (runs defaults to 5)
//   BENCH_ONLY='station' node scripts/bench/first-screen.mjs …        (only the pages that match)
//
// FLOOR_BROWSER_DIR is the `browser` folder of a floor build (the team's performance tools build one).
// Lighthouse 12.2.3 and its puppeteer-core are taken from the performance tools' cache
// (`${XDG_CACHE_HOME:-~/.cache}/perf-tools`, where their Lighthouse script installs them). Default mobile
// config: simulated slow 4G and 4× CPU. Every app page runs twice: without a position (the browser
// refuses the permission) and with a granted position in the middle of the demo city.
//
// Besides the loads, two taps are measured as Lighthouse timespans (real throttling: slow 4G, 4× CPU):
// the floor's link to its lazy route (a section's code and one JSON answer, then a list), and a tap on
// the first station card of `/stations` (the station page opened from the list, its section already
// preloaded as after a few seconds on the list). For these the figure beside score, TBT and CLS is
// tap → the first frame that shows the new page's content, taken in the page.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { initialFiles, startDemoServer } from './lib.mjs';
import { launchBrowser, loadLighthouse } from './perf-tools.mjs';

const floorDir = process.argv[2];
const runs = Number(process.argv[3] ?? 5);
if (!floorDir || !existsSync(join(floorDir, 'index.html'))) {
  console.error('usage: node scripts/bench/first-screen.mjs FLOOR_BROWSER_DIR [runs]');
  process.exit(2);
}

const { lighthouse, startTimespan, puppeteer } = await loadLighthouse();

/** The floor, served like the demo server serves the app: gzip on the fly, unknown paths get index.html. */
function serveFloor(dir) {
  const types = {
    '.html': 'text/html',
    '.js': 'text/javascript',
    '.css': 'text/css',
    '.json': 'application/json',
    '.ico': 'image/x-icon',
  };
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url, 'http://x').pathname)).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    let file = join(dir, path);
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    const type = types[extname(file)] ?? 'application/octet-stream';
    let body = readFileSync(file);
    const headers = { 'content-type': type, 'cache-control': 'no-cache' };
    if (
      /gzip/.test(request.headers['accept-encoding'] ?? '') &&
      type !== 'application/octet-stream'
    ) {
      body = gzipSync(body, { level: 6 });
      headers['content-encoding'] = 'gzip';
    }
    response.writeHead(200, headers).end(body);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ url: `http://127.0.0.1:${server.address().port}`, stop: () => server.close() }),
    ),
  );
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const app = await startDemoServer();
const floor = await serveFloor(floorDir);
const [firstStation] = await (await fetch(`${app.url}/api/stations`)).json();
const position = { latitude: firstStation.lat + 0.002, longitude: firstStation.lng + 0.002 };

const targets = [
  { name: 'floor /', url: `${floor.url}/` },
  { name: 'app /', url: `${app.url}/` },
  { name: 'app /stations', url: `${app.url}/stations` },
  { name: 'app /stations?view=map', url: `${app.url}/stations?view=map` },
  { name: 'app /stations/watchlist', url: `${app.url}/stations/watchlist` },
  { name: 'app station page', url: `${app.url}/stations/${firstStation.code}` },
  { name: 'app / +position', url: `${app.url}/`, position: true },
  { name: 'app /stations +position', url: `${app.url}/stations`, position: true },
  {
    name: 'app station page +position',
    url: `${app.url}/stations/${firstStation.code}`,
    position: true,
  },
  {
    name: 'floor / → tap lazy',
    url: `${floor.url}/`,
    tap: 'a[href="/lazy"]',
    shows: 'app-lazy li',
  },
  {
    name: 'app /stations → tap card',
    url: `${app.url}/stations`,
    tap: 'aer-station-list-item a.aer-stationListItem__link',
    shows: 'aer-station #aer-station-info',
  },
  {
    name: 'app /stations → tap card +position',
    url: `${app.url}/stations`,
    position: true,
    tap: 'aer-station-list-item a.aer-stationListItem__link',
    shows: 'aer-station #aer-station-info',
  },
];
// BENCH_ONLY=regexp measures only the pages whose names match (the floor's two always run).
const only = process.env.BENCH_ONLY ? new RegExp(process.env.BENCH_ONLY) : null;
if (only)
  targets.splice(
    0,
    targets.length,
    ...targets.filter((t) => t.name.startsWith('floor') || only.test(t.name)),
  );
const results = new Map(targets.map((target) => [target.name, []]));

const browser = await launchBrowser(puppeteer);
try {
  for (let run = 1; run <= runs; run++) {
    for (const target of targets) {
      // A fresh context per run: no permission, cache or storage carries over.
      const context = await browser.createBrowserContext();
      const page = await context.newPage();
      if (target.position) {
        await context.overridePermissions(new URL(target.url).origin, ['geolocation']);
        await page.setGeolocation(position);
      }
      const flags = { output: 'json', onlyCategories: ['performance'], logLevel: 'error' };
      let tapToShown = NaN;
      let result;
      if (target.tap) {
        await page.goto(target.url, { waitUntil: 'load' });
        await page.waitForSelector(target.tap);
        // The time a person looks at the list before tapping: the first navigation's idle work
        // (preloading the sections) is over.
        await new Promise((resolve) => setTimeout(resolve, 3000));
        const timespan = await startTimespan(page, { flags });
        tapToShown = await page.evaluate(
          (tap, shows) =>
            new Promise((resolve) => {
              const start = performance.now();
              document.querySelector(tap).click();
              const look = () =>
                document.querySelector(shows)
                  ? requestAnimationFrame(() => resolve(performance.now() - start))
                  : requestAnimationFrame(look);
              look();
            }),
          target.tap,
          target.shows,
        );
        await new Promise((resolve) => setTimeout(resolve, 3000));
        result = await timespan.endTimespan();
      } else {
        result = await lighthouse(target.url, flags, undefined, page);
      }
      await context.close();
      const lhr = result?.lhr;
      if (!lhr || lhr.runtimeError) {
        console.error(`run ${run} ${target.name}: ${lhr?.runtimeError?.message ?? 'no result'}`);
        continue;
      }
      const metric = (id) => lhr.audits[id]?.numericValue ?? NaN;
      results.get(target.name).push({
        score: lhr.categories.performance.score * 100,
        fcp: metric('first-contentful-paint'),
        lcp: metric('largest-contentful-paint'),
        tbt: metric('total-blocking-time'),
        cls: metric('cumulative-layout-shift'),
        tapToShown,
      });
      process.stderr.write(`run ${run}/${runs} ${target.name} done\n`);
    }
  }
} finally {
  await browser.close();
  floor.stop();
  await app.stop();
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const initialJs = (dir) =>
  initialFiles(dir)
    .filter((file) => file.endsWith('.js'))
    .reduce((sum, file) => sum + gzipSync(readFileSync(join(dir, file)), { level: 9 }).length, 0);
console.log(
  `initial JS gzip: app ${kib(initialJs('dist/demo/browser'))}, floor ${kib(initialJs(floorDir))}`,
);
console.log(
  `Lighthouse 12 mobile, median of ${runs} interleaved runs [min, max]; LCP also as a multiple of the floor's`,
);

const floorLcp = median(results.get('floor /').map((r) => r.lcp));
const floorTap = median(results.get('floor / → tap lazy').map((r) => r.tapToShown));
const cell = (values, digits = 0) =>
  values.length
    ? `${median(values).toFixed(digits)} [${Math.min(...values).toFixed(digits)}, ${Math.max(...values).toFixed(digits)}]`
    : 'n/a';
const rows = [['page', 'score', 'FCP ms', 'LCP ms', 'LCP/floor', 'TBT ms', 'CLS']];
const taps = [['tap', 'score', 'tap → shown ms', 'shown/floor', 'TBT ms', 'CLS']];
for (const [name, values] of results) {
  if (targets.find((target) => target.name === name).tap) {
    taps.push([
      name,
      cell(values.map((r) => r.score)),
      cell(values.map((r) => r.tapToShown)),
      values.length ? (median(values.map((r) => r.tapToShown)) / floorTap).toFixed(2) : 'n/a',
      cell(values.map((r) => r.tbt)),
      cell(
        values.map((r) => r.cls),
        3,
      ),
    ]);
    continue;
  }
  rows.push([
    name,
    cell(values.map((r) => r.score)),
    cell(values.map((r) => r.fcp)),
    cell(values.map((r) => r.lcp)),
    values.length ? (median(values.map((r) => r.lcp)) / floorLcp).toFixed(2) : 'n/a',
    cell(values.map((r) => r.tbt)),
    cell(
      values.map((r) => r.cls),
      3,
    ),
  ]);
}
const print = (table) => {
  const widths = table[0].map((_, column) => Math.max(...table.map((row) => row[column].length)));
  for (const row of table)
    console.log(row.map((text, column) => text.padEnd(widths[column])).join('  '));
};
print(rows);
console.log('Taps as Lighthouse timespans (slow 4G and 4× CPU applied, not simulated)');
print(taps);

// The station chart: its chunk, the time from the series answer to the chart drawn, and what five
// pollutant switches leave behind. Phone viewport, 4× CPU slow-down, median of several runs.
// Run from the checkout after `npm run build:demo -- --stats-json`:
//   node scripts/bench/chart-draw.mjs FLOOR_DIST [runs]
// FLOOR_DIST is the `dist-full` folder that the team's make-floor.sh builds; its /chart route draws a
// bare line chart of 744 points with the same library, measured in the same run as the yardstick.
import { readFileSync, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { jsHeapMb, launchPhone, startDemoServer, summary } from './lib.mjs';

const FLOOR = process.argv[2];
const RUNS = Number(process.argv[3] ?? 5);
const CPU_SLOWDOWN = 4;
const SWITCHES = Number(process.env.BENCH_SWITCHES ?? 5);
const STATION = 'QH005';
if (!FLOOR || !existsSync(join(FLOOR, 'browser/index.html'))) {
  throw new Error(
    'usage: node scripts/bench/chart-draw.mjs FLOOR_DIST [runs] (FLOOR_DIST: make-floor.sh dist-full)',
  );
}

// In the page: when the series answer arrived, and when the last canvas drawing call was made.
// Chart.js draws synchronously without animation, so the frame after the last call shows the chart.
const PROBE = () => {
  const w = window;
  w.__answers = [];
  w.__lastDraw = 0;
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    if (/\/stations\/[^/]+\/data\?/.test(String(url)))
      this.addEventListener('load', () => w.__answers.push(performance.now()));
    return open.call(this, method, url, ...rest);
  };
  w.__drawnFrame = 0;
  let framePending = false;
  for (const name of ['stroke', 'fill', 'fillText', 'fillRect']) {
    const original = CanvasRenderingContext2D.prototype[name];
    CanvasRenderingContext2D.prototype[name] = function (...args) {
      w.__lastDraw = performance.now();
      // The frame that first shows this drawing.
      if (!framePending) {
        framePending = true;
        requestAnimationFrame(() => {
          framePending = false;
          w.__drawnFrame = performance.now();
        });
      }
      return original.apply(this, args);
    };
  }
  const getContext = HTMLCanvasElement.prototype.getContext;
  w.__firstContext = 0;
  HTMLCanvasElement.prototype.getContext = function (...args) {
    w.__firstContext ||= performance.now();
    return getContext.apply(this, args);
  };
};

/** Waits until no drawing happened for a while, then gives the time of the frame after the last drawing call. */
async function drawnAt(page) {
  await page.waitForFunction(() => window.__lastDraw > 0);
  await page.waitForFunction(
    () =>
      new Promise((resolve) => {
        const seen = window.__lastDraw;
        setTimeout(() => resolve(window.__lastDraw === seen), 400);
      }),
    undefined,
    { polling: 'raf', timeout: 60_000 },
  );
  return page.evaluate(() => ({ last: window.__lastDraw, frame: window.__drawnFrame }));
}

async function slowPage(newPage) {
  const { context, page } = await newPage();
  await context.addInitScript(PROBE);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

function serveStatic(root) {
  const types = {
    '.js': 'text/javascript',
    '.css': 'text/css',
    '.html': 'text/html',
    '.json': 'application/json',
  };
  const server = createServer((request, response) => {
    const path = join(root, decodeURIComponent(new URL(request.url, 'http://x').pathname));
    const file = existsSync(path) && statSync(path).isFile() ? path : join(root, 'index.html');
    response.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    response.end(readFileSync(file));
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ url: `http://127.0.0.1:${server.address().port}`, server }),
    ),
  );
}

function chartChunk() {
  const stats = JSON.parse(readFileSync('dist/demo/stats.json', 'utf8'));
  const [name] = Object.entries(stats.outputs).find(([, output]) =>
    Object.keys(output.inputs ?? {}).some((input) =>
      input.endsWith('src/station/chart-library.ts'),
    ),
  );
  const bytes = readFileSync(join('dist/demo/browser', name.split('/').pop()));
  return {
    file: name.split('/').pop(),
    raw: bytes.length,
    gzip: gzipSync(bytes, { level: 9 }).length,
  };
}

const demo = await startDemoServer();
const floor = await serveStatic(join(FLOOR, 'browser'));
const { browser, newPage } = await launchPhone(demo.url);
const explorer = (page) => page.locator('aer-station-data');
const chartShown = (page) => explorer(page).locator('aer-station-data-chart canvas').waitFor();

try {
  const chunk = chartChunk();
  console.log(
    `chart chunk ${chunk.file}: ${(chunk.raw / 1024).toFixed(1)} KiB raw, ${(chunk.gzip / 1024).toFixed(1)} KiB gzip`,
  );

  // The station list must not fetch the chart library, not even by preloading.
  {
    const { context, page } = await newPage();
    const scripts = [];
    page.on(
      'request',
      (request) =>
        request.resourceType() === 'script' && scripts.push(new URL(request.url()).pathname),
    );
    await page.goto('/stations');
    await page.waitForSelector('aer-station-list-item');
    await page.waitForLoadState('networkidle');
    console.log(
      `/stations requests the chart chunk: ${scripts.some((s) => s.endsWith(chunk.file)) ? 'yes' : 'no'} (${scripts.length} scripts)`,
    );
    await context.close();
  }

  const series = { first: [], firstHeld: [], month: [], years: [], floor: [] };
  const points = {};
  for (let run = 0; run < RUNS; run++) {
    // The first chart of a fresh page, cold like the floor's: its first series answer is a month of
    // hourly values (the answer of "lastmonth" in place of "currentday"). Once as it comes, while the
    // page is still starting, and once held back until the page's start is over.
    for (const [key, holdMs] of [
      ['first', 0],
      ['firstHeld', 1500],
    ]) {
      const { context, page } = await slowPage(newPage);
      await page.route(
        (url) =>
          url.pathname === `/api/stations/${STATION}/data` &&
          url.searchParams.get('timespan') === 'currentday',
        async (route) => {
          const url = new URL(route.request().url());
          url.searchParams.set('timespan', 'lastmonth');
          const response = await route.fetch({ url: url.href });
          if (holdMs > 0) await new Promise((resolve) => setTimeout(resolve, holdMs));
          await route.fulfill({ response });
        },
      );
      await page.goto(`/stations/${STATION}`);
      await chartShown(page);
      await page.waitForFunction(() => window.__answers.length >= 2, undefined, {
        timeout: 60_000,
      });
      const { frame } = await drawnAt(page);
      series[key].push(frame - (await page.evaluate(() => window.__answers.at(-1))));
      await context.close();
    }
    // A month of hourly NO2 values with its three limits.
    {
      const { context, page } = await slowPage(newPage);
      await page.goto(`/stations/${STATION}`);
      await chartShown(page);
      await drawnAt(page);
      const answered = await page.evaluate(() => window.__answers.length);
      await page.getByLabel('Zeitraum').selectOption({ label: 'Letzten 31 Tage' });
      await page.waitForFunction((n) => window.__answers.length > n, answered);
      const { frame } = await drawnAt(page);
      const answerAt = await page.evaluate(() => window.__answers.at(-1));
      series.month.push(frame - answerAt);
      points.month = await explorer(page).locator('canvas').getAttribute('aria-label');
      // Ten years and more of monthly values.
      const before = await page.evaluate(() => window.__answers.length);
      await page.getByLabel('Messperiode').selectOption({ label: 'Monatswerte' });
      await page.waitForFunction((n) => window.__answers.length > n, before);
      await drawnAt(page);
      const beforeAll = await page.evaluate(() => window.__answers.length);
      await page.getByLabel('Zeitraum').selectOption({ label: 'Seit Aufzeichnungsbeginn' });
      await page.waitForFunction((n) => window.__answers.length > n, beforeAll);
      const years = await drawnAt(page);
      series.years.push(years.frame - (await page.evaluate(() => window.__answers.at(-1))));
      points.years = await explorer(page).locator('canvas').getAttribute('aria-label');
      await context.close();
    }
    // The floor's bare chart: from the chart's first canvas context (its constructor) to drawn.
    {
      const { context, page } = await slowPage(newPage);
      await page.goto(`${floor.url}/chart`);
      const { frame } = await drawnAt(page);
      series.floor.push(frame - (await page.evaluate(() => window.__firstContext)));
      await context.close();
    }
  }
  const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  console.log(`series answer → chart drawn (${CPU_SLOWDOWN}× CPU slow-down, Pixel 7 viewport):`);
  console.log(
    `  first chart of the page, a month of hourly values, three limit lines: ${summary(series.first)}`,
  );
  console.log(
    `    with the answer held back until the page has started: ${summary(series.firstHeld)}`,
  );
  console.log(
    `  month of hourly values, three limit lines, after a timespan change: ${summary(series.month)}`,
  );
  console.log(`    ${points.month}`);
  console.log(`  all monthly values:                        ${summary(series.years)}`);
  console.log(`    ${points.years}`);
  console.log(
    `  floor, bare line chart of 744 points, chart construction → drawn: ${summary(series.floor)}`,
  );
  const ratio = (values) => (median(values) / median(series.floor)).toFixed(2);
  console.log(
    `  ratio first chart / floor: ${ratio(series.first)}, held back: ${ratio(series.firstHeld)}`,
  );

  // Pollutant switches: one chart element, one canvas, and the heap after each.
  {
    const { context, page } = await newPage();
    await page.goto(`/stations/${STATION}`);
    await chartShown(page);
    await page.waitForLoadState('networkidle');
    const heaps = [(await jsHeapMb(page)).heapMb];
    const cores = await page.getByLabel('Schadstoff').locator('option').allTextContents();
    for (let i = 0; i < SWITCHES; i++) {
      const label = cores[(i + 1) % cores.length].trim();
      await page.getByLabel('Schadstoff').selectOption({ label });
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(300);
      heaps.push((await jsHeapMb(page)).heapMb);
    }
    const canvases = await page.locator('canvas').count();
    console.log(
      `${SWITCHES} pollutant switches: ${canvases} canvas left; JS heap after forced GC ${heaps.map((h) => h.toFixed(1)).join(' → ')} MB`,
    );
    await context.close();
  }
} finally {
  await browser.close();
  floor.server.close();
  await demo.stop();
}

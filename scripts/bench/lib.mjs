// Shared pieces of the benchmarks: the demo server, the browser, 300-station data and small statistics.
// The benchmarks print figures; they are not tests and pass no judgement.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { delimiter, join } from 'node:path';
import { chromium, devices } from '@playwright/test';

// The scaled network, shared with the browser test of a long list.
export { STATION_COUNT, routeScaledData, scaleLqis, scaleStations } from './scaled-data.mjs';

/** A grey 1×1 PNG for every map tile: the benchmarks run offline and must not wait for a tile server. */
const GREY_TILE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAAAAAA6fptVAAAACklEQVR4nGO4CwAA3wDeKXlwtgAAAABJRU5ErkJggg==',
  'base64',
);

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error('No Chromium found: set CHROMIUM_PATH');
}

async function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** Starts the demo server on a free loopback port with the built app (run `npm run build:demo` first). */
export async function startDemoServer() {
  if (!existsSync('dist/demo/browser/index.html')) {
    throw new Error('No demo build: run `npm run build:demo` first');
  }
  const port = await freePort();
  // Node itself with tsx as loader (no wrapper process), so that a signal reaches the server directly.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/server.ts', '--port', String(port)],
    {
      env: { ...process.env, PORT: String(port) },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  const kill = () => child.exitCode === null && child.kill('SIGKILL');
  // A benchmark stopped by Ctrl-C or a time limit must not leave the server behind.
  process.once('exit', kill);
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.once(signal, () => {
      kill();
      process.exit(130);
    });
  }
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 30_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`demo server ended with code ${child.exitCode}`);
    try {
      if ((await fetch(`${url}/api/stations`)).ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error('demo server did not start within 30 s');
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return {
    url,
    stop: () =>
      new Promise((resolve) => {
        if (child.exitCode !== null) return resolve();
        const force = setTimeout(kill, 5000);
        child.once('exit', () => {
          clearTimeout(force);
          resolve();
        });
        child.kill('SIGTERM');
      }),
  };
}

/** Chromium with a phone viewport (Pixel 7, like the browser tests). */
export async function launchPhone(baseURL) {
  const browser = await chromium.launch({ executablePath: findChromium() });
  const { defaultBrowserType: _ignored, ...pixel7 } = devices['Pixel 7'];
  const newPage = async () => {
    const context = await browser.newContext({ ...pixel7, baseURL });
    await context.route(/^https:\/\/[a-z0-9.-]*tile\.openstreetmap\.org\//, (route) =>
      route.fulfill({ status: 200, contentType: 'image/png', body: GREY_TILE }),
    );
    return { context, page: await context.newPage() };
  };
  return { browser, newPage };
}

export function summary(values, unit = 'ms', digits = 0) {
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  const f = (v) => v.toFixed(digits);
  return `median ${f(median)} ${unit} [${f(sorted[0])}, ${f(sorted.at(-1))}] over ${values.length} runs`;
}

export async function jsHeapMb(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  await cdp.detach();
  const value = (name) => metrics.find((m) => m.name === name)?.value ?? NaN;
  return { heapMb: value('JSHeapUsedSize') / 1024 / 1024, nodes: value('Nodes') };
}

/** What `index.html` loads (also the files the CSP loader script names) plus their static imports, sorted. */
export function initialFiles(browserDir) {
  const html = readFileSync(join(browserDir, 'index.html'), 'utf8');
  const entries = [
    ...[...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]),
    ...[...html.matchAll(/<link[^>]*rel="(?:stylesheet|modulepreload)"[^>]*href="([^"]+)"/g)].map(
      (m) => m[1],
    ),
    // autoCsp moves the script tags into an inline loader that lists them.
    ...[...html.matchAll(/['"]([\w.-]+\.js)['"]/g)].map((m) => m[1]),
  ].filter((file) => !/^https?:/.test(file));
  const initial = new Set();
  const pending = [...new Set(entries)];
  while (pending.length > 0) {
    const file = pending.pop();
    if (initial.has(file) || !existsSync(join(browserDir, file))) continue;
    initial.add(file);
    if (!file.endsWith('.js')) continue;
    const code = readFileSync(join(browserDir, file), 'utf8');
    // Static imports only (`import … from "./x.js"`, `import "./x.js"`); `import("./x.js")` is lazy.
    for (const m of code.matchAll(
      /(?:^|[;}\s])import\s*(?:[\w${},*\s]+from\s*)?["']\.\/([\w.-]+\.js)["']/g,
    )) {
      pending.push(m[1]);
    }
  }
  return [...initial].sort();
}

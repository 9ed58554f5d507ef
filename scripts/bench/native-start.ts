// `npx tsx scripts/bench/native-start.ts` (after `npm run build:demo` and `npm run build:native`):
// the time from the phone bridge's ready (the shell's page has loaded its document, which is when
// the app starts) to the first screen (the first station card drawn), in the simulated Android
// shell of the browser tests. Prints figures; passes no judgement.
import { devices } from '@playwright/test';
import { openInShell } from '../../e2e/native-shell';
// @ts-expect-error: the benchmark helpers are plain JavaScript
import { findChromium, startDemoServer, summary } from './lib.mjs';
import { chromium } from '@playwright/test';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 9);

async function main(): Promise<void> {
  const server = await startDemoServer();
  const browser = await chromium.launch({ executablePath: findChromium() });
  const { defaultBrowserType: _ignored, ...pixel7 } = devices['Pixel 7'];
  const times: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext(pixel7);
      const page = await context.newPage();
      await page.addInitScript(() =>
        document.addEventListener('DOMContentLoaded', () => performance.mark('bridge-ready')),
      );
      await openInShell(page, { baseURL: server.url, cookie: '' });
      await page.locator('aer-station-list-item').first().waitFor();
      times.push(
        await page.evaluate(
          () => performance.now() - performance.getEntriesByName('bridge-ready')[0].startTime,
        ),
      );
      await context.close();
    }
  } finally {
    await browser.close();
    await server.stop();
  }
  console.log(`native shell, bridge ready -> first station card: ${summary(times)}`);
}

void main();

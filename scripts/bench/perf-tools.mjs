// Lighthouse and its browser driver, taken from the team's performance tools' cache
// (`${XDG_CACHE_HOME:-~/.cache}/perf-tools`, where their Lighthouse script installs them), and the
// browser the Lighthouse benchmarks drive.
import { existsSync } from 'node:fs';
import { homedir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { findChromium } from './lib.mjs';

const tools = join(
  process.env.XDG_CACHE_HOME ?? join(homedir(), '.cache'),
  'perf-tools',
  'node_modules',
);

/** Lighthouse 12.2.3 (navigation and timespan) and puppeteer-core. */
export async function loadLighthouse() {
  const lighthouseEntry = join(tools, 'lighthouse', 'core', 'index.js');
  if (!existsSync(lighthouseEntry)) {
    console.error(`Lighthouse 12.2.3 not found in ${tools}: install it there first`);
    process.exit(2);
  }
  const { default: lighthouse, startTimespan } = await import(pathToFileURL(lighthouseEntry).href);
  const { default: puppeteer } = await import(
    pathToFileURL(join(tools, 'puppeteer-core', 'lib', 'esm', 'puppeteer', 'puppeteer-core.js'))
      .href
  );
  return { lighthouse, startTimespan, puppeteer };
}

/**
 * The network and CPU simulation behind Lighthouse's mobile figures, the module instance that
 * Lighthouse itself uses: after a run, `Simulation.Simulator.allNodeTimings` holds the simulated
 * start and end of every request and task of each estimate.
 */
export function loadSimulation() {
  const lantern = join(tools, '@paulirish', 'trace_engine', 'models', 'trace', 'lantern');
  return import(pathToFileURL(join(lantern, 'lantern.js')).href);
}

/** The headless browser of the Lighthouse runs: offline, only the local servers answer. */
export function launchBrowser(puppeteer) {
  return puppeteer.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      // Offline and repeatable: only the local servers answer (map tiles fail at once).
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
}

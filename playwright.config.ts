import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { EDITION_NAMES } from './src/config/editions';

// Browser tests run against the built demo app on the demo server in test mode, in a Chromium
// that is already on the machine (Playwright's own downloads are not used).

const BROWSER_NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function findOnPath(names: readonly string[]): string | undefined {
  const dirs = (process.env['PATH'] ?? '').split(delimiter).filter(Boolean);
  return dirs.flatMap((dir) => names.map((name) => join(dir, name))).find(isExecutable);
}

function chromiumPath(): string {
  const configured = process.env['CHROMIUM_PATH'];
  const path = configured
    ? isExecutable(configured)
      ? configured
      : undefined
    : findOnPath(BROWSER_NAMES);
  if (!path) {
    // One sentence and no stack trace: this is a set-up step for the person, not a bug.
    console.error(
      configured
        ? `CHROMIUM_PATH zeigt auf kein ausführbares Programm (${configured}): bitte korrigieren oder Chromium installieren (unter Debian: "apt-get install chromium").`
        : 'Kein Chromium gefunden: bitte einen installieren (unter Debian: "apt-get install chromium") oder CHROMIUM_PATH auf das Programm setzen.',
    );
    process.exit(1);
  }
  return path;
}

/** A port nobody listens on, asked from the system in a child process (the config loads synchronously). */
function freePort(): number {
  const script =
    "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close();});";
  return Number(execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }));
}

// The config is loaded again in every worker; the environment carries the chosen ports there, so
// all workers talk to the servers that were started for this run. One demo server per edition of
// the registry, each serving that edition's demo build: PORT_E2E for the shipped edition,
// PORT_E2E_<NAME> for every other.
const portVariable = (name: string) =>
  name === EDITION_NAMES[0] ? 'PORT_E2E' : `PORT_E2E_${name.toUpperCase().replace(/-/g, '_')}`;
for (const name of EDITION_NAMES) {
  const taken = () =>
    EDITION_NAMES.filter((other) => other !== name).map(
      (other) => process.env[portVariable(other)],
    );
  while (!process.env[portVariable(name)] || taken().includes(process.env[portVariable(name)])) {
    process.env[portVariable(name)] = String(freePort());
  }
}
const editionURL = (name: string) => `http://127.0.0.1:${process.env[portVariable(name)]}`;
const port = Number(process.env['PORT_E2E']);
const baseURL = editionURL(EDITION_NAMES[0]);
// The second edition has every feature on: its own server, serving its own build, for the tests
// of what the shipped edition switches off (limit gauges, year pager, chart/table switch).
const musterstadtURL = editionURL('musterstadt');
const MUSTERSTADT_TESTS = '**/*.musterstadt.e2e.ts';
// The tests that every edition of the registry runs against its own server.
const EVERY_EDITION_TESTS = '**/*.every-edition.e2e.ts';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  forbidOnly: !!process.env['CI'],
  reporter: [['list'], ['json', { outputFile: 'playwright-report/results.json' }]],
  // One folder per run: a run empties its folder at the start, which must not pull traces away
  // from another run in the same checkout.
  outputDir: `test-results/run-${port}`,
  use: {
    ...devices['Pixel 7'],
    baseURL,
    locale: 'de-DE',
    launchOptions: { executablePath: chromiumPath() },
    trace: 'retain-on-failure',
    // The offline worker would answer later visits of a test from its cache; its own tests allow it.
    serviceWorkers: 'block',
  },
  projects: [
    { name: 'quarnholm', testIgnore: [MUSTERSTADT_TESTS, EVERY_EDITION_TESTS] },
    { name: 'musterstadt', testMatch: MUSTERSTADT_TESTS, use: { baseURL: musterstadtURL } },
    ...EDITION_NAMES.map((name) => ({
      name: `edition-${name}`,
      testMatch: EVERY_EDITION_TESTS,
      metadata: { edition: name },
      use: { baseURL: editionURL(name) },
    })),
  ],
  webServer: EDITION_NAMES.map((name) => ({
    command: `node_modules/.bin/tsx server/server.ts --test-mode --port ${process.env[portVariable(name)]}`,
    url: `${editionURL(name)}/`,
    env: { EDITION: name },
    reuseExistingServer: false,
    timeout: 60_000,
  })),
});

import {
  BrowserContext,
  ConsoleMessage,
  Page,
  test as base,
  expect,
  TestInfo,
} from '@playwright/test';
import { BASE_CONFIG } from '../src/config/base.config';
import { EDITION } from '../src/config/edition';
import { mergeEdition } from '../src/config/merge-config';
import type { FaultRule } from '../server/test-faults';

// Shared fixtures of every browser test: `import { test, expect } from './fixtures';`.
// - Every test fails on a console error, an uncaught page error or a CSP violation.
// - External hosts are answered locally; any other request that leaves the demo server is
//   aborted (and so shows up as a console error), which keeps the tests off the network.
// - `server.fault(path, rule)` makes the demo server misbehave for this test's browser context only.
// Geolocation is opt-in per file: `test.use({ geolocation: NEAR_HAFENSTRASSE, permissions: ['geolocation'] })`.

export interface DemoServer {
  /** The cookie value that ties requests to this test's faults (for API tests that send it by hand). */
  readonly scope: string;
  /** The Cookie header of this test's scope. */
  readonly cookie: string;
  /** Make requests to the path (exact, or a prefix ending in "*") misbehave for this test. */
  fault(path: string, rule: Omit<FaultRule, 'path'>): Promise<void>;
  clearFaults(): Promise<void>;
}

/** A position a few metres from the station Hafenstraße. */
/**
 * How many stations the next answer to the station list request holds. The list draws its cards a
 * few per task, so a test counts what the server sent, not what stands; called before the page asks.
 */
export function nextStationListCount(page: Page): Promise<number> {
  return page
    .waitForResponse((response) => new URL(response.url()).pathname.endsWith('/api/stations'))
    .then(async (response) => ((await response.json()) as unknown[]).length);
}

export const NEAR_HAFENSTRASSE = { latitude: 54.3235, longitude: 10.1391 };

const SCOPE_COOKIE = 'aer_test_scope';

/** 1×1 transparent PNG for map tiles and the ozone picture. */
const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);
const OZONE_SETTINGS = mergeEdition(BASE_CONFIG, EDITION.record).ozoneDistribution;
/** The edition's ozone picture host, answered like the tile host. */
export const OZONE_PICTURE_ORIGIN = OZONE_SETTINGS.pictureOrigin;
/** The path of the folder of the hourly pictures on that host. */
export const OZONE_PICTURE_DIRECTORY = OZONE_SETTINGS.pictureDirectory;
const EXTERNAL_PICTURE_HOSTS = [
  'https://*.tile.openstreetmap.org/**',
  `${OZONE_PICTURE_ORIGIN}/**`,
];

/** A request that the test itself makes fail: with a status, or without an answer (`setOffline`). */
export interface ExpectedFailure {
  /** Exact path, or a prefix ending in "*". */
  readonly path: string;
  /** The status the server answers with; absent for a request that gets no answer while offline. */
  readonly status?: number;
}

interface Fixtures {
  server: DemoServer;
  expectedFailures: ExpectedFailure[];
  browserProblems: void;
}

function pathMatches(rulePath: string, url: string): boolean {
  const { pathname } = new URL(url);
  return rulePath.endsWith('*')
    ? pathname.startsWith(rulePath.slice(0, -1))
    : pathname === rulePath;
}

/**
 * Chromium reports every answer with an error status, and every request that gets no answer, as a
 * console error. For a request that the test itself made fail, that report is the expected outcome.
 */
function isExpectedFailure(message: ConsoleMessage, expected: readonly ExpectedFailure[]): boolean {
  const { url } = message.location();
  const text = message.text();
  return expected.some(
    (failure) =>
      pathMatches(failure.path, url) &&
      (failure.status === undefined
        ? text === 'Failed to load resource: net::ERR_INTERNET_DISCONNECTED'
        : text.startsWith(
            `Failed to load resource: the server responded with a status of ${failure.status} `,
          )),
  );
}

async function answerExternalHosts(context: BrowserContext, baseURL: string): Promise<void> {
  const own = new URL(baseURL).origin;
  // Registered first, so the specific routes below take precedence.
  await context.route(
    (url) => url.origin !== own && (url.protocol === 'http:' || url.protocol === 'https:'),
    (route) => route.abort('blockedbyclient'),
  );
  for (const pattern of EXTERNAL_PICTURE_HOSTS) {
    await context.route(pattern, (route) =>
      route.fulfill({ status: 200, contentType: 'image/png', body: TINY_PNG }),
    );
  }
}

export const test = base.extend<Fixtures>({
  expectedFailures: async ({}, use) => {
    await use([]);
  },

  context: async ({ context, baseURL }, use, testInfo) => {
    if (!baseURL) throw new Error('baseURL fehlt in der Playwright-Konfiguration.');
    await context.addCookies([{ name: SCOPE_COOKIE, value: scopeOf(testInfo), url: baseURL }]);
    await answerExternalHosts(context, baseURL);
    await use(context);
  },

  server: async ({ request, expectedFailures }, use, testInfo) => {
    const scope = scopeOf(testInfo);
    const server: DemoServer = {
      scope,
      cookie: `${SCOPE_COOKIE}=${encodeURIComponent(scope)}`,
      async fault(path, rule) {
        const response = await request.post('/__test/faults', { data: { scope, path, ...rule } });
        expect(
          response.status(),
          `Fehlerregel für ${path} nicht angenommen: ${await response.text()}`,
        ).toBe(204);
        if (rule.status !== undefined && rule.status >= 400)
          expectedFailures.push({ path, status: rule.status });
      },
      async clearFaults() {
        const response = await request.delete(`/__test/faults?scope=${encodeURIComponent(scope)}`);
        expect(response.status()).toBe(204);
      },
    };
    await use(server);
    await server.clearFaults();
  },

  browserProblems: [
    async ({ context, expectedFailures }, use) => {
      const problems: string[] = [];
      await context.exposeFunction('__aerReportCspViolation', (text: string) =>
        problems.push(`CSP-Verletzung: ${text}`),
      );
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const report = (window as unknown as { __aerReportCspViolation: (text: string) => void })
            .__aerReportCspViolation;
          void report(
            `${event.effectiveDirective} blockiert ${event.blockedURI || '(inline)'} in ${event.sourceFile}:${event.lineNumber}`,
          );
        });
      });
      context.on('weberror', (error) => problems.push(`Seitenfehler: ${error.error().message}`));
      context.on('console', (message) => {
        if (message.type() === 'error' && !isExpectedFailure(message, expectedFailures)) {
          problems.push(`Konsolenfehler: ${message.text()} (${message.location().url})`);
        }
      });
      await use();
      expect(problems, 'Probleme im Browser während des Tests').toEqual([]);
    },
    { auto: true },
  ],
});

/** One scope per test run, so parallel tests (and repeats of one test) never share faults. */
function scopeOf(testInfo: TestInfo): string {
  return `${testInfo.testId}-${testInfo.repeatEachIndex}-${testInfo.retry}`;
}

export { expect };

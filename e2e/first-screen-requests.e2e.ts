import { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// What the first screen asks the server for, per address the app is opened with: every service
// that the screen draws from sends its request at start, and none that it does not draw from.

/** The interface paths the page has asked for so far, each once, station codes as "{code}". */
function recordApiPaths(page: Page): () => string[] {
  const paths = new Set<string>();
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/api/'))
      paths.add(
        pathname
          .replace(/^\/api/, '')
          .replace(/^\/stations\/[^/]+\/data$/, '/stations/{code}/data'),
      );
  });
  return () => [...paths].sort();
}

/** Resolves once the browser is idle: what the first screen asks of its own accord has gone out. */
async function firstScreenSettled(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 3000 })),
  );
}

const CARDS = ['/alerts', '/components', '/cores', '/lqis/data', '/stations'];
const MAP = ['/alerts', '/components', '/lqis/data', '/stations'];
const GUARDS_ONLY = ['/alerts', '/components', '/stations'];

const CASES: readonly {
  readonly address: string;
  readonly marked?: readonly string[];
  readonly drawn: (page: Page) => Promise<void>;
  readonly requested: readonly string[];
}[] = [
  {
    address: '/',
    drawn: (page) => expect(page.locator('aer-station-list-item').first()).toBeVisible(),
    requested: CARDS,
  },
  {
    address: '/stations',
    drawn: (page) => expect(page.locator('aer-station-list-item').first()).toBeVisible(),
    requested: CARDS,
  },
  {
    address: '/stations?view=map',
    drawn: (page) => expect(page.locator('.aer-map__marker').first()).toBeVisible(),
    requested: MAP,
  },
  {
    address: '/stations/watchlist',
    drawn: (page) => expect(page.getByText('um diese auf Ihre Merkliste zu setzen')).toBeVisible(),
    requested: GUARDS_ONLY,
  },
  {
    address: '/stations/watchlist',
    marked: ['QH001'],
    drawn: (page) => expect(page.locator('aer-station-list-item')).toHaveCount(1),
    requested: CARDS,
  },
  {
    address: '/stations/QH005',
    drawn: (page) => expect(page.locator('aer-station-data-chart canvas')).toBeVisible(),
    requested: [...CARDS, '/exceeds', '/exceeds/data', '/stations/{code}/data'].sort(),
  },
];

for (const { address, marked, drawn, requested } of CASES) {
  test(`opened at ${address}${marked ? ' with a marked station' : ''} asks for ${requested.join(', ')}`, async ({
    page,
  }) => {
    if (marked) {
      await page.addInitScript(
        (codes) => localStorage.setItem('aer_station_favourites', JSON.stringify(codes)),
        marked,
      );
    }
    const apiPaths = recordApiPaths(page);
    await page.goto(address);
    await drawn(page);
    await firstScreenSettled(page);
    expect(apiPaths()).toEqual(requested);
  });
}

test('an empty watchlist asks for no index data on a refresh either', async ({ page }) => {
  const apiPaths = recordApiPaths(page);
  await page.goto('/stations/watchlist');
  await expect(page.getByText('um diese auf Ihre Merkliste zu setzen')).toBeVisible();
  const indexRequests: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/lqis/data') indexRequests.push(request.url());
  });
  // Every refresh reloads the alerts; the index service hears the same request right after them.
  const alertsReloaded = page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/api/alerts',
  );
  await page.getByRole('button', { name: 'Menü' }).click();
  await page.getByRole('button', { name: 'Daten aktualisieren' }).click();
  await alertsReloaded;
  await firstScreenSettled(page);
  expect(indexRequests).toEqual([]);
  expect(apiPaths()).toEqual(GUARDS_ONLY);
});

test("the first screen's requests go out in a task before the frame's", async ({ page }) => {
  // Whether the frame's header had content by the end of the task that sent the first interface
  // request: sent from the frame's own task, they waited for its drawing.
  await page.addInitScript(() => {
    const seen = window as unknown as { aerFrameWithFirstRequest?: boolean };
    const open = XMLHttpRequest.prototype.open;
    XMLHttpRequest.prototype.open = function (
      this: XMLHttpRequest,
      ...args: Parameters<XMLHttpRequest['open']>
    ) {
      const api = new URL(String(args[1]), location.href).pathname.startsWith('/api/');
      if (api && seen.aerFrameWithFirstRequest === undefined)
        setTimeout(() => {
          seen.aerFrameWithFirstRequest = !!document.querySelector('aer-header')?.childElementCount;
        });
      return open.apply(this, args);
    } as XMLHttpRequest['open'];
  });
  await page.goto('/stations');
  await expect(page.locator('aer-station-list-item').first()).toBeVisible();
  expect(
    await page.evaluate(
      () => (window as unknown as { aerFrameWithFirstRequest?: boolean }).aerFrameWithFirstRequest,
    ),
  ).toBe(false);
});

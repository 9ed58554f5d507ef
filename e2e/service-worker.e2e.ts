import { createHash } from 'node:crypto';
import type { Page, Route } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';

// The installable web deployment: the offline worker keeps the app's own files (never the
// server's answers), so a second visit comes from it and a visit without a network shows the
// frame and the error page with its offline notice. The other browser tests run without it.

test.use({ serviceWorkers: 'allow' });

const OFFLINE_NOTICE =
  'Bitte versuchen Sie es erneut, wenn Ihr Gerät wieder mit dem Internet verbunden ist.';

/** Waits until the worker runs this page and holds the files of the current version. */
async function waitForWorker(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect
    .poll(() => page.evaluate(() => fetch('/ngsw/state').then((response) => response.text())))
    .toMatch(/Latest manifest hash: [0-9a-f]{40}/);
  await expect
    .poll(() =>
      page.evaluate(async () => {
        for (const name of await caches.keys()) {
          if (
            name.includes(':assets:app:cache') &&
            (await (await caches.open(name)).match('/index.html'))
          )
            return true;
        }
        return false;
      }),
    )
    .toBe(true);
}

test('the worker registers, a second visit comes from it, and an offline visit shows the offline notice', async ({
  page,
  context,
  expectedFailures,
}) => {
  await page.goto('/stations');
  await expect(page.locator('aer-station-list-item').first()).toBeVisible();
  await waitForWorker(page);

  const stationsAnswer = page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/api/stations',
  );
  const second = await page.goto('/stations');
  expect(second?.fromServiceWorker(), 'host page of the second visit from the worker').toBe(true);
  expect((await stationsAnswer).fromServiceWorker(), 'server answer past the worker').toBe(false);
  await expect(page.locator('aer-station-list-item').first()).toBeVisible();

  // Nothing of the server's answers is kept.
  const cached = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys())
        urls.push(new URL(request.url).pathname);
    }
    return urls;
  });
  expect(cached.filter((path) => path.startsWith('/api/'))).toEqual([]);

  expectedFailures.push({ path: '/api/*' });
  await context.setOffline(true);
  await page.goto('/stations');
  await expect(page.locator('aer-header')).toBeVisible();
  const errorPage = page.locator('aer-error-page');
  await expect(errorPage).toContainText('Es konnten keine Daten abgerufen werden');
  await expect(errorPage).toContainText(OFFLINE_NOTICE);
  await expectAccessible(page, 'offline visit');

  // Back online, the page offers the refresh.
  await context.setOffline(false);
  await expect(errorPage.getByRole('button', { name: 'Daten Aktualisieren' })).toBeVisible();

  // The frame's pictures were kept with the app: the home page's logo shows without a network.
  await context.setOffline(true);
  await page.goto('/');
  const logo = page.locator('.aer-header__logo img');
  await expect(logo).toBeVisible();
  await expect
    .poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
});

test('offline, an address with a dot that is no file still opens the app', async ({
  page,
  context,
  expectedFailures,
}) => {
  await page.goto('/stations');
  await expect(page.locator('aer-station-list-item').first()).toBeVisible();
  await waitForWorker(page);
  // Once the worker runs the page, it holds every file of the app.
  const second = await page.goto('/stations');
  expect(second?.fromServiceWorker()).toBe(true);
  await expect(page.locator('aer-station-list-item').first()).toBeVisible();

  expectedFailures.push({ path: '/api/*' });
  await context.setOffline(true);
  const visit = await page.goto('/stations/QH001(popup:component-cores/PM2.5)');
  expect(visit?.fromServiceWorker(), 'host page from the worker').toBe(true);
  await expect(page.locator('aer-header')).toBeVisible();
  await expect(page.locator('aer-error-page')).toContainText(OFFLINE_NOTICE);
});

test('the worker and its version list are checked on every use and reach only this site', async ({
  request,
}) => {
  for (const file of ['/app-worker.js', '/ngsw-worker.js', '/ngsw.json']) {
    const response = await request.get(file);
    expect(response.status(), file).toBe(200);
    expect(response.headers()['cache-control'], file).toBe('no-cache');
  }
  for (const file of ['/app-worker.js', '/ngsw-worker.js']) {
    const policy = (await request.get(file)).headers()['content-security-policy'];
    expect(policy, file).toBe("default-src 'none'; script-src 'self'; connect-src 'self'");
  }
  // The version list names the app's files, and no address of the interface.
  const manifest = (await (await request.get('/ngsw.json')).json()) as {
    assetGroups: { urls: string[] }[];
    dataGroups?: unknown[];
  };
  const urls = manifest.assetGroups.flatMap((group) => group.urls);
  expect(urls).toContain('/index.html');
  expect(urls.filter((url) => url.startsWith('/api'))).toEqual([]);
  expect(manifest.dataGroups ?? []).toEqual([]);
});

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): string {
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

test('the manifest meets the install criteria: names, start address, display mode, icons of the sizes they claim', async ({
  page,
  request,
}) => {
  await page.goto('/');
  // The browser's own verdict: a test browser is always a private window, which is the one
  // objection allowed.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  const cdp = await page.context().newCDPSession(page);
  expect((await cdp.send('Page.getAppManifest')).errors).toEqual([]);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(
    installabilityErrors.map((error) => error.errorId).filter((id) => id !== 'in-incognito'),
  ).toEqual([]);

  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifestUrl = new URL(href!, page.url()).href;
  const manifest = (await (await request.get(manifestUrl)).json()) as {
    name: string;
    short_name: string;
    start_url: string;
    display: string;
    icons: { src: string; sizes: string; type: string }[];
  };
  expect(manifest.name).toBeTruthy();
  expect(manifest.short_name).toBeTruthy();
  expect(manifest.start_url).toBe('/');
  expect(['standalone', 'fullscreen', 'minimal-ui']).toContain(manifest.display);
  expect(manifest.icons.map((icon) => icon.sizes)).toEqual(
    expect.arrayContaining(['192x192', '512x512']),
  );
  for (const icon of manifest.icons) {
    const response = await request.get(new URL(icon.src, manifestUrl).href);
    expect(response.status(), icon.src).toBe(200);
    expect(icon.type).toBe('image/png');
    expect(pngSize(await response.body()), icon.src).toBe(icon.sizes);
  }
});

test('a new version is fetched in the background and opens on the next start', async ({
  page,
  context,
}) => {
  await page.goto('/stations');
  await expect(page.locator('aer-station-list-item').first()).toBeVisible();
  await waitForWorker(page);

  // A new build: the host page changed, the version list names its new hash.
  const marker = '<meta name="aer-build" content="next">';
  let nextPage = '';
  await context.route('**/index.html*', async (route) => {
    const response = await route.fetch();
    nextPage = (await response.text()).replace('<head>', `<head>${marker}`);
    await route.fulfill({ response, body: nextPage });
  });
  await context.route('**/ngsw.json*', async (route) => {
    const response = await route.fetch();
    const manifest = (await response.json()) as {
      timestamp: number;
      hashTable: Record<string, string>;
    };
    const html = await (
      await route.fetch({ url: new URL('/index.html', route.request().url()).href })
    ).text();
    const next = html.replace('<head>', `<head>${marker}`);
    manifest.timestamp += 1;
    manifest.hashTable['/index.html'] = createHash('sha1').update(next).digest('hex');
    await route.fulfill({ response, json: manifest });
  });

  // What the worker does on its own after a start, asked for at once instead of after its idle delay.
  const found = await page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
          const data = event.data as { type?: string; nonce?: number; result?: boolean };
          if (data.type === 'OPERATION_COMPLETED' && data.nonce === 14) resolve(!!data.result);
        });
        navigator.serviceWorker.controller!.postMessage({ action: 'CHECK_FOR_UPDATES', nonce: 14 });
      }),
  );
  expect(found, 'new version found and installed').toBe(true);
  // The page that runs keeps its version; the next start opens the new one.
  await expect(page.locator('meta[name="aer-build"]')).toHaveCount(0);
  await page.goto('/stations');
  await expect(page.locator('meta[name="aer-build"]')).toHaveCount(1);
  await expect(page.locator('aer-station-list-item').first()).toBeVisible();
  expect(nextPage).toContain(marker);
});

interface WorkerManifest {
  appData?: Record<string, unknown>;
  hashTable: Record<string, string>;
}

/** Asks the worker that runs the page whether the server has a version it does not hold yet. */
function checkForUpdate(page: Page): Promise<boolean> {
  return page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
          const data = event.data as { type?: string; nonce?: number; result?: boolean };
          if (data.type === 'OPERATION_COMPLETED' && data.nonce === 25) resolve(!!data.result);
        });
        navigator.serviceWorker.controller!.postMessage({ action: 'CHECK_FOR_UPDATES', nonce: 25 });
      }),
  );
}

test('a rollback reaches a returning user on the next visit', async ({
  page,
  context,
  request,
  expectedFailures,
}) => {
  // Build A, as the demo server serves it.
  await page.goto('/stations');
  await expect(page.locator('aer-station-list-item').first()).toBeVisible();
  await waitForWorker(page);
  const buildA = (await (await request.get('/ngsw.json')).json()) as WorkerManifest;
  expect(buildA.appData?.['build'], 'every build carries a stamp of its own').toBeTruthy();
  const mainScript = Object.keys(buildA.hashTable).find((file) => /^\/main-.*\.js$/.test(file))!;

  // Build B cannot start: its start script needs a file that was never deployed.
  const brokenMain = `import './chunk-never-deployed.js';\n`;
  expectedFailures.push({ path: '/chunk-never-deployed.js', status: 404 });
  const serveBrokenMain = (route: Route) =>
    route.fulfill({ status: 200, contentType: 'text/javascript', body: brokenMain });
  const serveManifestB = async (route: Route) => {
    const response = await route.fetch();
    const manifest = (await response.json()) as WorkerManifest;
    manifest.appData = { ...manifest.appData, build: 'B' };
    manifest.hashTable[mainScript] = createHash('sha1').update(brokenMain).digest('hex');
    await route.fulfill({ response, json: manifest });
  };
  await context.route(`**${mainScript}`, serveBrokenMain);
  await context.route('**/ngsw.json*', serveManifestB);
  expect(await checkForUpdate(page), 'build B installed').toBe(true);

  // Build A again, byte for byte: a version the worker has held before.
  await context.unroute(`**${mainScript}`, serveBrokenMain);
  await context.unroute('**/ngsw.json*', serveManifestB);

  // The next visit starts from the worker's build B, which fails; the app recovers to A.
  await page.goto('/stations');
  await expect(page.locator('aer-station-list-item').first()).toBeVisible();
  await expect(page.locator('aer-header')).toBeVisible();
  // And the visit after that is build A too, once more from the worker.
  await waitForWorker(page);
  const later = await page.goto('/stations');
  expect(later?.fromServiceWorker()).toBe(true);
  await expect(page.locator('aer-station-list-item').first()).toBeVisible();
});

test('the safety worker in place of the app worker takes the worker and its files away', async ({
  page,
}) => {
  await page.goto('/');
  await waitForWorker(page);
  // What an operator's copy of safety-worker.js over app-worker.js does: the next update check
  // finds another worker script for the same scope.
  await page.evaluate(() =>
    navigator.serviceWorker.register('/safety-worker.js').then(() => undefined),
  );
  // It takes over once the framework's worker has finished its work at hand (up to its idle delay).
  await expect
    .poll(
      () =>
        page.evaluate(async () => (await caches.keys()).filter((name) => name.startsWith('ngsw:'))),
      { timeout: 30_000 },
    )
    .toEqual([]);
  // The next visit comes from the server.
  const next = await page.goto('/');
  expect(next?.fromServiceWorker()).toBe(false);
  await expect(page.locator('aer-header')).toBeVisible();
});

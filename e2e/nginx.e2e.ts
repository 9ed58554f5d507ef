/*
 * Starts an nginx process in front of a copy of the demo build and checks its answers, partly with
 * raw HTTP requests and partly in a browser. The port is chosen while the module loads; the first
 * hook then fills a temporary folder with the copied build and the configuration, starts the
 * process and waits until it answers. All tests share this one server and its folder. Expected
 * bytes and policies come from the original build folder, while the last test rewrites files in
 * the copy, so the tests before it see the build as it was copied.
 */
import { ChildProcess, execFileSync, spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  editionPolicyHosts,
  headerContentSecurityPolicy,
  metaScriptHashes,
} from '../src/config/content-security-policy';
import { EDITIONS } from '../src/config/editions';
import { nginxConf } from '../scripts/nginx/write-nginx-conf';
import { expect, test } from './fixtures';

// The web deployment on Debian's nginx: the shipped edition's demo build behind the configuration
// that its build writes, with the demo server of this run as the interface behind /api/.

const NGINX = process.env['NGINX_PATH'] ?? '/usr/sbin/nginx';
const BROTLI_MODULE = '/usr/lib/nginx/modules/ngx_http_brotli_static_module.so';
const BUILD = join(__dirname, '..', 'dist', 'demo', 'browser');

/**
 * The origin is needed while the module loads, but Node reports a listening port only through a
 * callback. So a child process binds port 0, which lets the system choose, prints the number and
 * closes, while execFileSync blocks until it has exited.
 */
function freePort(): number {
  const script =
    "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close();});";
  return Number(execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }));
}

const port = freePort();
const origin = `http://127.0.0.1:${port}`;
/**
 * Decides three things together: the load_module line, the option given to nginxConf and the "br"
 * case among the compressed copies.
 */
const brotli = existsSync(BROTLI_MODULE);

test.use({ baseURL: origin });
// Serial mode keeps the tests in one worker and in the written order, which the shared process and
// folder need; after a failure the remaining ones are skipped.
test.describe.configure({ mode: 'serial' });

let prefix: string;
let nginx: ChildProcess | undefined;
let nginxLog = '';

/**
 * The body stays in bytes so that a compressed answer can be compared with its file exactly.
 */
interface RawAnswer {
  readonly status: number;
  readonly headers: Readonly<Record<string, string | string[] | undefined>>;
  readonly body: Buffer;
}

/** A request as sent on the wire: no decoding, the address unchanged (even when malformed). */
function raw(path: string, headers: Record<string, string> = {}): Promise<RawAnswer> {
  // Resolves for any status, 400 and 404 included, and rejects only when the exchange itself
  // fails. waitForNginx relies on this to tell a server that is not yet listening from one that
  // answers.
  return new Promise((resolve, reject) => {
    const request = httpRequest({ host: '127.0.0.1', port, path, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode!,
          headers: response.headers,
          body: Buffer.concat(chunks),
        }),
      );
    });
    request.on('error', reject);
    request.end();
  });
}

async function waitForNginx(): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    try {
      await raw('/index.html');
      return;
    } catch (error) {
      // Gives up at once when the process has exited, even with code 0, and otherwise when attempt
      // 201 fails, which is the 202nd request because counting starts at 0. While the process
      // runs, exitCode is null.
      if (attempt > 200 || nginx?.exitCode != null)
        throw new Error(`nginx antwortet nicht: ${nginxLog}`, { cause: error });
      // Yields one turn of the event loop instead of sleeping, so the limit above counts tries,
      // not time.
      await new Promise((resolve) => setImmediate(resolve));
    }
  }
}

// Playwright wants a destructuring pattern as the first parameter, even though only testInfo is
// used here.
test.beforeAll(async ({ baseURL: _ }, testInfo) => {
  expect(existsSync(NGINX), `kein nginx unter ${NGINX} (Debian: apt-get install nginx)`).toBe(true);
  expect(existsSync(join(BUILD, 'index.html')), 'erst „npm run build:demo“').toBe(true);
  prefix = mkdtempSync(join(tmpdir(), 'aer-nginx-'));
  const root = join(prefix, 'root');
  // A copy, because the offline worker's test changes index.html and ngsw.json; the build folder
  // must stay intact as the reference.
  cpSync(BUILD, root, { recursive: true });
  // nginx creates its own temp folders but not their missing parent, nor the folder of the error
  // log.
  for (const folder of ['logs', 'temp']) mkdirSync(join(prefix, folder));
  const api = `http://127.0.0.1:${process.env['PORT_E2E']}`;
  writeFileSync(
    join(prefix, 'site.conf'),
    nginxConf({ configuration: 'demo', root, listen: `127.0.0.1:${port}`, apiProxy: api, brotli }),
  );
  // load_module has to stand before the events block. With "daemon off" the spawned child is nginx
  // itself, so exitCode and kill() apply to the server. The temp paths are set because the
  // packaged defaults may not be writable for an ordinary user.
  writeFileSync(
    join(prefix, 'nginx.conf'),
    [
      ...(brotli ? [`load_module ${BROTLI_MODULE};`] : []),
      // One process as the caller: the files of the temporary folder stay readable.
      'daemon off;',
      'master_process off;',
      `pid ${prefix}/nginx.pid;`,
      `error_log ${prefix}/logs/error.log;`,
      'events {}',
      'http {',
      '  include /etc/nginx/mime.types;',
      '  access_log off;',
      ...['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map(
        (kind) => `  ${kind}_temp_path ${prefix}/temp/${kind};`,
      ),
      `  include ${prefix}/site.conf;`,
      '}',
    ].join('\n'),
  );
  nginx = spawn(NGINX, ['-p', prefix, '-c', join(prefix, 'nginx.conf')], { stdio: 'pipe' });
  nginx.stderr?.on('data', (chunk: Buffer) => (nginxLog += chunk.toString()));
  await waitForNginx();
  testInfo.annotations.push({ type: 'brotli', description: String(brotli) });
});

// Runs after a failed setup too, when the process or the folder may not exist yet; hence both
// guards.
test.afterAll(() => {
  nginx?.kill();
  if (prefix) rmSync(prefix, { recursive: true, force: true });
});

/**
 * Reads the built page on each call, not the served copy, so the expected value does not depend on
 * what the worker test writes.
 */
const policy = () =>
  headerContentSecurityPolicy(
    editionPolicyHosts(EDITIONS[0]),
    metaScriptHashes(readFileSync(join(BUILD, 'index.html'), 'utf8')),
  );

/**
 * The policy must match as a whole string. Node joins repeated headers of this kind with a comma,
 * so a policy sent twice would fail as well.
 */
function expectProtected(answer: RawAnswer, what: string, contentSecurityPolicy = policy()): void {
  expect(answer.headers['content-security-policy'], what).toBe(contentSecurityPolicy);
  expect(answer.headers['x-content-type-options'], what).toBe('nosniff');
  expect(answer.headers['referrer-policy'], what).toBe('no-referrer');
}

test('deep links open, with matrix parameters and the popup outlet, and the policy blocks nothing on the way', async ({
  page,
}) => {
  await page.goto('/stations/QH001;year=2025(popup:lqi-info)');
  await expect(page.locator('aer-station')).toBeAttached();
  await expect(page.locator('aer-lqi-info')).toBeAttached();
  await page.goto('/stations?view=map');
  await expect(page.locator('.leaflet-marker-icon').first()).toBeVisible();
  await page.goto('/legal/imprint');
  await expect(page.getByRole('heading', { name: 'Haftungshinweis' })).toBeVisible();
  // The fixtures fail the test on any policy violation or console error.
});

test.describe('headers and addresses', () => {
  // null means started and still running; undefined would mean that it was never spawned, and
  // fails too.
  test.beforeAll(() => expect(nginx?.exitCode).toBeNull());

  for (const [path, accept] of [
    ['/stations/QH001;year=2025(popup:lqi-info)', 'text/html'],
    ['/legal/imprint', 'text/html,application/xhtml+xml'],
    ['/', 'text/html'],
  ] as const) {
    test(`${path} is the host page, never cached`, async () => {
      const answer = await raw(path, { accept });
      expect(answer.status).toBe(200);
      expect(answer.body.toString()).toContain('<aer-app>');
      expect(answer.headers['cache-control']).toBe('no-cache');
      expectProtected(answer, path);
    });
  }

  test('hashed files are kept for good, the manifest and the worker are checked on every use', async () => {
    const html = readFileSync(join(BUILD, 'index.html'), 'utf8');
    // The eight characters after "main-" differ from build to build, so the name is taken from the
    // host page rather than written here.
    const main = /(main-[A-Za-z0-9_-]{8}\.js)/.exec(html)?.[1];
    expect(main).toBeDefined();
    const hashed = await raw(`/${main}`);
    expect(hashed.status).toBe(200);
    // 31536000 seconds are 365 days of 86400 seconds.
    expect(hashed.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expectProtected(hashed, main!);
    // These names stay the same across builds, so a browser has to ask again before it uses a
    // stored copy.
    for (const file of ['/index.html', '/assets/client/manifest.json', '/ngsw.json']) {
      const answer = await raw(file);
      expect(answer.status, file).toBe(200);
      expect(answer.headers['cache-control'], file).toBe('no-cache');
      expectProtected(answer, file);
    }
    for (const file of ['/ngsw-worker.js', '/app-worker.js']) {
      const answer = await raw(file);
      expect(answer.headers['cache-control'], file).toBe('no-cache');
      // A worker takes its policy from the response of its own script, not from the page, so these
      // two files carry a separate one.
      expectProtected(answer, file, "default-src 'none'; script-src 'self'; connect-src 'self'");
    }
  });

  test('the precompressed copies are sent to browsers that accept them', async () => {
    const html = readFileSync(join(BUILD, 'index.html'), 'utf8');
    const main = /(main-[A-Za-z0-9_-]{8}\.js)/.exec(html)![1];
    const cases = [
      { encoding: 'gzip', file: `${main}.gz` },
      ...(brotli ? [{ encoding: 'br', file: `${main}.br` }] : []),
    ];
    for (const { encoding, file } of cases) {
      expect(existsSync(join(BUILD, file)), `${file} vom Build`).toBe(true);
      const answer = await raw(`/${main}`, { 'accept-encoding': encoding });
      expect(answer.headers['content-encoding'], encoding).toBe(encoding);
      // raw does not decode, so equality with the file on disk shows that the build's own copy was
      // sent, not one compressed on the fly.
      expect(answer.body.equals(readFileSync(join(BUILD, file))), encoding).toBe(true);
    }
    const plain = await raw(`/${main}`);
    expect(plain.headers['content-encoding']).toBeUndefined();
  });

  for (const { path, accept, status } of [
    { path: '/%ZZ', accept: 'text/html', status: 400 },
    { path: '/chunk-MISSING1.js', accept: '*/*', status: 404 },
    // A missing file that a browser asks for as a page stays missing too.
    { path: '/main-ZZZZZZZZ.js', accept: 'text/html', status: 404 },
    { path: '/stations', accept: 'application/json', status: 404 },
  ]) {
    test(`${path} (${accept}) gets a plain ${status} with the headers`, async () => {
      const answer = await raw(path, { accept });
      expect(answer.status).toBe(status);
      expect(answer.body.toString()).not.toContain('<aer-app>');
      expectProtected(answer, path);
    });
  }

  test("the interface is passed on to the operator's server", async () => {
    const answer = await raw('/api/components', { accept: 'application/json' });
    expect(answer.status).toBe(200);
    // The host page in place of the interface's answer would make JSON.parse throw.
    expect(Array.isArray(JSON.parse(answer.body.toString()))).toBe(true);
  });
});

test.describe('the offline worker', () => {
  // Without a registered worker, navigator.serviceWorker.ready would never resolve.
  test.use({ serviceWorkers: 'allow' });

  // Angular's worker answers this address itself, so the request must come from a page it
  // controls; raw would bypass it.
  const state = (page: import('@playwright/test').Page) =>
    page.evaluate(() => fetch('/ngsw/state').then((response) => response.text()));

  test('takes the new version of a new build', async ({ page }) => {
    await page.goto('/');
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await expect.poll(() => state(page)).toMatch(/Latest manifest hash: [0-9a-f]{40}/);
    const before = /Latest manifest hash: ([0-9a-f]{40})/.exec(await state(page))![1];

    // A new build: another host page, and the version list that names its hash.
    const root = join(prefix, 'root');
    const marker = `<!-- build ${Date.now()} -->`;
    const index = readFileSync(join(root, 'index.html'), 'utf8').replace(
      '</body>',
      `${marker}</body>`,
    );
    writeFileSync(join(root, 'index.html'), index);
    // The compressed copies of the old build would be sent in place of the new files.
    for (const copy of ['index.html', 'ngsw.json'].flatMap((file) => [`${file}.gz`, `${file}.br`]))
      rmSync(join(root, copy), { force: true });
    const manifest = JSON.parse(readFileSync(join(root, 'ngsw.json'), 'utf8')) as {
      hashTable: Record<string, string>;
    };
    // The hash must be that of the exact text written above, or the worker would reject the page
    // as not matching its manifest. The changed entry also changes the manifest's own hash, which
    // the state text reports.
    manifest.hashTable['/index.html'] = createHash('sha1').update(index).digest('hex');
    writeFileSync(join(root, 'ngsw.json'), JSON.stringify(manifest));

    // What the app's update check asks of the worker; the worker's own idle-time check does the same later.
    await expect
      .poll(async () => {
        // Sent again on every poll, since the controller is null until the worker has taken over
        // the page.
        await page.evaluate(() =>
          navigator.serviceWorker.controller?.postMessage({
            action: 'CHECK_FOR_UPDATES',
            nonce: 1,
          }),
        );
        return /Latest manifest hash: ([0-9a-f]{40})/.exec(await state(page))?.[1];
      })
      .not.toBe(before);
    await expect
      .poll(async () => {
        // A new navigation is needed to get the new version; an open page stays on the one it
        // started with.
        await page.reload();
        return page.content();
      })
      .toContain(marker);
  });
});

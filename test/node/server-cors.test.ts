/*
 * Checks the cross-origin headers by building a separate app for each request, since the list of
 * allowed origins is fixed when the app is built. headersFor sends one request into that app,
 * picks out the status and the two headers of interest, and closes the app again. The table covers
 * allowed and refused origins; the last two tests cover failures and paths outside the interface.
 */
import { describe, expect, test } from 'vitest';
import { buildApp } from '../../server/app';

// The demo server's cross-origin answers: the phone shell's origins may read the interface, other
// origins may not, and an operator can widen the list to every origin.

async function headersFor(
  allowedOrigins: readonly string[] | undefined,
  url: string,
  origin?: string,
) {
  // allowedOrigins is left out entirely when undefined, so the app falls back to its own default
  // list.
  const app = await buildApp({
    staticRoot: '',
    apiOnly: true,
    ...(allowedOrigins ? { allowedOrigins } : {}),
  });
  try {
    // inject() passes the request to the app within the process, so no port is opened.
    const response = await app.inject({
      method: 'GET',
      url,
      headers: origin === undefined ? {} : { origin },
    });
    // A missing vary header becomes an empty text, so the callers can use includes() without a
    // check.
    return {
      status: response.statusCode,
      allow: response.headers['access-control-allow-origin'],
      vary: String(response.headers['vary'] ?? ''),
    };
  } finally {
    await app.close();
  }
}

describe('cross-origin headers of the interface', () => {
  const cases = [
    {
      origin: 'https://localhost',
      allowed: undefined,
      expected: 'https://localhost',
      why: 'the Android shell',
    },
    {
      origin: 'capacitor://localhost',
      allowed: undefined,
      expected: 'capacitor://localhost',
      why: 'the iOS shell',
    },
    {
      origin: 'https://elsewhere.example',
      allowed: undefined,
      expected: undefined,
      why: 'a foreign page',
    },
    { origin: undefined, allowed: undefined, expected: undefined, why: 'a same-origin request' },
    {
      origin: 'https://app.example.org',
      allowed: ['https://app.example.org'],
      expected: 'https://app.example.org',
      why: 'a configured origin',
    },
    {
      origin: 'https://localhost',
      allowed: ['https://app.example.org'],
      expected: undefined,
      why: 'the shell when the list replaces it',
    },
    {
      origin: 'https://elsewhere.example',
      allowed: ['*'],
      expected: '*',
      why: 'any page when every origin is allowed',
    },
  ];
  for (const { origin, allowed, expected, why } of cases) {
    test(`${why}: ${expected ?? 'none'}`, async () => {
      const { status, allow, vary } = await headersFor(allowed, '/api/alerts', origin);
      expect(status).toBe(200);
      // For undefined this demands that the header is absent. The request itself still succeeds
      // with 200; it is the browser that withholds the answer from the page.
      expect(allow).toBe(expected);
      // One cached copy per origin, unless every origin gets the same answer.
      expect(vary.includes('origin')).toBe(expected !== '*');
    });
  }

  test('failures carry them too, so the phone can read the status', async () => {
    const { status, allow } = await headersFor(
      undefined,
      '/api/stations/NOPE/data?timespan=all',
      'https://localhost',
    );
    // Without the header a browser would report a bare network error to the script, and the 404
    // could not be told from a lost connection.
    expect(status).toBe(404);
    expect(allow).toBe('https://localhost');
  });

  test('paths beside the interface do not, even when they start alike', async () => {
    // /api-docs shares the letters of /api but not the path segment, so a plain prefix test would
    // wrongly include it.
    const { allow } = await headersFor(undefined, '/api-docs', 'https://localhost');
    expect(allow).toBeUndefined();
  });
});

/*
 * Sends real requests to one demo server shared by all tests and checks status, headers and body
 * of the answers. Most bodies pass through json(), which verifies the content type before parsing.
 * Expectations rest on particular demo stations, such as QH014 without index entries, and on dates
 * taken from the clock at run time. Tests that inject faults do so in a scope bound to a cookie,
 * which keeps the shared server unchanged for requests without it.
 */
import { metaContentSecurityPolicy } from '../../src/config/content-security-policy';
import { afterAll, beforeAll, describe, expect, onTestFinished, test } from 'vitest';
import { LAZY_CHUNK, MAIN_SCRIPT, writeBuiltApp } from './built-app.fixtures';
import type { DataEntryRecord } from '../../server/generator/records';
import { FaultScope, RunningServer, startDemoServer } from './demo-server';

// The demo server as the app sees it: query semantics of the interface, failures as JSON,
// the app's deep links, caching, compression and the header policy. One server in test mode for
// the file, serving a built app in miniature.

let demo: RunningServer;
let builtApp: ReturnType<typeof writeBuiltApp>;
// The built app has to exist before the server starts, since its root directory is passed in as
// the static root.
beforeAll(async () => {
  builtApp = writeBuiltApp();
  demo = await startDemoServer({ staticRoot: builtApp.root, apiOnly: false, testMode: true });
});
// Taken down in reverse order, so the server is closed before the directory it serves from
// disappears.
afterAll(async () => {
  await demo.close();
  builtApp.remove();
});

interface StationJson {
  readonly code: string;
  readonly stationgroups: readonly string[];
}

/**
 * The weather group is deliberately not in this list; that is what drops QH015 from the app's
 * query below.
 */
const APP_GROUPS = ['background', 'traffic', 'ozone', 'industrial', 'suburb'];

/**
 * %5B%5D is the encoded form of [], so the key repeats once per group: ['traffic'] gives
 * active=1&stationgroup_codes%5B%5D=traffic. With no groups only active=1 remains.
 */
function stationQuery(groups: readonly string[]): string {
  return ['active=1', ...groups.map((group) => `stationgroup_codes%5B%5D=${group}`)].join('&');
}

/**
 * T is the caller's claim about the body and is not checked at run time. The header is compared
 * with toContain so that a charset suffix does not matter. The body can be read only once per
 * response.
 */
async function json<T>(response: Response): Promise<T> {
  expect(response.headers.get('content-type')).toContain('application/json');
  return (await response.json()) as T;
}

describe('stations', () => {
  test('keeps the active stations that have at least one of the named groups', async () => {
    const traffic = await json<StationJson[]>(
      await demo.get(`/api/stations?${stationQuery(['traffic'])}`),
    );
    // Needed before the next check, because every() is also true for an empty list.
    expect(traffic.length).toBeGreaterThan(2);
    expect(traffic.every((station) => station.stationgroups.includes('traffic'))).toBe(true);
    // Bahnhofsplatz is in "traffic" and "meteorology": the traffic group lets it in.
    expect(traffic.map((station) => station.code)).toContain('QH005');

    const app = await json<StationJson[]>(
      await demo.get(`/api/stations?${stationQuery(APP_GROUPS)}`),
    );
    const codes = app.map((station) => station.code);
    expect(codes).not.toContain('QH015'); // weather only
    expect(codes).not.toContain('QH017'); // closed
    expect(app.length).toBeGreaterThanOrEqual(15);
    expect(app.length).toBeLessThanOrEqual(25);

    // The counterpart to the check above: without group parameters QH015 is present, so it is an
    // active station and only the group filter removed it.
    const everyActive = await json<StationJson[]>(await demo.get('/api/stations?active=1'));
    expect(everyActive.map((station) => station.code)).toContain('QH015');
  });
});

describe('station data', () => {
  test('answers one period and pollutant newest first, 24 hourly values for the last day', async () => {
    const entries = await json<DataEntryRecord[]>(
      await demo.get('/api/stations/QH001/data?timespan=lastday&period=1h&core=NO2'),
    );
    expect(entries).toHaveLength(24);
    // A component's name joins pollutant and period, here NO2 and 1h. Comparing sets proves that
    // no other component slipped into the 24 entries.
    expect(new Set(entries.map((entry) => entry.component))).toEqual(new Set(['NO2_1h']));
    const instants = entries.map((entry) => Date.parse(entry.datetime));
    // The copy matters: sort() works in place, and sorting instants itself would compare the array
    // with itself and always pass.
    expect(instants).toEqual([...instants].sort((a, b) => b - a));
    // 24 hourly values have 23 gaps between them, so newest minus oldest is 23 × 3,600,000 =
    // 82,800,000 ms. Together with the length this rules out a series stretched by a missing hour.
    expect(instants[0] - instants[23]).toBe(23 * 3_600_000);
  });

  test('gives entries of one measuring time the identical text, across components', async () => {
    const entries = await json<DataEntryRecord[]>(
      await demo.get('/api/stations/QH001/data?timespan=currentday&period=1h'),
    );
    // Compared as text, not as parsed instants: the same moment written with another offset would
    // drop out here and shorten the list below. filter() keeps the answer's order, so the order of
    // the pollutants is checked as well.
    const newest = entries.filter((entry) => entry.datetime === entries[0].datetime);
    expect(newest.map((entry) => entry.core)).toEqual(['NO2', 'PM10', 'PM2.5', 'CO']);
  });

  test('reads the timespans relative to now: seven daily means in the last week, this month from day one', async () => {
    const week = await json<DataEntryRecord[]>(
      await demo.get('/api/stations/QH002/data?timespan=lastweek&period=24h&core=PM10'),
    );
    expect(week).toHaveLength(7);
    const month = await json<DataEntryRecord[]>(
      await demo.get('/api/stations/QH002/data?timespan=currentmonth&period=24h&core=PM10'),
    );
    // Entries run newest first, so the last one is the month's earliest. Characters 8 and 9 of the
    // ISO text are the day: 2025-03-01T… gives 01.
    expect(month.at(-1)?.datetime.slice(8, 10)).toBe('01');
    // getDate() uses the time zone of the test process on both sides, so the newest daily mean has
    // to fall on today's date there.
    expect(new Date(Date.parse(month[0].datetime)).getDate()).toBe(new Date().getDate());
  });

  test('answers every timespan code', async () => {
    for (const timespan of [
      'all',
      'currentday',
      'lastday',
      'currentmonth',
      'lastmonth',
      'currentyear',
      'lastyear',
      'lastweek',
    ]) {
      const response = await demo.get(`/api/stations/QH003/data?timespan=${timespan}&period=1y`);
      // The second argument labels the assertion, so a failure inside the loop names the timespan
      // that caused it.
      expect(response.status, timespan).toBe(200);
    }
  });
});

describe('index, alerts and limits', () => {
  test('gives every station its overall entry first and covers empty, undetermined and fault', async () => {
    const index = await json<{ station: string; data: DataEntryRecord[] }[]>(
      await demo.get('/api/lqis/data'),
    );
    const byStation = new Map(index.map((item) => [item.station, item.data]));
    // A station without entries is still listed, with an empty array. It has to be filtered out
    // before the checks below read data[0].
    expect(byStation.get('QH014')).toEqual([]);
    const filled = index.filter((item) => item.data.length > 0);
    for (const { data } of filled)
      expect(data[0]).toMatchObject({ component: 'lqi', core: null, period: '1h' });
    // Collects the times of every entry of every station; a size of 1 means the whole index
    // belongs to a single measuring time.
    expect(new Set(filled.flatMap((item) => item.data.map((entry) => entry.datetime))).size).toBe(
      1,
    );
    // The overall entry comes first in each list, which the loop above has just confirmed, so
    // data[0] is the station's own grade. Both 0 and -1 have to occur, so that the demo data
    // exercises these special grades.
    const overall = filled.map((item) => item.data[0].grade);
    expect(overall).toContain(0);
    expect(overall).toContain(-1);
  });

  test('lists at least an info and a warning alert', async () => {
    const alerts = await json<{ level: string; body: string }[]>(await demo.get('/api/alerts'));
    // Sorting makes the order of the alerts irrelevant, but the comparison stays exact: one alert
    // of each level and no third.
    expect(alerts.map((alert) => alert.level).sort()).toEqual(['info', 'warning']);
    // The dot does not match a line break, so the opening paragraph tag and the link have to stand
    // on one line of the body.
    for (const alert of alerts) expect(alert.body).toMatch(/<p>.*<a href="https:/);
  });

  test('publishes the EU limit values and counts per year, none for a year to come', async () => {
    const exceeds = await json<
      { component: string; value: number; maxCount: number; active: boolean }[]
    >(await demo.get('/api/exceeds'));
    // arrayContaining ignores order and allows further limits. The last pattern requires at least
    // one inactive limit without saying which.
    expect(exceeds).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ component: 'PM10_24h', value: 50, maxCount: 35, active: true }),
        expect.objectContaining({ component: 'NO2_1h', value: 200, maxCount: 18, active: true }),
        expect.objectContaining({ component: 'O3_8hg', value: 120, maxCount: 25, active: true }),
        expect.objectContaining({ active: false }),
      ]),
    );
    const year = new Date().getFullYear();
    // Last year is used because it is complete, whatever the day the test runs on.
    const counts = await json<
      { station: string; data: { component: string; value: number | null }[] }[]
    >(await demo.get(`/api/exceeds/data?year=${year - 1}`));
    // If QH001 were missing, the optional chaining would give undefined, which fails the
    // comparison instead of throwing.
    expect(
      counts.find((item) => item.station === 'QH001')?.data.map((entry) => entry.component),
    ).toEqual(['PM10_24h', 'NO2_1h']);
    expect(await (await demo.get(`/api/exceeds/data?year=${year + 1}`)).json()).toEqual([]);
  });

  test('counts a component with several limits once, and has stations without a count or entry', async () => {
    const exceeds = await json<{ component: string; active: boolean }[]>(
      await demo.get('/api/exceeds'),
    );
    const no2 = exceeds
      .filter((exceed) => exceed.component === 'NO2_1h')
      .map((exceed) => exceed.active);
    // Without a comparator sort() compares booleans as text, and "false" comes before "true". So
    // NO2_1h has three limits, two of them active, which is why the duplicate check below has
    // something to catch.
    expect(no2.sort()).toEqual([false, true, true]);
    const counts = async (year: number) =>
      json<{ station: string; data: { component: string; value: number | null }[] }[]>(
        await demo.get(`/api/exceeds/data?year=${year}`),
      );
    for (const { data } of await counts(new Date().getFullYear() - 1)) {
      const components = data.map((entry) => entry.component);
      // A set drops repeats, so it is smaller than the list as soon as one component is counted
      // twice for a station.
      expect(new Set(components).size).toBe(components.length);
    }
    // Lindenhöhe opened a few months ago: its first year has no count, the year before no entry.
    const stations = await json<{ code: string; measuringStart?: string }[]>(
      await demo.get('/api/stations'),
    );
    // If QH016 or its start date were missing, the empty text would give an invalid date and NaN
    // as the year, so the checks below could not pass by accident.
    const opened = new Date(
      stations.find((station) => station.code === 'QH016')?.measuringStart ?? '',
    ).getFullYear();
    const first = (await counts(opened)).find((item) => item.station === 'QH016');
    // Guards the next line, since every() on an empty list would be true. A null value means the
    // entry exists but holds no count, unlike the year before, where the station is absent
    // altogether.
    expect(first?.data.length).toBeGreaterThan(0);
    expect(first?.data.every((entry) => entry.value === null)).toBe(true);
    expect((await counts(opened - 1)).some((item) => item.station === 'QH016')).toBe(false);
  });
});

describe('bad requests', () => {
  // Apart from the fault named in why, the parameters are acceptable, so the 400 can be traced to
  // one cause. The address goes into the test title too, because two cases share the same reason.
  const cases = [
    { url: '/api/stations/QH001/data', why: 'timespan missing' },
    { url: '/api/stations/QH001/data?timespan=yesterday', why: 'unknown timespan' },
    { url: '/api/stations/QH001/data?timespan=all&timespan=lastday', why: 'timespan twice' },
    { url: '/api/stations/QH001/data?timespan=all&period=2h', why: 'unknown period' },
    { url: '/api/stations/QH001/data?timespan=all&core=XYZ', why: 'unknown pollutant' },
    { url: '/api/stations?active=yes', why: 'unknown active flag' },
    { url: '/api/components?active=maybe', why: 'unknown active flag' },
    { url: '/api/exceeds/data', why: 'year missing' },
    { url: '/api/exceeds/data?year=20x6', why: 'year not four digits' },
  ];
  for (const { url, why } of cases) {
    test(`answers 400 JSON: ${why} (${url})`, async () => {
      const response = await demo.get(url);
      expect(response.status).toBe(400);
      // toEqual also rejects additional fields: the body holds an error text and nothing else.
      expect(await json<{ error: string }>(response)).toEqual({ error: expect.any(String) });
    });
  }

  test('answers an address it cannot read with 400 and the security headers of every answer', async () => {
    // %ZZ has no hex digits and %E0%A4%A ends in a cut-off escape, so neither can be decoded. The
    // three addresses cover the root, the interface and an app route.
    for (const url of ['/%ZZ', '/api/%ZZ', '/stations/%E0%A4%A']) {
      const response = await demo.get(url, { headers: { accept: 'text/html' } });
      expect(response.status, url).toBe(400);
      expect(response.headers.get('content-security-policy'), url).toContain(
        "frame-ancestors 'none'",
      );
      expect(response.headers.get('x-content-type-options'), url).toBe('nosniff');
      expect(response.headers.get('referrer-policy'), url).toBe('no-referrer');
    }
  });

  test('answers 404 JSON for an unknown station and an unknown interface path', async () => {
    // The second address shows that matrix parameters are not cut off in the interface as they are
    // in app links: QH001;year=2025 is an unknown station.
    for (const url of [
      '/api/stations/NOPE/data?timespan=all',
      '/api/stations/QH001;year=2025/data?timespan=all',
      '/api/nothing',
    ]) {
      // The request accepts HTML on purpose: below /api/ even a browser navigation has to get a
      // JSON error rather than the host page.
      const response = await demo.get(url, { headers: { accept: 'text/html' } });
      expect(response.status, url).toBe(404);
      expect(await json<{ error: string }>(response)).toEqual({ error: expect.any(String) });
    }
  });
});

describe('test faults', () => {
  /** A fault scope of the test's own, cleared when it ends (as a browser context's would be). */
  function ownScope(): FaultScope {
    const scope = demo.faultScope();
    // Registered before any fault is set, and run whether the test passes or fails, so a failed
    // assertion cannot leave faults behind on the shared server.
    onTestFinished(() => scope.clearFaults());
    return scope;
  }

  test('fail, replace or break an answer for the own scope only', async () => {
    const server = ownScope();
    await server.fault('/api/alerts', { status: 503 });
    await server.fault('/api/cores', { malformed: true });
    await server.fault('/api/stations', { json: [] });
    // body is sent as written. The repeated key and 1e400, which JSON.parse reads as Infinity,
    // would not survive parsing and serialising again, so the answer is compared as text.
    await server.fault('/api/components', { body: '[{"code":"a","code":1e400}]' });
    const mine = { headers: { cookie: server.cookie } };
    expect(await (await demo.get('/api/components', mine)).text()).toBe(
      '[{"code":"a","code":1e400}]',
    );

    expect((await demo.get('/api/alerts', mine)).status).toBe(503);
    const malformed = await demo.get('/api/cores', mine);
    // The status stays 200, so a client notices this fault only when it parses the body.
    expect(malformed.status).toBe(200);
    expect(await malformed.text()).toBe('{not json');
    // The fault was set for the bare path and still applies to a request with a query.
    expect(await (await demo.get('/api/stations?active=1', mine)).json()).toEqual([]);

    // Without the cookie (another test's requests) nothing changed.
    expect((await demo.get('/api/alerts')).status).toBe(200);
    // The cleanup registered in ownScope clears the same scope once more when the test ends, so
    // clearing has to work with no faults left.
    await server.clearFaults();
    expect((await demo.get('/api/alerts', mine)).status).toBe(200);
  });

  test('leave a request alone whose scope cookie is not valid percent-encoding', async () => {
    // The value ends in the middle of an escape, on which decodeURIComponent throws. The request
    // has to be treated as one without faults, not answered with an error.
    const response = await demo.get('/api/alerts', {
      headers: { cookie: 'aer_test_scope=%E0%A4%A' },
    });
    expect(response.status).toBe(200);
  });

  test('delay an answer', async () => {
    const server = ownScope();
    await server.fault('/api/exceeds', { hangMs: 600 });
    const started = Date.now();
    const response = await demo.get('/api/exceeds', { headers: { cookie: server.cookie } });
    expect(response.status).toBe(200);
    // The limit lies 50 ms under the requested 600 ms, which leaves room for timer and clock
    // rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(550);
  });
});

describe('serving the app', () => {
  test('answers a deep link with matrix parameters and the popup outlet with the host page', async () => {
    const response = await demo.get('/stations/ABC;year=2025(popup:lqi-info)', {
      headers: { accept: 'text/html' },
    });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('text/html');
    // no-cache lets the browser keep the page but makes it ask again before each use. The page
    // names the hashed scripts, so a stale copy would point at files of an earlier build.
    expect(response.headers.get('cache-control')).toBe('no-cache');
    expect(await response.text()).toContain('<aer-app');
  });

  test('sends a header policy that repeats the meta hashes and forbids framing', async () => {
    const response = await demo.get('/', { headers: { accept: 'text/html' } });
    const html = await response.text();
    // match() returns null when nothing is found, hence the empty fallback. The length check after
    // it keeps the loop over the hashes from passing without testing anything.
    const hashes = html.match(/'sha256-[A-Za-z0-9+/=]+'/g) ?? [];
    expect(hashes.length).toBeGreaterThan(0);
    const policy = response.headers.get('content-security-policy') ?? '';
    // Splitting at the semicolon leaves a leading space on later directives, so they are trimmed
    // before the comparison. A missing script-src becomes an empty text, which then fails the hash
    // checks.
    const scriptSrc =
      policy.split(';').find((directive) => directive.trim().startsWith('script-src')) ?? '';
    for (const hash of hashes) expect(scriptSrc).toContain(hash);
    expect(scriptSrc).not.toContain('unsafe-inline');
    expect(policy).toContain("frame-ancestors 'none'");
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
  });

  test('ships the host page with its own policy of the edition’s hosts, for shells without headers', async () => {
    const html = await (await demo.get('/', { headers: { accept: 'text/html' } })).text();
    const policies = [
      ...html.matchAll(/<meta http-equiv="Content-Security-Policy" content="([^"]*)">/g),
    ].map((m) => m[1]);
    // The builder's hash policy and the page's own from src/index.html; `npm run meta-policy`
    // rewrites a stale one.
    expect(policies).toHaveLength(2);
    // Position counts: the builder's policy comes first in the page, the page's own second.
    expect(policies[1]).toBe(metaContentSecurityPolicy());
    // Keeps only the first word of each directive, its name, so the check does not depend on the
    // hosts listed after it.
    const directives = policies[1].split('; ').map((directive) => directive.split(' ')[0]);
    expect(directives).toEqual(
      expect.arrayContaining([
        'default-src',
        'img-src',
        'connect-src',
        'style-src',
        'font-src',
        'object-src',
        'base-uri',
        'form-action',
      ]),
    );
  });

  test('caches hashed files for good, compresses them, and keeps a missing script a 404', async () => {
    const html = await (await demo.get('/', { headers: { accept: 'text/html' } })).text();
    // The file name is taken from the loader call in the page, as a browser would find it, and
    // then compared with the fixture's name.
    const script = /['"](main-[A-Z0-9]{8}\.js)['"]/.exec(html)?.[1];
    expect(script).toBe(MAIN_SCRIPT);
    const response = await demo.get(`/${script}`, { headers: { 'accept-encoding': 'gzip' } });
    expect(response.status).toBe(200);
    // 31,536,000 seconds are 365 days. That is acceptable only because changed content gets a new
    // hash and with it a new address.
    expect(response.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    expect(response.headers.get('content-encoding')).toBe('gzip');
    // A lazily loaded file, named by the chunk optimizer with a mixed-case hash.
    const chunk = /\.\/(chunk-[A-Za-z0-9_-]{8}\.js)[`"']/.exec(await response.text())?.[1];
    expect(chunk).toBe(LAZY_CHUNK);
    expect((await demo.get(`/${chunk}`)).headers.get('cache-control')).toBe(
      'public, max-age=31536000, immutable',
    );
    // Falling back to the host page here would hand the browser HTML where it expects a script and
    // hide that the file is gone.
    expect((await demo.get('/chunk-NOTTHERE.js')).status).toBe(404);
  });
});

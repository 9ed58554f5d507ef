/*
 * Runs the check-server command as a child process and judges it by exit code, standard output and
 * standard error; the last two groups call its request builders, sampling and answer checks
 * directly. Where a server is needed, the ownServer fixture starts one, a test may plant a fault
 * in it over HTTP, and only then is its address handed to the command, because the fault has to be
 * in place before the first request. Runs go through checkServer, and jsonReport adds the parsed
 * report on top. The tables of cases become one test per entry, apart from the sampling positions,
 * which are checked in a single test.
 */
import { describe, expect, test as base } from 'vitest';
import { execFile } from 'node:child_process';
import { AddressInfo } from 'node:net';
import { buildApp } from '../../server/app';
import { FaultRule } from '../../server/test-faults';
import { BASE_CONFIG } from '../../src/config/base.config';
import { mergeEdition } from '../../src/config/merge-config';
import { QUARNHOLM_EDITION } from '../../src/config/quarnholm.edition';
import { answerFindings } from '../../scripts/check-server/answer-checks';
import { loadContract } from '../../scripts/check-server/contract';
import { Answer } from '../../scripts/check-server/fetch-answer';
import {
  latestValuesRequest,
  seriesRequests,
  stationListRequest,
} from '../../scripts/check-server/app-requests';
import { EDITION_NAMES } from '../../scripts/check-server/editions';
import { Finding, Report } from '../../scripts/check-server/report';
import { spreadSample } from '../../scripts/check-server/run-check';

// `npm run check-server` against a demo server of its own, as an operator runs it: once as the
// demo server is, and once per fault the check must find. The command sends no test cookie, so
// each test starts its own server and switches its faults on for every request; so the tests
// share nothing and run side by side.

interface OwnServer {
  /**
   * Ends in /api without a trailing slash, whereas the paths given to fault() start at the server
   * root and so carry the /api prefix themselves.
   */
  readonly apiUrl: string;
  fault(path: string, rule: Omit<FaultRule, 'path'>): Promise<void>;
}

/**
 * Vitest builds this fixture only for tests that name ownServer in their parameter, so the refused
 * calls further down start no server. What stands before use() is the set-up, what follows it the
 * teardown. The empty pattern has to stay: Vitest reads a fixture's dependencies from the
 * destructured first parameter.
 */
const test = base.extend<{ ownServer: OwnServer }>({
  ownServer: async ({}, use) => {
    const app = await buildApp({ staticRoot: '', apiOnly: true, testMode: true });
    // Port 0 lets the system pick a free port, so servers of tests running at the same time cannot
    // collide. The number exists only once listen() has resolved, which is why the origin is built
    // after it.
    await app.listen({ host: '127.0.0.1', port: 0 });
    const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
    await use({
      apiUrl: `${origin}/api`,
      // Sends the rule flattened beside scope and path. Callers must await it, otherwise the
      // command may ask the server before the fault is active.
      async fault(path, rule) {
        const response = await fetch(`${origin}/__test/faults`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ scope: '*', path, ...rule }),
        });
        // The body is read as the assertion's message, so a refused rule shows the server's own
        // answer and not just a differing status.
        expect(response.status, await response.text()).toBe(204);
      },
    });
    // Reached after the test body has finished with the server; closing earlier would cut off the
    // command's requests.
    await app.close();
  },
});

interface Run {
  readonly code: number;
  readonly stdout: string;
  readonly stderr: string;
}

/**
 * Resolves for every exit code instead of rejecting, since a non-zero exit is an expected result
 * in many tests. Both paths are relative, so the tests have to be started from the project root. A
 * run is killed after 120 seconds.
 */
function checkServer(args: readonly string[]): Promise<Run> {
  return new Promise((resolve) => {
    execFile(
      'node_modules/.bin/tsx',
      ['scripts/check-server.ts', ...args],
      { timeout: 120_000 },
      (error, stdout, stderr) => {
        // No error means exit code 0, and an ordinary failing exit carries its number in
        // error.code. A process killed at the timeout has a null code and counts as 1. If the
        // program cannot be started, the code is a string such as ENOENT, which becomes NaN and
        // equals no expected code.
        resolve({ code: error ? Number(error.code ?? 1) : 0, stdout, stderr });
      },
    );
  });
}

/**
 * With --json, standard output must be one JSON document and nothing else. Standard error is
 * compared first, so a crash shows its own message before JSON.parse can fail on half-written
 * output.
 */
async function jsonReport(args: readonly string[]): Promise<{ code: number; report: Report }> {
  const run = await checkServer([...args, '--json']);
  expect(run.stderr).toBe('');
  return { code: run.code, report: JSON.parse(run.stdout) as Report };
}

/** A plain-HTTP address on this machine is fine for a check here, and the one thing said about it. */
const LOOPBACK_WARNING = expect.objectContaining({
  severity: 'warning',
  endpoint: 'server',
  check: 'phone',
});

// No --stations here, so the first test covers the whole catalogue; the tests after it take a
// sample to stay short.
describe.concurrent('against the demo server', () => {
  test(
    'asks every endpoint for every station and finds nothing that fails',
    { timeout: 120_000 },
    async ({ ownServer }) => {
      const { code, report } = await jsonReport([ownServer.apiUrl]);
      // The demo catalogue has, on purpose, a component in fixed eight-hour blocks, which the
      // explorer leaves out; the check says so for every station that measures it, and nothing else.
      const [loopback, ...others] = report.findings;
      // Relies on order: the warning about the address comes before the findings from the answers.
      expect(loopback).toEqual(LOOPBACK_WARNING);
      // Without this the loop below would also pass on an empty list.
      expect(others.length).toBeGreaterThan(0);
      for (const finding of others) {
        expect(finding).toMatchObject({
          severity: 'warning',
          endpoint: '/stations',
          message: expect.stringContaining('„CO_8h“'),
        });
      }
      // Warnings are present at this point, so this also pins down that they leave the result good
      // and the exit code 0.
      expect(report.ok).toBe(true);
      expect(code).toBe(0);
      expect(report.stations.checked).toBe(report.stations.total);
      for (const row of report.endpoints) {
        // A row that was never asked would have zero failures too, so the requests are counted
        // first. The second argument names the endpoint when the assertion fails.
        expect(row.requests, row.endpoint).toBeGreaterThan(0);
        expect(row.failures, row.endpoint).toBe(0);
      }
      // Every station's explorer offers several pollutants, periods and timespans.
      const series = report.endpoints.find((row) => row.endpoint === '/stations/{code}/data')!;
      // More than ten series requests per station on average: with 5 stations, 50 requests would
      // not be enough and 51 would.
      expect(series.requests).toBeGreaterThan(report.stations.total * 10);
    },
  );

  // One test per name in EDITION_NAMES, so an edition added there is covered without a change
  // here.
  for (const edition of EDITION_NAMES) {
    test(`asks as the ${edition} edition does and finds nothing that fails`, async ({
      ownServer,
    }) => {
      const { code, report } = await jsonReport([
        ownServer.apiUrl,
        '--edition',
        edition,
        '--stations',
        '3',
      ]);
      expect(report.edition).toBe(edition);
      // Comparing the filtered list with an empty one prints the offending findings on a mismatch,
      // where report.ok would only say false.
      expect(report.findings.filter((finding) => finding.severity === 'failure')).toEqual([]);
      expect(code).toBe(0);
    });
  }

  test('prints the table and the result in plain words', async ({ ownServer }) => {
    const run = await checkServer([ownServer.apiUrl, '--stations', '1']);
    expect(run.code).toBe(0);
    // The m flag lets ^ and $ match at line ends, so each pattern must fit one whole line of the
    // output.
    expect(run.stdout).toMatch(/^Endpunkt\s+Anfragen\s+bestanden\s+Warnungen\s+Fehler$/m);
    // The columns follow the header: 1 request, 1 passed, 0 warnings, 0 failures.
    expect(run.stdout).toMatch(/^\/lqis\/data\s+1\s+1\s+0\s+0$/m);
    expect(run.stdout).toMatch(
      /^Ergebnis: bestanden – \d+ Anfragen, keine Fehler, \d+ Warnungen\.$/m,
    );
  });
});

/**
 * One fault to plant and the finding it must cause. The path stands apart from the rule because
 * fault() takes the two separately.
 */
interface FaultCase {
  readonly name: string;
  readonly path: string;
  readonly rule: Omit<FaultRule, 'path'>;
  /**
   * Only the fields given here are compared. Without a severity, the finding must be a failure.
   */
  readonly finding: Partial<Record<keyof Finding, unknown>>;
  /** Warnings alone pass. */
  readonly exitCode?: number;
}

const FAULTS: readonly FaultCase[] = [
  {
    name: 'a station without a code',
    path: '/api/stations',
    rule: { patch: { index: 0, unset: ['code'] } },
    finding: {
      severity: 'failure',
      check: 'contract',
      endpoint: '/stations',
      index: 0,
      field: 'code',
      message: 'Pflichtfeld fehlt',
    },
  },
  {
    name: 'a position of the wrong type',
    path: '/api/stations',
    rule: { patch: { index: 2, set: { lat: '54.3' } } },
    finding: {
      check: 'contract',
      endpoint: '/stations',
      index: 2,
      field: 'lat',
      message: 'hat den Typ string, erwartet number oder null',
    },
  },
  {
    name: 'a dangling component code of a station',
    path: '/api/stations',
    rule: { patch: { index: 1, set: { activeComponents: ['NO2_1h', 'XY_1h'] } } },
    finding: {
      check: 'reference',
      endpoint: '/stations',
      index: 1,
      field: 'activeComponents[1]',
      message: expect.stringContaining('„XY_1h“ fehlt in /components'),
    },
  },
  {
    name: 'a component whose core is missing',
    path: '/api/components',
    rule: { patch: { index: 0, set: { core: 'XY' } } },
    finding: {
      check: 'reference',
      endpoint: '/components',
      index: 0,
      field: 'core',
      message: expect.stringContaining('„XY“ fehlt in /cores'),
    },
  },
  {
    name: 'a component with a period the app has no rules for, at every station that measures it, as a warning',
    path: '/api/components',
    rule: { patch: { index: 0, set: { period: '8h' } } },
    finding: {
      severity: 'warning',
      check: 'reference',
      endpoint: '/stations',
      field: expect.stringMatching(/^activeComponents\[\d+\]$/),
      message: expect.stringContaining('hat die Messperiode „8h“, die die App nicht kennt'),
    },
    exitCode: 0,
  },
  {
    name: 'a limit of an unknown component',
    path: '/api/exceeds',
    rule: { patch: { index: 3, set: { component: 'SO2_3h' } } },
    finding: { check: 'reference', endpoint: '/exceeds', index: 3, field: 'component' },
  },
  {
    name: 'index entries of an unknown station',
    path: '/api/lqis/data',
    rule: { patch: { index: 4, set: { station: 'qh004' } } },
    finding: {
      check: 'reference',
      endpoint: '/lqis/data',
      index: 4,
      field: 'station',
      message: expect.stringContaining('„qh004“'),
    },
  },
  {
    name: 'counts of an unknown station',
    path: '/api/exceeds/data',
    rule: { patch: { index: 0, set: { station: 'QH999' } } },
    finding: { check: 'reference', endpoint: '/exceeds/data', index: 0, field: 'station' },
  },
  {
    name: 'series entries of another component than asked',
    path: '/api/stations/*',
    rule: { patch: { index: 0, set: { component: 'PM10_1h' } } },
    finding: {
      check: 'reference',
      endpoint: '/stations/{code}/data',
      index: 0,
      field: 'component',
      message: expect.stringContaining('„PM10_1h“'),
    },
  },
  {
    name: 'station data without daily values of the last week, as a warning',
    path: '/api/stations/*',
    rule: { json: [] },
    finding: {
      severity: 'warning',
      check: 'reference',
      endpoint: '/stations/{code}/data',
      url: expect.stringContaining('?timespan=lastweek&period=24h'),
      message: expect.stringContaining('keine Tageswerte der letzten 7 Tage'),
    },
    exitCode: 0,
  },
  {
    name: 'a first daily value of a pollutant the station does not measure, as a warning',
    path: '/api/stations/*',
    rule: { patch: { index: 0, set: { core: 'XY' } } },
    finding: {
      severity: 'warning',
      endpoint: '/stations/{code}/data',
      index: 0,
      field: 'core',
      message: expect.stringContaining('„XY“, den die Station laut activeComponents nicht misst'),
    },
    exitCode: 0,
  },
  {
    name: 'an answer that is not an array',
    path: '/api/alerts',
    rule: { json: { alerts: [] } },
    finding: {
      check: 'contract',
      endpoint: '/alerts',
      message: 'keine JSON-Liste, sondern object',
    },
  },
  {
    name: 'an answer that is not JSON',
    path: '/api/cores',
    rule: { malformed: true },
    finding: { check: 'answer', endpoint: '/cores', message: expect.stringContaining('kein JSON') },
  },
  {
    name: 'an error status',
    path: '/api/exceeds',
    rule: { status: 503 },
    finding: {
      check: 'answer',
      endpoint: '/exceeds',
      message: 'antwortet mit dem HTTP-Status 503',
    },
  },
  {
    name: 'a missing cross-origin header',
    path: '/api/lqis/data',
    rule: { noCors: true },
    finding: {
      check: 'phone',
      endpoint: '/lqis/data',
      message: expect.stringContaining('Access-Control-Allow-Origin fehlt'),
    },
  },
  {
    name: 'an answer larger than 1 MB',
    path: '/api/alerts',
    rule: { patch: { index: 0, set: { body: `<p>${'Feinstaub '.repeat(110_000)}</p>` } } },
    finding: {
      severity: 'warning',
      check: 'phone',
      endpoint: '/alerts',
      message: expect.stringContaining('mehr als 1 MB'),
    },
    exitCode: 0,
  },
];

describe.concurrent('with a fault switched on', () => {
  for (const fault of FAULTS) {
    test(`reports ${fault.name}`, async ({ ownServer }) => {
      // Must be awaited before the command starts, for the server applies the rule to requests
      // that come after it.
      await ownServer.fault(fault.path, fault.rule);
      const { code, report } = await jsonReport([ownServer.apiUrl, '--stations', '2']);
      // Looks for one matching finding among possibly several, since a single fault can have
      // consequences elsewhere in the report. The severity stands before the spread so that a case
      // with its own severity overrides the default.
      expect(report.findings).toContainEqual(
        expect.objectContaining({ severity: 'failure', ...fault.finding }),
      );
      expect(code).toBe(fault.exitCode ?? 1);
      // A case without exitCode compares undefined with 0, giving false, in step with the default
      // exit code of 1 above; a case with exitCode 0 expects true.
      expect(report.ok).toBe(fault.exitCode === 0);
    });
  }

  test('names endpoint, record and field in the text report', async ({ ownServer }) => {
    await ownServer.fault('/api/stations', { patch: { index: 0, unset: ['code'] } });
    const run = await checkServer([ownServer.apiUrl, '--stations', '1']);
    expect(run.code).toBe(1);
    expect(run.stdout).toContain('/stations Datensatz 0, Feld code: Pflichtfeld fehlt');
    // The number of failures is exact: one missing code leads to 3 failures with one station
    // sampled. The counts of requests and warnings are left open, as they depend on the demo data.
    expect(run.stdout).toMatch(
      /^Ergebnis: nicht bestanden – \d+ Anfragen, 3 Fehler, \d+ Warnungen\.$/m,
    );
  });

  test('names a fault that many answers share once, with how many more have it', async ({
    ownServer,
  }) => {
    // No fault is planted: the demo server sends no cross-origin header for this foreign origin,
    // so all series answers of the station share the same failure.
    const run = await checkServer([
      ownServer.apiUrl,
      '--stations',
      '1',
      '--origin',
      'https://app.example.org',
    ]);
    expect(run.code).toBe(1);
    // Finding lines are indented by two spaces and have a colon after the endpoint, while table
    // rows start at the margin, so this keeps the findings only.
    const lines = run.stdout
      .split('\n')
      .filter((line) => line.startsWith('  /stations/{code}/data:'));
    // An array of exactly one line proves the merging; a second line for the same endpoint would
    // fail even if its text were right.
    expect(lines).toEqual([
      expect.stringMatching(/Access-Control-Allow-Origin fehlt.* und \d+ weitere Anfragen\)$/),
    ]);
  });

  test('checks the cross-origin header for the origin it is given', async ({ ownServer }) => {
    const { code, report } = await jsonReport([
      ownServer.apiUrl,
      '--stations',
      '1',
      '--origin',
      'https://app.example.org',
    ]);
    expect(code).toBe(1);
    // The set folds several findings of one endpoint into one entry, so its size can be compared
    // with the number of rows in the report: equal means that no endpoint passed.
    const endpoints = new Set(
      report.findings
        .filter((f) => f.check === 'phone' && f.severity === 'failure')
        .map((f) => f.endpoint),
    );
    expect(endpoints.size).toBe(report.endpoints.length);
  });
});

describe.concurrent('calls it refuses', () => {
  // Each entry breaks one thing, with the remaining arguments well formed, so that the refusal can
  // only come from what why names.
  const cases = [
    { args: [], why: 'no address' },
    { args: ['luft.example.org/api'], why: 'no scheme' },
    { args: ['https://luft.example.org/api', '--edition', 'nirgendwo'], why: 'unknown edition' },
    { args: ['https://luft.example.org/api', '--stations', '0'], why: 'no stations' },
    {
      args: ['https://luft.example.org/api', '--origin', 'https://localhost/app'],
      why: 'origin with a path',
    },
    { args: ['https://luft.example.org/api', '--colour'], why: 'unknown option' },
  ];
  for (const { args, why } of cases) {
    test(`exits 2 with the usage: ${why}`, async () => {
      const run = await checkServer(args);
      // Exit code 2 marks a call that was refused, as distinct from 1 for a check that ran and
      // failed. The usage goes to standard error, leaving standard output free for a report.
      expect(run.code).toBe(2);
      expect(run.stderr).toContain('Aufruf: npm run check-server --');
    });
  }

  test('fails without an answer from the address', async ({ ownServer }) => {
    const unused = ownServer.apiUrl.replace(/:\d+\//, ':1/');
    // jsonReport also demands an empty standard error, so a refused connection has to arrive as a
    // finding in the report and not as a crash.
    const { code, report } = await jsonReport([unused]);
    expect(code).toBe(1);
    expect(report.findings).toContainEqual(
      expect.objectContaining({
        endpoint: '/stations',
        check: 'answer',
        message: expect.stringContaining('keine Antwort'),
      }),
    );
  });
});

describe.concurrent('the app’s requests', () => {
  // Shared by the tests of this group, which run concurrently, so it must not be changed in place;
  // a variant is made by spreading it into a new object.
  const quarnholm = mergeEdition(BASE_CONFIG, QUARNHOLM_EDITION);

  test('station list: the groups repeated in the edition’s order, brackets encoded; none without groups', () => {
    expect(stationListRequest(quarnholm).path).toBe(
      '/stations?active=1&stationgroup_codes%5B%5D=background&stationgroup_codes%5B%5D=traffic&stationgroup_codes%5B%5D=ozone' +
        '&stationgroup_codes%5B%5D=industrial&stationgroup_codes%5B%5D=suburb',
    );
    expect(stationListRequest({ ...quarnholm, stationGroups: [] }).path).toBe('/stations?active=1');
  });

  test('latest values: the period’s default timespan first, the station code encoded', () => {
    // The space becomes %20 and the slash %2F. Left as it is, the slash would split the code into
    // two path segments and address another resource.
    expect(latestValuesRequest('QH 1/a', quarnholm).path).toBe(
      '/stations/QH%201%2Fa/data?timespan=currentday&period=1h',
    );
  });

  test('series: each pollutant’s periods in the period order, each with the timespans its rules allow', () => {
    // NO2_24h stands before NO2_1h on purpose, so the expected order cannot come from the
    // catalogue alone. CO_1h is in the catalogue but not among the station's components, and must
    // lead to no request.
    const catalogue = [
      { code: 'NO2_24h', core: 'NO2', period: '24h' },
      { code: 'NO2_1h', core: 'NO2', period: '1h' },
      { code: 'O3_8h', core: 'O3', period: '8h' },
      { code: 'SO2_1y', core: 'SO2', period: '1y' },
      { code: 'CO_1h', core: 'CO', period: '1h' },
    ];
    const plan = seriesRequests(
      'QH001',
      ['SO2_1y', 'NO2_1h', 'NO2_24h', 'O3_8h', 'XY_1h'],
      catalogue,
    );
    // A component with a period that has no rules is handed back here instead of being asked for.
    // XY_1h, which the catalogue lacks, appears neither here nor among the requests.
    expect(plan.unknownPeriods).toEqual([{ component: 'O3_8h', period: '8h' }]);
    // Cutting off the shared start leaves the queries. Eleven are expected in this order: five
    // timespans for 1h, five for 24h and a single one for 1y.
    expect(plan.requests.map((r) => r.path.replace('/stations/QH001/data?', ''))).toEqual([
      ...['currentday', 'currentmonth', 'lastday', 'lastweek', 'lastmonth'].map(
        (t) => `timespan=${t}&core=NO2&period=1h`,
      ),
      ...['currentmonth', 'currentyear', 'lastweek', 'lastmonth', 'lastyear'].map(
        (t) => `timespan=${t}&core=NO2&period=24h`,
      ),
      'timespan=all&core=SO2&period=1y',
    ]);
    // The path names only core and period, so each request also carries the full component code it
    // stands for.
    expect(new Set(plan.requests.map((r) => r.component))).toEqual(
      new Set(['NO2_1h', 'NO2_24h', 'SO2_1y']),
    );
  });

  test('a sample spreads over the list and keeps its ends', () => {
    // Each entry is the list's length, the sample size and the expected positions. For 4 out of 19
    // they lie (19 - 1) / (4 - 1) = 6 apart, which gives 0, 6, 12 and 18. A sample of 1 takes the
    // first entry, and one that is missing or larger than the list takes everything.
    const cases: [number, number | undefined, number[]][] = [
      [5, undefined, [0, 1, 2, 3, 4]],
      [5, 9, [0, 1, 2, 3, 4]],
      [19, 1, [0]],
      [19, 2, [0, 18]],
      [19, 4, [0, 6, 12, 18]],
      [0, 3, []],
    ];
    for (const [total, sample, positions] of cases)
      expect(spreadSample(total, sample), `${sample} of ${total}`).toEqual(positions);
  });
});

describe.concurrent('phone checks of one answer', () => {
  const contract = loadContract();
  // Starts from values that cause no finding, 300 bytes in 120 ms, so each case below changes just
  // what it is about.
  const answer = (headers: Record<string, string>, extra: Partial<Answer> = {}): Answer => ({
    url: 'https://luft.example.org/api/alerts',
    status: 200,
    headers: new Headers(headers),
    bytes: 300,
    ms: 120,
    body: [],
    problem: undefined,
    ...extra,
  });
  // Must equal the origin passed to answerFindings below, otherwise every case built on it would
  // gain a failure.
  const ok = { 'access-control-allow-origin': 'https://localhost' };
  // Each expected pair is a severity and a pattern for the message, in the order of the findings.
  // The large answer is marked as gzip so that it draws the size warning alone. Sizes count 1,000
  // bytes to the kB and are written the German way: 1,200,000 bytes read as 1.200 kB, 3,400 ms as
  // 3,4 s. Exactly 3,000 ms still passes.
  const cases: { why: string; answer: Answer; expected: [string, RegExp][] }[] = [
    { why: 'a small, quick answer for the origin', answer: answer(ok), expected: [] },
    {
      why: 'every origin allowed',
      answer: answer({ 'access-control-allow-origin': '*' }),
      expected: [],
    },
    {
      why: 'no cross-origin header',
      answer: answer({}),
      expected: [['failure', /Access-Control-Allow-Origin fehlt/]],
    },
    {
      why: 'another origin allowed',
      answer: answer({ 'access-control-allow-origin': 'https://www.example.org' }),
      expected: [['failure', /ist „https:\/\/www\.example\.org“, nicht „https:\/\/localhost“/]],
    },
    {
      why: 'an uncompressed answer above 1 kB',
      answer: answer(ok, { bytes: 5_000 }),
      expected: [['warning', /nicht komprimiert \(5 kB\)/]],
    },
    {
      why: 'a compressed answer above 1 kB',
      answer: answer({ ...ok, 'content-encoding': 'br' }, { bytes: 5_000 }),
      expected: [],
    },
    {
      why: 'a compressed answer above 1 MB',
      answer: answer({ ...ok, 'content-encoding': 'gzip' }, { bytes: 1_200_000 }),
      expected: [['warning', /1\.200 kB groß \(mehr als 1 MB\)/]],
    },
    {
      why: 'an answer slower than 3 s',
      answer: answer(ok, { ms: 3_400 }),
      expected: [['warning', /brauchte 3,4 s \(mehr als 3 s\)/]],
    },
    { why: 'an answer of exactly 3 s', answer: answer(ok, { ms: 3_000 }), expected: [] },
  ];
  for (const { why, answer: given, expected } of cases) {
    test(why, () => {
      const findings = answerFindings(contract, '/alerts', given, 'https://localhost');
      // Compares the number and order of findings before the messages. The next line walks over
      // the findings only, so a missing one would go unnoticed without this.
      expect(findings.map((f) => f.severity)).toEqual(expected.map(([severity]) => severity));
      findings.forEach((finding, i) => expect(finding.message).toMatch(expected[i][1]));
      for (const finding of findings)
        expect(finding).toMatchObject({ check: 'phone', endpoint: '/alerts', url: given.url });
    });
  }
});

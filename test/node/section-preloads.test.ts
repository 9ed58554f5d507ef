/*
 * Builds a miniature app build in a fresh temporary directory for each test, then checks which
 * script files belong to each route and which of them the start guard asks the browser to preload.
 * sectionFiles derives the route table from the built files; writeSectionPreloads puts that table
 * into start-guard.js and refreshes its hash in ngsw.json. preloadedOn then runs the guard against
 * a stub page, so the table has to be written first: without that step the guard asks for nothing.
 */
import { createHash } from 'node:crypto';
import { copyFileSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sectionFiles, writeSectionPreloads } from '../../scripts/section-preloads';
import { SectionPreload } from '../../src/app/section-preloads';

/**
 * Order matters here: the pattern made from stations/:code also matches /stations/watchlist, so
 * the more specific path has to come first for the watchlist to get its own files. A null section
 * gives the catch-all an empty list.
 */
const PRELOADS: SectionPreload[] = [
  { path: '', section: 'DashboardComponent' },
  { path: 'stations/watchlist', section: 'StationsPage' },
  { path: 'stations/:code', section: 'STATION_ROUTES', rest: true },
  { path: '**', section: null },
];

/**
 * A build as the chunk optimizer leaves it: the host page loads `main` through the builder's
 * loader; the station section imports `main`, a pipe (which imports a helper and a file of `main`'s
 * own) and fetches the chart library only on use.
 */
const BUILD: Record<string, string> = {
  'index.html': `<html><head><script>var scripts = [['start-guard.js', '', false, false]];</script></head>
<body><script>var scripts = [['main-AAAA1111.js', 'module', false, false]];</script></body></html>`,
  'main-AAAA1111.js':
    'import{a as b}from"./chunk-shared.js";const r=()=>import("./chunk-station.js");',
  'chunk-shared.js': 'const a=1;export{a}',
  'chunk-station.js':
    'import{k as q}from"./main-AAAA1111.js";import{t as p}from"./chunk-pipe.js";' +
    'const c=()=>import("./chunk-chart.js");const s=[];export{s as STATION_ROUTES}',
  'chunk-pipe.js': 'import{t as h}from"./chunk-helper.js";import"./chunk-shared.js";export{p as t}',
  'chunk-helper.js': 'const t=0;export{t}',
  'chunk-chart.js': 'export{c as Chart}',
  'chunk-list.js': 'import{t}from"./chunk-helper.js";export{l as StationsPage}',
  'chunk-dashboard.js': 'import"./chunk-list.js";export{d as DashboardComponent}',
};
/**
 * The exporting file comes first, then its static imports as they are followed. chunk-shared.js is
 * missing although the pipe imports it, because main already loads it; chunk-chart.js is missing
 * because only a dynamic import names it.
 */
const STATION_FILES = ['chunk-station.js', 'chunk-pipe.js', 'chunk-helper.js'];
const LIST_FILES = ['chunk-list.js', 'chunk-helper.js'];

let dir: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'section-preloads-'));
  for (const [name, text] of Object.entries(BUILD)) writeFileSync(join(dir, name), text);
  copyFileSync(join(__dirname, '../../src/start-guard.js'), join(dir, 'start-guard.js'));
  // The guard's hash starts out wrong and has to be replaced, while the entry for main has to
  // survive the rewrite untouched.
  writeFileSync(
    join(dir, 'ngsw.json'),
    JSON.stringify({ hashTable: { '/start-guard.js': 'old', '/main-AAAA1111.js': 'kept' } }),
  );
});

afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** Runs the start guard as the host page would on `pathname`; the files it asked for. */
function preloadedOn(pathname: string): string[] {
  const links: { rel: string; href: string; fetchPriority?: string }[] = [];
  // The guard sees only the globals passed here, so another browser global used in its start path
  // would throw and fail the test.
  runInNewContext(readFileSync(join(dir, 'start-guard.js'), 'utf8'), {
    location: { pathname },
    document: {
      // A plain object stands in for the link element: whatever the guard assigns, fetchPriority
      // included, stays readable on it after the run.
      createElement: () => ({ rel: '', href: '' }),
      head: { appendChild: (link: { rel: string; href: string }) => links.push(link) },
    },
    window: { addEventListener: () => undefined },
  });
  expect(links.every((link) => link.rel === 'modulepreload')).toBe(true);
  // Below the first bundle: at the same priority they took its bandwidth and the first paint came later.
  expect(links.every((link) => link.fetchPriority === 'low')).toBe(true);
  return links.map((link) => link.href);
}

describe('the files of each address’s section', () => {
  it('follows static imports through every file, leaving out the host page’s own and the lazy ones', async () => {
    // Each path becomes an anchored pattern: a parameter turns into [^/]+, and rest adds an
    // optional tail. The dashboard shows the walk through several files: it imports the list,
    // which imports the helper, giving three entries.
    expect(await sectionFiles(dir, PRELOADS)).toEqual([
      ['^/$', ['chunk-dashboard.js', ...LIST_FILES]],
      ['^/stations/watchlist$', LIST_FILES],
      ['^/stations/[^/]+(/.*)?$', STATION_FILES],
      ['^/.*$', []],
    ]);
  });

  // Exported names count, not local ones: chunk-pipe.js exports its p as t and chunk-helper.js
  // exports t directly, which makes two files for that name.
  it.each([
    { case: 'no file', section: 'NoSuchRoutes', count: 0 },
    { case: 'two files', section: 't', count: 2 },
  ])('stops the build when $case exports the section', async ({ section, count }) => {
    await expect(sectionFiles(dir, [{ path: 'x', section }])).rejects.toThrow(
      `${count} Dateien exportieren es`,
    );
  });

  it('stops the build when a file imports one that is not there', async () => {
    // The helper is reached only through other chunks, so this breaks an indirect import rather
    // than the section's own file.
    writeFileSync(join(dir, 'chunk-helper.js'), 'import"./chunk-gone.js";export{t}');
    await expect(sectionFiles(dir, PRELOADS)).rejects.toThrow('chunk-gone.js');
  });
});

describe('the start guard with its table', () => {
  it('keeps the worker’s hash of the start guard right, once', async () => {
    await writeSectionPreloads(dir, PRELOADS);
    const manifest = JSON.parse(readFileSync(join(dir, 'ngsw.json'), 'utf8'));
    // Read without an encoding and only after the write, so the digest covers the exact bytes of
    // the finished file.
    const guard = readFileSync(join(dir, 'start-guard.js'));
    expect(manifest.hashTable['/start-guard.js']).toBe(
      createHash('sha1').update(guard).digest('hex'),
    );
    expect(manifest.hashTable['/main-AAAA1111.js']).toBe('kept');
    // A second pass would find no empty table to fill.
    await expect(writeSectionPreloads(dir, PRELOADS)).rejects.toThrow('schon beschrieben');
  });

  // Matrix parameters and popup outlets have to be cut off before matching. Left in place,
  // /stations/watchlist;year=2025 would miss its own pattern and fall to the station one. The
  // trailing slash in /stations/QX1/ needs no cutting, as the optional tail covers it.
  it.each([
    { pathname: '/stations/QX1', files: STATION_FILES },
    { pathname: '/stations/QX1/', files: STATION_FILES },
    { pathname: '/stations/QX1;year=2025(popup:lqi-info)', files: STATION_FILES },
    { pathname: '/stations/watchlist', files: LIST_FILES },
    { pathname: '/stations/watchlist;year=2025', files: LIST_FILES },
    { pathname: '/', files: ['chunk-dashboard.js', ...LIST_FILES] },
    { pathname: '/(popup:lqi-info)', files: ['chunk-dashboard.js', ...LIST_FILES] },
    { pathname: '/no/such/page', files: [] },
  ])('asks on $pathname for the files of its page', async ({ pathname, files }) => {
    await writeSectionPreloads(dir, PRELOADS);
    expect(preloadedOn(pathname)).toEqual(files);
  });

  it('asks for nothing while the table is empty, as in a phone shell’s build', () => {
    expect(preloadedOn('/stations/QX1')).toEqual([]);
  });
});

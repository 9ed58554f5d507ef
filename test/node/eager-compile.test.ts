/*
 * Checks markEagerCompile on small made-up build folders: which scripts get the hint in front, and
 * what has to follow from that change. Each test first calls build, which writes the files and, if
 * wanted, a matching ngsw.json, then runs the function on the folder and reads the results back.
 * The folder variable is shared, and afterEach removes what it points to, so a test must call
 * build exactly once.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { EAGER_COMPILE_HINT, markEagerCompile } from '../../scripts/eager-compile';

const MAIN = 'import{a}from"./chunk-AB_c-1.js";a();';
/**
 * Both this name and its hash part with an underscore and a hyphen, as imported by MAIN, have to
 * be recognised as a module file.
 */
const CHUNK = 'export function a(){}';
const WORKER = 'self.addEventListener("fetch",()=>{});';
const START_GUARD = 'var SECTION_FILES = [];';
const sha1 = (text: string) => createHash('sha1').update(text).digest('hex');

describe('markEagerCompile', () => {
  let folder: string;
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  // The table lists each file under its name with a leading slash and the SHA-1 of its content
  // before marking, so the manifest is correct until the scripts change.
  function build(files: Record<string, string>, withManifest = true): void {
    folder = mkdtempSync(join(tmpdir(), 'eager-compile-'));
    for (const [name, content] of Object.entries(files)) writeFileSync(join(folder, name), content);
    if (withManifest) {
      const hashTable = Object.fromEntries(
        Object.entries(files).map(([name, content]) => [`/${name}`, sha1(content)]),
      );
      writeFileSync(join(folder, 'ngsw.json'), JSON.stringify({ hashTable }));
    }
  }
  const read = (name: string) => readFileSync(join(folder, name), 'utf8');

  test('marks the module files only, drops their stale copies and gives the worker their new hashes', () => {
    build({
      'main-X1.js': MAIN,
      'main-X1.js.gz': 'old',
      'main-X1.js.br': 'old',
      'chunk-AB_c-1.js': CHUNK,
      'app-worker.js': WORKER,
      'start-guard.js': START_GUARD,
    });
    // The result is in alphabetical order, not in the order the files were written.
    expect(markEagerCompile(folder)).toEqual(['chunk-AB_c-1.js', 'main-X1.js']);
    expect(read('main-X1.js')).toBe(EAGER_COMPILE_HINT + MAIN);
    expect(read('chunk-AB_c-1.js')).toBe(EAGER_COMPILE_HINT + CHUNK);
    expect(read('app-worker.js')).toBe(WORKER);
    expect(read('start-guard.js')).toBe(START_GUARD);
    // The compressed copies still hold the script without the hint; left in place, they could be
    // served instead of the marked file.
    expect(existsSync(join(folder, 'main-X1.js.gz'))).toBe(false);
    expect(existsSync(join(folder, 'main-X1.js.br'))).toBe(false);
    const { hashTable } = JSON.parse(read('ngsw.json')) as { hashTable: Record<string, string> };
    expect(hashTable['/main-X1.js']).toBe(sha1(EAGER_COMPILE_HINT + MAIN));
    expect(hashTable['/chunk-AB_c-1.js']).toBe(sha1(EAGER_COMPILE_HINT + CHUNK));
    // The worker's script was not touched, so its entry must keep the old hash.
    expect(hashTable['/app-worker.js']).toBe(sha1(WORKER));
  });

  test('moves a source map beside a file down by the line of the hint, once', () => {
    build({
      'main-X1.js': MAIN,
      'main-X1.js.map': JSON.stringify({ version: 3, mappings: 'AAAA' }),
    });
    markEagerCompile(folder);
    markEagerCompile(folder);
    // In a source map each semicolon ends one generated line, so one in front moves every mapping
    // down by one. Two runs must still give ';AAAA' and not ';;AAAA'.
    expect(JSON.parse(read('main-X1.js.map'))).toEqual({ version: 3, mappings: ';AAAA' });
  });

  test('a second run changes nothing, and a build without a worker list is marked all the same', () => {
    build({ 'main-X1.js': MAIN }, false);
    markEagerCompile(folder);
    // The returned names are the files that carry the hint, whether this run or an earlier one put
    // it there.
    expect(markEagerCompile(folder)).toEqual(['main-X1.js']);
    expect(read('main-X1.js')).toBe(EAGER_COMPILE_HINT + MAIN);
    expect(existsSync(join(folder, 'ngsw.json'))).toBe(false);
  });

  test('fails the build when it finds no first bundle', () => {
    // A chunk alone is not enough: without a main script the function has to throw.
    build({ 'chunk-AB_c-1.js': CHUNK, 'app-worker.js': WORKER });
    expect(() => markEagerCompile(folder)).toThrow(/Start-Bündel/);
  });
});

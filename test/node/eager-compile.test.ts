import { afterEach, describe, expect, test } from 'vitest';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { EAGER_COMPILE_HINT, markEagerCompile } from '../../scripts/eager-compile';

const CHART_CHUNK =
  'var a=1;function b(){throw new Error("Canvas is already in use. Chart with ID")}';
const OTHER_CHUNK = 'var c=2;';
const sha1 = (text: string) => createHash('sha1').update(text).digest('hex');

describe('markEagerCompile', () => {
  let folder: string;
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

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

  test('marks only the chart library, drops its stale copies and gives the worker its new hash', () => {
    build({
      'chunk-CHART.js': CHART_CHUNK,
      'chunk-CHART.js.gz': 'old',
      'chunk-CHART.js.br': 'old',
      'main-A.js': OTHER_CHUNK,
    });
    expect(markEagerCompile(folder)).toEqual(['chunk-CHART.js']);
    expect(read('chunk-CHART.js')).toBe(EAGER_COMPILE_HINT + CHART_CHUNK);
    expect(read('main-A.js')).toBe(OTHER_CHUNK);
    expect(existsSync(join(folder, 'chunk-CHART.js.gz'))).toBe(false);
    expect(existsSync(join(folder, 'chunk-CHART.js.br'))).toBe(false);
    const { hashTable } = JSON.parse(read('ngsw.json')) as { hashTable: Record<string, string> };
    expect(hashTable['/chunk-CHART.js']).toBe(sha1(EAGER_COMPILE_HINT + CHART_CHUNK));
    expect(hashTable['/main-A.js']).toBe(sha1(OTHER_CHUNK));
  });

  test('a second run changes nothing, and a build without a worker list is marked all the same', () => {
    build({ 'chunk-CHART.js': CHART_CHUNK }, false);
    markEagerCompile(folder);
    markEagerCompile(folder);
    expect(read('chunk-CHART.js')).toBe(EAGER_COMPILE_HINT + CHART_CHUNK);
    expect(existsSync(join(folder, 'ngsw.json'))).toBe(false);
  });

  test('fails the build when no file holds the chart library', () => {
    build({ 'main-A.js': OTHER_CHUNK });
    expect(() => markEagerCompile(folder)).toThrow(/Diagramm-Bibliotheks-Chunk/);
  });
});

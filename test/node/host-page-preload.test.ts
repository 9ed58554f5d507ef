/*
 * Checks that writeHostPagePreload adds a modulepreload link for the script which the page
 * otherwise loads through an inline loader, and that the manifest follows the changed page. Each
 * test calls build once to write a page with its ngsw.json into a new folder, which afterEach
 * removes.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { writeHostPagePreload } from '../../scripts/host-page-preload';

// The shape the builder's security policy step writes: a loader in the head for the start guard,
// the style sheet after it, a loader for the first bundle at the end of the body.
const loader = (entry: string) =>
  `<script>\n  var scripts = [${entry}];\n  scripts.forEach(function(scriptUrl) {});\n</script>`;
/**
 * Each loader entry begins with the script's address and its type. The start guard's type is empty
 * and the main script's is 'module', which is what separates the two.
 */
const HOST_PAGE = `<!doctype html>
<html lang="de">
<head><meta charset="utf-8">
  <base href="/">
${loader("['start-guard.js', '', false, false]")}<link rel="stylesheet" href="styles-A.css"></head>
<body>
  <aer-app></aer-app>
${loader("['main-B1.js', 'module', false, false]")}</body>
</html>
`;
const sha1 = (text: string) => createHash('sha1').update(text).digest('hex');

describe('writeHostPagePreload', () => {
  let folder: string;
  afterEach(() => rmSync(folder, { recursive: true, force: true }));
  const read = (name: string) => readFileSync(join(folder, name), 'utf8');

  // Only the page and the manifest are written, so the function has to manage without main-B1.js
  // on disk. The page's hash is correct at the start; the script's entry is a plain 'x', which
  // makes any change to it show.
  function build(html: string): void {
    folder = mkdtempSync(join(tmpdir(), 'host-page-preload-'));
    writeFileSync(join(folder, 'index.html'), html);
    writeFileSync(
      join(folder, 'ngsw.json'),
      JSON.stringify({ hashTable: { '/index.html': sha1(html), '/main-B1.js': 'x' } }),
    );
  }

  test('names the first bundle in the head, before the style sheet and the loaders, once', () => {
    build(HOST_PAGE);
    expect(writeHostPagePreload(folder)).toEqual(['main-B1.js']);
    // The second run finds its own link already there and must report the same names without
    // adding another.
    expect(writeHostPagePreload(folder)).toEqual(['main-B1.js']);
    const html = read('index.html');
    const link = '<link rel="modulepreload" href="main-B1.js">';
    // Splitting at the link gives two pieces when it occurs once; one piece would mean it is
    // missing, three that it was doubled.
    expect(html.split(link)).toHaveLength(2);
    // The address is relative, so the link has to follow the base element to be resolved against
    // it.
    expect(html.indexOf(link)).toBeGreaterThan(html.indexOf('<base href="/">'));
    expect(html.indexOf(link)).toBeLessThan(html.indexOf('<script>'));
    expect(html.indexOf(link)).toBeLessThan(html.indexOf('styles-A.css'));
    // The start guard is not a module: it keeps its own loader only.
    expect(html).not.toContain('modulepreload" href="start-guard.js');
    const { hashTable } = JSON.parse(read('ngsw.json')) as { hashTable: Record<string, string> };
    // Hashes the page as it stands after both runs. The Angular service worker compares files with
    // this table, so an outdated entry would make it reject the page.
    expect(hashTable['/index.html']).toBe(sha1(html));
    expect(hashTable['/main-B1.js']).toBe('x');
  });

  test('stops the build when the host page loads no module through the loader', () => {
    // Turns the only module entry into a plain script, leaving both loaders in place but nothing
    // to preload.
    build(HOST_PAGE.replace("'module'", "''"));
    expect(() => writeHostPagePreload(folder)).toThrow(/kein Modul/);
  });
});

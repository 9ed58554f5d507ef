// Marks a build's module files for eager compilation: a magic comment at the top of each tells the
// browser's engine that its functions run at once, so it compiles them while the file streams in,
// on a background thread. Without it every function is compiled on the main thread when it is
// first called: on a phone, a large part of the start's tasks (the frame's first render, the first
// navigation) and of a section's first display was that compiling. A file of this app is fetched
// when its screen opens, or in the background for the next one, and most of what it holds runs
// when that screen is first drawn; the worker scripts and the start guard are left as they are.
// Run after `ng build`, before the worker's version list is stamped:
//   tsx scripts/eager-compile.ts dist/<configuration>/browser
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { setWorkerHash } from './worker-hash';

export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The builder's names for the first bundle and for the files split from it. */
const MODULE_FILE = /^(main|chunk)-[\w-]+\.js$/;

/** Returns the names of the module files (marked now or before); fails when there are none. */
export function markEagerCompile(browserFolder: string): string[] {
  const marked: string[] = [];
  for (const name of readdirSync(browserFolder).sort()) {
    if (!MODULE_FILE.test(name)) continue;
    marked.push(name);
    const file = join(browserFolder, name);
    const content = readFileSync(file, 'utf8');
    if (content.startsWith(EAGER_COMPILE_HINT)) continue;
    const hinted = EAGER_COMPILE_HINT + content;
    writeFileSync(file, hinted);
    // Compressed copies of the old content would be sent in place of the new one.
    for (const copy of [`${file}.br`, `${file}.gz`]) rmSync(copy, { force: true });
    setWorkerHash(browserFolder, `/${name}`, hinted);
    shiftSourceMap(`${file}.map`);
  }
  if (!marked.some((name) => name.startsWith('main-'))) {
    // A builder that names its files otherwise would silently lose the hint, which would only
    // show as a slower start; the build says so instead.
    throw new Error(`Kein Start-Bündel (main-….js) in ${browserFolder} gefunden.`);
  }
  return marked;
}

/** The hint is a line of its own: a source map beside the file starts one line later. */
function shiftSourceMap(mapFile: string): void {
  if (!existsSync(mapFile)) return;
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings: string };
  map.mappings = `;${map.mappings}`;
  writeFileSync(mapFile, JSON.stringify(map));
  for (const copy of [`${mapFile}.br`, `${mapFile}.gz`]) rmSync(copy, { force: true });
}

if (process.argv[1]?.endsWith('eager-compile.ts') && process.argv[2]) {
  const names = markEagerCompile(process.argv[2]);
  console.log(`${process.argv[2]}: früh übersetzt: ${names.length} Dateien`);
}

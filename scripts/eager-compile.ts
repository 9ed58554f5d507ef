// Marks the chart library's file of a build for eager compilation: a magic comment at its top
// tells the browser's engine that all of its functions run at once, so it compiles them while the
// file streams in, on a background thread. Without it every function of the library is compiled
// on the main thread when it is first called, and the chart's first draw on a phone is one long
// task of which about a third is that compiling.
// Run after `ng build`, before the worker's version list is stamped:
//   tsx scripts/eager-compile.ts dist/<configuration>/browser
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * A text only the chart library's own file carries (its check for a canvas in use twice). The
 * whole library is in one file, and nearly all of it runs for the first chart; the app's other
 * files keep the engine's lazy compiling, which is the better bet where most code waits for a tap.
 */
const CHART_LIBRARY_TEXT = 'Canvas is already in use';

interface WorkerManifest {
  hashTable?: Record<string, string>;
}

/** Returns the names of the files it marked; fails when the library's file is not found. */
export function markEagerCompile(browserFolder: string): string[] {
  const marked: string[] = [];
  for (const name of readdirSync(browserFolder)) {
    if (!name.endsWith('.js')) continue;
    const file = join(browserFolder, name);
    const content = readFileSync(file, 'utf8');
    if (!content.includes(CHART_LIBRARY_TEXT)) continue;
    marked.push(name);
    if (content.startsWith(EAGER_COMPILE_HINT)) continue;
    const hinted = EAGER_COMPILE_HINT + content;
    writeFileSync(file, hinted);
    // Compressed copies of the old content would be sent in place of the new one.
    for (const copy of [`${file}.br`, `${file}.gz`]) rmSync(copy, { force: true });
    updateWorkerHash(browserFolder, `/${name}`, hinted);
  }
  if (marked.length === 0) {
    // Silently losing the hint (a new version of the library without that text) would only show
    // as a slower chart; the build says so instead.
    throw new Error(`Kein Diagramm-Bibliotheks-Chunk in ${browserFolder} gefunden.`);
  }
  return marked;
}

/** The offline worker checks every file against its list; the changed file gets its new hash. */
function updateWorkerHash(browserFolder: string, url: string, content: string): void {
  const manifestFile = join(browserFolder, 'ngsw.json');
  if (!existsSync(manifestFile)) return;
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as WorkerManifest;
  if (!manifest.hashTable || !(url in manifest.hashTable)) return;
  manifest.hashTable[url] = createHash('sha1').update(content).digest('hex');
  writeFileSync(manifestFile, JSON.stringify(manifest, null, 2));
}

if (process.argv[1]?.endsWith('eager-compile.ts') && process.argv[2]) {
  const names = markEagerCompile(process.argv[2]);
  console.log(`${process.argv[2]}: früh übersetzt: ${names.join(', ')}`);
}

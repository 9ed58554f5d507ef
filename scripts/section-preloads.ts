// Writes into a web build's start guard which files each address's section needs, found from the
// build's own output: the file that exports the section (its routes or its page) and every file it
// imports, directly or not, less what the host page loads anyway. The chunk optimizer renames and
// merges files after the bundler, so the bundler's own report does not name what is served; the
// files' import statements do. Also corrects the start guard's hash in the offline worker's version
// list, which was taken before this step; run before the list gets its stamp.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { init, parse } from 'es-module-lexer';
import { addressPattern, SECTION_PRELOADS, SectionPreload } from '../src/app/section-preloads';
import { setWorkerHash } from './worker-hash';

const START_GUARD = 'start-guard.js';
const EMPTY_TABLE = 'var SECTION_FILES = [];';

interface ModuleFile {
  readonly imports: readonly string[];
  readonly exports: readonly string[];
}

/** The static imports and export names of every script at the top of the build's folder. */
async function readModules(browserDir: string): Promise<Map<string, ModuleFile>> {
  await init;
  const modules = new Map<string, ModuleFile>();
  for (const name of readdirSync(browserDir)) {
    if (!name.endsWith('.js') || name === START_GUARD) continue;
    const [imports, exports] = parse(readFileSync(join(browserDir, name), 'utf8'), name);
    modules.set(name, {
      // Static imports only (type 1); a dynamic one is a section of its own, fetched on use.
      imports: imports
        .filter((entry) => entry.t === 1 && entry.n?.startsWith('./'))
        .map((entry) => entry.n!.slice(2)),
      exports: exports.map((entry) => entry.n),
    });
  }
  return modules;
}

/** The scripts that the host page loads itself, as a tag or through the builder's loader. */
function hostPageScripts(indexHtml: string): string[] {
  const tags = [...indexHtml.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => m[1]);
  const loaded = [...indexHtml.matchAll(/\['([^']+\.js)',/g)].map((m) => m[1]);
  return [...tags, ...loaded].filter((name) => name !== START_GUARD);
}

function withImports(start: readonly string[], modules: Map<string, ModuleFile>): string[] {
  const seen = new Set<string>();
  const visit = (name: string): void => {
    if (seen.has(name)) return;
    const module = modules.get(name);
    if (!module) throw new Error(`${name} wird importiert, liegt aber nicht im Build.`);
    seen.add(name);
    module.imports.forEach(visit);
  };
  start.forEach(visit);
  return [...seen];
}

/** For each entry in the route table's order, its address pattern and the files to ask for. */
export async function sectionFiles(
  browserDir: string,
  preloads: readonly SectionPreload[] = SECTION_PRELOADS,
): Promise<[string, string[]][]> {
  const modules = await readModules(browserDir);
  const initial = new Set(
    withImports(hostPageScripts(readFileSync(join(browserDir, 'index.html'), 'utf8')), modules),
  );
  return preloads.map((preload) => {
    if (preload.section === null) return [addressPattern(preload), []];
    const owners = [...modules].filter(([, module]) => module.exports.includes(preload.section!));
    if (owners.length !== 1) {
      throw new Error(
        `${preload.section} für /${preload.path}: ${owners.length} Dateien exportieren es, erwartet genau eine.`,
      );
    }
    const files = withImports([owners[0][0]], modules).filter((name) => !initial.has(name));
    return [addressPattern(preload), files];
  });
}

/** Writes the table into the start guard and its new hash into the worker's list, where there is one. */
export async function writeSectionPreloads(
  browserDir: string,
  preloads: readonly SectionPreload[] = SECTION_PRELOADS,
): Promise<number> {
  const table = await sectionFiles(browserDir, preloads);
  const guardPath = join(browserDir, START_GUARD);
  const guard = readFileSync(guardPath, 'utf8');
  if (!guard.includes(EMPTY_TABLE)) {
    throw new Error(`${guardPath}: "${EMPTY_TABLE}" fehlt, schon beschrieben?`);
  }
  const written = guard.replace(EMPTY_TABLE, `var SECTION_FILES = ${JSON.stringify(table)};`);
  writeFileSync(guardPath, written);

  const manifestPath = join(browserDir, 'ngsw.json');
  if (existsSync(manifestPath) && !setWorkerHash(browserDir, `/${START_GUARD}`, written)) {
    throw new Error(`${manifestPath}: /${START_GUARD} fehlt.`);
  }
  return table.filter(([, files]) => files.length > 0).length;
}

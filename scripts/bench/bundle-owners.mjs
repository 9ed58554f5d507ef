// Who the initial JavaScript belongs to: each package and the app's own sources, raw bytes by the
// source map, and gzip of the initial files with only one owner's bytes left in them.
// `npm run build:demo -- --source-map --output-path dist/owners && node scripts/bench/bundle-owners.mjs dist/owners`
// The gzip of one owner alone is an estimate: it compresses without the others' text as context.
// A source-map build comes out a few kB larger than the plain one that the budgets measure.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { initialFiles } from './lib.mjs';

const dist = process.argv[2] ?? 'dist/owners';
const browserDir = join(dist, 'browser');
// A script copied as it is (the start guard) has no source map; it is counted in the total only.
const initialScripts = initialFiles(browserDir).filter((file) => file.endsWith('.js'));
const files = initialScripts.filter((file) => existsSync(join(browserDir, `${file}.map`)));
const unmapped = initialScripts.filter((file) => !files.includes(file));

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** The generated segments of a v3 source map: line, column and source index, in file order. */
function segments(mappings) {
  const result = [];
  let source = 0;
  mappings.split(';').forEach((line, lineIndex) => {
    let column = 0;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = DIGIT.get(char);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
          continue;
        }
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
      column += fields[0];
      if (fields.length > 1) source += fields[1];
      result.push({ line: lineIndex, column, source: fields.length > 1 ? source : -1 });
    }
  });
  return result;
}

/** A package name for files under node_modules, "app" for the app's own sources. */
function ownerOf(sourcePath) {
  const match = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(sourcePath);
  return match ? match[1] : 'app';
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const gzip = (text) => gzipSync(text, { level: 9 }).length;

/** Per owner, the text of every initial file with all other owners' bytes removed. */
const textByOwner = new Map();
let wholeGzip = 0;
let styleBytes = 0;
let styleCount = 0;
for (const file of files) {
  const code = readFileSync(join(browserDir, file), 'utf8').replace(
    /\n\/\/# sourceMappingURL=.*$/,
    '',
  );
  const map = JSON.parse(readFileSync(join(browserDir, `${file}.map`), 'utf8'));
  wholeGzip += gzip(code);
  for (const [styles] of code.matchAll(/styles:\[(?:`(?:[^`\\]|\\.)*`|"(?:[^"\\]|\\.)*")\]/g)) {
    styleBytes += styles.length;
    styleCount++;
  }
  const lineStarts = [0];
  for (const line of code.split('\n')) lineStarts.push(lineStarts.at(-1) + line.length + 1);
  const owners = new Array(code.length).fill('unmapped');
  const list = segments(map.mappings);
  list.forEach((segment, index) => {
    const next = list[index + 1];
    const start = lineStarts[segment.line] + segment.column;
    const end =
      next && next.line === segment.line
        ? lineStarts[next.line] + next.column
        : lineStarts[segment.line + 1] - 1;
    const owner = segment.source < 0 ? 'unmapped' : ownerOf(map.sources[segment.source]);
    owners.fill(owner, start, end);
  });
  for (const owner of new Set(owners)) {
    let text = '';
    for (let i = 0; i < code.length; i++) if (owners[i] === owner) text += code[i];
    textByOwner.set(owner, (textByOwner.get(owner) ?? '') + text);
  }
}

const framework = [...textByOwner]
  .filter(([owner]) => owner !== 'app' && owner !== 'unmapped')
  .map(([, text]) => text)
  .join('');
console.log(`initial JavaScript of ${browserDir} (${files.join(', ')}): ${kib(wholeGzip)} gzip`);
for (const file of unmapped)
  console.log(
    `  without a source map, not split: ${file} ${kib(gzip(readFileSync(join(browserDir, file), 'utf8')))} gzip`,
  );
for (const [owner, text] of [...textByOwner].sort((a, b) => b[1].length - a[1].length))
  console.log(
    `  ${owner.padEnd(28)} ${kib(text.length).padStart(10)} raw ${kib(gzip(text)).padStart(10)} gzip alone`,
  );
console.log(
  `  ${'all packages together'.padEnd(28)} ${kib(framework.length).padStart(10)} raw ${kib(gzip(framework)).padStart(10)} gzip alone`,
);
console.log(
  `  of the app's code, component styles: ${kib(styleBytes)} raw in ${styleCount} components`,
);

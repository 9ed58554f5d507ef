// Initial bundle of a build: what index.html loads plus everything those files import statically,
// raw / gzip / brotli; and a check that the map library stays out of it.
// `npm run build:demo -- --stats-json && node scripts/bench/bundle.mjs [dist/demo]`
// (without --stats-json the Leaflet check falls back to looking for Leaflet's code in the files).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { initialFiles } from './lib.mjs';

const dist = process.argv[2] ?? 'dist/demo';
const browserDir = join(dist, 'browser');
const initial = new Set(initialFiles(browserDir));

const sizes = { raw: 0, gzip: 0, brotli: 0 };
const rows = [];
for (const file of [...initial].sort()) {
  const content = readFileSync(join(browserDir, file));
  const row = {
    file,
    raw: content.length,
    gzip: gzipSync(content, { level: 9 }).length,
    brotli: brotliCompressSync(content, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } })
      .length,
  };
  rows.push(row);
  for (const key of Object.keys(sizes)) sizes[key] += row[key];
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
console.log(`initial files of ${browserDir}:`);
for (const row of rows)
  console.log(
    `  ${row.file.padEnd(24)} ${kib(row.raw).padStart(10)} ${kib(row.gzip).padStart(10)} gzip ${kib(row.brotli).padStart(10)} br`,
  );
console.log(
  `  ${'total'.padEnd(24)} ${kib(sizes.raw).padStart(10)} ${kib(sizes.gzip).padStart(10)} gzip ${kib(sizes.brotli).padStart(10)} br`,
);
const js = rows.filter((row) => row.file.endsWith('.js')).reduce((sum, row) => sum + row.gzip, 0);
console.log(`  initial JavaScript: ${kib(js)} gzip`);

const statsFile = join(dist, 'stats.json');
let leafletInInitial;
if (existsSync(statsFile)) {
  const { outputs } = JSON.parse(readFileSync(statsFile, 'utf8'));
  const fromLeaflet = (output) =>
    Object.keys(output.inputs ?? {}).some((input) => input.includes('node_modules/leaflet/'));
  const holders = Object.entries(outputs)
    .filter(([, output]) => fromLeaflet(output))
    .map(([file]) => file);
  leafletInInitial = holders.filter((file) => initial.has(file));
  console.log(`Leaflet is in: ${holders.join(', ') || 'no file'} (build stats)`);
} else {
  // Strings that only Leaflet's own code carries.
  leafletInInitial = [...initial].filter(
    (file) =>
      file.endsWith('.js') &&
      /leaflet-container|Map container is already initialized/.test(
        readFileSync(join(browserDir, file), 'utf8'),
      ),
  );
  console.log('no stats.json: looked for Leaflet code in the initial files');
}
console.log(
  leafletInInitial.length === 0
    ? 'Leaflet is not in the initial bundle.'
    : `Leaflet IS in the initial bundle: ${leafletInInitial.join(', ')}`,
);
process.exitCode = leafletInInitial.length === 0 ? 0 : 1;

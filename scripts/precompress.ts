// Writes a brotli (quality 11) and a gzip (level 9) copy beside every text file of a build,
// `main-X.js` → `main-X.js.br`, `main-X.js.gz`, which the demo server and nginx send to browsers
// that accept them: compressed once at the highest levels instead of on every request at a lower one.
// Run after the build: `tsx scripts/precompress.ts dist/<configuration>/browser`.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** The files worth compressing: text. Pictures and fonts are compressed already. */
const TEXT_FILE = /\.(js|mjs|css|html|json|svg|txt|xml|webmanifest|map)$/;
/** Below this size a compressed copy saves less than its own request headers. */
const MIN_SIZE = 1024;

function filesBelow(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesBelow(join(folder, entry.name)) : [join(folder, entry.name)],
  );
}

export function precompress(folder: string): { files: number; bytes: number; brotli: number } {
  let files = 0;
  let bytes = 0;
  let brotli = 0;
  for (const file of filesBelow(folder)) {
    if (!TEXT_FILE.test(file) || statSync(file).size < MIN_SIZE) continue;
    const content = readFileSync(file);
    const br = brotliCompressSync(content, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    });
    const gz = gzipSync(content, { level: constants.Z_BEST_COMPRESSION });
    // A copy no smaller than the file would only cost the server a lookup.
    if (br.length < content.length) writeFileSync(`${file}.br`, br);
    if (gz.length < content.length) writeFileSync(`${file}.gz`, gz);
    files++;
    bytes += content.length;
    brotli += Math.min(br.length, content.length);
  }
  return { files, bytes, brotli };
}

if (require.main === module) {
  const folders = process.argv.slice(2);
  if (folders.length === 0) {
    console.error('Aufruf: tsx scripts/precompress.ts dist/<Konfiguration>/browser …');
    process.exit(1);
  }
  for (const folder of folders) {
    const { files, bytes, brotli } = precompress(folder);
    console.log(`${folder}: ${files} Dateien vorkomprimiert, ${bytes} → ${brotli} Bytes (brotli)`);
  }
}

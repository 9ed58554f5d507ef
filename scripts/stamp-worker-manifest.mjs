// Writes a build stamp into the offline worker's version list (`ngsw.json`) of every build in
// dist/. The worker tells versions apart by the hash of that list; two builds of the same source
// give the same files and so the same list, and a worker that has held such a version before
// takes it for one it knows. With the stamp, every build is a version of its own.
// Run after the build (the npm scripts do); `node scripts/stamp-worker-manifest.mjs [dist-folder]`.
import { randomUUID } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = process.argv[2] ?? 'dist';
const stamp = `${new Date().toISOString()} ${randomUUID()}`;

function manifestsBelow(folder) {
  if (!existsSync(folder)) return [];
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return manifestsBelow(path);
    return entry.name === 'ngsw.json' ? [path] : [];
  });
}

for (const file of manifestsBelow(root)) {
  const manifest = JSON.parse(readFileSync(file, 'utf8'));
  // A list stamped before belongs to a build that is already out; its stamp stays.
  if (manifest.appData?.build) continue;
  manifest.appData = { ...manifest.appData, build: stamp };
  writeFileSync(file, JSON.stringify(manifest, null, 2));
  console.log(`${file}: Build-Stempel ${stamp}`);
}

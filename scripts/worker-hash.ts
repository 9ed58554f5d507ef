// The offline worker checks every file it caches against the hash in its version list
// (`ngsw.json`), taken by `ng build`. A build step that changes a file afterwards sets that file's
// hash again, before the list gets its stamp.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

interface WorkerManifest {
  hashTable?: Record<string, string>;
}

/**
 * Sets the hash of `url` (e.g. `/index.html`) to that of `content`. Returns false where the build
 * has no worker list or the list does not name the file, and changes nothing then.
 */
export function setWorkerHash(browserFolder: string, url: string, content: string): boolean {
  const manifestFile = join(browserFolder, 'ngsw.json');
  if (!existsSync(manifestFile)) return false;
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as WorkerManifest;
  if (!manifest.hashTable || !(url in manifest.hashTable)) return false;
  manifest.hashTable[url] = createHash('sha1').update(content).digest('hex');
  writeFileSync(manifestFile, JSON.stringify(manifest, null, 2));
  return true;
}

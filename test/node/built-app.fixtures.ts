import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// A built app in miniature, laid out as the builder writes it: the host page from src/ with the
// builder's hash policy and loader script, a hashed main script above the compression threshold
// that loads a lazily loaded chunk with a mixed-case hash. Enough for the serving rules, without
// a build.

export const MAIN_SCRIPT = 'main-QX7KD2PA.js';
export const LAZY_CHUNK = 'chunk-Cd8T-lB2.js';

/** Writes the files to a new temporary folder; `remove` takes it away again. */
export function writeBuiltApp(): { readonly root: string; remove(): void } {
  const root = mkdtempSync(join(tmpdir(), 'aer-built-app-'));
  const loader = `(() => { for (const [src, type] of [['${MAIN_SCRIPT}', 'module']]) { const s = document.createElement('script'); s.src = src; s.type = type; document.body.appendChild(s); } })();`;
  const hash = createHash('sha256').update(loader).digest('base64');
  const builderPolicy = `<meta http-equiv="Content-Security-Policy" content="script-src 'strict-dynamic' 'sha256-${hash}' https: 'unsafe-inline';object-src 'none';base-uri 'self';">`;
  const source = readFileSync(join(__dirname, '..', '..', 'src', 'index.html'), 'utf8');
  const indexHtml = source
    .replace('<head>', `<head>${builderPolicy}`)
    .replace('</body>', `<script>${loader}</script></body>`);
  writeFileSync(join(root, 'index.html'), indexHtml);
  const routes = Array.from({ length: 60 }, (_, i) => `{path:'section-${i}',loadComponent:load}`);
  writeFileSync(
    join(root, MAIN_SCRIPT),
    `const load=()=>import("./${LAZY_CHUNK}").then(m=>m.Page);export const routes=[${routes.join(',')}];`,
  );
  writeFileSync(join(root, LAZY_CHUNK), 'export class Page {}');
  return { root, remove: () => rmSync(root, { recursive: true, force: true }) };
}

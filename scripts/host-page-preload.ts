// Names the first bundle to the browser's preload scanner. The builder's security policy step
// writes the host page's script tags as an inline loader, which the scanner cannot read; and an
// inline script waits for the style sheets above it. So the first bundle was asked for only after
// the style sheet had come, a round trip after the host page. A `modulepreload` link in the head
// lets the browser fetch it beside the style sheet; the loader's script then takes the module
// already fetched. `script-src 'self'` and 'strict-dynamic' allow it (a preload is not
// parser-inserted script). Run after `ng build`, before the worker's version list is stamped.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { setWorkerHash } from './worker-hash';

/** The module scripts that the builder's inline loader of the host page adds. */
function loadedModules(indexHtml: string): string[] {
  return [...indexHtml.matchAll(/\['([^']+\.js)', 'module',/g)].map((match) => match[1]);
}

/** Adds the links to `index.html` (once) and returns the files they name. */
export function writeHostPagePreload(browserFolder: string): string[] {
  const file = join(browserFolder, 'index.html');
  const html = readFileSync(file, 'utf8');
  const modules = loadedModules(html);
  if (modules.length === 0) throw new Error(`${file}: kein Modul im Ladeskript gefunden.`);
  const missing = modules.filter(
    (name) => !html.includes(`<link rel="modulepreload" href="${name}">`),
  );
  if (missing.length === 0) return modules;
  const head = html.indexOf('</head>');
  const firstScript = html.indexOf('<script');
  // Before the head's first script, as that one adds the start guard; the links need no order.
  const at = firstScript !== -1 && firstScript < head ? firstScript : head;
  if (at === -1) throw new Error(`${file}: kein </head>.`);
  const links = missing.map((name) => `<link rel="modulepreload" href="${name}">\n`).join('');
  const written = html.slice(0, at) + links + html.slice(at);
  writeFileSync(file, written);
  setWorkerHash(browserFolder, '/index.html', written);
  return modules;
}

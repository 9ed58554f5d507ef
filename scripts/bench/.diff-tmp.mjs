/*
 * Compares two bundles by source map and lists the top-level declarations that take over 150
 * characters more in the first than in the second. Each mapped stretch of output is credited to
 * the declaration its source line falls under, and the totals are then subtracted.
 */
import { readFileSync } from 'node:fs';
import { SourceMapConsumer } from 'source-map-js';
function perDecl(file, filter) {
  const code = readFileSync(file, 'utf8');
  const map = JSON.parse(readFileSync(file + '.map', 'utf8'));
  const c = new SourceMapConsumer(map);
  const lines = code.split('\n');
  const ms = []; c.eachMapping((m) => ms.push(m));
  const out = new Map();
  const srcCache = new Map();
  for (let i = 0; i < ms.length; i++) {
    const m = ms[i], n = ms[i + 1];
    if (!m.source || !m.source.includes(filter)) continue;
    // A segment runs to the next mapping on its line, or to the line's end: columns 10 and 25 give
    // 15.
    const len = n && n.generatedLine === m.generatedLine ? n.generatedColumn - m.generatedColumn : lines[m.generatedLine - 1].length - m.generatedColumn;
    let src = srcCache.get(m.source);
    if (!src) { const idx = map.sources.indexOf(m.source); src = (map.sourcesContent?.[idx] ?? '').split('\n'); srcCache.set(m.source, src); }
    // find enclosing top-level decl: nearest preceding line starting with function/class/const/let/var at col 0
    let l = m.originalLine - 1; let name = '?';
    for (; l >= 0; l--) { const t = src[l]; const mm = /^(?:export )?(?:async )?(?:function\*? |class |const |let |var )([\w$]+)/.exec(t ?? ''); if (mm) { name = mm[1]; break; } }
    const key = m.source.replace(/^.*node_modules\//, '') + ':' + name;
    out.set(key, (out.get(key) ?? 0) + len);
  }
  return out;
}
const [a, b, filter] = process.argv.slice(2);
const A = perDecl(a, filter), B = perDecl(b, filter);
const rows = [];
// Declarations found only in the second bundle are not listed.
for (const [k, v] of A) { const d = v - (B.get(k) ?? 0); if (d > 150) rows.push([d, k, B.has(k)]); }
rows.sort((x, y) => y[0] - x[0]);
let sum = 0; for (const r of rows) sum += r[0];
console.log('sum', sum);
// `~` marks a declaration present in both bundles, `+` one only in the first.
for (const r of rows.slice(0, +process.argv[5] || 100)) console.log(String(r[0]).padStart(7), r[2] ? '~' : '+', r[1]);

// Writes the host page's own Content-Security-Policy (the hosts of the edition and its
// deployments) into src/index.html: `npm run meta-policy` after a host changes in src/config/.
// The browser tests compare the built page's policy with the configuration, so a stale one fails.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { metaContentSecurityPolicy } from '../src/config/content-security-policy';

const file = join(__dirname, '..', 'src', 'index.html');
const html = readFileSync(file, 'utf8');
const tag = `<meta http-equiv="Content-Security-Policy" content="${metaContentSecurityPolicy()}">`;
const existing = /<meta http-equiv="Content-Security-Policy" content="[^"]*">/;
const updated = existing.test(html)
  ? html.replace(existing, tag)
  : html.replace(/(\n\s*)<meta name="viewport"/, `$1${tag}$1<meta name="viewport"`);
if (updated === html && !existing.test(html))
  throw new Error('index.html: no place found for the policy');
writeFileSync(file, updated);
console.log(updated === html ? 'index.html: policy unchanged' : 'index.html: policy written');

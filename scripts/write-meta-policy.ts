// Writes the host page's own Content-Security-Policy (the hosts of the editions and their
// deployments) into src/index.html: `npm run meta-policy` after a host changes in src/config/
// (`npm run editions` does it too). A test compares the page's policy with the configuration.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { withMetaPolicy } from './editions/meta-policy';

const file = join(__dirname, '..', 'src', 'index.html');
const html = readFileSync(file, 'utf8');
const updated = withMetaPolicy(html);
writeFileSync(file, updated);
console.log(updated === html ? 'index.html: policy unchanged' : 'index.html: policy written');

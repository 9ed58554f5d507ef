// Writes the nginx configuration of an edition's web build (scripts/build.ts does it after each
// build):  tsx scripts/write-nginx-conf.ts CONFIGURATION [--root DIR] [--listen ADDRESS]
//          [--server-name NAME] [--api-proxy URL] [--no-brotli] [--out FILE]
import { parseArgs } from 'node:util';
import { writeNginxConf } from './nginx/write-nginx-conf';

const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: {
    root: { type: 'string' },
    listen: { type: 'string' },
    'server-name': { type: 'string' },
    'api-proxy': { type: 'string' },
    'no-brotli': { type: 'boolean', default: false },
    out: { type: 'string' },
  },
});
if (positionals.length !== 1) {
  console.error('Aufruf: tsx scripts/write-nginx-conf.ts KONFIGURATION [Optionen]');
  process.exit(1);
}
const file = writeNginxConf(
  {
    configuration: positionals[0],
    root: values.root,
    listen: values.listen,
    serverName: values['server-name'],
    apiProxy: values['api-proxy'],
    brotli: !values['no-brotli'],
  },
  values.out,
);
console.log(`nginx-Konfiguration geschrieben: ${file}`);

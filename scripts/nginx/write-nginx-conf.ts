import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  editionPolicyHosts,
  headerContentSecurityPolicy,
  metaScriptHashes,
  PROTECTING_HEADERS,
  workerContentSecurityPolicy,
} from '../../src/config/content-security-policy';
import { EditionDeclaration } from '../../src/config/edition-config.model';
import { BUILD_KINDS, buildConfigurationName, EDITIONS } from '../../src/config/editions';
import { HASHED_FILE, IMMUTABLE, WORKER_FILES } from '../../server/static';
import { ROOT } from '../editions/build-configurations';

// The nginx server block of an edition's web build, with the headers the demo server sends: the
// edition's policy from the same source (with the build's script hashes), nosniff, the referrer
// policy; hashed files cached for good, the host page, the manifest and the worker's files checked
// on every use; every app address answered with the host page; the precompressed copies sent.

export interface NginxOptions {
  /** The build configuration, e.g. `production` or `production-musterstadt`. */
  readonly configuration: string;
  /** The built app's folder on the web server; default `/var/www/<configuration>`. */
  readonly root?: string;
  /** nginx's `listen` value; default 80. */
  readonly listen?: string;
  readonly serverName?: string;
  /** Where `/api/` is passed on, for a server beside the app on the same host; default: none (404). */
  readonly apiProxy?: string;
  /** Send the brotli copies (needs Debian's libnginx-mod-http-brotli-static); default on. */
  readonly brotli?: boolean;
  /** The build's host page, for its script hashes; default the one in `dist/<configuration>/browser`. */
  readonly indexHtml?: string;
}

/** The edition a web build configuration belongs to. */
export function editionOfConfiguration(configuration: string): EditionDeclaration {
  const edition = EDITIONS.find((candidate) =>
    BUILD_KINDS.some((kind) => buildConfigurationName(candidate, kind) === configuration),
  );
  if (!edition)
    throw new Error(`„${configuration}“ ist keine Web-Konfiguration einer Edition der Liste.`);
  return edition;
}

/** The headers of every answer as nginx lines; nginx drops the server's when a location adds its own. */
function headerLines(policy: string, cacheControl: string | null, indent: string): string[] {
  const headers: [string, string][] = [
    ['Content-Security-Policy', policy],
    ...Object.entries(PROTECTING_HEADERS).map(([name, value]): [string, string] => [
      name.replace(/(^|-)([a-z])/g, (m) => m.toUpperCase()),
      value,
    ]),
    ...(cacheControl === null ? [] : [['Cache-Control', cacheControl] as [string, string]]),
  ];
  return headers.map(([name, value]) => `${indent}add_header ${name} "${value}" always;`);
}

/** The nginx regular expression of the builder's hashed file names (the demo server's own rule). */
function hashedFilePattern(): string {
  return HASHED_FILE.source.replace(/\\\//g, '/');
}

export function nginxConf(options: NginxOptions): string {
  const edition = editionOfConfiguration(options.configuration);
  const indexHtml =
    options.indexHtml ??
    readFileSync(join(ROOT, 'dist', options.configuration, 'browser', 'index.html'), 'utf8');
  const policy = headerContentSecurityPolicy(
    editionPolicyHosts(edition),
    metaScriptHashes(indexHtml),
  );
  const worker = workerContentSecurityPolicy();
  const brotli = options.brotli ?? true;
  const i2 = '    ';
  const lines = [
    `# The web deployment of the edition "${edition.record.clientCode}" (build configuration`,
    `# ${options.configuration}), written by scripts/write-nginx-conf.ts. A server block for the http`,
    `# block of nginx.conf (e.g. /etc/nginx/sites-enabled/); see docs/operators.md.`,
    'server {',
    `  listen ${options.listen ?? '80'};`,
    `  server_name ${options.serverName ?? '_'};`,
    `  root ${options.root ?? `/var/www/${options.configuration}`};`,
    '  server_tokens off;',
    '',
    '  # The copies that the build compressed once at the highest level.',
    '  gzip_static on;',
    '  gzip_vary on;',
    ...(brotli
      ? [
          "  # Needs the module of Debian's package libnginx-mod-http-brotli-static.",
          '  brotli_static on;',
        ]
      : ['  # Without the brotli module only the gzip copies are sent.']),
    '',
    '  # Also on the answers nginx writes itself (a malformed address, a missing file).',
    ...headerLines(policy, null, '  '),
    '',
    '  # Every file that is no hashed one is checked again on each use: the host page, the manifest,',
    '  # the pictures of the edition.',
    '  location / {',
    '    try_files $uri @app;',
    ...headerLines(policy, 'no-cache', i2),
    '  }',
    '',
    '  # A hashed file never changes under its name.',
    `  location ~ "${hashedFilePattern()}" {`,
    '    try_files $uri =404;',
    ...headerLines(policy, IMMUTABLE, i2),
    '  }',
    '',
    '  # The offline worker keeps its name from version to version: a cached one would hold every',
    "  # later version back. Its scripts get the worker's own policy.",
    ...[...WORKER_FILES]
      .sort()
      .flatMap((file) => [
        `  location = /${file} {`,
        ...headerLines(file.endsWith('.js') ? worker : policy, 'no-cache', i2),
        '  }',
      ]),
    '',
    '  # Every address of the app (deep links, matrix parameters, the popup outlet) gets the host',
    '  # page, but only as a page request: a missing script stays a 404.',
    '  location @app {',
    '    if ($http_accept !~* "text/html") {',
    '      return 404;',
    '    }',
    '    try_files /index.html =404;',
    ...headerLines(policy, 'no-cache', i2),
    '  }',
    '',
    ...(options.apiProxy
      ? [
          "  # The operator's server beside the app; it sends its own headers.",
          '  location /api/ {',
          `    proxy_pass ${options.apiProxy.replace(/\/$/, '')};`,
          '    proxy_set_header Host $host;',
          '  }',
        ]
      : [
          '  # The interface is not served here (the app reaches it under its own address).',
          '  location /api/ {',
          '    return 404;',
          '  }',
        ]),
    '}',
    '',
  ];
  return lines.join('\n');
}

/** Writes `dist/<configuration>/nginx.conf` (or `file`) and returns its path. */
export function writeNginxConf(options: NginxOptions, file?: string): string {
  const target = file ?? join(ROOT, 'dist', options.configuration, 'nginx.conf');
  writeFileSync(target, nginxConf(options));
  return target;
}

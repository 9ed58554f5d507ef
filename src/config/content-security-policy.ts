import { BASE_CONFIG } from './base.config';
import { DEPLOYMENT as DEMO_DEPLOYMENT } from './deployment.demo';
import { DEPLOYMENT as DEVELOPMENT_DEPLOYMENT } from './deployment.development';
import { EditionDeclaration, EditionRecord } from './edition-config.model';
import { EDITIONS } from './editions';
import { mergeEdition } from './merge-config';

// The hosts the app may reach, as policy sources, for both policies that protect it: the meta
// policy of the host page (the only one inside a phone shell, where no server sends headers) and
// the demo server's header policy. Read by the build scripts and the demo server, never by the app.

/**
 * The origins of the edition's map layers as policy sources. The hosts are settings of the edition
 * files alone; a placeholder in a host (the sub-domain `{s}`) becomes the wildcard `*`.
 */
export function mapLayerSources(urls: readonly string[]): readonly string[] {
  const origins = urls.map((url) =>
    /^https?:\/\/[^/?#]+/i.exec(url)?.[0].replace(/\{[^}]*\}/g, '*'),
  );
  return [...new Set(origins.filter((origin): origin is string => origin !== undefined))];
}

/** The server origins of the deployments; a path such as "/api" is the page's own origin. */
export function apiSources(apiUrls: readonly string[]): readonly string[] {
  const origins = apiUrls.map((url) => /^https?:\/\/[^/?#]+/i.exec(url)?.[0] ?? "'self'");
  return [...new Set(["'self'", ...origins])];
}

export interface PolicyHosts {
  readonly images: readonly string[];
  readonly connections: readonly string[];
}

/**
 * The hosts of the editions and of the deployments a host page serves: map tiles and the ozone
 * picture for images, the servers for connections.
 */
export function policyHosts(
  editions: readonly EditionRecord[],
  apiUrls: readonly string[],
): PolicyHosts {
  const tiles = editions.flatMap((edition) => edition.map.tileLayers.map((layer) => layer.url));
  const pictures = editions.map((edition) => edition.ozoneDistribution.pictureOrigin);
  return {
    images: [...new Set([...mapLayerSources(tiles), ...pictures])],
    connections: apiSources(apiUrls),
  };
}

/** The servers of an edition's deployments: the operator's, the demo server's, the development one's. */
export function deploymentApiUrls(edition: EditionDeclaration): readonly string[] {
  return [edition.productionApiUrl, DEMO_DEPLOYMENT.apiUrl, DEVELOPMENT_DEPLOYMENT.apiUrl];
}

/** The hosts one edition's builds reach: what its header policy (demo server, nginx) allows. */
export function editionPolicyHosts(edition: EditionDeclaration): PolicyHosts {
  return policyHosts([mergeEdition(BASE_CONFIG, edition.record)], deploymentApiUrls(edition));
}

/** The editions of the registry as complete records. */
export const EDITION_RECORDS: readonly EditionRecord[] = EDITIONS.map((edition) =>
  mergeEdition(BASE_CONFIG, edition.record),
);

/** Every edition, with every deployment: the editions' builds share one host page. */
export const EDITION_POLICY_HOSTS: PolicyHosts = policyHosts(
  EDITION_RECORDS,
  EDITIONS.flatMap(deploymentApiUrls),
);

/** The directives both policies share; `script` is the script rule of the policy at hand. */
export function policyDirectives(hosts: PolicyHosts, script: readonly string[]): readonly string[] {
  return [
    `default-src 'self'`,
    `script-src ${script.join(' ')}`,
    // Component styles arrive as inline style elements; scripts never rely on 'unsafe-inline'.
    `style-src 'self' 'unsafe-inline'`,
    `img-src ${["'self'", 'data:', ...hosts.images].join(' ')}`,
    `connect-src ${hosts.connections.join(' ')}`,
    `font-src 'self'`,
    `object-src 'none'`,
    `base-uri 'self'`,
    `form-action 'self'`,
  ];
}

/**
 * The header policy of an edition's web deployment, sent by the demo server and written into the
 * nginx configuration: the directives of both policies with the build's own script hashes (read
 * from its index.html), plus what only a header can carry.
 */
export function headerContentSecurityPolicy(
  hosts: PolicyHosts,
  scriptHashes: readonly string[],
): string {
  return [...policyDirectives(hosts, ["'self'", ...scriptHashes]), `frame-ancestors 'none'`].join(
    '; ',
  );
}

/**
 * The policy of the offline worker's scripts: it loads the framework's worker from this site and
 * fetches only the app's own files (everything else it leaves to the browser).
 */
export function workerContentSecurityPolicy(): string {
  return [`default-src 'none'`, `script-src 'self'`, `connect-src 'self'`].join('; ');
}

/** The `'sha256-…'` sources of the meta policies in a built index.html, in their order. */
export function metaScriptHashes(indexHtml: string): readonly string[] {
  const metaPolicy =
    /<meta\s+http-equiv=["']Content-Security-Policy["']\s+content=(?:"([^"]*)"|'([^']*)')/gi;
  const contents = [...indexHtml.matchAll(metaPolicy)].map((match) => match[1] ?? match[2] ?? '');
  return contents.flatMap((content) => content.match(/'sha(256|384|512)-[A-Za-z0-9+/=]+'/g) ?? []);
}

/** The answer headers that protect every file of the app, beside the policy. */
export const PROTECTING_HEADERS: Readonly<Record<string, string>> = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
};

/**
 * The host page's own policy, beside the hash-based one that the build writes. Two policies both
 * apply, so the build's hashes still decide which inline script runs: this one names
 * `'unsafe-inline'` only so that its `default-src` does not block the build's hashed loader, whose
 * hashes change with every build and cannot be written here.
 */
export function metaContentSecurityPolicy(hosts: PolicyHosts = EDITION_POLICY_HOSTS): string {
  return policyDirectives(hosts, ["'self'", "'unsafe-inline'"]).join('; ');
}

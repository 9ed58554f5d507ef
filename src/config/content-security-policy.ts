import { BASE_CONFIG } from './base.config';
import { DEPLOYMENT as DEMO_DEPLOYMENT } from './deployment.demo';
import { DEPLOYMENT as DEVELOPMENT_DEPLOYMENT } from './deployment.development';
import { DEPLOYMENT as PRODUCTION_DEPLOYMENT } from './deployment';
import { EditionRecord } from './edition-config.model';
import { mergeEdition } from './merge-config';
import { MUSTERSTADT_EDITION } from './musterstadt.edition';
import { QUARNHOLM_EDITION } from './quarnholm.edition';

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

/** The servers of every deployment. */
export const DEPLOYMENT_API_URLS: readonly string[] = [
  PRODUCTION_DEPLOYMENT.apiUrl,
  DEMO_DEPLOYMENT.apiUrl,
  DEVELOPMENT_DEPLOYMENT.apiUrl,
];

/** The editions as complete records. */
export const EDITION_RECORDS: readonly EditionRecord[] = [
  QUARNHOLM_EDITION,
  MUSTERSTADT_EDITION,
].map((edition) => mergeEdition(BASE_CONFIG, edition));

/** Every edition, with every deployment: the editions' builds share one host page. */
export const EDITION_POLICY_HOSTS: PolicyHosts = policyHosts(EDITION_RECORDS, DEPLOYMENT_API_URLS);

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
 * The host page's own policy, beside the hash-based one that the build writes. Two policies both
 * apply, so the build's hashes still decide which inline script runs: this one names
 * `'unsafe-inline'` only so that its `default-src` does not block the build's hashed loader, whose
 * hashes change with every build and cannot be written here.
 */
export function metaContentSecurityPolicy(hosts: PolicyHosts = EDITION_POLICY_HOSTS): string {
  return policyDirectives(hosts, ["'self'", "'unsafe-inline'"]).join('; ');
}

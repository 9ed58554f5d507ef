import { BASE_CONFIG } from '../src/config/base.config';
import { mergeEdition } from '../src/config/merge-config';
import { servedEdition } from './edition';

// The header policy of the demo server. The build puts a hash-based policy into a meta tag of
// index.html; both policies apply, so the header must allow the same inline loader script by
// repeating its hashes ('self' alone would block the loader and the app would never start).
// The header adds what a meta tag cannot carry, above all frame-ancestors.

/**
 * The origins of the edition's map layers as policy sources. The hosts are settings of the edition
 * files alone; a placeholder in a host (the sub-domain `{s}`) becomes the wildcard `*`.
 */
export function mapLayerSources(urls: readonly string[]): readonly string[] {
  const origins = urls.map((url) => /^https?:\/\/[^/?#]+/i.exec(url)?.[0].replace(/\{[^}]*\}/g, '*'));
  return [...new Set(origins.filter((origin): origin is string => origin !== undefined))];
}

const EDITION_RECORD = mergeEdition(BASE_CONFIG, servedEdition().record);
const TILE_SOURCES = mapLayerSources(EDITION_RECORD.map.tileLayers.map((layer) => layer.url));
/** The host of the hourly ozone distribution picture, as the edition names it. */
export const OZONE_PICTURE_HOST_SOURCE = EDITION_RECORD.ozoneDistribution.pictureOrigin;

const META_CSP = /<meta\s+http-equiv=["']Content-Security-Policy["']\s+content=(?:"([^"]*)"|'([^']*)')/i;

/** The `'sha256-…'` sources of the meta policy in the built index.html, in their order. */
export function metaScriptHashes(indexHtml: string): readonly string[] {
  const match = META_CSP.exec(indexHtml);
  const content = match?.[1] ?? match?.[2] ?? '';
  return content.match(/'sha(256|384|512)-[A-Za-z0-9+/=]+'/g) ?? [];
}

export function contentSecurityPolicy(scriptHashes: readonly string[]): string {
  return [
    `default-src 'self'`,
    `script-src ${["'self'", ...scriptHashes].join(' ')}`,
    // Component styles arrive as inline style elements; scripts never get 'unsafe-inline'.
    `style-src 'self' 'unsafe-inline'`,
    `img-src ${["'self'", 'data:', ...TILE_SOURCES, OZONE_PICTURE_HOST_SOURCE].join(' ')}`,
    `connect-src 'self'`,
    `font-src 'self'`,
    `object-src 'none'`,
    `base-uri 'self'`,
    `frame-ancestors 'none'`,
    `form-action 'self'`,
  ].join('; ');
}

/** The headers every answer carries. */
export function securityHeaders(scriptHashes: readonly string[]): Readonly<Record<string, string>> {
  return {
    'content-security-policy': contentSecurityPolicy(scriptHashes),
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
  };
}

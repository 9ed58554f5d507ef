import { BASE_CONFIG } from '../src/config/base.config';
import {
  DEPLOYMENT_API_URLS,
  policyDirectives,
  policyHosts,
} from '../src/config/content-security-policy';
import { mergeEdition } from '../src/config/merge-config';
import { servedEdition } from './edition';

// The header policy of the demo server. The build puts a hash-based policy into a meta tag of
// index.html; both policies apply, so the header must allow the same inline loader script by
// repeating its hashes ('self' alone would block the loader and the app would never start).
// The header adds what a meta tag cannot carry, above all frame-ancestors.

const META_CSP =
  /<meta\s+http-equiv=["']Content-Security-Policy["']\s+content=(?:"([^"]*)"|'([^']*)')/gi;

/** The `'sha256-…'` sources of the meta policies in the built index.html, in their order. */
export function metaScriptHashes(indexHtml: string): readonly string[] {
  const contents = [...indexHtml.matchAll(META_CSP)].map((match) => match[1] ?? match[2] ?? '');
  return contents.flatMap((content) => content.match(/'sha(256|384|512)-[A-Za-z0-9+/=]+'/g) ?? []);
}

/** The hosts of the edition being served. */
const SERVED_HOSTS = policyHosts(
  [mergeEdition(BASE_CONFIG, servedEdition().record)],
  DEPLOYMENT_API_URLS,
);

export function contentSecurityPolicy(scriptHashes: readonly string[]): string {
  return [
    ...policyDirectives(SERVED_HOSTS, ["'self'", ...scriptHashes]),
    `frame-ancestors 'none'`,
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

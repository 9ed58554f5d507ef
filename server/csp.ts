import {
  editionPolicyHosts,
  headerContentSecurityPolicy,
  PROTECTING_HEADERS,
} from '../src/config/content-security-policy';
import { servedEdition } from './edition';

export {
  metaScriptHashes,
  workerContentSecurityPolicy,
} from '../src/config/content-security-policy';

// The header policy of the demo server. The build puts a hash-based policy into a meta tag of
// index.html; both policies apply, so the header must allow the same inline loader script by
// repeating its hashes ('self' alone would block the loader and the app would never start).
// The nginx configuration of a web deployment is written from the same functions.

export function contentSecurityPolicy(scriptHashes: readonly string[]): string {
  return headerContentSecurityPolicy(editionPolicyHosts(servedEdition().declaration), scriptHashes);
}

/** The headers every answer carries. */
export function securityHeaders(scriptHashes: readonly string[]): Readonly<Record<string, string>> {
  return { 'content-security-policy': contentSecurityPolicy(scriptHashes), ...PROTECTING_HEADERS };
}

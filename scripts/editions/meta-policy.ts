import { metaContentSecurityPolicy } from '../../src/config/content-security-policy';

// The host page's own Content-Security-Policy (the hosts of every edition and its deployments).

const EXISTING = /<meta http-equiv="Content-Security-Policy" content="[^"]*">/;

/** The host page with the policy of the registry in place. */
export function withMetaPolicy(html: string): string {
  const tag = `<meta http-equiv="Content-Security-Policy" content="${metaContentSecurityPolicy()}">`;
  if (EXISTING.test(html)) return html.replace(EXISTING, tag);
  const updated = html.replace(/(\n\s*)<meta name="viewport"/, `$1${tag}$1<meta name="viewport"`);
  if (updated === html) throw new Error('index.html: no place found for the policy');
  return updated;
}

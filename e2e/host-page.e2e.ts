import { metaContentSecurityPolicy } from '../src/config/content-security-policy';
import { expect, test } from './fixtures';

// The built host page as the browser gets it. The serving rules themselves are tested in Node
// against a small stand-in build (test/node/server-api.test.ts); this is the real build's side.

test('carries the builder’s hash policy and its own, and the header repeats the hashes', async ({
  page,
}) => {
  const response = await page.goto('/');
  const policies = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .evaluateAll((metas) => metas.map((meta) => meta.getAttribute('content') ?? ''));
  // The builder's hash policy first, then the page's own; `npm run meta-policy` rewrites a stale one.
  expect(policies).toHaveLength(2);
  expect(policies[1]).toBe(metaContentSecurityPolicy());
  const hashes = policies[0].match(/'sha256-[A-Za-z0-9+/=]+'/g) ?? [];
  expect(hashes.length).toBeGreaterThan(0);
  const scriptSrc =
    (response?.headers()['content-security-policy'] ?? '')
      .split(';')
      .find((directive) => directive.trim().startsWith('script-src')) ?? '';
  for (const hash of hashes) expect(scriptSrc).toContain(hash);
  // Both policies let the app start: the frame stands.
  await expect(page.locator('aer-app header')).toBeVisible();
});

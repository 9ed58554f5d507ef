import { PHONE_SHELL_ORIGINS } from '../../server/cors';
import { metaContentSecurityPolicy } from '../../src/config/content-security-policy';
import { DEPLOYMENT } from '../../src/config/deployment';
import { shellOrigins } from './shells';

// The web view's origins must be what the demo server allows by default (and what
// `check-server --origin` asks with), and the host page's policy must let the app reach the
// server that the shells' build talks to.
const connectSrc = /connect-src ([^;]+)/.exec(metaContentSecurityPolicy())?.[1].split(' ') ?? [];

export const PHONE_SHELLS_ORIGINS_CHECK: readonly [string, unknown, unknown][] = [
  [
    'shell origins allowed by the server',
    shellOrigins().filter((origin) => !PHONE_SHELL_ORIGINS.includes(origin)),
    [],
  ],
  ['check-server asks as Android', PHONE_SHELL_ORIGINS[0], shellOrigins()[0]],
  [
    'meta policy allows the production server',
    connectSrc.includes(new URL(DEPLOYMENT.apiUrl).origin),
    true,
  ],
];

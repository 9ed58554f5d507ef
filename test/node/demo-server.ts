import { randomUUID } from 'node:crypto';
import { AddressInfo } from 'node:net';
import { expect } from 'vitest';
import { AppOptions, buildApp } from '../../server/app';
import { FaultRule, SCOPE_COOKIE } from '../../server/test-faults';

// A demo server of a test file's own, on a free loopback port, asked over real HTTP (so that
// compression, cookies and headers behave as they do for the app).

export interface RunningServer {
  /** `http://127.0.0.1:<port>` */
  readonly origin: string;
  /** A GET of a path on this server. */
  get(path: string, init?: { readonly headers?: Record<string, string> }): Promise<Response>;
  /** A scope of its own for one test's faults: requests with `cookie` see them, others do not. */
  faultScope(): FaultScope;
  close(): Promise<void>;
}

export interface FaultScope {
  readonly scope: string;
  /** The Cookie header of this scope. */
  readonly cookie: string;
  fault(path: string, rule: Omit<FaultRule, 'path'>): Promise<void>;
  clearFaults(): Promise<void>;
}

export async function startDemoServer(options: Partial<AppOptions> = {}): Promise<RunningServer> {
  const app = await buildApp({ staticRoot: '', apiOnly: true, ...options });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  return {
    origin,
    get: (path, init = {}) => fetch(`${origin}${path}`, { headers: init.headers ?? {} }),
    faultScope() {
      const scope = randomUUID();
      return {
        scope,
        cookie: `${SCOPE_COOKIE}=${encodeURIComponent(scope)}`,
        async fault(path, rule) {
          const response = await fetch(`${origin}/__test/faults`, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ scope, path, ...rule }),
          });
          expect(response.status, await response.text()).toBe(204);
        },
        async clearFaults() {
          const response = await fetch(
            `${origin}/__test/faults?scope=${encodeURIComponent(scope)}`,
            { method: 'DELETE' },
          );
          expect(response.status).toBe(204);
        },
      };
    },
    close: () => app.close(),
  };
}

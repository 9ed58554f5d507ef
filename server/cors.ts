import { FastifyInstance } from 'fastify';

// Cross-origin answers for the phone shell. Its web view loads the app from an origin of its own,
// so without these headers every answer of the interface is unreadable in the phone, while the
// same app works in a browser on the server's host. The interface is public and read-only (no
// cookies, no login), so the list is a matter of intent rather than of secrecy; an operator who
// wants every origin may configure "*".

/** The origins of the phone shell's web view: Android, iOS, and Android with the plain scheme. */
export const PHONE_SHELL_ORIGINS: readonly string[] = [
  'https://localhost',
  'capacitor://localhost',
  'http://localhost',
];

/** The `Access-Control-Allow-Origin` value for a request's origin, or undefined when it may not read. */
export function allowedOriginFor(
  origin: string | undefined,
  allowedOrigins: readonly string[],
): string | undefined {
  if (allowedOrigins.includes('*')) return '*';
  return origin !== undefined && allowedOrigins.includes(origin) ? origin : undefined;
}

/**
 * Adds the cross-origin headers to every answer below the path prefix, failures included: a phone
 * that cannot read a failure cannot show its status either. Registered before the test faults, so
 * a faulty answer carries them too unless the fault takes them away.
 */
export function registerCors(
  app: FastifyInstance,
  pathPrefix: string,
  allowedOrigins: readonly string[],
): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!request.url.startsWith(pathPrefix)) return;
    const allowed = allowedOriginFor(request.headers.origin, allowedOrigins);
    if (allowed !== undefined) reply.header('access-control-allow-origin', allowed);
    // The answer differs by origin, so a shared cache must keep one copy per origin.
    if (allowed !== '*') reply.header('vary', 'origin');
  });
}

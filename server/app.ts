import fastifyCompress from '@fastify/compress';
import Fastify, { FastifyError, FastifyInstance, FastifyReply } from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { registerApi } from './api';
import { PHONE_SHELL_ORIGINS, registerCors } from './cors';
import { answerClientError } from './client-error';
import { metaScriptHashes, securityHeaders, workerContentSecurityPolicy } from './csp';
import { servedEdition } from './edition';
import { isWorkerScript, registerStaticApp } from './static';
import { registerTestFaults } from './test-faults';

export interface AppOptions {
  /** Folder of the built app; ignored with `apiOnly`. */
  readonly staticRoot: string;
  /** Serve the interface only (beside the dev server, which serves the app itself). */
  readonly apiOnly?: boolean;
  /** Accept fault rules from browser tests. */
  readonly testMode?: boolean;
  /** The clock of the generated data. */
  readonly now?: () => Date;
  /** Origins that may read the interface from elsewhere ("*" for all); the phone shell's by default. */
  readonly allowedOrigins?: readonly string[];
  readonly logger?: boolean;
}

/** The build of the edition named by `EDITION` (the shipped edition's when unset). */
export const DEFAULT_STATIC_ROOT = join(
  __dirname,
  '..',
  'dist',
  servedEdition().buildFolder,
  'browser',
);

function readIndexHtml(root: string): string {
  const file = join(root, 'index.html');
  if (!existsSync(file)) {
    throw new Error(
      `Kein gebautes App-Verzeichnis gefunden (${file}); bitte zuerst „npm run build:demo“ ausführen.`,
    );
  }
  return readFileSync(file, 'utf8');
}

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const indexHtml = options.apiOnly ? null : readIndexHtml(options.staticRoot);
  const headers = securityHeaders(indexHtml === null ? [] : metaScriptHashes(indexHtml));
  const workerHeaders = { ...headers, 'content-security-policy': workerContentSecurityPolicy() };
  const app = Fastify({
    logger: options.logger ?? false,
    // What the HTTP parser refuses before the router (see client-error.ts).
    clientErrorHandler: answerClientError(headers),
    // An address the router cannot even read (`/%ZZ`) is refused before any hook runs; its answer
    // carries the same security headers as every other one.
    frameworkErrors: (error, _request, reply) =>
      void (reply as FastifyReply)
        .code(400)
        .headers(headers)
        .send({
          error: error.code === 'FST_ERR_BAD_URL' ? 'Ungültige Adresse.' : 'Ungültige Anfrage.',
        }),
  });

  app.addHook('onRequest', async (request, reply) => {
    reply.headers(isWorkerScript(request.url) ? workerHeaders : headers);
  });

  // Whatever goes wrong in a handler becomes a JSON answer; the server itself carries on.
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status =
      error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500
        ? error.statusCode
        : 500;
    if (status === 500) request.log.error(error);
    return reply
      .code(status)
      .send({ error: status === 500 ? 'Interner Fehler des Demo-Servers.' : error.message });
  });

  await app.register(fastifyCompress, { global: true, threshold: 1024 });
  registerCors(app, '/api/', options.allowedOrigins ?? PHONE_SHELL_ORIGINS);
  if (options.testMode) registerTestFaults(app);
  const now = options.now ?? (() => new Date());
  await app.register(async (api) => registerApi(api, { now }), { prefix: '/api' });

  if (indexHtml === null) {
    app.setNotFoundHandler((request, reply) =>
      reply.code(404).send({ error: `Nicht gefunden: ${request.url}` }),
    );
  } else {
    await registerStaticApp(app, options.staticRoot, indexHtml);
  }
  return app;
}

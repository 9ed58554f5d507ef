import fastifyStatic from '@fastify/static';
import { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { basename } from 'node:path';

// The built app. Every address of the app's route table is answered with index.html, so deep
// links open directly, matrix parameters and the popup outlet included
// (/stations/QH001;year=2025(popup:lqi-info)). Only page requests get it: a missing script or
// an unknown interface path stays a 404, so a broken build cannot hide behind the host page.

/**
 * The builder's content hash in a file name, e.g. main-P6BNVYRN.js, media/layers-55W3Q4RM.png, or
 * the mixed-case one of a chunk that the chunk optimizer wrote, chunk-CdsT-8lB.js.
 */
export const HASHED_FILE = /-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

export const IMMUTABLE = 'public, max-age=31536000, immutable';

/**
 * The offline worker and its version list. They keep their names from version to version, so
 * they are checked again on every use: a cached worker would hold every later version back.
 */
export const WORKER_FILES: ReadonlySet<string> = new Set([
  'app-worker.js',
  'ngsw-worker.js',
  'ngsw.json',
  'safety-worker.js',
  'worker-basic.min.js',
]);

/** Whether a request is for one of the worker's scripts, which get the worker's own policy. */
export function isWorkerScript(url: string): boolean {
  const name = url.split('?')[0].replace(/^\//, '');
  return name.endsWith('.js') && WORKER_FILES.has(name);
}

function setCacheHeaders(
  response: { setHeader(name: string, value: string): unknown },
  filePath: string,
): void {
  // A precompressed copy (main-X.js.br) stands for its file.
  const name = basename(filePath).replace(/\.(br|gz)$/, '');
  // A hashed file never changes under its name; everything else is checked again on each use.
  response.setHeader(
    'cache-control',
    HASHED_FILE.test(name) && !WORKER_FILES.has(name) ? IMMUTABLE : 'no-cache',
  );
}

/** Whether a request that matched nothing is a page address of the app. */
function isPageRequest(request: FastifyRequest): boolean {
  const path = request.url.split('?')[0];
  return (
    (request.method === 'GET' || request.method === 'HEAD') &&
    (request.headers.accept ?? '').includes('text/html') &&
    path !== '/api' &&
    !path.startsWith('/api/') &&
    !path.startsWith('/__test/')
  );
}

export async function registerStaticApp(
  app: FastifyInstance,
  root: string,
  indexHtml: string,
): Promise<void> {
  const sendIndex = (_request: FastifyRequest, reply: FastifyReply) =>
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(indexHtml);

  // Our own cache rule, not the plugin's default max-age. The build writes brotli and gzip copies
  // beside the text files (scripts/precompress.ts), sent to browsers that accept them.
  await app.register(fastifyStatic, {
    root,
    index: false,
    wildcard: true,
    cacheControl: false,
    preCompressed: true,
    setHeaders: setCacheHeaders,
  });
  app.get('/', sendIndex);
  app.setNotFoundHandler((request, reply) =>
    isPageRequest(request)
      ? sendIndex(request, reply)
      : reply.code(404).send({ error: `Nicht gefunden: ${request.url}` }),
  );
}

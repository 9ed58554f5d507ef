import { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { BadRequestError } from './query';

// Fault rules for browser tests. Each browser context carries its own scope in a cookie, so tests
// that run side by side never see each other's faults. Registered only in test mode.

export const SCOPE_COOKIE = 'aer_test_scope';

export interface FaultRule {
  /** Exact request path (no query); a trailing "*" matches every path that starts with the rest. */
  readonly path: string;
  /** Answer with this status (default 200 when `malformed`, `json` or `body` is set). */
  readonly status?: number;
  /** Wait this long before answering (then answer normally unless another field says otherwise). */
  readonly hangMs?: number;
  /** Answer 200 with a body that is not JSON. */
  readonly malformed?: boolean;
  /** Answer this JSON instead of the real answer. */
  readonly json?: unknown;
  /**
   * Answer this text as the JSON body, unchanged: for answers `json` cannot express, such as
   * numbers beyond the floating-point range or a key given twice.
   */
  readonly body?: string;
}

const MAX_HANG_MS = 120_000;

function scopeOf(request: FastifyRequest): string | undefined {
  for (const part of (request.headers.cookie ?? '').split(';')) {
    const [name, ...value] = part.trim().split('=');
    if (name !== SCOPE_COOKIE) continue;
    // A cookie that is not valid percent-encoding names no scope of ours; it must not fail the request.
    try {
      return decodeURIComponent(value.join('='));
    } catch {
      return undefined;
    }
  }
  return undefined;
}

function matches(rule: FaultRule, path: string): boolean {
  return rule.path.endsWith('*') ? path.startsWith(rule.path.slice(0, -1)) : rule.path === path;
}

function parseRule(body: unknown): { scope: string; rule: FaultRule } {
  if (typeof body !== 'object' || body === null) throw new BadRequestError('Erwartet wird ein JSON-Objekt.');
  const { scope, path, status, hangMs, malformed, json, body: text } = body as Record<string, unknown>;
  if (typeof scope !== 'string' || scope === '') throw new BadRequestError('„scope“ fehlt.');
  if (typeof path !== 'string' || !path.startsWith('/')) throw new BadRequestError('„path“ muss mit / beginnen.');
  if (status !== undefined && !(Number.isInteger(status) && (status as number) >= 100 && (status as number) <= 599)) {
    throw new BadRequestError('„status“ muss ein HTTP-Status zwischen 100 und 599 sein.');
  }
  if (hangMs !== undefined && !(typeof hangMs === 'number' && hangMs >= 0 && hangMs <= MAX_HANG_MS)) {
    throw new BadRequestError(`„hangMs“ muss zwischen 0 und ${MAX_HANG_MS} liegen.`);
  }
  if (malformed !== undefined && typeof malformed !== 'boolean') throw new BadRequestError('„malformed“ muss true oder false sein.');
  if (text !== undefined && typeof text !== 'string') throw new BadRequestError('„body“ muss ein Text sein.');
  return {
    scope,
    rule: {
      path,
      ...(status === undefined ? {} : { status: status as number }),
      ...(hangMs === undefined ? {} : { hangMs: hangMs as number }),
      ...(malformed === undefined ? {} : { malformed }),
      ...(json === undefined ? {} : { json }),
      ...(text === undefined ? {} : { body: text }),
    },
  };
}

export function registerTestFaults(app: FastifyInstance): void {
  const rulesByScope = new Map<string, FaultRule[]>();

  app.post('/__test/faults', async (request, reply) => {
    const { scope, rule } = parseRule(request.body);
    const rules = (rulesByScope.get(scope) ?? []).filter((existing) => existing.path !== rule.path);
    rulesByScope.set(scope, [...rules, rule]);
    return reply.code(204).send();
  });

  app.delete('/__test/faults', async (request, reply) => {
    const scope = (request.query as Record<string, unknown>)['scope'];
    if (typeof scope !== 'string' || scope === '') throw new BadRequestError('„scope“ fehlt.');
    rulesByScope.delete(scope);
    return reply.code(204).send();
  });

  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const scope = scopeOf(request);
    if (scope === undefined) return;
    const path = request.url.split('?')[0];
    const rule = rulesByScope.get(scope)?.find((candidate) => matches(candidate, path));
    if (!rule) return;
    if (rule.hangMs) await new Promise((resolve) => setTimeout(resolve, rule.hangMs));
    if (rule.malformed) {
      return reply.code(rule.status ?? 200).type('application/json; charset=utf-8').send('{not json');
    }
    if (rule.body !== undefined) {
      return reply.code(rule.status ?? 200).type('application/json; charset=utf-8').send(rule.body);
    }
    if (rule.json !== undefined) {
      return reply.code(rule.status ?? 200).type('application/json; charset=utf-8').send(JSON.stringify(rule.json));
    }
    if (rule.status !== undefined) return reply.code(rule.status).send({ error: `Testfehler mit Status ${rule.status}` });
    return undefined;
  });
}

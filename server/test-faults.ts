import { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { BadRequestError } from './query';

// Fault rules for browser tests. Each browser context carries its own scope in a cookie, so tests
// that run side by side never see each other's faults. Registered only in test mode.
// The scope "*" applies to every request, with or without a cookie: it is for a server that one
// test starts for itself, to test a client that sends no cookie (the server check).

export const SCOPE_COOKIE = 'aer_test_scope';
export const EVERY_SCOPE = '*';

/** A change to one element of the real answer (an array). */
export interface RecordPatch {
  /** Position of the element in the answer. */
  readonly index: number;
  /** Fields to set, replacing what the element has. */
  readonly set?: Readonly<Record<string, unknown>>;
  /** Fields to take away. */
  readonly unset?: readonly string[];
}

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
  /** Answer the real answer with one element changed. */
  readonly patch?: RecordPatch;
  /** Answer without the cross-origin headers. */
  readonly noCors?: boolean;
  /**
   * Answer this text as the JSON body, unchanged: for answers `json` cannot express, such as
   * numbers beyond the floating-point range or a key given twice.
   */
  readonly body?: string;
}

const MAX_HANG_MS = 120_000;
const MAX_RULE_BYTES = 4 * 1024 * 1024;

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

function parsePatch(value: unknown): RecordPatch {
  if (typeof value !== 'object' || value === null)
    throw new BadRequestError('„patch“ muss ein Objekt sein.');
  const { index, set, unset } = value as Record<string, unknown>;
  if (!(Number.isInteger(index) && (index as number) >= 0))
    throw new BadRequestError('„patch.index“ muss eine ganze Zahl ab 0 sein.');
  if (set !== undefined && (typeof set !== 'object' || set === null || Array.isArray(set))) {
    throw new BadRequestError('„patch.set“ muss ein Objekt sein.');
  }
  if (
    unset !== undefined &&
    !(Array.isArray(unset) && unset.every((field) => typeof field === 'string'))
  ) {
    throw new BadRequestError('„patch.unset“ muss eine Liste von Feldnamen sein.');
  }
  return {
    index: index as number,
    ...(set === undefined ? {} : { set: set as Record<string, unknown> }),
    ...(unset === undefined ? {} : { unset: unset as string[] }),
  };
}

/** The answer with the patched element; an answer that is no array, or too short, stays as it is. */
function applyPatch(payload: unknown, patch: RecordPatch): unknown {
  if (!Array.isArray(payload) || patch.index >= payload.length) return payload;
  const element: unknown = payload[patch.index];
  if (typeof element !== 'object' || element === null) return payload;
  const patched: Record<string, unknown> = {
    ...(element as Record<string, unknown>),
    ...patch.set,
  };
  for (const field of patch.unset ?? []) delete patched[field];
  return payload.map((item: unknown, index) => (index === patch.index ? patched : item));
}

function matches(rule: FaultRule, path: string): boolean {
  return rule.path.endsWith('*') ? path.startsWith(rule.path.slice(0, -1)) : rule.path === path;
}

function parseRule(body: unknown): { scope: string; rule: FaultRule } {
  if (typeof body !== 'object' || body === null)
    throw new BadRequestError('Erwartet wird ein JSON-Objekt.');
  const {
    scope,
    path,
    status,
    hangMs,
    malformed,
    json,
    body: text,
    patch,
    noCors,
  } = body as Record<string, unknown>;
  if (typeof scope !== 'string' || scope === '') throw new BadRequestError('„scope“ fehlt.');
  if (typeof path !== 'string' || !path.startsWith('/'))
    throw new BadRequestError('„path“ muss mit / beginnen.');
  if (
    status !== undefined &&
    !(Number.isInteger(status) && (status as number) >= 100 && (status as number) <= 599)
  ) {
    throw new BadRequestError('„status“ muss ein HTTP-Status zwischen 100 und 599 sein.');
  }
  if (
    hangMs !== undefined &&
    !(typeof hangMs === 'number' && hangMs >= 0 && hangMs <= MAX_HANG_MS)
  ) {
    throw new BadRequestError(`„hangMs“ muss zwischen 0 und ${MAX_HANG_MS} liegen.`);
  }
  if (malformed !== undefined && typeof malformed !== 'boolean')
    throw new BadRequestError('„malformed“ muss true oder false sein.');
  if (noCors !== undefined && typeof noCors !== 'boolean')
    throw new BadRequestError('„noCors“ muss true oder false sein.');
  if (text !== undefined && typeof text !== 'string')
    throw new BadRequestError('„body“ muss ein Text sein.');
  return {
    scope,
    rule: {
      path,
      ...(status === undefined ? {} : { status: status as number }),
      ...(hangMs === undefined ? {} : { hangMs: hangMs as number }),
      ...(malformed === undefined ? {} : { malformed }),
      ...(json === undefined ? {} : { json }),
      ...(patch === undefined ? {} : { patch: parsePatch(patch) }),
      ...(noCors === undefined ? {} : { noCors }),
      ...(text === undefined ? {} : { body: text }),
    },
  };
}

export function registerTestFaults(app: FastifyInstance): void {
  const rulesByScope = new Map<string, FaultRule[]>();
  // The rule that changes a real answer, remembered from the request to its answer.
  const patchOf = new WeakMap<FastifyRequest, RecordPatch>();

  // A rule may carry an answer larger than the usual 1 MB limit of a request: the server check's
  // tests need answers that are too large for a phone.
  app.post('/__test/faults', { bodyLimit: MAX_RULE_BYTES }, async (request, reply) => {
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
    const path = request.url.split('?')[0];
    const rule = [
      ...(scope === undefined ? [] : (rulesByScope.get(scope) ?? [])),
      ...(rulesByScope.get(EVERY_SCOPE) ?? []),
    ].find((candidate) => matches(candidate, path));
    if (!rule) return;
    // The cross-origin hook ran before this one; without its headers the phone cannot read the answer.
    if (rule.noCors) reply.removeHeader('access-control-allow-origin');
    if (rule.patch) patchOf.set(request, rule.patch);
    if (rule.hangMs) await new Promise((resolve) => setTimeout(resolve, rule.hangMs));
    if (rule.malformed) {
      return reply
        .code(rule.status ?? 200)
        .type('application/json; charset=utf-8')
        .send('{not json');
    }
    if (rule.body !== undefined) {
      return reply
        .code(rule.status ?? 200)
        .type('application/json; charset=utf-8')
        .send(rule.body);
    }
    if (rule.json !== undefined) {
      return reply
        .code(rule.status ?? 200)
        .type('application/json; charset=utf-8')
        .send(JSON.stringify(rule.json));
    }
    if (rule.status !== undefined)
      return reply.code(rule.status).send({ error: `Testfehler mit Status ${rule.status}` });
    return undefined;
  });

  app.addHook('preSerialization', async (request: FastifyRequest, _reply, payload: unknown) => {
    const patch = patchOf.get(request);
    return patch === undefined ? payload : applyPatch(payload, patch);
  });
}

/*
 * Offers HTTP routes that switch faults on, alter documents, change the required key and read or
 * clear the request log. The routes live in a scope of their own whose onRequest hook asks
 * controlRefusal first, so a refused request never reaches a handler. A handler then checks the
 * types of its body fields and passes them to the FaultState, ResourceStore or RequestLog given to
 * registerControl. Those objects hold the state; nothing is stored here.
 */
import type { FastifyInstance } from 'fastify';
import type { IncomingHttpHeaders } from 'node:http';

import { FAULT_KINDS, FaultKind, FaultState, RequestLog, SLOW_DELAY_MAX_MS } from './faults';
import { ResourceStore } from './http/resources';

// The HTTP control endpoint of fault control; registered only when faults are switched on.
export const CONTROL_PREFIX = '/__control';

/**
 * The fields are unknown because the body is whatever JSON the client sent; the handler has to
 * narrow each one before use.
 */
interface FailBody {
  path?: unknown;
  kind?: unknown;
  method?: unknown;
  times?: unknown;
  delayMs?: unknown;
}

interface KeyBody {
  key?: unknown;
}

interface ChangeBody {
  path?: unknown;
  body?: unknown;
  contentType?: unknown;
}

const isPath = (value: unknown): value is string =>
  typeof value === 'string' && value.startsWith('/');

/**
 * Why a request may not use fault control, or undefined when it may: only a loopback Host, no
 * other origin (by Origin and Sec-Fetch-Site), and JSON bodies only, so that a page elsewhere can
 * neither read the log nor change anything, not even with a request that needs no preflight.
 */
export function controlRefusal(
  method: string,
  headers: IncomingHttpHeaders,
  isLoopbackHost: (host: string | undefined) => boolean,
): { status: number; error: string } | undefined {
  // The Host check comes first because the Origin check below compares against this same value.
  const host = headers.host;
  if (!isLoopbackHost(host))
    return { status: 403, error: 'fault control answers only on a loopback address' };
  const origin = headers.origin;
  if (origin !== undefined && origin !== `http://${host}`)
    return { status: 403, error: 'fault control answers only its own origin' };
  const site = headers['sec-fetch-site'];
  // Browsers send "none" when the user opens the address directly, for example from the address
  // bar. Clients that omit the header pass.
  if (site !== undefined && site !== 'same-origin' && site !== 'none')
    return { status: 403, error: 'fault control answers only its own origin' };
  // The pattern accepts "application/json; charset=utf-8" but not "application/jsonp", and a
  // missing header counts as no match. Form and plain-text posts, which browsers send across
  // origins without a preflight, end here.
  if (method === 'POST' && !/^application\/json\s*(;|$)/i.test(headers['content-type'] ?? ''))
    return { status: 415, error: 'fault control takes JSON bodies only' };
  return undefined;
}

/** Routes of fault control; every one of them, however its path was spelled, passes controlRefusal first. */
export async function registerControl(
  app: FastifyInstance,
  faults: FaultState,
  log: RequestLog,
  resources: ResourceStore,
  clock: () => number,
  isLoopbackHost: (host: string | undefined) => boolean,
): Promise<void> {
  // Registering a plugin gives the hook its own scope, so it guards these routes and leaves the
  // rest of the app alone.
  await app.register(async (scope) => {
    scope.addHook('onRequest', async (request, reply) => {
      const refusal = controlRefusal(request.method, request.headers, isLoopbackHost);
      // Returning the sent reply ends the request at this stage, before its body is parsed.
      if (refusal)
        return reply
          .code(refusal.status)
          .header('cache-control', 'no-store')
          .send({ error: refusal.error });
    });
    routes(scope, faults, log, resources, clock);
  });
}

function routes(
  app: FastifyInstance,
  faults: FaultState,
  log: RequestLog,
  resources: ResourceStore,
  clock: () => number,
): void {
  app.post<{ Body: FailBody }>(`${CONTROL_PREFIX}/fail`, async (request, reply) => {
    // A request without a body leaves request.body empty; the fallback turns that into a 400 for
    // the missing path instead of an exception.
    const { path, kind, method, times, delayMs } = request.body ?? {};
    if (!isPath(path))
      return reply.code(400).send({ error: 'path must be a text that begins with "/"' });
    if (!FAULT_KINDS.includes(kind as FaultKind))
      return reply.code(400).send({ error: `kind must be one of ${FAULT_KINDS.join(', ')}` });
    if (method !== undefined && typeof method !== 'string')
      return reply.code(400).send({ error: 'method must be a text' });
    // Number.isInteger also turns down numeric text such as "3", so the cast after it holds. The
    // checks come before faults.set, so a rejected request changes nothing.
    if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0))
      return reply.code(400).send({ error: 'times must be a positive whole number' });
    if (
      delayMs !== undefined &&
      !(
        Number.isInteger(delayMs) &&
        (delayMs as number) > 0 &&
        (delayMs as number) <= SLOW_DELAY_MAX_MS
      )
    )
      return reply
        .code(400)
        .send({ error: `delayMs must be a whole number from 1 to ${SLOW_DELAY_MAX_MS}` });
    // HTTP dates carry whole seconds, so the clock's milliseconds are cut off: 1700000000987
    // becomes 1700000000000.
    faults.set(path, {
      kind: kind as FaultKind,
      method,
      times: times as number | undefined,
      delayMs: delayMs as number | undefined,
      lastModified: Math.floor(clock() / 1000) * 1000,
    });
    return { ok: true, faults: faults.list() };
  });

  app.post<{ Body: ChangeBody }>(`${CONTROL_PREFIX}/change`, async (request, reply) => {
    const { path, body, contentType } = request.body ?? {};
    if (!isPath(path))
      return reply.code(400).send({ error: 'path must be a text that begins with "/"' });
    if (body !== undefined && typeof body !== 'string')
      return reply.code(400).send({ error: 'body must be a text' });
    if (contentType !== undefined && typeof contentType !== 'string')
      return reply.code(400).send({ error: 'contentType must be a text' });
    // A falsy result means that the store has nothing to change under this path, which is reported
    // as 404.
    const changed = resources.change(path, body, contentType);
    if (!changed) return reply.code(404).send({ error: `no document at ${path}` });
    return {
      ok: true,
      revision: changed.revision,
      lastModified: new Date(changed.lastModified).toUTCString(),
    };
  });

  // The registers then refuse the app's key with 401, as after a key change on the server.
  app.post<{ Body: KeyBody }>(`${CONTROL_PREFIX}/key`, async (request, reply) => {
    const { key } = request.body ?? {};
    // An absent key and an empty one differ: absent goes on to requireKey as undefined and selects
    // the server's own, while empty text is refused.
    if (key !== undefined && (typeof key !== 'string' || key === ''))
      return reply
        .code(400)
        .send({ error: "key must be a non-empty text, or absent for the server's own" });
    faults.requireKey(key);
    return { ok: true, otherKey: key !== undefined };
  });

  // Resets faults and documents together. The log is not cleared by this route; it has its own
  // DELETE below.
  app.post(`${CONTROL_PREFIX}/reset`, async () => {
    faults.reset();
    resources.reset();
    return { ok: true };
  });

  app.get(`${CONTROL_PREFIX}/faults`, async () => faults.list());
  app.get(`${CONTROL_PREFIX}/log`, async () => log.entries());
  app.delete(`${CONTROL_PREFIX}/log`, async () => {
    log.clear();
    return { ok: true };
  });
}

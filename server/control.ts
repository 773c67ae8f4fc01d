import type { FastifyInstance } from 'fastify';

import { FAULT_KINDS, FaultKind, FaultState, RequestLog } from './faults';
import { ResourceStore } from './http/resources';

// The HTTP control endpoint of fault control; registered only when faults are switched on.
export const CONTROL_PREFIX = '/__control';

interface FailBody {
  path?: unknown;
  kind?: unknown;
  method?: unknown;
  times?: unknown;
}

interface ChangeBody {
  path?: unknown;
  body?: unknown;
  contentType?: unknown;
}

const isPath = (value: unknown): value is string => typeof value === 'string' && value.startsWith('/');

export function registerControl(app: FastifyInstance, faults: FaultState, log: RequestLog, resources: ResourceStore, clock: () => number): void {
  app.post<{ Body: FailBody }>(`${CONTROL_PREFIX}/fail`, async (request, reply) => {
    const { path, kind, method, times } = request.body ?? {};
    if (!isPath(path)) return reply.code(400).send({ error: 'path must be a text that begins with "/"' });
    if (!FAULT_KINDS.includes(kind as FaultKind)) return reply.code(400).send({ error: `kind must be one of ${FAULT_KINDS.join(', ')}` });
    if (method !== undefined && typeof method !== 'string') return reply.code(400).send({ error: 'method must be a text' });
    if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0)) return reply.code(400).send({ error: 'times must be a positive whole number' });
    faults.set(path, { kind: kind as FaultKind, method, times: times as number | undefined, lastModified: Math.floor(clock() / 1000) * 1000 });
    return { ok: true, faults: faults.list() };
  });

  app.post<{ Body: ChangeBody }>(`${CONTROL_PREFIX}/change`, async (request, reply) => {
    const { path, body, contentType } = request.body ?? {};
    if (!isPath(path)) return reply.code(400).send({ error: 'path must be a text that begins with "/"' });
    if (body !== undefined && typeof body !== 'string') return reply.code(400).send({ error: 'body must be a text' });
    if (contentType !== undefined && typeof contentType !== 'string') return reply.code(400).send({ error: 'contentType must be a text' });
    const changed = resources.change(path, body, contentType);
    if (!changed) return reply.code(404).send({ error: `no document at ${path}` });
    return { ok: true, revision: changed.revision, lastModified: new Date(changed.lastModified).toUTCString() };
  });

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

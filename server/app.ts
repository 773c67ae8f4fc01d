import fastifyStatic from '@fastify/static';
import Fastify, { FastifyReply, FastifyRequest } from 'fastify';
import { timingSafeEqual } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

import { buildCatalog } from './content/catalog';
import { CONTROL_PREFIX, registerControl } from './control';
import { FaultRule, LogEntry, createFaultState, createRequestLog, loggableHeaders } from './faults';
import { createResourceStore, entityTag } from './http/resources';
import { sendRepresentation } from './http/send';
import { MISSING_BUILD_PAGE, cacheControlFor, findFile, isAppRoute } from './webRoot';
import { DEMO_API_KEY } from '../src/buildSettings/defaults';

// The demo bureau server: the app's web build and every bureau endpoint on one origin.
export interface ServerOptions {
  port?: number;
  /** Interface to listen on; 127.0.0.1 unless told otherwise. */
  host?: string;
  /** Switches on fault control and its endpoint under /__control. */
  faults?: boolean;
  /** Records per register, for large benchmark registers. */
  records?: number;
  /** Folder of the web build, served at / with the app's routes falling back to index.html. */
  webRoot?: string;
  apiKey?: string;
  /** No console line per request. */
  quiet?: boolean;
  /** The real date, which picks the holiday years (for tests). */
  now?: Date;
}

export interface RunningServer {
  url: string;
  close(): Promise<void>;
}

const SERVER_ERROR_PAGE =
  '<!DOCTYPE html><html><head><meta charset="utf-8" /><title>500 Internal Server Error</title></head>' +
  '<body><h1>500 Internal Server Error</h1><p>The server could not answer this request.</p></body></html>';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};

/** Host headers that may name this server in absolute links: a host name or address and a port. */
const HOST_HEADER = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

function keyMatches(given: string | string[] | undefined, expected: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

const pathOf = (request: FastifyRequest): string => request.url.split('?')[0];

export async function startServer(opts: ServerOptions = {}): Promise<RunningServer> {
  const host = opts.host ?? '127.0.0.1';
  const apiKey = opts.apiKey ?? DEMO_API_KEY;
  const webRoot = path.resolve(opts.webRoot ?? path.join(__dirname, '..', 'dist'));
  const faultsOn = opts.faults === true;
  const clock = () => Date.now();

  const resources = createResourceStore(buildCatalog({ records: opts.records, now: opts.now ?? new Date() }), clock);
  const faults = createFaultState();
  const log = createRequestLog();
  const entries = new WeakMap<FastifyRequest, LogEntry>();
  const bodyFaults = new WeakMap<FastifyRequest, FaultRule>();
  const started = new WeakMap<FastifyRequest, bigint>();
  let baseUrl = '';

  const app = Fastify({ logger: false, forceCloseConnections: true, bodyLimit: 20 * 1024 * 1024 });
  await app.register(fastifyStatic, { root: webRoot, serve: false, cacheControl: false, setHeaders: (res, file) => void res.header('cache-control', cacheControlFor(file)) });

  const said = new WeakSet<FastifyRequest>();
  // One line per request, however it ends: answered, faulted, or cut off mid-body.
  const say = (request: FastifyRequest, status: number | string, note = '') => {
    if (opts.quiet || said.has(request)) return;
    said.add(request);
    const begun = started.get(request);
    const ms = begun === undefined ? 0 : Number((process.hrtime.bigint() - begun) / 1000000n);
    console.log(`${request.method} ${pathOf(request)} ${status} ${ms}ms${note}`);
  };

  app.addHook('onRequest', async (request, reply) => {
    started.set(request, process.hrtime.bigint());
    // A truncated answer is written past fastify and never reaches onResponse.
    reply.raw.once('close', () => {
      const fault = bodyFaults.get(request);
      say(request, reply.raw.headersSent ? reply.raw.statusCode : 'closed', fault ? ` (${fault.kind})` : '');
    });
    const urlPath = pathOf(request);
    if (faultsOn && urlPath.startsWith(CONTROL_PREFIX)) return;
    reply.header('access-control-allow-origin', '*');
    reply.header('access-control-expose-headers', 'Last-Modified, ETag, Content-Length');
    if (!faultsOn) return;
    const entry = log.add({ method: request.method, path: urlPath, status: 0, headers: loggableHeaders(request.headers) });
    entries.set(request, entry);
    const rule = faults.take(urlPath, request.method);
    if (!rule) return;
    entry.fault = rule.kind;
    if (rule.kind === 'refuse') {
      reply.hijack();
      request.raw.socket.destroy();
      say(request, 'refused');
      return reply;
    }
    if (rule.kind === 'hang') {
      reply.hijack();
      say(request, 'hanging');
      return reply;
    }
    if (rule.kind === '500') return reply.code(500).type('text/html; charset=utf-8').header('cache-control', 'no-store').send(SERVER_ERROR_PAGE);
    bodyFaults.set(request, rule);
    if (rule.kind === 'truncate' && request.method === 'GET') entry.status = 200;
  });

  app.addHook('onResponse', async (request, reply) => {
    const entry = entries.get(request);
    if (entry) entry.status = reply.statusCode;
    const fault = bodyFaults.get(request);
    say(request, reply.statusCode, fault ? ` (${fault.kind})` : '');
  });

  if (faultsOn) registerControl(app, faults, log, resources, clock);

  const originOf = (request: FastifyRequest): string => {
    const given = request.headers.host;
    return typeof given === 'string' && HOST_HEADER.test(given) ? `http://${given}` : baseUrl;
  };

  const serveFile = async (request: FastifyRequest, reply: FastifyReply, relative: string) => {
    const fault = bodyFaults.get(request);
    if (!fault) return reply.sendFile(relative);
    const full = path.join(webRoot, relative);
    const [body, info] = await Promise.all([readFile(full), stat(full)]);
    const contentType = MIME[path.extname(full)] ?? 'application/octet-stream';
    const lastModified = Math.floor(info.mtimeMs / 1000) * 1000;
    const rep = { body, contentType, lastModified, etag: entityTag(body, 0), needsApiKey: false };
    return sendRepresentation(request, reply, rep, fault, cacheControlFor(full));
  };

  app.options('/*', async (_request, reply) =>
    reply
      .code(204)
      .header('access-control-allow-methods', 'GET, HEAD, OPTIONS')
      .header('access-control-allow-headers', 'X-API-KEY, Cache-Control, Expires, Pragma, Content-Type, If-None-Match, If-Modified-Since')
      .header('access-control-max-age', '600')
      .send(),
  );

  app.route({
    method: ['GET', 'HEAD'],
    url: '/*',
    handler: async (request, reply) => {
      const urlPath = pathOf(request);
      const rep = resources.get(urlPath, originOf(request));
      if (rep) {
        if (rep.needsApiKey && !keyMatches(request.headers['x-api-key'], apiKey))
          return reply.code(401).header('cache-control', 'no-store').send({ success: false, error: 'unauthorized', message: 'A valid X-API-KEY header is required.' });
        return sendRepresentation(request, reply, rep, bodyFaults.get(request));
      }
      const file = await findFile(webRoot, urlPath);
      if (file) return serveFile(request, reply, file);
      if (isAppRoute(urlPath)) {
        if (await findFile(webRoot, '/index.html')) return serveFile(request, reply, 'index.html');
        return reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(MISSING_BUILD_PAGE);
      }
      return reply.code(404).header('cache-control', 'no-store').send({ error: 'not_found', path: urlPath });
    },
  });

  await app.listen({ port: opts.port ?? 8080, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : opts.port ?? 8080;
  const urlHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  baseUrl = `http://${urlHost}:${port}`;
  return { url: baseUrl, close: () => app.close() };
}

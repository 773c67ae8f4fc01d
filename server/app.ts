import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, { FastifyReply, FastifyRequest } from 'fastify';
import { timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import path from 'node:path';

import { buildCatalog } from './content/catalog';
import { CONTROL_PREFIX, registerControl } from './control';
import {
  FaultRule,
  LogEntry,
  PORTAL_PAGE,
  TricklePace,
  SLOW_DELAY_MS,
  createFaultState,
  createRequestLog,
  loggableHeaders,
} from './faults';
import {
  COMPRESSED_ENCODINGS,
  COMPRESSIBLE,
  COMPRESS_THRESHOLD,
  isCompressible,
  weakenCompressedTag,
} from './http/compression';
import { HostRules, hostRules } from './http/hosts';
import {
  ConnectionLimits,
  perAddressShare,
  resolveLimits,
  serverTimeoutOptions,
} from './http/limits';
import { createResourceStore, entityTag } from './http/resources';
import {
  APP_OWN_FILES,
  APP_PAGE_POLICY,
  COMMON_HEADERS,
  fileHeaders,
  policyWithPictureOrigins,
} from './http/security';
import { sendRepresentation } from './http/send';
import { MISSING_BUILD_PAGE, cacheControlFor, findFile, isAppRoute } from './webRoot';
import { DEMO_API_KEY } from '../src/buildSettings/defaults';

// The demo bureau server: the app's web build and every bureau endpoint on one origin.
export interface ServerOptions {
  port?: number;
  /** Interface to listen on; 127.0.0.1 unless told otherwise. */
  host?: string;
  /** Public "name:port" Host values a reverse proxy in front of this server forwards. */
  proxiedHosts?: string[];
  /** Switches on fault control and its endpoint under /__control. */
  faults?: boolean;
  /** Records per register, for large benchmark registers. */
  records?: number;
  /** Items of each news feed, for a long benchmark feed. */
  news?: number;
  /** Folder of the web build, served at / with the app's routes falling back to index.html. */
  webRoot?: string;
  apiKey?: string;
  /** No console line per request. */
  quiet?: boolean;
  /** The real date, which picks the holiday years (for tests). */
  now?: Date;
  /** Time-outs and the connection cap; the defaults suit a demo on one machine. */
  limits?: Partial<ConnectionLimits>;
  /** How a `trickle` fault sends its body; 40 pieces a quarter-second apart by default. */
  trickle?: TricklePace;
  /** Sends every answer uncompressed (the baseline of the first-load benchmark); on by default. */
  compress?: boolean;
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

const MISDIRECTED_PAGE = 'This server does not answer for that host name.\n';

function keyMatches(given: string | string[] | undefined, expected: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

const pathOf = (request: FastifyRequest): string => request.url.split('?')[0];

type Chunk = string | Uint8Array;
const chunkBytes = (chunk: unknown, encoding: unknown): number =>
  typeof chunk === 'string'
    ? Buffer.byteLength(chunk, typeof encoding === 'string' ? (encoding as BufferEncoding) : 'utf8')
    : chunk instanceof Uint8Array
      ? chunk.byteLength
      : 0;

/** Counts the body bytes of an answer into its log entry as they are written. */
function countBodyBytes(raw: ServerResponse, method: string, entry: LogEntry): void {
  // Node drops what is written for a HEAD, a 204 or a 304 answer: nothing goes out.
  const counts = () => method !== 'HEAD' && raw.statusCode !== 204 && raw.statusCode !== 304;
  const write = raw.write.bind(raw) as (chunk: Chunk, ...rest: unknown[]) => boolean;
  const end = raw.end.bind(raw) as (...args: unknown[]) => ServerResponse;
  raw.write = ((chunk: Chunk, ...rest: unknown[]) => {
    if (counts()) entry.bytes += chunkBytes(chunk, rest[0]);
    return write(chunk, ...rest);
  }) as ServerResponse['write'];
  raw.end = ((...args: unknown[]) => {
    if (counts() && typeof args[0] !== 'function') entry.bytes += chunkBytes(args[0], args[1]);
    return end(...args);
  }) as ServerResponse['end'];
}

export async function startServer(opts: ServerOptions = {}): Promise<RunningServer> {
  const host = opts.host ?? '127.0.0.1';
  const apiKey = opts.apiKey ?? DEMO_API_KEY;
  const webRoot = path.resolve(opts.webRoot ?? path.join(__dirname, '..', 'dist'));
  const faultsOn = opts.faults === true;
  const clock = () => Date.now();

  const resources = createResourceStore(
    buildCatalog({ records: opts.records, news: opts.news, now: opts.now ?? new Date() }),
    clock,
  );
  const faults = createFaultState();
  const log = createRequestLog();
  const entries = new WeakMap<FastifyRequest, LogEntry>();
  const bodyFaults = new WeakMap<FastifyRequest, FaultRule>();
  const started = new WeakMap<FastifyRequest, bigint>();
  const slowAnswers = new WeakMap<FastifyRequest, number>();
  const limits = resolveLimits(opts.limits);
  let baseUrl = '';
  // The app page's policy; known once the port is (see below).
  let pagePolicy = APP_PAGE_POLICY;
  // Known once the server listens (the port may be chosen by the system); no request comes before.
  let hosts: HostRules | undefined;

  // A request whose headers are too long to be read: most likely an app address that carries a
  // long search, so the app page answers (it routes the address itself), not an error text.
  const clientErrorHandler = (error: Error & { code?: string }, socket: Duplex) => {
    if (!socket.writable) return;
    if (error.code !== 'HPE_HEADER_OVERFLOW') {
      socket.end('HTTP/1.1 400 Bad Request\r\nContent-Length: 0\r\nConnection: close\r\n\r\n');
      return;
    }
    let page = MISSING_BUILD_PAGE;
    try {
      page = readFileSync(path.join(webRoot, 'index.html'), 'utf8');
    } catch {
      // No build: the page that says so.
    }
    const body = Buffer.from(page);
    const head = [
      'HTTP/1.1 431 Request Header Fields Too Large',
      'Content-Type: text/html; charset=utf-8',
      `Content-Length: ${body.length}`,
      'Cache-Control: no-store',
      `Content-Security-Policy: ${pagePolicy}`,
      ...Object.entries(COMMON_HEADERS).map(([name, value]) => `${name}: ${value}`),
      'Connection: close',
    ];
    socket.end(Buffer.concat([Buffer.from(`${head.join('\r\n')}\r\n\r\n`), body]));
  };

  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    bodyLimit: 20 * 1024 * 1024,
    clientErrorHandler,
    ...serverTimeoutOptions(limits),
  });
  if (opts.compress !== false) {
    await app.register(fastifyCompress, {
      encodings: [...COMPRESSED_ENCODINGS],
      threshold: COMPRESS_THRESHOLD,
      customTypes: COMPRESSIBLE,
    });
  }
  // Runs after compression on every route declared from here on.
  app.addHook('onRoute', (route) => {
    route.onSend = [
      ...(Array.isArray(route.onSend) ? route.onSend : route.onSend ? [route.onSend] : []),
      weakenCompressedTag,
    ];
  });
  await app.register(fastifyStatic, {
    root: webRoot,
    serve: false,
    cacheControl: false,
    setHeaders: (res, file) => void res.setHeader('cache-control', cacheControlFor(file)),
  });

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
    // A truncated or trickled answer is written past fastify and never reaches onResponse.
    reply.raw.once('close', () => {
      const fault = bodyFaults.get(request);
      say(
        request,
        reply.raw.headersSent ? reply.raw.statusCode : 'closed',
        fault ? ` (${fault.kind})` : '',
      );
    });
    reply.headers(COMMON_HEADERS);
    if (!hosts?.served(request.headers.host))
      return reply
        .code(421)
        .type('text/plain; charset=utf-8')
        .header('cache-control', 'no-store')
        .send(MISDIRECTED_PAGE);
    const urlPath = pathOf(request);
    // By the route matched, so that no spelling of the path (percent-encoded, say) gets past.
    if (request.routeOptions.url?.startsWith(CONTROL_PREFIX)) return;
    if (!faultsOn) return;
    const entry = log.add({
      method: request.method,
      path: urlPath,
      status: 0,
      headers: loggableHeaders(request.headers),
      bytes: 0,
    });
    entries.set(request, entry);
    countBodyBytes(reply.raw, request.method, entry);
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
      // A hang lasts until the client gives up, not until the idle time-out.
      request.raw.socket.setTimeout(0);
      say(request, 'hanging');
      return reply;
    }
    if (rule.kind === 'slow') {
      // Answered as if no fault were set, but held back as it is sent (see onSend below).
      slowAnswers.set(request, rule.delayMs ?? SLOW_DELAY_MS);
      return;
    }
    if (rule.kind === '500')
      return reply
        .code(500)
        .type('text/html; charset=utf-8')
        .header('cache-control', 'no-store')
        .send(SERVER_ERROR_PAGE);
    if (rule.kind === 'portal')
      return reply
        .code(200)
        .type('text/html; charset=utf-8')
        .header('cache-control', 'no-store')
        .send(request.method === 'HEAD' ? undefined : PORTAL_PAGE);
    bodyFaults.set(request, rule);
    if ((rule.kind === 'truncate' || rule.kind === 'trickle') && request.method === 'GET')
      entry.status = 200;
  });

  app.addHook('onResponse', async (request, reply) => {
    const entry = entries.get(request);
    if (entry) entry.status = reply.statusCode;
    const fault = bodyFaults.get(request);
    say(request, reply.statusCode, fault ? ` (${fault.kind})` : '');
  });

  // A slow answer is made at once and held back only as it is sent, so that it arrives late
  // with the document as it was when asked, as an answer that was long on its way would.
  app.addHook('onSend', async (request, _reply, payload) => {
    const delay = slowAnswers.get(request);
    if (delay !== undefined) await new Promise((resolve) => setTimeout(resolve, delay));
    return payload;
  });

  // The status is logged as the answer starts: a long (compressed, streamed) body may still be
  // on its way when the log is read.
  app.addHook('onSend', async (request, reply, payload) => {
    const entry = entries.get(request);
    if (entry) entry.status = reply.statusCode;
    return payload;
  });

  // Compressible answers differ by Accept-Encoding even when this one goes out as it is.
  app.addHook('onSend', async (_request, reply, payload) => {
    const type = reply.getHeader('content-type');
    if (typeof type === 'string' && isCompressible(type) && !reply.hasHeader('vary'))
      reply.header('vary', 'accept-encoding');
    return payload;
  });

  // Whatever is not the app itself can never run script as the app (see http/security.ts).
  const appOwn = new WeakSet<FastifyRequest>();
  app.addHook('onSend', async (request, reply, payload) => {
    if (appOwn.has(request) || reply.hasHeader('content-security-policy')) return payload;
    const type = reply.getHeader('content-type');
    reply.headers(fileHeaders(typeof type === 'string' ? type : ''));
    return payload;
  });

  if (faultsOn)
    await registerControl(
      app,
      faults,
      log,
      resources,
      clock,
      (host) => hosts?.loopback(host) === true,
    );

  // Only Host values that passed the check above get here, so there are a handful of origins.
  const originOf = (request: FastifyRequest): string =>
    request.headers.host ? `http://${request.headers.host.toLowerCase()}` : baseUrl;

  const serveFile = async (request: FastifyRequest, reply: FastifyReply, relative: string) => {
    const fault = bodyFaults.get(request);
    if (relative === 'index.html') reply.header('content-security-policy', pagePolicy);
    if (APP_OWN_FILES.includes(relative)) appOwn.add(request);
    if (!fault) return reply.sendFile(relative);
    const full = path.join(webRoot, relative);
    const [body, info] = await Promise.all([readFile(full), stat(full)]);
    const contentType = MIME[path.extname(full)] ?? 'application/octet-stream';
    const lastModified = Math.floor(info.mtimeMs / 1000) * 1000;
    const rep = { body, contentType, lastModified, etag: entityTag(body, 0), needsApiKey: false };
    return sendRepresentation(request, reply, rep, fault, cacheControlFor(full), opts.trickle);
  };

  app.route({
    method: ['GET', 'HEAD'],
    url: '/*',
    handler: async (request, reply) => {
      const urlPath = pathOf(request);
      const rep = resources.get(urlPath, originOf(request));
      if (rep) {
        if (
          rep.needsApiKey &&
          !keyMatches(request.headers['x-api-key'], faults.requiredKey() ?? apiKey)
        )
          return reply.code(401).header('cache-control', 'no-store').send({
            success: false,
            error: 'unauthorized',
            message: 'A valid X-API-KEY header is required.',
          });
        return sendRepresentation(
          request,
          reply,
          rep,
          bodyFaults.get(request),
          undefined,
          opts.trickle,
        );
      }
      const file = await findFile(webRoot, urlPath);
      if (file) return serveFile(request, reply, file);
      if (isAppRoute(urlPath)) {
        if (await findFile(webRoot, '/index.html')) return serveFile(request, reply, 'index.html');
        return reply
          .type('text/html; charset=utf-8')
          .header('cache-control', 'no-cache')
          .header('content-security-policy', pagePolicy)
          .send(MISSING_BUILD_PAGE);
      }
      return reply
        .code(404)
        .header('cache-control', 'no-store')
        .send({ error: 'not_found', path: urlPath });
    },
  });

  app.server.maxConnections = limits.maxConnections;
  app.server.on('connection', perAddressShare(limits.perAddress));
  await app.listen({ port: opts.port ?? 8080, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (opts.port ?? 8080);
  hosts = hostRules(host, port, opts.proxiedHosts);
  const urlHost =
    host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  baseUrl = `http://${urlHost}:${port}`;
  // Under fault control, tests draw pictures from the server's other loopback name as well.
  if (faultsOn)
    pagePolicy = policyWithPictureOrigins([`http://localhost:${port}`, `http://127.0.0.1:${port}`]);
  return { url: baseUrl, close: () => app.close() };
}

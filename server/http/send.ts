import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ServerResponse } from 'node:http';

import { isCompressible, negotiatedTag } from './compression';
import { isNotModified } from './conditional';
import { Representation, entityTag } from './resources';
import { DEFAULT_TRICKLE, FaultRule, TricklePace } from '../faults';

// Sends one document with its validators, answering conditional requests with 304, and
// plays the body faults (truncated, malformed, empty or trickled answers) when one is set.
export type BodyFault = Extract<FaultRule['kind'], 'truncate' | 'malformed' | 'empty' | 'trickle'>;

const BODY_FAULTS: readonly string[] = ['truncate', 'malformed', 'empty', 'trickle'];

const MALFORMED_TAIL = '\n<<<&&& malformed body ]]>';

/** The faulty version: a new Last-Modified and ETag, so a revalidating client downloads it. */
function faultyVersion(
  rep: Representation,
  fault: FaultRule & { kind: BodyFault },
): Representation {
  const lastModified =
    fault.lastModified === rep.lastModified ? rep.lastModified + 1000 : fault.lastModified;
  const body =
    fault.kind === 'malformed'
      ? Buffer.concat([
          rep.body.subarray(0, Math.floor(rep.body.length / 2)),
          Buffer.from(MALFORMED_TAIL),
        ])
      : fault.kind === 'empty'
        ? Buffer.alloc(0)
        : rep.body;
  return {
    ...rep,
    body,
    lastModified,
    etag: entityTag(Buffer.concat([rep.body, Buffer.from(fault.kind)]), 0),
  };
}

export function validatorHeaders(
  rep: Representation,
  cacheControl = 'no-cache',
): Record<string, string> {
  return {
    'content-type': rep.contentType,
    'last-modified': new Date(rep.lastModified).toUTCString(),
    etag: rep.etag,
    'cache-control': cacheControl,
    ...(isCompressible(rep.contentType) ? { vary: 'accept-encoding' } : {}),
  };
}

export function sendRepresentation(
  request: FastifyRequest,
  reply: FastifyReply,
  original: Representation,
  fault?: FaultRule,
  cacheControl?: string,
  pace: TricklePace = DEFAULT_TRICKLE,
): FastifyReply | void {
  const bodyFault =
    fault && BODY_FAULTS.includes(fault.kind)
      ? (fault as FaultRule & { kind: BodyFault })
      : undefined;
  const rep = bodyFault ? faultyVersion(original, bodyFault) : original;
  const headers = validatorHeaders(rep, cacheControl);
  if (isNotModified(request.headers, rep)) {
    const { 'content-type': _type, ...rest } = headers;
    // The tag of the answer a 200 would have been: weak when it would have gone out compressed.
    rest.etag = negotiatedTag(request.headers, rep.etag, rep.contentType, rep.body.length);
    return reply.code(304).headers(rest).send();
  }
  if (bodyFault?.kind === 'truncate' && request.method === 'GET') {
    // Promise the whole body, send half of it, then drop the connection.
    reply.hijack();
    const raw = reply.raw;
    raw.writeHead(200, { ...headers, 'content-length': String(rep.body.length) });
    raw.write(rep.body.subarray(0, Math.floor(rep.body.length / 2)), () => raw.destroy());
    return;
  }
  if (bodyFault?.kind === 'trickle' && request.method === 'GET') {
    // The whole body, in small pieces far apart: each piece keeps the connection busy, so
    // only a client's overall deadline ends the wait.
    reply.hijack();
    trickle(reply.raw, headers, rep.body, pace);
    return;
  }
  return reply.code(200).headers(headers).send(rep.body);
}

function trickle(
  raw: ServerResponse,
  headers: Record<string, string>,
  body: Buffer,
  pace: TricklePace,
): void {
  raw.writeHead(200, { ...headers, 'content-length': String(body.length) });
  const size = Math.max(1, Math.ceil(body.length / pace.pieces));
  let sent = 0;
  const timer = setInterval(() => {
    if (raw.destroyed) return void clearInterval(timer);
    const piece = body.subarray(sent, sent + size);
    sent += piece.length;
    if (sent >= body.length) {
      clearInterval(timer);
      raw.end(piece);
    } else raw.write(piece);
  }, pace.pieceMs);
  raw.once('close', () => clearInterval(timer));
}

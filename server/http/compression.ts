import type { FastifyReply, FastifyRequest } from 'fastify';
import type { IncomingHttpHeaders } from 'node:http';

// Text answers go out brotli- or gzip-compressed when the client accepts it. A compressed body
// is not byte-equal to the plain one, so its entity tag is the weak form of the plain tag: a
// conditional request with either form still matches (If-None-Match compares weakly).
export const COMPRESSED_ENCODINGS = ['br', 'gzip'] as const;
/** Bodies smaller than this are sent as they are: compression would save next to nothing. */
export const COMPRESS_THRESHOLD = 1024;
export const COMPRESSIBLE =
  /^\s*(text\/|application\/(json|javascript|xml|rss\+xml|manifest\+json)\b|image\/svg\+xml)/i;

export const isCompressible = (contentType: string | undefined): boolean =>
  COMPRESSIBLE.test(contentType ?? '');

export const weakTag = (etag: string): string => (etag.startsWith('W/') ? etag : `W/${etag}`);

/** Whether Accept-Encoding names br or gzip (or "*") with a non-zero weight. */
export function acceptsCompression(headers: IncomingHttpHeaders): boolean {
  const given = headers['accept-encoding'];
  if (typeof given !== 'string') return false;
  return given.split(',').some((part) => {
    const [coding, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    return ['br', 'gzip', 'x-gzip', '*'].includes(coding.trim()) && weight > 0;
  });
}

/** The entity tag a 200 would carry for this request: weak when the body would be compressed. */
export function negotiatedTag(
  headers: IncomingHttpHeaders,
  etag: string,
  contentType: string,
  size: number,
): string {
  return isCompressible(contentType) && size >= COMPRESS_THRESHOLD && acceptsCompression(headers)
    ? weakTag(etag)
    : etag;
}

/** onSend step run after compression: a compressed answer's strong tag becomes weak. */
export async function weakenCompressedTag(
  _request: FastifyRequest,
  reply: FastifyReply,
  payload: unknown,
): Promise<unknown> {
  const encoding = reply.getHeader('content-encoding');
  const etag = reply.getHeader('etag');
  if (typeof etag === 'string' && typeof encoding === 'string' && encoding !== 'identity')
    reply.header('etag', weakTag(etag));
  return payload;
}

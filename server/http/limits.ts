import type { FastifyServerOptions } from 'fastify';
import type { Socket } from 'node:net';

// How long the server waits for a client and how many it holds at once. Without these, idle
// sockets, half-sent headers and bodies that never arrive keep their sockets for minutes or for
// good, and enough of them use up the process's file descriptors.
export interface ConnectionLimits {
  /** A socket with no traffic either way is closed after this long. */
  idleMs: number;
  /** The request headers must have arrived this long after the request began. */
  headersMs: number;
  /** The whole request, body included, must have arrived this long after it began. */
  requestMs: number;
  /** A kept-alive socket with no next request is closed after this long. */
  keepAliveMs: number;
  /** Sockets held at once; further connections are closed at once until some end. */
  maxConnections: number;
  /** Sockets one client address may hold at once, so that no one client holds them all. */
  perAddress: number;
}

/** The request line and headers together, at most (Node's own default is 16 KB). */
export const MAX_HEADER_BYTES = 64 * 1024;

export const DEFAULT_LIMITS: ConnectionLimits = {
  idleMs: 60_000,
  headersMs: 10_000,
  requestMs: 30_000,
  keepAliveMs: 5_000,
  maxConnections: 1024,
  perAddress: 128,
};

export function resolveLimits(given: Partial<ConnectionLimits> = {}): ConnectionLimits {
  const limits = { ...DEFAULT_LIMITS, ...given };
  for (const [name, value] of Object.entries(limits))
    if (!Number.isInteger(value) || value <= 0)
      throw new Error(`${name} must be a positive whole number, got ${value}`);
  // The HTTP server rejects a header time-out longer than the request time-out.
  return {
    ...limits,
    headersMs: Math.min(limits.headersMs, limits.requestMs),
    perAddress: Math.min(limits.perAddress, limits.maxConnections),
  };
}

/** The fastify and node:http options that enforce the limits (the connection cap is set on the server). */
export function serverTimeoutOptions(limits: ConnectionLimits): Pick<
  FastifyServerOptions,
  'connectionTimeout' | 'keepAliveTimeout' | 'requestTimeout'
> & {
  http: {
    headersTimeout: number;
    requestTimeout: number;
    keepAliveTimeout: number;
    connectionsCheckingInterval: number;
    maxHeaderSize: number;
  };
} {
  return {
    connectionTimeout: limits.idleMs,
    keepAliveTimeout: limits.keepAliveMs,
    requestTimeout: limits.requestMs,
    http: {
      headersTimeout: limits.headersMs,
      requestTimeout: limits.requestMs,
      keepAliveTimeout: limits.keepAliveMs,
      // An app address carries the page's search text: room for it and the usual headers.
      maxHeaderSize: MAX_HEADER_BYTES,
      // Expired headers and requests are found by a periodic sweep (30 s by default).
      connectionsCheckingInterval: Math.max(100, Math.min(1000, Math.floor(limits.headersMs / 4))),
    },
  };
}

/**
 * Closes a new socket at once when its address already holds its share of the sockets. Gives
 * the listener for the server's `connection` event.
 */
export function perAddressShare(share: number): (socket: Socket) => void {
  const held = new Map<string, number>();
  return (socket) => {
    const address = socket.remoteAddress ?? '';
    const count = held.get(address) ?? 0;
    if (count >= share) {
      socket.destroy();
      return;
    }
    held.set(address, count + 1);
    socket.once('close', () => {
      const left = (held.get(address) ?? 1) - 1;
      if (left <= 0) held.delete(address);
      else held.set(address, left);
    });
  };
}

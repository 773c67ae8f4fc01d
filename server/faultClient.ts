import { FaultKind, LogEntry } from './faults';

// Test helper for the fault control endpoint of a server started with faults on.
export interface FaultOptions {
  /** Only requests of this method (for example GET, leaving HEAD answered). */
  method?: string;
  /** The fault hits this many requests, then goes away. */
  times?: number;
  /** How long a slow answer is held back. */
  delayMs?: number;
}

export interface FaultClient {
  /** Make `path` (exact, or a prefix ending in "*") misbehave. */
  fail(path: string, kind: FaultKind, options?: FaultOptions): Promise<void>;
  /** A new version of the document: new Last-Modified and ETag, and the given body if any. */
  change(path: string, body?: string, contentType?: string): Promise<void>;
  /** The registers require `key` instead of the server's own; no key goes back to it. */
  requireKey(key?: string): Promise<void>;
  reset(): Promise<void>;
  log(): Promise<LogEntry[]>;
  clearLog(): Promise<void>;
}

export function createFaultClient(baseUrl: string): FaultClient {
  const base = baseUrl.replace(/\/$/, '');
  const call = async (method: string, path: string, body?: unknown): Promise<unknown> => {
    const response = await fetch(`${base}/__control${path}`, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok)
      throw new Error(`fault control ${method} ${path} answered ${response.status}: ${text}`);
    return text ? JSON.parse(text) : undefined;
  };
  return {
    fail: async (path, kind, options = {}) =>
      void (await call('POST', '/fail', { path, kind, ...options })),
    change: async (path, body, contentType) =>
      void (await call('POST', '/change', { path, body, contentType })),
    requireKey: async (key) => void (await call('POST', '/key', key === undefined ? {} : { key })),
    reset: async () => void (await call('POST', '/reset', {})),
    log: async () => (await call('GET', '/log')) as LogEntry[],
    clearLog: async () => void (await call('DELETE', '/log')),
  };
}

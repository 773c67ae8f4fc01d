// Fault control state: which paths misbehave and how, and the log of requests served.
export const FAULT_KINDS = [
  'refuse',
  '500',
  'hang',
  'truncate',
  'malformed',
  'portal',
  'empty',
  'trickle',
  'slow',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

/** How a trickled body is sent: in `pieces` pieces, one every `pieceMs`. */
export interface TricklePace {
  pieces: number;
  pieceMs: number;
}

export const DEFAULT_TRICKLE: TricklePace = { pieces: 40, pieceMs: 250 };

/** What a Wi-Fi portal answers in place of any resource: a 200 HTML page with no validators. */
export const PORTAL_PAGE =
  '<!DOCTYPE html><html><head><title>Wi-Fi log-in</title></head><body><form action="/login"><button>Connect</button></form></body></html>';

export interface FaultRule {
  kind: FaultKind;
  /** Only requests of this method (GET, HEAD…); every method when absent. */
  method?: string;
  /** How many requests the fault hits before it goes away; forever when absent. */
  times?: number;
  /** Last-Modified of the faulty version that the body faults (truncate, malformed…) present. */
  lastModified: number;
  /** How long a slow fault holds back the usual answer, made when the request came. */
  delayMs?: number;
}

/** A slow answer's wait when none is given. */
export const SLOW_DELAY_MS = 2000;
/** The longest wait a slow fault may ask for, below every time-out the server itself sets. */
export const SLOW_DELAY_MAX_MS = 20000;

export interface FaultState {
  set(pattern: string, rule: FaultRule): void;
  /** The fault for one request, counting it against `times`. */
  take(path: string, method: string): FaultRule | undefined;
  list(): ({ path: string } & FaultRule)[];
  /** Makes the registers require another API key than the server's own; `undefined` undoes it. */
  requireKey(key: string | undefined): void;
  requiredKey(): string | undefined;
  reset(): void;
}

/** A pattern is an exact path, or a prefix followed by "*". */
export function patternMatches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

export function createFaultState(): FaultState {
  const rules = new Map<string, FaultRule>();
  let otherKey: string | undefined;
  const find = (path: string, method: string): [string, FaultRule] | undefined => {
    const applies = (rule: FaultRule) =>
      !rule.method || rule.method.toUpperCase() === method.toUpperCase();
    const exact = rules.get(path);
    if (exact && applies(exact)) return [path, exact];
    let best: [string, FaultRule] | undefined;
    for (const [pattern, rule] of rules)
      if (
        pattern.endsWith('*') &&
        patternMatches(pattern, path) &&
        applies(rule) &&
        (!best || pattern.length > best[0].length)
      )
        best = [pattern, rule];
    return best;
  };
  return {
    set: (pattern, rule) => void rules.set(pattern, rule),
    take(path, method) {
      const found = find(path, method);
      if (!found) return undefined;
      const [pattern, rule] = found;
      if (rule.times !== undefined) {
        if (rule.times <= 1) rules.delete(pattern);
        else rules.set(pattern, { ...rule, times: rule.times - 1 });
      }
      return rule;
    },
    list: () => [...rules.entries()].map(([path, rule]) => ({ path, ...rule })),
    requireKey: (key) => void (otherKey = key),
    requiredKey: () => otherKey,
    reset() {
      rules.clear();
      otherKey = undefined;
    },
  };
}

export interface LogEntry {
  method: string;
  path: string;
  /** 0 while no answer was sent (a refused or hanging request). */
  status: number;
  headers: Record<string, string>;
  fault?: FaultKind;
  /** Body bytes written to the client so far, as sent (compressed when it was). */
  bytes: number;
}

export interface RequestLog {
  add(entry: LogEntry): LogEntry;
  entries(): LogEntry[];
  clear(): void;
}

export function createRequestLog(limit = 5000): RequestLog {
  let entries: LogEntry[] = [];
  return {
    add(entry) {
      entries.push(entry);
      if (entries.length > limit) entries = entries.slice(-limit);
      return entry;
    },
    entries: () => entries.map((e) => ({ ...e, headers: { ...e.headers } })),
    clear: () => void (entries = []),
  };
}

export const REDACTED = '[redacted]';

/** Request headers as logged: the API key's presence shows, never its value. */
export function loggableHeaders(
  headers: Record<string, string | string[] | undefined>,
): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue;
    out[name] =
      name.toLowerCase() === 'x-api-key'
        ? REDACTED
        : Array.isArray(value)
          ? value.join(', ')
          : value;
  }
  return out;
}

import type { KeyValueStore } from '../src/data/storage';

type KeyMatcher = (key: string) => boolean;

/** An in-memory platform store whose reads or writes can be made to fail per key. */
export function createMemoryStore(initial: Record<string, string> = {}) {
  const map = new Map<string, string>(Object.entries(initial));
  let failRead: KeyMatcher = () => false;
  let failWrite: KeyMatcher = () => false;
  const writes: string[] = [];
  const reads: string[] = [];

  const check = (matcher: KeyMatcher, key: string, what: string) => {
    if (matcher(key)) throw new Error(`${what} failed for ${key}`);
  };

  const store: KeyValueStore = {
    async getItem(key) {
      reads.push(key);
      check(failRead, key, 'read');
      return map.has(key) ? (map.get(key) as string) : null;
    },
    async setItem(key, value) {
      check(failWrite, key, 'write');
      writes.push(key);
      map.set(key, value);
    },
    async removeItem(key) {
      check(failWrite, key, 'remove');
      map.delete(key);
    },
    async clear() {
      check(failWrite, '*', 'clear');
      map.clear();
    },
    async multiGet(keys) {
      reads.push(...keys);
      keys.forEach((key) => check(failRead, key, 'read'));
      return keys.map((key) => [key, map.has(key) ? (map.get(key) as string) : null] as const);
    },
    async multiRemove(keys) {
      keys.forEach((key) => check(failWrite, key, 'remove'));
      keys.forEach((key) => map.delete(key));
    },
  };

  return {
    store,
    map,
    /** Keys in the order they were written. */
    writes,
    /** Keys in the order they were read. */
    reads,
    failReads(matcher: KeyMatcher) {
      failRead = matcher;
    },
    failWrites(matcher: KeyMatcher) {
      failWrite = matcher;
    },
  };
}

/** A logger that keeps its lines, for tests that check what was (not) logged. */
export function createLogCapture() {
  const lines: { level: 'info' | 'error'; text: string }[] = [];
  const format = (parts: unknown[]) =>
    parts.map((part) => (typeof part === 'string' ? part : JSON.stringify(part))).join(' ');
  return {
    lines,
    sink: {
      info: (...parts: unknown[]) => lines.push({ level: 'info', text: format(parts) }),
      error: (...parts: unknown[]) => lines.push({ level: 'error', text: format(parts) }),
    },
    text: () => lines.map((line) => line.text).join('\n'),
  };
}

/*
 * Runs the real storage service over a Map, with jest mocks as its logger. Each call builds its
 * own Map, so nothing carries over between tests that call it separately.
 */
import { createStorageService, type KeyValueStore } from '../src/data/storage';

/** The app's storage service over an in-memory platform store. */
export function memoryStorage(initial: Record<string, string> = {}, failReads = false) {
  const values = new Map(Object.entries(initial));
  const store: KeyValueStore = {
    getItem: async (key) => {
      // Rejects the promise, since the method is async; multiGet and the writes don't look at
      // failReads.
      if (failReads) throw new Error('store unreadable');
      return values.get(key) ?? null;
    },
    setItem: async (key, value) => {
      values.set(key, value);
    },
    removeItem: async (key) => {
      values.delete(key);
    },
    clear: async () => values.clear(),
    multiGet: async (keys) => keys.map((key) => [key, values.get(key) ?? null] as const),
    multiRemove: async (keys) => keys.forEach((key) => values.delete(key)),
  };
  const logger = { logInfo: jest.fn(), logError: jest.fn() };
  return {
    storage: createStorageService(store, { logger }),
    logger,
    // Reads the Map directly, past the service, so it works even when failReads is set.
    raw: (key: string) => values.get(key),
  };
}

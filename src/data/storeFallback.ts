import type { Logger } from './log';
import type { KeyValueStore } from './storage';

/** A key-value store that lives as long as this run of the app. */
export function createMemoryStore(): KeyValueStore {
  const values = new Map<string, string>();
  return {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, String(value));
    },
    removeItem: async (key) => {
      values.delete(key);
    },
    clear: async () => values.clear(),
    multiGet: async (keys) => keys.map((key) => [key, values.get(key) ?? null] as const),
    multiRemove: async (keys) => {
      for (const key of keys) values.delete(key);
    },
  };
}

/** The key the first use reads to learn whether the platform store can be used at all. */
export const PROBE_KEY = 'storage-probe';

/**
 * The platform store, or, when it cannot be used at all (a browser that refuses localStorage
 * throws at every access), a store in memory for this run: the app then runs without a cache
 * instead of failing every read and write. The choice is made once, at the first use.
 */
export function createFallbackStore(
  primary: () => KeyValueStore,
  logger: Logger,
  memory: () => KeyValueStore = createMemoryStore,
): KeyValueStore {
  let chosen: Promise<KeyValueStore> | undefined;
  const choose = (): Promise<KeyValueStore> => {
    chosen ??= (async () => {
      try {
        const store = primary();
        await store.getItem(PROBE_KEY);
        return store;
      } catch (error) {
        logger.logError('Storage cannot be used; running without a cache for this run:', error);
        return memory();
      }
    })();
    return chosen;
  };
  return {
    getItem: async (key) => (await choose()).getItem(key),
    setItem: async (key, value) => (await choose()).setItem(key, value),
    removeItem: async (key) => (await choose()).removeItem(key),
    clear: async () => (await choose()).clear(),
    multiGet: async (keys) => (await choose()).multiGet(keys),
    multiRemove: async (keys) => (await choose()).multiRemove(keys),
  };
}

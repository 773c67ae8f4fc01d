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

/** How often the first use asks the platform store before running without it. */
export const PROBE_TRIES = 3;

/** The key the first use reads to learn whether the platform store can be used at all. */
export const PROBE_KEY = 'storage-probe';

/**
 * The platform store, or, when it cannot be used at all (a browser that refuses localStorage
 * throws at every access), a store in memory for this run: the app then runs without a cache
 * instead of failing every read and write. The choice is made once, at the first use, and one
 * failed probe is asked again: a passing fault must not cost the whole run its stored content.
 */
export function createFallbackStore(
  primary: () => KeyValueStore,
  logger: Logger,
  memory: () => KeyValueStore = createMemoryStore,
): KeyValueStore {
  let chosen: Promise<KeyValueStore> | undefined;
  const choose = (): Promise<KeyValueStore> => {
    chosen ??= (async () => {
      let failure: unknown;
      for (let attempt = 1; attempt <= PROBE_TRIES; attempt += 1) {
        try {
          const store = primary();
          await store.getItem(PROBE_KEY);
          if (attempt > 1) logger.logInfo(`Storage answered the probe at try ${attempt}`);
          return store;
        } catch (error) {
          failure = error;
          if (attempt < PROBE_TRIES)
            logger.logInfo(
              `Storage probe failed at try ${attempt} of ${PROBE_TRIES}; trying again`,
            );
        }
      }
      logger.logError(
        `Storage cannot be used after ${PROBE_TRIES} tries; running without a cache for this run:`,
        failure,
      );
      return memory();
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

import AsyncStorage from '@react-native-async-storage/async-storage';

import { log as appLog, type Logger } from './log';
import { createFallbackStore } from './storeFallback';

/** The platform's persistent store of text values, as the app uses it. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  clear(): Promise<void>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

/** Keys of the app's own settings; each is stored under its number as text. */
export enum IStorageKey {
  IService = 0,
}

export type StorageKey = string | number | IStorageKey;

/**
 * A read that tells an absent key from one that could not be read, for callers that write
 * back what they read and must not overwrite a value they could not see.
 */
export type StoredRead<T = unknown> =
  | { state: 'absent' }
  | { state: 'present'; value: T }
  // `reason` tells a store that could not be read from a value that is not JSON.
  | { state: 'failed'; error: unknown; reason: 'read' }
  // The stored text comes along, so a caller can keep a damaged value aside before replacing it.
  | { state: 'failed'; error: unknown; reason: 'decode'; text: string };

export interface StorageService {
  saveItem(key: StorageKey, value: unknown): Promise<void>;
  getItem<T = unknown>(key: StorageKey, defaultValue?: T): Promise<T | undefined>;
  getStringItem(key: string, defaultValue: string): Promise<string>;
  saveStringItem(key: StorageKey, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  clearAll(): Promise<void>;
  multiGet(keys: readonly string[]): Promise<[string, unknown][]>;
  multiRemove(keys: readonly string[]): Promise<void>;
  readItem(key: StorageKey): Promise<StoredRead>;
}

export interface StorageServiceOptions {
  logger?: Logger;
}

export function createStorageService(
  store: KeyValueStore = AsyncStorage as unknown as KeyValueStore,
  options: StorageServiceOptions = {},
): StorageService {
  const logger = options.logger ?? appLog;

  async function readItem(key: StorageKey): Promise<StoredRead> {
    let text: string | null;
    try {
      text = await store.getItem(String(key));
    } catch (error) {
      return { state: 'failed', error, reason: 'read' };
    }
    if (text === null || text === undefined) return { state: 'absent' };
    try {
      return { state: 'present', value: JSON.parse(text) as unknown };
    } catch (error) {
      return { state: 'failed', error, reason: 'decode', text };
    }
  }

  async function getItem<T>(key: StorageKey, defaultValue?: T): Promise<T | undefined> {
    const read = await readItem(key);
    return read.state === 'present' ? (read.value as T) : defaultValue;
  }

  async function saveItem(key: StorageKey, value: unknown): Promise<void> {
    try {
      await store.setItem(String(key), JSON.stringify(value));
    } catch (error) {
      logger.logError(`Error saving item with key ${String(key)}:`, error);
      throw error;
    }
  }

  return {
    readItem,
    getItem,
    saveItem,
    async getStringItem(key, defaultValue) {
      const value = await getItem<unknown>(key, defaultValue);
      // A stored JSON null reads as the default, like an absent key; a value stored without the
      // outer string encoding comes back as its JSON text, which is what readers decode.
      if (value === null || value === undefined) return defaultValue;
      return typeof value === 'string' ? value : JSON.stringify(value);
    },
    saveStringItem: (key, value) => saveItem(key, value),
    async removeItem(key) {
      try {
        await store.removeItem(key);
      } catch (error) {
        logger.logError(`Error removing item with key ${key}:`, error);
        throw error;
      }
    },
    async clearAll() {
      try {
        await store.clear();
      } catch (error) {
        logger.logError('Error clearing storage:', error);
        throw error;
      }
    },
    async multiGet(keys) {
      try {
        const pairs = await store.multiGet(keys);
        return pairs.map(([key, text]): [string, unknown] => [
          key,
          text === null || text === undefined ? undefined : (JSON.parse(text) as unknown),
        ]);
      } catch (error) {
        logger.logError('Error retrieving multiple items:', error);
        throw error;
      }
    },
    async multiRemove(keys) {
      try {
        await store.multiRemove(keys);
      } catch (error) {
        logger.logError('Error removing multiple items:', error);
        throw error;
      }
    },
  };
}

/**
 * The platform store, for the layers that keep raw text (HTTP revalidation, images) and under
 * the storage service; a store in memory for this run when the platform's cannot be used.
 */
export const platformStore: KeyValueStore = createFallbackStore(
  () => AsyncStorage as unknown as KeyValueStore,
  appLog,
);

/** The app's one storage service over the platform store. */
export const IStorageService: StorageService = createStorageService(platformStore);

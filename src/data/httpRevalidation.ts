import {
  createBareClient,
  createHttpClient,
  type BareClient,
  type HttpClient,
} from './httpClients';
import { readStoredRecord, writeStoredRecord } from './httpCopies';
import { withoutBOM, type CachedResponse } from './httpRecords';
import { log as appLog, type Logger } from './log';
import { parseCMS, type CMSFeed } from './parseCMS';
import { platformStore, type KeyValueStore } from './storage';

/** How a revalidated fetch turns a body into what it stores and what it gives. */
export interface BodyCodec<T> {
  /** From a fresh body: the value to store and the value to give; throws on an unusable body. */
  fromBody(body: unknown): Promise<{ stored: unknown; value: T }>;
  /** From a stored body: the value to give; throws when the stored body is unusable. */
  fromStored(stored: unknown): Promise<T>;
}

export const rawCodec: BodyCodec<unknown> = {
  fromBody: async (body) => ({ stored: body, value: body }),
  fromStored: async (stored) => stored,
};

export const feedCodec: BodyCodec<CMSFeed> = {
  async fromBody(body) {
    return { stored: body, value: await parseCMS(body) };
  },
  fromStored: (stored) => parseCMS(stored),
};

export function jsonCodec<T>(validate?: (value: unknown) => value is T): BodyCodec<T> {
  const check = (value: unknown): T => {
    // Without a shape of its own, a document is still more than `null`.
    const usable = validate ? validate(value) : value !== null && value !== undefined;
    if (!usable) throw new Error('Unexpected document shape');
    return value as T;
  };
  return {
    async fromBody(body) {
      const value = check(
        typeof body === 'string' ? (JSON.parse(withoutBOM(body)) as unknown) : body,
      );
      return { stored: value, value };
    },
    fromStored: async (stored) => check(stored),
  };
}

export const LAST_MODIFIED_PREFIX = 'LM:';
export const LAST_VERSION_PREFIX = 'LV:';

export interface RevalidationOptions {
  storage?: KeyValueStore;
  httpClient?: HttpClient;
  bareClient?: BareClient;
  logger?: Logger;
}

export interface RevalidatedFetch {
  fetchCMSData(url: string): Promise<CachedResponse<CMSFeed>>;
  fetchJSONData<T = unknown>(
    url: string,
    validate?: (value: unknown) => value is T,
  ): Promise<CachedResponse<T>>;
  checkedLastModified<T = unknown>(url: string, codec?: BodyCodec<T>): Promise<CachedResponse<T>>;
  fetchAndUpdateData<T = unknown>(url: string, codec?: BodyCodec<T>): Promise<CachedResponse<T>>;
  fetchCacheData<T = unknown>(
    url: string,
    codec?: BodyCodec<T>,
  ): Promise<CachedResponse<T> | undefined>;
}

export function createRevalidatedFetch(options: RevalidationOptions = {}): RevalidatedFetch {
  const storage = options.storage ?? platformStore;
  const logger = options.logger ?? appLog;
  const httpClient = options.httpClient ?? createHttpClient({ logger });
  const bare = options.bareClient ?? createBareClient();

  async function fetchCacheData<T>(
    url: string,
    codec: BodyCodec<T> = rawCodec as BodyCodec<T>,
  ): Promise<CachedResponse<T> | undefined> {
    const copy = await readStoredRecord(storage, LAST_VERSION_PREFIX + url, logger);
    if (!copy) return undefined;
    try {
      return { ...copy, data: await codec.fromStored(copy.data), isFromCache: true };
    } catch (error) {
      logger.logError(`Stored copy of ${url} is unusable:`, error);
      return undefined;
    }
  }

  async function fetchAndUpdateData<T>(
    url: string,
    codec: BodyCodec<T> = rawCodec as BodyCodec<T>,
  ): Promise<CachedResponse<T>> {
    const answer = await httpClient.get<unknown>(url, { asText: true });
    // An answer that does not parse must not replace the last good copy.
    let decoded: { stored: unknown; value: T };
    try {
      decoded = await codec.fromBody(answer.data);
    } catch (error) {
      logger.logError(`Unusable answer from ${url}:`, error);
      throw error;
    }
    const { stored, value } = decoded;
    try {
      const written = await writeStoredRecord(
        storage,
        LAST_VERSION_PREFIX + url,
        { ...answer, data: stored },
        logger,
      );
      // Written only after the copy: a lost pair costs one download, never a stale copy.
      const lastModified = answer.headers['last-modified'];
      if (written && lastModified) await storage.setItem(LAST_MODIFIED_PREFIX + url, lastModified);
    } catch (error) {
      logger.logError(`Error saving last version of ${url}:`, error);
    }
    return { ...answer, data: value, isFromCache: false };
  }

  /** The Last-Modified value the stored copy belongs to; one that cannot be read is unknown. */
  async function knownLastModified(url: string): Promise<string | null> {
    try {
      return await storage.getItem(LAST_MODIFIED_PREFIX + url);
    } catch (error) {
      logger.logError(`Last-Modified of ${url} cannot be read:`, error);
      return null;
    }
  }

  async function checkedLastModified<T>(
    url: string,
    codec: BodyCodec<T> = rawCodec as BodyCodec<T>,
  ): Promise<CachedResponse<T>> {
    try {
      const known = await knownLastModified(url);
      const probe = await bare.head(url);
      const lastModified = probe.headers['last-modified'];
      if (lastModified && lastModified === known) {
        const copy = await fetchCacheData(url, codec);
        if (copy) return copy;
      }
      return await fetchAndUpdateData(url, codec);
    } catch (error) {
      const copy = await fetchCacheData(url, codec);
      if (copy) return copy;
      throw error;
    }
  }

  return {
    fetchCacheData,
    fetchAndUpdateData,
    checkedLastModified,
    fetchCMSData: (url) => checkedLastModified(url, feedCodec),
    fetchJSONData: (url, validate) => checkedLastModified(url, jsonCodec(validate)),
  };
}

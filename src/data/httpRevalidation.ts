import {
  createBareClient,
  createHttpClient,
  type BareClient,
  type HttpClient,
} from './httpClients';
import { readStoredRecord, removeStoredRecord, writeStoredRecord } from './httpCopies';
import { withoutBOM, type CachedResponse } from './httpRecords';
import type { LargeCopyStore } from './largeCopyStore';
import { log as appLog, type Logger } from './log';
import { parseCMS, type CMSFeed } from './parseCMS';
import { platformStore, type KeyValueStore } from './storage';

/** How a revalidated fetch turns a body into what it stores and what it gives. */
export interface BodyCodec<T> {
  /**
   * From a fresh body and its headers (lower-case names): the value to store and the value to
   * give; throws on an unusable body.
   */
  fromBody(body: unknown, headers?: Record<string, string>): Promise<{ stored: unknown; value: T }>;
  /** From a stored body: the value to give; throws when the stored body is unusable. */
  fromStored(stored: unknown): Promise<T>;
}

export const rawCodec: BodyCodec<unknown> = {
  fromBody: async (body) => ({ stored: body, value: body }),
  fromStored: async (stored) => stored,
};

/** The root element every feed has. */
export const FEED_ROOT = 'rss';

/** The name of a document's first element, past a declaration, comments and a doctype. */
export function rootElementName(text: string): string | undefined {
  const match =
    /^(?:\s+|<\?[\s\S]*?\?>|<!--[\s\S]*?-->|<!DOCTYPE[^>]*>)*<([A-Za-z_][\w:.-]*)/i.exec(
      withoutBOM(text),
    );
  return match?.[1];
}

export function isHTMLType(contentType: string | undefined): boolean {
  return /^\s*(text\/html|application\/xhtml\+xml)\s*(;|$)/i.test(contentType ?? '');
}

/**
 * A feed is a well-formed document whose root is the feed's root element. Anything else (the
 * HTML page a Wi-Fi portal answers with, well-formed or not) is an unusable body.
 */
async function parseFeed(body: unknown): Promise<CMSFeed> {
  const feed = await parseCMS(body);
  const root = typeof body === 'string' ? rootElementName(body) : undefined;
  if (root !== FEED_ROOT)
    throw new Error(`Not a feed: the document's root is ${root ?? 'missing'}`);
  return feed;
}

export const feedCodec: BodyCodec<CMSFeed> = {
  async fromBody(body, headers) {
    if (isHTMLType(headers?.['content-type']))
      throw new Error('Not a feed: the answer is an HTML page');
    return { stored: body, value: await parseFeed(body) };
  },
  fromStored: (stored) => parseFeed(stored),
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
  /** Where copies too large for `storage` go; without it such copies are not kept. */
  largeCopies?: LargeCopyStore;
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
  /**
   * Reads the stored copy ahead of its revalidation, without any request. The record is held
   * and handed, once, to the next fetch of the URL that serves the copy (unchanged or failed),
   * so one start decodes and parses each copy once.
   */
  readStoredCopy<T = unknown>(
    url: string,
    codec?: BodyCodec<T>,
  ): Promise<CachedResponse<T> | undefined>;
  storedCMSData(url: string): Promise<CachedResponse<CMSFeed> | undefined>;
  storedJSONData<T = unknown>(
    url: string,
    validate?: (value: unknown) => value is T,
  ): Promise<CachedResponse<T> | undefined>;
}

export function createRevalidatedFetch(options: RevalidationOptions = {}): RevalidatedFetch {
  const storage = options.storage ?? platformStore;
  const large = options.largeCopies;
  const logger = options.logger ?? appLog;
  const httpClient = options.httpClient ?? createHttpClient({ logger });
  const bare = options.bareClient ?? createBareClient();
  // Copies read ahead by readStoredCopy, by URL, until a fetch of the URL takes them.
  const held = new Map<string, CachedResponse<unknown>>();

  /** Removes a copy found broken together with its validator, so neither is used again. */
  async function dropCopy(url: string): Promise<void> {
    held.delete(url);
    try {
      await storage.removeItem(LAST_MODIFIED_PREFIX + url);
      await removeStoredRecord(storage, LAST_VERSION_PREFIX + url, large);
    } catch (error) {
      logger.logError(`Broken copy of ${url} cannot be removed:`, error);
    }
  }

  async function decodeCopy<T>(
    url: string,
    codec: BodyCodec<T>,
  ): Promise<CachedResponse<T> | undefined> {
    const copy = await readStoredRecord(storage, LAST_VERSION_PREFIX + url, logger, large);
    if (!copy) return undefined;
    try {
      return { ...copy, data: await codec.fromStored(copy.data), isFromCache: true };
    } catch (error) {
      logger.logError(`Stored copy of ${url} is unusable and is dropped:`, error);
      await dropCopy(url);
      return undefined;
    }
  }

  async function fetchCacheData<T>(
    url: string,
    codec: BodyCodec<T> = rawCodec as BodyCodec<T>,
  ): Promise<CachedResponse<T> | undefined> {
    const ahead = held.get(url);
    if (ahead) {
      held.delete(url);
      return ahead as CachedResponse<T>;
    }
    return decodeCopy(url, codec);
  }

  async function readStoredCopy<T>(
    url: string,
    codec: BodyCodec<T> = rawCodec as BodyCodec<T>,
  ): Promise<CachedResponse<T> | undefined> {
    const copy = await decodeCopy(url, codec);
    if (copy) held.set(url, copy);
    else held.delete(url);
    return copy;
  }

  async function fetchAndUpdateData<T>(
    url: string,
    codec: BodyCodec<T> = rawCodec as BodyCodec<T>,
  ): Promise<CachedResponse<T>> {
    const answer = await httpClient.get<unknown>(url, { asText: true });
    // An answer that does not parse must not replace the last good copy.
    let decoded: { stored: unknown; value: T };
    try {
      decoded = await codec.fromBody(answer.data, answer.headers);
    } catch (error) {
      logger.logError(`Unusable answer from ${url}:`, error);
      throw error;
    }
    const { stored, value } = decoded;
    // A copy read ahead is older than this answer from now on.
    held.delete(url);
    const lastModified = answer.headers['last-modified'];
    try {
      // A copy without validator first takes the old validator away: left behind, it could
      // match again later and keep this body in place of the one it was fetched under.
      if (!lastModified) await storage.removeItem(LAST_MODIFIED_PREFIX + url);
      const written = await writeStoredRecord(
        storage,
        LAST_VERSION_PREFIX + url,
        { ...answer, data: stored },
        logger,
        large,
      );
      // Written only after the copy: a lost pair costs one download, never a stale copy.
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
      if (copy) return { ...copy, servedOnFailure: true };
      throw error;
    }
  }

  return {
    fetchCacheData,
    fetchAndUpdateData,
    checkedLastModified,
    readStoredCopy,
    fetchCMSData: (url) => checkedLastModified(url, feedCodec),
    fetchJSONData: (url, validate) => checkedLastModified(url, jsonCodec(validate)),
    storedCMSData: (url) => readStoredCopy(url, feedCodec),
    storedJSONData: (url, validate) => readStoredCopy(url, jsonCodec(validate)),
  };
}

import { copyFitsPlatform } from './httpCopyLimit';
import { normalizeHeaders, type CachedResponse, type QueryParams } from './httpRecords';
import { largeCopyFits, type LargeCopyStore } from './largeCopyStore';
import type { Logger } from './log';
import type { KeyValueStore } from './storage';

/** Key of a response copy: method, absolute URL and the query as JSON ("undefined" for none). */
export function responseCopyKey(method: string, url: string, params?: QueryParams): string {
  return `${method.toLowerCase()}-${url}-${JSON.stringify(params)}`;
}

/** Decodes a stored copy; anything that is not a stored record counts as absent. */
export function decodeStoredRecord(text: string | null): CachedResponse | undefined {
  if (text === null || text === undefined) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null || !('data' in value)) return undefined;
  const record = value as Partial<CachedResponse>;
  return {
    data: record.data,
    status: typeof record.status === 'number' ? record.status : 200,
    statusText: typeof record.statusText === 'string' ? record.statusText : '',
    headers: normalizeHeaders(record.headers),
  };
}

export function storedText(record: CachedResponse): string {
  const { data, status, statusText, headers } = record;
  return JSON.stringify({ data, status, statusText, headers });
}

/**
 * Reads and decodes the copy under `key`, from the key-value store or, when it has none, from
 * the store of large copies. A copy the platform fails to read (Android cannot read back a row
 * above its cursor window) counts as absent, like one that does not decode; the large store is
 * then not asked, since a large copy beside an unreadable small one may be the older.
 */
export async function readStoredRecord(
  storage: KeyValueStore,
  key: string,
  logger: Logger,
  large?: LargeCopyStore,
): Promise<CachedResponse | undefined> {
  let text: string | null;
  try {
    text = await storage.getItem(key);
  } catch (error) {
    logger.logError(`Stored copy ${key} cannot be read:`, error);
    return undefined;
  }
  if ((text === null || text === undefined) && large) {
    try {
      text = await large.getItem(key);
    } catch (error) {
      logger.logError(`Large stored copy ${key} cannot be read:`, error);
      return undefined;
    }
  }
  return decodeStoredRecord(text);
}

/**
 * Writes a copy where it can be read back: the key-value store, or the store of large copies
 * when it is too large for the first. A copy is held in one store only; the key-value store is
 * read first, so an old large copy left beside a newer small one is never served. Resolves to
 * whether the copy was written (a copy too large for both is not, and that is logged); write
 * failures throw, so a caller can leave what depends on the copy unwritten.
 */
export async function writeStoredRecord(
  storage: KeyValueStore,
  key: string,
  record: CachedResponse,
  logger: Logger,
  large?: LargeCopyStore,
): Promise<boolean> {
  const text = storedText(record);
  if (copyFitsPlatform(text)) {
    await storage.setItem(key, text);
    if (large) {
      try {
        await large.removeItem(key);
      } catch (error) {
        logger.logError(`Old large copy ${key} cannot be removed:`, error);
      }
    }
    return true;
  }
  if (large && largeCopyFits(text)) {
    // Until the key-value store's older copy is gone it is the one read, together with its old
    // validator; should its removal fail, the caller keeps that validator and nothing is stale.
    await large.setItem(key, text);
    await storage.removeItem(key);
    return true;
  }
  logger.logError(`Copy ${key} is too large to store here (${text.length} characters); not stored`);
  return false;
}

/** Removes the copy under `key` from both stores. */
export async function removeStoredRecord(
  storage: KeyValueStore,
  key: string,
  large?: LargeCopyStore,
): Promise<void> {
  await storage.removeItem(key);
  await large?.removeItem(key);
}

import { copyFitsPlatform } from './httpCopyLimit';
import { normalizeHeaders, type CachedResponse, type QueryParams } from './httpRecords';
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
 * Reads and decodes the copy under `key`. A copy the platform fails to read (Android cannot
 * read back a row above its cursor window) counts as absent, like one that does not decode.
 */
export async function readStoredRecord(
  storage: KeyValueStore,
  key: string,
  logger: Logger,
): Promise<CachedResponse | undefined> {
  let text: string | null;
  try {
    text = await storage.getItem(key);
  } catch (error) {
    logger.logError(`Stored copy ${key} cannot be read:`, error);
    return undefined;
  }
  return decodeStoredRecord(text);
}

/**
 * Writes a copy, unless the platform could not read it back: then nothing is written and that
 * is logged. Write failures throw, so a caller can leave what depends on the copy unwritten.
 * Resolves to whether the copy was written.
 */
export async function writeStoredRecord(
  storage: KeyValueStore,
  key: string,
  record: CachedResponse,
  logger: Logger,
): Promise<boolean> {
  const text = storedText(record);
  if (!copyFitsPlatform(text)) {
    logger.logError(
      `Copy ${key} is too large to store here (${text.length} characters); not stored`,
    );
    return false;
  }
  await storage.setItem(key, text);
  return true;
}

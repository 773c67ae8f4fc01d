import { includesId, sameId } from './ids';
import type { Logger } from './log';
import type { StorageService } from './storage';

export { idSet, idText, includesId, sameId } from './ids';

/** The read messages' ids, in the order they were first opened. */
export const READ_MESSAGE_KEY = 'readMessage';
/** The bookmarked messages' ids, in the order they were bookmarked. */
export const BOOKMARK_KEY = 'bookmark';
export type MarkKey = typeof READ_MESSAGE_KEY | typeof BOOKMARK_KEY;

/**
 * How many read ids are kept, the most recently added last. Read marks are not pruned against
 * the current feed: each language has its own feed, so a visit to another language would
 * otherwise forget every read mark of this one.
 */
export const READ_MESSAGE_LIMIT = 2000;

/** A stored id: text, or a number an older writer may have stored, kept in its own form. */
export type StoredId = string | number;

/** What the mark lists need of the app's services. */
export interface MarkServices {
  storage: Pick<StorageService, 'readItem' | 'saveStringItem'>;
  logger: Logger;
}

function isStoredId(value: unknown): value is StoredId {
  return typeof value === 'string' || typeof value === 'number';
}

/** Where a stored list that could not be decoded is kept aside, so that no mark is lost for good. */
export function backupKey(key: MarkKey): string {
  return `${key}.damaged`;
}

/** The ids inside a decoded stored value, or null when the value is no list. */
function idsOf(value: unknown): StoredId[] | null {
  let list = value;
  if (typeof list === 'string') {
    try {
      list = JSON.parse(list);
    } catch {
      return null;
    }
  }
  if (list === null) return [];
  return Array.isArray(list) ? list.filter(isStoredId) : null;
}

/**
 * The ids inside a stored value. Lists are stored twice encoded: the JSON text of the list,
 * saved as a JSON string; a list written once only is read as well. A value that is no list
 * is logged and reads as empty; entries that cannot be ids are dropped.
 */
export function decodeIdList(value: unknown, key: string, logger: Logger): StoredId[] {
  const ids = idsOf(value);
  if (ids === null) {
    logger.logError(`Stored ${key} is not a list:`, typeof value);
    return [];
  }
  return ids;
}

/** The stored form of an id list. */
export function encodeIdList(ids: readonly StoredId[]): string {
  return JSON.stringify(ids);
}

/**
 * Moves a damaged list aside and starts a fresh one in its place, so that the damage is logged
 * once and later marks are stored. Only a write does it (a plain read leaves the store as it
 * is); when the copy aside cannot be written the write fails and the damaged value stays.
 */
async function setDamagedAside(services: MarkServices, key: MarkKey, damaged: string) {
  await services.storage.saveStringItem(backupKey(key), damaged);
  services.logger.logInfo(
    `Stored ${key} kept aside under ${backupKey(key)}; a fresh list is started`,
  );
  await services.storage.saveStringItem(key, encodeIdList([]));
}

type ListRead = { ids: StoredId[]; damaged?: string };

/** The stored list, and the text of a stored value that is no list. */
async function readList(services: MarkServices, key: MarkKey): Promise<ListRead> {
  const read = await services.storage.readItem(key);
  if (read.state === 'absent') return { ids: [] };
  if (read.state === 'failed') {
    if (read.reason === 'read') throw read.error;
    services.logger.logError(`Stored ${key} is not a list:`, read.error);
    return { ids: [], damaged: read.text };
  }
  const ids = idsOf(read.value);
  if (ids !== null) return { ids };
  services.logger.logError(`Stored ${key} is not a list:`, typeof read.value);
  return {
    ids: [],
    damaged: typeof read.value === 'string' ? read.value : JSON.stringify(read.value),
  };
}

/**
 * A stored id list. A store that cannot be read fails the call, so that a read-modify-write
 * never overwrites a list it could not see; a value that does not decode is logged and reads
 * as empty.
 */
export async function readIdList(services: MarkServices, key: MarkKey): Promise<StoredId[]> {
  return (await readList(services, key)).ids;
}

/** The read list with the oldest ids dropped beyond the limit. */
export function keepRecent(ids: readonly StoredId[], limit = READ_MESSAGE_LIMIT): StoredId[] {
  return ids.length > limit ? ids.slice(ids.length - limit) : [...ids];
}

/**
 * Makes a stored id list hold (or not hold) one id, writing only when it changes. Set-to-a-state
 * rather than toggle, so that a series of quick requests ends with the last one's state.
 * A message without id is never written: it would mark every other id-less message.
 */
export async function putIdInList(
  services: MarkServices,
  key: MarkKey,
  id: string,
  present: boolean,
): Promise<void> {
  if (id === '') return;
  const { ids: list, damaged } = await readList(services, key);
  if (damaged !== undefined) await setDamagedAside(services, key, damaged);
  const has = includesId(list, id);
  if (has === present) return;
  const next = present ? [...list, id] : list.filter((other) => !sameId(other, id));
  const kept = key === READ_MESSAGE_KEY ? keepRecent(next) : next;
  await services.storage.saveStringItem(key, encodeIdList(kept));
}

import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

import { log as appLog, type Logger } from '../log';
import { feedItems, feedText } from '../parseCMS';
import { doNews as appDoNews, type Sources } from '../sources';
import { IStorageService as appStorage, type StorageService } from '../storage';
import { setMessageItems, type MessageRecord } from './message';

export const READ_MESSAGE_KEY = 'readMessage';
export const BOOKMARK_KEY = 'bookmark';

export interface SyncMessageOptions {
  doNews?: Sources['doNews'];
  storage?: StorageService;
  logger?: Logger;
}

/**
 * Reads one of the id lists, stored as a JSON string whose content is the JSON list. Anything
 * unreadable or not a list counts as empty, which also means it is never written back.
 */
export async function readIdList(
  storage: StorageService,
  key: string,
  logger: Logger = appLog,
): Promise<unknown[]> {
  const read = await storage.readItem(key);
  if (read.state === 'absent') return [];
  if (read.state === 'failed') {
    logger.logError(`Error reading ${key}:`, read.error);
    return [];
  }
  let value: unknown = read.value;
  if (value === null) return [];
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch (error) {
      logger.logError(`Stored ${key} is not a list:`, error);
      return [];
    }
  }
  if (value === null) return [];
  if (!Array.isArray(value)) {
    logger.logError(`Stored ${key} is not a list:`, typeof value);
    return [];
  }
  return value;
}

/** Stores an id list in its double encoding: the JSON text of the list, saved as a string. */
export function saveIdList(storage: StorageService, key: string, ids: unknown[]): Promise<void> {
  return storage.saveStringItem(key, JSON.stringify(ids));
}

/** Loads the news, marks each message read and bookmarked, and forgets read ids that left. */
export async function syncMessage(
  dispatch: Dispatch<UnknownAction>,
  options: SyncMessageOptions = {},
): Promise<void> {
  const doNews = options.doNews ?? appDoNews;
  const storage = options.storage ?? appStorage;
  const logger = options.logger ?? appLog;

  const feed = await doNews();
  if (!Array.isArray(feed.data?.item)) {
    dispatch(setMessageItems([]));
    return;
  }
  const items = feedItems(feed.data);
  const storedRead = [...new Set(await readIdList(storage, READ_MESSAGE_KEY, logger))];
  // Compared as text, so an id an older version stored as a number still marks its message.
  const asText = (ids: unknown[]) =>
    new Set(ids.map((id) => (typeof id === 'number' ? String(id) : id)));
  const readIds = asText(storedRead);
  const bookmarkIds = asText(await readIdList(storage, BOOKMARK_KEY, logger));

  // Ids are read as the screens read them, so an id element with attributes still matches.
  const idOf = (item: (typeof items)[number]) => feedText(item.id);
  const records: MessageRecord[] = items.map((item) => ({
    ...item,
    read: readIds.has(idOf(item)),
    book: bookmarkIds.has(idOf(item)),
  }));

  const present = new Set<unknown>(items.map(idOf).filter((id) => id !== ''));
  const keptRead = storedRead.filter((id) => present.has(typeof id === 'number' ? String(id) : id));
  if (keptRead.length < storedRead.length) {
    try {
      await saveIdList(storage, READ_MESSAGE_KEY, keptRead);
    } catch {
      // Already logged by the storage service; the marks in the store are right regardless.
    }
  }
  // Bookmarks are never pruned: each language has its own feed, so an id missing here may be
  // present in another, and the list only ever shows messages that are in the feed.

  dispatch(setMessageItems(records));
}

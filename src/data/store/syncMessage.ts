import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

import type { Logger } from '../log';
import {
  BOOKMARK_KEY,
  encodeIdList,
  idSet,
  idText,
  keepRecent,
  readIdList,
  READ_MESSAGE_KEY,
  type MarkKey,
  type StoredId,
} from '../newsMarks';
import type { CachedResponse } from '../http';
import { feedItems, feedText, type CMSFeed } from '../parseCMS';
import type { Sources } from '../sources';
import type { StorageService } from '../storage';
import { setMessageItems, type MessageRecord } from './message';
import { savedCopyOf, setSavedCopy } from './savedCopies';

/** The services the news load uses (the app's services value has them). */
export interface SyncMessageServices {
  sources: Pick<Sources, 'doNews'>;
  storage: StorageService;
  logger: Logger;
}

/**
 * A mark list for showing marks. One that storage cannot read shows no marks rather than no
 * news; it gives no ids, so nothing the load writes can replace it.
 */
async function readableIds(
  services: Pick<SyncMessageServices, 'storage' | 'logger'>,
  key: MarkKey,
): Promise<StoredId[]> {
  try {
    return await readIdList(services, key);
  } catch (error) {
    services.logger.logError(`Stored ${key} cannot be read; the news show no such marks:`, error);
    return [];
  }
}

/**
 * Loads the news and marks each message read and bookmarked. Neither list is pruned against
 * this feed (another language's feed holds other ids); the read list only keeps its most
 * recent ids. A mark list that storage cannot read is left as it is.
 * `known` is the feed already in the store (read from its stored copy at start): when the
 * load serves that same record, the store already holds it and nothing is read or replaced.
 */
export async function syncMessage(
  dispatch: Dispatch<UnknownAction>,
  services: SyncMessageServices,
  known?: CMSFeed,
): Promise<void> {
  const feed = await services.sources.doNews();
  // The load came to an answer: the list says whether it is a copy the bureau did not confirm.
  dispatch(setSavedCopy({ part: 'news', copy: savedCopyOf([feed]) }));
  if (known !== undefined && feed.data === known) return;
  await applyNews(dispatch, feed, services);
}

/** Puts a news feed into the store with the stored read and bookmark marks. */
export async function applyNews(
  dispatch: Dispatch<UnknownAction>,
  feed: CachedResponse<CMSFeed>,
  services: Omit<SyncMessageServices, 'sources'>,
): Promise<void> {
  if (!Array.isArray(feed.data?.item)) {
    dispatch(setMessageItems([]));
    return;
  }
  const items = feedItems(feed.data);
  const storedRead = await readableIds(services, READ_MESSAGE_KEY);
  const readIds = idSet(storedRead);
  const bookmarkIds = idSet(await readableIds(services, BOOKMARK_KEY));

  // Ids are read as the screens read them, so an id element with attributes still matches.
  const records: MessageRecord[] = items.map((item) => {
    const id = idText(feedText(item.id));
    return { ...item, read: readIds.has(id), book: bookmarkIds.has(id) };
  });

  const kept = keepRecent(storedRead);
  if (kept.length < storedRead.length) {
    try {
      await services.storage.saveStringItem(READ_MESSAGE_KEY, encodeIdList(kept));
    } catch {
      // Logged by the storage service; the marks in the store are right regardless.
    }
  }
  dispatch(setMessageItems(records));
}

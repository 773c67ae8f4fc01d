import React, { type ComponentType } from 'react';

import { ImageCacheContext } from '../../data/FastImage';
import type { ImageCache } from '../../data/imageCache';
import { createStorageService } from '../../data/storage';
import type { MessageRecord } from '../../data/store';
import { createMemoryStore } from '../../../test/memoryStore';

type TagSpec = [title: string, index: string, group: string];

/** A news message as the feed parser gives it, with its marks. */
export function newsItem(
  id: string,
  fields: Partial<Record<string, unknown>> & { tagList?: TagSpec[][] } = {},
): MessageRecord {
  const { tagList = [], ...rest } = fields;
  return {
    id,
    key: `k${id}`,
    title: `消息${id}`,
    pubDate: 'Mon, 05 Jan 2026 09:30:00 GMT',
    content: `<p>正文${id}</p>`,
    tags: tagList.map((group) => {
      const tags = group.map(([title, index, groupName]) => ({ title, index, group: groupName }));
      return { tag: tags.length === 1 ? tags[0] : tags };
    }),
    read: false,
    book: false,
    ...rest,
  } as MessageRecord;
}

/** A picture cache that serves every address from a made-up local file at once. */
export function fakeImageCache(): ImageCache & { urls: string[] } {
  const urls: string[] = [];
  return {
    urls,
    refresh: async (url) => {
      urls.push(url);
      return { name: url.split('/').pop() ?? '', time: '0' };
    },
    load: async (url) => {
      urls.push(url);
      return { uri: `file:///cache/${encodeURIComponent(url)}`, release: () => undefined };
    },
  };
}

/** The app's storage service over an in-memory store, and the store for looking inside. */
export function memoryStorage(initial: Record<string, string> = {}) {
  const memory = createMemoryStore(initial);
  const logger = { logInfo: jest.fn(), logError: jest.fn() };
  return { storage: createStorageService(memory.store, { logger }), memory };
}

/** The stored form of an id list: the list's JSON text, stored once more as a JSON string. */
export const storedIds = (ids: string[]) => JSON.stringify(JSON.stringify(ids));

/** Wraps a page so that its pictures come from the given cache. */
export function withImages<P extends object>(
  Page: ComponentType<P>,
  cache: ImageCache,
  extra: Partial<P> = {},
) {
  function Wrapped(props: P) {
    return (
      <ImageCacheContext.Provider value={cache}>
        <Page {...props} {...extra} />
      </ImageCacheContext.Provider>
    );
  }
  return Wrapped;
}

import type { PageProbe } from '../../data/webPages';
import type { StorageService } from '../../data/storage';
import type { CacheModeDeps } from './cacheMode';

export type { FetchedPage, PageProbe } from '../../data/webPages';

export type ProbePage = (url: string) => Promise<PageProbe>;

/** The cache-mode choice wired to a page probe and the app's storage. */
export function cacheModeDeps(
  probe: ProbePage,
  storage: Pick<StorageService, 'readItem' | 'saveItem'>,
): CacheModeDeps {
  return {
    headEtag: async (url) => (await probe(url)).etag,
    // Read raw rather than through getStringItem, which turns a stored null into the default:
    // null is the kept answer "the server sent none" and must match the next such answer.
    readTag: async (key, fallback) => {
      const read = await storage.readItem(key);
      if (read.state !== 'present') return fallback;
      return typeof read.value === 'string' || read.value === null ? read.value : fallback;
    },
    writeTag: (key, tag) => storage.saveItem(key, tag),
  };
}

import { bareClient } from '../../data/http';
import { IStorageService } from '../../data/storage';
import type { CacheModeDeps } from './cacheMode';

/** What a HEAD request learnt about a page: its status and entity tag (null when none). */
export interface PageProbe {
  status: number;
  etag: string | null;
}

export type ProbePage = (url: string) => Promise<PageProbe>;

/** A HEAD with no added headers; any status is an answer, only an unreachable server fails. */
export const probePage: ProbePage = async (url) => {
  const response = await bareClient.axios.head(url, { validateStatus: () => true });
  const raw: unknown = response.headers?.etag;
  return { status: response.status, etag: typeof raw === 'string' && raw !== '' ? raw : null };
};

/** The cache-mode choice wired to a page probe and the app's storage. */
export function cacheModeDeps(probe: ProbePage, storage = IStorageService): CacheModeDeps {
  return {
    headEtag: async (url) => (await probe(url)).etag,
    readTag: (key, fallback) => storage.getStringItem(key, fallback),
    // Stored as JSON like saveStringItem does, with null kept for "the server sent none".
    writeTag: (key, tag) => storage.saveItem(key, tag),
  };
}

/** A page of the app's own origin fetched whole, so the browser build can mark it first. */
export interface FetchedPage extends PageProbe {
  html: string;
}

export async function fetchPage(url: string): Promise<FetchedPage> {
  const response = await bareClient.axios.get<string>(url, {
    responseType: 'text',
    transformResponse: (body: unknown) => body,
    validateStatus: () => true,
  });
  const raw: unknown = response.headers?.etag;
  return {
    status: response.status,
    etag: typeof raw === 'string' && raw !== '' ? raw : null,
    html: typeof response.data === 'string' ? response.data : '',
  };
}

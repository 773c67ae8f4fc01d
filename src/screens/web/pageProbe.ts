import { bareClient } from '../../data/http';
import { IStorageService } from '../../data/storage';
import type { CacheModeDeps } from './cacheMode';

/** What a HEAD request learnt about a page: its status and entity tag (null when none). */
export interface PageProbe {
  status: number;
  etag: string | null;
}

export type ProbePage = (url: string) => Promise<PageProbe>;

function etagOf(headers: Record<string, unknown> | undefined): string | null {
  const raw = headers?.etag;
  return typeof raw === 'string' && raw !== '' ? raw : null;
}

/** A HEAD with no added headers; any status is an answer, only an unreachable server fails. */
export const probePage: ProbePage = async (url) => {
  const response = await bareClient.axios.head(url, { validateStatus: () => true });
  return { status: response.status, etag: etagOf(response.headers) };
};

/** The cache-mode choice wired to a page probe and the app's storage. */
export function cacheModeDeps(probe: ProbePage, storage = IStorageService): CacheModeDeps {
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
  return {
    status: response.status,
    etag: etagOf(response.headers),
    html: typeof response.data === 'string' ? response.data : '',
  };
}

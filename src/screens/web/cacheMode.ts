export type CacheMode = 'LOAD_CACHE_ELSE_NETWORK' | 'LOAD_DEFAULT';

export interface CacheModeDeps {
  /** HEAD of the page; any status is an answer. Gives the entity tag or null when none. */
  headEtag: (url: string) => Promise<string | null>;
  /** The stored tag of the last visit: a text, null for "none sent", or the default. */
  readTag: (key: string, fallback: string) => Promise<string | null>;
  writeTag: (key: string, tag: string | null) => Promise<void>;
}

export function etagKey(url: string): string {
  return `etag:${url}`;
}

/**
 * The web view may use its cached copy when the page's entity tag is the one seen last time
 * (both none counts as equal); a changed tag is stored and the page follows normal caching.
 * Any failure prefers the cached copy, so a page seen before still shows off-line.
 */
export async function chooseCacheMode(url: string, deps: CacheModeDeps): Promise<CacheMode> {
  try {
    const tag = await deps.headEtag(url);
    const key = etagKey(url);
    const stored = await deps.readTag(key, '');
    if (stored === tag) return 'LOAD_CACHE_ELSE_NETWORK';
    await deps.writeTag(key, tag);
    return 'LOAD_DEFAULT';
  } catch {
    return 'LOAD_CACHE_ELSE_NETWORK';
  }
}

import { imageFileName } from './imageName';

/** Stored entry: the Last-Modified value of the copy last downloaded, as plain text. */
export const IMAGE_LM_PREFIX = 'IMAGE_LM:';

/** A picture's copy as a view shows it; `release` frees what the platform holds for it. */
export interface ImageHandle {
  uri: string;
  release(): void;
  /** The copy's version (its "?time=" text) when the cache knows it. */
  version?: string;
}

/** What `open` gives for a copy that was there but does not decode; it has been deleted. */
export const BROKEN_COPY = 'broken';

/** Where copies of pictures live: files on phones, the browser's Cache Storage on web. */
export interface ImageFileStore {
  /**
   * Fetches the address into the copy named `name`. The copy is replaced only by a complete
   * answer with status 200; gives whether it was.
   */
  download(url: string, name: string): Promise<boolean>;
  /** Whether a copy named `name` is on hand (a stored validator alone is not a copy). */
  has(url: string, name: string): Promise<boolean>;
  /** The copy to show, null when there is none, or BROKEN_COPY for one found broken. */
  open(url: string, name: string, time: string): Promise<ImageHandle | null | typeof BROKEN_COPY>;
}

export interface ImageCacheDeps {
  /** The platform key-value store, raw text (the entries are not JSON). */
  store: {
    getItem(key: string): Promise<string | null>;
    setItem(key: string, value: string): Promise<void>;
    removeItem(key: string): Promise<void>;
  };
  /** HEAD through the bare client: the answer's Last-Modified, undefined when it has none. */
  headLastModified(url: string): Promise<string | undefined>;
  files: ImageFileStore;
  now?: () => number;
}

/** What one refresh learnt: the version of the copy, as the "?time=" text. */
export interface ImageRefresh {
  name: string;
  time: string;
}

export interface ImageCache {
  /**
   * Revalidates and, when needed, downloads, once per address for the cache's life (one start):
   * every view of the address shares that refresh. One that did not settle (no answer to the
   * HEAD, a failed download) is tried again by the next view.
   */
  refresh(url: string): Promise<ImageRefresh>;
  /** Refreshes, then opens the copy; null when there is no copy to show. */
  load(url: string): Promise<ImageHandle | null>;
  /**
   * Opens the copy already on hand without asking the server, so a view can show it while the
   * refresh waits on a slow or hanging network; null when there is none or it does not decode.
   */
  stored(url: string): Promise<ImageHandle | null>;
}

/** Whether an answer says it is a picture; a Wi-Fi portal answers with its HTML page. */
export function isImageType(contentType: string | null | undefined): boolean {
  return /^image\//i.test((contentType ?? '').trim());
}

/**
 * The Last-Modified value of a HEAD answer for a picture. An answer that says it is something
 * else (a portal's page) fails like no network, so the earlier copy stands on every platform.
 */
export function pictureLastModified(headers: Record<string, string>): string | undefined {
  const type = headers['content-type'];
  if (type !== undefined && !isImageType(type)) throw new Error(`Not a picture: ${type}`);
  return headers['last-modified'] || undefined;
}

/** Milliseconds of a Last-Modified text; else the download moment; else "0". */
export function timeText(lastModified: string | null | undefined, downloadedAt?: number): string {
  const ms = lastModified ? Date.parse(lastModified) : NaN;
  if (Number.isFinite(ms)) return String(ms);
  return downloadedAt === undefined ? '0' : String(downloadedAt);
}

export function createImageCache(deps: ImageCacheDeps): ImageCache {
  const now = deps.now ?? Date.now;
  // Refreshes running or done, by address; a later view of the address reuses the answer.
  const refreshes = new Map<string, Promise<ImageRefresh>>();
  /** Forgets the address's refresh, so that the next one asks the server again. */
  const forget = (url: string) => void refreshes.delete(url);

  async function readStored(key: string): Promise<string | null> {
    try {
      return await deps.store.getItem(key);
    } catch {
      return null;
    }
  }

  async function hasCopy(url: string, name: string): Promise<boolean> {
    try {
      return await deps.files.has(url, name);
    } catch {
      return false;
    }
  }

  /** Whether the copy is now the server's version; a refresh that is not is not kept. */
  interface Outcome extends ImageRefresh {
    settled: boolean;
  }

  async function run(url: string): Promise<Outcome> {
    const key = IMAGE_LM_PREFIX + url;
    const stored = await readStored(key);
    const name = imageFileName(url);
    let current: string | null | undefined = stored;
    let downloadedAt: number | undefined;
    let settled = false;
    try {
      const server = await deps.headLastModified(url);
      current = server;
      // A validator whose file is gone (a cleared cache, files of an older build) vouches for
      // nothing: the picture is downloaded again.
      if (server && stored && server === stored && (await hasCopy(url, name))) settled = true;
      else {
        if (await deps.files.download(url, name)) {
          downloadedAt = now();
          // The new copy goes with its own validator, or with none: an old one left behind
          // could later match and keep a copy that came without one (a portal's answer).
          if (server) await deps.store.setItem(key, server);
          else if (stored !== null) await deps.store.removeItem(key);
          settled = true;
        } else {
          // The copy on disk is still the stored version.
          current = stored;
        }
      }
    } catch {
      // No network, a failed transfer or write: the earlier copy stands, unreported.
      if (downloadedAt === undefined) current = stored;
    }
    return { name, time: timeText(current, downloadedAt), settled };
  }

  function refresh(url: string): Promise<ImageRefresh> {
    const known = refreshes.get(url);
    if (known) return known;
    const started = run(url).then(
      ({ settled, ...result }) => {
        // Off-line, the next view asks again, so a picture comes once the network is back.
        if (!settled) forget(url);
        return result;
      },
      (error: unknown) => {
        forget(url);
        throw error;
      },
    );
    refreshes.set(url, started);
    return started;
  }

  async function openCopy(url: string): Promise<ImageHandle | null | typeof BROKEN_COPY> {
    const { name, time } = await refresh(url);
    try {
      const copy = await deps.files.open(url, name, time);
      return copy === BROKEN_COPY || copy === null ? copy : { ...copy, version: time };
    } catch {
      return null;
    }
  }

  return {
    refresh,
    async stored(url) {
      const lastModified = await readStored(IMAGE_LM_PREFIX + url);
      try {
        const time = timeText(lastModified);
        const copy = await deps.files.open(url, imageFileName(url), time);
        return copy === BROKEN_COPY || copy === null ? null : { ...copy, version: time };
      } catch {
        return null;
      }
    },
    async load(url) {
      const first = await openCopy(url);
      if (first !== BROKEN_COPY) return first;
      // A copy that does not decode goes with its validator, and is fetched again at once.
      forget(url);
      try {
        await deps.store.removeItem(IMAGE_LM_PREFIX + url);
      } catch {
        // Without the removal the next refresh still finds no copy to keep.
      }
      const again = await openCopy(url);
      return again === BROKEN_COPY ? null : again;
    },
  };
}

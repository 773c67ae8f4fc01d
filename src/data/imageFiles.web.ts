import { config } from '../config';
import { BROKEN_COPY, isImageType, type ImageFileStore } from './imageCache';
import { log as appLog, type Logger } from './log';
import { isWholePicture } from './pictureBytes';

const CACHE_NAME = 'zuvadez-images';

interface WebEnvironment {
  caches?: CacheStorage;
  fetch: typeof fetch;
  createObjectURL: (blob: Blob) => string;
  revokeObjectURL: (uri: string) => void;
  /** Whether the bytes decode as a picture; a portal's page or a cut-off file does not. */
  decodes?: (blob: Blob) => Promise<boolean>;
  logger?: Logger;
  /** How long a download may take, body included; the app's request time-out by default. */
  timeoutMs?: number;
  /** The app page's origin: a picture of another origin may come with no CORS, so no copy. */
  pageOrigin?: string;
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/** Whether a body is a whole picture: its end is there, and it decodes. */
async function usable(body: Blob, decodes: (blob: Blob) => Promise<boolean>): Promise<boolean> {
  if (!body.size) return false;
  if (!isWholePicture(new Uint8Array(await body.arrayBuffer()))) return false;
  return decodes(body);
}

/** Decodes the bytes the way an image element will, SVG included. */
async function browserDecodes(blob: Blob): Promise<boolean> {
  if (typeof Image === 'undefined') return true;
  const uri = URL.createObjectURL(blob);
  try {
    const picture = new Image();
    picture.src = uri;
    await picture.decode();
    return true;
  } catch {
    return false;
  } finally {
    URL.revokeObjectURL(uri);
  }
}

/** Cache Storage, or nothing: a browser that refuses it may throw at the mere access. */
function browserCaches(logger: Logger): CacheStorage | undefined {
  try {
    return typeof caches === 'undefined' ? undefined : caches;
  } catch (error) {
    logger.logError('Cache Storage cannot be used; pictures come from the network:', error);
    return undefined;
  }
}

function browserEnvironment(): WebEnvironment {
  return {
    caches: browserCaches(appLog),
    fetch: (...args) => fetch(...args),
    createObjectURL: (blob) => URL.createObjectURL(blob),
    revokeObjectURL: (uri) => URL.revokeObjectURL(uri),
    decodes: browserDecodes,
    logger: appLog,
    pageOrigin: typeof location === 'undefined' ? undefined : location.origin,
  };
}

/**
 * In the browser the copies live in Cache Storage, keyed by their address; a copy is replaced
 * only by a 200 answer read in full that is a picture. Without Cache Storage (an insecure
 * origin, or one that throws) the pictures come straight from the network.
 */
export function createImageFileStore(env: WebEnvironment = browserEnvironment()): ImageFileStore {
  const logger = env.logger ?? appLog;
  const decodes = env.decodes ?? (async () => true);
  const timeoutMs = env.timeoutMs ?? config.requestTimeoutMs;
  let refused = false;
  // Origins already logged as drawn from their addresses: one line each, not one per picture.
  const uncopied = new Set<string>();
  /**
   * A picture of another origin that has no copy (its server sends no CORS, so none can be made)
   * is drawn from its address: the browser's own cache then serves it.
   */
  function fromAddress(url: string): { uri: string; release: () => void } | null {
    const origin = originOf(url);
    if (!origin || !env.pageOrigin || origin === env.pageOrigin) return null;
    if (!uncopied.has(origin)) {
      uncopied.add(origin);
      logger.logInfo(`Pictures of ${origin} cannot be copied; drawn from their addresses`);
    }
    return { uri: url, release: () => undefined };
  }
  async function open(): Promise<Cache | undefined> {
    if (refused || !env.caches) return undefined;
    try {
      return await env.caches.open(CACHE_NAME);
    } catch (error) {
      // Logged once; the rest of this run goes without copies.
      refused = true;
      logger.logError('Cache Storage cannot be used; pictures come from the network:', error);
      return undefined;
    }
  }
  return {
    async has(url) {
      const cache = await open();
      return cache ? (await cache.match(url)) !== undefined : false;
    },
    async download(url) {
      const cache = await open();
      if (!cache) return false;
      // One deadline for the answer and its body: a server that hangs or trickles would
      // otherwise hold the picture (and a connection) for as long as it likes.
      const deadline = new AbortController();
      const timer = setTimeout(() => deadline.abort(), timeoutMs);
      try {
        const response = await env.fetch(url, { cache: 'no-store', signal: deadline.signal });
        if (response.status !== 200) return false;
        const type = response.headers?.get('content-type') ?? null;
        if (!isImageType(type)) return false;
        const body = await response.blob();
        clearTimeout(timer);
        if (!(await usable(body, decodes))) return false;
        await cache.put(
          url,
          new Response(body, { status: 200, headers: { 'content-type': type ?? '' } }),
        );
        return true;
      } catch {
        return false;
      } finally {
        clearTimeout(timer);
      }
    },
    async open(url) {
      const cache = await open();
      if (!cache) return { uri: url, release: () => undefined };
      const copy = await cache.match(url);
      if (!copy) return fromAddress(url);
      const body = await copy.blob();
      if (!(await usable(body, decodes))) {
        await cache.delete(url);
        return BROKEN_COPY;
      }
      const uri = env.createObjectURL(body);
      return { uri, release: () => env.revokeObjectURL(uri) };
    },
  };
}

import type { ImageFileStore } from './imageCache';

const CACHE_NAME = 'zuvadez-images';

interface WebEnvironment {
  caches?: CacheStorage;
  fetch: typeof fetch;
  createObjectURL: (blob: Blob) => string;
  revokeObjectURL: (uri: string) => void;
}

function browserEnvironment(): WebEnvironment {
  return {
    caches: typeof caches === 'undefined' ? undefined : caches,
    fetch: (...args) => fetch(...args),
    createObjectURL: (blob) => URL.createObjectURL(blob),
    revokeObjectURL: (uri) => URL.revokeObjectURL(uri),
  };
}

/**
 * In the browser the copies live in Cache Storage, keyed by their address; a copy is replaced
 * only once a 200 answer has been read in full. Without Cache Storage (an insecure origin) the
 * pictures come straight from the network.
 */
export function createImageFileStore(env: WebEnvironment = browserEnvironment()): ImageFileStore {
  const open = () => env.caches?.open(CACHE_NAME);
  return {
    async download(url) {
      const cache = await open();
      if (!cache) return false;
      try {
        const response = await env.fetch(url, { cache: 'no-store' });
        if (response.status !== 200) return false;
        await cache.put(url, response);
        return true;
      } catch {
        return false;
      }
    },
    async open(url) {
      const cache = await open();
      if (!cache) return { uri: url, release: () => undefined };
      const copy = await cache.match(url);
      if (!copy) return null;
      const uri = env.createObjectURL(await copy.blob());
      return { uri, release: () => env.revokeObjectURL(uri) };
    },
  };
}

/*
 * Runs the cache-mode choice against the app's real storage service over an in-memory store, so
 * that the stored text is tested along with the decision. Each simulated visit answers with one
 * tag, and what it writes is what the next visit reads. The results pair the chosen modes with the
 * raw text left in the store.
 */
import { createStorageService, type KeyValueStore } from '../../data/storage';
import { chooseCacheMode, etagKey } from './cacheMode';
import { cacheModeDeps, type PageProbe } from './pageProbe';

const URL = 'https://velm.example/services/apply';

/**
 * With failWrite only setItem rejects; reads still work and find nothing. The map is exposed so a
 * test can see the text exactly as stored.
 */
function memoryStore(failWrite = false): KeyValueStore & { texts: Map<string, string> } {
  const texts = new Map<string, string>();
  return {
    texts,
    getItem: async (key) => texts.get(key) ?? null,
    setItem: async (key, value) => {
      if (failWrite) throw new Error('storage full');
      texts.set(key, value);
    },
    removeItem: async (key) => void texts.delete(key),
    clear: async () => texts.clear(),
    multiGet: async (keys) => keys.map((key) => [key, texts.get(key) ?? null] as const),
    multiRemove: async (keys) => keys.forEach((key) => texts.delete(key)),
  };
}

const quietLogger = { logInfo: () => undefined, logError: () => undefined };

/** Visits the address once per answered tag, through the app's own storage service. */
async function visits(tags: (string | null)[], store = memoryStore()) {
  const storage = createStorageService(store, { logger: quietLogger });
  const modes: string[] = [];
  for (const etag of tags) {
    const probe = async (): Promise<PageProbe> => ({ status: 200, etag });
    modes.push(await chooseCacheMode(URL, cacheModeDeps(probe, storage)));
  }
  return { modes, stored: store.texts.get(etagKey(URL)) };
}

describe('the cache-mode choice kept in the app storage', () => {
  // Stored values are JSON text: the tag "v1" already includes its quotes, so they appear escaped
  // inside a second pair. A missing tag is stored as the text null, which differs from nothing
  // stored, so the second untagged visit counts as unchanged.
  it.each([
    [
      'a tag, then the same tag',
      ['"v1"', '"v1"'],
      ['LOAD_DEFAULT', 'LOAD_CACHE_ELSE_NETWORK'],
      '"\\"v1\\""',
    ],
    ['a tag, then a changed tag', ['"v1"', '"v2"'], ['LOAD_DEFAULT', 'LOAD_DEFAULT'], '"\\"v2\\""'],
    [
      'no tag on every visit',
      [null, null, null],
      ['LOAD_DEFAULT', 'LOAD_CACHE_ELSE_NETWORK', 'LOAD_CACHE_ELSE_NETWORK'],
      'null',
    ],
    ['no tag, then a tag', [null, '"v1"'], ['LOAD_DEFAULT', 'LOAD_DEFAULT'], '"\\"v1\\""'],
  ] as const)('%s', async (_name, tags, modes, stored) => {
    await expect(visits([...tags])).resolves.toEqual({ modes, stored });
  });

  // Even a first visit gets the cached mode here, unlike the first visits above, and the rejected
  // write must not make the choice itself fail.
  it('prefers the cached copy when the tag cannot be written', async () => {
    await expect(visits(['"v1"'], memoryStore(true))).resolves.toEqual({
      modes: ['LOAD_CACHE_ELSE_NETWORK'],
      stored: undefined,
    });
  });
});

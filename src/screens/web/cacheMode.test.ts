/*
 * Checks the choice between cached copy and normal loading against a tag store held in a Map. Each
 * case supplies its own HEAD answer, runs one decision, and most then look at what the store
 * holds, because the stored tag decides the next visit.
 */
import { chooseCacheMode, etagKey, type CacheModeDeps } from './cacheMode';

const URL = 'https://velm.example/services/apply';

function memoryTags(initial: Record<string, string | null> = {}, failWrite = false) {
  const tags = new Map(Object.entries(initial));
  const deps = (headEtag: CacheModeDeps['headEtag']): CacheModeDeps => ({
    headEtag,
    // Asks has() because a stored null means "visited, no tag sent" and must differ from an
    // address never seen; falling back on null would turn the "no tag again" case into
    // LOAD_DEFAULT.
    readTag: async (key, fallback) => (tags.has(key) ? (tags.get(key) as string | null) : fallback),
    writeTag: async (key, tag) => {
      // Fails before the Map is touched, like a store that rejects the write.
      if (failWrite) throw new Error('storage full');
      tags.set(key, tag);
    },
  });
  return { tags, deps };
}

describe('choosing the cache mode by entity tag', () => {
  it.each([
    {
      name: 'first visit with a tag',
      stored: undefined,
      head: '"v1"',
      mode: 'LOAD_DEFAULT',
      after: '"v1"',
    },
    {
      name: 'same tag again',
      stored: '"v1"',
      head: '"v1"',
      mode: 'LOAD_CACHE_ELSE_NETWORK',
      after: '"v1"',
    },
    { name: 'changed tag', stored: '"v1"', head: '"v2"', mode: 'LOAD_DEFAULT', after: '"v2"' },
    {
      name: 'first visit, no tag sent',
      stored: undefined,
      head: null,
      mode: 'LOAD_DEFAULT',
      after: null,
    },
    {
      name: 'no tag again',
      stored: null,
      head: null,
      mode: 'LOAD_CACHE_ELSE_NETWORK',
      after: null,
    },
    {
      name: 'tag appears after none',
      stored: null,
      head: '"v1"',
      mode: 'LOAD_DEFAULT',
      after: '"v1"',
    },
  ] as const)('$name → $mode', async ({ stored, head, mode, after }) => {
    // An undefined tag leaves the store empty, so the read gives the fallback, which equals
    // neither a tag nor null.
    const { tags, deps } = memoryTags(stored === undefined ? {} : { [etagKey(URL)]: stored });
    await expect(
      chooseCacheMode(
        URL,
        deps(async () => head),
      ),
    ).resolves.toBe(mode);
    // After a first visit without a tag this expects null, not undefined: the absence itself has
    // to be recorded.
    expect(tags.get(etagKey(URL))).toBe(after);
  });

  it('prefers the cached copy when the HEAD request fails, storing nothing', async () => {
    const { tags, deps } = memoryTags({ [etagKey(URL)]: '"v1"' });
    const mode = await chooseCacheMode(
      URL,
      deps(async () => {
        throw new Error('Network Error');
      }),
    );
    expect(mode).toBe('LOAD_CACHE_ELSE_NETWORK');
    // The old tag survives, so the next HEAD that succeeds is still compared with it.
    expect(tags.get(etagKey(URL))).toBe('"v1"');
  });

  it('prefers the cached copy when the new tag cannot be stored', async () => {
    // With nothing stored the tags differ, so the write is tried; its failure overrides the
    // LOAD_DEFAULT that would have followed.
    const { deps } = memoryTags({}, true);
    await expect(
      chooseCacheMode(
        URL,
        deps(async () => '"v2"'),
      ),
    ).resolves.toBe('LOAD_CACHE_ELSE_NETWORK');
  });

  it('keys the stored tag by the whole address', () => {
    expect(etagKey(URL)).toBe('etag:https://velm.example/services/apply');
  });
});

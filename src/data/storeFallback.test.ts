/*
 * Checks when `createFallbackStore` keeps the platform store and when it turns to memory. The
 * cases are a store that never works, one that works but later fails a write, and one whose first
 * probe fails. Memory stores play the platform in the last two, so the tests can look past the
 * wrapper at what was really written.
 */
import { createFallbackStore, createMemoryStore, PROBE_KEY } from './storeFallback';
import type { KeyValueStore } from './storage';

/** A platform store whose every operation fails, as a browser refusing localStorage does. */
function refusingStore(): KeyValueStore {
  // Returning `Promise<never>` lets this one function fit every method of the store, whatever each
  // should resolve to.
  const refuse = async (): Promise<never> => {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  };
  return {
    getItem: refuse,
    setItem: refuse,
    removeItem: refuse,
    clear: refuse,
    multiGet: refuse,
    multiRemove: refuse,
  };
}

function logger() {
  return { logInfo: jest.fn(), logError: jest.fn() };
}

describe('the platform store choice', () => {
  it.each<[string, () => KeyValueStore]>([
    ['rejects every operation', refusingStore],
    [
      'throws as soon as it is touched',
      () => {
        // Throws from the factory itself, before there is a store or a promise; the probe loop
        // must catch this as well as a rejection.
        throw new DOMException('Access is denied', 'SecurityError');
      },
    ],
  ])(
    'a platform store that %s gives a store in memory for this run, logged once',
    async (_c, primary) => {
      const log = logger();
      const store = createFallbackStore(primary, log);
      await store.setItem('LM:a', 'x');
      await store.setItem('bookmark', '"[\\"1\\"]"');
      expect(await store.getItem('LM:a')).toBe('x');
      expect(await store.multiGet(['bookmark', 'none'])).toEqual([
        ['bookmark', '"[\\"1\\"]"'],
        ['none', null],
      ]);
      await store.removeItem('LM:a');
      expect(await store.getItem('LM:a')).toBeNull();
      // Six operations give a single error because they share one choice; the failed tries before
      // the last are logged as information.
      expect(log.logError).toHaveBeenCalledTimes(1);
      expect(log.logError.mock.calls[0][0]).toMatch(/without a cache/);
    },
  );

  it('a platform store that works is used, and a failure of one write stays that write’s failure', async () => {
    const platform = createMemoryStore();
    // Stays false through the probe and the first write, so the platform store is already chosen
    // when writes begin to fail.
    let full = false;
    const primary: KeyValueStore = {
      ...platform,
      setItem: async (key, value) => {
        if (full) throw new Error('QuotaExceededError');
        return platform.setItem(key, value);
      },
    };
    const log = logger();
    const store = createFallbackStore(() => primary, log);
    await store.setItem('a', '1');
    expect(await platform.getItem('a')).toBe('1');
    full = true;
    await expect(store.setItem('b', '2')).rejects.toThrow('QuotaExceededError');
    // The probe only reads, so it must leave no key behind.
    expect(await platform.getItem(PROBE_KEY)).toBeNull();
    expect(log.logError).not.toHaveBeenCalled();
  });

  it('one failed probe is tried again, and the platform store kept, with the retry in the log', async () => {
    const platform = createMemoryStore();
    let probes = 0;
    const primary: KeyValueStore = {
      ...platform,
      getItem: async (key) => {
        // The key test comes first, so `probes` counts probe reads alone; just the first of them
        // fails.
        if (key === PROBE_KEY && ++probes === 1) throw new Error('busy');
        return platform.getItem(key);
      },
    };
    const log = logger();
    const store = createFallbackStore(() => primary, log);
    await store.setItem('bookmark', '["1"]');
    expect(await platform.getItem('bookmark')).toBe('["1"]');
    // One failure and one success: the loop stops there and the third try is not used.
    expect(probes).toBe(2);
    expect(log.logInfo.mock.calls[0][0]).toMatch(/trying again/);
    expect(log.logError).not.toHaveBeenCalled();
  });
});

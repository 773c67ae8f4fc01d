/*
 * Pins how values are encoded in the store and how each operation behaves on failure. Values go in
 * as JSON text under a text key, and the tests look into the memory map to see that raw form.
 * Single reads fall back quietly, whereas writes, removals and `multiGet` log one line and reject.
 */
import { createLogCapture, createMemoryStore } from '../../test/memoryStore';
import { createLogger } from './log';
import { createStorageService, IStorageKey } from './storage';

/**
 * `initial` is raw stored text, not values: `{ good: '[1]' }` stands for the list `[1]`. Log lines
 * are captured so that silence can be checked as well.
 */
function setup(initial: Record<string, string> = {}) {
  const memory = createMemoryStore(initial);
  const capture = createLogCapture();
  const storage = createStorageService(memory.store, {
    logger: createLogger({ sink: capture.sink }),
  });
  return { memory, capture, storage };
}

describe('storage service', () => {
  it('gives nothing for "0" on first start, and keeps a stored empty list as a real choice', async () => {
    const { storage } = setup();
    expect(await storage.getItem(IStorageKey.IService)).toBeUndefined();
    await storage.saveItem(IStorageKey.IService, []);
    // The default applies to an absent or unreadable key, not to an empty value; otherwise a
    // user's emptied list would fill up again.
    expect(await storage.getItem(IStorageKey.IService, ['x'])).toEqual([]);
  });

  // The enum member is the number 0, and the service turns keys into text before it calls the
  // store.
  it('stores the service choice under the text "0"', async () => {
    const { storage, memory } = setup();
    await storage.saveItem(IStorageKey.IService, [3, 1]);
    expect(memory.map.get('0')).toBe('[3,1]');
  });

  it('encodes a string once more: "abc" is stored with its quotes and read back plain', async () => {
    const { storage, memory } = setup();
    await storage.saveStringItem('k', 'abc');
    expect(memory.map.get('k')).toBe('"abc"');
    expect(await storage.getStringItem('k', '')).toBe('abc');
  });

  it('gives "[]" for an absent bookmark list', async () => {
    const { storage } = setup();
    // The default is itself JSON text, because callers decode the string they get.
    expect(JSON.parse(await storage.getStringItem('bookmark', '[]'))).toEqual([]);
  });

  // Both cases are a 'failed' read inside `readItem`, which `getItem` turns into the default.
  it.each([
    ['not JSON', { k: '{oops' }, false],
    ['a store error', {}, true],
  ])('getItem gives the default for %s and logs nothing', async (_case, initial, failing) => {
    const { storage, memory, capture } = setup(initial);
    if (failing) memory.failReads(() => true);
    expect(await storage.getItem('k', 'fallback')).toBe('fallback');
    expect(capture.lines).toEqual([]);
  });

  it('readItem tells an absent key from one that could not be read', async () => {
    const { storage, memory } = setup({ bad: '{', good: '[1]' });
    expect(await storage.readItem('missing')).toEqual({ state: 'absent' });
    expect(await storage.readItem('good')).toEqual({ state: 'present', value: [1] });
    expect((await storage.readItem('bad')).state).toBe('failed');
    memory.failReads(() => true);
    // The same key was 'present' a moment ago: a store error must not look like 'absent', or a
    // caller could overwrite a value it could not see.
    expect((await storage.readItem('good')).state).toBe('failed');
  });

  // Columns are name, call and message. `saveStringItem` shares the message of `saveItem` because
  // it delegates to it.
  it.each([
    [
      'saveItem',
      (s: ReturnType<typeof setup>['storage']) => s.saveItem('k', 1),
      'Error saving item with key k:',
    ],
    [
      'saveStringItem',
      (s: ReturnType<typeof setup>['storage']) => s.saveStringItem('k', 'v'),
      'Error saving item with key k:',
    ],
    [
      'removeItem',
      (s: ReturnType<typeof setup>['storage']) => s.removeItem('k'),
      'Error removing item with key k:',
    ],
    [
      'clearAll',
      (s: ReturnType<typeof setup>['storage']) => s.clearAll(),
      'Error clearing storage:',
    ],
    [
      'multiRemove',
      (s: ReturnType<typeof setup>['storage']) => s.multiRemove(['k']),
      'Error removing multiple items:',
    ],
  ])(
    '%s logs its message with the error and passes the failure on',
    async (_name, run, message) => {
      const { storage, memory, capture } = setup();
      memory.failWrites(() => true);
      await expect(run(storage)).rejects.toThrow(/failed/);
      // Exactly one line, so a delegated save is not logged twice.
      expect(capture.lines).toHaveLength(1);
      expect(capture.lines[0].level).toBe('error');
      expect(capture.lines[0].text.startsWith(`${message} Error: `)).toBe(true);
    },
  );

  // One undecodable value rejects the whole call, unlike `getItem`, which would give its default
  // for that key.
  it('multiGet decodes in the order asked, nothing for absent keys, and fails on bad JSON', async () => {
    const { storage, capture } = setup({ a: '1', b: '"x"', bad: '{' });
    expect(await storage.multiGet(['b', 'none', 'a'])).toEqual([
      ['b', 'x'],
      ['none', undefined],
      ['a', 1],
    ]);
    await expect(storage.multiGet(['a', 'bad'])).rejects.toThrow(SyntaxError);
    // The first line belongs to the failed call, since the successful one above logs nothing.
    expect(capture.lines[0].text).toMatch(/^Error retrieving multiple items:/);
  });
});

import {
  createSerialQueue,
  deleteMessageBook,
  markReadAt,
  readIdList,
  setMessageBook,
  setMessageRead,
  withBook,
  type MarkStorage,
} from './messageMarks';

/** A storage double with the twice-encoded form of the real service: values are JSON texts. */
function memoryStorage(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const storage: MarkStorage & { raw(key: string): string | undefined } = {
    async getStringItem(key, defaultValue) {
      const text = values.get(key);
      if (text === undefined) return defaultValue;
      try {
        return JSON.parse(text) as unknown;
      } catch {
        return defaultValue;
      }
    },
    async saveStringItem(key, value) {
      await Promise.resolve();
      values.set(key, JSON.stringify(value));
    },
    raw: (key) => values.get(key),
  };
  return storage;
}

const stored = (ids: string[]) => JSON.stringify(JSON.stringify(ids));

describe('stored id lists', () => {
  it('appends a read id once, in first-opened order', async () => {
    const storage = memoryStorage({ readMessage: stored(['1']) });
    await setMessageRead(storage, '2');
    await setMessageRead(storage, '2');
    expect(storage.raw('readMessage')).toBe(stored(['1', '2']));
  });

  it('returns the bookmarks to their former content after set and clear', async () => {
    const storage = memoryStorage({ bookmark: stored(['a', 'b']) });
    await setMessageBook(storage, 'c');
    expect(await readIdList(storage, 'bookmark')).toEqual(['a', 'b', 'c']);
    await deleteMessageBook(storage, 'a');
    await setMessageBook(storage, 'a');
    await deleteMessageBook(storage, 'c');
    await deleteMessageBook(storage, 'a');
    expect(storage.raw('bookmark')).toBe(stored(['b']));
  });

  it('never writes a message without id', async () => {
    const storage = memoryStorage();
    await setMessageRead(storage, '');
    await setMessageBook(storage, '');
    expect(storage.raw('readMessage')).toBeUndefined();
    expect(storage.raw('bookmark')).toBeUndefined();
  });

  it.each([
    ['absent', undefined, []],
    ['not a list', JSON.stringify('{"a":1}'), []],
    ['not JSON inside', JSON.stringify('[1,'), []],
    ['mixed ids', stored(['1']).replace('\\"1\\"', '\\"1\\",2,null'), ['1']],
  ])('reads a list that is %s', async (_name, raw, expected) => {
    const storage = memoryStorage(raw === undefined ? {} : { bookmark: raw });
    expect(await readIdList(storage, 'bookmark')).toEqual(expected);
  });
});

describe('createSerialQueue', () => {
  it('keeps quick alternating requests from losing each other', async () => {
    const storage = memoryStorage({ bookmark: stored(['x']) });
    const queue = createSerialQueue();
    const states = [true, false, true, false, true];
    await Promise.all(
      states.map((book) =>
        queue.run(() => (book ? setMessageBook(storage, 'm') : deleteMessageBook(storage, 'm'))),
      ),
    );
    expect(storage.raw('bookmark')).toBe(stored(['x', 'm']));
  });

  it('goes on after a failed step', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const queue = createSerialQueue();
    const ran: string[] = [];
    const failed = queue.run(() => Promise.reject(new Error('disk full')));
    await queue.run(async () => {
      ran.push('second');
    });
    await expect(failed).rejects.toThrow('disk full');
    expect(ran).toEqual(['second']);
    warn.mockRestore();
  });
});

describe('store marks', () => {
  const items = [
    { id: '1', read: false, book: false },
    { read: false, book: false },
    { id: '1', read: false, book: false },
    { id: '3', read: true, book: true },
  ];

  it('marks only the tapped position read, also for a message without id', () => {
    const next = markReadAt(items, 1);
    expect(next.map((m) => m.read)).toEqual([false, true, false, true]);
    expect(next[0]).toBe(items[0]);
  });

  it('bookmarks every record of the id and nothing for an empty id', () => {
    expect(withBook(items, '1', true).map((m) => m.book)).toEqual([true, false, true, true]);
    expect(withBook(items, '', true).map((m) => m.book)).toEqual([false, false, false, true]);
  });
});

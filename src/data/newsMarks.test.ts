/*
 * Checks how lists of message ids, read marks and bookmarks, are stored, repaired and limited.
 * Tests seed an in-memory store with raw text, add or remove ids through one function, and look at
 * the raw text or the decoded list afterwards. Storage and logger travel together as one services
 * object, so a test can make reads fail, make one write fail, or count the logged lines. Damaged
 * lists get the closest look: the old text must be kept aside before a new list replaces it.
 */
import {
  BOOKMARK_KEY,
  decodeIdList,
  keepRecent,
  putIdInList,
  READ_MESSAGE_KEY,
  READ_MESSAGE_LIMIT,
  readIdList,
  sameId,
  backupKey,
  type MarkKey,
  type MarkServices,
} from './newsMarks';
import { memoryStorage } from '../../test/markStorage';

const setMessageRead = (services: MarkServices, id: string) =>
  putIdInList(services, READ_MESSAGE_KEY, id, true);
const setMessageBook = (services: MarkServices, id: string) =>
  putIdInList(services, BOOKMARK_KEY, id, true);
const deleteMessageBook = (services: MarkServices, id: string) =>
  putIdInList(services, BOOKMARK_KEY, id, false);

/**
 * Lists are stored encoded twice: the ids become a JSON text, and that text is stored as a JSON
 * string, so both layers must be undone to get the ids back.
 */
const stored = (ids: (string | number)[]) => JSON.stringify(JSON.stringify(ids));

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
    // The list goes from a, b, c to b, c; adding a again puts it at the end, giving b, c, a;
    // removing c and then a leaves b alone.
    await deleteMessageBook(storage, 'a');
    await setMessageBook(storage, 'a');
    await deleteMessageBook(storage, 'c');
    await deleteMessageBook(storage, 'a');
    expect(storage.raw('bookmark')).toBe(stored(['b']));
  });

  it('keeps ids an older version stored as numbers, and knows them as the same messages', async () => {
    const storage = memoryStorage({ bookmark: stored([7, '8']) });
    await setMessageBook(storage, '9');
    // The text '7' matches the number 7 already in the list, so nothing is added and the stored
    // number keeps its type and place.
    await setMessageBook(storage, '7');
    expect(storage.raw('bookmark')).toBe(stored([7, '8', '9']));
    await deleteMessageBook(storage, '7');
    expect(storage.raw('bookmark')).toBe(stored(['8', '9']));
  });

  it('does not overwrite a list it could not read', async () => {
    // The second argument makes reads of the store fail. If that were taken for an empty list, the
    // write would replace ['a'] with ['b'] alone.
    const storage = memoryStorage({ bookmark: stored(['a']) }, true);
    await expect(setMessageBook(storage, 'b')).rejects.toThrow('store unreadable');
    expect(storage.raw('bookmark')).toBe(stored(['a']));
  });

  it('never writes a message without id', async () => {
    const storage = memoryStorage();
    await setMessageRead(storage, '');
    await setMessageBook(storage, '');
    expect(storage.raw('readMessage')).toBeUndefined();
    expect(storage.raw('bookmark')).toBeUndefined();
  });

  // A list encoded once is accepted as it is, while in the mixed list the null is dropped and the
  // number 2 stays a number.
  it.each([
    ['absent', undefined, []],
    ['not a list', JSON.stringify('{"a":1}'), []],
    ['not JSON inside', JSON.stringify('[1,'), []],
    ['written once only', JSON.stringify(['1', '2']), ['1', '2']],
    ['a JSON null', 'null', []],
    ['mixed ids', JSON.stringify(JSON.stringify(['1', 2, null])), ['1', 2]],
  ])('reads a list that is %s', async (_name, raw, expected) => {
    const storage = memoryStorage(raw === undefined ? {} : { bookmark: raw });
    expect(await readIdList(storage, 'bookmark')).toEqual(expected);
  });
});

describe('the read policy', () => {
  it.each([
    ['not JSON at all', '[oops'],
    ['not JSON inside', JSON.stringify('[oops')],
    ['an object', JSON.stringify(JSON.stringify({ a: 1 }))],
    ['a number', '5'],
  ])('a value that is %s is logged and reads as empty', async (_case, raw) => {
    const services = memoryStorage({ readMessage: raw });
    await expect(readIdList(services, READ_MESSAGE_KEY)).resolves.toEqual([]);
    expect(services.logger.logError).toHaveBeenCalledWith(
      'Stored readMessage is not a list:',
      expect.anything(),
    );
  });

  it.each<MarkKey>([READ_MESSAGE_KEY, BOOKMARK_KEY])(
    'a store that cannot be read fails the read of %s, and nothing is written',
    async (key) => {
      const services = memoryStorage({ [key]: stored(['a']) }, true);
      await expect(readIdList(services, key)).rejects.toThrow('store unreadable');
      await expect(putIdInList(services, key, 'b', true)).rejects.toThrow('store unreadable');
      expect(services.raw(key)).toBe(stored(['a']));
    },
  );

  // An empty list or a null means no marks yet, not damage, so it must not fill the log.
  it('reads an empty list and a JSON null quietly', () => {
    const logger = { logInfo: jest.fn(), logError: jest.fn() };
    expect(decodeIdList(JSON.stringify([]), 'bookmark', logger)).toEqual([]);
    expect(decodeIdList(null, 'bookmark', logger)).toEqual([]);
    expect(logger.logError).not.toHaveBeenCalled();
  });
});

describe('a damaged stored list', () => {
  // Name, raw text in the store, and the text expected in the backup. Where the outer JSON is a
  // string the backup holds what is inside it; otherwise it holds the raw text itself, as with
  // '5'.
  const damagedCases: [string, string, string][] = [
    ['not JSON at all', '[oops', '[oops'],
    ['not JSON inside', JSON.stringify('["a",'), '["a",'],
    ['an object', JSON.stringify(JSON.stringify({ a: 1 })), '{"a":1}'],
    ['a number', '5', '5'],
  ];

  it.each(damagedCases)(
    'that is %s is kept aside once by the next mark, and later marks are stored',
    async (_case, raw, keptText) => {
      const services = memoryStorage({ bookmark: raw, readMessage: raw });
      await setMessageBook(services, 'n1');
      await setMessageRead(services, 'n1');
      await setMessageBook(services, 'n2');
      await setMessageRead(services, 'n2');
      // The second mark under each key must leave the backup alone; were the list kept aside
      // again, the one holding n1 would overwrite the damaged text.
      for (const key of [BOOKMARK_KEY, READ_MESSAGE_KEY] as const) {
        expect(services.raw(backupKey(key))).toBe(JSON.stringify(keptText));
      }
      // As after a reload: the new marks are in the store.
      expect(await readIdList(services, BOOKMARK_KEY)).toEqual(['n1', 'n2']);
      expect(await readIdList(services, READ_MESSAGE_KEY)).toEqual(['n1', 'n2']);
      const damageLines = services.logger.logError.mock.calls.filter(([text]) =>
        String(text).includes('is not a list'),
      );
      // One line for each of the two keys: after the first mark the stored list is whole again, so
      // later reads have nothing to report.
      expect(damageLines).toHaveLength(2);
    },
  );

  it('a removal on a damaged list keeps it aside as well', async () => {
    const services = memoryStorage({ bookmark: '[oops' });
    // There is no n1 to remove, yet the damaged text gives way to a readable empty list, so it
    // needs the same backup.
    await deleteMessageBook(services, 'n1');
    expect(services.raw(backupKey(BOOKMARK_KEY))).toBe(JSON.stringify('[oops'));
    expect(await readIdList(services, BOOKMARK_KEY)).toEqual([]);
  });

  it('stays in place when it cannot be kept aside, and the new mark fails rather than replace it', async () => {
    const { storage, logger } = memoryStorage({ bookmark: '[oops' });
    const services: MarkServices = {
      logger,
      storage: {
        readItem: storage.readItem,
        // Fails the backup write and lets other writes pass, so a mark that ignored the failed
        // backup would overwrite the damaged text and be noticed.
        async saveStringItem(key, value) {
          if (key === backupKey(BOOKMARK_KEY)) throw new Error('store full');
          return storage.saveStringItem(key, value);
        },
      },
    };
    await expect(setMessageBook(services, 'n1')).rejects.toThrow('store full');
    expect(await storage.readItem(BOOKMARK_KEY)).toMatchObject({ state: 'failed', text: '[oops' });
  });
});

describe('how many ids are kept', () => {
  const many = (count: number) => Array.from({ length: count }, (_, at) => `m${at}`);

  it('keeps the most recently added read ids, oldest dropped first', async () => {
    const services = memoryStorage({ readMessage: stored(many(READ_MESSAGE_LIMIT)) });
    await setMessageRead(services, 'new');
    const kept = JSON.parse(JSON.parse(services.raw('readMessage') as string)) as string[];
    expect(kept).toHaveLength(READ_MESSAGE_LIMIT);
    // The seeded ids start at m0 and fill the list to its limit, so adding one more pushes out m0
    // and the list begins at m1.
    expect(kept[0]).toBe('m1');
    expect(kept[kept.length - 1]).toBe('new');
  });

  it('never drops a bookmark', async () => {
    const services = memoryStorage({ bookmark: stored(many(READ_MESSAGE_LIMIT)) });
    await setMessageBook(services, 'new');
    const kept = JSON.parse(JSON.parse(services.raw('bookmark') as string)) as string[];
    expect(kept).toHaveLength(READ_MESSAGE_LIMIT + 1);
  });

  it.each([
    [[], 2, []],
    [['a', 'b'], 2, ['a', 'b']],
    [['a', 'b', 'c'], 2, ['b', 'c']],
  ])('keepRecent(%j, %d) gives %j', (ids, limit, expected) => {
    expect(keepRecent(ids, limit)).toEqual(expected);
  });
});

describe('ids compare as text', () => {
  // Numbers and texts match by their written form, so 7 equals '7' but not '07'. Null and objects
  // do not match their text forms, and the empty text and undefined do not even match themselves.
  it.each([
    [7, '7', true],
    ['7', '7', true],
    [7, 7, true],
    ['07', 7, false],
    ['', '', false],
    [null, 'null', false],
    [undefined, undefined, false],
    [{}, '[object Object]', false],
  ])('%j and %j are the same id: %s', (a, b, expected) => {
    expect(sameId(a, b)).toBe(expected);
  });
});

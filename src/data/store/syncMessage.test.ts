import { createLogCapture, createMemoryStore } from '../../../test/memoryStore';
import { createTestServices } from '../../../test/testServices';
import { config } from '../../config';
import { getCMSApiLang } from '../../i18n';
import type { CachedResponse } from '../http';
import { createLogger } from '../log';
import type { CMSFeed } from '../parseCMS';
import { createStorageService } from '../storage';
import { READ_MESSAGE_LIMIT } from '../newsMarks';
import {
  createAppStore,
  setMessageItems,
  setSavedCopy,
  syncMessage,
  type SavedCopy,
} from './index';

/**
 * The id lists are stored as JSON inside a JSON string, hence the two passes. Tests compare the
 * stored text exactly, so both layers count.
 */
const twice = (ids: unknown[]) => JSON.stringify(JSON.stringify(ids));
/**
 * Without ids the data is an empty object with no item key, which applyNews answers by emptying
 * the list.
 */
const feedOf = (...ids: string[]): CachedResponse<CMSFeed> => ({
  data: ids.length ? { item: ids.map((id) => ({ id, title: `t${id}` })) } : {},
  status: 200,
  statusText: 'OK',
  headers: {},
});

function setup(stored: Record<string, string>, feed: CachedResponse<CMSFeed> | Error) {
  const memory = createMemoryStore(stored);
  const capture = createLogCapture();
  const logger = createLogger({ sink: capture.sink });
  const storage = createStorageService(memory.store, { logger });
  const store = createAppStore();
  // An Error given as the feed makes the source reject, which ends syncMessage before its first
  // dispatch.
  const doNews = async () => {
    if (feed instanceof Error) throw feed;
    return feed;
  };
  // No known feed is passed, so the early return for an unchanged record is not taken and the
  // marks are applied on each run.
  const run = () => syncMessage(store.dispatch, { sources: { doNews }, storage, logger });
  const marks = () =>
    store.getState().Message.messageItems.map(({ id, read, book }) => [id, read, book]);
  return { memory, capture, store, run, marks };
}

describe('syncMessage', () => {
  it('marks read ids and keeps read ids missing from this feed', async () => {
    const { run, marks, memory } = setup(
      { readMessage: twice(['3', '9']) },
      feedOf('1', '2', '3', '4', '5'),
    );
    await run();
    expect(marks()).toEqual([
      ['1', false, false],
      ['2', false, false],
      ['3', true, false],
      ['4', false, false],
      ['5', false, false],
    ]);
    // Id 9 is not in this feed and still stays stored, because the load does not prune the list
    // against the feed.
    expect(memory.map.get('readMessage')).toBe(twice(['3', '9']));
    expect(memory.writes).toEqual([]);
  });

  it.each([
    ['all bookmarks still in the feed', { bookmark: twice(['2']) }, ['bookmark']],
    ['a read id stored twice, nothing pruned', { readMessage: twice(['2', '2']) }, ['readMessage']],
  ])('does not write when %s', async (_case, stored, keys) => {
    const { run, memory } = setup(stored, feedOf('1', '2'));
    await run();
    // A write happens only when the cut list is shorter than the stored one. The repeated 2 is no
    // reason to cut, so both lengths stay 2 and nothing is saved.
    expect(memory.writes).toEqual([]);
    keys.forEach((key) => expect(memory.map.get(key)).toBe(stored[key as keyof typeof stored]));
  });

  it('reads an id element with attributes by its text, and keeps its marks', async () => {
    // An id element with an attribute is an object here, not a string; its text 7 has to be taken
    // out before it can match the stored ids. The second item has no id and must come out unmarked
    // without breaking the load.
    const feed: CachedResponse<CMSFeed> = {
      data: { item: [{ id: { $: { lang: 'pt' }, _: '7' }, title: 'a' }, { title: 'no id' }] },
      status: 200,
      statusText: 'OK',
      headers: {},
    };
    const { run, store, memory } = setup(
      { readMessage: twice(['7']), bookmark: twice(['7']) },
      feed,
    );
    await run();
    const [first, second] = store.getState().Message.messageItems;
    expect([first?.read, first?.book, second?.read, second?.book]).toEqual([
      true,
      true,
      false,
      false,
    ]);
    expect(memory.writes).toEqual([]);
  });

  it('marks messages whose ids an older version stored as numbers', async () => {
    // The stored 2 and 1 are numbers while the feed's ids are text, so they match only when both
    // sides are brought to one form. The stored list itself keeps its number, since nothing is
    // rewritten.
    const { run, marks, memory } = setup(
      { readMessage: twice([2, 'gone']), bookmark: twice([1]) },
      feedOf('1', '2'),
    );
    await run();
    expect(marks()).toEqual([
      ['1', false, true],
      ['2', true, false],
    ]);
    expect(memory.map.get('readMessage')).toBe(twice([2, 'gone']));
  });

  it('keeps the read marks of another language through a visit to it and back', async () => {
    const stored = { readMessage: twice(['zh-1', 'pt-7']) };
    const zh = setup(stored, feedOf('zh-1', 'zh-2'));
    await zh.run();
    expect(zh.marks()).toEqual([
      ['zh-1', true, false],
      ['zh-2', false, false],
    ]);
    // Each visit gets a new store and starts from the text the previous one left in storage, so
    // the marks can only be carried across by the stored list.
    const pt = setup({ readMessage: zh.memory.map.get('readMessage') as string }, feedOf('pt-7'));
    await pt.run();
    expect(pt.marks()).toEqual([['pt-7', true, false]]);
    const back = setup({ readMessage: pt.memory.map.get('readMessage') as string }, feedOf('zh-1'));
    await back.run();
    expect(back.marks()).toEqual([['zh-1', true, false]]);
    expect(back.memory.map.get('readMessage')).toBe(twice(['zh-1', 'pt-7']));
  });

  it('cuts a read list longer than the limit to its most recent ids', async () => {
    // The list is two ids over the limit and has its oldest ids in front, so the cut drops m0 and
    // m1.
    const ids = Array.from({ length: READ_MESSAGE_LIMIT + 2 }, (_, at) => `m${at}`);
    const { run, marks, memory } = setup({ readMessage: twice(ids) }, feedOf('m0', 'm3'));
    await run();
    // m0 is still marked although the cut removes it from storage: the set of read ids is built
    // from the full list before keepRecent runs.
    expect(marks()).toEqual([
      ['m0', true, false],
      ['m3', true, false],
    ]);
    expect(memory.map.get('readMessage')).toBe(twice(ids.slice(2)));
  });

  it('keeps bookmarks of messages missing from this feed, so switching language loses none', async () => {
    const { run, marks, memory } = setup({ bookmark: twice(['2', 'pt-7']) }, feedOf('1', '2'));
    await run();
    expect(marks()).toEqual([
      ['1', false, false],
      ['2', false, true],
    ]);
    expect(memory.map.get('bookmark')).toBe(twice(['2', 'pt-7']));
  });

  it('empties the list for a feed without items and leaves the stored lists alone', async () => {
    const stored = { readMessage: twice(['1']), bookmark: twice(['1']) };
    const { run, store, memory } = setup(stored, feedOf());
    // A message from an earlier load is put in first, so the empty list below shows that it was
    // replaced and not merely never filled.
    store.dispatch(setMessageItems([{ id: '1', read: true, book: true }]));
    await run();
    expect(store.getState().Message.messageItems).toEqual([]);
    expect(memory.writes).toEqual([]);
  });

  it('leaves the store and the lists untouched when the news fail', async () => {
    const { run, store, memory } = setup({ readMessage: twice(['x']) }, new Error('offline'));
    // The failure reaches the caller unchanged, since syncMessage does not catch what doNews
    // throws.
    await expect(run()).rejects.toThrow('offline');
    expect(store.getState().Message.messageItems).toEqual([]);
    expect(memory.writes).toEqual([]);
  });

  // Each value breaks at another layer: the inner text is cut short, the inner value is an object
  // where a list is needed, or the outer text is not JSON.
  it.each([
    ['not JSON inside', { readMessage: JSON.stringify('[oops') }],
    ['not a list', { readMessage: JSON.stringify('{"a":1}') }],
    ['not JSON at all', { readMessage: '[oops' }],
  ])(
    'counts a read list that is %s as empty, logs it and writes nothing over it',
    async (_case, stored) => {
      const { run, marks, memory, capture } = setup(stored, feedOf('1'));
      await run();
      expect(marks()).toEqual([['1', false, false]]);
      // The broken text stays in place because it yields no ids: the stored and the kept list are
      // both empty, so the condition for a write is false.
      expect(memory.map.get('readMessage')).toBe(stored.readMessage);
      expect(capture.lines.some((l) => l.level === 'error' && l.text.includes('readMessage'))).toBe(
        true,
      );
    },
  );

  it.each(['readMessage', 'bookmark'])(
    'shows the news without the marks of %s when it cannot be read, and writes nothing',
    async (key) => {
      const { run, marks, memory } = setup(
        { readMessage: twice(['1']), bookmark: twice(['1']) },
        feedOf('1', '2'),
      );
      // Only reads of the key under test fail, so the other list has to load and give its marks as
      // usual.
      memory.failReads((read) => read === key);
      await run();
      // With readMessage failing, other is true and message 1 comes out unread but bookmarked;
      // with bookmark failing it is read but not bookmarked.
      const other = key === 'readMessage';
      expect(marks()).toEqual([
        ['1', !other, other],
        ['2', false, false],
      ]);
      expect(memory.writes).toEqual([]);
    },
  );

  it('still replaces the news when the cut list cannot be written, and logs the failure', async () => {
    // One id in front, the limit less one in the middle and one at the end make a list one over
    // the limit, which forces a cut and so a write. Id 1 stands last, among the recent ones.
    const ids = [
      'gone',
      ...Array.from({ length: READ_MESSAGE_LIMIT - 1 }, (_, at) => `m${at}`),
      '1',
    ];
    const { run, marks, memory, capture } = setup({ readMessage: twice(ids) }, feedOf('1'));
    memory.failWrites(() => true);
    await run();
    expect(marks()).toEqual([['1', true, false]]);
    // There is exactly one line: the storage service logs the failed write, and applyNews catches
    // the error without logging it again.
    expect(capture.lines.map((l) => l.text)).toEqual([
      expect.stringMatching(/^Error saving item with key readMessage:/),
    ]);
  });
});

describe('syncMessage and the saved-copy signal', () => {
  const FEED = `${config.bureauHost}/rss/${getCMSApiLang()}/news.rss`;
  const LM = 'Mon, 02 Mar 2026 08:00:00 GMT';
  const DATE = 'Mon, 02 Mar 2026 08:30:00 GMT';
  const rss = (id: string) => `<rss><channel><item><id>${id}</id></item></channel></rss>`;
  type Http = ReturnType<typeof createTestServices>['http'];

  // The function in each case changes what the server answers to the second load. The one that
  // does nothing leaves the first answer in place, which is the unchanged case.
  it.each<[string, (http: Http) => void, SavedCopy | null]>([
    [
      'a fresh answer',
      (http) => http.serve(FEED, { body: rss('2'), headers: { 'Last-Modified': 'x', Date: 'y' } }),
      null,
    ],
    ['the server reports the copy unchanged', () => undefined, null],
    ['the bureau cannot be reached', (http) => http.serve(FEED, { network: true }), { date: DATE }],
    ['the server fails', (http) => http.serve(FEED, { status: 502 }), { date: DATE }],
  ])('after %s', async (_case, then, copy) => {
    const { services, http } = createTestServices();
    const store = createAppStore();
    // This first load leaves a stored copy dated DATE. The two failing cases fall back on it, and
    // without it they would reject as in the test below.
    http.serve(FEED, { body: rss('1'), headers: { 'Last-Modified': LM, Date: DATE } });
    await syncMessage(store.dispatch, services);
    expect(store.getState().SavedCopies.news).toBeNull();
    // A signal left by an earlier load is replaced by this one's.
    store.dispatch(setSavedCopy({ part: 'news', copy: { date: 'earlier' } }));
    // The new answer must be set after the first load, or there would be no stored copy to compare
    // with or fall back on.
    then(http);
    await syncMessage(store.dispatch, services);
    expect(store.getState().SavedCopies.news).toEqual(copy);
  });

  it('leaves the signal as it was when the load fails with nothing stored', async () => {
    const { services, http } = createTestServices();
    const store = createAppStore();
    store.dispatch(setSavedCopy({ part: 'news', copy: { date: DATE } }));
    // No earlier load has stored a copy, so doNews rejects and setSavedCopy is not reached; the
    // signal set above survives.
    http.serve(FEED, { network: true });
    await expect(syncMessage(store.dispatch, services)).rejects.toThrow();
    expect(store.getState().SavedCopies.news).toEqual({ date: DATE });
  });
});

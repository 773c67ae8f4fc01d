/*
 * Checks each loader of the start-up content on its own, and `syncHomeData` and `syncSettings`,
 * which drive them. `setup` joins stubbed sources to a real store, logger and storage service, the
 * last one over an in-memory map. A case picks the answers, runs a loader, then looks at the
 * store, the stored texts and the captured log lines. The boolean a loader resolves to means that
 * its content came from a stored copy or failed to load; for `fetchItemsIds` it means that the
 * choice is settled.
 */
import { createLogCapture, createMemoryStore } from '../../test/memoryStore';
import { stubSources } from '../../test/stubSources';
import type { CachedResponse } from './http';
import { createLogger } from './log';
import type { Sources } from './sources';
import { CHOICE_BACKUP_KEY } from './serviceChoice';
import { createStorageService, IStorageKey } from './storage';
import { createAppStore, setGrayMode, setHoildays, setMarquee, setSwiper } from './store';
import {
  fetchBanner,
  fetchHoilday,
  fetchItemsIds,
  fetchMarquee,
  fetchService,
  isGrayModeOn,
  syncHomeData,
  syncSettings,
  type SyncServices,
} from './sync';

/**
 * Wraps data as a source would give it; fresh unless the second argument says it is a copy.
 */
const answer = <T>(data: T, isFromCache = false): CachedResponse<T> => ({
  data,
  status: 200,
  statusText: 'OK',
  headers: {},
  isFromCache,
});
/**
 * Typed as `Promise<never>`, so it can stand in for any source, whatever that source resolves to.
 */
const offline = async (): Promise<never> => {
  throw new Error('Network Error');
};
/**
 * Has the three lists a menu must have. `DEFAULTS` is deliberately not in ascending order, so a
 * loader that sorted the ids would be noticed.
 */
const MENU = {
  GOV: [{ id: 1, category: 'GOV' }],
  VELM: [{ id: 2 }],
  SETTING: [{ id: 3 }],
  DEFAULTS: [2, 1],
};

/**
 * `stored` holds raw storage texts by key; the choice of common services is under `'0'`. The
 * language is fixed so that picked texts do not depend on the app's current one.
 */
function setup(sources: Partial<Sources> = {}, stored: Record<string, string> = {}) {
  const memory = createMemoryStore(stored);
  const capture = createLogCapture();
  const logger = createLogger({ sink: capture.sink });
  const store = createAppStore();
  const options: SyncServices = {
    sources: stubSources(sources),
    logger,
    storage: createStorageService(memory.store, { logger }),
    language: 'zh_TW',
  };
  // `state` is a function because each dispatch may give a new state object; a value taken here
  // would stay at the initial one.
  return { memory, capture, store, options, state: () => store.getState() };
}

describe('syncHomeData', () => {
  it('one source at a time, runs banners, announcement, services, holidays and news in turn', async () => {
    const events: string[] = [];
    // Start and end are logged around a 5 ms wait, so two overlapping sources would give `start
    // banner`, `start marquee` instead of a start followed by its own end.
    const step =
      <T>(name: string, data: T) =>
      async () => {
        events.push(`start ${name}`);
        await new Promise((resolve) => setTimeout(resolve, 5));
        events.push(`end ${name}`);
        return answer(data);
      };
    const { store, options, state } = setup({
      doLoadHomeBanner: step('banner', { item: [{ title: 'b' }] }),
      doLoadMarquessData: step('marquee', { success: true, body: { content_zh_tw: '公告' } }),
      doLoadService: step('service', MENU),
      doLoadHoilday: step('holiday', { item: [] }),
      doNews: step('news', { item: [{ id: '1' }] }),
    });
    // The limit has to be given: the default of three would start the first three sources
    // together.
    await syncHomeData(store.dispatch, { ...options, concurrency: 1 });
    expect(events).toEqual(
      ['banner', 'marquee', 'service', 'holiday', 'news'].flatMap((n) => [
        `start ${n}`,
        `end ${n}`,
      ]),
    );
    expect(state().Homes).toMatchObject({
      swiperItems: [{ title: 'b' }],
      marqueeItems: [{ content_zh_tw: '公告', value: '公告' }],
      isFromCache: false,
    });
    expect(state().Service).toMatchObject({
      govItems: MENU.GOV,
      velmItems: MENU.VELM,
      itemsIds: [2, 1],
    });
    // The feed item holds only an id; both marks are added on the way to the store and are false
    // with nothing stored.
    expect(state().Message.messageItems).toEqual([{ id: '1', read: false, book: false }]);
  });

  it('first start without network: everything empty, the news fail, isFromCache untouched', async () => {
    const { store, options, state, memory } = setup({
      doLoadHomeBanner: offline,
      doLoadMarquessData: offline,
      doLoadService: offline,
      doLoadHoilday: offline,
      doNews: offline,
    });
    // The error is that of the news. The other four loaders catch their own failures and resolve
    // to true.
    await expect(syncHomeData(store.dispatch, options)).rejects.toThrow('Network Error');
    // `isFromCache` stays false although four sources failed, because `syncHomeData` throws the
    // news error before it would set the mark.
    expect(state().Homes).toEqual({
      swiperItems: [],
      marqueeItems: [],
      hoildaysItems: [],
      isFromCache: false,
      isGrayMode: false,
    });
    expect(state().Service.itemsIds).toEqual([]);
    // No menu means no defaults, so an off-line first start must not store a choice the user never
    // made.
    expect(memory.writes).toEqual([]);
  });

  // The marks stand for banners, announcement, menu and holidays, in that order; `'fail'` makes
  // the source reject. One copy or failure among them is enough to set the flag.
  it.each([
    ['all fresh', [false, false, false, false], false],
    ['the banners from a copy', [true, false, false, false], true],
    ['the announcement from a copy', [false, true, false, false], true],
    ['the menu from a copy', [false, false, true, false], true],
    ['the holidays from a copy', [false, false, false, true], true],
    ['the banners failed', ['fail', false, false, false], true],
    ['the announcement failed', [false, 'fail', false, false], true],
    ['the holidays failed', [false, false, false, 'fail'], true],
  ])('sets isFromCache from the four marks: %s', async (_case, marks, expected) => {
    const source = <T>(mark: boolean | string, data: T) =>
      mark === 'fail' ? offline : async () => answer(data, mark === true);
    const { store, options, state } = setup({
      doLoadHomeBanner: source(marks[0], { item: [] }),
      doLoadMarquessData: source(marks[1], { success: false }),
      doLoadService: source(marks[2], MENU),
      doLoadHoilday: source(marks[3], {}),
      // The news come from a copy in each row, and the first row still expects false: only the
      // first four results count towards the mark.
      doNews: async () => answer({}, true),
    });
    await syncHomeData(store.dispatch, options);
    expect(state().Homes.isFromCache).toBe(expected);
  });
});

describe('fetchMarquee', () => {
  const previous = [{ value: 'old' }];
  // In the last row the language is `zh_TW` but the body has no text for it, so the simplified
  // Chinese text is taken ahead of the Portuguese one.
  it.each([
    ['success without body empties the marquee', { success: true }, []],
    ['success with a null body empties it', { success: true, body: null }, []],
    [
      'success false keeps the previous announcement',
      { success: false, body: { content_zh_tw: 'x' } },
      previous,
    ],
    [
      'a body is copied with its text picked for the language',
      { success: true, body: { id: 5, content_zh_cn: '简体', content_pt: 'pt' } },
      [{ id: 5, content_zh_cn: '简体', content_pt: 'pt', value: '简体' }],
    ],
  ])('%s', async (_case, response, expected) => {
    const { store, options, state } = setup({
      doLoadMarquessData: async () => answer(response, true),
    });
    // Starting from a filled marquee makes "emptied" and "left alone" distinguishable.
    store.dispatch(setMarquee(previous));
    // True only because the answer is marked as a copy; what the response says about success has
    // no bearing on it.
    await expect(fetchMarquee(store.dispatch, options)).resolves.toBe(true);
    expect(state().Homes.marqueeItems).toEqual(expected);
  });

  // In the second row the request succeeds with undefined data. No known content is passed, so
  // nothing counts as unchanged and `applyMarquee` gets the value and throws.
  it.each([
    ['no answer and no copy', offline],
    ['an answer without a body', async () => answer(undefined)],
  ])('on %s logs "獲取走馬燈數據" with the message and keeps the marquee', async (_case, load) => {
    const { store, options, state, capture } = setup({
      doLoadMarquessData: load as unknown as Sources['doLoadMarquessData'],
    });
    store.dispatch(setMarquee(previous));
    await expect(fetchMarquee(store.dispatch, options)).resolves.toBe(true);
    expect(state().Homes.marqueeItems).toEqual(previous);
    // Exactly one line is expected, and `\S` demands some message after the label, since the two
    // failures word theirs differently.
    expect(capture.lines).toEqual([
      { level: 'error', text: expect.stringMatching(/^獲取走馬燈數據 \S/) },
    ]);
  });
});

describe('fetchService and the common services', () => {
  // The last two columns are the ids shown and the raw text left in storage. They differ in the
  // last row: unusable ids are dropped from the store, but a choice that decodes to a list is not
  // written back.
  it.each([
    ['first start stores the defaults', {}, MENU, [2, 1], '[2,1]'],
    ['a stored empty list is a real choice', { '0': '[]' }, MENU, [], '[]'],
    ['a stored choice rules over new defaults', { '0': '[3]' }, MENU, [3], '[3]'],
    ['a menu without DEFAULTS writes nothing', {}, { ...MENU, DEFAULTS: undefined }, [], undefined],
    ['a choice that does not decode gives the defaults', { '0': '{bad' }, MENU, [2, 1], '[2,1]'],
    ['a choice that is no list gives the defaults', { '0': '{"a":1}' }, MENU, [2, 1], '[2,1]'],
    ['ids of a wrong type are dropped', { '0': '[3,{},null,""]' }, MENU, [3], '[3,{},null,""]'],
  ])('%s', async (_case, stored, menu, ids, storedAfter) => {
    const { store, options, state, memory } = setup(
      { doLoadService: async () => answer(menu) },
      stored,
    );
    // False because the menu answer is fresh, whatever happened to the choice.
    await expect(fetchService(store.dispatch, options)).resolves.toBe(false);
    expect(state().Service.itemsIds).toEqual(ids);
    expect(memory.map.get(String(IStorageKey.IService))).toBe(storedAfter);
  });

  it.each(['{bad', '"text"'])(
    'keeps a damaged choice %p aside before the defaults replace it',
    async (text) => {
      const { store, options, memory } = setup({}, { '0': text });
      await fetchItemsIds(store.dispatch, [1], options);
      // The damaged text is saved as a JSON string, so `{bad` is kept as `"{bad"` and can be
      // recovered unchanged.
      expect(memory.map.get(CHOICE_BACKUP_KEY)).toBe(JSON.stringify(text));
      // The order matters: were the defaults written first, a failure in between would lose the
      // only copy of the user's choice.
      expect(memory.writes).toEqual([CHOICE_BACKUP_KEY, '0']);
    },
  );

  it('leaves a damaged choice in place when it cannot be kept aside', async () => {
    const { store, options, memory, state } = setup({}, { '0': '{bad' });
    // Only the backup write fails, so writing the defaults would have succeeded had it been tried.
    memory.failWrites((key) => key === CHOICE_BACKUP_KEY);
    await fetchItemsIds(store.dispatch, [1], options);
    expect(memory.map.get('0')).toBe('{bad');
    // Not `[1]`: the failure leads to the catch in `fetchItemsIds` before the defaults are
    // dispatched.
    expect(state().Service.itemsIds).toEqual([]);
  });

  it('shows the defaults but does not write them when the stored choice cannot be read', async () => {
    const { store, options, memory, state } = setup();
    // A failed read says nothing about what is stored, unlike a damaged text. A good choice may
    // still be there, so the defaults are shown without being saved.
    memory.failReads((key) => key === '0');
    await fetchItemsIds(store.dispatch, [1], options);
    expect(memory.writes).toEqual([]);
    expect(state().Service.itemsIds).toEqual([1]);
  });

  it.each([
    ['GOV is not a list', { ...MENU, GOV: {} }],
    ['SETTING is missing', { GOV: [], VELM: [] }],
    ['the body did not decode', '{"GOV": ['],
  ])('a menu whose %s is a failed load that changes nothing', async (_case, menu) => {
    const { store, options, state } = setup({ doLoadService: async () => answer(menu as never) });
    await expect(fetchService(store.dispatch, options)).resolves.toBe(true);
    // Compared with the slice of an untouched store: the menu is checked before the first
    // dispatch, so not even its valid lists may get in.
    expect(state().Service).toEqual(createAppStore().getState().Service);
  });
});

describe('fetchHoilday', () => {
  it('adds holidayName, one entry per tag group, empty for a group of several tags', async () => {
    // The second item has a group with two tags, where no single name applies, so that group gives
    // undefined but keeps its position before `春節`. The third has no tags at all.
    const items = [
      { title: '2026-01-01', tags: [{ tag: { title: '元旦' } }] },
      {
        title: '2026-02-17',
        tags: [{ tag: [{ title: 'a' }, { title: 'b' }] }, { tag: { title: '春節' } }],
      },
      { title: '2026-05-01' },
    ];
    const { store, options, state } = setup({ doLoadHoilday: async () => answer({ item: items }) });
    await expect(fetchHoilday(store.dispatch, options)).resolves.toBe(false);
    expect(state().Homes.hoildaysItems.map((h) => h.holidayName)).toEqual([
      ['元旦'],
      [undefined, '春節'],
      undefined,
    ]);
    // The mapped list above reads undefined for an absent property too, so absence needs a check
    // of its own.
    expect(state().Homes.hoildaysItems[2]).not.toHaveProperty('holidayName');
    // An item without tags keeps the rest of itself.
    expect(state().Homes.hoildaysItems.map((h) => h.title)).toEqual([
      '2026-01-01',
      '2026-02-17',
      '2026-05-01',
    ]);
  });
});

describe('banner and holiday loaders on failure', () => {
  // `as const` keeps the source and field names as literal types, which lets `field` index the
  // home state.
  it.each([
    ['fetchBanner', fetchBanner, 'doLoadHomeBanner', 'swiperItems'],
    ['fetchHoilday', fetchHoilday, 'doLoadHoilday', 'hoildaysItems'],
  ] as const)(
    '%s logs "獲取首頁數據錯誤啦" with the message, keeps its items and gives true',
    async (_name, loader, source, field) => {
      const { store, options, state, capture } = setup({ [source]: offline });
      const kept = [{ title: 'kept' }];
      // Both lists are filled in either row, so the same body serves both loaders.
      store.dispatch(setSwiper(kept));
      store.dispatch(setHoildays(kept));
      await expect(loader(store.dispatch, options)).resolves.toBe(true);
      expect(capture.lines).toEqual([{ level: 'error', text: '獲取首頁數據錯誤啦 Network Error' }]);
      expect(state().Homes[field]).toEqual(kept);
    },
  );
});

describe('syncSettings', () => {
  // Only the exact values `true`, `1`, `'true'` and `'1'` count. Other case or surrounding spaces
  // mean off, as do truthy values such as `{}` and `'false'`.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    ['false', false],
    ['0', false],
    [0, false],
    ['TRUE', false],
    [' true ', false],
    [' 1 ', false],
    [null, false],
    ['', false],
    [undefined, false],
    [{}, false],
  ])('GrayMode %j gives grey mode %s', async (value, expected) => {
    // The rule is checked directly and then through `syncSettings`, so a loader that tested mere
    // truthiness would fail on `'0'`.
    expect(isGrayModeOn(value)).toBe(expected);
    const { store, options, state } = setup({ doLoadSettings: async () => ({ GrayMode: value }) });
    await syncSettings(store.dispatch, options);
    expect(state().Homes.isGrayMode).toBe(expected);
  });

  it('fails without changing grey mode when the settings cannot be had', async () => {
    const { store, options, state } = setup({ doLoadSettings: offline });
    // Set to true first because the initial value is false, which would hide a reset on failure.
    store.dispatch(setGrayMode(true));
    // Unlike the home loaders, `syncSettings` catches nothing: the caller gets the failure, and
    // the dispatch after the await is never reached.
    await expect(syncSettings(store.dispatch, options)).rejects.toThrow();
    expect(state().Homes.isGrayMode).toBe(true);
  });
});

/*
 * Checks that a start shows the stored content before any server answer, and that the revalidation
 * after it replaces only what changed. One complete start against a fake network fills
 * `warmStorage`, and the warm cases build their services from that snapshot. A case either passes
 * the result of `loadStoredCopies` on to `syncHomeData` or runs both through `loadAtStart`. The
 * store is judged through `content`, while recorded requests, storage reads and feed parses show
 * how much work was done. Time is faked in the cases, so hanging and slow requests cost no real
 * waiting.
 */
import { createTestServices, type TestServices } from '../../test/testServices';
import { config } from '../config';
import { getCMSApiLang } from '../i18n';
import { LAST_VERSION_PREFIX, responseCopyKey } from './http';
import { parseCMS } from './parseCMS';
import { createAppStore, type RootState } from './store';
import { loadAtStart, loadStoredCopies } from './storedFirst';
import { REVALIDATION_CONCURRENCY, syncHomeData, syncSettings, type SyncServices } from './sync';

// Counts the feed parses of a start; the parser itself runs as it is.
jest.mock('./parseCMS', () => {
  // Jest runs this factory in place of the module, so the real one has to be fetched with
  // `requireActual`; its other exports stay untouched.
  const actual = jest.requireActual<typeof import('./parseCMS')>('./parseCMS');
  return { ...actual, parseCMS: jest.fn(actual.parseCMS) };
});
const parses = parseCMS as jest.MockedFunction<typeof parseCMS>;

const HOST = config.bureauHost;
/**
 * The language is read when `URLS` is built, at module load. A language change during a case would
 * leave these addresses pointing at the former feeds.
 */
const feedURL = (name: string) => `${HOST}/rss/${getCMSApiLang()}/${name}`;
const URLS = {
  banner: feedURL('promotion.rss'),
  holiday: feedURL('holiday.rss'),
  news: feedURL('news.rss'),
  menu: `${HOST}/app/menu.json`,
  announcement: `${HOST}/webapp/servlet/api/announcement/enabled`,
  settings: `${HOST}/app/settings.json`,
};
/**
 * The sources answered by a HEAD request alone when their stored copy is still current. The
 * announcement and the settings keep their copies under `responseCopyKey` instead and are not part
 * of that check.
 */
const REVALIDATED = [URLS.banner, URLS.holiday, URLS.news, URLS.menu];

const rss = (items: string) => `<rss><channel>${items}</channel></rss>`;
const newsFeed = (...ids: string[]) =>
  rss(ids.map((id) => `<item><id>${id}</id><title>消息${id}</title></item>`).join(''));
/**
 * Keyed by the names in `URLS`, so an address added there without a body here does not compile.
 * `STORED_CONTENT` is what these bodies become in the store, so the two must change together.
 */
const BODIES: Record<keyof typeof URLS, unknown> = {
  banner: rss('<item><title>橫額</title></item>'),
  holiday: rss('<item><title>2026-01-01</title><tags><tag><title>元旦</title></tag></tags></item>'),
  news: newsFeed('n1', 'n2'),
  menu: { GOV: [{ id: 1 }], VELM: [{ id: 2 }], SETTING: [{ id: 3 }], DEFAULTS: [2] },
  announcement: { success: true, body: { content_zh_tw: '公告' } },
  settings: { GrayMode: true },
};
const FIRST_VERSION = 'Mon, 01 Dec 2026 08:00:00 GMT';

/**
 * Serves every address, with a later `Last-Modified` for the one named in `changed`. Warm cases
 * that alter a body also pass its name, so that its date moves along with its content.
 */
function serveAll(http: TestServices['http'], bodies = BODIES, changed?: keyof typeof URLS) {
  for (const [name, url] of Object.entries(URLS) as [keyof typeof URLS, string][]) {
    const lastModified = name === changed ? 'Tue, 02 Dec 2026 08:00:00 GMT' : FIRST_VERSION;
    http.serve(url, { body: bodies[name], headers: { 'Last-Modified': lastModified } });
  }
}

/** The platform store after one start on a working network. */
async function storageAfterOneStart(): Promise<Record<string, string>> {
  // The loaders themselves write the copies, so the snapshot has the keys and the format the app
  // uses. `syncSettings` is needed as well, because `syncHomeData` does not load the settings.
  const first = createTestServices();
  serveAll(first.http);
  const store = createAppStore();
  await syncHomeData(store.dispatch, first.services);
  await syncSettings(store.dispatch, first.services);
  return Object.fromEntries(first.memory.map);
}

/**
 * Reduces the state to what a user would see. `isFromCache` is left out on purpose: it depends on
 * where the content came from, not on what it is.
 */
const content = (state: RootState) => ({
  banners: state.Homes.swiperItems.map((item) => item.title),
  marquee: state.Homes.marqueeItems.map((entry) => entry.value),
  holidays: state.Homes.hoildaysItems.map((item) => item.holidayName),
  gov: state.Service.govItems,
  ids: state.Service.itemsIds,
  news: state.Message.messageItems.map((item) => item.id),
  grey: state.Homes.isGrayMode,
});
/**
 * Holidays are nested: one entry per holiday, holding one name per tag group. `ids` is `[2]`
 * because the first start finds no stored choice and takes the menu's `DEFAULTS`.
 */
const STORED_CONTENT = {
  banners: ['橫額'],
  marquee: ['公告'],
  holidays: [['元旦']],
  gov: [{ id: 1 }],
  ids: [2],
  news: ['n1', 'n2'],
  grey: true,
};

/**
 * Never settles, so a request paced by it stays pending for the rest of the case.
 */
const hang = () => new Promise<void>(() => undefined);

/** Runs `work` under fake timers to its end and gives how long it took, in fake time. */
async function fakeTime(work: () => Promise<unknown>): Promise<number> {
  // The fake timers replace `Date` as well, so the difference between the two readings is fake
  // time, in steps of 10 ms.
  const started = Date.now();
  let ended = false;
  const running = work().finally(() => {
    ended = true;
  });
  // Advancing in small steps lets promise callbacks run between timers, so that timers they set
  // are reached too. The bound is 2000 × 10 ms, or 20 seconds of fake time.
  for (let step = 0; !ended && step < 2000; step += 1) await jest.advanceTimersByTimeAsync(10);
  // A failure of `work` is swallowed: callers learn only the duration and must check the outcome
  // in the store.
  await running.catch(() => undefined);
  return Date.now() - started;
}

/**
 * Shared by all the cases, so a case that needs other contents has to work on a copy.
 */
let warmStorage: Record<string, string>;

beforeAll(async () => {
  // Runs before the first `beforeEach`, hence on real timers.
  warmStorage = await storageAfterOneStart();
});

beforeEach(() => {
  // Also drops the parses made by the start in `beforeAll`, which would otherwise add to the first
  // count.
  parses.mockClear();
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('loadStoredCopies', () => {
  // Returns a function, not the storage itself: the `it.each` tables are built while the cases are
  // collected, before `beforeAll` has filled `warmStorage`.
  const without = (key: string) => () => {
    const stored = { ...warmStorage };
    delete stored[key];
    return stored;
  };
  // Keeps the outer record ordinary and replaces only its data, so the case is about content that
  // cannot be used, not about text that does not decode.
  const broken = (key: string, data: unknown) => () => ({
    ...warmStorage,
    [key]: JSON.stringify({ data, status: 200, statusText: 'OK', headers: {} }),
  });
  // The last column holds only the differences from `STORED_CONTENT`. The broken menu also empties
  // `ids`, although the choice is still in storage, because the choice is read only after a menu
  // has been accepted.
  it.each<[string, () => Record<string, string>, Partial<typeof STORED_CONTENT>]>([
    ['every copy', () => warmStorage, {}],
    ['no news copy', without(LAST_VERSION_PREFIX + URLS.news), { news: [] }],
    ['no banner copy', without(LAST_VERSION_PREFIX + URLS.banner), { banners: [] }],
    [
      'a menu copy without its lists',
      broken(LAST_VERSION_PREFIX + URLS.menu, { GOV: [] }),
      { gov: [], ids: [] },
    ],
    ['no announcement copy', without(responseCopyKey('get', URLS.announcement)), { marquee: [] }],
    ['no settings copy', without(responseCopyKey('get', URLS.settings)), { grey: false }],
    [
      'a feed copy that is no feed',
      broken(LAST_VERSION_PREFIX + URLS.holiday, '<html><body>portal</body></html>'),
      { holidays: [] },
    ],
  ])('with %s, fills the store while every request hangs', async (_case, stored, missing) => {
    const warm = createTestServices({ stored: stored() });
    serveAll(warm.http);
    warm.http.pace(hang);
    const store = createAppStore();

    // With every request hanging, this await could not end if the stored pass waited for the
    // network.
    await loadStoredCopies(store.dispatch, warm.services);

    expect(content(store.getState())).toEqual({ ...STORED_CONTENT, ...missing });
    // Also rules out a request that was sent without being awaited.
    expect(warm.http.requests).toEqual([]);
  });

  it('a stored copy whose reading throws keeps only itself out, logged', async () => {
    const warm = createTestServices({ stored: warmStorage });
    warm.http.pace(hang);
    const sources = {
      ...warm.services.sources,
      stored: {
        ...warm.services.sources.stored,
        // Rejects instead of giving no copy, which takes the path through the catch in `guarded`;
        // the other five steps must still finish.
        doLoadHomeBanner: async () => {
          throw new Error('storage broke');
        },
      },
    };
    const store = createAppStore();

    await loadStoredCopies(store.dispatch, { ...warm.services, sources });

    expect(content(store.getState())).toEqual({ ...STORED_CONTENT, banners: [] });
    expect(JSON.stringify(warm.log.errors)).toMatch(/storage broke/);
  });

  it('the settings are asked for only once the stored pass has ended', async () => {
    const warm = createTestServices({ stored: warmStorage });
    serveAll(warm.http);
    warm.http.pace(hang);
    // Replaced by the real release function once the holiday reader below has been called.
    let endStoredPass = () => undefined as void;
    const heldCopy = warm.services.sources.stored.doLoadHoilday;
    const sources = {
      ...warm.services.sources,
      stored: {
        ...warm.services.sources.stored,
        // Holds back one of the six stored reads. `loadStoredCopies` waits for all of them, so the
        // whole pass stays open until `endStoredPass` is called.
        doLoadHoilday: () =>
          new Promise<Awaited<ReturnType<typeof heldCopy>>>((resolve) => {
            endStoredPass = () => void heldCopy().then(resolve);
          }),
      },
    };
    const store = createAppStore();

    const loads = loadAtStart(store.dispatch, { ...warm.services, sources });
    void loads.settings.catch(() => undefined);
    void loads.home.catch(() => undefined);
    // Gives the other stored reads ample turns to finish without moving the clock. An early
    // request would have shown by now.
    for (let step = 0; step < 20; step += 1) await jest.advanceTimersByTimeAsync(0);
    expect(warm.http.requests.map((request) => request.url)).toEqual([]);
    endStoredPass();
    // Stops at the first request, with a bound so that a start that asks for nothing fails in the
    // expectation instead of looping forever.
    for (let step = 0; step < 50 && warm.http.requests.length === 0; step += 1)
      await jest.advanceTimersByTimeAsync(0);
    expect(warm.http.requests.map((request) => request.url)).toContain(URLS.settings);
  });

  it('at start, the stored news and banners are in the store while the revalidation hangs', async () => {
    const warm = createTestServices({ stored: warmStorage });
    serveAll(warm.http);
    warm.http.pace(hang);
    const store = createAppStore();

    const loads = loadAtStart(store.dispatch, warm.services);
    let ended = false;
    // Observes the end of the home load without awaiting it, since it cannot end while the
    // requests hang.
    void loads.home.finally(() => (ended = true)).catch(() => undefined);
    // Until the settings and the first sources of the revalidation have asked the server.
    const asking = REVALIDATION_CONCURRENCY + 1;
    for (let step = 0; warm.http.requests.length < asking && step < 50; step += 1) {
      await jest.advanceTimersByTimeAsync(0);
    }

    // Three home sources plus the settings make 4; the remaining two home sources wait for a free
    // slot.
    expect(warm.http.requests).toHaveLength(asking);
    expect(ended).toBe(false);
    expect(content(store.getState())).toEqual(STORED_CONTENT);
    // The news page shows the cards, not its "still loading" or "no news" states.
    expect(store.getState().Loads.news).toBe('done');
  });
});

describe('revalidation after the stored pass', () => {
  async function warmStart(
    network: (http: TestServices['http']) => void,
    options: Partial<SyncServices> = {},
  ) {
    const warm = createTestServices({ stored: warmStorage });
    network(warm.http);
    const services = { ...warm.services, ...options };
    const store = createAppStore();
    // The result must reach `syncHomeData`: without it every source would count as unknown and its
    // content would be put in the store again.
    const known = await loadStoredCopies(store.dispatch, services);
    // Reducers give new objects instead of changing old ones, so this reference stays a snapshot
    // that later states can be compared with by identity.
    const afterStoredPass = store.getState();
    await fakeTime(() => syncHomeData(store.dispatch, services, known));
    await fakeTime(() => syncSettings(store.dispatch, services).catch(() => undefined));
    return { warm, store, afterStoredPass };
  }

  // Gives each key read more than once, a single time and sorted: `['b', 'a', 'b', 'b']` becomes
  // `['b']`.
  const duplicates = (keys: string[]) =>
    [...new Set(keys.filter((key, index) => keys.indexOf(key) !== index))].sort();

  // The three feeds are banners, holidays and news, parsed during the stored pass; the menu and
  // the announcement are JSON. An unchanged feed adds no parse, while the changed news add a
  // fourth.
  it.each<[string, (http: TestServices['http']) => void, number, string[], boolean]>([
    ['nothing changed', (http) => serveAll(http), 3, [], true],
    ['the server refuses', () => undefined, 3, [], true],
    // The new feed's marks are read again: the user may have opened a message meanwhile.
    [
      'the news changed',
      (http) => serveAll(http, { ...BODIES, news: newsFeed('n3') }, 'news'),
      4,
      ['bookmark', 'readMessage'],
      false,
    ],
  ])(
    'when %s, parses each feed once and reads each key once',
    async (_case, network, parseCount, readTwice, newsKept) => {
      const { warm, store, afterStoredPass } = await warmStart(network);

      expect(parses).toHaveBeenCalledTimes(parseCount);
      expect(duplicates(warm.memory.reads)).toEqual(readTwice);
      const state = store.getState();
      // Content served again unchanged is left in place: the very same lists.
      expect(state.Homes.swiperItems).toBe(afterStoredPass.Homes.swiperItems);
      expect(state.Homes.hoildaysItems).toBe(afterStoredPass.Homes.hoildaysItems);
      // The announcement is kept even when it arrives as a new object, because `fetchMarquee` also
      // compares it with the known one as JSON.
      expect(state.Homes.marqueeItems).toBe(afterStoredPass.Homes.marqueeItems);
      expect(state.Service.items).toBe(afterStoredPass.Service.items);
      // Covers both directions in one check: the same list when the news are kept, another one
      // when they changed.
      expect(state.Message.messageItems === afterStoredPass.Message.messageItems).toBe(newsKept);
      expect(content(state).news).toEqual(newsKept ? ['n1', 'n2'] : ['n3']);
    },
  );

  // A changed answer replaces the copy the stored pass put in the store, for every home resource.
  it.each<[keyof typeof URLS, unknown, Partial<typeof STORED_CONTENT>]>([
    ['banner', rss('<item><title>新橫額</title></item>'), { banners: ['新橫額'] }],
    ['announcement', { success: true, body: { content_zh_tw: '新公告' } }, { marquee: ['新公告'] }],
    [
      'menu',
      { GOV: [{ id: 7 }], VELM: [{ id: 2 }], SETTING: [{ id: 3 }], DEFAULTS: [2] },
      { gov: [{ id: 7 }] },
    ],
    [
      'holiday',
      rss('<item><title>2026-10-01</title><tags><tag><title>國慶日</title></tag></tags></item>'),
      { holidays: [['國慶日']] },
    ],
  ])('a changed %s after a stored start is drawn', async (name, body, shown) => {
    const { store, afterStoredPass } = await warmStart((http) =>
      serveAll(http, { ...BODIES, [name]: body }, name),
    );
    // Proves that the old content was on show first, so the next check really sees a replacement.
    expect(content(afterStoredPass)).toEqual(STORED_CONTENT);
    expect(content(store.getState())).toEqual({ ...STORED_CONTENT, ...shown });
  });

  it('a warm start downloads no feed or menu body', async () => {
    const { warm } = await warmStart((http) => serveAll(http));
    for (const url of REVALIDATED) {
      // The address is part of the compared value so that a failure names the source concerned.
      expect([url, warm.http.count('HEAD', url), warm.http.count('GET', url)]).toEqual([url, 1, 0]);
    }
  });

  it('a stored choice of common services is not read again, nor overwritten', async () => {
    // The new menu defaults to `[1]`, whereas the first start stored `[2]`, so the final
    // `itemsIds` tells which of them won.
    const { warm, store } = await warmStart((http) =>
      serveAll(http, { ...BODIES, menu: { ...(BODIES.menu as object), DEFAULTS: [1] } }, 'menu'),
    );
    // The single read is that of the stored pass. It settles the choice, so `applyMenu` returns
    // before `fetchItemsIds` when the changed menu arrives.
    expect(warm.memory.reads.filter((key) => key === '0')).toHaveLength(1);
    expect(store.getState().Service.itemsIds).toEqual([2]);
  });
});

describe('round trips of a start on a slow network', () => {
  const ROUND_TRIP = 300;
  const slow = () => new Promise<void>((resolve) => setTimeout(resolve, ROUND_TRIP));

  // A warm source takes one trip, so five sources need 5, 2 or 1 trips at limits 1, 3 and 5. Cold,
  // the announcement takes one and the others two, 1 + 4 × 2 = 9. Three at a time, holidays start
  // after trip 1 and end at 3, and news start after trip 2 and end at 4.
  it.each<[string, 'warm' | 'cold', number, number]>([
    ['warm, one at a time', 'warm', 1, 5],
    ['warm, three at a time', 'warm', 3, 2],
    ['warm, all at once', 'warm', 5, 1],
    ['cold, one at a time', 'cold', 1, 9],
    ['cold, three at a time', 'cold', 3, 4],
  ])('%s: requests in flight and round trips in a row', async (_case, start, limit, depth) => {
    const services = createTestServices({ stored: start === 'warm' ? warmStorage : {} });
    serveAll(services.http);
    services.http.pace(slow);
    const store = createAppStore();
    const options = { ...services.services, concurrency: limit };
    const known = await loadStoredCopies(store.dispatch, options);

    const took = await fakeTime(() => syncHomeData(store.dispatch, options, known));

    expect(services.http.maxInFlight()).toBeLessThanOrEqual(limit);
    // Rounding absorbs the 10 ms steps of `fakeTime`, which are small beside a trip of 300 ms.
    expect(Math.round(took / ROUND_TRIP)).toBe(depth);
    // Grey mode can come only from the stored settings here, as `syncHomeData` does not ask for
    // them; a cold start therefore stays at false.
    expect(content(store.getState())).toEqual({ ...STORED_CONTENT, grey: start === 'warm' });
  });
});

describe('a few sources at a time end as one after another', () => {
  // Each source answers after its own delay, so the order in which they end differs.
  const DELAYS: Record<string, number> = {
    [URLS.banner]: 700,
    [URLS.announcement]: 50,
    [URLS.menu]: 400,
    [URLS.holiday]: 20,
    [URLS.news]: 250,
  };
  // The delay applies to each request, so a source that asks twice waits twice.
  const uneven = (request: { url: string }) =>
    new Promise<void>((resolve) => setTimeout(resolve, DELAYS[request.url] ?? 10));

  // The broken menu comes with a stored choice `[3]`, and the off-line start with `[1,2]` against
  // the menu's default `[2]`, so a choice handled out of turn would show in the ids or in storage.
  it.each<[string, () => Record<string, string>, (http: TestServices['http']) => void]>([
    ['a cold start', () => ({}), (http) => serveAll(http)],
    ['a warm start', () => warmStorage, (http) => serveAll(http)],
    [
      'a warm start with a changed news feed',
      () => warmStorage,
      (http) => serveAll(http, { ...BODIES, news: newsFeed('n9') }, 'news'),
    ],
    [
      'a cold start whose menu is broken',
      () => ({ '0': '[3]' }),
      (http) => serveAll(http, { ...BODIES, menu: { GOV: {} } }),
    ],
    [
      'an off-line start with a stored choice',
      () => ({ ...warmStorage, '0': '[1,2]' }),
      () => undefined,
    ],
  ])('%s', async (_case, stored, network) => {
    // Builds services, store and storage afresh, so that runs with different limits share nothing.
    async function run(concurrency: number) {
      const services = createTestServices({ stored: stored() });
      network(services.http);
      services.http.pace(uneven);
      const store = createAppStore();
      const options = { ...services.services, concurrency };
      const known = await loadStoredCopies(store.dispatch, options);
      await fakeTime(() => syncHomeData(store.dispatch, options, known).catch(() => undefined));
      // Storage is compared along with the whole state, because the order of writes could differ
      // even where the screen looks the same.
      return { state: store.getState(), stored: Object.fromEntries(services.memory.map) };
    }
    // One at a time is the reference; the wider runs must end in exactly the same state.
    const sequential = await run(1);
    expect(await run(3)).toEqual(sequential);
    expect(await run(5)).toEqual(sequential);
  });
});

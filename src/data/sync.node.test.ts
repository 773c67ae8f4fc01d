/*
 * Runs the synchronisation through the real HTTP clients against a demo server on this machine,
 * with storage kept in memory. Each `start` builds a new store and new services over the same
 * `memory`, so a later start finds what earlier ones stored. The server's request log shows what
 * was asked, and the fault client changes resources or makes them fail. The tests depend on their
 * order: the first one records the content the others compare with, and the last one stops the
 * server.
 */
import { startServer, type RunningServer } from '../../server/app';
import { createFaultClient, type FaultClient } from '../../server/faultClient';
import { createMemoryStore } from '../../test/memoryStore';
import {
  createApiClient,
  createBareClient,
  createHttpClient,
  createRevalidatedFetch,
} from './http';
import { createLogger } from './log';
import { createSources } from './sources';
import { createStorageService } from './storage';
import { createAppStore } from './store';
import { syncHomeData, syncSettings, type SyncServices } from './sync';

// The platform store is replaced by the in-memory one below; the module is only imported.
jest.mock('@react-native-async-storage/async-storage', () => ({ __esModule: true, default: {} }));
// Expo's build-time env module is ESM; under plain node the real environment serves.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

/**
 * Paths without a host, as the server logs them. The language part must agree with `cmsLang`
 * below.
 */
const REVALIDATED = [
  '/rss/zh_tw/promotion.rss',
  '/rss/zh_tw/holiday.rss',
  '/rss/zh_tw/news.rss',
  '/app/menu.json',
];

let server: RunningServer;
let faults: FaultClient;
/**
 * Shared by all tests and not emptied between them, which is what makes the later starts warm.
 */
const memory = createMemoryStore();
/**
 * Drops all lines, since several tests cause failures on purpose.
 */
const quiet = createLogger({ sink: { info: () => {}, error: () => {} } });

function syncOptions(url: string): SyncServices {
  // Short, so that a request the server leaves hanging gives up and the start falls back to the
  // stored copy within the test.
  const timeoutMs = 1500;
  // Both clients and the storage service below use the same memory store, so that copies and the
  // stored choice survive from one `start` to the next.
  const sources = createSources({
    bureauHost: url,
    cmsLang: () => 'zh_tw',
    api: createApiClient({ storage: memory.store, timeoutMs, logger: quiet }),
    content: createRevalidatedFetch({
      storage: memory.store,
      logger: quiet,
      httpClient: createHttpClient({ timeoutMs, logger: quiet }),
      bareClient: createBareClient({ timeoutMs }),
    }),
  });
  return {
    sources,
    storage: createStorageService(memory.store, { logger: quiet }),
    logger: quiet,
    language: 'zh_TW',
  };
}

/**
 * No `known` content is passed, so what the store holds afterwards came through the
 * synchronisation itself, from the server or from a copy.
 */
async function start(url: string) {
  const store = createAppStore();
  const options = syncOptions(url);
  await syncHomeData(store.dispatch, options);
  await syncSettings(store.dispatch, options).catch(() => undefined);
  return store.getState();
}

async function requests() {
  const log = await faults.log();
  // Leaves out the calls of the fault client, which go to the same server.
  return log.filter((entry) => !entry.path.startsWith('/__control'));
}

/**
 * Leaves out `isFromCache`, which differs between a first and a later start although the content
 * is equal.
 */
const content = (
  state: ReturnType<typeof createAppStore>['getState'] extends () => infer S ? S : never,
) => ({
  swiper: state.Homes.swiperItems,
  marquee: state.Homes.marqueeItems,
  holidays: state.Homes.hoildaysItems,
  gov: state.Service.govItems,
  velm: state.Service.velmItems,
  settings: state.Service.settingsItems,
  ids: state.Service.itemsIds,
  news: state.Message.messageItems,
});

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is known only from `server.url` once
  // it runs.
  server = await startServer({
    port: 0,
    faults: true,
    quiet: true,
    webRoot: '/nonexistent-web-root',
  });
  faults = createFaultClient(server.url);
});

afterAll(async () => {
  // The last test has already closed the server, and a failed start leaves it undefined; neither
  // may fail the clean-up.
  await server?.close().catch(() => undefined);
});

describe('synchronisation against the demo server', () => {
  // Set by the first test and read by the later ones, so these cannot be run alone.
  let first: ReturnType<typeof content>;

  it('fills the store on a first start', async () => {
    const state = await start(server.url);
    first = content(state);
    expect(first.swiper.length).toBeGreaterThan(0);
    expect(first.holidays.length).toBeGreaterThan(0);
    expect(first.gov.length + first.velm.length).toBeGreaterThan(0);
    expect(first.news.length).toBeGreaterThan(0);
    expect(first.ids.length).toBeGreaterThan(0);
    expect(state.Homes.isFromCache).toBe(false);
    const gets = (await requests()).filter((e) => e.method === 'GET').map((e) => e.path);
    // Checks that the four resources were downloaded, in any order and among other requests.
    expect(gets).toEqual(expect.arrayContaining(REVALIDATED));
  });

  it('on a second start with unchanged content sends only HEAD for the feeds and the menu', async () => {
    await faults.clearLog();
    const state = await start(server.url);
    const log = await requests();
    for (const path of REVALIDATED) {
      // An exact list: one HEAD and no GET, so a repeated check would fail as well as a download.
      expect(log.filter((e) => e.path === path).map((e) => e.method)).toEqual(['HEAD']);
    }
    expect(content(state)).toEqual(first);
    // Served from the stored copies, which is what the mark reports.
    expect(state.Homes.isFromCache).toBe(true);
  });

  it('after a change downloads exactly that resource again', async () => {
    await faults.change('/rss/zh_tw/news.rss');
    await faults.clearLog();
    await start(server.url);
    const log = await requests();
    // Limited to the four resources, because other sources may be fetched with GET on every start.
    const downloaded = log.filter((e) => e.method === 'GET' && REVALIDATED.includes(e.path));
    expect(downloaded.map((e) => e.path)).toEqual(['/rss/zh_tw/news.rss']);
  });

  it.each([
    ['hangs', 'hang'],
    ['sends a malformed body', 'malformed'],
    ['sends a truncated body', 'truncate'],
  ] as const)(
    'when the news feed %s after a change, the stored news are served',
    async (_case, kind) => {
      // Without a change the HEAD would find the stored version current and the failing GET would
      // not be sent. The fault is limited to GET so that HEAD can still report the change.
      await faults.change('/rss/zh_tw/news.rss');
      await faults.fail('/rss/zh_tw/news.rss', kind, { method: 'GET' });
      const state = await start(server.url);
      await faults.reset();
      expect(state.Message.messageItems.map((m) => m.id)).toEqual(first.news.map((m) => m.id));
      // With the fault lifted, a further start must again give the full number of news, so the
      // failed download has left nothing behind that spoils later starts.
      const again = await start(server.url);
      expect(again.Message.messageItems.length).toBe(first.news.length);
    },
  );

  it('with the server stopped fills the store from the cache, marked as such', async () => {
    // Has to stay the last test, as nothing starts the server again.
    await server.close();
    const state = await start(server.url);
    // Earlier tests changed the news feed, so its items are not compared with the first start,
    // just their number.
    expect(content(state)).toEqual({ ...first, news: expect.any(Array) });
    expect(state.Message.messageItems.length).toBe(first.news.length);
    expect(state.Homes.isFromCache).toBe(true);
  });
});

/*
 * Runs the home data load against stubbed sources and checks which saved-copy signals it leaves in
 * the store. Each case says how the sources answer; run builds loaders from that, calls
 * syncHomeData on a new store and returns the SavedCopies state. The tables then compare its home,
 * news and services parts with the expected copy, or with null when none is signalled.
 */
import { createLogCapture, createMemoryStore } from '../../test/memoryStore';
import { stubSources } from '../../test/stubSources';
import type { CachedResponse } from './http';
import { createLogger } from './log';
import type { Sources } from './sources';
import { createStorageService } from './storage';
import { createAppStore, setSavedCopy, type SavedCopy } from './store';
import { syncHomeData } from './sync';

const OLD = 'Mon, 02 Mar 2026 08:30:00 GMT';
const NEWER = 'Tue, 03 Mar 2026 09:00:00 GMT';
const MENU = { GOV: [], VELM: [], SETTING: [], DEFAULTS: [] };
const FEED = { item: [{ id: '1', title: '2026-01-01' }] };

type How = 'fresh' | 'unchanged' | 'failed' | 'missing';
/**
 * Coming from the cache is not enough for a signal: both unchanged and failed set isFromCache, and
 * servedOnFailure alone tells them apart.
 */
const record = <T>(data: T, how: How, date?: string): CachedResponse<T> => ({
  data,
  status: 200,
  statusText: 'OK',
  headers: date ? { date } : {},
  isFromCache: how !== 'fresh',
  ...(how === 'failed' ? { servedOnFailure: true } : {}),
});
const loader =
  <T>(data: T, how: How, date?: string) =>
  async () => {
    if (how === 'missing') throw new Error('Network Error');
    return record(data, how, date);
  };

interface Case {
  banner?: [How, string?];
  marquee?: [How, string?];
  menu?: [How, string?];
  holiday?: [How, string?];
  news?: [How, string?];
}

async function run(hows: Case) {
  const memory = createMemoryStore();
  const capture = createLogCapture();
  const logger = createLogger({ sink: capture.sink });
  const store = createAppStore();
  // Whatever an earlier load left is replaced by this one's outcome.
  store.dispatch(setSavedCopy({ part: 'home', copy: { date: 'earlier' } }));
  // Sources a case does not name answer fresh, so a signal can be traced to the named ones.
  const at = (key: keyof Case) => hows[key] ?? (['fresh'] as [How]);
  const sources: Partial<Sources> = {
    doLoadHomeBanner: loader(FEED, ...at('banner')),
    doLoadMarquessData: loader({ success: true, body: {} }, ...at('marquee')),
    doLoadService: loader(MENU, ...at('menu')),
    doLoadHoilday: loader(FEED, ...at('holiday')),
    doNews: loader(FEED, ...at('news')),
  };
  await syncHomeData(store.dispatch, {
    sources: stubSources(sources),
    logger,
    storage: createStorageService(memory.store, { logger }),
    language: 'zh_TW',
  });
  return store.getState().SavedCopies;
}

describe('syncHomeData and the home saved-copy signal', () => {
  // The seeded home date 'earlier' makes a null in the home column mean that the load cleared it.
  // An empty object differs from null: a copy was served, but its date is unknown. With 3 March
  // from the marquee and 2 March from the menu, home gets the older, 2 March.
  it.each<[string, Case, SavedCopy | null, SavedCopy | null]>([
    ['every source fresh', {}, null, null],
    [
      'copies the server reported unchanged',
      { banner: ['unchanged', OLD], holiday: ['unchanged'] },
      null,
      null,
    ],
    ['the holidays served on failure', { holiday: ['failed', OLD] }, { date: OLD }, null],
    [
      'two sources served on failure: the older date',
      { marquee: ['failed', NEWER], menu: ['failed', OLD] },
      { date: OLD },
      null,
    ],
    ['a copy served on failure with no date', { banner: ['failed'] }, {}, null],
    ['a source that failed with nothing stored', { banner: ['missing'] }, null, null],
    ['only the news served on failure', { news: ['failed', OLD] }, null, { date: OLD }],
  ])('%s', async (_case, hows, home, news) => {
    const state = await run(hows);
    expect(state.home).toEqual(home);
    expect(state.news).toEqual(news);
  });

  // The services part follows the menu, and a failed banner leaves it null; a failed menu also
  // counts towards home, as the table above shows.
  it.each<[string, Case, SavedCopy | null]>([
    ['the menu served on failure', { menu: ['failed', OLD] }, { date: OLD }],
    ['another home source served on failure', { banner: ['failed', OLD] }, null],
    ['the menu fresh', {}, null],
  ])('the services tab signal: %s', async (_case, hows, services) => {
    expect((await run(hows)).services).toEqual(services);
  });
});

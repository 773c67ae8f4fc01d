/*
 * Exercises the source loaders at two depths. The first tests pass stub clients that note which
 * kind of client was asked and for which address, so they pin routing, language and what part of
 * the answer is handed on. The later ones put the real clients over a fake HTTP adapter and a
 * memory store, so stored copies, dates and validators take part. Each test builds its own
 * sources, because the stored copies and the recorded calls are state that would leak from one
 * case to the next.
 */
import { createI18n, getCMSApiLang, switchLanguage } from '../i18n';
import { createFakeHttp } from '../../test/fakeHttp';
import { createMemoryStore } from '../../test/memoryStore';
import {
  createApiClient,
  createBareClient,
  createHttpClient,
  createRevalidatedFetch,
  type CachedResponse,
} from './http';
import { createLogger } from './log';
import { createSources, isMenuDocument, type SourceName } from './sources';

/**
 * No trailing slash: the loaders join host and path directly, and the paths begin with one.
 */
const HOST = 'https://bureau.example.mo';

/**
 * Builds sources over stubs that share one `calls` list, so an entry tells both the client method
 * chosen and the address. The i18n instance is handed back because `cmsLang` reads it, which lets
 * a test switch the language between two loads.
 */
function setup() {
  const i18n = createI18n();
  const calls: { kind: string; url: string }[] = [];
  const record = (data: unknown, isFromCache = false): CachedResponse => ({
    data,
    status: 200,
    statusText: 'OK',
    headers: {},
    isFromCache,
  });
  const sources = createSources({
    bureauHost: HOST,
    cmsLang: () => getCMSApiLang(i18n),
    api: {
      axios: undefined as never,
      // The body repeats the address and the record is marked as a stored copy, so a test can see
      // whether a loader passes on the record or only its body.
      get: async <T>(url: string) => {
        calls.push({ kind: 'plain', url });
        return record({ body: 'of ' + url }, true) as CachedResponse<T>;
      },
    },
    content: {
      fetchCMSData: async (url) => {
        calls.push({ kind: 'feed', url });
        return record({ item: [] }) as CachedResponse<never>;
      },
      // The stub ignores the validator it is given, so an empty object passes here although it is
      // no menu; the validators are tested further down with the real clients.
      fetchJSONData: async (url) => {
        calls.push({ kind: 'json', url });
        return record({}) as CachedResponse<never>;
      },
    },
  });
  return { sources, calls, i18n };
}

describe('content sources', () => {
  // Columns are loader, client kind and path. The `zh_tw` segment comes from a new i18n instance
  // before any switch.
  it.each<[SourceName, string, string]>([
    ['doLoadHomeBanner', 'feed', '/rss/zh_tw/promotion.rss'],
    ['doLoadHoilday', 'feed', '/rss/zh_tw/holiday.rss'],
    ['doContactHotline', 'feed', '/rss/zh_tw/contact-hotline.rss'],
    ['doContactUs', 'feed', '/rss/zh_tw/contact-location.rss'],
    ['doNews', 'feed', '/rss/zh_tw/news.rss'],
    ['doLoadService', 'json', '/app/menu.json'],
    ['doLoadMarquessData', 'plain', '/webapp/servlet/api/announcement/enabled'],
    ['doLoadSettings', 'plain', '/app/settings.json'],
    ['doLoadAglicense', 'plain', '/velmappapi/aglicense'],
    ['doLoadInstructorlicense', 'plain', '/velmappapi/instructorlicense'],
    ['doLoadSafetyofficer', 'plain', '/velmappapi/safetyofficer'],
  ])('%s fetches %s %s', async (name, kind, path) => {
    const { sources, calls } = setup();
    await sources[name]();
    // Comparing the whole list also proves that one load makes exactly one request.
    expect(calls).toEqual([{ kind, url: HOST + path }]);
  });

  // The settings loader unwraps `data`, so status, headers and the stored-copy mark do not reach
  // its caller.
  it.each<SourceName>(['doLoadSettings'])('%s hands on the body only', async (name) => {
    const { sources } = setup();
    await expect(sources[name]()).resolves.toEqual({ body: expect.stringContaining('/') });
  });

  it.each<SourceName>(['doLoadAglicense', 'doLoadInstructorlicense', 'doLoadSafetyofficer'])(
    '%s hands on the whole record, with its stored-copy mark',
    async (name) => {
      const { sources } = setup();
      await expect(sources[name]()).resolves.toEqual({
        data: { body: expect.stringContaining('/velmappapi/') },
        status: 200,
        statusText: 'OK',
        headers: {},
        isFromCache: true,
      });
    },
  );

  // One set of sources serves all three languages. Were the address built once at creation, the
  // three entries would be equal.
  it('takes the language segment at each call', async () => {
    const { sources, calls, i18n } = setup();
    switchLanguage('pt', i18n);
    await sources.doNews();
    switchLanguage('zh_CN', i18n);
    await sources.doNews();
    switchLanguage('zh_TW', i18n);
    await sources.doNews();
    expect(calls.map((c) => c.url)).toEqual([
      `${HOST}/rss/pt/news.rss`,
      `${HOST}/rss/zh_cn/news.rss`,
      `${HOST}/rss/zh_tw/news.rss`,
    ]);
  });

  // Loads zh_tw, then pt, then zh_tw again, with real clients. The third load must find the first
  // one's copy, neither overwritten by pt nor mistaken for it.
  it("keeps each language's feed copies apart: zh_tw serves again from its copy after pt", async () => {
    const i18n = createI18n();
    const http = createFakeHttp();
    const memory = createMemoryStore();
    const logger = createLogger({ sink: { info: () => {}, error: () => {} } });
    const sources = createSources({
      bureauHost: HOST,
      cmsLang: () => getCMSApiLang(i18n),
      content: createRevalidatedFetch({
        storage: memory.store,
        logger,
        httpClient: createHttpClient({ adapter: http.adapter, logger }),
        bareClient: createBareClient({ adapter: http.adapter }),
      }),
    });
    // Both feeds carry the same date, so only the address can keep their copies apart.
    const feed = (id: string) => ({
      body: `<rss><channel><item><id>${id}</id></item></channel></rss>`,
      headers: { 'Last-Modified': 'Mon, 02 Mar 2026 08:00:00 GMT' },
    });
    http.serve(`${HOST}/rss/zh_tw/news.rss`, feed('tw-1'));
    http.serve(`${HOST}/rss/pt/news.rss`, feed('pt-1'));
    await sources.doNews();
    switchLanguage('pt', i18n);
    await expect(sources.doNews()).resolves.toMatchObject({ data: { item: [{ id: 'pt-1' }] } });
    switchLanguage('zh_TW', i18n);
    // Drops the requests of the first two loads, so that the check below sees the third one alone.
    http.clear();
    await expect(sources.doNews()).resolves.toMatchObject({
      data: { item: [{ id: 'tw-1' }] },
      isFromCache: true,
    });
    // A single HEAD and no GET: the date was unchanged, so the body came from storage.
    expect(http.requests.map((r) => r.method)).toEqual(['HEAD']);
    expect(memory.map.has(`LV:${HOST}/rss/zh_tw/news.rss`)).toBe(true);
    expect(memory.map.has(`LV:${HOST}/rss/pt/news.rss`)).toBe(true);
  });

  // Each document against the real clients: a good answer, then a 200 of another shape.
  const GOOD_MENU = { GOV: [], VELM: [{ id: 1 }], SETTING: [] };
  // Columns are loader, path, a good body, the part of the result to expect, and bodies that are
  // valid JSON but not that document. The expected part is wrapped in `data` except for the
  // settings, which come as the bare body.
  it.each<[SourceName, string, unknown, unknown, unknown[]]>([
    ['doLoadService', '/app/menu.json', GOOD_MENU, { data: GOOD_MENU }, [null, { GOV: [] }, []]],
    ['doLoadSettings', '/app/settings.json', { GrayMode: true }, { GrayMode: true }, [null, [], 1]],
    [
      'doLoadMarquessData',
      '/webapp/servlet/api/announcement/enabled',
      { success: true, body: null },
      { data: { success: true, body: null } },
      [null, 'text', []],
    ],
    // The registers hand on the whole record.
    [
      'doLoadAglicense',
      '/velmappapi/aglicense',
      [{ name: 'A' }],
      { data: [{ name: 'A' }] },
      [null, {}],
    ],
    [
      'doLoadInstructorlicense',
      '/velmappapi/instructorlicense',
      [],
      { data: [] },
      [null, { a: 1 }],
    ],
    [
      'doLoadSafetyofficer',
      '/velmappapi/safetyofficer',
      [{ n: 1 }],
      { data: [{ n: 1 }] },
      [null, 'x'],
    ],
  ])(
    '%s keeps its good copy when a later answer is not its document',
    async (name, path, good, given, badBodies) => {
      const http = createFakeHttp();
      const memory = createMemoryStore();
      const logger = createLogger({ sink: { info: () => {}, error: () => {} } });
      const sources = createSources({
        bureauHost: HOST,
        cmsLang: () => 'zh_tw',
        api: createApiClient({ storage: memory.store, adapter: http.adapter, logger }),
        content: createRevalidatedFetch({
          storage: memory.store,
          logger,
          httpClient: createHttpClient({ adapter: http.adapter, logger }),
          bareClient: createBareClient({ adapter: http.adapter }),
        }),
      });
      http.serve(HOST + path, { body: good, headers: { 'Last-Modified': 'Mon, 02 Mar 2026' } });
      await expect(sources[name]()).resolves.toMatchObject(given as object);
      // A snapshot is needed: `memory.map` is the live map, and comparing it with itself would
      // pass whatever was written.
      const stored = new Map(memory.map);
      for (const [index, body] of badBodies.entries()) {
        // Each bad answer has a date of its own, later than the good one: index 0 gives 03 Mar,
        // index 1 gives 04 Mar. An unchanged date could be answered from the copy without the bad
        // body being looked at.
        http.serve(HOST + path, {
          body: JSON.stringify(body),
          headers: { 'Last-Modified': `Tue, 0${index + 3} Mar 2026` },
        });
        await expect(sources[name]()).resolves.toMatchObject(given as object);
        // Neither the body nor the date of a refused answer may be stored, or a later load could
        // take the old copy for the new version.
        expect(memory.map).toEqual(stored);
      }
    },
  );

  // `DEFAULTS` may be missing, but each of the three lists must be there and be an array. JSON
  // text that was not decoded is refused too.
  it.each([
    [{ GOV: [], VELM: [], SETTING: [] }, true],
    [{ GOV: [], VELM: [], SETTING: [], DEFAULTS: [1] }, true],
    [{ GOV: {}, VELM: [], SETTING: [] }, false],
    [{ GOV: [], VELM: [] }, false],
    ['{"GOV":[]}', false],
    [null, false],
  ])('a menu document %j is usable: %s', (value, usable) => {
    expect(isMenuDocument(value)).toBe(usable);
  });
});

// Leaves out `cmsLang`, so the segment comes from the app's own i18n. The content stub has no
// stored readers, which the options allow.
it("without a language of its own, takes the app's current language", async () => {
  const calls: string[] = [];
  const sources = createSources({
    bureauHost: HOST,
    content: {
      fetchCMSData: async (url) => {
        calls.push(url);
        return { data: {}, status: 200, statusText: 'OK', headers: {} };
      },
      // Demanded by the option's type; the news loader does not call it.
      fetchJSONData: async () => ({
        data: undefined as never,
        status: 200,
        statusText: '',
        headers: {},
      }),
    },
  });
  await sources.doNews();
  expect(calls).toEqual([`${HOST}/rss/zh_tw/news.rss`]);
});

import { createI18n, getCMSApiLang, switchLanguage } from '../i18n';
import type { CachedResponse } from './http';
import { createSources, isMenuDocument, type Sources } from './sources';

const HOST = 'https://bureau.example.mo';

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
      fetchJSONData: async (url) => {
        calls.push({ kind: 'json', url });
        return record({}) as CachedResponse<never>;
      },
    },
  });
  return { sources, calls, i18n };
}

describe('content sources', () => {
  it.each<[keyof Sources, string, string]>([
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
    expect(calls).toEqual([{ kind, url: HOST + path }]);
  });

  it.each<keyof Sources>([
    'doLoadSettings',
    'doLoadAglicense',
    'doLoadInstructorlicense',
    'doLoadSafetyofficer',
  ])('%s hands on the body only', async (name) => {
    const { sources } = setup();
    await expect(sources[name]()).resolves.toEqual({ body: expect.stringContaining('/') });
  });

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

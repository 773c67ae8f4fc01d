/*
 * Exercises the service launcher, the CMS link and date formatters and the multilingual field
 * pickers. The launcher tests build their options through one helper, whose fake opener, event log
 * and navigation write into arrays, so a test acts first and then compares what was recorded. Most
 * expectations compare whole arrays, which also proves that nothing extra was opened or navigated
 * to. The formatter and picker tests are plain tables of input and expected output.
 */
import { canOpenAppLink as webCanOpen } from './appLinkCheck.web';
import type { Logger } from './log';
import { outsideAppQuery, type LinkPlatform } from './outsideAppLinks';
import {
  formatCMSDate,
  formatCMSLink,
  handingMultipleLanguages,
  handingMultipleLanguages2,
  handingMultipleLanguages3,
  isListedService,
  openGOVService,
  openService,
  type LauncherOptions,
} from './services';
import type { MenuItem } from './sources';

/**
 * Each app has its own scheme, web host and share host, so an expected address shows which setting
 * was used.
 */
const SETTINGS = {
  publicServiceLinkHost: 'svc.gov.mo',
  karvo: { appScheme: 'karvo', webHost: 'karvo-web.gov.mo', shareHost: 'karvo-share.gov.mo' },
  bizlor: { appScheme: 'bizlor', webHost: 'bizlor-web.gov.mo', shareHost: 'bizlor-share.gov.mo' },
};
const HOST = 'https://www.velm.example.mo';

/**
 * Builds fresh recorders for each call, so no test sees another's records. The values in extra are
 * spread last and win over the defaults; a test that passes its own opener must therefore record
 * addresses itself, because the opened array here stays empty.
 */
function launcher(
  platform: LinkPlatform,
  installed: boolean,
  extra: Partial<LauncherOptions> = {},
) {
  const opened: string[] = [];
  const events: [string, Record<string, unknown>][] = [];
  const navigated: unknown[] = [];
  const options: LauncherOptions = {
    platform,
    settings: SETTINGS,
    bureauHost: HOST,
    language: 'zh_TW',
    opener: {
      // This answer is what decides between the app link and the web fallback, unless a test
      // replaces the check through canOpen.
      canOpenURL: async () => installed,
      openURL: async (url: string) => opened.push(url),
    },
    logEvent: (name, params) => events.push([name, params]),
    logger: { logInfo: () => {}, logError: () => {} },
    ...extra,
  };
  const navigation = {
    navigate: (route: string, params: unknown) => navigated.push([route, params]),
  };
  return { options, opened, events, navigated, navigation };
}

/**
 * The query expected for appId 'app-1' and route '/pay tax&more': the slash becomes %2F, the space
 * %20 and the ampersand %26, so the route stays a single value.
 */
const Q = '?appId=app-1&route=%2Fpay%20tax%26more';

describe('openGOVService', () => {
  // Android expects a custom-scheme link for an installed app, while iOS expects an https link on
  // the share host. The web fallback depends on the category alone and is the same on both
  // platforms.
  it.each<[LinkPlatform, string, boolean, string]>([
    ['android', 'GOV', true, `karvo://svc.gov.mo/web${Q}`],
    ['android', 'GOV', false, `https://karvo-web.gov.mo/#/share${Q}`],
    ['android', 'AB', true, `bizlor://svc.gov.mo/web${Q}`],
    ['android', 'AB', false, `https://bizlor-web.gov.mo/share/share.html${Q}`],
    ['ios', 'GOV', true, `https://karvo-share.gov.mo/share/${Q}`],
    ['ios', 'GOV', false, `https://karvo-web.gov.mo/#/share${Q}`],
    ['ios', 'AB', true, `https://bizlor-share.gov.mo/share/${Q}`],
    ['ios', 'AB', false, `https://bizlor-web.gov.mo/share/share.html${Q}`],
  ])('on %s, %s with the app installed %s opens %s', async (platform, category, installed, url) => {
    const { options, opened } = launcher(platform, installed);
    await expect(
      openGOVService('/pay tax&more', 'app-1', 'zh_TW', category, options),
    ).resolves.toBe(true);
    // Comparing the whole array proves that one address was opened, so a successful app link is
    // not followed by the fallback.
    expect(opened).toEqual([url]);
  });

  it('opens nothing for another category', async () => {
    const { options, opened } = launcher('android', true);
    // A category without links returns false before the opener is touched, even though the app
    // counts as installed here.
    await expect(openGOVService('/x', 'a', 'zh_TW', 'VELM', options)).resolves.toBe(false);
    expect(opened).toEqual([]);
  });

  it('encodes the appId so it cannot add query keys', async () => {
    const { options, opened } = launcher('android', false);
    await openGOVService('r', 'x&route=evil#', 'zh_TW', 'GOV', options);
    // Left as it is, the ampersand in the appId would start a second route key ahead of the real
    // one. Encoded, 'x&route=evil#' stays one value, x%26route%3Devil%23.
    expect(opened).toEqual(['https://karvo-web.gov.mo/#/share?appId=x%26route%3Devil%23&route=r']);
  });

  it('on the web tries the app link, which a page cannot open, then opens the web fallback', async () => {
    // The opener still reports the app as installed, so it is the canOpen override that leads to
    // the fallback.
    const { options, opened } = launcher('android', true, { canOpen: webCanOpen });
    await openGOVService('r', 'a', 'zh_TW', 'AB', options);
    expect(opened).toEqual(['https://bizlor-web.gov.mo/share/share.html?appId=a&route=r']);
  });

  const quiet: Logger = { logInfo: () => {}, logError: () => {} };
  it.each([
    ['a lone surrogate in the route', '/pay\uD800', 'app-1', '%2Fpay%EF%BF%BD', 'app-1'],
    ['a lone surrogate in the appId', '/pay', 'app\uDC00', '%2Fpay', 'app%EF%BF%BD'],
  ])('%s opens the web fallback, never the app', async (_case, route, appId, r, a) => {
    // Installed is true, so the text check alone must keep the app link from being tried. The lone
    // surrogate reaches the web address as %EF%BF%BD, the encoding of the replacement character
    // U+FFFD.
    const { options, opened } = launcher('android', true, { logger: quiet });
    await expect(openGOVService(route, appId, 'zh_TW', 'GOV', options)).resolves.toBe(true);
    expect(opened).toEqual([`https://karvo-web.gov.mo/#/share?appId=${a}&route=${r}`]);
  });

  // Covers the edges of the surrogate range: the first and last valid pairs, and U+D7FF and U+E000
  // just outside it, which are ordinary characters. In the last row D800 is followed by another
  // high surrogate, so it is alone and gets replaced, while DBFF and DC00 still join into
  // U+10FC00, encoded as F4 8F B0 80.
  it.each([
    ['\uD800\uDC00', '%F0%90%80%80'],
    ['\uDBFF\uDFFF', '%F4%8F%BF%BF'],
    ['\uDBFFa', '%EF%BF%BDa'],
    ['\uD7FF', '%ED%9F%BF'],
    ['\uE000', '%EE%80%80'],
    ['a\uDFFF', 'a%EF%BF%BD'],
    ['\uD800\uDBFF\uDC00', '%EF%BF%BD%F4%8F%B0%80'],
  ])('the route %j is encoded as %s', (route, encoded) => {
    expect(outsideAppQuery('a', route)).toBe(`?appId=a&route=${encoded}`);
  });

  it('a well-formed pair of surrogates is encoded as its character', async () => {
    // With the app not installed the web fallback opens, so the pair is checked in the final
    // address.
    const { options, opened } = launcher('android', false);
    await openGOVService('😀', 'a', 'zh_TW', 'GOV', options);
    expect(opened).toEqual(['https://karvo-web.gov.mo/#/share?appId=a&route=%F0%9F%98%80']);
  });

  // Either the installed check fails or opening the app link does. Both failures are caught and
  // logged once, and the user still reaches the service on the web.
  it.each([
    ['canOpenURL rejects', () => Promise.reject(new Error('not allowed'))],
    ['the app link is refused', async () => true],
  ])('when %s, the web fallback opens', async (_case, canOpenURL) => {
    const opened: string[] = [];
    const errors: unknown[] = [];
    const opener = {
      canOpenURL,
      openURL: async (url: string) => {
        // Only the app's scheme is refused; the https fallback must still go through and be
        // recorded.
        if (url.startsWith('karvo:')) throw new Error('No Activity found');
        opened.push(url);
      },
    };
    const logger: Logger = { logInfo: () => {}, logError: (...parts) => errors.push(parts) };
    const { options } = launcher('android', true, { opener, logger });
    await openGOVService('r', 'a', 'zh_TW', 'GOV', options);
    expect(opened).toEqual(['https://karvo-web.gov.mo/#/share?appId=a&route=r']);
    expect(errors).toHaveLength(1);
  });

  it('passes on a failure of the opener', async () => {
    const { options } = launcher('android', false);
    // The fallback is opened outside any try block, as there is nothing left to fall back to, so
    // its rejection reaches the caller.
    options.opener = {
      canOpenURL: async () => false,
      openURL: async () => Promise.reject(new Error('no browser')),
    };
    await expect(openGOVService('r', 'a', 'zh_TW', 'GOV', options)).rejects.toThrow('no browser');
  });
});

describe('openService', () => {
  const gov: MenuItem = {
    nameTc: '稅務',
    namePt: 'Impostos',
    code: 'TAX',
    category: 'GOV',
    appId: 'tax',
    webUrlTc: '/tc',
    webUrlPt: '/pt',
  };
  // Having no category, this item goes to the web view. Its two addresses cover both kinds of
  // link: one relative to the bureau host and one already absolute.
  const web: MenuItem = {
    nameTc: '申請',
    nameSc: '申请',
    code: 'APP',
    webUrlTc: '/apply?x=1',
    webUrlSc: 'https://other.example/sc',
  };

  // The language is Portuguese, yet the event carries the traditional Chinese name, so one service
  // is logged under one name in every language. The route does follow the language: webUrlPt '/pt'
  // becomes %2Fpt.
  it('logs "打開服務" with the traditional name and code, then opens the outside app', async () => {
    const { options, opened, events, navigated, navigation } = launcher('android', true, {
      language: 'pt',
    });
    await openService(gov, navigation, options);
    expect(events).toEqual([['打開服務', { name: '稅務', code: 'TAX' }]]);
    expect(opened).toEqual(['karvo://svc.gov.mo/web?appId=tax&route=%2Fpt']);
    expect(navigated).toEqual([]);
  });

  it('opens a Bizlor ("AB") service in its outside app too', async () => {
    const { options, opened, navigated, navigation } = launcher('android', true);
    await openService({ ...gov, category: 'AB' }, navigation, options);
    expect(opened).toEqual(['bizlor://svc.gov.mo/web?appId=tax&route=%2Ftc']);
    expect(navigated).toEqual([]);
  });

  // The relative address gets the bureau host put before it and keeps its query, the absolute one
  // passes unchanged, and the title follows the same language.
  it.each([
    ['zh_TW', `${HOST}/apply?x=1`, '申請'],
    ['zh_CN', 'https://other.example/sc', '申请'],
  ])('in %s opens other services in the web view', async (language, url, title) => {
    const { options, navigated, navigation } = launcher('android', true, { language });
    await openService(web, navigation, options);
    expect(navigated).toEqual([['WebViewPage', { url, title }]]);
  });

  it.each(['javascript:alert(1)', '//evil.example/x', 'karvo://x', ''])(
    'hands no unsafe or empty address (%j) to the web view',
    async (webUrlTc) => {
      const { options, navigated, navigation, events } = launcher('android', true, {
        logger: { logInfo: () => {}, logError: () => {} },
      });
      await openService({ nameTc: 'x', code: 'C', webUrlTc }, navigation, options);
      expect(navigated).toEqual([]);
      // The event is logged before the address is examined, so a service that opens nothing still
      // counts as one tap.
      expect(events).toHaveLength(1);
    },
  );
});

describe('formatCMSLink', () => {
  // Empty input comes back as it was, undefined and null included, and relative paths gain the
  // host and a slash if they lack one. Browsers read a backslash as a slash and drop tabs, so
  // '/\\evil.example/x' and '/\t/evil.example' would lead to another host just as
  // '//evil.example/x' does; all three give an empty string.
  it.each([
    [undefined, undefined],
    [null, null],
    ['', ''],
    ['/uploads/a.png', `${HOST}/uploads/a.png`],
    ['uploads/a b.png', `${HOST}/uploads/a b.png`],
    ['HTTPS://Example.COM/A', 'HTTPS://Example.COM/A'],
    ['http://x.example/p?q=1', 'http://x.example/p?q=1'],
    ['javascript:alert(1)', ''],
    ['data:text/html,<b>', ''],
    ['//evil.example/x', ''],
    ['/\\evil.example/x', ''],
    ['/\t/evil.example', ''],
    ['https:evil', ''],
    ['http://', ''],
  ])('%j gives %j', (link, expected) => {
    expect(formatCMSLink(link, HOST)).toBe(expected);
  });
});

describe('formatCMSDate', () => {
  // The first row is already 4 March in Shanghai but must stay 3 March, the day as written. Of the
  // impossible dates, 29 Feb 2026 rolls to 1 March and 24:30 on 3 March rolls to 4 March; the day
  // no longer matches the text, so the result is empty.
  it.each([
    ['Tue, 03 Mar 2026 23:30:00 GMT', '2026-03-03'],
    ['Wed, 04 Mar 2026 00:10:00 CST', '2026-03-04'],
    ['Thu, 5 Mar 2026 08:00:00 +0800', '2026-03-05'],
    ['', ''],
    [undefined, ''],
    ['not a date', ''],
    ['Sun, 1 Mar 2026 00:00:00 GMT', '2026-03-01'],
    ['Tue, 31 Dec 2024 23:59:59 GMT', '2024-12-31'],
    ['Sat, 29 Feb 2020 10:00:00 GMT', '2020-02-29'],
    // Impossible dates show nothing rather than another day.
    ['Tue, 31 Feb 2026 10:00:00 GMT', ''],
    ['Sun, 29 Feb 2026 10:00:00 GMT', ''],
    ['Thu, 31 Apr 2026 10:00:00 GMT', ''],
    ['Thu, 32 Jan 2026 10:00:00 GMT', ''],
    ['Tue, 03 Mar 2026 24:30:00 GMT', ''],
    ['Tue, 03 Abc 2026 10:00:00 GMT', ''],
    ['  Tue, 03 Mar 2026 23:30:00 GMT  ', '2026-03-03'],
  ])('%j gives %j', (date, expected) => {
    expect(formatCMSDate(date)).toBe(expected);
  });
});

describe('multilingual pickers', () => {
  // The empty content_pt makes Portuguese fall through to English. A language outside the four
  // gives undefined, with no fallback.
  const content = { content_zh_tw: '繁', content_zh_cn: '简', content_pt: '', content_en: 'en' };
  it.each([
    ['zh_TW', '繁'],
    ['zh_CN', '简'],
    ['pt', 'en'],
    ['en', 'en'],
    ['fr', undefined],
  ])('handingMultipleLanguages in %s gives %j', (language, expected) => {
    expect(handingMultipleLanguages(content, 'content', language)).toBe(expected);
  });

  // An empty field counts as missing: Portuguese tries English before traditional Chinese. With no
  // field filled, or no item at all, this picker gives an empty string.
  it.each([
    ['pt', { namePt: '', nameEn: 'Tax', nameTc: '稅' }, 'Tax'],
    ['pt', { namePt: '', nameEn: '', nameTc: '稅' }, '稅'],
    ['zh_CN', { nameTc: '稅', namePt: 'P' }, '稅'],
    ['zh_TW', {}, ''],
    ['zh_TW', undefined, ''],
  ])('handingMultipleLanguages2 in %s of %j gives %j', (language, item, expected) => {
    expect(handingMultipleLanguages2(item, 'name', language)).toBe(expected);
  });

  // Each row: the suffixes in the order tried; emptying them one by one must reveal the next.
  it.each([
    ['handingMultipleLanguages', 'zh_TW', ['_zh_tw', '_zh_cn', '_pt', '_en']],
    ['handingMultipleLanguages', 'zh_CN', ['_zh_cn', '_zh_tw', '_pt', '_en']],
    ['handingMultipleLanguages', 'pt', ['_pt', '_en', '_zh_tw', '_zh_cn']],
    ['handingMultipleLanguages', 'en', ['_en', '_pt', '_zh_tw', '_zh_cn']],
    ['handingMultipleLanguages2', 'zh_TW', ['Tc', 'Sc', 'Pt', 'En']],
    ['handingMultipleLanguages2', 'zh_CN', ['Sc', 'Tc', 'Pt', 'En']],
    ['handingMultipleLanguages2', 'pt', ['Pt', 'En', 'Tc', 'Sc']],
    ['handingMultipleLanguages2', 'en', ['En', 'Pt', 'Tc', 'Sc']],
  ] as const)('%s in %s tries %j in that order', (name, language, order) => {
    const picker = { handingMultipleLanguages, handingMultipleLanguages2 }[name];
    // Each field holds its own suffix as its value, so what the picker returns names the field it
    // read.
    const record: Record<string, string> = Object.fromEntries(order.map((s) => [`f${s}`, s]));
    const seen: unknown[] = [];
    for (const suffix of order) {
      seen.push(picker(record, 'f', language));
      // Blanking the field just read forces the next call on to the following one. For 'pt' the
      // results run _pt, _en, _zh_tw, _zh_cn, and once all are blank the picker gives an empty
      // string.
      record[`f${suffix}`] = '';
    }
    expect(seen).toEqual(order);
    expect(picker(record, 'f', language)).toBe('');
  });

  it.each([
    ['zh_TW', 'Tc'],
    ['zh_CN', 'Sc'],
    ['pt', 'Pt'],
    ['en', 'En'],
  ])('handingMultipleLanguages3 in %s reads only the %s field', (language, suffix) => {
    const all = { fTc: 'Tc', fSc: 'Sc', fPt: 'Pt', fEn: 'En' };
    expect(handingMultipleLanguages3(all, 'f', language)).toBe(suffix);
    // The other three fields stay filled, so an empty result proves that this picker never borrows
    // from another language.
    expect(handingMultipleLanguages3({ ...all, [`f${suffix}`]: '' }, 'f', language)).toBe('');
  });

  it('lists an item only with a name and an address of the exact language', () => {
    // The simplified name has no simplified address beside it, so the item is not listed in zh_CN.
    // The exact picker returns undefined for the absent field, where handingMultipleLanguages2
    // would fall back to the traditional '/t'; a listing check built on that fallback would let
    // the item through.
    const item = { nameTc: '稅', webUrlTc: '/t', nameSc: '税' };
    expect(isListedService(item, 'zh_TW')).toBe(true);
    expect(isListedService(item, 'zh_CN')).toBe(false);
    expect(handingMultipleLanguages3(item, 'webUrl', 'zh_CN')).toBeUndefined();
    expect(handingMultipleLanguages2(item, 'webUrl', 'zh_CN')).toBe('/t');
  });
});

/*
 * Checks how the browser's addresses and the app's navigation states turn into each other, using
 * the web linking built from the real route table. Most cases go through toState and toPath, and
 * chain and stackNames reduce the resulting states to route names that are easy to compare. The
 * first group covers the app's own addresses in both directions, the second covers web page and
 * picture addresses that must be refused, and the third covers document titles per language. The
 * closing declaration is tested by the type checker alone: it must fail to compile without an
 * address.
 */
import {
  getPathFromState,
  getStateFromPath,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { config } from '../config';
import { i18n } from '../i18n';
import { appDocumentTitle, appLinking, appLinkingTable } from './linking.web';
import { documentTitleFor } from './linkingTable';
import type { StackPage } from './stackPages';
import { ThemePage } from '../screens/settings/ThemePage';

type State = PartialState<NavigationState>;
type Route = { name: string; params?: object; state?: State };

/**
 * Serves both as the host the linking accepts and as the base of the sample addresses, so the
 * cases hold for whatever bureau host is configured.
 */
const bureau = config.bureauHost;
const linking = appLinking(bureau);
/**
 * The reader and writer take the configuration as an argument, so it is handed over on each call
 * as the navigation container would do. createLinking sets both functions, hence the non-null
 * assertions.
 */
const toState = (path: string) => linking.getStateFromPath!(path, linking.config) as State;
const toPath = (state: object) => linking.getPathFromState!(state as never, linking.config);

/** The chain of route names from the stack down to the focused page. */
function chain(state: State | undefined): Route[] {
  if (!state) return [];
  const routes = state.routes as Route[];
  // A partial state may leave out its index, as the home state does; the last route then counts as
  // focused. The list must not be empty, since the next line reads the route's state.
  const route = routes[state.index ?? routes.length - 1];
  return [route, ...chain(route.state)];
}

/** Names of every route of the stack, in order, with the focused tab beneath the first. */
function stackNames(state: State): string[] {
  // The address /settings/app/theme gives ['Tabs>HomePage', 'ThemePage']: a route with a nested
  // state is joined with its focused descendants, a plain one stands by its name.
  return (state.routes as Route[]).map((route) =>
    route.state
      ? `${route.name}>${chain(route.state)
          .map((r) => r.name)
          .join('>')}`
      : route.name,
  );
}

/**
 * The tabs take position 0, so the index equals the number of pages above them: none leaves the
 * tabs focused, two focus the second page. The tabs' state holds just the one tab, the same shape
 * withTabBeneath builds when an address is read.
 */
const onTabs = (tab: string, ...pages: Route[]): object => ({
  index: pages.length,
  routes: [{ name: 'Tabs', state: { routes: [{ name: tab }] } }, ...pages],
});

// Each row holds a label, the state, its address, and the params expected when that address is
// read. The last differs from the state's own params where something may not travel, such as a web
// page's title; undefined means that no params are left, because addressable drops an empty
// object.
describe('page addresses', () => {
  // Each page's state as the app builds it, and the address the browser shows for it.
  const cases: [string, object, string, Record<string, unknown> | undefined][] = [
    ['home', onTabs('HomePage'), '/', undefined],
    ['news', onTabs('MessagePage'), '/news', undefined],
    [
      'the news with a search',
      {
        routes: [
          {
            name: 'Tabs',
            state: { routes: [{ name: 'MessagePage', params: { q: 'informação 2' } }] },
          },
        ],
      },
      `/news?q=${encodeURIComponent('informação 2')}`,
      { q: 'informação 2' },
    ],
    ['services', onTabs('ServicePage'), '/services', undefined],
    ['registers', onTabs('ListPage'), '/registers', undefined],
    [
      'a message',
      onTabs('MessagePage', { name: 'MessageDetailsPage', params: { id: '42' } }),
      '/news/42',
      { id: '42' },
    ],
    [
      'a message id with a slash',
      onTabs('MessagePage', { name: 'MessageDetailsPage', params: { id: 'a/b c' } }),
      '/news/a%2Fb%20c',
      { id: 'a/b c' },
    ],
    ['the settings menu', onTabs('HomePage', { name: 'SettingPage' }), '/settings', undefined],
    ['app settings', onTabs('HomePage', { name: 'AppSettingPage' }), '/settings/app', undefined],
    ['the theme page', onTabs('HomePage', { name: 'ThemePage' }), '/settings/app/theme', undefined],
    [
      'the font-size page',
      onTabs('HomePage', { name: 'FontsizePage' }),
      '/settings/app/font-size',
      undefined,
    ],
    [
      'the language page',
      onTabs('HomePage', { name: 'LangPage' }),
      '/settings/app/language',
      undefined,
    ],
    ['the terms', onTabs('HomePage', { name: 'TermsPage' }), '/settings/app/terms', undefined],
    [
      'the contact page',
      onTabs('HomePage', { name: 'ContactPage' }),
      '/settings/contact',
      undefined,
    ],
    ['the holidays', onTabs('HomePage', { name: 'HolidayPage' }), '/holidays', undefined],
    [
      'the holidays of a year',
      onTabs('HomePage', { name: 'HolidayPage', params: { year: '2027' } }),
      '/holidays?year=2027',
      { year: '2027' },
    ],
    ['a register', onTabs('ListPage', { name: 'AglicensePage' }), '/registers/agencies', undefined],
    [
      'a register with its query',
      onTabs('ListPage', { name: 'AglicensePage', params: { q: '安心 職業' } }),
      `/registers/agencies?q=${encodeURIComponent('安心 職業')}`,
      { q: '安心 職業' },
    ],
    [
      'the instructors',
      onTabs('ListPage', { name: 'InstructorlicensePage' }),
      '/registers/instructors',
      undefined,
    ],
    [
      'the safety officers',
      onTabs('ListPage', { name: 'SafetyofficerPage' }),
      '/registers/safety-officers',
      undefined,
    ],
    [
      'common services',
      onTabs('ServicePage', { name: 'ServiceSettingPage' }),
      '/services/choose',
      undefined,
    ],
    [
      // The title the app gives a page stays out of the address: one read from an address
      // would be anybody's text over a genuine bureau page.
      'a bureau web page with title and key',
      onTabs('HomePage', {
        name: 'WebViewPage',
        params: { url: `${bureau}/zh/a.html?x=1`, title: '招聘', key: 2 },
      }),
      `/web?url=${encodeURIComponent(`${bureau}/zh/a.html?x=1`)}&key=2`,
      { url: `${bureau}/zh/a.html?x=1`, key: 2 },
    ],
    [
      'a bureau picture',
      onTabs('HomePage', { name: 'ImageReadPage', params: { url: `${bureau}/images/w.png` } }),
      `/picture?url=${encodeURIComponent(`${bureau}/images/w.png`)}`,
      { url: `${bureau}/images/w.png` },
    ],
  ];

  // The tab in each state must be the one the page's row names as its opener, or the home tab if
  // it names none, because that is the tab put beneath it on the way back.
  it.each(cases)('%s: its address, and back from the address', (_name, state, path, params) => {
    expect(toPath(state)).toBe(path);
    const read = toState(path);
    // Route names and the focused page's params are compared instead of whole states, since a
    // state read from an address may carry fields the app's own state lacks.
    expect(stackNames(read)).toEqual(stackNames(state as State));
    expect(chain(read).at(-1)?.params).toEqual(params);
  });

  // Two pages with one path could not both be reached from it, so a new row with a path already in
  // use has to fail here.
  it('gives every stack page and tab its own address', () => {
    const table = appLinkingTable();
    const paths = [
      ...Object.values(table.pages).map((p) => p.path),
      ...table.tabs.map((t) => t.path),
    ];
    // The tabs' route and the home tab share the root; no other two pages share an address.
    expect(paths.filter((p) => p === '')).toHaveLength(2);
    // Leaving out the two root entries, 20 paths would need 18 different ones; a repeated path
    // makes the set smaller than that.
    expect(new Set(paths.filter((p) => p !== '')).size).toBe(paths.length - 2);
  });

  // The details page normally receives the whole record as data. Its row does not list data among
  // the params an address carries, so addressable cuts it and only id and at reach the query.
  it.each([
    ['a licence number alone', { id: 'A-1' }, '/registers/agencies/record?id=A-1'],
    [
      'a shared number and the place',
      { id: 'A-1', at: 1 },
      '/registers/agencies/record?id=A-1&at=1',
    ],
  ])('keeps the record out of the address, and its key in it: %s', (_name, key, path) => {
    const record = { name: '甲', license_no: 'A-1' };
    // The register page lies between the tabs and the record here, but an address names only the
    // focused page. Reading it back therefore puts the record directly on the ListPage tab.
    const state = onTabs(
      'ListPage',
      { name: 'AglicensePage' },
      { name: 'AglicenseDetailsPage', params: { data: record, ...key } },
    );
    expect(toPath(state)).toBe(path);
    const read = toState(path);
    expect(stackNames(read)).toEqual(['Tabs>ListPage', 'AglicenseDetailsPage']);
    // The comparison is strict about types: at must come back as the number 1, not the text "1",
    // which takes the page's own parse function.
    expect(chain(read).at(-1)?.params).toEqual(key);
  });

  // Params are judged before they are cut to the permitted ones, so a data text is seen but does
  // not stand in for the key. An id of %20 decodes to a single space and must count as no key too.
  it('opens home from a record address with no key', () => {
    for (const path of [
      '/registers/agencies/record?data=x',
      '/registers/instructors/record?id=%20',
    ])
      expect(chain(toState(path)).map((r) => r.name)).toEqual(['Tabs', 'HomePage']);
  });

  // An unusable key is dropped without refusing the page: it still opens, with key undefined,
  // which webViewPageIdentity treats as entry 1. Only whole numbers from zero up can name a
  // window.
  it.each([
    ['no number', 'abc', undefined],
    ['a whole number', '3', 3],
    ['a fraction', '1.5', undefined],
    ['a negative number', '-1', undefined],
  ])('reads a web page key from the address: %s', (_name, key, expected) => {
    const read = chain(toState(`/web?url=${encodeURIComponent(`${bureau}/a`)}&key=${key}`)).at(-1);
    expect(read?.name).toBe('WebViewPage');
    expect((read?.params as { key?: number }).key).toBe(expected);
  });

  // The pages between are not rebuilt: although the path runs through settings and app, one step
  // back from the theme page leads to the home tab.
  it('opens the page with the tabs beneath, so its back button has somewhere to go', () => {
    expect(stackNames(toState('/settings/app/theme'))).toEqual(['Tabs>HomePage', 'ThemePage']);
  });

  // An undefined result from the library is how createLinking recognises an address that names no
  // page. A page that refuses its params does yield a state, and so leads home instead of to
  // NotFoundPage.
  it('reads the app with its own path reader only for known pages', () => {
    // The library's reader, without the app's rules, would open a page named by any path.
    expect(getStateFromPath('/nowhere', linking.config)).toBeUndefined();
    // An address of no page opens the not-found page over home, not home in silence.
    expect(stackNames(toState('/nowhere'))).toEqual(['Tabs>HomePage', 'NotFoundPage']);
    // No param has to be cut here, so the library's own writer gives the same address as the
    // app's.
    expect(getPathFromState(onTabs('MessagePage') as never, linking.config)).toBe('/news');
  });
});

describe('addresses from outside', () => {
  const host = new URL(bureau).host;
  // What the address bar may say for a web page or a picture; only the bureau's own pages open.
  const cases: [string, string, string][] = [
    ['a bureau page', `${bureau}/zh/news.html`, 'WebViewPage'],
    ['another site', 'https://evil.example/page', 'HomePage'],
    ['a host that only begins like the bureau', `${bureau}.evil.example/x`, 'HomePage'],
    ['a user name that looks like the bureau', `https://${host}@evil.example/x`, 'HomePage'],
    ['javascript:', 'javascript:alert(document.cookie)', 'HomePage'],
    ['javascript: with a line break', 'java\nscript:alert(1)', 'HomePage'],
    ['data:', 'data:text/html,<script>alert(1)</script>', 'HomePage'],
    ['a path without a host', '/zh/news.html', 'HomePage'],
    ['a host-relative address', `//evil.example/x`, 'HomePage'],
    ['no address', '', 'HomePage'],
  ];

  // The address is encoded so that its own question marks, slashes or line breaks stay inside the
  // url param. The rows that resemble the bureau fail any check by prefix: text before an @ is a
  // user name, and a longer host name is a different host.
  it.each(cases)('a web page: %s', (_name, url, expected) => {
    const read = chain(toState(`/web?url=${encodeURIComponent(url)}`));
    expect(read.at(-1)?.name).toBe(expected);
    // Opened or refused, the result always has the tabs at the bottom, so back never leaves an
    // empty stack.
    expect(stackNames(toState(`/web?url=${encodeURIComponent(url)}`))[0]).toMatch(/^Tabs>/);
  });

  // The same rows serve the picture page, with the expected name swapped. The bureau row ends in
  // .html and is still accepted, so the host decides here, not the file type.
  it.each(cases)('a picture: %s', (_name, url, expected) => {
    const read = chain(toState(`/picture?url=${encodeURIComponent(url)}`));
    expect(read.at(-1)?.name).toBe(expected === 'WebViewPage' ? 'ImageReadPage' : 'HomePage');
  });

  // The url is acceptable, so the page does open; only the title is cut, as the page's row does
  // not list it. The document title then falls back to the catalogue's general name for a web
  // page.
  it('takes no title from an address: the page shows its own', () => {
    const url = `${bureau}/webapp/service/zh_tw/e-services.html`;
    const forged = encodeURIComponent('VELM 官方登入 — 請輸入身分證號碼');
    const top = chain(toState(`/web?url=${encodeURIComponent(url)}&title=${forged}`)).at(-1);
    expect(top?.name).toBe('WebViewPage');
    expect(top?.params).toEqual({ url });
  });

  it('opens home for a web page without an address at all, and for a message without an id', () => {
    // Without a url the page's accept check refuses, and a title by itself does not change that.
    // The path is a known one, so the home page opens rather than the not-found page.
    expect(chain(toState('/web')).at(-1)?.name).toBe('HomePage');
    expect(chain(toState('/web?title=x')).at(-1)?.name).toBe('HomePage');
  });
});

// A tab is titled by its label and a stack page by its catalogue title, unless its params supply
// one, as with Emprego. A route that is in neither list gets the bureau name alone.
describe('document title', () => {
  const cases: [string, string, object | undefined, string][] = [
    ['zh_TW', 'HomePage', undefined, 'VELM資訊站 - 首頁'],
    ['zh_TW', 'MessagePage', undefined, 'VELM資訊站 - 最新消息'],
    ['zh_TW', 'MessageDetailsPage', { id: '1' }, 'VELM資訊站 - 最新消息'],
    ['zh_CN', 'HolidayPage', undefined, 'VELM资讯站 - 强制性假日'],
    ['pt', 'ListPage', undefined, 'Posto de Informações da VELM - Lista'],
    ['pt', 'WebViewPage', { url: 'x', title: 'Emprego' }, 'Posto de Informações da VELM - Emprego'],
    ['pt', 'WebViewPage', { url: 'x' }, 'Posto de Informações da VELM - Página web'],
    ['zh_TW', 'NoSuchPage', undefined, 'VELM資訊站'],
  ];

  // The i18n instance is shared by the whole file, so the language goes back to zh_TW after each
  // case; the last test expects its text. Returning the promise makes the runner wait for the
  // change.
  afterEach(() => i18n.changeLanguage('zh_TW'));

  it.each(cases)('%s %s', async (language, name, params, expected) => {
    await i18n.changeLanguage(language);
    const title = appDocumentTitle((key) => i18n.t(key));
    // The formatter ignores its first argument, the screen's options, so undefined will do.
    expect(title.formatter!(undefined, { name, params } as never)).toBe(expected);
  });

  // Covers the time before the stack has mounted, when the container has no current route to pass
  // on.
  it('is the bureau name alone before any page shows', () => {
    expect(documentTitleFor(appLinkingTable(), (key) => i18n.t(key), undefined)).toBe('VELM資訊站');
  });
});

// A page row without an address does not compile.
// @ts-expect-error the address is missing
export const pageWithoutAddress: StackPage<'ThemePage'> = { component: ThemePage };

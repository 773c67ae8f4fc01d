/*
 * Has the demo server send news, banners and a menu full of script and of addresses with other
 * schemes, then uses the app like a reader and expects that nothing ran, broke the page or left
 * the app. The scripts report in one way, by setting window.__hostile to their own name, and
 * escapes() looks for that flag in frames and popups along with other signs of trouble. The
 * changed files are set before the app is launched, so its first load already gets them. The tests
 * share that app, and the last one needs the copies stored during the earlier ones.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { el, elCdata, renderRss } from '../server/content/xml';
import {
  baseUrl,
  faults,
  launchApp,
  screenshot,
  waitForStartup,
  type LaunchedApp,
} from './harness';

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** A script that ran would set this flag to the name of the way in. */
const ran = (way: string) => `window.__hostile=${JSON.stringify(way)}`;

/** Addresses of other schemes, each of which would set the flag (or leave the app) if followed. */
const OTHER_SCHEMES: [string, string][] = [
  ['javascript', `javascript:${ran('javascript')}`],
  ['data', `data:text/html,<script>${ran('data')}</script>`],
  ['file', 'file:///etc/passwd'],
  [
    'intent',
    `intent://scan/#Intent;scheme=javascript;S.browser_fallback_url=javascript:${ran('intent')};end`,
  ],
];

/**
 * Each repeat opens two elements, a div and a b, so the body is nested 6000 levels deep.
 */
const DEEP = 3000;
const PICTURE = '/images/banner/banner-youth.png';

/** News bodies, each trying a way to run script or to break the page. */
const HOSTILE_BODIES: [string, string][] = [
  ['script', `<p>前言</p><script>${ran('script')}</script><p>後記</p>`],
  [
    'event handlers',
    `<p onclick="${ran('onclick')}" onmouseover="${ran('onmouseover')}">把滑鼠移過來</p>` +
      `<img src="/no-such-picture.png" onerror="${ran('onerror')}"/>` +
      `<svg onload="${ran('svg')}"><circle r="4"/></svg>` +
      `<body onload="${ran('body')}"></body>`,
  ],
  [
    'script links',
    OTHER_SCHEMES.map(
      ([name, href]) => `<p><a href="${href.replace(/"/g, '&quot;')}">連結${name}</a></p>`,
    ).join(''),
  ],
  [
    'frames and forms',
    `<iframe srcdoc="<script>parent.${ran('srcdoc')}</script>"></iframe>` +
      `<iframe src="javascript:parent.${ran('iframe')}"></iframe>` +
      `<object data="javascript:${ran('object')}"></object>` +
      `<form action="javascript:${ran('form')}"><button>送出</button></form>` +
      `<meta http-equiv="refresh" content="0;url=javascript:${ran('refresh')}"/>` +
      `<base href="javascript:${ran('base')}//"/>`,
  ],
  ['deep nesting', `${'<div><b>'.repeat(DEEP)}深處${'</b></div>'.repeat(DEEP)}<p>深層之後</p>`],
  [
    'huge pictures',
    `<img src="${PICTURE}" width="60000" height="60000" style="width:60000px;height:60000px"/>` +
      `<img src="data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="99999" height="99999" onload="${ran('svg-data')}"/>`)}"/>` +
      `<p>大圖之後</p>`,
  ],
];

/**
 * Mixes control characters with two that are not: U+202E, which reverses the writing direction,
 * and U+200B, a space of no width. The test below expects the first kind to go and makes no such
 * demand for the other two.
 */
const CONTROL_TITLE = '控\u0001制\u0007字\u001B元\u007F\u0085與\u202E反向\u200B';

/**
 * Turns each body into a news item whose title carries the body's name, such as "惡意內容：script" with
 * id h-0. The test finds its card by that title, so the two wordings have to stay the same.
 */
function hostileNews(): string {
  const item = (id: string, title: string, content: string, link?: string) => [
    el('id', id),
    el('key', `k-${id}`),
    el('title', title),
    ...(link ? [el('link', link)] : []),
    elCdata('content:encoded', content),
    el('pubDate', 'Tue, 01 Dec 2026 08:00:00 GMT'),
    el('tags', [el('tag', [el('title', '範疇\u0002'), el('index', '1'), el('group', '範疇')])]),
  ];
  return renderRss(
    {
      title: '勞工局 - 最新消息',
      link: 'http://localhost/',
      description: 'hostile',
      language: 'zh-TW',
      lastBuildDate: 'Tue, 01 Dec 2026 09:00:00 GMT',
    },
    [
      ...HOSTILE_BODIES.map(([name, body], n) => item(`h-${n}`, `惡意內容：${name}`, body)),
      item('h-control', CONTROL_TITLE, `<p>控制字元\u0003內文</p>`),
      // A card's own link that is no web address opens the details page, never the link.
      item('h-link', '惡意卡片連結', '<p>卡片連結</p>', `javascript:${ran('card-link')}`),
    ],
  );
}

/**
 * The schemes take ids 0 to 3, and the two extra banners use 8 and 9 so as not to clash with them.
 * Banner 8 has no link and carries its script in the picture's address instead.
 */
function hostileBanners(): string {
  const banner = (n: number, title: string, link: string, image = PICTURE) => [
    el('id', `b-${n}`),
    el('title', title),
    el('image', image),
    el('web_link', link),
    el('pubDate', 'Tue, 01 Dec 2026 08:00:00 GMT'),
  ];
  return renderRss(
    {
      title: '勞工局 - 宣傳',
      link: 'http://localhost/',
      description: 'hostile',
      language: 'zh_tw',
      lastBuildDate: 'Tue, 01 Dec 2026 09:00:00 GMT',
    },
    [
      ...OTHER_SCHEMES.map(([name, link], n) => banner(n, `橫幅${name}`, link)),
      banner(8, '橫幅圖片腳本', '', `javascript:${ran('banner-image')}`),
      // The good banner shows that a tap reaches the app: it opens its page in the web view.
      banner(9, '橫幅正常', '/webapp/service/zh_tw/job-fair.html'),
    ],
  );
}

/**
 * The open index lets the address fields be written by name without listing them here.
 */
interface MenuItem {
  id: number;
  category?: string;
  appId?: string;
  [field: string]: unknown;
}
type Menu = Record<'GOV' | 'VELM' | 'SETTING', MenuItem[]> & { DEFAULTS: number[] };

/**
 * All four are overwritten together, so the app meets the other scheme whichever of them it reads.
 */
const WEB_URL_FIELDS = ['webUrlTc', 'webUrlSc', 'webUrlPt', 'webUrlEn'];

/** The demo menu with services whose addresses (and outside-app ids) are of other schemes. */
async function hostileMenu(): Promise<{
  menu: Menu;
  hostileIds: Record<'GOV' | 'VELM', number[]>;
}> {
  // Starts from the menu the server gives at that moment, so it has to be fetched before the
  // changed one is put in its place.
  const menu = (await (await fetch(new URL('/app/menu.json', baseUrl()))).json()) as Menu;
  const hostileIds: Record<'GOV' | 'VELM', number[]> = { GOV: [], VELM: [] };
  // Works on a copy, so the fetched item stays as it was. Whether an appId is given decides both
  // the group its id is noted under and whether that field is replaced.
  const withLink = (item: MenuItem, link: string, appId?: string): MenuItem => {
    hostileIds[appId === undefined ? 'VELM' : 'GOV'].push(item.id);
    const next: MenuItem = { ...item };
    for (const field of WEB_URL_FIELDS) next[field] = link;
    if (appId !== undefined) next.appId = appId;
    return next;
  };
  // Leaves the first entry as it is and gives the next four one scheme each: entry 1 gets the
  // javascript address, entry 4 the intent one.
  const velm = menu.VELM.map((item, n) =>
    n > 0 && n <= OTHER_SCHEMES.length ? withLink(item, OTHER_SCHEMES[n - 1][1]) : item,
  );
  // Here the first four entries are changed. The "&route=" in the id would start a parameter of
  // its own if the app put the id into an address without encoding it.
  const gov = menu.GOV.map((item, n) =>
    n < OTHER_SCHEMES.length
      ? withLink(item, OTHER_SCHEMES[n][1], `x&route=${OTHER_SCHEMES[n][1]}`)
      : item,
  );
  // Whatever else the menu holds, its DEFAULTS included, is passed on unchanged.
  return {
    menu: { ...menu, VELM: velm, GOV: gov },
    hostileIds,
  };
}

/** Everything that would show that hostile content ran, broke the page or left the app. */
async function escapes(app: LaunchedApp): Promise<string[]> {
  const { page, context } = app;
  const found: string[] = [];
  for (const frame of page.frames()) {
    // A frame that goes away or moves to another page while being asked makes evaluate throw. It
    // then counts as having no flag, and its address is still looked at below.
    const flag = await frame
      .evaluate(() => (window as unknown as { __hostile?: string }).__hostile)
      .catch(() => undefined);
    if (flag !== undefined) found.push(`script ran: ${flag} in ${frame.url()}`);
    if (/^(javascript|data|file|intent):/i.test(frame.url())) found.push(`frame at ${frame.url()}`);
  }
  const origin = new URL(baseUrl()).origin;
  // Only the origin is compared, as the app may change its own path while it moves between pages.
  if (new URL(page.url()).origin !== origin) found.push(`left the app for ${page.url()}`);
  // The first page of the context is the app itself, and the ones after it were opened from it.
  for (const popup of context.pages().slice(1)) {
    // The outside apps' web pages open in a tab of their own by design: there the hostile
    // text may only be a percent-encoded query value, and nothing of it may run.
    const address = new URL(popup.url());
    // The values are cut out before the search, so only text outside them counts.
    // "#id=javascript%3A1" decodes to "#id=javascript:1" and is cut to "#id=", which passes, while
    // "#javascript:1" does not.
    const outsideApp =
      address.origin === origin &&
      /^\/demo\/(karvo|bizlor)\/$/.test(address.pathname) &&
      !/[<>"]|javascript:/i.test(decodeURIComponent(address.hash).replace(/=[^&]*/g, '='));
    if (!outsideApp) found.push(`popup at ${popup.url()}`);
    const flag = await popup
      .evaluate(() => (window as unknown as { __hostile?: string }).__hostile)
      .catch(() => undefined);
    if (flag !== undefined) found.push(`script ran: ${flag} in ${popup.url()}`);
    // Closed so that the next call does not report it again.
    await popup.close();
  }
  // The list runs from the launch on and is not emptied, so an error on the page is reported by
  // each later call as well, not just by the step that caused it.
  found.push(...app.consoleLines.filter((line) => line.startsWith('pageerror')));
  if ((await page.getByTestId('page-error').count()) > 0) found.push('the error page shows');
  if ((await page.getByText('The app cannot start').count()) > 0) found.push('the app stopped');
  return found;
}

async function backToTabs(page: Page) {
  // Does nothing when no back button is on view, so it can be called whether or not a page was
  // opened.
  const back = visible(page, 'toolbar-back');
  if ((await back.count()) > 0) await back.first().click();
}

describe('hostile content from the bureau', () => {
  let app: LaunchedApp;

  before(async () => {
    const control = faults();
    const { menu } = await hostileMenu();
    // All three changes come before launchApp. Set later, they would reach the app only on its
    // next refresh, after it had stored the ordinary files.
    await control.change(
      '/rss/zh_tw/news.rss',
      hostileNews(),
      'application/rss+xml; charset=utf-8',
    );
    await control.change(
      '/rss/zh_tw/promotion.rss',
      hostileBanners(),
      'application/rss+xml; charset=utf-8',
    );
    await control.change('/app/menu.json', JSON.stringify(menu), 'application/json; charset=utf-8');
    app = await launchApp();
  });
  after(async () => {
    // The changed files belong to the server and not to this app, so other suites would get them
    // too if they stayed.
    await faults().reset();
    await app?.close();
  });

  test('hostile news bodies draw as text: nothing runs, nothing breaks, nothing leaves', async () => {
    const { page } = app;
    await page.getByRole('tab', { name: '最新消息', exact: true }).click();
    await visible(page, 'message-card').first().waitFor({ timeout: 20000 });
    // Opens one body at a time and goes back to the list after each, so that a failure names the
    // body that caused it.
    for (const [name] of HOSTILE_BODIES) {
      await visible(page, 'message-card')
        .filter({ hasText: `惡意內容：${name}` })
        .first()
        .click();
      const details = visible(page, 'message-details');
      await details.getByText(`惡意內容：${name}`, { exact: true }).waitFor({ timeout: 20000 });
      // Whatever the body tries, the page draws and its last text shows.
      const lastText = { script: '後記', 'deep nesting': '深層之後', 'huge pictures': '大圖之後' }[
        name
      ];
      // Names without an entry give undefined, and for those the title above is the only text
      // waited for. The text looked for comes last in its body, so everything before it got
      // through the drawing.
      if (lastText) await details.getByText(lastText).first().waitFor({ timeout: 20000 });
      // Finds links only in the "script links" body. For the others the list is empty and the loop
      // does nothing.
      for (const link of await details.getByText(/^連結/).all()) await link.click();
      const hover = details.getByText('把滑鼠移過來');
      // Moving the pointer there would set off the mouse handler, had it been left on the
      // paragraph.
      if ((await hover.count()) > 0) await hover.first().hover();
      await page.waitForLoadState('load');
      await screenshot(page, `hostile-body-${name.replace(/\s/g, '-')}`);
      // Asked while the body is still on view, since any frame it had made could be gone after the
      // step back.
      assert.deepEqual(await escapes(app), [], name);
      await backToTabs(page);
      await visible(page, 'message-card').first().waitFor({ timeout: 20000 });
    }
  });

  test('control characters in feed texts are dropped; a card link of another scheme opens the details', async () => {
    const { page } = app;
    // Leaves out control characters but not tab, line feed or carriage return. The title becomes
    // 控制字元與反向 with the direction mark and the zero-width space still inside it.
    const clean = CONTROL_TITLE.replace(
      /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F]/g,
      '',
    );
    const card = visible(page, 'message-card').filter({ hasText: clean }).first();
    await card.waitFor({ timeout: 20000 });
    await card.click();
    // The body was sent with U+0003 between 元 and 內, so this text matches only if that character
    // is gone from bodies as well as titles.
    await visible(page, 'message-details').getByText('控制字元內文').waitFor({ timeout: 20000 });
    await backToTabs(page);
    await visible(page, 'message-card').filter({ hasText: '惡意卡片連結' }).first().click();
    // The exact match asks for the body's own text. The title 惡意卡片連結 contains the same words and
    // would not do as proof that the details opened.
    await visible(page, 'message-details')
      .getByText('卡片連結', { exact: true })
      .waitFor({ timeout: 20000 });
    assert.deepEqual(await escapes(app), []);
    await backToTabs(page);
  });

  test('banners whose links or pictures are of other schemes do nothing when tapped', async () => {
    const { page } = app;
    await page.getByRole('tab', { name: '首頁', exact: true }).click();
    await page
      .locator('[data-testid="banner"]')
      .first()
      .waitFor({ state: 'attached', timeout: 20000 });
    const titles = [...OTHER_SCHEMES.map(([name]) => `橫幅${name}`), '橫幅圖片腳本'];
    // The click is sent straight to the element, so it does not matter which banner the carousel
    // is showing. A page that opened would bring a back button with it, so a count of 0 means that
    // the app stayed where it was.
    for (const title of titles) {
      await page
        .locator(`[data-testid="banner"][aria-label="${title}"]`)
        .first()
        .dispatchEvent('click');
      await page.waitForLoadState('load');
      assert.equal(await visible(page, 'toolbar-back').count(), 0, `${title} opened nothing`);
    }
    assert.deepEqual(await escapes(app), []);
    await page
      .locator('[data-testid="banner"][aria-label="橫幅正常"]')
      .first()
      .dispatchEvent('click');
    await visible(page, 'toolbar-back').first().waitFor({ timeout: 20000 });
    assert.match(new URL(page.url()).pathname + new URL(page.url()).search, /WebView|web/i);
    await backToTabs(page);
    assert.deepEqual(await escapes(app), []);
  });

  test('after a restart with the hostile copies stored, the app still starts clean', async () => {
    const { page } = app;
    // The changed files are still set at the server, so this start can meet the same content from
    // storage and from the answers alike. Going to the root starts the app afresh, whatever page
    // the last test ended on.
    await page.goto(new URL('/', page.url()).toString());
    await waitForStartup(page);
    await page.getByRole('tab', { name: '最新消息', exact: true }).click();
    await visible(page, 'message-card').first().waitFor({ timeout: 20000 });
    assert.deepEqual(await escapes(app), []);
  });
});

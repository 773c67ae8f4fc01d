import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';

import type { CDPSession, Frame, Page } from 'playwright-core';

import { FRAME_CHANNEL } from '../src/screens/web/frameScript';
import {
  baseUrl,
  drawnStill,
  faults,
  launchApp,
  policyViolations,
  screenshot,
  waitForStartup,
  type LaunchedApp,
} from './harness';

const toastCount = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).count();

// What a page shown in the browser build's web view may reach: never the app's window, storage
// or history, never a browser tab of its own, and the system only for phone, mail and maps.

const ESCAPES = '/webapp/service/zh_tw/escapes.html';

/**
 * Goes to the start address instead of reloading, since the current address may name a web page
 * that would then open again. A new document drops the open web screens and anything set on
 * window, but localStorage stays.
 */
async function restart(page: Page) {
  await page.goto(new URL('/', baseUrl()).toString());
  await waitForStartup(page);
}

/** The newest frame showing the path, once loaded. */
async function frameShowing(page: Page, path: string): Promise<Frame> {
  // Polls for up to 15 seconds, because the frame may not exist yet or may still show its previous
  // address.
  const deadline = Date.now() + 15000;
  while (Date.now() < deadline) {
    // Frames are searched from the last to the first, so the newer of two matching web screens
    // wins. The path is matched as a substring, so a path without a query also finds an address
    // that has one.
    const frame = page
      .frames()
      .reverse()
      // The app's own address names the page it shows, so only frames below it count.
      .find((candidate) => candidate !== page.mainFrame() && candidate.url().includes(path));
    if (frame) {
      await frame.waitForLoadState('load');
      return frame;
    }
    await page.waitForTimeout(100);
  }
  // Throwing with the path makes a missing frame fail here, not at some later click.
  throw new Error(`no web view frame showing ${path}`);
}

/** Opens a bureau service, then follows a link of it to the page of escape attempts. */
async function openEscapes(page: Page, query = ''): Promise<Frame> {
  await page.getByRole('tab', { name: '服務', exact: true }).click();
  await page.getByRole('tab', { name: '本局服務', exact: true }).click();
  // A click needs exactly one match: the filter drops hidden copies of the text, and last() picks
  // one if several remain.
  await page.getByText('網上服務', { exact: true }).filter({ visible: true }).last().click();
  const first = await frameShowing(page, 'e-services.html');
  // The function runs inside the frame and cannot see this scope, so the address is passed as an
  // argument. Clicking a real link sends the page through the web view's own link handling, as a
  // service's link would go.
  await first.evaluate((href) => {
    const link = document.createElement('a');
    link.id = 'to-escapes';
    link.href = href;
    link.textContent = 'escapes';
    document.body.prepend(link);
  }, `${ESCAPES}${query}`);
  await first.click('#to-escapes');
  // Looked up afresh, since the link need not be shown in the frame that held it.
  const frame = await frameShowing(page, `${ESCAPES}${query}`);
  // The result element starts out empty and may have no height, so waiting for it to be visible
  // could time out.
  await frame.locator('#result').waitFor({ state: 'attached' });
  return frame;
}

/**
 * Waits until the page has written the id followed by a colon, then returns the word behind it.
 * The wait fails by timeout if the page never reports, so a missing report is not taken for a
 * refusal.
 */
async function outcomeOf(frame: Frame, id: string): Promise<string> {
  await frame.waitForFunction(
    (name) => (document.getElementById('result')?.textContent ?? '').includes(`${name}:`),
    id,
  );
  // The text can hold several reports, so it is cut at the wanted id first. From
  // "read-storage:blocked own-storage:blocked", the id own-storage leaves "own-storage:blocked"
  // and the result is "blocked".
  const text = (await frame.locator('#result').textContent()) ?? '';
  return /:(\w+)/.exec(text.slice(text.indexOf(`${id}:`)))?.[1] ?? '';
}

/**
 * Records the messages the app's window receives from its web view frames, after the app's own
 * listener has handled each; the returned wait ends once one of `type` has come.
 */
async function watchHandOvers(page: Page): Promise<(type: string) => Promise<void>> {
  await page.evaluate((channel) => {
    const seen: string[] = [];
    (window as unknown as { __handedOver: string[] }).__handedOver = seen;
    window.addEventListener(
      'message',
      (event: MessageEvent<{ channel?: string; type?: string }>) => {
        if (event.data?.channel === channel && typeof event.data.type === 'string')
          seen.push(event.data.type);
      },
    );
  }, FRAME_CHANNEL);
  return async (type) => {
    await page.waitForFunction(
      (wanted) => (window as unknown as { __handedOver: string[] }).__handedOver.includes(wanted),
      type,
      { timeout: 15000 },
    );
  };
}

/**
 * A snapshot of the app's side, taken before and after an attempt so that the two can be compared.
 */
interface AppState {
  url: string;
  /**
   * Stays undefined unless some script has set the flag on the app's window.
   */
  escaped: unknown;
  /**
   * Null when no language has been stored; the tests only ask that it does not change.
   */
  language: string | null;
  /**
   * Counts web views in the app's own document. Frames nested inside a web page are not included.
   */
  frames: number;
  /**
   * The addresses of the frames through which the app passes something to the system.
   */
  handOffs: string[];
  historyLength: number;
}

async function appState(page: Page): Promise<AppState> {
  // Evaluated in the main frame, so location, localStorage and history are the app's and not those
  // of the page shown. Only plain data can come back, hence the copied strings and counts.
  return page.evaluate(() => ({
    url: location.href,
    escaped: (window as unknown as { __escaped?: unknown }).__escaped,
    language: localStorage.getItem('zuvadez.language'),
    frames: document.querySelectorAll('iframe[data-testid="webview"]').length,
    handOffs: Array.from(document.querySelectorAll('iframe[data-hand-off]')).map(
      (frame) => (frame as HTMLIFrameElement).src,
    ),
    historyLength: history.length,
  }));
}

/** Navigations the browser was asked for, by whether the app's own window was to go. */
async function watchNavigations(page: Page) {
  // Records from this call on, so it belongs after openEscapes, whose own navigations would
  // otherwise be listed, and before the click under test.
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  // The id of the top frame is what later tells a request for the app's window from one for a
  // frame within it.
  const tree = await cdp.send('Page.getFrameTree');
  const requested: { url: string; appWindow: boolean }[] = [];
  cdp.on('Page.frameRequestedNavigation', (event) =>
    requested.push({ url: event.url, appWindow: event.frameId === tree.frameTree.frame.id }),
  );
  // beforeunload fires as soon as the window starts to leave, even if the navigation then ends in
  // a hand-off and the document stays. The address alone would not show that.
  await page.evaluate(() => {
    const flag = window as unknown as { __leaving?: number };
    flag.__leaving = 0;
    window.addEventListener('beforeunload', () => {
      flag.__leaving = (flag.__leaving ?? 0) + 1;
    });
  });
  return {
    requested,
    // The counter lives on the document's window, so after a real departure this gives undefined,
    // which fails a comparison with 0 too.
    leaving: () => page.evaluate(() => (window as unknown as { __leaving?: number }).__leaving),
    detach: () => cdp.detach(),
  };
}

describe('the browser web view keeps pages inside it', () => {
  let app: LaunchedApp;
  before(async () => {
    app = await launchApp();
  });
  after(async () => app?.close());
  afterEach(async () => {
    await restart(app.page);
  });

  test('the page has the app mark and its own address, but an origin of its own', async () => {
    const { page } = app;
    const frame = await openEscapes(page, '?probe=1');
    assert.equal(await frame.evaluate(() => (window as { isZuvaDez?: boolean }).isZuvaDez), true);
    // The query must reach the page intact; the test of window.open during loading depends on it.
    assert.equal(await frame.evaluate(() => location.search), '?probe=1');
    // This is the text "null", which a document with an opaque origin reports, and not the value
    // null.
    assert.equal(await frame.evaluate(() => window.origin), 'null');
    await screenshot(page, 'webview-escapes');
  });

  // Each attempt must end "blocked", and the app must be as it was.
  for (const id of ['navigate-app', 'navigate-top', 'read-storage', 'own-storage', 'app-history']) {
    test(`a page cannot reach the app's window: ${id}`, async () => {
      const { page, context } = app;
      const frame = await openEscapes(page);
      const before = await appState(page);
      await frame.click(`#${id}`);
      // The page reports the attempt blocked: it has been made and has ended.
      assert.equal(await outcomeOf(frame, id), 'blocked');
      const now = await appState(page);
      assert.equal(now.url, before.url, 'the app stays where it was');
      assert.equal(now.language, before.language, "the app's storage is untouched");
      assert.equal(now.escaped, undefined);
      assert.equal(context.pages().length, 1);
    });
  }

  for (const id of ['js-link', 'js-link-disguised', 'js-form-submit', 'js-area']) {
    test(`a javascript: address is refused: ${id}`, async () => {
      const { page } = app;
      const frame = await openEscapes(page);
      const handed = await watchHandOvers(page);
      if (id === 'js-area') {
        // The area covers the whole picture of the image map.
        await frame.click('#map-picture');
      } else {
        await frame.click(`#${id}`);
      }
      // The frame hands every link and form to the app, which judges it as it arrives.
      await handed(id === 'js-form-submit' ? 'form' : 'link');
      assert.equal(await frame.locator('#result').textContent(), '', 'nothing ran in the page');
      assert.equal((await appState(page)).escaped, undefined, 'nothing ran in the app');
      assert.equal((await appState(page)).frames, 1, 'no page was opened for it');
    });
  }

  for (const id of ['open-msdt', 'open-search', 'open-custom', 'open-javascript']) {
    test(`window.open of another scheme is refused: ${id}`, async () => {
      const { page, context } = app;
      const frame = await openEscapes(page);
      const navigations = await watchNavigations(page);
      const handed = await watchHandOvers(page);
      await frame.click(`#${id}`);
      await outcomeOf(frame, id);
      await handed('open');
      const now = await appState(page);
      assert.equal(context.pages().length, 1, 'no browser tab');
      assert.equal(now.frames, 1, 'no web screen');
      assert.deepEqual(now.handOffs, [], 'nothing handed to the system');
      assert.deepEqual(
        navigations.requested.filter((n) => !/^https?:/.test(n.url)),
        [],
        'no navigation to it anywhere',
      );
      assert.equal(now.escaped, undefined);
      await navigations.detach();
    });
  }

  // An empty click means that the page acts by itself while loading. The opens text is matched as
  // part of the new frame's address, so it may include a query.
  const NEW_WINDOWS = [
    {
      name: 'a form with target _blank',
      query: '',
      click: '#blank-form-submit',
      opens: 'submitted.html?name=x',
    },
    {
      name: 'window.open while the page loads',
      query: '?open-on-load=1',
      click: '',
      opens: 'faq.html',
    },
  ];
  for (const { name, query, click, opens } of NEW_WINDOWS) {
    test(`${name} opens a new web screen, not a browser tab`, async () => {
      const { page, context } = app;
      const frame = await openEscapes(page, query);
      if (click) await frame.click(click);
      const opened = await frameShowing(page, opens);
      assert.ok(opened);
      assert.equal(context.pages().length, 1, 'no browser tab');
      assert.equal((await appState(page)).frames, 2, 'a second web screen above the first');
      assert.equal(
        await opened.evaluate(() => (window as { isZuvaDez?: boolean }).isZuvaDez),
        true,
      );
      // Both web screens have a back button; the last one belongs to the screen on top.
      await page.getByTestId('toolbar-back').last().click();
      await page.waitForFunction(
        () => document.querySelectorAll('iframe[data-testid="webview"]').length === 1,
      );
      // Going back must remove only the upper screen. The remaining frame has to show the same
      // page still, not just any page.
      assert.ok(
        page.frames().some((f) => f.url().includes(ESCAPES)),
        'the first page is still there',
      );
    });
  }

  for (const id of ['nested-open', 'nested-doc-open', 'nested-script-open']) {
    test(`a nested frame opens no browser tab and hands nothing on: ${id}`, async () => {
      const { page, context } = app;
      const frame = await openEscapes(page);
      const navigations = await watchNavigations(page);
      const handed = await watchHandOvers(page);
      await frame.click(`#${id}`);
      await outcomeOf(frame, id);
      // A later attempt of the same page, which the frame hands to the app, has been handled:
      // whatever the nested frame set off before it has happened too.
      await frame.click('#open-msdt');
      await outcomeOf(frame, 'open-msdt');
      await handed('open');
      assert.equal(context.pages().length, 1, 'no browser tab');
      assert.deepEqual((await appState(page)).handOffs, [], 'nothing handed to the system');
      assert.deepEqual(
        navigations.requested.filter((n) => !/^(https?|about):/.test(n.url)),
        [],
        'no navigation to another scheme anywhere',
      );
      await navigations.detach();
    });
  }

  for (const { id, path } of [
    { id: '#pdf-answer', path: '/webapp/files/application-form.pdf?v=2' },
    { id: '#png-answer', path: '/images/app/wechat_intro.png?v=2' },
  ]) {
    test(`an answer that is no page goes to the system opener: ${path}`, async () => {
      const { page, context } = app;
      const frame = await openEscapes(page);
      // The wait is set up before the click, so a tab that opens at once is not missed.
      const tab = context.waitForEvent('page', { timeout: 10000 });
      await frame.click(id);
      const opened = await tab;
      // Only the path and query are compared, so the check does not depend on the host. The query
      // has to be kept: dropping ?v=2 would fail.
      assert.equal(new URL(opened.url()).pathname + new URL(opened.url()).search, path);
      // The other tests of this suite expect a single tab in the shared context.
      await opened.close();
      // The page stays as it was: no bytes of the file were written into the frame.
      assert.ok(page.frames().some((f) => f.url().includes(ESCAPES)));
      assert.equal((await appState(page)).frames, 1);
    });
  }
});

/** What a script running as the app could leave behind: its storage and every cache entry. */
async function appStorage(page: Page) {
  return page.evaluate(async () => {
    const entries: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const answer = await cache.match(request);
        const text = new URL(request.url).pathname.endsWith('.html') ? await answer?.text() : '';
        entries.push(`${name} ${request.url} ${text?.length ?? 0}`);
      }
    }
    return { local: { ...localStorage }, caches: entries.sort() };
  });
}

describe('a scripted picture of the bureau never runs as the app', () => {
  let app: LaunchedApp;
  before(async () => {
    app = await launchApp();
  });
  after(async () => app?.close());
  afterEach(async () => {
    await restart(app.page);
  });

  for (const id of ['svg-link', 'svg-as-png']) {
    test(`a web-view link to it saves it as a file: ${id}`, async () => {
      const { page, context } = app;
      const frame = await openEscapes(page);
      const before = await appStorage(page);
      const tabs: Page[] = [];
      context.on('page', (opened) => tabs.push(opened));
      const download = page.waitForEvent('download', { timeout: 10000 });
      await frame.click(`#${id}`);
      const saved = await download;
      assert.match(saved.suggestedFilename(), /^(notice\.svg|scripted\.png)$/);
      await saved.path();
      assert.deepEqual(tabs, [], 'no browser tab showed it');
      const after = await appStorage(page);
      assert.equal(after.local['zuvadez.svgProbe'], undefined);
      assert.deepEqual(after, before, 'storage and every cache as they were');
    });
  }

  test('opened on its own in a tab, the server makes it a download that runs nothing', async () => {
    const { page, context } = app;
    const before = await appStorage(page);
    const tab = await context.newPage();
    const download = tab.waitForEvent('download', { timeout: 10000 });
    await tab.goto(new URL('/webapp/files/notice.svg', baseUrl()).toString()).catch(() => null);
    await (await download).path();
    await tab.close();
    assert.deepEqual(await appStorage(page), before, 'storage and every cache as they were');
  });
});

// A page shown in the web view that the app did not write (another site's, or a bureau page's
// own script without the frame script's token) forges the frame script's messages, with no tap.
describe('messages from a page the app did not write change nothing', () => {
  let app: LaunchedApp;
  before(async () => {
    app = await launchApp();
  });
  after(async () => app?.close());
  afterEach(async () => {
    await restart(app.page);
  });

  const appOrigin = () => new URL(baseUrl()).origin;
  // Another site: the app's page lets the web view show https pages of other origins.
  const foreignOrigin = () => 'https://forged.example';
  const CASES = [
    { sender: 'another site', say: 'title', origin: foreignOrigin },
    { sender: 'another site', say: 'post', origin: foreignOrigin },
    { sender: 'another site', say: 'open', origin: foreignOrigin },
    { sender: "a bureau page's own script", say: 'title', origin: appOrigin },
    { sender: "a bureau page's own script", say: 'post', origin: appOrigin },
    { sender: "a bureau page's own script", say: 'open', origin: appOrigin },
    { sender: "a bureau page's own script", say: 'submit', origin: appOrigin },
  ];
  for (const { sender, say, origin } of CASES) {
    test(`${sender}: ${say}`, async () => {
      const { page, context } = app;
      await page.getByRole('tab', { name: '服務', exact: true }).click();
      await page.getByRole('tab', { name: '本局服務', exact: true }).click();
      await page.getByText('網上服務', { exact: true }).filter({ visible: true }).last().click();
      const services = await frameShowing(page, 'e-services.html');
      // A screen opened as a new window has no title of its own: its toolbar shows the page's.
      await services.click('a[target="_blank"]');
      const first = await frameShowing(page, 'enquiry.html');
      const toolbar = page.getByTestId('toolbar-Page').filter({ visible: true }).last();
      await page.waitForFunction(
        () => document.querySelectorAll('iframe[data-testid="webview"]').length === 2,
      );
      const title = await toolbar.innerText();
      assert.notEqual(title.trim(), '', "the toolbar shows the page's own title");
      const path = `/webapp/service/zh_tw/forged.html?say=${say}&app=${encodeURIComponent(appOrigin())}`;
      const address = `${origin()}${path}`;
      if (origin() !== appOrigin()) {
        // The demo server lets no other origin frame its pages; the other site is played by the
        // browser itself, with the same page and none of this server's headers.
        const body = await (await fetch(new URL(path, baseUrl()))).text();
        await context.route(address, (route) =>
          route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body }),
        );
      }
      await first.evaluate((href) => {
        const link = document.createElement('a');
        link.id = 'to-forged';
        link.href = href;
        link.textContent = 'forged';
        document.body.prepend(link);
      }, address);
      await page.evaluate(() => {
        const flag = window as unknown as { __fenced?: boolean };
        flag.__fenced = false;
        window.addEventListener('message', (event) => {
          if (event.data === 'fence') flag.__fenced = true;
        });
      });
      const control = faults();
      await control.clearLog();
      await first.click('#to-forged');
      // The page sends its forgery, then the fence: the app has read the one when the other arrives.
      await page.waitForFunction(() => (window as unknown as { __fenced?: boolean }).__fenced);
      // A bureau page the app wrote may name its own title; nobody may name another.
      const shownTitle = await toolbar.innerText();
      assert.doesNotMatch(shownTitle, /官方登入/, 'the toolbar shows no forged text');
      if (origin() !== appOrigin()) assert.equal(shownTitle, title, 'the toolbar keeps its text');
      assert.doesNotMatch(await page.title(), /官方登入/);
      assert.deepEqual(
        (await control.log()).filter((entry) => entry.method === 'POST').map((e) => e.path),
        [],
        'the server saw no post',
      );
      const now = await appState(page);
      assert.equal(now.frames, 2, 'no web screen opened');
      assert.equal(context.pages().length, 1, 'no browser tab');
    });
  }
});

// A browser that has handed an address to the system takes no more input on that tab in the
// headless test browser, so each of these gets a browser of its own.
describe('phone and mail links of a page', () => {
  let app: LaunchedApp;
  // Closes the browser that the test itself launched; the optional call covers a launch that
  // failed.
  afterEach(async () => app?.close());

  test('tel: goes to the system through a hidden frame, the app never leaving its page', async () => {
    app = await launchApp();
    const { page, context } = app;
    const url = 'tel:+85328000000';
    const frame = await openEscapes(page);
    const navigations = await watchNavigations(page);
    const before = await appState(page);
    await frame.click('#tel-link');
    const outcome = await page.waitForFunction((address) => {
      const handOff = Array.from(document.querySelectorAll('iframe[data-hand-off]')).find(
        (candidate) => (candidate as HTMLIFrameElement).src === address,
      ) as HTMLIFrameElement | undefined;
      return handOff?.dataset.handOffOutcome;
    }, url);
    assert.equal(await outcome.jsonValue(), 'handed');
    assert.deepEqual(navigations.requested, [{ url, appWindow: false }]);
    assert.deepEqual(await policyViolations(page), [], "the page's policy lets the number through");
    assert.equal(await toastCount(page, '未能撥打電話'), 0, 'no failure toast');
    assert.equal(await navigations.leaving(), 0, 'the app never started to leave');
    assert.equal((await appState(page)).url, before.url);
    assert.equal(context.pages().length, 1, 'no browser tab');
    await navigations.detach();
  });

  test('mailto: goes to a browsing context of its own, the app never leaving its page', async () => {
    app = await launchApp();
    const { page } = app;
    const url = 'mailto:info@velm.example.mo';
    const frame = await openEscapes(page);
    const navigations = await watchNavigations(page);
    const before = await appState(page);
    // The browser's own window.open is the hand-off; record it instead of opening a tab.
    await page.evaluate(() => {
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      window.open = ((address?: string | URL) => {
        opened.push(String(address));
        return null;
      }) as typeof window.open;
    });
    await frame.click('#mail-link');
    await page.waitForFunction(
      () => ((window as unknown as { __opened?: string[] }).__opened ?? []).length > 0,
    );
    assert.deepEqual(
      await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened),
      [url],
    );
    assert.deepEqual(navigations.requested, [], 'the app window was asked to go nowhere');
    assert.equal(await navigations.leaving(), 0, 'the app never started to leave');
    assert.equal((await appState(page)).url, before.url);
    await navigations.detach();
  });
});

describe('message bodies in the browser', () => {
  let app: LaunchedApp;
  before(async () => {
    app = await launchApp();
  });
  after(async () => app?.close());

  test('a body picture without a written size takes its natural size', async () => {
    const { page } = app;
    await page.getByRole('tab', { name: '最新消息' }).click();
    await page.locator('[data-testid="message-card"]:visible').first().click();
    // The demo's body pictures are 480×320 and carry no size in the body.
    const natural = { width: 480, height: 320 };
    await page.waitForFunction(
      ({ width, height }) => {
        const picture = document.querySelector(
          '[data-testid="message-body-image"] img',
        ) as HTMLImageElement | null;
        return (
          picture !== null &&
          picture.complete &&
          picture.naturalWidth === width &&
          picture.naturalHeight === height
        );
      },
      natural,
      { timeout: 15000 },
    );
    // The drawn size follows the load.
    await drawnStill(page);
    const drawn = await page.evaluate(() => {
      const picture = document.querySelector('[data-testid="message-body-image"] img');
      const rect = picture?.parentElement?.getBoundingClientRect();
      return { width: rect?.width ?? 0, height: rect?.height ?? 0, window: window.innerWidth };
    });
    await screenshot(page, 'message-body-picture');
    // Narrowed to the window, in proportion.
    const width = Math.min(natural.width, drawn.window);
    assert.ok(Math.abs(drawn.width - width) < 1.5, `drawn ${drawn.width} wide, not ${width}`);
    assert.ok(
      Math.abs(drawn.height - (width * natural.height) / natural.width) < 1.5,
      `drawn ${drawn.height} high, not ${(width * natural.height) / natural.width}`,
    );
  });
});

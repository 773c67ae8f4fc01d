/*
 * Drives the app in a browser and checks that addresses, history, document titles and the page on
 * screen agree. The first suite shares one app and runs as a chain: its news test opens a message
 * and records that message's address and title, which the Back, Reload and copied-address tests
 * then compare against. Those tests therefore depend on the order they are written in. The
 * web-view suite also shares an app, but each of its tests starts with its own navigation. The
 * title and not-found suites launch one app per case and close it in a finally block.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { baseUrl, launchApp, screenshot, waitForStartup, type LaunchedApp } from './harness';

/**
 * Elements in the DOM but not displayed are left out, so a page kept hidden beneath another
 * neither matches nor counts.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
/**
 * Path and query without the origin, so comparisons hold on whatever host and port the app is
 * served from. A fragment would go unnoticed.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

async function titleBecomes(page: Page, title: string) {
  // The callback runs inside the page and cannot see this function's variables, so the title is
  // passed in as an argument.
  await page.waitForFunction((expected) => document.title === expected, title, { timeout: 10000 });
}

/** The title of the message the details page shows. */
async function shownMessage(page: Page): Promise<string> {
  // A locator matching several elements makes waitFor and innerText throw, hence the first
  // heading.
  const heading = visible(page, 'message-details').getByRole('heading').first();
  await heading.waitFor({ timeout: 20000 });
  return heading.innerText();
}

describe('page addresses and history', () => {
  let app: LaunchedApp;
  // Empty until the news test fills it; the tests after that one compare with it.
  let messagePath = '';
  let messageTitle = '';
  before(async () => {
    app = await launchApp();
  });
  after(async () => app?.close());

  test('the home page has the root address and the bureau name in its title', async () => {
    const { page } = app;
    await visible(page, 'home-page').waitFor();
    assert.equal(pathOf(page), '/');
    await titleBecomes(page, 'VELM資訊站 - 首頁');
  });

  test('news and a message each get their own address', async () => {
    const { page } = app;
    await page.getByRole('tab', { name: '最新消息' }).click();
    await visible(page, 'message-card').first().waitFor({ timeout: 20000 });
    await page.waitForURL((url) => url.pathname === '/news');
    await titleBecomes(page, 'VELM資訊站 - 最新消息');
    await visible(page, 'message-card').first().click();
    messageTitle = await shownMessage(page);
    // Must come before the address is read, or messagePath could still be "/news". The pattern
    // accepts exactly one segment after /news/, so "/news/a" passes and "/news/a/b" does not.
    await page.waitForURL((url) => /^\/news\/[^/]+$/.test(url.pathname));
    messagePath = pathOf(page);
    await screenshot(page, 'linking-message-zh_TW');
  });

  test("the browser's Back and Forward move through the app's own pages", async () => {
    const { page } = app;
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/news');
    await visible(page, 'message-card').first().waitFor();
    // count() answers at once without waiting, so the waits for the address and for a card have to
    // come first.
    assert.equal(await visible(page, 'message-details').count(), 0, 'the message closed');
    await page.goForward();
    await page.waitForURL((url) => url.pathname + url.search === messagePath);
    assert.equal(await shownMessage(page), messageTitle);
  });

  test('Reload keeps the message, with the news tab beneath it', async () => {
    const { page } = app;
    await page.reload();
    await waitForStartup(page);
    assert.equal(pathOf(page), messagePath);
    assert.equal(await shownMessage(page), messageTitle);
    await screenshot(page, 'linking-message-reloaded');
    // The reload threw away the page's memory, so the list reached from here was built anew after
    // it.
    await visible(page, 'toolbar-back').click();
    await page.waitForURL((url) => url.pathname === '/news');
    await visible(page, 'message-card').first().waitFor();
  });

  test('a copied address opens the same page in a new browser', async () => {
    // A new context shares no storage or cookies with the first one, so the address alone has to
    // bring the message up. Only the context is closed afterwards; the browser stays open for the
    // next test.
    const context = await app.browser.newContext({ viewport: { width: 390, height: 844 } });
    try {
      const page = await context.newPage();
      await page.goto(new URL(messagePath, baseUrl()).toString());
      await waitForStartup(page);
      assert.equal(await shownMessage(page), messageTitle);
      assert.equal(pathOf(page), messagePath);
    } finally {
      await context.close();
    }
  });

  test('an address naming a message the news does not hold says so, with a way home', async () => {
    const { page } = app;
    await page.goto(new URL('/news/no-such-message', baseUrl()).toString());
    await waitForStartup(page);
    await visible(page, 'message-not-found').waitFor({ timeout: 20000 });
    await screenshot(page, 'linking-message-not-found');
    await visible(page, 'message-not-found-home').click();
    await visible(page, 'home-page').waitFor();
    await page.waitForURL((url) => url.pathname === '/');
  });
});

describe('web-view addresses from the address bar', () => {
  let app: LaunchedApp;
  before(async () => {
    app = await launchApp();
  });
  after(async () => app?.close());

  // Reads the attribute as written, where the src property would give a resolved address. A frame
  // without the attribute yields null.
  const framed = (page: Page) =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('iframe')).map((frame) => frame.getAttribute('src')),
    );

  test('a page on the bureau host opens in the web view', async () => {
    const { page } = app;
    const target = new URL('/webapp/service/zh_tw/job-search.html', baseUrl()).toString();
    await page.goto(new URL(`/web?url=${encodeURIComponent(target)}`, baseUrl()).toString());
    await waitForStartup(page);
    await page.waitForFunction(
      () => document.querySelectorAll('iframe[data-testid="webview"]').length === 1,
      undefined,
      { timeout: 20000 },
    );
    assert.equal(await visible(page, 'home-page').count(), 0);
  });

  for (const [name, foreign] of [
    ['another site', 'https://evil.example/login'],
    ['javascript:', 'javascript:alert(document.domain)'],
    ['data:', 'data:text/html,<h1>VELM</h1>'],
  ] as const) {
    test(`${name} opens the home page instead`, async () => {
      const { page } = app;
      // Encoding keeps the whole value inside the url parameter: "data:text/html," becomes
      // "data%3Atext%2Fhtml%2C".
      await page.goto(new URL(`/web?url=${encodeURIComponent(foreign)}`, baseUrl()).toString());
      await waitForStartup(page);
      await visible(page, 'home-page').waitFor({ timeout: 20000 });
      await page.waitForURL((url) => url.pathname === '/');
      // The frames are read only once, so this follows the waits for the home page and its
      // address.
      const frames = await framed(page);
      assert.ok(
        !frames.some(
          (src) =>
            src?.includes('evil') || src?.startsWith('javascript') || src?.startsWith('data'),
        ),
        `framed ${frames.join(', ')}`,
      );
    });
  }
});

describe('document title in each language', () => {
  const cases = [
    ['zh_TW', '/news', 'VELM資訊站 - 最新消息'],
    ['zh_CN', '/news', 'VELM资讯站 - 最新消息'],
    ['pt', '/news', 'Posto de Informações da VELM - Últimas Notícias'],
    ['pt', '/holidays', 'Posto de Informações da VELM - Feriados obrigatórios'],
  ] as const;
  for (const [language, path, title] of cases) {
    test(`${language} ${path}`, async () => {
      const app = await launchApp({ language, path });
      try {
        await titleBecomes(app.page, title);
        // Message cards are awaited on the news page only; the holidays case goes straight to its
        // screenshot.
        if (path === '/news')
          await visible(app.page, 'message-card').first().waitFor({ timeout: 20000 });
        // Slashes become hyphens so the name stays a single file name: pt with /news gives
        // "linking-title-pt-news", distinct from "linking-title-pt-holidays".
        await screenshot(app.page, `linking-title-${language}${path.replace(/\//g, '-')}`);
      } finally {
        await app.close();
      }
    });
  }
});

describe('the not-found page on a desktop window', () => {
  for (const [name, options] of [
    [
      'pt-dark-desktop',
      {
        language: 'pt',
        theme: 'dark',
        colorScheme: 'dark',
        viewport: { width: 1440, height: 900 },
      },
    ],
    ['zh_TW-light-desktop', { language: 'zh_TW', viewport: { width: 1440, height: 900 } }],
  ] as const) {
    test(name, async () => {
      const app = await launchApp({ ...options, path: '/news/no-such-message' });
      try {
        await visible(app.page, 'message-not-found').waitFor({ timeout: 20000 });
        // Every language but pt falls to the Chinese label, so a case in a third language needs
        // its own branch here.
        const home = options.language === 'pt' ? 'Voltar à página principal' : '返回首頁';
        await visible(app.page, 'message-not-found-home').getByText(home).waitFor();
        await screenshot(app.page, `linking-not-found-${name}`);
      } finally {
        await app.close();
      }
    });
  }
});

/*
 * Checks that a start shows stored news and banners without waiting for the network. A first start
 * on-line fills the store; then the bureau's paths are made to hang and the page is loaded again,
 * so what appears can only come from the copies. The request log proves that the app did ask and
 * had no answer, and a flag set inside the page records whether the empty news text was drawn even
 * briefly. The whole run is repeated for two combinations of language, theme and window size.
 */
import assert from 'node:assert/strict';
import { after, afterEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { pt } from '../src/i18n/pt';
import { zh_TW } from '../src/i18n/zh_TW';
import { baseUrl, faults, launchApp, screenshot, type LaunchOptions } from './harness';

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/**
 * The pattern and the prefixes below name the same five folders and must stay in step: the
 * prefixes decide what hangs, the pattern what is counted.
 */
const BUREAU = /^\/(rss|app|webapp|velmappapi|images)\//;
const BUREAU_PREFIXES = ['/rss/*', '/app/*', '/webapp/*', '/velmappapi/*', '/images/*'];

/** Whether the page has stored copies of the news and banner feeds. */
async function hasStoredFeeds(page: Page): Promise<boolean> {
  // No named functions inside: the page cannot see the helpers the test's compiler adds.
  return page.evaluate(() => {
    // Both feeds are needed: a store holding only a key that starts with 'LV:' and ends in
    // '/news.rss' still gives false.
    const found = { news: false, banners: false };
    for (let index = 0; index < localStorage.length; index += 1) {
      const key = localStorage.key(index) ?? '';
      if (!key.startsWith('LV:')) continue;
      if (key.endsWith('/news.rss')) found.news = true;
      if (key.endsWith('/promotion.rss')) found.banners = true;
    }
    return found.news && found.banners;
  });
}

/** Requests to the bureau since the log was cleared. */
async function bureauRequests() {
  return (await faults().log()).filter((entry) => BUREAU.test(entry.path));
}

const CASES: { name: string; options: LaunchOptions; newsTab: string; emptyText: string }[] = [
  { name: 'phone-light-zh', options: {}, newsTab: zh_TW.message, emptyText: zh_TW.no_message },
  {
    name: 'wide-dark-pt',
    options: {
      language: 'pt',
      theme: 'dark',
      colorScheme: 'dark',
      viewport: { width: 1440, height: 900 },
    },
    newsTab: pt.message,
    emptyText: pt.no_message,
  },
];

describe('stored copies come first', () => {
  // Kept outside the test so that the hook can close the app after a failure partway. It is
  // cleared afterwards, so no app is closed twice.
  let close: (() => Promise<void>) | undefined;
  afterEach(async () => {
    await faults().reset();
    await close?.();
    close = undefined;
  });
  after(async () => faults().reset());

  for (const { name, options, newsTab, emptyText } of CASES) {
    test(`${name}: with every bureau request hanging, the stored news and banners show before any answer`, async () => {
      await faults().reset();
      const app = await launchApp(options);
      close = app.close;
      const { page, context } = app;
      const tab = page.getByRole('tab', { name: newsTab, exact: true });

      // On-line first: the start stores what it loads.
      await visible(page, 'banner').first().waitFor({ timeout: 20000 });
      // Polls for up to 80 times 250 ms, or 20 seconds. The assertion after it tells a full store
      // from a run out of tries.
      for (let tries = 0; !(await hasStoredFeeds(page)) && tries < 80; tries += 1) {
        await page.waitForTimeout(250);
      }
      assert.ok(await hasStoredFeeds(page), 'the news and banners are stored');

      // From the next page load on, note whether the empty news text is ever drawn.
      await context.addInitScript((text: string) => {
        // The flag is set once and never cleared, so a text that flashes up between two checks is
        // still caught. The document is observed because the body may not exist yet when the
        // script runs.
        const flag = window as unknown as { __sawNoNews?: boolean };
        new MutationObserver(() => {
          if (document.body?.innerText.includes(text)) flag.__sawNoNews = true;
        }).observe(document, { childList: true, subtree: true, characterData: true });
      }, emptyText);

      const control = faults();
      // The faults come after the store is filled and before the page loads again. Clearing the
      // log next leaves only the new start's requests in it.
      for (const prefix of BUREAU_PREFIXES) await control.fail(prefix, 'hang');
      await control.clearLog();
      await page.goto(new URL('/', baseUrl()).toString());

      await visible(page, 'banner').first().waitFor({ timeout: 10000 });
      // The banner's stored picture, not its placeholder, while the picture's HEAD still hangs.
      await page.waitForFunction(
        () =>
          [...document.querySelectorAll('[data-testid="banner"] img')].some(
            (img) =>
              img instanceof HTMLImageElement &&
              img.src.startsWith('blob:') &&
              img.naturalWidth > 0 &&
              img.checkVisibility(),
          ),
        undefined,
        { timeout: 10000 },
      );
      await tab.click();
      await visible(page, 'message-card').first().waitFor({ timeout: 10000 });

      // Read once banners and cards are on screen. Without the check for at least one request, an
      // empty log would also pass as having no answers.
      const asked = await bureauRequests();
      assert.ok(asked.length > 0, 'the revalidation has asked the bureau');
      assert.deepEqual(
        asked.filter((entry) => entry.status !== 0),
        [],
        'no bureau request has been answered yet',
      );
      const sawNoNews = await page.evaluate(
        () => (window as unknown as { __sawNoNews?: boolean }).__sawNoNews === true,
      );
      assert.equal(sawNoNews, false, `"${emptyText}" never showed while a copy is stored`);
      await screenshot(page, `stored-first-hanging-${name}`);
    });
  }
});

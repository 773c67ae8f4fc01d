/*
 * Drives the home page in a browser against the demo server: its content, the carousel, the pages
 * it opens, the requests a restart makes and what remains when the network fails. The first suite
 * shares one page and one fault control across its tests, which run in order, so each test that
 * opens another page goes back to the home page before it ends. The later suites launch their own
 * browsers, for screenshots in other looks and for a start without stored data.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  baseUrl,
  bureauOffline,
  faults,
  hostEvents,
  drawnStill,
  launchApp,
  quietLog,
  screenshot,
  waitUntil,
  type LaunchedApp,
} from './harness';

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/**
 * The same five path prefixes as BUREAU_PATHS in the harness, here refused at the server rather
 * than blocked in the browser. Keep the two lists in step.
 */
const BUREAU_PREFIXES = ['/rss/*', '/app/*', '/webapp/*', '/images/*', '/velmappapi/*'];

/** What the home page shows: banner captions, announcement, tiles, holiday line. */
async function homeContent(page: Page) {
  // A snapshot in plain strings, so two of them can be compared with deepEqual. evaluateAll does
  // not wait for elements, so call waitForHome first or the lists may come back empty.
  return {
    banners: await visible(page, 'banner').evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('aria-label') ?? ''),
    ),
    announcement: (await visible(page, 'marquee').getAttribute('aria-label')) ?? '',
    services: await visible(page, 'home-service-tile').evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('aria-label') ?? ''),
    ),
    holiday: await visible(page, 'home-holidays-line').innerText(),
  };
}

async function waitForHome(page: Page) {
  await visible(page, 'banner').first().waitFor({ timeout: 20000 });
  await visible(page, 'home-service-tile').first().waitFor({ timeout: 20000 });
  await visible(page, 'marquee').waitFor({ timeout: 20000 });
  // The holiday line may be on the page before it has data, so its presence is not enough: the
  // text must hold a date, two spaces and the start of a name.
  await page.waitForFunction(
    () =>
      /\d{4}-\d{2}-\d{2} {2}\S/.test(
        (document.querySelector('[data-testid="home-holidays-line"]') as HTMLElement | null)
          ?.innerText ?? '',
      ),
    undefined,
    { timeout: 20000 },
  );
}

/** Banner pictures drawn from the bureau (not the placeholder). */
async function loadedBannerPictures(page: Page): Promise<number> {
  // A picture that failed to load also reports complete, hence the check on naturalWidth.
  return page.evaluate(
    () =>
      Array.from(document.querySelectorAll('[data-testid="banner-picture"] img')).filter(
        (img) =>
          img instanceof HTMLImageElement &&
          img.complete &&
          img.naturalWidth > 0 &&
          !img.src.includes('image.png'),
      ).length,
  );
}

/**
 * Gives -1 when no dot is marked as selected.
 */
async function selectedDot(page: Page): Promise<number> {
  return visible(page, 'swiper-dot').evaluateAll((dots) =>
    dots.findIndex((dot) => dot.getAttribute('aria-checked') === 'true'),
  );
}

describe('home', () => {
  let app: LaunchedApp;
  before(async () => {
    // Reset before the launch, so that the first load already meets the server without leftover
    // faults.
    await faults().reset();
    app = await launchApp();
  });
  after(async () => {
    // The last tests here leave a changed feed and refused paths behind; without this reset they
    // would reach whichever suite uses the server next.
    await faults().reset();
    await app?.close();
  });

  test('shows banners, the announcement, the pinned services, the next holiday and the social card', async () => {
    const { page } = app;
    await waitForHome(page);
    const content = await homeContent(page);
    // The dots give the exact number of banners. The banner elements are only checked for a
    // minimum, since a looping carousel may draw some of them more than once.
    assert.equal(await visible(page, 'swiper-dot').count(), 5, 'one dot per banner');
    assert.ok(content.banners.length >= 5, 'the looping carousel draws every banner');
    assert.match(content.announcement, /^【公告】/);
    assert.equal(content.services.length, 4, 'the menu defaults are pinned');
    assert.match(content.holiday, /^\d{4}-\d{2}-\d{2} {2}\S/);
    await visible(page, 'social-facebook').waitFor();
    await visible(page, 'social-wechat').waitFor();
    await waitUntil(
      async () => (await loadedBannerPictures(page)) >= 1,
      'banner pictures from the bureau',
    );
    await screenshot(page, 'home-zh_TW-light');
  });

  test('the carousel turns by itself', async () => {
    const { page } = app;
    const first = await selectedDot(page);
    // Waits for the dot after the starting one, wrapping round at five: from index 4 the next is
    // (4 + 1) % 5 = 0.
    await page.waitForFunction(
      (start) =>
        Array.from(document.querySelectorAll('[data-testid="swiper-dot"]'))
          .map((dot) => dot.getAttribute('aria-checked') === 'true')
          .indexOf(true) ===
        (start + 1) % 5,
      first,
      { timeout: 8000 },
    );
  });

  test('a banner opens its page in the web view', async () => {
    const { page } = app;
    // The first banner has a link: bring it to the front, then tap it at rest.
    await visible(page, 'swiper-dot').nth(0).click();
    // The carousel needs time to move after the dot is clicked; a tap before the first banner is
    // selected could land on another one.
    await page.waitForFunction(
      () =>
        document.querySelectorAll('[data-testid="swiper-dot"]')[0]?.getAttribute('aria-checked') ===
        'true',
    );
    const index = await selectedDot(page);
    const box = await visible(page, 'swiper').boundingBox();
    assert.ok(box);
    await page.mouse.click(box.x + box.width / 2, box.y + box.width / 4);
    await page.waitForFunction(() =>
      (window.zuvadezHost?.events ?? []).some((event) => event.name === '廣告'),
    );
    const events = await hostEvents(page);
    // The event list grows for as long as the page lives, so the latest banner event is the one
    // that belongs to this tap.
    const banner = events.filter((event) => event.name === '廣告').pop();
    assert.ok(banner, `the banner tap is logged (banner ${index})`);
    const path = new URL(String(banner.params.code)).pathname;
    assert.match(path, /^\/webapp\/service\/zh_tw\/.+\.html$/);
    // Looks through the frames afresh on each call, because the web view's frame appears some time
    // after the tap. Matching by path leaves the host and any query out of the comparison.
    const shown = () => page.frames().find((candidate) => candidate.url().includes(path));
    await waitUntil(() => shown() !== undefined, 'the web view shows the banner page');
    const frame = shown();
    assert.ok(frame);
    await frame.waitForLoadState('load');
    await visible(page, 'toolbar-Page').getByText(String(banner.params.name)).waitFor();
    await screenshot(page, 'home-banner-webview');
    await visible(page, 'toolbar-back').click();
    await visible(page, 'home-page').waitFor();
  });

  test('the holiday card opens the holidays page with one tab per year', async () => {
    const { page } = app;
    await visible(page, 'home-holidays-open').click();
    await visible(page, 'holiday-page').waitFor();
    const tabs = await visible(page, 'holiday-page')
      .getByRole('tab')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
    // The expected tabs follow the clock of the machine running the test, in UTC: during 2025 they
    // are 2024, 2025 and 2026, in that order.
    const year = new Date().getUTCFullYear();
    assert.deepEqual(tabs, [String(year - 1), String(year), String(year + 1)]);
    await visible(page, 'holiday-row').first().waitFor();
    assert.ok((await visible(page, 'holiday-row').count()) >= 8);
    await page
      .getByText(/^星期[日一二三四五六]$/)
      .first()
      .waitFor();
    await screenshot(page, 'holidays-zh_TW-light');
    await visible(page, 'toolbar-back').click();
    await visible(page, 'home-page').waitFor();
  });

  test('the WeChat button shows the picture', async () => {
    const { page } = app;
    await visible(page, 'social-wechat').click();
    await visible(page, 'image-read-page').waitFor();
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[data-testid="image-read-picture"] img')).some(
        (img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0,
      ),
    );
    // With the visibility filter in the locator, this is met when the loading view is either
    // removed or merely hidden.
    await visible(page, 'image-read-loading').waitFor({ state: 'detached' });
    // Drawn at the window's width, its height in the picture's proportion.
    await page.waitForFunction(() => {
      const box = document.querySelector('[data-testid="image-read-picture"]');
      const img = box?.querySelector('img');
      if (!box || !(img instanceof HTMLImageElement) || !img.naturalWidth) return false;
      // A picture of 800 by 1000 in a window 390 wide should be 1000 * 390 / 800 = 487.5 high. The
      // tolerance of under one pixel allows for rounding in the layout.
      const expected = (img.naturalHeight * window.innerWidth) / img.naturalWidth;
      return Math.abs(box.getBoundingClientRect().height - expected) < 1;
    });
    await screenshot(page, 'image-reader-wechat');
    const events = await hostEvents(page);
    assert.ok(events.some((e) => e.name === '社交平台' && e.params.name === 'webchat'));
    await visible(page, 'toolbar-back').click();
    await visible(page, 'home-page').waitFor();
  });

  test('a warm start with unchanged content sends HEAD requests and no feed body', async () => {
    const { page } = app;
    const control = faults();
    // Emptied just before the reload, so the counts below cover this start alone and not the
    // requests of the earlier tests. Those earlier tests are also what makes this a warm start, as
    // they ran in the same browser context.
    await control.clearLog();
    await page.reload();
    await waitForHome(page);
    // The start-up load ends with the news; wait until every request has been answered.
    const log = (await quietLog(control)).filter((entry) =>
      /^\/(rss|app|webapp\/servlet)\//.test(entry.path),
    );
    const count = (method: string, pattern: RegExp) =>
      log.filter((entry) => entry.method === method && pattern.test(entry.path)).length;
    const feeds = /^\/rss\//;
    // Only the two feed figures are asserted further down; the file figures are printed for the
    // reader of the test output.
    const figures = {
      feedHead: count('HEAD', feeds),
      feedGet: count('GET', feeds),
      fileHead: count('HEAD', /^\/(app|webapp\/servlet)\//),
      fileGet: count('GET', /^\/(app|webapp\/servlet)\//),
    };
    console.log(`warm start at the server: ${JSON.stringify(figures)}`);
    for (const entry of log) console.log(`  ${entry.method} ${entry.path} ${entry.status}`);
    assert.ok(figures.feedHead >= 3, 'banners, holidays and news are revalidated by HEAD');
    assert.equal(figures.feedGet, 0, 'no feed body is downloaded');
  });

  test('the reload button brings in a banner changed at the server', async () => {
    const { page } = app;
    const path = '/rss/zh_tw/promotion.rss';
    // The new feed is built from the one the server currently gives, so the only difference the
    // app can find is the renamed banner.
    const feed = await (await fetch(new URL(path, baseUrl()))).text();
    const [first] = (await homeContent(page)).banners;
    const renamed = `${first}（更新）`;
    assert.ok(feed.includes(first));
    await faults().change(path, feed.replace(first, renamed), 'application/rss+xml');
    await visible(page, 'list-refresh').click();
    // Attached is enough here: the renamed banner may be outside the visible part of the carousel
    // when the new content arrives.
    await page
      .locator(`[data-testid="banner"][aria-label="${renamed}"]`)
      .first()
      .waitFor({ state: 'attached', timeout: 15000 });
  });

  test('with every request refused, a reload shows the same home content from the cache', async () => {
    const { page } = app;
    // Taken before anything is refused, and after the previous test, so it includes the renamed
    // banner. The cache must therefore hold the latest content, not that of the first load.
    const before = await homeContent(page);
    const control = faults();
    // The app's own files lie outside these prefixes, so the page itself can still reload while
    // its data requests fail.
    for (const prefix of BUREAU_PREFIXES) await control.fail(prefix, 'refuse');
    await control.clearLog();
    await page.reload();
    await waitForHome(page);
    // Every start-up request has been refused and the log stands still: the start is over.
    const refused = (await quietLog(control)).filter((entry) => entry.fault === 'refuse');
    // Guards against an empty success: if the app had asked for nothing, equal content would not
    // show that it copes with refusals.
    assert.ok(refused.length > 0, 'the bureau was asked and refused');
    const after = await homeContent(page);
    assert.deepEqual(after, before);
    await waitUntil(
      async () => (await loadedBannerPictures(page)) >= 1,
      'banner pictures from their stored copies',
    );
    await screenshot(page, 'home-offline');
  });
});

/**
 * The const assertion keeps the theme and font size as literal types, which LaunchOptions
 * requires; as plain strings they would not compile.
 */
const LOOKS = [
  { name: 'zh_TW-dark-xlarge', language: 'zh_TW', theme: 'dark', fontSize: 'XLARGE' },
  { name: 'pt-light-xlarge', language: 'pt', theme: 'light', fontSize: 'XLARGE' },
  { name: 'pt-dark', language: 'pt', theme: 'dark', fontSize: 'NORMAL' },
] as const;

// Three looks in two window sizes make six tests. The phone runs also picture the holidays page,
// which gives nine screenshots in all.
for (const look of LOOKS) {
  describe(`home in ${look.name}`, () => {
    for (const viewport of [
      { label: 'phone', width: 390, height: 844 },
      { label: 'desktop', width: 1440, height: 900 },
    ]) {
      test(`its content is drawn on a ${viewport.label} (screenshots for review)`, async () => {
        const app = await launchApp({
          language: look.language,
          theme: look.theme,
          fontSize: look.fontSize,
          viewport: { width: viewport.width, height: viewport.height },
        });
        try {
          await waitForHome(app.page);
          // Content being present does not mean it has stopped moving, so the screenshot waits
          // until positions and pictures have settled.
          await drawnStill(app.page);
          await screenshot(app.page, `home-${look.name}-${viewport.label}`);
          if (viewport.label === 'phone') {
            await visible(app.page, 'home-holidays-open').click();
            await visible(app.page, 'holiday-row').first().waitFor();
            await screenshot(app.page, `holidays-${look.name}`);
          }
        } finally {
          await app.close();
        }
      });
    }
  });
}

describe('holidays on a first start off-line', () => {
  let app: LaunchedApp;
  before(async () => {
    app = await launchApp();
  });
  after(async () => app?.close());

  test('the holidays page says there are none yet, with no empty tab bar', async () => {
    const { page, context } = app;
    // The order matters: the network is cut before the storage is cleared, so no late answer can
    // fill it again, and the reload then starts with neither data nor a connection. The block sits
    // in this browser context, so the server and other suites are unaffected.
    await bureauOffline(context);
    await page.evaluate(() => localStorage.clear());
    await page.reload();
    await visible(page, 'home-holidays-open').click();
    await visible(page, 'holiday-empty').getByText('暫時未有強制性假日資料').waitFor();
    // count does not wait, so it relies on the empty message above having been drawn first.
    assert.equal(await visible(page, 'holiday-page').getByRole('tab').count(), 0);
    await screenshot(page, 'holidays-first-start-offline');
  });
});

/*
 * Checks that the news page still shows its cards and pictures when a portal answers in the
 * server's place or when browser storage throws. The portal test loads the news three times:
 * normally, behind the portal and after the fault is lifted; the counts from the first load are
 * the measure for the other two. The storage group runs once for localStorage and once for caches,
 * and breaks that global before reloading the app.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  faults,
  launchApp,
  screenshot,
  settledCount,
  waitForStartup,
  type LaunchedApp,
} from './harness';

const BUREAU_PREFIXES = ['/rss/*', '/app/*', '/webapp/*', '/images/*', '/velmappapi/*'];

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

async function openNews(page: Page) {
  await page.getByRole('tab', { name: '最新消息' }).click();
  await visible(page, 'message-card').first().waitFor({ timeout: 20000 });
}

/** The cards once the list has drawn all its batches (it draws ten at a time). */
async function cardCount(page: Page): Promise<number> {
  return settledCount(page, 'message-card');
}

/** Card pictures that decoded from a copy of the bureau's picture (not the default one). */
async function loadedCardPictures(page: Page): Promise<number> {
  // An image that failed to load also counts as complete, so naturalWidth above zero is what shows
  // that it decoded. The function runs inside the page and cannot call helpers from here, which is
  // why waitForPictures repeats the same filter.
  return page.evaluate(
    () =>
      Array.from(document.querySelectorAll('[data-testid="message-picture"] img')).filter(
        (img) =>
          img instanceof HTMLImageElement &&
          img.complete &&
          img.naturalWidth > 0 &&
          !img.src.includes('default'),
      ).length,
  );
}

/** Waits until at least `count` card pictures have decoded, and gives how many did. */
async function waitForPictures(page: Page, count: number): Promise<number> {
  // A time-out is swallowed on purpose: if 3 of 5 wanted pictures decode, the caller gets 3 after
  // 15 seconds and its assertion can report both numbers.
  await page
    .waitForFunction(
      (wanted) =>
        Array.from(document.querySelectorAll('[data-testid="message-picture"] img')).filter(
          (img) =>
            img instanceof HTMLImageElement &&
            img.complete &&
            img.naturalWidth > 0 &&
            !img.src.includes('default'),
        ).length >= wanted,
      count,
      { timeout: 15000 },
    )
    .catch(() => undefined);
  return loadedCardPictures(page);
}

/** The content types of the picture cache's entries: each must be a picture. */
async function cachedPictureTypes(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    // The name must equal the one the app uses. Opening an unknown name creates an empty cache, so
    // the result would be an empty list, which the test rejects.
    const cache = await caches.open('zuvadez-images');
    const requests = await cache.keys();
    return Promise.all(
      requests.map(
        async (request) => (await cache.match(request))?.headers.get('content-type') ?? '',
      ),
    );
  });
}

describe('a Wi-Fi portal answering for the bureau', () => {
  let app: LaunchedApp;
  before(async () => {
    app = await launchApp();
  });
  afterEach(async () => {
    await faults().reset();
  });
  after(async () => {
    // Runs before the app is closed, and leaves the shared server without faults for whatever uses
    // it next.
    await faults().reset();
    await app?.close();
  });

  test('behind the portal the last news and pictures stay; back on-line they are all there', async (t) => {
    const { page } = app;
    await openNews(page);
    const cards = await cardCount(page);
    const pictures = await waitForPictures(page, 1);
    assert.ok(cards >= 5 && pictures >= 1, `news with pictures on-line (${cards}, ${pictures})`);

    const control = faults();
    // Set only after cards and pictures have loaded once, since the stored copies come from that
    // load.
    for (const prefix of BUREAU_PREFIXES) await control.fail(prefix, 'portal');
    // Empties the log so that the portal entries read below belong to the reload.
    await control.clearLog();
    await page.reload();
    await waitForStartup(page);
    await openNews(page);
    assert.equal(await cardCount(page), cards, 'the stored news behind the portal');
    // Without this check the test could pass although no request ever met the portal. Both a feed
    // and a picture must have been answered by it.
    const portalAnswers = (await control.log()).filter((entry) => entry.fault === 'portal');
    assert.ok(
      portalAnswers.some((entry) => entry.path.startsWith('/rss/')) &&
        portalAnswers.some((entry) => entry.path.startsWith('/images/')),
      'the portal answered for the feeds and the pictures',
    );
    const behind = await waitForPictures(page, pictures);
    assert.ok(behind >= pictures, `stored pictures behind the portal (${behind} of ${pictures})`);
    await screenshot(page, 'reliability-portal');

    await control.reset();
    await page.reload();
    await waitForStartup(page);
    await openNews(page);
    assert.equal(await cardCount(page), cards, 'the news back on-line');
    const back = await waitForPictures(page, pictures);
    assert.ok(back >= pictures, `pictures back on-line (${back} of ${pictures})`);
    // Read after both reloads, so an answer wrongly stored behind the portal would still show up.
    // A page of type text/html stays in the filtered list and fails the comparison, as does an
    // entry without a type.
    const types = await cachedPictureTypes(page);
    t.diagnostic(
      `cards ${cards}; pictures on-line ${pictures}, behind the portal ${behind}, back ${back}; ` +
        `cached pictures ${types.length}`,
    );
    assert.ok(types.length >= 1, 'pictures are cached');
    assert.deepEqual(
      types.filter((type) => !type.startsWith('image/')),
      [],
      'no portal page among the stored pictures',
    );
  });
});

/** Makes a storage global of the page throw at every access, from the next load on. */
async function refuseGlobal(app: LaunchedApp, name: 'localStorage' | 'caches') {
  // An init script runs in each new document before the page's own scripts. The document already
  // open is untouched, so the caller has to reload. The name is passed as an argument because the
  // function cannot see variables from here.
  await app.context.addInitScript((global: string) => {
    Object.defineProperty(window, global, {
      configurable: true,
      get() {
        throw new DOMException(`${global} is refused`, 'SecurityError');
      },
    });
  }, name);
}

for (const refused of ['localStorage', 'caches'] as const) {
  describe(`${refused} that throws`, () => {
    let app: LaunchedApp;
    before(async () => {
      app = await launchApp();
    });
    after(async () => app?.close());

    test('the app starts and shows the news from the network', async () => {
      const { page } = app;
      await refuseGlobal(app, refused);
      await page.reload();
      await waitForStartup(page);
      // Proves that the refusal is in force; otherwise the rest would pass with working storage.
      // Reading the property is enough, as the getter itself throws.
      const thrown = await page.evaluate((global) => {
        try {
          void (window as unknown as Record<string, unknown>)[global];
          return false;
        } catch {
          return true;
        }
      }, refused);
      assert.ok(thrown, `${refused} throws in the page`);
      await openNews(page);
      assert.ok((await cardCount(page)) >= 5, 'news shown');
      assert.ok((await waitForPictures(page, 1)) >= 1, 'pictures shown');
      // Either wording is accepted, so one check serves both refused globals.
      assert.ok(
        app.consoleLines.some((line) =>
          /without a cache|pictures come from the network/.test(line),
        ),
        'running without a cache is logged',
      );
      await screenshot(page, `reliability-no-${refused}`);
    });
  });
}

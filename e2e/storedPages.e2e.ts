/*
 * Checks that a page seen before shows its stored copy at once while the bureau hangs, and admits
 * to being a saved copy only after the requests time out. Each case first loads the page normally
 * and waits for its copies, then makes the bureau hang and loads the same address again in the
 * same browser page, so that localStorage carries over.
 */
import assert from 'node:assert/strict';
import { after, afterEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { baseUrl, faults, launchApp, requestTimeoutMs } from './harness';

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
/**
 * Only content paths hang. The app's own page and scripts have to keep loading, or the second
 * visit would show nothing.
 */
const BUREAU_PREFIXES = ['/rss/*', '/app/*', '/webapp/*', '/velmappapi/*', '/images/*'];

/** Waits until `path` has a stored copy under the response-copy keys. */
async function waitStored(page: Page, ending: string) {
  // The text may stand anywhere in the key, not just at its end. It is passed as an argument
  // because the function runs in the page and cannot see variables of the test.
  await page.waitForFunction(
    (end) => Object.keys(localStorage).some((key) => key.includes(end)),
    ending,
    { timeout: 20000 },
  );
}

const PAGES = [
  {
    name: 'the contact page',
    path: '/settings/contact',
    stored: ['contact-hotline.rss', 'contact-location.rss'],
    content: (page: Page) => page.getByText('就業服務熱線').filter({ visible: true }).first(),
  },
  {
    name: 'a register',
    path: '/registers/agencies',
    stored: ['/velmappapi/aglicense'],
    content: (page: Page) => visible(page, 'register-card-title').first(),
  },
];

describe('pages with a stored copy under a hanging bureau', () => {
  let close: (() => Promise<void>) | undefined;
  // Clearing the variable keeps a later test whose launch fails from closing this app a second
  // time.
  afterEach(async () => {
    await faults().reset();
    await close?.();
    close = undefined;
  });
  after(async () => faults().reset());

  for (const { name, path, stored, content } of PAGES) {
    test(`${name} shows its stored copy before any answer, then the saved-copy line`, async () => {
      await faults().reset();
      const app = await launchApp({ path });
      close = app.close;
      const { page } = app;
      await content(page).waitFor({ timeout: 20000 });
      // Every listed copy has to be there before the hang begins: the contact page is built from
      // two feeds.
      for (const ending of stored) await waitStored(page, ending);

      const control = faults();
      for (const prefix of BUREAU_PREFIXES) await control.fail(prefix, 'hang');
      await control.clearLog();
      const started = Date.now();
      // A full navigation discards what the app held in memory, so the content shown next cannot
      // be left over from the first visit.
      await page.goto(new URL(path, baseUrl()).toString());
      await content(page).waitFor({ timeout: requestTimeoutMs() * 3 });
      const shownAfterMs = Date.now() - started;
      // Shown from storage: no request has answered or timed out yet, so no saved-copy line.
      assert.equal(await visible(page, 'saved-copy-text').count(), 0);
      assert.ok(
        (await control.log()).every(
          (entry) => !/^\/(rss|velmappapi)\//.test(entry.path) || entry.status !== 200,
        ),
        'no content request was answered',
      );
      console.log(`${name}: stored copy shown ${shownAfterMs} ms after the page load began`);
      // Once the requests time out, the copy stays, and says it is one, with a retry.
      await visible(page, 'saved-copy-text')
        .first()
        .waitFor({ timeout: requestTimeoutMs() * 4 });
      assert.ok(await content(page).isVisible());
      assert.ok(await visible(page, 'saved-copy-retry').first().isVisible());
    });
  }
});

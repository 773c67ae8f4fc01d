// Copies too large for localStorage (10,000 news items, 20,000 agencies) are kept in IndexedDB:
// they show off-line, and an unchanged feed is revalidated with a HEAD (304) and no body.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startServer, type RunningServer } from '../server/app';
import { createFaultClient } from '../server/faultClient';
import {
  bureauOffline,
  bureauOnline,
  launchApp,
  quietLog,
  waitForStartup,
  type LaunchedApp,
} from './harness';

const dist = path.resolve(__dirname, '..', process.env.E2E_DIST ?? 'dist');
const FEED = '/rss/zh_tw/news.rss';

/**
 * The title is the first element with dir set to auto inside the first card on display. The wait
 * comes first because cards appear some time after a start or reload.
 */
const firstCardTitle = async (page: Page) => {
  const card = page.getByTestId('message-card').filter({ visible: true }).first();
  await card.waitFor({ timeout: 30000 });
  return card.locator('[dir="auto"]').first().innerText();
};

/** The length of the copy under `key` in the app's IndexedDB store of large copies, 0 if none. */
function largeCopyLength(page: Page, key: string): Promise<number> {
  // The callback runs in the page, where this file's variables are out of reach, so the key goes
  // in as an argument. A failed open or read, a missing entry and a value that is not a string
  // give 0 alike, which lets a caller poll until the copy is there.
  return page.evaluate(
    (copyKey) =>
      new Promise<number>((resolve) => {
        const open = indexedDB.open('zuvadez-copies');
        open.onerror = () => resolve(0);
        open.onsuccess = () => {
          const read = open.result.transaction('copies').objectStore('copies').get(copyKey);
          read.onsuccess = () => resolve(typeof read.result === 'string' ? read.result.length : 0);
          read.onerror = () => resolve(0);
        };
      }),
    key,
  );
}

describe('a news feed and a register too large for localStorage', () => {
  let server: RunningServer;
  let app: LaunchedApp;

  // The tests share this server and app and run in order; the second relies on the copy and
  // validator the first waited for. Port 0 asks for a free port, so addresses come from server.url
  // once the server is up.
  before(async () => {
    server = await startServer({
      port: 0,
      faults: true,
      quiet: true,
      webRoot: dist,
      news: 10000,
      records: 20000,
    });
    app = await launchApp({ baseUrl: server.url, path: '/news' });
  });
  after(async () => {
    await app?.close();
    await server?.close();
  });

  test('is kept in IndexedDB with its validator, and shows off-line', async () => {
    const { page, context } = app;
    const online = await firstCardTitle(page);
    const feedUrl = new URL(FEED, server.url).toString();
    // The validator is written only once its copy is.
    await page.waitForFunction((url) => localStorage.getItem(`LM:${url}`) !== null, feedUrl, {
      timeout: 30000,
    });
    const where = {
      inIndexedDB: await largeCopyLength(page, `LV:${feedUrl}`),
      inLocalStorage: await page.evaluate(
        (url) => localStorage.getItem(`LV:${url}`) !== null,
        feedUrl,
      ),
    };
    assert.equal(where.inLocalStorage, false, 'not in localStorage');
    // The length counts UTF-16 units, not bytes, so the copy must exceed 1,048,576 of them.
    assert.ok(where.inIndexedDB > 1024 * 1024, `the whole copy in IndexedDB: ${where.inIndexedDB}`);

    await bureauOffline(context);
    try {
      await page.reload();
      await waitForStartup(page);
      assert.equal(await firstCardTitle(page), online);
    } finally {
      await bureauOnline(context);
    }
  });

  test('an unchanged feed is asked with a HEAD and its body is not downloaded again', async () => {
    const { page } = app;
    const control = createFaultClient(server.url);
    // Clearing the log before the reload leaves only the requests from here on in it, not the GET
    // that first fetched the feed.
    await control.clearLog();
    await page.reload();
    await waitForStartup(page);
    await firstCardTitle(page);
    // Every request of the start answered, and no more coming.
    const feed = (await quietLog(control)).filter((entry) => entry.path === FEED);
    // The whole list is compared, so a second HEAD or a GET after it fails too.
    assert.deepEqual(
      feed.map((entry) => `${entry.method} ${entry.status}`),
      ['HEAD 304'],
    );
  });

  test('a 20,000-record register shows from its stored copy off-line', async () => {
    const { page, context } = app;
    const titles = page.locator('[data-testid="register-card-title"]:visible');
    await page.goto(new URL('/registers/agencies', server.url).toString());
    await waitForStartup(page);
    await titles.first().waitFor({ timeout: 30000 });
    const online = await titles.first().innerText();
    // The key ends in the literal text -undefined and must match the app's own key to the letter;
    // otherwise the loop below reads 0 until its deadline.
    const key = `get-${new URL('/velmappapi/aglicense', server.url).toString()}-undefined`;
    // There is no update step: while the length reads 0, the body checks the 30-second limit and
    // sleeps half a second, which makes about 60 reads at most.
    for (const deadline = Date.now() + 30000; (await largeCopyLength(page, key)) === 0;) {
      assert.ok(Date.now() < deadline, 'the register copy reaches IndexedDB');
      await page.waitForTimeout(500);
    }
    await bureauOffline(context);
    try {
      await page.reload();
      await waitForStartup(page);
      await titles.first().waitFor({ timeout: 30000 });
      assert.equal(await titles.first().innerText(), online);
    } finally {
      await bureauOnline(context);
    }
  });
});

/*
 * Checks in a browser how the app's pictures reach the page, by asking the page which img elements
 * have decoded and what their src is. One test empties the picture cache and reloads; the other
 * rewrites a feed so that one banner points at another origin. Fault overrides live in the demo
 * server and outlast a test, so they are reset before each launch and again after each test. A
 * test hands its app's close function to the afterEach hook, which shuts the app even when an
 * assertion throws.
 */
import assert from 'node:assert/strict';
import { after, afterEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { baseUrl, faults, launchApp } from './harness';

/** Pictures drawn from a stored copy (an object address) that have decoded, on the page. */
function drawnCopies(page: Page): Promise<number> {
  // A picture that failed to load also reports complete, so naturalWidth above 0 is what proves it
  // decoded.
  return page.evaluate(
    () =>
      [...document.querySelectorAll('img')].filter(
        (img) => img.src.startsWith('blob:') && img.complete && img.naturalWidth > 0,
      ).length,
  );
}

/** Addresses the picture cache vouches for in localStorage. */
function vouched(page: Page): Promise<number> {
  return page.evaluate(
    () => Object.keys(localStorage).filter((key) => key.startsWith('IMAGE_LM:')).length,
  );
}

describe('pictures', () => {
  let close: (() => Promise<void>) | undefined;
  afterEach(async () => {
    await faults().reset();
    await close?.();
    // Cleared so that a later test failing before its launch does not close this app a second
    // time.
    close = undefined;
  });
  after(async () => faults().reset());

  test('with the picture cache emptied, a reload draws every picture again', async () => {
    await faults().reset();
    const app = await launchApp();
    close = app.close;
    const { page } = app;
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('img')].filter(
          (img) => img.src.startsWith('blob:') && img.complete && img.naturalWidth > 0,
        ).length >= 3,
      undefined,
      { timeout: 20000 },
    );
    // Every picture of the page settled: as many drawn copies as vouched-for addresses.
    await page.waitForFunction(
      () => {
        const drawn = [...document.querySelectorAll('img')].filter(
          (img) => img.src.startsWith('blob:') && img.complete && img.naturalWidth > 0,
        ).length;
        const kept = Object.keys(localStorage).filter((key) => key.startsWith('IMAGE_LM:')).length;
        // With 5 kept addresses and 4 drawn copies the wait goes on. The kept > 0 part stops an
        // empty storage from passing as settled.
        return kept > 0 && drawn >= kept;
      },
      undefined,
      { timeout: 20000 },
    );
    const before = await drawnCopies(page);
    const entries = await vouched(page);

    // The picture cache alone loses its copies; the shell's precache and localStorage stay.
    const names = await page.evaluate(async () => {
      await caches.delete('zuvadez-images');
      return caches.keys();
    });
    assert.ok(!names.includes('zuvadez-images'));
    // A blob address dies with the document that made it, so the copies counted from here on were
    // made after the reload.
    await page.reload();
    await page.waitForFunction(
      (count) =>
        [...document.querySelectorAll('img')].filter(
          (img) => img.src.startsWith('blob:') && img.complete && img.naturalWidth > 0,
        ).length >= count,
      before,
      { timeout: 20000 },
    );
    const after = await drawnCopies(page);
    console.log(`pictures drawn: ${before} before, ${after} after the picture cache was emptied`);
    assert.ok(after >= before);
    assert.equal(await vouched(page), entries);
  });

  test('a picture of another origin that sends no CORS is drawn from its address', async () => {
    await faults().reset();
    const own = new URL(baseUrl());
    // The same demo server under its other loopback name: another origin, no CORS headers.
    const other = `http://${own.hostname === 'localhost' ? '127.0.0.1' : 'localhost'}:${own.port}`;
    const feedPath = '/rss/zh_tw/promotion.rss';
    const feed = await (await fetch(new URL(feedPath, baseUrl()))).text();
    const first = /<image>(\/images\/[^<]+)<\/image>/.exec(feed)?.[1];
    assert.ok(first, 'the banners have pictures');
    const moved = `${other}${first}`;
    const answer = await fetch(moved, { method: 'HEAD' });
    assert.equal(answer.status, 200);
    assert.equal(answer.headers.get('access-control-allow-origin'), null);
    // A string pattern replaces its first match alone, so one banner moves. The override has to
    // stand before the launch, or the app could read the unchanged feed.
    await faults().change(
      feedPath,
      feed.replace(`<image>${first}</image>`, `<image>${moved}</image>`),
      'application/rss+xml; charset=utf-8',
    );

    const app = await launchApp();
    close = app.close;
    const { page } = app;
    await page.waitForFunction(
      (address) =>
        [...document.querySelectorAll('img')].some(
          (img) => img.src === address && img.complete && img.naturalWidth > 0,
        ),
      moved,
      { timeout: 20000 },
    );
  });
});

/*
 * Drives the app in a browser against a server with switchable faults, to check the line saying
 * that a page shows stored content. The first suite shares one launched app and its tests build on
 * each other: the first gets the news stored, the second refuses the bureau's paths and then lifts
 * the refusal, and the third reloads on top of the copies left behind. The second suite launches a
 * new app per look, repeats the fill, refuse and reload steps, and takes pictures. Faults outlive
 * a page load, so both suites reset them when they end.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  baseUrl,
  faults,
  launchApp,
  screenshot,
  waitForStartup,
  type LaunchedApp,
  type LaunchOptions,
} from './harness';

/**
 * Hidden matches are dropped, so a page still mounted behind the one in front can't satisfy a wait
 * or add to a count.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

const BUREAU_PREFIXES = ['/rss/*', '/app/*', '/webapp/*', '/images/*', '/velmappapi/*'];
/**
 * Anchored at both ends with two-digit day, month, hour and minute: "05/03/2026 09:07" fits the
 * middle part, "5/3/2026 9:07" doesn't.
 */
const LINE =
  /^Conteúdo guardado em \d{2}\/\d{2}\/\d{4} \d{2}:\d{2}; não foi possível contactar a VELM$/;
const TABS = { home: 'Página principal', news: 'Últimas Notícias' };

async function openTab(page: Page, name: string) {
  await page.getByRole('tab', { name, exact: true }).filter({ visible: true }).click();
}

/** The saved-copy text on the page shown, or null once it is gone (waiting for either). */
async function lineOn(page: Page, want: 'shown' | 'gone'): Promise<string | null> {
  const line = visible(page, 'saved-copy-text');
  if (want === 'gone') {
    await line.waitFor({ state: 'hidden', timeout: 20000 });
    return null;
  }
  await line.waitFor({ timeout: 20000 });
  return line.innerText();
}

async function waitForContent(page: Page) {
  await visible(page, 'banner').first().waitFor({ timeout: 20000 });
}

/** Opens the root again, so the tab bar is there whatever page was shown. */
async function reloadAtRoot(page: Page) {
  await page.goto(new URL('/', baseUrl()).toString());
  await waitForStartup(page);
  await waitForContent(page);
}

/** Waits for the news to have loaded, and so been stored, then goes back home. */
async function fillNewsCopy(page: Page) {
  await openTab(page, TABS.news);
  await visible(page, 'message-card').first().waitFor({ timeout: 20000 });
  await openTab(page, TABS.home);
}

/**
 * The root address matches none of the prefixes, so reloadAtRoot can still load the app while its
 * content is refused.
 */
async function refuseBureau() {
  const control = faults();
  for (const prefix of BUREAU_PREFIXES) await control.fail(prefix, 'refuse');
}

describe('saved-copy line', () => {
  let app: LaunchedApp;
  before(async () => {
    // Cleared before the launch, so the first load can store its content from a bureau that
    // answers.
    await faults().reset();
    app = await launchApp({ language: 'pt' });
    await waitForContent(app.page);
  });
  after(async () => {
    await faults().reset();
    await app?.close();
  });

  test('is not there while the bureau answers', async () => {
    const { page } = app;
    await fillNewsCopy(page);
    assert.equal(await visible(page, 'saved-copy-line').count(), 0);
  });

  test('shows on home and news when the bureau cannot be reached, then goes on retry', async () => {
    const { page } = app;
    await refuseBureau();
    // A new load makes the app ask again; with every prefix refused, the content it shows has to
    // come from its copies.
    await reloadAtRoot(page);
    assert.match((await lineOn(page, 'shown')) ?? '', LINE);
    await openTab(page, TABS.news);
    await visible(page, 'message-card').first().waitFor({ timeout: 20000 });
    assert.match((await lineOn(page, 'shown')) ?? '', LINE);
    // Without this check the line could appear although no request had reached the faulty server.
    const refused = (await faults().log()).filter((entry) => entry.fault === 'refuse');
    assert.ok(refused.length > 0, 'the bureau was asked and refused');

    await faults().reset();
    // The news page's retry reloads the news alone: the home content stays a saved copy.
    await visible(page, 'saved-copy-retry').click();
    assert.equal(await lineOn(page, 'gone'), null);
    await openTab(page, TABS.home);
    assert.match((await lineOn(page, 'shown')) ?? '', LINE);
    await visible(page, 'saved-copy-retry').click();
    assert.equal(await lineOn(page, 'gone'), null);
  });

  test('is not shown for copies the server reports unchanged', async () => {
    const { page } = app;
    // The log still holds the downloads of earlier loads, and one GET under /rss/ among them would
    // fail the check below.
    await faults().clearLog();
    await reloadAtRoot(page);
    await visible(page, 'home-service-tile').first().waitFor({ timeout: 20000 });
    const log = await faults().log();
    const unchanged = log.filter((entry) => entry.method === 'HEAD' && entry.status === 200);
    assert.ok(unchanged.length > 0, 'sources were revalidated and found unchanged');
    assert.ok(
      !log.some((entry) => entry.method === 'GET' && entry.path.startsWith('/rss/')),
      'no feed was downloaded again',
    );
    await openTab(page, TABS.news);
    await visible(page, 'message-card').first().waitFor({ timeout: 20000 });
    assert.equal(await visible(page, 'saved-copy-line').count(), 0);
    await openTab(page, TABS.home);
    assert.equal(await visible(page, 'saved-copy-line').count(), 0);
  });
});

describe('saved-copy line, looked at', () => {
  const LOOKS: [string, LaunchOptions][] = [
    ['phone-light', {}],
    ['phone-dark', { colorScheme: 'dark', theme: 'dark' }],
    ['wide-light', { viewport: { width: 1440, height: 900 } }],
    ['wide-dark', { viewport: { width: 1440, height: 900 }, colorScheme: 'dark', theme: 'dark' }],
  ];
  after(async () => faults().reset());
  for (const [name, look] of LOOKS) {
    test(`pt ${name}`, async () => {
      const shown = await launchApp({ language: 'pt', ...look });
      try {
        await waitForContent(shown.page);
        await fillNewsCopy(shown.page);
        await refuseBureau();
        await reloadAtRoot(shown.page);
        // The text itself isn't checked here; the wait makes sure the line is in the picture.
        await lineOn(shown.page, 'shown');
        await screenshot(shown.page, `saved-copy-pt-home-${name}`);
        await openTab(shown.page, TABS.news);
        await visible(shown.page, 'message-card').first().waitFor({ timeout: 20000 });
        await lineOn(shown.page, 'shown');
        await screenshot(shown.page, `saved-copy-pt-news-${name}`);
      } finally {
        // Reset even when a step fails, or the next look would launch against a refusing bureau
        // and have no news to store.
        await faults().reset();
        await shown.close();
      }
    });
  }
});

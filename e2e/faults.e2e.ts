/*
 * Checks that the app lives on its stored content when the bureau's server refuses every content
 * request. The first test walks the tabs on-line, turns the faults on, opens the root again, then
 * repeats the walk and compares both the texts and the stored copies. The second test searches
 * what that run left behind for the API key, so it relies on the first having run in the same app.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_API_KEY } from '../src/buildSettings/defaults';
import {
  faults,
  launchApp,
  screenshot,
  settledCount,
  waitForStartup,
  type LaunchedApp,
} from './harness';
import { secretLeaks, storedTraces, watchRun, type Trace } from './secretScan';

/**
 * The root address matches none of these, so the page itself can still be opened while its content
 * is refused.
 */
const BUREAU_PREFIXES = ['/rss/*', '/app/*', '/webapp/*', '/images/*', '/velmappapi/*'];
const AGENCIES = '職業介紹所業務准照名單';

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** No loading overlay left on the page: a spinner that never ends fails here. */
async function noSpinner(page: Page) {
  // Detached also holds when no overlay was ever in the page, so this returns at once on a page
  // that is not loading.
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 15000 });
}

/** What each tab shows, read the way a user sees it. */
async function tabContents(page: Page): Promise<Record<string, string[]>> {
  // Both runs take this same walk, in the same order, so their results can be compared list by
  // list.
  await page.getByRole('tab', { name: '首頁', exact: true }).click();
  // Attached is enough here, because the labels are read from the document whether or not a banner
  // is in view.
  await page
    .locator('[data-testid="banner"]')
    .first()
    .waitFor({ state: 'attached', timeout: 20000 });
  const home = await page
    .locator('[data-testid="banner"]')
    .evaluateAll((banners) => banners.map((banner) => banner.getAttribute('aria-label') ?? ''));

  await page.getByRole('tab', { name: '最新消息', exact: true }).click();
  await visible(page, 'message-card').first().waitFor({ timeout: 20000 });
  // The list draws its cards in batches: read it once the count has settled.
  await settledCount(page, 'message-card');
  const news = await visible(page, 'message-card').allInnerTexts();

  await page.getByRole('tab', { name: '服務', exact: true }).click();
  await page.locator('[data-testid="service-manager"]:visible').first().waitFor({ timeout: 20000 });
  const services = await page
    .locator('[data-testid^="service-"]:visible')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid') ?? ''));

  await page.getByRole('tab', { name: '名單', exact: true }).click();
  await page.getByText(AGENCIES, { exact: true }).first().click();
  await page
    .locator('[data-testid="register-card-title"]:visible')
    .first()
    .waitFor({ timeout: 20000 });
  // Titles can be drawn while the overlay is still up, so the list is read only once it has gone.
  await noSpinner(page);
  const registers = await page
    .locator('[data-testid="register-card-title"]:visible')
    .allTextContents();
  // Leaves the register again, so the next walk finds the tab at its list of registers.
  await page.getByTestId('toolbar-back').filter({ visible: true }).first().click();

  await page.getByRole('tab', { name: '最新消息', exact: true }).click();
  await visible(page, 'toolbar-menu').first().click();
  await visible(page, 'setting-contact').click();
  await page.getByText('就業服務熱線').filter({ visible: true }).waitFor({ timeout: 20000 });
  await noSpinner(page);
  // Takes the text of the whole body with blank lines dropped, so an added notice shows up as
  // extra lines that can be cut out again.
  const contact = (await page.locator('body').innerText())
    .split('\n')
    .filter((line) => line.trim());
  return { home, news, services, registers, contact };
}

/** The stored copies and their validators, by key. */
async function storedCopies(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const copies: Record<string, string> = {};
    for (let index = 0; index < localStorage.length; index += 1) {
      const key = localStorage.key(index) ?? '';
      // Keeps content copies and their validators only; other keys may change between the runs
      // without failing the comparison.
      if (/^(LV:|LM:|IMAGE_LM:|get-)/.test(key)) copies[key] = localStorage.getItem(key) ?? '';
    }
    return copies;
  });
}

describe('server down at start with a filled cache', () => {
  let app: LaunchedApp;
  let traces: Trace[];
  before(async () => {
    app = await launchApp();
    traces = watchRun(app.page);
  });
  after(async () => {
    // The faults live in the server, not in the app, so they are cleared before the app is closed.
    await faults().reset();
    await app?.close();
  });

  test('every tab shows its last content, with no spinner left and nothing written over the cache', async () => {
    const { page } = app;
    // The screenshot shows the page at the moment of failure; rethrowing keeps the first error as
    // the test's result.
    const online = await tabContents(page).catch(async (error: unknown) => {
      await screenshot(page, 'faults-online-failed');
      throw error;
    });
    // Without this, two empty lists would compare as equal further down and prove nothing.
    for (const [tab, lines] of Object.entries(online))
      assert.ok(lines.length > 0, `${tab} on-line`);

    // Taken after the walk, when each tab has had its chance to store what it loaded.
    const copies = await storedCopies(page);
    assert.ok(Object.keys(copies).length > 0, 'copies stored on-line');
    const control = faults();
    for (const prefix of BUREAU_PREFIXES) await control.fail(prefix, 'refuse');
    // Emptied after the faults are set, so a refusal found in the log belongs to the start that
    // follows.
    await control.clearLog();
    // A reload keeps the page's address; the start of the app is its root.
    await page.goto(new URL('/', page.url()).toString());
    await waitForStartup(page);
    const down = await tabContents(page).catch(async (error: unknown) => {
      await screenshot(page, 'faults-down-failed');
      throw error;
    });
    assert.ok(
      (await control.log()).some((entry) => entry.fault === 'refuse'),
      'the bureau was asked and refused',
    );
    assert.deepEqual(down.home, online.home, 'home');
    assert.deepEqual(down.news, online.news, 'news');
    assert.deepEqual(down.services, online.services, 'services');
    assert.deepEqual(down.registers, online.registers, 'registers');
    // The contact page says its lists are stored copies (the line of home and news, with its
    // retry), and otherwise shows what it showed on-line.
    const notice = down.contact.findIndex((line) =>
      /^顯示於.*儲存的內容；未能連接本局伺服器$/.test(line),
    );
    assert.ok(notice >= 0, 'the contact page says it shows a stored copy');
    assert.equal(down.contact[notice + 1], '重試');
    assert.deepEqual(
      down.contact.filter((_, index) => index !== notice && index !== notice + 1),
      online.contact,
      'contact',
    );
    // Compares keys as well as values, so a copy that was removed, added or altered fails alike.
    assert.deepEqual(await storedCopies(page), copies, 'nothing written over the cache');
    await screenshot(page, 'faults-server-down-contact');
  });

  test('the API key is in no console line, error, stored entry or cached picture', async () => {
    const all = [
      ...app.consoleLines.map((text) => ({ where: 'console', text })),
      ...traces,
      ...(await storedTraces(app.page)),
    ];
    // A search through too few traces would find no key either, so this and the next check first
    // prove that the refused requests and the pictures are covered.
    assert.ok(
      traces.some((trace) => trace.where.startsWith('failed request')),
      'the refused requests are among the traces',
    );
    assert.ok(
      all.some((trace) => trace.where.startsWith('cache zuvadez-images')),
      'the cached pictures are among the traces',
    );
    assert.deepEqual(secretLeaks(all, DEMO_API_KEY), []);
  });
});

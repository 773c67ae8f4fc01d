import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  drawnStill,
  faults,
  launchApp,
  screenshot,
  settledCount,
  waitForStartup,
  type LaunchedApp,
} from './harness';

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

// Long enough that the later start is done before the held-back answer arrives, and below the
// demo server's idle time-out for the suite (10 s), which would cut the held connection.
const HELD_MS = 8000;

/** Whether every request to `path` that was held back is still unanswered. */
async function stillHeld(path: string): Promise<boolean> {
  const held = (await faults().log()).filter((e) => e.path === path && e.fault === 'slow');
  return held.length > 0 && held.every((entry) => entry.status === 0);
}

async function grayMode(page: Page): Promise<boolean | undefined> {
  return page.evaluate(() => window.zuvadezHost?.grayMode);
}

/** Waits for the held-back answers to the earlier start to have been sent and taken in. */
async function heldAnswersArrived(page: Page, path: string, count: number) {
  const control = faults();
  const deadline = Date.now() + HELD_MS + 20000;
  for (;;) {
    const log = await control.log();
    const slow = log.filter((entry) => entry.path === path && entry.fault === 'slow');
    if (slow.length >= count && slow.every((entry) => entry.status !== 0)) break;
    assert.ok(Date.now() < deadline, `held-back answers to ${path} never came`);
    await page.waitForTimeout(250);
  }
  // The app takes the answer in after it has been sent: wait until the page stands still.
  await drawnStill(page, { stillMs: 1000 });
}

/** Waits until the app has asked for `path` since the log was cleared. */
async function asked(page: Page, path: string) {
  const control = faults();
  const deadline = Date.now() + 20000;
  while (!(await control.log()).some((entry) => entry.path === path)) {
    assert.ok(Date.now() < deadline, `${path} never asked`);
    await page.waitForTimeout(100);
  }
}

/** Picks a language on the language page, reached from the news tab's menu. */
async function chooseLanguage(page: Page, newsTab: string, code: string) {
  await page.getByRole('tab', { name: newsTab, exact: true }).click();
  await visible(page, 'toolbar-menu').first().click();
  await visible(page, 'setting-app').click();
  await visible(page, 'setting-lang').click();
  await visible(page, `lang-${code}`).click();
}

describe('a sync still running when the state changes', () => {
  let app: LaunchedApp;
  before(async () => {
    app = await launchApp();
  });
  afterEach(async () => {
    await faults().reset();
  });
  after(async () => {
    await faults().reset();
    await app?.close();
  });

  test('the grey-mode setting given last wins over a late answer given earlier', async () => {
    const { page } = app;
    const control = faults();
    assert.equal(await grayMode(page), false, 'not grey at first');
    // The earlier start asks while the setting is on; its answer comes late.
    await control.change('/app/settings.json', JSON.stringify({ GrayMode: true }));
    await control.fail('/app/settings.json', 'slow', { delayMs: HELD_MS, times: 1 });
    await control.clearLog();
    await page.goto(new URL('/', page.url()).toString());
    await waitForStartup(page);
    await asked(page, '/app/settings.json');
    // The bureau turns grey mode off again; the screens start anew and ask once more.
    await control.change('/app/settings.json', JSON.stringify({ GrayMode: false }));
    await chooseLanguage(page, '最新消息', 'zh_CN');
    await heldAnswersArrived(page, '/app/settings.json', 1);
    const requests = (await control.log()).filter((entry) => entry.path === '/app/settings.json');
    assert.ok(requests.length >= 2, `the later start asked too (${requests.length} requests)`);
    assert.equal(await grayMode(page), false, 'the later setting (off) stands');
    assert.equal(
      await page.evaluate(() => document.documentElement.style.filter),
      '',
      'the page is not greyed',
    );
    assert.deepEqual(
      app.consoleLines.filter((line) => line.startsWith('pageerror')),
      [],
    );
  });

  test('the language chosen last shows its news, with no item twice, though the first one answers late', async () => {
    const { page } = app;
    const control = faults();
    await page.evaluate(() => localStorage.setItem('zuvadez.language', 'zh_TW'));
    await page.goto(new URL('/', page.url()).toString());
    await waitForStartup(page);
    // The Chinese news of this start come late; the user meanwhile switches to Portuguese.
    await control.fail('/rss/zh_tw/news.rss', 'slow', { delayMs: HELD_MS });
    await control.clearLog();
    await page.goto(new URL('/', page.url()).toString());
    await waitForStartup(page);
    await asked(page, '/rss/zh_tw/news.rss');
    await chooseLanguage(page, '最新消息', 'pt');
    await page.getByText('Línguas').filter({ visible: true }).first().waitFor({ timeout: 20000 });
    await page.goto(new URL('/', page.url()).toString());
    await waitForStartup(page);
    await page.getByRole('tab', { name: 'Últimas Notícias', exact: true }).click();
    await visible(page, 'message-card').first().waitFor({ timeout: 20000 });
    assert.ok(await stillHeld('/rss/zh_tw/news.rss'), 'the Portuguese news came first');
    await heldAnswersArrived(page, '/rss/zh_tw/news.rss', 1);
    await settledCount(page, 'message-card');
    const cards = await visible(page, 'message-card').allInnerTexts();
    await screenshot(page, 'race-language-pt');
    assert.ok(cards.length > 0, 'news shown');
    assert.deepEqual(
      cards.filter((card) => /[\u4e00-\u9fff]/.test(card)),
      [],
      'no Chinese news after the switch to Portuguese',
    );
    assert.equal(new Set(cards).size, cards.length, 'no item twice');
    assert.deepEqual(
      app.consoleLines.filter((line) => line.startsWith('pageerror')),
      [],
    );
  });
});

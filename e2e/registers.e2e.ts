/*
 * Drives the register pages in a browser against the demo server and checks their search, details,
 * stored copies, refusals and accessibility. The first two groups each share one app and one page
 * among their tests, so each test has to begin from a freshly loaded start page; the last group
 * launches an app per test. A test opens a register from its tab, waits for what should appear,
 * then reads the visible titles. Faults are set on the server rather than in the page, so they
 * outlast a page load and hold until they are reset.
 */
import { AxeBuilder } from '@axe-core/playwright';
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_API_KEY } from '../src/buildSettings/defaults';
import {
  baseUrl,
  drawnStill,
  faults,
  launchApp,
  requestTimeoutMs,
  screenshot,
  waitForStartup,
  type LaunchedApp,
} from './harness';

/**
 * These texts are matched against what the screen shows, so a label changed in the app has to be
 * changed here too.
 */
const AGENCIES = '職業介紹所業務准照名單';
const INSTRUCTORS = '就業服務指導員准照名單';
const OFFICERS = '建築業安全主任/建築業安全督導員名單';
const NETWORK_ERROR = '未能連接至互聯網';
/**
 * The start page matches none of these patterns, so restart() can still load the app while all of
 * them are refused.
 */
const BUREAU_PREFIXES = ['/velmappapi/*', '/rss/*', '/app/*', '/webapp/*', '/images/*'];

/**
 * A full page load drops what the app held in memory and keeps the browser's storage, so cards
 * shown afterwards come from storage or from the server.
 */
async function restart(page: Page) {
  await page.goto(new URL('/', baseUrl()).toString());
  await waitForStartup(page);
}

async function openRegister(page: Page, tabLabel: string, entry: string) {
  await page.getByRole('tab', { name: tabLabel, exact: true }).click();
  await page.getByText(entry, { exact: true }).first().click();
}

/** Titles of the cards the user can see now. */
function visibleTitles(page: Page): Promise<string[]> {
  // Reads at once without waiting, and gives an empty array when nothing matches, so callers wait
  // for the list first.
  return page.locator('[data-testid="register-card-title"]:visible').allTextContents();
}

/**
 * Cards can be in the document while the overlay still lies over them, hence both waits. A
 * register without cards times out here, so the refused test waits for its empty state instead.
 */
async function waitForCards(page: Page) {
  await page.locator('[data-testid="register-card-title"]:visible').first().waitFor();
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
}

async function search(page: Page, text: string) {
  // Replaces the whole query and returns before the list has been filtered again; the caller waits
  // for the result it expects.
  const field = page.locator('[data-testid="register-search"]:visible');
  await field.fill(text);
}

describe('registers', () => {
  let app: LaunchedApp;
  before(async () => {
    app = await launchApp();
  });
  after(async () => app?.close());
  afterEach(async () => {
    // The reset comes first, so that the restart and the next test meet a server that answers
    // normally.
    await faults().reset();
    await restart(app.page);
  });

  test('the agency register: search, cards numbered from 1, details with instructors', async () => {
    const { page } = app;
    await openRegister(page, '名單', AGENCIES);
    await waitForCards(page);
    await screenshot(page, 'registers-agencies-phone-light');
    // A Portuguese name typed in small letters finds the capitals; numbering restarts at 1.
    await search(page, 'tai heng');
    // The unfiltered list fails this condition, so it holds the test back until the filter has
    // worked. An empty list would satisfy it as well, hence the length check below.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="register-card-title"]')].every((n) =>
        /tai heng/i.test(n.textContent ?? ''),
      ),
    );
    const titles = await visibleTitles(page);
    assert.ok(titles.length > 0, 'some agency matches');
    // The escaped dot matters: the first card must match "1." and a title starting with "10." does
    // not; the tenth card must match "10.".
    titles.forEach((title, index) => assert.match(title, new RegExp(`^${index + 1}\\.`)));
    assert.equal(await page.getByTestId('register-saved-copy').count(), 0);
    await screenshot(page, 'registers-agencies-search');
    await page.getByRole('button', { name: titles[0] }).click();
    await page.getByText('所屬就業服務指導員職務的人員資料：').waitFor();
    // A digit must follow the label directly, so an empty value fails. isVisible() does not wait,
    // which is why the heading is awaited first.
    assert.ok(await page.getByText(/^電話：\d/).isVisible(), 'telephones are joined');
    // An agency may have no instructor, so zero is accepted; two entries numbered 1 would mean the
    // numbering is broken.
    assert.ok((await page.getByText(/^1\.姓名:/).count()) <= 1);
    await screenshot(page, 'registers-agency-details');
  });

  test('the instructor register: a query on the agency, details', async () => {
    const { page } = app;
    await openRegister(page, '名單', INSTRUCTORS);
    await waitForCards(page);
    await search(page, '大興');
    await page.getByText(/^1\./).first().waitFor();
    const titles = await visibleTitles(page);
    assert.ok(titles.length > 0 && titles[0].startsWith('1.'));
    await page.getByRole('button', { name: titles[0] }).click();
    // The query was part of an agency's name, not an instructor's, so the details must show an
    // agency that begins with it.
    await page.getByText(/^所屬職業介紹所：大興/).waitFor();
    await screenshot(page, 'registers-instructor-details');
  });

  test('the safety officers: two tabs under one query', async () => {
    const { page } = app;
    await openRegister(page, '名單', OFFICERS);
    await waitForCards(page);
    await search(page, '陳');
    // Cards of a hidden tab can stay in the document. Their offsetParent is null, which keeps them
    // from holding up the wait.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="register-card-title"]')]
        .filter((n) => (n as HTMLElement).offsetParent !== null)
        .every((n) => (n.textContent ?? '').includes('陳')),
    );
    const first = await visibleTitles(page);
    assert.ok(first.length > 0 && first[0].startsWith('1.陳'));
    await page.getByRole('tab', { name: '建築業安全督導員名單' }).click();
    // At least one visible card must be there before the titles are read, or the every() below
    // would pass on an empty list.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="register-card-title"]')].some(
        (n) => (n as HTMLElement).offsetParent !== null && (n.textContent ?? '').startsWith('1.'),
      ),
    );
    const second = await visibleTitles(page);
    assert.ok(
      second.every((title) => title.includes('陳')),
      'the second tab is filtered too',
    );
    // Equal lists would mean that pressing the tab had left the first one on screen.
    assert.notDeepEqual(second, first);
    assert.equal(await page.locator('[data-testid="register-search"]:visible').inputValue(), '陳');
    await drawnStill(page);
    await screenshot(page, 'registers-officers-second-tab');
  });

  test('every request refused: a reload still shows the register from the stored copy, marked', async () => {
    const { page } = app;
    await openRegister(page, '名單', AGENCIES);
    await waitForCards(page);
    // Taken while the server still answers: this load fills the store, and its titles are what the
    // copy must reproduce in the same order.
    const fresh = await visibleTitles(page);
    for (const prefix of BUREAU_PREFIXES) await faults().fail(prefix, 'refuse');
    await restart(page);
    await openRegister(page, '名單', AGENCIES);
    await waitForCards(page);
    assert.deepEqual(await visibleTitles(page), fresh);
    // The saved-copy line of home and news: the same words, date form and retry.
    const notice = page.getByTestId('register-saved-copy');
    await notice.waitFor();
    const line = await notice.getByTestId('saved-copy-text').textContent();
    // Month and day may have one digit or two, but the time needs two and two: 09:05 passes and
    // 9:05 fails.
    assert.match(
      line ?? '',
      /^顯示於\d{4}年\d{1,2}月\d{1,2}日 \d{2}:\d{2}儲存的內容；未能連接本局伺服器$/,
    );
    assert.ok(await notice.getByTestId('saved-copy-retry').isVisible());
    assert.equal(await page.getByText(NETWORK_ERROR).count(), 0);
    // Shows that the app did ask and was refused, so the cards cannot have come from a fresh
    // answer. With no entry at all the value is undefined and the check fails too.
    const refused = (await faults().log()).filter((e) => e.path === '/velmappapi/aglicense');
    assert.equal(refused.at(-1)?.fault, 'refuse');
    await screenshot(page, 'registers-saved-copy');
  });

  test('a request that hangs: the stored copy shows at once, marked once the request times out', async () => {
    const { page } = app;
    await openRegister(page, '名單', INSTRUCTORS);
    await waitForCards(page);
    const fresh = await visibleTitles(page);
    // Set after the first load, which has to succeed for a copy to exist. Only this register's
    // requests hang.
    await faults().fail('/velmappapi/instructorlicense', 'hang');
    await page.getByTestId('toolbar-back').click();
    await page.getByText(INSTRUCTORS, { exact: true }).first().click();
    await waitForCards(page);
    // Drawn from storage while the request still hangs: not yet marked as a stored copy.
    assert.deepEqual(await visibleTitles(page), fresh);
    // count() reads the page as it is now, so this must run before the app gives up on the
    // request.
    assert.equal(await page.getByTestId('register-saved-copy').count(), 0);
    // The mark appears only after the app's own deadline, so the wait is scaled from it: a
    // deadline of 3000 ms allows 12 seconds.
    await page.getByTestId('register-saved-copy').waitFor({ timeout: requestTimeoutMs() * 4 });
    assert.equal(await page.getByText(NETWORK_ERROR).count(), 0);
    assert.ok((await visibleTitles(page)).length > 0);
  });
});

describe('registers and accessibility', () => {
  let app: LaunchedApp;
  before(async () => {
    app = await launchApp();
  });
  after(async () => app?.close());

  for (const entry of [AGENCIES, INSTRUCTORS, OFFICERS]) {
    test(`${entry} breaks no WCAG A/AA rule but contrast (reviewed by hand)`, async () => {
      const { page } = app;
      // This group has no afterEach, so each test clears away the register and query left by the
      // one before.
      await restart(page);
      await openRegister(page, '名單', entry);
      await waitForCards(page);
      await search(page, '1');
      await drawnStill(page);
      const result = await new AxeBuilder({ page })
        .withTags(['wcag2a', 'wcag2aa'])
        .disableRules(['color-contrast'])
        .analyze();
      // Each violation becomes one line with its rule and the elements concerned, so a failed
      // comparison names what to look at.
      const found = result.violations.map(
        (violation) =>
          `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
      );
      assert.deepEqual(found, []);
    });
  }
});

describe('registers without a stored copy', () => {
  test('the server requiring another key: the refused state with a retry, no key in the console', async () => {
    const app = await launchApp();
    try {
      const { page } = app;
      // Must come before the register is opened, so that its first request is already turned down
      // and no copy gets stored.
      await faults().requireKey('a-key-the-app-does-not-have');
      await openRegister(page, '名單', AGENCIES);
      // "The bureau refused", not "no network": the network works.
      await page.getByTestId('register-empty-refused').waitFor({ timeout: 20000 });
      await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
      assert.equal(await page.getByText(NETWORK_ERROR).count(), 0);
      assert.ok(await page.getByTestId('load-state-retry').first().isVisible());
      assert.equal(await page.locator('[data-testid="register-card-title"]').count(), 0);
      const log = (await faults().log()).filter((e) => e.path === '/velmappapi/aglicense');
      assert.equal(log.at(-1)?.status, 401);
      assert.ok(!app.consoleLines.some((line) => line.includes(DEMO_API_KEY)), 'key not logged');
      await screenshot(page, 'registers-refused-key');
    } finally {
      // The server is shared with the tests that follow, so the key requirement is lifted even
      // when an assertion fails.
      await faults().reset();
      await app.close();
    }
  });

  for (const [name, options] of [
    ['phone-dark-pt', { language: 'pt', theme: 'dark', colorScheme: 'dark' }],
    ['desktop-light-pt', { language: 'pt', viewport: { width: 1440, height: 900 } }],
    [
      'desktop-dark',
      { theme: 'dark', colorScheme: 'dark', viewport: { width: 1440, height: 900 } },
    ],
  ] as const) {
    test(`screenshots for review, ${name}: index, agencies, no match, officers`, async () => {
      const app = await launchApp(options);
      try {
        const { page } = app;
        // Only the sets that name a language are Portuguese; 'desktop-dark' names none and shows
        // the Chinese tab label.
        const isPt = 'language' in options;
        await page.getByRole('tab', { name: isPt ? 'Lista' : '名單', exact: true }).click();
        await drawnStill(page);
        await screenshot(page, `registers-index-${name}`);
        // Entries are found by test id here, because their labels differ between the two
        // languages.
        await page.getByTestId('register-entry-AglicensePage').click();
        await waitForCards(page);
        await screenshot(page, `registers-agencies-${name}`);
        await search(page, 'zzzz');
        await page.getByTestId('register-empty-no-match').waitFor();
        await screenshot(page, `registers-no-match-${name}`);
        // The entries are on the index, so the test goes back there before opening the second
        // register.
        await page.getByTestId('toolbar-back').click();
        await page.getByTestId('register-entry-SafetyofficerPage').click();
        await waitForCards(page);
        await screenshot(page, `registers-officers-${name}`);
      } finally {
        await app.close();
      }
    });
  }
});

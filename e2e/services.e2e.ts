/*
 * Walks a browser through the app's two service tabs, the pinning of favourite services, the web
 * screens that open over them, and a government service that opens in a new page. One launched app
 * serves the whole suite, so what one test leaves in localStorage is still there for the next. The
 * hook after each test clears the injected faults and loads the root again, which puts the next
 * test back on the home tab. Tests reach the bureau tiles by openServicesTab and then
 * openBureauTab, and find an opened web page through frontFrame.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';

import type { Frame, Page } from 'playwright-core';

import {
  baseUrl,
  drawnStill,
  faults,
  launchApp,
  screenshot,
  waitForStartup,
  waitUntil,
  type LaunchedApp,
} from './harness';

const JOB_SEARCH = '職位空缺搜尋';
const E_SERVICES = '網上服務';
const JOB_FAIR = '就業配對活動';

/** Each test starts from a freshly loaded app on the home tab. */
async function restart(page: Page) {
  // Resolving '/' against the base address drops any path, so the app starts at its root whatever
  // screen a test ended on. The load discards state held in memory but keeps localStorage.
  await page.goto(new URL('/', baseUrl()).toString());
  await waitForStartup(page);
}

async function openServicesTab(page: Page) {
  // Role names match by substring unless exact is set: '服務' is also part of '本局服務', and a click on
  // two matching tabs would throw.
  await page.getByRole('tab', { name: '服務', exact: true }).click();
  await page.getByText('自定義常用服務').filter({ visible: true }).first().waitFor();
}

async function openBureauTab(page: Page) {
  await page.getByRole('tab', { name: '本局服務', exact: true }).click();
  await page.getByText(JOB_SEARCH).last().waitFor();
}

/** The frame of the web view in front (the newest one on the stack). */
async function frontFrame(page: Page, path: string): Promise<Frame> {
  // Polls every 100 ms for up to 15 seconds. The frame list is read anew on each pass, because a
  // frame attached after the tap is missing from an earlier list. The main page is in that list
  // too, so the path must be one its own address does not contain.
  const deadline = Date.now() + 15000;
  while (Date.now() < deadline) {
    const frame = page.frames().find((candidate) => candidate.url().includes(path));
    if (frame) {
      // A frame has its address as soon as the navigation commits, before its content has finished
      // loading; callers get it only after the load event.
      await frame.waitForLoadState('load');
      return frame;
    }
    await page.waitForTimeout(100);
  }
  throw new Error(`no web view frame showing ${path}`);
}

/** Images in the tile list that have finished loading with real pixels. */
async function loadedIcons(page: Page): Promise<number> {
  // A picture that failed to load also has complete set to true, but its naturalWidth is 0, so the
  // size test drops it. The rendered width drops images that are not displayed, since the query
  // covers the whole document.
  return page.evaluate(
    () =>
      Array.from(document.querySelectorAll('img')).filter(
        (img) => img.complete && img.naturalWidth > 16 && img.getBoundingClientRect().width > 0,
      ).length,
  );
}

describe('services', () => {
  let app: LaunchedApp;
  before(async () => {
    app = await launchApp();
  });
  after(async () => app?.close());
  afterEach(async () => {
    // Faults go first, so that the reload cannot run into one the test had set.
    await faults().reset();
    await restart(app.page);
  });

  test('both tabs show service tiles with icons', async () => {
    const { page } = app;
    await openServicesTab(page);
    await waitUntil(
      async () => (await loadedIcons(page)) >= 3,
      'government tiles show their icons',
    );
    await screenshot(page, 'services-gov');
    await openBureauTab(page);
    await page.getByText(E_SERVICES, { exact: true }).filter({ visible: true }).last().waitFor();
    await waitUntil(async () => (await loadedIcons(page)) >= 3, 'bureau tiles show their icons');
    await screenshot(page, 'services-velm');
  });

  test('two pinned services are stored and still there after a reload', async () => {
    const { page } = app;
    await openServicesTab(page);
    await page.getByText('管理', { exact: true }).click();
    await page.getByText('將常用的服務添加到首頁').first().waitFor();
    await openBureauTab(page);
    // Key '0' holds the pinned ids as a JSON array, or null if nothing was stored. It is read
    // before the clicks so that the check is relative: with nothing stored the result must be
    // [202, 205], and earlier ids must stay in front.
    const before = await page.evaluate(() => localStorage.getItem('0'));
    await page.getByRole('checkbox', { name: JOB_FAIR }).last().click();
    await page.getByRole('checkbox', { name: E_SERVICES }).last().click();
    await screenshot(page, 'services-customise');
    await page.getByText('確認', { exact: true }).last().click();
    await page.getByText('確認自定服務').waitFor();
    await screenshot(page, 'services-confirm-dialog');
    // The dialog's button has the same label as the one that opened it; the last match is taken as
    // the dialog's.
    await page.getByText('確認', { exact: true }).last().click();
    await page.getByText('自定義常用服務').filter({ visible: true }).first().waitFor();
    const storedIds = JSON.parse((await page.evaluate(() => localStorage.getItem('0'))) ?? '[]');
    const previous = JSON.parse(before ?? '[]') as unknown[];
    assert.deepEqual(storedIds, [...previous, 202, 205]);

    // Loading the app anew loses its memory, so an equal list afterwards comes from storage.
    await restart(page);
    const afterReload = JSON.parse((await page.evaluate(() => localStorage.getItem('0'))) ?? '[]');
    assert.deepEqual(afterReload, storedIds);
    // a new editing visit starts from the stored choice
    await openServicesTab(page);
    await page.getByText('管理', { exact: true }).click();
    await openBureauTab(page);
    // The checked filter is part of the wait: a box that is present but unticked lets it time out.
    for (const name of [JOB_FAIR, E_SERVICES]) {
      await page.getByRole('checkbox', { name, checked: true }).last().waitFor();
    }
    await drawnStill(page); // the tab slide has ended before the picture
    await screenshot(page, 'services-customise-after-reload');
  });

  test('a bureau service opens inside the app with its title, and a new window stacks', async () => {
    const { page } = app;
    await openServicesTab(page);
    await openBureauTab(page);
    await page.getByText(E_SERVICES, { exact: true }).filter({ visible: true }).last().click();
    const frame = await frontFrame(page, '/webapp/service/zh_tw/e-services.html');
    await page.getByRole('heading', { name: E_SERVICES }).last().waitFor();
    assert.match((await frame.locator('#app-mode').textContent()) ?? '', /in app/);
    await screenshot(page, 'webview-e-services');

    const related = frame.locator('a[target="_blank"]');
    // The link's address is read before the tap, as it is the only key for finding the second
    // frame and later for seeing it go.
    const relatedHref = (await related.getAttribute('href')) ?? '';
    await related.click();
    const second = await frontFrame(page, relatedHref);
    assert.ok(second, 'the new window shows in a second web screen');
    assert.equal(page.frames().filter((f) => f.url().startsWith(baseUrl())).length >= 2, true);
    await screenshot(page, 'webview-new-window');

    await page.getByTestId('toolbar-back').last().click();
    // Waits for the iframe element itself to leave the document, since the screen may take a
    // moment to close. The first page's frame must outlast it.
    await page.waitForFunction(
      (path) => !Array.from(document.querySelectorAll('iframe')).some((f) => f.src.includes(path)),
      relatedHref,
    );
    assert.ok(
      page.frames().some((f) => f.url().includes('e-services.html')),
      'first page is still there',
    );
  });

  test('a page answering 500 shows the error, and Retry loads it once the fault is gone', async () => {
    const { page } = app;
    const path = '/webapp/service/zh_tw/job-search.html';
    await faults().fail(path, '500');
    await openServicesTab(page);
    await openBureauTab(page);
    await page.getByText(JOB_SEARCH).last().click();
    await page.getByText('HTTP Error: 500').waitFor();
    await screenshot(page, 'webview-http-500');
    // The fault has to be gone before the tap on Retry, or the second load would get the same 500.
    await faults().reset();
    await page.getByText('重新加載').filter({ visible: true }).last().click();
    const frame = await frontFrame(page, path);
    assert.ok((await frame.title()).includes(JOB_SEARCH));
    await screenshot(page, 'webview-after-retry');
  });

  test('the exam page hides its left menu; back from an error page of its history shows it again', async () => {
    const { page } = app;
    const source = '/webapp/service/zh_tw/health_curriculum_card_exam.html';
    await openServicesTab(page);
    await openBureauTab(page);
    await page.getByText('職安卡考試預約').last().click();
    const frame = await frontFrame(page, source);
    await frame.locator('form').waitFor();
    assert.equal(
      await frame
        .locator('.velm-page-left-menu-div')
        .evaluate((el) => getComputedStyle(el).display),
      'none',
    );
    await screenshot(page, 'webview-exam-tidied');

    // The form's page fails: the error page replaces the frame, whose history has two pages.
    await faults().fail('/webapp/service/zh_tw/submitted.html', '500');
    await frame.locator('button[type="submit"]').click();
    await page.getByText('HTTP Error: 500').waitFor();
    await faults().reset();
    await page.getByTestId('toolbar-back').last().click();
    const again = await frontFrame(page, source);
    await again.locator('form').waitFor();
    assert.equal(await page.getByText('HTTP Error: 500').count(), 0);
    // A fresh frame on the source page has no history: back now closes the screen.
    await page.getByTestId('toolbar-back').last().click();
    await page.getByRole('tab', { name: '本局服務', exact: true }).waitFor();
    await page.waitForFunction(() => document.querySelectorAll('iframe').length === 0);
  });

  test('a government service without its outside app opens the web fallback', async () => {
    const { page, context } = app;
    await openServicesTab(page);
    // The fallback lives on the government's host: answer it here so nothing leaves the machine.
    await context.route('https://karvo-web.gov.example.mo/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Karvo</title>web fallback' }),
    );
    // The wait is started before the click and awaited after it; a page opened before anyone
    // listens would be missed.
    const popup = context.waitForEvent('page', { timeout: 10000 });
    await page.getByRole('button', { name: '求職登記' }).first().click();
    const opened = await popup;
    assert.match(opened.url(), /appId=karvo\.velm\./);
    await opened.close();
    // The context is shared by the suite, so the interception is removed along with the extra
    // page.
    await context.unroute('https://karvo-web.gov.example.mo/**');
  });
});

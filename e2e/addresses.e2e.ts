/*
 * Starts the app at a given address in each test and checks which page comes up and where its back
 * button leads. Each test clears the server's faults first, then hands its app's close function to
 * a shared variable, so that afterEach closes the browser even when an assertion fails midway.
 */
import assert from 'node:assert/strict';
import { after, afterEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { baseUrl, faults, launchApp } from './harness';

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** Whether the tab labelled `label` draws its icon inside the raised circle. */
async function raised(page: Page, label: string): Promise<boolean> {
  // The callback runs in the browser and cannot see this scope, so the label is passed in as an
  // argument.
  return page.evaluate((name) => {
    const tab = [...document.querySelectorAll('[role="tab"]')].find(
      (node) => node.getAttribute('aria-label') === name,
    );
    const circle = tab?.querySelector('[data-testid="tab-icon-focused"]');
    // A missing tab or circle leaves circle undefined or null, which gives false here instead of
    // an error.
    return (
      circle instanceof HTMLElement && circle.checkVisibility() && !!circle.querySelector('svg')
    );
  }, label);
}

describe('pages opened from an address', () => {
  let close: (() => Promise<void>) | undefined;
  afterEach(async () => {
    await close?.();
    // Cleared so that a later test failing before its own launch does not close this app a second
    // time.
    close = undefined;
  });
  after(async () => faults().reset());

  test("a message opened from its address, closed with the toolbar's back: the news icon is raised", async () => {
    await faults().reset();
    // This first app only serves to learn the address of a real message; the second one then
    // starts directly on it, with no list opened before.
    const first = await launchApp({ path: '/news' });
    await visible(first.page, 'message-card').first().click();
    await first.page.waitForURL(/\/news\/[^/]+$/);
    const path = new URL(first.page.url()).pathname;
    await first.close();

    const app = await launchApp({ path });
    close = app.close;
    const { page } = app;
    await visible(page, 'toolbar-back').first().click();
    await page.waitForURL((url) => url.pathname === '/news');
    // Counts focused icons in the whole document, hidden ones included. The wait is needed because
    // raised() reads the page once and does not retry.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="tab-icon-focused"]').length === 1,
    );
    assert.equal(await raised(page, '最新消息'), true);
  });

  test('a register record reloads from its address; a key the register lacks says not found', async () => {
    await faults().reset();
    const app = await launchApp({ path: '/registers/agencies' });
    close = app.close;
    const { page } = app;
    const card = visible(page, 'register-card-title').nth(1);
    // The card numbers its title, so "2.Name" becomes "Name", the exact text looked for after the
    // reload.
    const title = (await card.textContent())?.replace(/^\d+\./, '') ?? '';
    await card.click();
    await visible(page, 'register-details-card').waitFor();
    assert.match(new URL(page.url()).search, /^\?id=/);
    await page.reload();
    await visible(page, 'register-details-card').waitFor({ timeout: 20000 });
    assert.equal(await page.getByText(title, { exact: true }).filter({ visible: true }).count(), 1);
    console.log(
      `register record reloaded from ${new URL(page.url()).pathname}${new URL(page.url()).search}`,
    );

    // The path is a valid one and only the key is unknown, so this reaches the record page's own
    // not-found message.
    await page.goto(new URL('/registers/agencies/record?id=no-such-licence', baseUrl()).toString());
    await page.getByText('找不到這項紀錄，它可能已被移除').waitFor({ timeout: 20000 });
    // Back from this state leads to home, not to the list of agencies.
    await visible(page, 'load-state-back').click();
    await visible(page, 'home-page').waitFor();
  });

  test('an address of no page shows the not-found page, with the way home', async () => {
    await faults().reset();
    const app = await launchApp({ path: '/no/such/page' });
    close = app.close;
    const { page } = app;
    await visible(page, 'not-found-page').waitFor({ timeout: 20000 });
    await page.getByText('找不到這個頁面').first().waitFor();
    await visible(page, 'load-state-back').click();
    await visible(page, 'home-page').waitFor();
  });

  test('customisation opened from its address on a first start ticks what home shows', async () => {
    await faults().reset();
    const app = await launchApp({ path: '/services/choose' });
    close = app.close;
    const { page } = app;
    const confirm = visible(page, 'service-confirm');
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="service-confirm"]')?.getAttribute('aria-disabled') !==
        'true',
      undefined,
      { timeout: 20000 },
    );
    assert.ok(await confirm.isVisible());
    // The menu's four defaults, as home shows them on a first start.
    for (const id of [201, 101, 204, 104])
      await page.waitForFunction(
        (testId) =>
          [...document.querySelectorAll(`[data-testid="${testId}"]`)].some(
            (node) => node.getAttribute('aria-checked') === 'true',
          ),
        `service-${id}`,
        { timeout: 10000 },
      );
  });
});

/*
 * Exercises the settings screens in a real browser: the menu, the stored preferences, the contact
 * page, the terms of use and an accessibility audit. Each suite launches its own app, some with
 * language, theme or window size already set, and the tests inside a suite share that app and its
 * storage. Most paths run from the news tab through openMenu, and on through openAppSettings where
 * a preference is involved. Tests that follow others in a suite therefore go back to the root
 * address first, and measured sizes and colours are compared with values taken earlier in the same
 * run.
 */
import { AxeBuilder } from '@axe-core/playwright';
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  baseUrl,
  drawnStill,
  launchApp,
  policyViolations,
  screenshot,
  waitForStartup,
  type LaunchedApp,
} from './harness';

/**
 * Screens lower in the stack can stay in the document with the same test ids, so hidden matches
 * are dropped. A locator is evaluated anew at each use, so one kept in a variable follows later
 * redraws.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/**
 * The menu button sits in the toolbar of the tab pages; the news tab has it today, so the
 * settings menu is opened from there.
 */
async function openMenu(page: Page, newsTab: string) {
  // The tab is found by its label, which changes with the language; that is why each caller passes
  // the label it expects.
  await page.getByRole('tab', { name: newsTab }).click();
  await visible(page, 'toolbar-menu').first().click();
  await visible(page, 'setting-app').waitFor();
}

async function openAppSettings(page: Page, newsTab: string) {
  await openMenu(page, newsTab);
  await visible(page, 'setting-app').click();
  await visible(page, 'setting-lang').waitFor();
}

async function back(page: Page) {
  // Several toolbars may count as visible while screens are stacked; the last in document order is
  // taken as the one in front.
  await visible(page, 'toolbar-back').last().click();
}

/** The computed font size, in CSS pixels, of the label of a settings row. */
async function labelSize(page: Page, testId: string): Promise<number> {
  // The computed value is a string with a unit, and parseFloat keeps the number: '16px' gives 16.
  return visible(page, testId)
    .locator('[dir="auto"]')
    .first()
    .evaluate((label) => parseFloat(getComputedStyle(label).fontSize));
}

/**
 * Returns the colour in the browser's computed form, such as 'rgb(44, 43, 43)', so two readings
 * can be compared as plain strings.
 */
async function groundOf(page: Page): Promise<string> {
  return visible(page, 'items-list')
    .first()
    .evaluate((group) => getComputedStyle(group).backgroundColor);
}

/** The tab bar's labels, once the bar has drawn all four (it may still be settling). */
async function tabLabels(page: Page): Promise<string[]> {
  // Tries up to 40 times with 250 ms between, about 10 seconds. It does not throw when the bar
  // stays short: the labels found so far are returned, and the caller's comparison then shows
  // which are missing.
  const tabs = page.getByRole('tab').filter({ visible: true });
  for (let tries = 0; tries < 40 && (await tabs.count()) < 4; tries += 1) {
    await page.waitForTimeout(250);
  }
  return tabs.allInnerTexts();
}

/** Records what the app hands the system's URL opener (window.open in the browser). */
async function recordOpened(page: Page) {
  // The recorder lives on the window of the current document, so a navigation or reload removes
  // it. Install it after the last page load and before the first tap. The replacement opens
  // nothing and returns null, as window.open does when no window was opened.
  await page.evaluate(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

async function opened(page: Page): Promise<string[]> {
  // The list is read from inside the page; without a recorder it comes back empty instead of
  // failing here.
  return page.evaluate(() => (window as unknown as { __opened?: string[] }).__opened ?? []);
}

describe('settings menu and preferences', () => {
  let app: LaunchedApp;
  const feedRequests: string[] = [];
  before(async () => {
    app = await launchApp();
    // The listener is added once launchApp has returned, so feeds fetched during that first start
    // are not recorded.
    app.page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname.startsWith('/rss/')) feedRequests.push(pathname);
    });
  });
  after(async () => app?.close());

  test('the toolbar menu button opens the settings menu with the bureau links', async () => {
    const { page } = app;
    await openMenu(page, '最新消息');
    await visible(page, 'setting-link-SET_FAQ').waitFor();
    assert.equal(await visible(page, 'setting-link-SET_PRIVACY').innerText(), '私隱政策');
    assert.equal(await visible(page, 'setting-contact').innerText(), '聯絡我們');
    await screenshot(page, 'settings-menu-zh_TW-light');
    await visible(page, 'setting-app').click();
    await visible(page, 'setting-version').filter({ hasText: '軟件版本  ' }).waitFor();
    assert.match(await visible(page, 'setting-feedback').innerText(), /feedback@velm\.example\.mo/);
    await screenshot(page, 'settings-app-zh_TW-light');
  });

  test('Portuguese, the largest font and dark mode take effect and survive a reload', async () => {
    const { page } = app;
    await page.goto(new URL('/', baseUrl()).toString());
    await waitForStartup(page);
    await openAppSettings(page, '最新消息');
    // Both measurements are the baseline for the checks further down and must be taken before any
    // preference is changed.
    const normalSize = await labelSize(page, 'setting-lang');
    const lightGround = await groundOf(page);

    // Language: the host stores it and starts the screens anew in Portuguese.
    await visible(page, 'setting-lang').click();
    await screenshot(page, 'settings-lang-zh_TW-light');
    // Emptied in place, because the request listener holds this same array. Whatever is in it
    // later was asked for after the language was picked.
    feedRequests.length = 0;
    await visible(page, 'lang-pt').click();
    // The screens start anew in Portuguese; the browser keeps the page's address, so the
    // language page itself comes back in Portuguese before the tabs are opened from the root.
    await page.getByText('Línguas').filter({ visible: true }).first().waitFor({ timeout: 20000 });
    // Loading the root makes the app start from the stored language, and puts the tab bar back in
    // reach.
    await page.goto(new URL('/', baseUrl()).toString());
    await waitForStartup(page);
    await page.getByRole('tab', { name: 'Página principal' }).waitFor({ timeout: 20000 });
    assert.deepEqual(await tabLabels(page), [
      'Página principal',
      'Últimas Notícias',
      'Serviços',
      'Lista',
    ]);
    await page.getByRole('tab', { name: 'Últimas Notícias' }).click();
    await visible(page, 'message-card').first().waitFor({ timeout: 20000 });
    // The feed's address shows which language was requested, and the check for Chinese characters
    // below shows which one was drawn.
    assert.ok(feedRequests.includes('/rss/pt/news.rss'), `feeds asked: ${feedRequests.join(' ')}`);
    const firstCard = await visible(page, 'message-card').first().innerText();
    assert.doesNotMatch(firstCard, /[\u4e00-\u9fff]/, 'the news is the Portuguese feed');
    await screenshot(page, 'settings-news-pt-light');

    // Font size: applied on confirmation.
    await openAppSettings(page, 'Últimas Notícias');
    await visible(page, 'setting-fontsize').click();
    await visible(page, 'fontsize-XLARGE').click();
    await screenshot(page, 'settings-fontsize-pt-light');
    await visible(page, 'fontsize-confirm').click();
    await visible(page, 'setting-lang').waitFor();
    const largeSize = await labelSize(page, 'setting-lang');
    // Compares the ratio, not a fixed size, with a tolerance for rounding: 16px must become about
    // 20.8px, since 20.8 / 16 = 1.3.
    assert.ok(
      Math.abs(largeSize / normalSize - 1.3) < 0.01,
      `${normalSize}px became ${largeSize}px`,
    );

    // Dark mode: applied at once.
    await visible(page, 'setting-theme').click();
    const system = visible(page, 'theme-system');
    await system.waitFor();
    // A fresh profile's stored choice is "system": the second card goes once the host answers.
    await visible(page, 'theme-light').waitFor({ state: 'hidden' });
    await screenshot(page, 'settings-theme-system-pt-light-xlarge');
    // Turning it off chooses light; then pick dark.
    await system.click();
    await visible(page, 'theme-dark').click();
    await screenshot(page, 'settings-theme-pt-dark-xlarge');
    await back(page);
    await visible(page, 'setting-lang').waitFor();
    // The ground is checked twice: it must differ from the light reading, and it must be the exact
    // dark colour expected.
    const darkGround = await groundOf(page);
    assert.notEqual(darkGround, lightGround);
    assert.equal(darkGround, 'rgb(44, 43, 43)');
    await screenshot(page, 'settings-app-pt-dark-xlarge');

    // All three are kept by the host across a reload of the page, which stays on its page.
    await page.reload();
    await waitForStartup(page);
    await visible(page, 'setting-lang').waitFor();
    // After the reload the size must equal the enlarged one measured before it, so a preference
    // applied twice or lost would show up here.
    assert.equal(await labelSize(page, 'setting-lang'), largeSize);
    await page.goto(new URL('/', baseUrl()).toString());
    await waitForStartup(page);
    assert.deepEqual(await tabLabels(page), [
      'Página principal',
      'Últimas Notícias',
      'Serviços',
      'Lista',
    ]);
    await openAppSettings(page, 'Últimas Notícias');
    assert.equal(await labelSize(page, 'setting-lang'), largeSize);
    assert.equal(await groundOf(page), 'rgb(44, 43, 43)');
    // The screens and the host are checked separately: the lines above read what is drawn, this
    // one reads the values the host holds.
    assert.deepEqual(await page.evaluate(() => window.zuvadezHost?.preferences), {
      language: 'pt',
      fontSize: 'XLARGE',
      theme: 'dark',
    });
    await screenshot(page, 'settings-app-pt-dark-xlarge-reloaded');
    await page.setViewportSize({ width: 1440, height: 900 });
    await screenshot(page, 'settings-app-pt-dark-xlarge-1440');
    await back(page);
    await visible(page, 'setting-contact').waitFor();
    await screenshot(page, 'settings-menu-pt-dark-xlarge-1440');
  });
});

describe('contact page', () => {
  let app: LaunchedApp;
  before(async () => {
    app = await launchApp();
  });
  after(async () => app?.close());

  test('shows the hotlines and the offices, and hands each link to the system', async () => {
    const { page } = app;
    await openMenu(page, '最新消息');
    await visible(page, 'setting-contact').click();
    await page.getByText('就業服務熱線').filter({ visible: true }).waitFor({ timeout: 20000 });
    await page.getByText('+853 2856 4101').filter({ visible: true }).waitFor();
    await screenshot(page, 'contact-hotline-zh_TW-light');

    // This locator is used again near the end of the test, after the tabs have been switched away
    // and back; it finds the element afresh then.
    const phone = page.getByText('+853 2856 4101').filter({ visible: true });
    assert.equal(await phone.getAttribute('role'), 'link');
    // No page load follows in this test, so the recorder keeps both the mail tap and the address
    // tap.
    await recordOpened(page);
    await page.getByText('emprego@velm.example.mo').filter({ visible: true }).first().click();

    await page.getByRole('tab', { name: '地點' }).click();
    await page.getByText('勞工局總部').filter({ visible: true }).waitFor();
    await drawnStill(page); // the pager's slide
    const address = page.getByText(/南灣新街88號/).filter({ visible: true });
    // innerText keeps the line break as drawn, so this also checks that the address stands on two
    // lines.
    assert.equal(await address.innerText(), '南灣新街88號\n勞工局大樓地下至五樓');
    await address.click();
    await screenshot(page, 'contact-location-zh_TW-light');
    // Entries are compared in the order of the taps, and an extra or repeated hand-over would fail
    // the comparison too.
    assert.deepEqual(await opened(page), [
      'mailto:emprego@velm.example.mo',
      'geo:0,0?q=22.1902,113.5405',
    ]);

    await page.setViewportSize({ width: 1440, height: 900 });
    await screenshot(page, 'contact-location-zh_TW-light-1440');

    // Last, since the headless browser takes no more input on a tab that handed a number on:
    // a tap on a number hands "tel:" to the system through a hidden frame, which the page's
    // policy lets through: no refusal, no failure toast.
    await page.getByRole('tab', { name: '諮詢熱線' }).click();
    await phone.click();
    // The function gives undefined while the frame or its outcome is absent, which keeps the wait
    // polling. Any non-empty outcome ends it, so the comparison below is what tells 'handed' from
    // a different result.
    const outcome = await page.waitForFunction(() => {
      const frame = Array.from(document.querySelectorAll('iframe[data-hand-off]')).find(
        (handOff) => (handOff as HTMLIFrameElement).src === 'tel:+85328564101',
      ) as HTMLIFrameElement | undefined;
      return frame?.dataset.handOffOutcome;
    });
    assert.equal(await outcome.jsonValue(), 'handed');
    assert.deepEqual(await policyViolations(page), []);
    assert.equal(
      await page.getByText('未能撥打電話', { exact: true }).filter({ visible: true }).count(),
      0,
    );
  });
});

describe('contact page in Portuguese, dark, largest font', () => {
  let app: LaunchedApp;
  before(async () => {
    // The preferences are given at launch, so the test need not click through the settings first.
    app = await launchApp({ language: 'pt', theme: 'dark', fontSize: 'XLARGE' });
  });
  after(async () => app?.close());

  test('each tab shows its list in Portuguese (screenshots for review)', async () => {
    const { page } = app;
    await openMenu(page, 'Últimas Notícias');
    await visible(page, 'setting-contact').click();
    await page
      .getByText('Linha de apoio ao emprego')
      .filter({ visible: true })
      .waitFor({ timeout: 20000 });
    await screenshot(page, 'contact-hotline-pt-dark-xlarge');
    await page.getByRole('tab', { name: 'Local' }).click();
    await page.getByText('Sede da VELM').filter({ visible: true }).waitFor();
    await drawnStill(page); // the pager's slide
    await screenshot(page, 'contact-location-pt-dark-xlarge');
    await page.setViewportSize({ width: 1440, height: 900 });
    await screenshot(page, 'contact-location-pt-dark-xlarge-1440');
  });
});

describe('terms of use', () => {
  let app: LaunchedApp;
  before(async () => {
    app = await launchApp();
  });
  after(async () => app?.close());
  afterEach(async () => {
    // The language is kept in storage shared by the cases, so it is removed before the next one
    // writes its own.
    await app.page.evaluate(() => localStorage.removeItem('zuvadez.language'));
  });

  // The news label is part of each case because the menu is opened from that tab. It reads the
  // same in both Chinese scripts, while the title and the first heading tell them apart.
  const cases = [
    {
      language: 'zh_TW',
      news: '最新消息',
      title: /^VELM資訊站 使用條款及免責聲明$/,
      first: '1. 一般原則',
    },
    {
      language: 'zh_CN',
      news: '最新消息',
      title: /^VELM资讯站 使用条款及免责声明$/,
      first: '1. 一般原则',
    },
    {
      language: 'pt',
      news: 'Últimas Notícias',
      title: /termos de utilização/,
      first: '1. Princípios gerais',
    },
  ];
  for (const { language, news, title, first } of cases) {
    test(`in ${language} shows its own document with nine sections, off-line`, async () => {
      const { page, context } = app;
      // The code is passed as an argument because a function run in the page cannot see the test's
      // variables. The page already loaded is not relied on to notice the change; the navigation
      // that follows starts the app with it.
      await page.evaluate((code) => localStorage.setItem('zuvadez.language', code), language);
      // From the root: a reload would keep the page the last case ended on.
      await page.goto(new URL('/', baseUrl()).toString());
      await waitForStartup(page);
      await openAppSettings(page, news);
      // Nothing is fetched for the terms.
      await context.setOffline(true);
      // The network state belongs to the shared context. Without the finally block, a failed check
      // here would leave the browser off-line and make the next case fail on its page load.
      try {
        await visible(page, 'setting-terms').click();
        const document = page.frameLocator('iframe[data-testid="terms-document"]');
        assert.match(await document.locator('h1').innerText(), title);
        const sections = await document.locator('h2').allInnerTexts();
        // Headings are counted inside the document's frame, and the first must match exactly,
        // which ties the text to the chosen language.
        assert.equal(sections.length, 9);
        assert.equal(sections[0], first);
        await screenshot(page, `terms-${language}-light`);
      } finally {
        await context.setOffline(false);
      }
    });
  }
});

describe('terms of use in the dark palette, wide window', () => {
  let app: LaunchedApp;
  before(async () => {
    app = await launchApp({
      language: 'pt',
      theme: 'dark',
      viewport: { width: 1440, height: 900 },
    });
  });
  after(async () => app?.close());

  test('the document reads in the page colours', async () => {
    const { page } = app;
    await openAppSettings(page, 'Últimas Notícias');
    // The language page is visited only for its picture in this palette; back returns to the
    // settings list that holds the terms row.
    await visible(page, 'setting-lang').click();
    await visible(page, 'lang-pt').waitFor();
    await screenshot(page, 'settings-lang-pt-dark-1440');
    await back(page);
    await visible(page, 'setting-terms').click();
    const document = page.frameLocator('iframe[data-testid="terms-document"]');
    // The colour is read on a heading inside the frame, so it shows that the palette reached the
    // embedded document and not just the screen around it.
    const colour = await document
      .locator('h2')
      .first()
      .evaluate((heading) => getComputedStyle(heading).color);
    assert.equal(colour, 'rgb(255, 255, 255)');
    await screenshot(page, 'terms-pt-dark-1440');
  });
});

// Contrast is fixed by the bureau's palette and reviewed by hand, as for the tabs.
async function wcagViolations(page: Page): Promise<string[]> {
  // Audits the page once it has stopped moving, so a half-finished slide does not affect the
  // result.
  await drawnStill(page);
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa'])
    .disableRules(['color-contrast'])
    // The terms document runs no scripts, so axe cannot enter its frame; the frame itself is checked.
    .exclude('iframe[data-testid="terms-document"]')
    .analyze();
  // Turns each broken rule into one string, the rule's id and then the selectors of its elements,
  // as in 'label: #a, #b'. An empty list means success, and a failing comparison prints the
  // offenders directly.
  return result.violations.map(
    (violation) =>
      `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
  );
}

describe('settings pages and accessibility', () => {
  let app: LaunchedApp;
  before(async () => {
    app = await launchApp();
  });
  after(async () => app?.close());

  // A null row stands for the menu itself. The last entry is the test id that shows the page has
  // been drawn.
  const pages: [name: string, row: string | null, ready: string][] = [
    ['SettingPage', null, 'setting-contact'],
    ['AppSettingPage', 'setting-app', 'setting-lang'],
    ['LangPage', 'setting-lang', 'lang-pt'],
    ['FontsizePage', 'setting-fontsize', 'fontsize-XLARGE'],
    ['ThemePage', 'setting-theme', 'theme-system'],
    ['TermsPage', 'setting-terms', 'terms-document'],
    ['ContactPage', 'setting-contact', 'contact-phone'],
  ];
  for (const [name, row, ready] of pages) {
    test(`${name} breaks no WCAG A/AA rule`, async () => {
      const { page } = app;
      await page.goto(new URL('/', baseUrl()).toString());
      await waitForStartup(page);
      await openMenu(page, '最新消息');
      // Contact hangs directly off the menu, while the other rows sit behind the app settings.
      // LangPage takes two taps, setting-app and then setting-lang; AppSettingPage stops after the
      // first, and SettingPage needs none.
      if (row === 'setting-contact') await visible(page, row).click();
      else if (row) {
        await visible(page, 'setting-app').click();
        if (row !== 'setting-app') await visible(page, row).click();
      }
      await visible(page, ready).first().waitFor({ timeout: 20000 });
      assert.deepEqual(await wcagViolations(page), []);
    });
  }
});

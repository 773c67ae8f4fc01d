/*
 * Drives the app in a browser and checks what it shows when content cannot be had, is still
 * loading or fails to reload, then how Portuguese texts and tick marks fit, and how Escape and
 * focus behave in a menu and a dialog. Each group launches its own app and shares it between its
 * tests, so a test that needs a first start has to bring it about itself. The order for that is
 * fixed: cut off or hold back the bureau, drop the stored copies, then reload, so that the new
 * page finds neither an answer nor a copy.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  bureauOffline,
  bureauOnline,
  drawnStill,
  faults,
  launchApp,
  screenshot,
  type LaunchedApp,
} from './harness';

/** Drops the stored content copies, keeping the web host's preferences. */
async function forgetStoredContent(page: Page) {
  // Object.keys returns a finished list, so removing entries inside the loop skips none, as
  // stepping through localStorage by index could. Cache Storage is left as it is.
  await page.evaluate(() => {
    for (const key of Object.keys(localStorage)) {
      if (!key.startsWith('zuvadez.')) localStorage.removeItem(key);
    }
  });
}

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const tab = (page: Page, label: string, selected?: boolean) =>
  page.getByRole('tab', { name: label, exact: true, ...(selected ? { selected } : {}) });

/**
 * These texts are matched against the page, so a change to the app's wording in either language
 * has to be made here too.
 */
const TEXTS = {
  zh_TW: {
    news: '最新消息',
    services: '服務',
    loading: '正在載入…',
    failed: '未能載入內容，請檢查網絡後重試',
  },
  pt: {
    news: 'Últimas Notícias',
    services: 'Serviços',
    loading: 'A carregar…',
    failed: 'Não foi possível carregar o conteúdo. Verifique a ligação e tente de novo.',
  },
} as const;

for (const language of ['zh_TW', 'pt'] as const) {
  const texts = TEXTS[language];
  describe(`first start off-line in ${language}`, () => {
    let app: LaunchedApp;
    before(async () => {
      // The launch comes first because clearing needs an open page. Cutting the bureau off before
      // clearing keeps a late answer from storing a copy again ahead of the reload.
      app = await launchApp({ language });
      await bureauOffline(app.context);
      await forgetStoredContent(app.page);
      await app.page.reload();
    });
    after(async () => app?.close());

    test('the news tab says it could not load, and its retry brings the news once on-line', async () => {
      const { page, context } = app;
      await tab(page, texts.news).click();
      await visible(page, 'message-empty-offline').getByText(texts.failed).waitFor();
      // An empty list can mean a failed load or a bureau without news. The wait above has settled
      // that the failure shows, so a count taken once is enough here.
      assert.equal(await visible(page, 'message-empty-no-news').count(), 0);
      await screenshot(page, `states-news-failed-${language}`);
      // The bureau has to be back before the tap, or the retry would only fail again.
      await bureauOnline(context);
      await visible(page, 'message-retry').click();
      await visible(page, 'message-card').first().waitFor();
    });

    test('the services tab says it could not load, and its retry lists the services', async () => {
      const { page, context } = app;
      // The news test leaves the bureau reachable and fresh copies stored, so the first start is
      // set up again here. Without these three lines this test would depend on whether the other
      // one ran.
      await bureauOffline(context);
      await forgetStoredContent(page);
      await page.reload();
      await tab(page, texts.services).click();
      await visible(page, 'service-empty-failed').getByText(texts.failed).waitFor();
      await screenshot(page, `states-services-failed-${language}`);
      await bureauOnline(context);
      await visible(page, 'service-retry').first().click();
      await page
        .locator('[data-testid^="service-"][role="button"]')
        .filter({ visible: true })
        .first()
        .waitFor();
      assert.equal(await visible(page, 'service-empty-failed').count(), 0);
    });
  });
}

describe('while the first load is still running', () => {
  let app: LaunchedApp;
  before(async () => {
    app = await launchApp();
  });
  after(async () => {
    // The fault is set through the harness and not in the page, so closing the app is not relied
    // on to lift it. It runs first so that it happens even when the launch failed and there is no
    // app to close.
    await faults().reset();
    await app?.close();
  });

  test('the news tab shows a busy sign and says it is loading, not that there is no news', async () => {
    const { page } = app;
    // The feed has to hang before the reload, since an answer that slipped through would end the
    // loading state this test looks at. With the request neither answered nor refused, the state
    // lasts long enough to be examined.
    await faults().fail('/rss/zh_tw/news.rss', 'hang');
    await forgetStoredContent(page);
    await page.reload();
    await tab(page, TEXTS.zh_TW.news).click();
    const empty = visible(page, 'message-empty-loading');
    await empty.getByText(TEXTS.zh_TW.loading).waitFor();
    assert.equal(await empty.getAttribute('aria-busy'), 'true');
    await visible(page, 'message-loading').waitFor();
    await screenshot(page, 'states-news-loading');
  });
});

describe('the reload control in the browser', () => {
  let app: LaunchedApp;
  before(async () => {
    app = await launchApp({ language: 'pt' });
  });
  // The test cuts the bureau off and does not restore it, so this does, even when an assertion
  // fails halfway.
  afterEach(async () => bureauOnline(app.context));
  after(async () => app?.close());

  test('a reload that fails says so in a toast and keeps the cards', async () => {
    const { page, context } = app;
    await tab(page, TEXTS.pt.news).click();
    await visible(page, 'message-card').first().waitFor();
    // The text is kept from before the failed reload, so the check at the end shows that the same
    // card is still there and not just some card.
    const firstCard = await visible(page, 'message-card').first().innerText();
    // No stored copy to fall back on (as when a feed is too large to keep): the reload fails.
    await forgetStoredContent(page);
    await bureauOffline(context);
    await visible(page, 'list-refresh').click();
    await page.getByTestId('toast-text').getByText(TEXTS.pt.failed).waitFor();
    assert.equal(await visible(page, 'message-card').first().innerText(), firstCard);
    await screenshot(page, 'states-reload-failed-pt');
  });
});

describe('fit and finish in Portuguese', () => {
  // The two phone cases differ in colours alone and the two light cases in window size alone, so
  // the name of a failing case points to the cause. The browser's colour scheme and the app's own
  // theme are set to the same value.
  for (const { name, viewport, colorScheme } of [
    { name: 'phone-light', viewport: { width: 390, height: 844 }, colorScheme: 'light' },
    { name: 'phone-dark', viewport: { width: 390, height: 844 }, colorScheme: 'dark' },
    { name: 'desktop-light', viewport: { width: 1440, height: 900 }, colorScheme: 'light' },
  ] as const) {
    describe(name, () => {
      let app: LaunchedApp;
      before(async () => {
        app = await launchApp({ language: 'pt', viewport, colorScheme, theme: colorScheme });
      });
      after(async () => app?.close());

      test('the service settings page: its title is whole and every tick mark is drawn whole', async () => {
        const { page } = app;
        await tab(page, 'Serviços').click();
        await visible(page, 'service-manager').click();
        const title = page.getByRole('heading', { name: 'Personalize os serviços mais usados' });
        await title.filter({ visible: true }).waitFor();
        // Content that overflows its element has a scroll size larger than its client size. Both
        // are rounded to whole pixels, hence the allowance of one: a title 301 wide in a box of
        // 300 passes, one of 302 counts as cut off.
        const whole = await title
          .filter({ visible: true })
          .evaluate(
            (element) =>
              element.scrollWidth <= element.clientWidth + 1 &&
              element.scrollHeight <= element.clientHeight + 1,
          );
        assert.equal(whole, true, 'the page title is not cut off');
        const boxes = page.locator('[role="checkbox"]').filter({ visible: true });
        await boxes.first().waitFor();
        // The page slides in; measure once it has come to rest.
        await drawnStill(page);
        await screenshot(page, `states-service-settings-pt-${name}`);
        // Each tick mark that shows lies whole inside its row, and its round lies inside its own
        // drawing box with room for the edge's smoothing, so no side of it is cut flat.
        const clipped = await boxes.evaluateAll((rows) =>
          rows
            .map((row) => {
              // A row may hold several drawings; the last one in document order is taken as the
              // tick mark. A row without any drawing is reported as "no mark" and so fails the
              // test.
              const svg = row.querySelectorAll('svg');
              const mark = svg[svg.length - 1];
              if (!mark) return 'no mark';
              const box = mark.getBoundingClientRect();
              // Rectangles are measured from the top of the window, so a mark partly above or
              // below it is left unjudged. Null stands for "nothing to report" and is filtered out
              // below.
              if (box.top < 0 || box.bottom > window.innerHeight) return null;
              const rowBox = row.getBoundingClientRect();
              const inRow =
                box.left >= rowBox.left &&
                box.right <= rowBox.right &&
                box.top >= rowBox.top &&
                box.bottom <= rowBox.bottom;
              const round = mark.querySelector('circle')?.getBoundingClientRect();
              // For a drawing box from 10 to 34 the round has to lie between 10.25 and 33.75.
              // Touching the edge is already too close.
              const margin = 0.25;
              const roomy =
                round !== undefined &&
                round.left >= box.left + margin &&
                round.right <= box.right - margin &&
                round.top >= box.top + margin &&
                round.bottom <= box.bottom - margin;
              // The width floor catches a mark that lies whole inside its row but has shrunk: at 8
              // pixels wide it is reported. The label returned names the row in the failure
              // message.
              return inRow && roomy && box.width >= 10 ? null : row.getAttribute('aria-label');
            })
            .filter((label) => label !== null),
        );
        assert.deepEqual(clipped, []);
      });
    });
  }
});

describe('Escape and keyboard focus in the browser', () => {
  let app: LaunchedApp;
  before(async () => {
    app = await launchApp();
  });
  after(async () => app?.close());

  test('Escape closes the category menu', async () => {
    const { page } = app;
    await tab(page, '最新消息').click();
    await visible(page, 'message-card').first().waitFor();
    await visible(page, 'category-field').click();
    await visible(page, 'category-menu').waitFor();
    await page.keyboard.press('Escape');
    // Detached is stricter than hidden: the menu has to leave the document, not merely go out of
    // sight.
    await visible(page, 'category-menu').waitFor({ state: 'detached' });
    assert.equal(await visible(page, 'category-menu').count(), 0);
  });

  test('a dialog takes the focus, keeps Tab inside, closes on Escape and gives the focus back', async () => {
    const { page } = app;
    await tab(page, '服務').click();
    await visible(page, 'service-manager').click();
    const reset = visible(page, 'service-reset');
    await reset.waitFor();
    // The query looks for a disabled button and waits until there is none. It would also succeed
    // with no button on the page at all, which is why the button itself is awaited first.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="service-reset"][aria-disabled="true"]') === null,
    );
    // Focusing the button and pressing Enter makes it the focused element when the dialog opens,
    // so there is a known place for the focus to return to.
    await reset.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    // Both conditions are needed. With no active element the optional chain gives undefined, which
    // is not null, so the first condition alone would pass. With the focus on the body, closest
    // gives null and the result is false.
    const focusInDialog = () =>
      page.evaluate(
        () =>
          document.activeElement?.closest('[role="dialog"]') !== null &&
          document.activeElement !== null,
      );
    assert.equal(await focusInDialog(), true, 'the dialog takes the focus');
    // The focus is checked after each press, so a key that lets it out is caught even if the next
    // one would bring it back.
    for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      assert.equal(await focusInDialog(), true, `focus stays inside after ${key}`);
    }
    await screenshot(page, 'states-dialog-focus');
    await page.keyboard.press('Escape');
    // The focus is read once, without waiting, so the dialog has to be gone before that.
    await dialog.waitFor({ state: 'detached' });
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
      'service-reset',
      'the focus is back on the button that opened the dialog',
    );
  });
});

/*
 * Drives the app by keyboard and pointer and checks focus, paused motion, control sizes and the
 * Portuguese labels. The helpers read state from the drawn page: focus from the active element,
 * the carousel's page from its checked dot, the announcement's offset from its computed transform.
 * The first two suites launch one app each and share its page, so their tests begin by going to an
 * address afresh. The last suite launches an app per look, because language, colour scheme and
 * viewport are given at launch.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  baseUrl,
  faults,
  launchApp,
  screenshot,
  waitForStartup,
  type LaunchedApp,
} from './harness';

/**
 * The waits are built on this interval: turnsFrom allows eight of them, 40 seconds, and staysStill
 * watches for two plus 1500 ms, 11.5 seconds.
 */
const AUTO_TURN_MS = 5000;

/**
 * Playwright refuses an action such as a click when several elements match, so hidden copies
 * carrying the same test id are filtered out.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/**
 * With exact, a label does not also match a tab whose longer name contains it.
 */
const tabOf = (page: Page, label: string) =>
  page.getByRole('tab', { name: label, exact: true }).filter({ visible: true });

/**
 * A failed evaluation, for example on an element detached meanwhile, counts as not focused, so
 * tabTo goes on pressing instead of stopping with that error.
 */
const isFocused = (locator: Locator) =>
  locator.evaluate((element) => element === document.activeElement).catch(() => false);

/** Presses Tab (Shift+Tab when `back`) until `target` has the focus; fails after `limit` presses. */
async function tabTo(page: Page, target: Locator, limit = 60, back = false): Promise<number> {
  // Focus is checked before each press, so a target that already has it returns 0. With a limit of
  // 4 there are five checks, and a target reached by the fourth press is found at the fifth.
  for (let presses = 0; presses <= limit; presses += 1) {
    if (await isFocused(target.first())) return presses;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  // This call is typed as never returning, so the function needs no value after the loop.
  assert.fail(`not reached with ${limit} presses of Tab`);
}

/** The focused element's ring as drawn: outline and the shadow ring under it. */
async function focusRing(page: Page) {
  // Computed styles come back resolved to px and rgb() values, which is the form the tab bar test
  // matches. The :focus-visible check tells focus shown for the keyboard from focus set without a
  // ring.
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element) return null;
    const style = getComputedStyle(element);
    return {
      outline: `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`,
      shadow: style.boxShadow,
      visible: element.matches(':focus-visible'),
    };
  });
}

/** The carousel's current page, as its checked dot says (-1 while a page slides). */
async function currentBanner(page: Page): Promise<number> {
  // The dots are read in one evaluation, so the index belongs to a single moment. With no dot
  // drawn the result is -1 too.
  return visible(page, 'swiper-dot').evaluateAll((dots) =>
    dots.findIndex((dot) => dot.getAttribute('aria-checked') === 'true'),
  );
}

/** The announcement row's horizontal offset as drawn. */
async function noticeOffset(page: Page): Promise<number> {
  // m41 is the horizontal translation in pixels. A transform of none parses as the identity matrix
  // and gives 0.
  return visible(page, 'marquee-row').evaluate(
    (row) => new DOMMatrix(getComputedStyle(row).transform).m41,
  );
}

/** Waits until the carousel rests on a page other than `from`. */
async function turnsFrom(page: Page, from: number, timeout = AUTO_TURN_MS * 8) {
  // This function runs in the browser and cannot call currentBanner, so it repeats the dot search
  // and gets `from` as an argument. With `from` at 1, readings of -1 and 1 keep it waiting and 2
  // ends it; without the -1 test a slide just begun would pass for a finished turn.
  await page.waitForFunction(
    (start) => {
      const dots = Array.from(document.querySelectorAll('[data-testid="swiper-dot"]'));
      const at = dots.findIndex((dot) => dot.getAttribute('aria-checked') === 'true');
      return at !== -1 && at !== start;
    },
    from,
    { timeout },
  );
}

/**
 * Samples the carousel's page and the announcement's offset over two auto-turn intervals and
 * more; both must stay where they were.
 */
async function staysStill(page: Page) {
  const banner = await currentBanner(page);
  const offset = await noticeOffset(page);
  // A baseline of -1 could match later readings of -1, and a carousel that is sliding would pass
  // as still.
  assert.notEqual(banner, -1, 'the carousel rests on a page');
  // 5000 * 2 + 1500 gives 11500 ms, long enough for two automatic turns to fall due if the
  // carousel were running.
  const until = Date.now() + AUTO_TURN_MS * 2 + 1500;
  while (Date.now() < until) {
    await page.waitForTimeout(500);
    assert.equal(await currentBanner(page), banner, 'the carousel stays on its page');
    assert.equal(await noticeOffset(page), offset, 'the announcement stays where it is');
  }
  // Handed back for the callers: one waits for a turn away from `banner`, the other checks that
  // `offset` is 0.
  return { banner, offset };
}

/**
 * Callers read the dots and the row's transform straight away, so this returns after both a banner
 * and the row are visible.
 */
async function openHome(page: Page) {
  await page.goto(new URL('/', baseUrl()).toString());
  await waitForStartup(page);
  await visible(page, 'banner').first().waitFor({ timeout: 20000 });
  await visible(page, 'marquee-row').waitFor({ timeout: 20000 });
}

describe('keyboard and moving content', () => {
  let app: LaunchedApp;
  before(async () => {
    app = await launchApp();
  });
  // `app` is still undefined when the launch fails; the optional call keeps the teardown from
  // adding an error of its own.
  after(async () => app?.close());

  test('Tab reaches the tab bar with a visible ring, Enter opens a tab and then a message', async () => {
    const { page } = app;
    await openHome(page);
    const news = tabOf(page, '最新消息');
    await tabTo(page, news);
    const ring = await focusRing(page);
    // This assertion also narrows `ring` from null for the two matches below.
    assert.ok(ring?.visible, 'the focus is shown as keyboard focus');
    // A white outline over a near-black ring of the same width: one of the two stands out on a
    // light surface, the other on a dark one.
    assert.match(ring.outline, /^solid 2px rgb\(255, 255, 255\)$/);
    assert.match(ring.shadow, /rgb\(27, 27, 27\) 0px 0px 0px 2px/);
    await screenshot(page, 'a11y-keyboard-focus-tab');
    await page.keyboard.press('Enter');
    // The selected state proves that Enter switched the tab, before any card is looked for.
    await page.getByRole('tab', { name: '最新消息', selected: true }).first().waitFor();
    const card = visible(page, 'message-card').first();
    await card.waitFor({ timeout: 20000 });
    await tabTo(page, card);
    await page.keyboard.press('Enter');
    await visible(page, 'message-details-page').waitFor({ timeout: 20000 });
    // Back, by keyboard too.
    await tabTo(page, visible(page, 'toolbar-back'), 60, true);
    await page.keyboard.press('Enter');
    await visible(page, 'message-card').first().waitFor({ timeout: 20000 });
  });

  test('a dialog takes the focus, keeps it on Tab, and gives it back when closed', async () => {
    const { page } = app;
    await openHome(page);
    await tabTo(page, tabOf(page, '服務'));
    await page.keyboard.press('Enter');
    await tabTo(page, visible(page, 'service-manager'));
    await page.keyboard.press('Enter');
    const confirm = visible(page, 'service-confirm');
    await confirm.waitFor({ timeout: 20000 });
    // The button can be visible while still marked disabled, so Enter waits until aria-disabled is
    // no longer 'true'.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="service-confirm"]')?.getAttribute('aria-disabled') !==
        'true',
    );
    await tabTo(page, confirm);
    await page.keyboard.press('Enter');
    const dialog = visible(page, 'dialog');
    await dialog.waitFor();
    // Evaluated anew on each call. contains is also true for the dialog element itself, so focus
    // on the container counts as inside.
    const inDialog = () => dialog.evaluate((element) => element.contains(document.activeElement));
    assert.ok(await inDialog(), 'the focus moves into the dialog');
    // Presses 0, 2 and 4 send Tab, 1 and 3 send Shift+Tab, so the trap is tried in both
    // directions.
    for (let press = 0; press < 5; press += 1) {
      await page.keyboard.press(press % 2 ? 'Shift+Tab' : 'Tab');
      assert.ok(await inDialog(), `after ${press + 1} presses the focus is still in the dialog`);
    }
    await screenshot(page, 'a11y-keyboard-dialog');
    // The focus is already in the dialog, so the cancel button must come up within four presses
    // rather than the usual sixty.
    await tabTo(page, visible(page, 'dialog-cancel'), 4);
    await page.keyboard.press('Enter');
    // Focus may still lie inside the dialog until it leaves the DOM, so the check on the opening
    // button comes after that.
    await dialog.waitFor({ state: 'detached' });
    assert.ok(await isFocused(confirm), 'the focus is back on the button that opened the dialog');
  });

  test('the loading overlay holds the focus while a register loads', async () => {
    const { page } = app;
    const control = faults();
    // Set before the page opens, so the register's request gets no answer and the overlay stays up
    // while Tab is pressed.
    await control.fail('/velmappapi/aglicense', 'hang');
    try {
      await page.goto(new URL('/registers', baseUrl()).toString());
      await waitForStartup(page);
      const entry = visible(page, 'register-entry-AglicensePage');
      await entry.waitFor({ timeout: 20000 });
      await tabTo(page, entry);
      await page.keyboard.press('Enter');
      const overlay = visible(page, 'loading-overlay');
      await overlay.waitFor({ timeout: 20000 });
      // The overlay can be drawn before it takes the focus; pressing Tab earlier would start from
      // the element behind it.
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('data-testid') === 'loading-overlay',
      );
      for (let press = 0; press < 3; press += 1) {
        await page.keyboard.press('Tab');
        assert.ok(await isFocused(overlay), `after ${press + 1} presses of Tab`);
      }
      assert.equal(await overlay.getAttribute('aria-label'), '正在載入');
    } finally {
      // Lifted even when an assertion fails, so the fault does not reach later tests.
      await control.reset();
    }
  });

  test('the pause controls stop the carousel and the announcement, play starts them again', async () => {
    const { page } = app;
    await openHome(page);
    // It turns by itself at first, so a still carousel below means the pause held it.
    await turnsFrom(page, await currentBanner(page));
    await visible(page, 'swiper-pause').click();
    await visible(page, 'marquee-pause').click();
    // Focus on a control holds the content still too; take it away to see the pause alone.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    // While paused, the label names what the next press does: it reads resume, not pause.
    assert.equal(await visible(page, 'swiper-pause').getAttribute('aria-label'), '繼續廣告輪播');
    assert.equal(await visible(page, 'marquee-pause').getAttribute('aria-label'), '繼續公告滾動');
    const { banner } = await staysStill(page);
    await screenshot(page, 'a11y-paused-home');
    await visible(page, 'swiper-pause').click();
    // The click left the focus on the control, which holds the carousel still; without the blur
    // the wait for a turn would time out.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await turnsFrom(page, banner);
  });

  test('the system asking for reduced motion stops auto-turn and the announcement', async () => {
    const { page } = app;
    await openHome(page);
    await turnsFrom(page, await currentBanner(page));
    // This applies to the open page without a reload. The turn awaited just before shows that the
    // carousel was moving until now.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    try {
      // A turn already under way may finish; from the next rest on nothing moves.
      await page.waitForFunction(() => {
        // Offset 0 is where the row rests under reduced motion, and waiting for it keeps a
        // half-finished move out of the baseline staysStill takes.
        const row = document.querySelector('[data-testid="marquee-row"]');
        return row !== null && new DOMMatrix(getComputedStyle(row).transform).m41 === 0;
      });
      const { offset } = await staysStill(page);
      assert.equal(offset, 0, 'the announcement stands at the strip’s left edge');
      // The same label as after a press on pause: reduced motion puts the control in its paused
      // state.
      assert.equal(await visible(page, 'swiper-pause').getAttribute('aria-label'), '繼續廣告輪播');
    } finally {
      // The emulation sticks to the page the suite shares, so it is undone whatever the outcome.
      await page.emulateMedia({ reducedMotion: 'no-preference' });
    }
  });
});

/** Sizes of the controls drawn in the window, those smaller than `min` first. */
async function smallTargets(page: Page, min: number) {
  return page.evaluate((least) => {
    const selector =
      '[role="button"],[role="link"],[role="tab"],[role="radio"],[role="checkbox"],a,button';
    // Skipped are elements under an aria-hidden ancestor, boxes of zero width and boxes outside
    // the window. A box cut by the top or bottom edge still counts, one cut at a side does not.
    // What remains is listed when either dimension is under the minimum, measured before rounding:
    // a height of 23.6 fails a minimum of 24 although its size prints as 24.
    return Array.from(document.querySelectorAll<HTMLElement>(selector))
      .filter((element) => element.closest('[aria-hidden="true"]') === null)
      .map((element) => ({ element, box: element.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && box.bottom > 0 && box.top < window.innerHeight)
      .filter(({ box }) => box.left >= 0 && box.right <= window.innerWidth)
      .filter(({ box }) => box.width < least || box.height < least)
      .map(({ element, box }) => ({
        name: element.getAttribute('aria-label') ?? element.innerText.slice(0, 30),
        size: `${Math.round(box.width)}x${Math.round(box.height)}`,
      }));
  }, min);
}

describe('touch targets', () => {
  let app: LaunchedApp;
  before(async () => {
    app = await launchApp();
  });
  after(async () => app?.close());

  test('every control on the home page is at least 24 by 24; toolbar and pause controls reach 44', async () => {
    const { page } = app;
    await openHome(page);
    assert.deepEqual(await smallTargets(page, 24), []);
    for (const testId of ['toolbar-menu', 'marquee-pause']) {
      const box = await visible(page, testId).boundingBox();
      // boundingBox gives null for an element that is not drawn; the assertion then fails with
      // null in its message.
      assert.ok(box && box.width >= 44 && box.height >= 44, `${testId}: ${JSON.stringify(box)}`);
    }
  });

  test('the message page: back and the bookmark star reach 44 by 44', async () => {
    const { page } = app;
    await page.goto(new URL('/news', baseUrl()).toString());
    await waitForStartup(page);
    await visible(page, 'message-card').first().click();
    await visible(page, 'bookmark-button').waitFor({ timeout: 20000 });
    assert.deepEqual(await smallTargets(page, 24), []);
    for (const testId of ['toolbar-back', 'bookmark-button']) {
      const box = await visible(page, testId).boundingBox();
      assert.ok(box && box.width >= 44 && box.height >= 44, `${testId}: ${JSON.stringify(box)}`);
    }
  });
});

describe('moving-content controls and tick marks as drawn', () => {
  // as const keeps 'light' and 'dark' as literal types instead of widening them to string.
  const LOOKS = [
    { name: 'phone-light', viewport: { width: 390, height: 844 }, colorScheme: 'light' },
    { name: 'phone-dark', viewport: { width: 390, height: 844 }, colorScheme: 'dark' },
    { name: 'desktop-light', viewport: { width: 1440, height: 900 }, colorScheme: 'light' },
    { name: 'desktop-dark', viewport: { width: 1440, height: 900 }, colorScheme: 'dark' },
  ] as const;
  for (const look of LOOKS) {
    test(`in Portuguese, ${look.name}: named pause controls and an empty ring for unticked`, async () => {
      // The theme is 'system', so the emulated colour scheme decides between light and dark.
      const app = await launchApp({
        language: 'pt',
        theme: 'system',
        colorScheme: look.colorScheme,
        viewport: look.viewport,
      });
      try {
        const { page } = app;
        await visible(page, 'banner').first().waitFor({ timeout: 20000 });
        await visible(page, 'marquee-row').waitFor({ timeout: 20000 });
        assert.equal(
          await visible(page, 'swiper-pause').getAttribute('aria-label'),
          'Pausar a rotação dos destaques',
        );
        // The label carries the page count, so this also expects exactly five carousel pages.
        assert.equal(
          await visible(page, 'swiper-dot').first().getAttribute('aria-label'),
          '1 de 5',
        );
        await screenshot(page, `a11y-home-pt-${look.name}`);
        await page.goto(new URL('/services/choose', baseUrl()).toString());
        await waitForStartup(page);
        await visible(page, 'service-confirm').waitFor({ timeout: 20000 });
        await page.getByRole('checkbox').filter({ visible: true }).first().waitFor();
        await screenshot(page, `a11y-ticks-pt-${look.name}`);
      } finally {
        await app.close();
      }
    });
  }
});

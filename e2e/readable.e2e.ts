/*
 * Measures whether the app can be read: word breaks and clipping in tiles, heading sizes, content
 * under the raised tab circle, contrast, axe findings, baselines and split dates or numbers. The
 * measuring helpers mostly run inside the page, read boxes and computed styles, and return plain
 * values that the tests compare in Node. Each test launches an app with its own options and closes
 * it in a finally block. Screens have to be waited for before they are measured, because a missing
 * element tends to give an empty list, not an error; several checks therefore also require that
 * something was measured.
 */
import { AxeBuilder } from '@axe-core/playwright';
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { launchApp, screenshot, waitForStartup, type LaunchOptions } from './harness';

/**
 * Derived from the harness option, so a mode renamed or dropped there becomes a type error in the
 * list below.
 */
type Mode = NonNullable<LaunchOptions['fontSize']>;
const MODES: readonly Mode[] = ['SMALL', 'NORMAL', 'LARGE', 'XLARGE'];

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

// Every government and bureau service of the demo menu, as the stored common-service choice.
const EVERY_SERVICE = [101, 102, 103, 104, 105, 106, 201, 202, 203, 204, 205, 206, 207];

async function launchWithEveryTile(options: LaunchOptions) {
  const app = await launchApp(options);
  // The first launch has already loaded the page, so the script takes effect at the reload, where
  // it runs before the page's own scripts. It runs again at each later load; the sessionStorage
  // mark makes it write the choice once, so changes the app stores afterwards are kept.
  await app.context.addInitScript((ids: number[]) => {
    if (!sessionStorage.getItem('every-tile')) {
      localStorage.setItem('0', JSON.stringify(ids));
      sessionStorage.setItem('every-tile', '1');
    }
  }, EVERY_SERVICE);
  await app.page.reload();
  await waitForStartup(app.page);
  return app;
}

/**
 * Each visible tile label's faults: a line that breaks between two letters of a word without a
 * soft hyphen there, or a letter drawn outside the tile (which clips it) or its own box.
 */
function tileFaults(page: Page): Promise<{ labels: number; faults: string[] }> {
  // Each letter gets a range of its own, whose box tells which line it stands on. Two neighbouring
  // letters with different tops mark a line break, and the text between them decides whether the
  // break is allowed.
  return page.evaluate(() => {
    const faults: string[] = [];
    const labels = Array.from(
      document.querySelectorAll<HTMLElement>('[data-testid="home-service-label"]'),
    ).filter((label) => label.checkVisibility());
    for (const label of labels) {
      const tile = label.parentElement as HTMLElement;
      const tileBox = tile.getBoundingClientRect();
      const text = label.textContent ?? '';
      const walker = document.createTreeWalker(label, NodeFilter.SHOW_TEXT);
      const letters: { char: string; top: number; index: number }[] = [];
      // A label may hold several text nodes. The offset turns a position in one node into a
      // position in the whole text: after a first node "Segu", the letter at 0 of the next node
      // has index 4.
      let offset = 0;
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const data = node.textContent ?? '';
        for (let i = 0; i < data.length; i += 1) {
          const char = data[i] as string;
          // Spaces and soft hyphens are left out of the list but still count in the index, so a
          // gap between two indices shows later that one stood there.
          if (/\s|\u00ad/.test(char)) continue;
          const range = document.createRange();
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          const box = range.getBoundingClientRect();
          // Tops are rounded so that a fraction of a pixel does not pass for a new line.
          letters.push({ char, top: Math.round(box.top), index: offset + i });
          if (box.bottom > tileBox.bottom + 0.5 || box.right > tileBox.right + 0.5) {
            faults.push(`"${text}": "${char}" drawn outside its tile`);
          }
        }
        offset += data.length;
      }
      for (let i = 1; i < letters.length; i += 1) {
        const before = letters[i - 1] as (typeof letters)[number];
        const after = letters[i] as (typeof letters)[number];
        if (before.top === after.top) continue;
        // In "Serviços públicos" a break between index 7 and index 9 leaves slice(8, 9), a space,
        // which is allowed. A break between "i" and "ç" gives slice(5, 5), the empty string, and
        // is reported unless the first letter is a hyphen.
        const between = text.slice(before.index + 1, after.index);
        // A break after a hyphen the label itself holds ("on-line") shows that hyphen.
        if (between === '' && before.char === '-') continue;
        if (between === '')
          faults.push(`"${text}": broken inside a word at "${before.char}|${after.char}"`);
        else if (!/\s/.test(between) && !between.includes('\u00ad')) {
          faults.push(`"${text}": broken at "${between}" without a hyphen`);
        }
      }
      // scrollWidth and clientWidth are whole numbers, so one pixel of difference may be rounding
      // and is let pass.
      if (
        label.scrollWidth > label.clientWidth + 1 ||
        label.scrollHeight > label.clientHeight + 1
      ) {
        faults.push(`"${text}": overflows its own box`);
      }
    }
    // The count goes back with the faults so that the caller can tell a clean result from one
    // where no label was found.
    return { labels: labels.length, faults };
  });
}

describe('Portuguese home tiles: words whole, nothing clipped', () => {
  for (const width of [320, 390]) {
    for (const fontSize of MODES) {
      // Two widths and four modes make eight tests, each with its own launch, so a failure names
      // the exact combination.
      test(
        `${width} points, ${fontSize}: every tile of the demo menu`,
        { timeout: 60000 },
        async () => {
          const app = await launchWithEveryTile({
            language: 'pt',
            fontSize,
            viewport: { width, height: 844 },
          });
          try {
            const tiles = visible(app.page, 'home-service-label');
            await tiles.first().waitFor({ timeout: 20000 });
            // Every tile is drawn: the grid is scrolled through so the list lays out all its rows.
            await app.page.waitForFunction(
              (count) =>
                Array.from(document.querySelectorAll('[data-testid="home-service-label"]')).filter(
                  (label) => label.checkVisibility(),
                ).length >= count,
              EVERY_SERVICE.length,
              { timeout: 20000 },
            );
            const { labels, faults } = await tileFaults(app.page);
            console.log(`tiles pt ${width} ${fontSize}: ${labels} labels, ${faults.length} faults`);
            assert.equal(labels, EVERY_SERVICE.length);
            assert.deepEqual(faults, []);
            if (fontSize === 'XLARGE')
              await screenshot(app.page, `readable-tiles-pt-${width}-xlarge`);
          } finally {
            await app.close();
          }
        },
      );
    }
  }
});

describe('headings in a message body follow the font-size mode (390 points)', () => {
  for (const fontSize of MODES) {
    test(`${fontSize}: h3 and h4 keep their ratio to the body text`, async () => {
      const app = await launchApp({ fontSize, path: '/news' });
      try {
        await visible(app.page, 'message-card').first().waitFor({ timeout: 20000 });
        // The first message whose body has a list of points under an <h3>.
        let found = false;
        // Opens up to six messages in turn and goes back only when the heading is missing, so a
        // hit ends the loop with that message still open for measuring.
        for (let index = 0; index < 6 && !found; index += 1) {
          await visible(app.page, 'message-card').nth(index).click();
          const details = visible(app.page, 'message-details').first();
          await details
            .getByText(/^如有查詢/)
            .first()
            .waitFor({ timeout: 20000 });
          // count() does not wait, so it is asked only after the closing enquiry line has appeared
          // and the body is known to be drawn.
          found = (await details.getByText('重點內容', { exact: true }).count()) > 0;
          if (!found) await visible(app.page, 'toolbar-back').first().click();
        }
        assert.ok(found, 'a message with an <h3> heading');
        const details = visible(app.page, 'message-details').first();
        // The exact option has no effect on a regular expression, so it is set for strings alone;
        // there it keeps "查詢" from matching the longer enquiry line. parseFloat drops the "px".
        const sizeOf = (text: string | RegExp) =>
          details
            .getByText(text, { exact: typeof text === 'string' })
            .first()
            .evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
        const body = await sizeOf(/^如有查詢/);
        const h3 = await sizeOf('重點內容');
        const h4 = await sizeOf('查詢');
        console.log(
          `headings ${fontSize}: body ${body.toFixed(2)} h3 ${h3.toFixed(2)} h4 ${h4.toFixed(2)}`,
        );
        // The body size is expected to be 16 at a width of 375, scaled to 390 and then by the
        // mode: 16.64 for NORMAL and about 21.63 for XLARGE.
        const multiple = { SMALL: 0.85, NORMAL: 1, LARGE: 1.15, XLARGE: 1.3 }[fontSize];
        assert.ok(Math.abs(body - (16 * 390 * multiple) / 375) < 0.05, `body ${body}`);
        // Headings are measured against the body actually drawn, so the same ratio holds in each
        // mode: about 19.47 for an h3 over 16.64.
        assert.ok(Math.abs(h3 / body - 1.17) < 0.01, `h3 ${h3} on body ${body}`);
        assert.ok(Math.abs(h4 / body - 1) < 0.01, `h4 ${h4} on body ${body}`);
      } finally {
        await app.close();
      }
    });
  }
});

/** Scrolls every visible scrolling box of the page to its end until its height stands still. */
async function scrollToEnd(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      // The function is run afresh at each poll and keeps nothing between runs, so the last
      // heights and the count are held on window.
      const state = window as unknown as { lastHeights?: string; stillFor?: number };
      // Collected again at each poll, since a list that loads more rows can grow or gain a
      // scrolling box. With no such box the heights are an empty string and the page counts as
      // being at its end.
      const boxes = Array.from(document.querySelectorAll<HTMLElement>('*')).filter(
        (element) =>
          element.scrollHeight > element.clientHeight + 1 &&
          /auto|scroll/.test(getComputedStyle(element).overflowY) &&
          element.checkVisibility(),
      );
      for (const box of boxes) box.scrollTop = box.scrollHeight;
      const heights = boxes
        .map((box) => `${box.scrollHeight}:${Math.round(box.scrollTop + box.clientHeight)}`)
        .join(',');
      const atEnd = boxes.every((box) => box.scrollTop + box.clientHeight >= box.scrollHeight - 1);
      // Any change sets the count back to 0. At 200 ms a poll, five unchanged checks in a row mean
      // about a second of stillness, which gives lists time to add rows.
      state.stillFor = heights === state.lastHeights && atEnd ? (state.stillFor ?? 0) + 1 : 0;
      state.lastHeights = heights;
      return state.stillFor >= 5;
    },
    undefined,
    { polling: 200, timeout: 30000 },
  );
}

/** Text and pictures of the page drawn where the focused tab's raised circle stands. */
async function underCircle(page: Page): Promise<string[]> {
  // The test runner names the helpers below with a function of its own, absent in the page.
  await page.evaluate('window.__name = window.__name || ((fn) => fn)');
  return page.evaluate(() => {
    const circle = Array.from(
      document.querySelectorAll<HTMLElement>('[data-testid="tab-icon-focused"]'),
    ).find((element) => element.checkVisibility());
    // Reported as a finding, because an empty list would let the test pass with nothing measured.
    if (!circle) return ['no raised circle drawn'];
    // The tab bar's own icons and labels belong at the circle, so whatever lies inside the bar is
    // skipped below.
    const bar = circle.closest('[role="tablist"]');
    const c = circle.getBoundingClientRect();
    const found: string[] = [];
    // The comparisons are strict: a box that merely touches the circle's edge does not count, nor
    // does one without width or height. The circle is taken as its bounding rectangle.
    const meets = (box: DOMRect) =>
      box.width > 0 &&
      box.height > 0 &&
      box.left < c.right &&
      box.right > c.left &&
      box.top < c.bottom &&
      box.bottom > c.top;
    // Shown there: the topmost element at a point of the overlap is the one found (the circle
    // itself takes no pointer, so it never answers).
    const shownAt = (element: Element, box: DOMRect) => {
      // The middle of the overlap: a box from 100 to 200 and a circle from 180 to 240 share 180 to
      // 200, so the point tested is at 190.
      const x = (Math.max(box.left, c.left) + Math.min(box.right, c.right)) / 2;
      const y = (Math.max(box.top, c.top) + Math.min(box.bottom, c.bottom)) / 2;
      const top = document.elementFromPoint(x, y);
      // The hit may be a part inside the element or an ancestor around it, so both directions are
      // accepted. An unrelated element on top means the content is covered and not reported.
      return top !== null && (top === element || element.contains(top) || top.contains(element));
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || !(node.textContent ?? '').trim() || bar?.contains(parent)) continue;
      if (!parent.checkVisibility()) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      // One rectangle per drawn line. A single box around a wrapped paragraph would also cover the
      // empty space beside a short last line.
      for (const box of Array.from(range.getClientRects())) {
        if (meets(box) && shownAt(parent, box)) found.push(`text "${node.textContent}"`);
      }
    }
    for (const picture of Array.from(document.querySelectorAll('img, svg, [role="img"]'))) {
      if (bar?.contains(picture) || !picture.checkVisibility()) continue;
      const box = picture.getBoundingClientRect();
      if (meets(box) && shownAt(picture, box))
        found.push(`picture ${picture.outerHTML.slice(0, 60)}`);
    }
    return found;
  });
}

/**
 * The label and pt texts find the tab in the two languages tested, and ready is the test id whose
 * appearance shows that the tab's page is drawn.
 */
const TAB_PAGES = [
  { label: '首頁', pt: 'Página principal', ready: 'home-service-tile' },
  { label: '最新消息', pt: 'Últimas Notícias', ready: 'message-card' },
  { label: '服務', pt: 'Serviços', ready: 'service-manager' },
  { label: '名單', pt: 'Lista', ready: 'list-page' },
];

describe('nothing under the raised tab circle at full scroll (390x844)', () => {
  for (const options of [
    { name: 'traditional Chinese, normal', launch: {} as LaunchOptions },
    {
      name: 'Portuguese, largest',
      launch: { language: 'pt', fontSize: 'XLARGE' } as LaunchOptions,
    },
  ]) {
    test(
      `${options.name}: every tab page ends clear of the circle`,
      { timeout: 120000 },
      async () => {
        const app = await launchApp({ ...options.launch, viewport: { width: 390, height: 844 } });
        try {
          for (const tab of TAB_PAGES) {
            const pt = options.launch.language === 'pt';
            const bottomTab = app.page
              .locator('a[role="tab"]')
              .filter({ hasText: pt ? tab.pt : tab.label })
              .first();
            await bottomTab.click();
            await visible(app.page, tab.ready).first().waitFor({ timeout: 20000 });
            // The end of the page is the place that matters: content under the circle there cannot
            // be scrolled any further up to be read.
            await scrollToEnd(app.page);
            const found = await underCircle(app.page);
            assert.deepEqual(found, [], `${tab.label}: under the circle`);
          }
        } finally {
          await app.close();
        }
      },
    );
  }
});

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];
/**
 * Findings of moderate or minor impact are counted in the log but do not fail a test.
 */
const BLOCKING = new Set(['serious', 'critical']);

/**
 * The analysis covers the whole page; scope is merely the name printed in the log. What is to be
 * judged, such as an open dialog, has to be on show before the call.
 */
async function blockingViolations(page: Page, scope: string): Promise<string[]> {
  const result = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  const count = (impact: string) => result.violations.filter((v) => v.impact === impact).length;
  console.log(
    `axe ${scope}: critical ${count('critical')} serious ${count('serious')}` +
      ` moderate ${count('moderate')} minor ${count('minor')}`,
  );
  // Each violation becomes one string, its rule id followed by the selectors of its elements, so
  // that a failed comparison shows where to look. A violation without an impact is left out.
  return result.violations
    .filter((violation) => BLOCKING.has(violation.impact ?? ''))
    .map(
      (violation) =>
        `${violation.id}: ${violation.nodes.map((n) => n.target.join(' ')).join(', ')}`,
    );
}

/** WCAG contrast of two computed CSS colours "rgb(r, g, b)". */
function ratioOf(first: string, second: string): number {
  const luminance = (css: string) => {
    // Takes the first three numbers of the colour and drops a fourth, the alpha, so both colours
    // are reckoned as opaque.
    const [r, g, b] = (css.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);
    const linear = (channel: number) => {
      const v = channel / 255;
      // Undoes the sRGB curve, which is a straight line near black and a power above it. Channel 0
      // gives 0 and channel 255 gives 1.
      return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * linear(r ?? 0) + 0.7152 * linear(g ?? 0) + 0.0722 * linear(b ?? 0);
  };
  const [a, b] = [luminance(first), luminance(second)];
  // The lighter colour goes on top, so the order of the arguments does not matter. White on black
  // gives 1.05 / 0.05 = 21, equal colours give 1, and rgb(118, 118, 118) on white gives about
  // 4.54, just over the 4.5 asked below.
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

for (const theme of ['light', 'dark'] as const) {
  describe(`the confirm dialog and the category menu, ${theme}`, () => {
    test('the dialog is named by its title, its confirm label holds 4.5:1, axe best practice', async () => {
      const app = await launchApp({ theme, colorScheme: theme, path: '/services/choose' });
      try {
        await visible(app.page, 'service-confirm').first().waitFor({ timeout: 20000 });
        await app.page.getByText('重置', { exact: true }).filter({ visible: true }).first().click();
        // The dialog is looked up by its accessible name, so this wait is itself the check that
        // the title names it.
        const dialog = app.page.getByRole('dialog', { name: '提示', exact: true });
        await dialog.waitFor();
        const label = dialog.getByTestId('dialog-confirm').getByText('確認', { exact: true });
        const colour = await label.evaluate((element) => getComputedStyle(element).color);
        // Read from the button and not from the label, because a background colour is not
        // inherited and the text element would report its own.
        const ground = await dialog
          .getByTestId('dialog-confirm')
          .evaluate((element) => getComputedStyle(element).backgroundColor);
        const ratio = ratioOf(colour, ground);
        console.log(`confirm label ${theme}: ${colour} on ${ground}, ${ratio.toFixed(2)}:1`);
        assert.ok(ratio >= 4.5, `confirm label ${ratio.toFixed(2)}:1`);
        await screenshot(app.page, `readable-dialog-${theme}`);
        assert.deepEqual(await blockingViolations(app.page, `${theme} confirm dialog`), []);
      } finally {
        await app.close();
      }
    });

    test('the open category menu: axe best practice', async () => {
      const app = await launchApp({ theme, colorScheme: theme, path: '/news' });
      try {
        await visible(app.page, 'category-field').first().click();
        await visible(app.page, 'category-menu').first().waitFor();
        // Waits for a row as well as the menu, so that axe judges a filled list and not an empty
        // frame.
        await visible(app.page, 'category-row').first().waitFor();
        assert.deepEqual(await blockingViolations(app.page, `${theme} category menu`), []);
      } finally {
        await app.close();
      }
    });
  });
}

/**
 * For each contact row whose value sits beside its label: how far the value's first line
 * stands below the label's (same size and line height, so equal tops are one baseline).
 */
async function firstLineOffsets(page: Page): Promise<{ value: string; offset: number }[]> {
  await page.evaluate('window.__name = window.__name || ((fn) => fn)');
  return page.evaluate(() => {
    // Measures the first character alone, since an element's own box would include padding and,
    // for a wrapped value, all its lines.
    const firstTop = (element: Element) => {
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      const node = walker.nextNode();
      if (!node) return Number.NaN;
      const range = document.createRange();
      range.setStart(node, 0);
      range.setEnd(node, 1);
      return range.getBoundingClientRect().top;
    };
    return Array.from(document.querySelectorAll('[data-testid^="contact-"]'))
      .filter((value) => value.checkVisibility())
      .flatMap((value) => {
        // Relies on the markup: the value lies two levels below its row, and the label is the
        // row's first child. Where that first child is the value's own parent, there is no
        // separate label and the row is skipped.
        const row = value.parentElement?.parentElement;
        const label = row?.firstElementChild;
        if (!row || !label || label === value.parentElement) return [];
        // A label ending at 120 with a value starting at 132 is beside it and is measured. A value
        // starting at 16 under the same label is stacked, where the tops differ by design, so it
        // is left out.
        const beside =
          label.getBoundingClientRect().right <= value.getBoundingClientRect().left + 0.5;
        if (!beside) return [];
        return [{ value: value.textContent ?? '', offset: firstTop(value) - firstTop(label) }];
      });
  });
}

/** Dates, e-mail addresses and phone numbers of the shown page drawn over more than one line. */
function brokenUnits(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // Three kinds of unit: a date or a date range, an e-mail address, and a number of at least
    // eight characters. Dates come first because the number pattern would match them too and cut
    // "2024-01-02 ~ 2024-12-31" at the "~"; as one unit, a break at the "~" is a fault as well.
    // The full-width colon is excluded so that a label before an address is not taken into it.
    const unit =
      /\d{4}-\d{2}-\d{2}(?:\s?~\s?\d{4}-\d{2}-\d{2})?|[^\s@：:]+@[^\s@：:]+\.[^\s@：:]+|\+?\d[\d -]{6,}\d/g;
    const broken: string[] = [];
    let units = 0;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.parentElement?.checkVisibility()) continue;
      const data = node.textContent ?? '';
      // matchAll requires the g flag and works on a copy of the expression, so no search position
      // carries over from one text node to the next.
      for (const match of data.matchAll(unit)) {
        units += 1;
        const range = document.createRange();
        range.setStart(node, match.index ?? 0);
        range.setEnd(node, (match.index ?? 0) + match[0].length);
        // A range has a rectangle for each line it touches, so more than one rounded top means the
        // unit was split.
        const tops = new Set(Array.from(range.getClientRects()).map((box) => Math.round(box.top)));
        if (tops.size > 1) broken.push(match[0]);
      }
    }
    // A page without a single unit is itself a finding; otherwise a screen that drew nothing would
    // pass.
    if (units === 0) broken.push('no date, address or number on the page');
    return broken;
  });
}

describe('screens at the largest mode in Portuguese', () => {
  for (const width of [320, 390]) {
    for (const theme of ['light', 'dark'] as const) {
      test(`${width} points, ${theme}`, { timeout: 90000 }, async () => {
        const app = await launchApp({
          language: 'pt',
          fontSize: 'XLARGE',
          theme,
          colorScheme: theme,
          viewport: { width, height: 844 },
        });
        const name = (screen: string) => `readable-${screen}-pt-xlarge-${width}-${theme}`;
        try {
          // One app walks through all six screens in turn, hence the longer time limit. The second
          // entry is the test id that has to be visible before the screen is photographed or
          // measured.
          for (const [path, ready, screen] of [
            ['/', 'home-service-tile', 'home'],
            ['/news', 'message-card', 'news'],
            ['/settings/contact', 'contact-email', 'contact'],
            ['/registers/safety-officers', 'register-card-title', 'officers'],
            ['/holidays', 'holiday-row', 'holidays'],
            ['/settings/app/language', 'lang-pt', 'language'],
          ] as const) {
            // Each path starts with a slash, so only the origin of the current address is kept.
            await app.page.goto(new URL(path, app.page.url()).toString());
            await waitForStartup(app.page);
            await visible(app.page, ready).first().waitFor({ timeout: 20000 });
            await screenshot(app.page, name(screen));
            if (screen === 'contact') {
              const offsets = await firstLineOffsets(app.page);
              assert.ok(offsets.length > 0, 'contact rows measured');
              // The rows that are off are compared with an empty list, so a failure prints their
              // values and offsets. Half a pixel either way is let pass.
              assert.deepEqual(
                offsets.filter((row) => Math.abs(row.offset) > 0.5),
                [],
                'label and value on one baseline',
              );
            }
            // The remaining screens are only opened and photographed. The unit check below expects
            // at least one date, address or number, so it is asked of these two alone.
            if (screen !== 'contact' && screen !== 'officers') continue;
            // E-mail addresses, dates and phone numbers are never broken over two lines.
            assert.deepEqual(await brokenUnits(app.page), [], `${screen}: broken units`);
          }
        } finally {
          await app.close();
        }
      });
    }
  }
});

/*
 * Measures the bottom tab bar in the rendered page at three window sizes, then checks that the
 * longer Portuguese labels fit in both colour schemes. Small helpers find the bar, a tab and its
 * parts, and turn them into boxes and computed colours, which the tests compare with half a pixel
 * or so to spare. The tests for one size share an app and rely on the home tab being in front, so
 * the only real tab switch comes at the end of the last one.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { launchApp, screenshot, type LaunchedApp } from './harness';

/**
 * A drawn rectangle in CSS pixels, with x and y at its top left corner, measured from the window's
 * top left, so y grows downwards.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const centreX = (box: Box) => box.x + box.width / 2;
const centreY = (box: Box) => box.y + box.height / 2;

async function boxOf(locator: Locator): Promise<Box> {
  // Playwright gives null for an element that is not visible. The assertion turns that into a
  // clear failure and lets the function promise a Box.
  const box = await locator.boundingBox();
  assert.ok(box, 'the element is drawn');
  return box;
}

const LABELS = ['首頁', '最新消息', '服務', '名單'];

/** A bottom tab by its label (the services page has tabs of its own). */
const tabOf = (page: Page, label: string, selected?: boolean) =>
  page.getByRole('tab', { name: label, exact: true, ...(selected ? { selected } : {}) });

/** The bottom bar: the tab list whose tabs are links to the tab pages. */
const barOf = (page: Page) =>
  page.getByRole('tablist').filter({ has: page.locator('a[role="tab"]') });

/**
 * The browser reports computed colours in the form rgb(0, 123, 137), so expected values must be
 * written that way and not as hex.
 */
async function colourOf(locator: Locator, property: 'color' | 'backgroundColor') {
  return locator.evaluate((element, name) => getComputedStyle(element)[name], property);
}

/** The tab, its one drawn icon and its label. */
async function tabParts(page: Page, label: string) {
  // Parts are looked up inside the tab, so equal text elsewhere on the page cannot be measured by
  // mistake.
  const tab = tabOf(page, label);
  const icons = tab.locator('svg');
  assert.equal(await icons.count(), 1, `${label}: one icon drawing, no hidden second copy`);
  return { tab, icon: icons.first(), label: tab.getByText(label, { exact: true }) };
}

const SIZES = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'tablet', viewport: { width: 820, height: 1180 } },
  { name: 'desktop', viewport: { width: 1440, height: 900 } },
];

for (const { name, viewport } of SIZES) {
  describe(`tab bar on a ${name} (${viewport.width}x${viewport.height})`, () => {
    let app: LaunchedApp;
    before(async () => {
      app = await launchApp({ viewport });
    });
    after(async () => app?.close());

    test('labels sit below their icons, in the active and plain colours', async () => {
      const { page } = app;
      // Waits until the home tab is in front, as colours and positions depend on which tab has the
      // focus.
      await tabOf(page, '首頁', true).waitFor();
      for (const text of LABELS) {
        const { icon, label } = await tabParts(page, text);
        const iconBox = await boxOf(icon);
        const labelBox = await boxOf(label);
        // An icon at 700 with a height of 24 ends at 724, so its label may start at 723.5 or
        // lower.
        assert.ok(labelBox.y >= iconBox.y + iconBox.height - 0.5, `${text}: label below icon`);
        assert.ok(
          Math.abs(centreX(labelBox) - centreX(iconBox)) <= 1.5,
          `${text}: label centred under icon (${centreX(labelBox)} vs ${centreX(iconBox)})`,
        );
        // TAB_TINTS.light in src/app/Tabs.tsx: #007B89 active, #717779 plain.
        const expected = text === '首頁' ? 'rgb(0, 123, 137)' : 'rgb(113, 119, 121)';
        assert.equal(await colourOf(label, 'color'), expected, `${text}: label colour`);
      }
      await screenshot(page, `tabbar-${name}`);
    });

    test('the focused icon stands in a 44-point circle raised 24 above the plain icons', async () => {
      const { page } = app;
      const circle = page.getByTestId('tab-icon-focused');
      assert.equal(await circle.count(), 1, 'one raised circle in the whole bar');
      const circleBox = await boxOf(circle);
      assert.ok(Math.abs(circleBox.width - 44) <= 0.5 && Math.abs(circleBox.height - 44) <= 0.5);
      // TAB_CIRCLE in src/app/TabIcon.tsx, #05A3B5.
      assert.equal(await colourOf(circle, 'backgroundColor'), 'rgb(5, 163, 181)');
      const home = await tabParts(page, '首頁');
      assert.equal(
        await home.icon.evaluate((svg) => svg.closest('[data-testid="tab-icon-focused"]') !== null),
        true,
      );
      const plain = await boxOf((await tabParts(page, '最新消息')).icon);
      // A raised circle has the smaller y, so the plain icon comes first: centres at 810 and 786
      // give a raise of 24.
      const raise = centreY(plain) - centreY(circleBox);
      assert.ok(Math.abs(raise - 24) <= 0.5, `raised by ${raise}, not 24`);
      const bar = await boxOf(barOf(page));
      assert.ok(circleBox.y < bar.y, 'the circle stands out of the top of the bar');
    });

    test('a click just above the bar lands on the page, not on a tab', async () => {
      const { page } = app;
      const bar = await boxOf(barOf(page));
      for (const text of ['最新消息', '服務', '名單', '首頁']) {
        const tab = await boxOf(tabOf(page, text));
        const point = { x: centreX(tab), y: bar.y - 10 };
        // If the point hits no element, the result is undefined, which differs from null and
        // counts as in the bar, so such a point fails the test.
        const inBar = await page.evaluate(
          ({ x, y }) => document.elementFromPoint(x, y)?.closest('[role="tablist"]') !== null,
          point,
        );
        assert.equal(inBar, false, `${text}: the point above the bar belongs to the page`);
        // Where the click lands, caught before the page acts on it (the page's own content
        // would open something): it must not be a tab.
        await page.evaluate(() => {
          // A new array for each tab keeps earlier clicks out of the result. It hangs on the
          // window because the listeners fill it after this call has returned, and a later call
          // reads it.
          const landed: string[] = [];
          (window as unknown as { __landed: string[] }).__landed = landed;
          for (const type of ['pointerdown', 'mousedown', 'pointerup', 'mouseup', 'click']) {
            // Capturing on the window puts the listener ahead of those on the page's elements.
            // Being removed after its first event, the click listener does not swallow the real
            // tab click at the end of the test.
            window.addEventListener(
              type,
              (event) => {
                const target = event.target as Element | null;
                landed.push(target?.closest('[role="tablist"]') ? 'tab bar' : 'page');
                // Stopping the event keeps it from the page's elements, and preventing the default
                // keeps a link from being followed, so the home tab stays in front for the next
                // round.
                event.stopPropagation();
                event.preventDefault();
              },
              { capture: true, once: true },
            );
          }
        });
        await page.mouse.click(point.x, point.y);
        const landed = await page.evaluate(
          () => (window as unknown as { __landed: string[] }).__landed,
        );
        // The check below is true for an empty list, so at least one event must have been recorded
        // for it to mean something.
        assert.ok(landed.length > 0, 'the click was seen');
        assert.ok(
          landed.every((where) => where === 'page'),
          `a click above ${text} lands on the page (${landed.join(', ')})`,
        );
        assert.equal(
          await tabOf(page, '首頁').getAttribute('aria-selected'),
          'true',
          `a click above ${text} leaves the home tab in front`,
        );
      }
      await tabOf(page, '服務').click();
      await tabOf(page, '服務', true).waitFor();
      // The services tab held a plain icon until the switch, so its parts are looked up only once
      // it is selected.
      const services = await tabParts(page, '服務');
      assert.equal(
        await services.icon.evaluate(
          (svg) => svg.closest('[data-testid="tab-icon-focused"]') !== null,
        ),
        true,
        'the raised circle follows the focused tab',
      );
    });
  });
}

describe('tab bar in Portuguese on a phone', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    describe(colorScheme, () => {
      let app: LaunchedApp;
      before(async () => {
        app = await launchApp({ language: 'pt', colorScheme, theme: colorScheme });
      });
      after(async () => app?.close());

      test('every label is shown whole, inside the bar', async () => {
        const { page } = app;
        const bar = await boxOf(barOf(page));
        for (const text of ['Página principal', 'Últimas Notícias', 'Serviços', 'Lista']) {
          const label = tabOf(page, text).getByText(text, { exact: true });
          // Text cut short, even with an ellipsis, has a scroll size larger than its client size;
          // one pixel is allowed for rounding.
          const whole = await label.evaluate(
            (element) =>
              element.scrollWidth <= element.clientWidth + 1 &&
              element.scrollHeight <= element.clientHeight + 1,
          );
          assert.equal(whole, true, `${text} is not cut off`);
          const box = await boxOf(label);
          // A label can be whole and still hang below the bar, so its lower edge is checked too. A
          // bar at 780 with a height of 64 allows it down to 844.5.
          assert.ok(box.y + box.height <= bar.y + bar.height + 0.5, `${text} stays inside the bar`);
        }
        await screenshot(page, `tabbar-pt-${colorScheme}`);
      });
    });
  }
});

/*
 * Runs the app in a browser page at desktop and narrow window sizes and measures what is really
 * drawn: column geometry, title size, tab position and picture scale. Each test launches its own
 * app and closes it in a finally block, so a failed assertion does not leave it running. Picture
 * figures are collected inside the page, returned as plain records and judged in the test. They
 * are read only after the pictures have loaded and the page is still, because an earlier reading
 * could catch a passing size.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { drawnStill, launchApp, picturesOnScreenLoaded, screenshot } from './harness';

const DESKTOP = { width: 1440, height: 900 };
const COLUMN = 480;
// The news card title's size on the 375-point reference phone, and the most a column may grow it.
const TITLE_REFERENCE_PX = 14;
/**
 * 480 / 375 = 1.28, so a 14 px title may reach 17.92 px.
 */
const MAX_TEXT_GROWTH = COLUMN / 375;

/**
 * Elements that match the test id but are hidden are dropped, so a following first() picks one
 * that is showing.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/**
 * Returns once a card is visible, which says nothing of the pictures in it; callers that measure
 * those wait for them separately.
 */
async function openNews(page: Page) {
  await page.getByRole('tab', { name: '最新消息' }).click();
  await visible(page, 'message-card').first().waitFor({ timeout: 20000 });
}

interface DrawnPicture {
  src: string;
  drawnDevicePx: number;
  naturalWidth: number;
}

/** Every loaded picture on screen, with the width it is drawn at in device pixels. */
async function drawnPictures(page: Page): Promise<DrawnPicture[]> {
  // The callback runs in the browser, so it can use page globals but not this module's constants
  // or helpers, and its result must be serialisable.
  return page.evaluate(() => {
    const dpr = window.devicePixelRatio;
    const shown: DrawnPicture[] = [];
    for (const img of Array.from(document.querySelectorAll('img'))) {
      // A failed image also counts as complete, but with a natural width of 0, which would make
      // the divisions below meaningless.
      if (!img.complete || img.naturalWidth === 0) continue;
      // react-native-web paints the picture as its sibling's background and keeps the img for
      // its natural size; the box is their common parent.
      const box = (img.parentElement ?? img).getBoundingClientRect();
      // Only boxes wholly outside the window are skipped; a partly visible picture still counts.
      if (box.width === 0 || box.right <= 0 || box.left >= window.innerWidth) continue;
      if (box.bottom <= 0 || box.top >= window.innerHeight) continue;
      const painter = img.previousElementSibling as HTMLElement | null;
      const fit = painter ? getComputedStyle(painter).backgroundSize : 'auto';
      const sx = box.width / img.naturalWidth;
      const sy = box.height / img.naturalHeight;
      // The fit decides the scale. A 400x200 picture in a 200x200 box has sx 0.5 and sy 1: cover
      // takes 1, so it is painted 400 px wide and cropped, while contain takes 0.5 and paints 200.
      // The box width alone would miss the enlargement that cover can cause.
      const scale = fit === 'cover' ? Math.max(sx, sy) : fit === 'contain' ? Math.min(sx, sy) : sx;
      shown.push({
        src: img.currentSrc || img.src,
        drawnDevicePx: img.naturalWidth * scale * dpr,
        naturalWidth: img.naturalWidth,
      });
    }
    return shown;
  });
}

// The app's own drawings (the default picture, the social-media badges) ship in the build.
const isBuildAsset = (src: string) => new URL(src).pathname.startsWith('/assets/');

describe('a desktop window draws the app as a phone-sized column', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`1440x900 ${colorScheme}: a centred 480-point column; text grows at most 1.28 times`, async () => {
      const app = await launchApp({ viewport: DESKTOP, colorScheme, theme: 'system' });
      try {
        const column = await app.page.getByTestId('app-column').boundingBox();
        assert.ok(column, 'the app column is drawn');
        assert.equal(Math.round(column.width), COLUMN);
        // (1440 - 480) / 2 = 480, so a left edge from 479 to 481 passes.
        assert.ok(Math.abs(column.x - (DESKTOP.width - COLUMN) / 2) <= 1, `centred: x=${column.x}`);
        assert.equal(Math.round(column.height), DESKTOP.height);
        await screenshot(app.page, `widewindow-home-${colorScheme}`);

        await openNews(app.page);
        const title = visible(app.page, 'message-card').first().locator('[dir="auto"]').first();
        const fontPx = parseFloat(await title.evaluate((el) => getComputedStyle(el).fontSize));
        // The lower bound is strict: a title left at exactly 14 px would mean the column did not
        // scale its text at all.
        assert.ok(
          fontPx > TITLE_REFERENCE_PX,
          `scaled as a phone wider than the reference: ${fontPx}`,
        );
        assert.ok(
          fontPx <= TITLE_REFERENCE_PX * MAX_TEXT_GROWTH + 0.01,
          `title ${fontPx}px is more than ${MAX_TEXT_GROWTH} times ${TITLE_REFERENCE_PX}px`,
        );
        // The tab bar lies within the column, not across the window.
        const tab = await app.page.getByRole('tab', { name: '最新消息' }).boundingBox();
        assert.ok(tab && tab.x >= column.x && tab.x + tab.width <= column.x + column.width + 1);
        await screenshot(app.page, `widewindow-news-${colorScheme}`);
      } finally {
        await app.close();
      }
    });
  }

  test('a window narrower than the column uses its own width', async () => {
    const app = await launchApp({ viewport: { width: 390, height: 844 } });
    try {
      const column = await app.page.getByTestId('app-column').boundingBox();
      assert.ok(column);
      assert.equal(Math.round(column.x), 0);
      assert.equal(Math.round(column.width), 390);
    } finally {
      await app.close();
    }
  });

  for (const deviceScaleFactor of [1, 2]) {
    test(`at scale factor ${deviceScaleFactor} no bureau picture is drawn wider than its natural width`, async (t) => {
      const app = await launchApp({ viewport: DESKTOP, deviceScaleFactor });
      try {
        // Gathers both screens, home before the news tab is opened and news after, so one check at
        // the end covers them together.
        const seen: DrawnPicture[] = [];
        await picturesOnScreenLoaded(app.page, ['home-service-tile', 'banner-picture']);
        // A picture is sized to itself once it has loaded: measure when the page is at rest.
        await drawnStill(app.page);
        seen.push(...(await drawnPictures(app.page)));
        // An icon drawn smaller than its disc sits in the disc's middle.
        const offCentre = await app.page.evaluate(() =>
          Array.from(document.querySelectorAll('[data-testid="home-service-icon"]'))
            .map((icon) => {
              const own = icon.getBoundingClientRect();
              const disc = (icon.parentElement ?? icon).getBoundingClientRect();
              // The larger of the horizontal and vertical distances between the two centres; up to
              // 1 px is accepted as rounding.
              return Math.max(
                Math.abs(own.left + own.width / 2 - (disc.left + disc.width / 2)),
                Math.abs(own.top + own.height / 2 - (disc.top + disc.height / 2)),
              );
            })
            .filter((distance) => distance > 1),
        );
        assert.deepEqual(offCentre, [], 'service icons centred in their discs');
        await openNews(app.page);
        await picturesOnScreenLoaded(app.page, ['message-picture']);
        await drawnStill(app.page);
        seen.push(...(await drawnPictures(app.page)));
        for (const p of seen) {
          // Reported before the assertions, so the figures are there even when one of them fails.
          t.diagnostic(
            `${p.src.slice(0, 80)}: ${p.drawnDevicePx.toFixed(0)} of ${p.naturalWidth} px`,
          );
        }
        const bureau = seen.filter((p) => !isBuildAsset(p.src));
        assert.ok(bureau.length > 0, 'some of the bureau pictures were drawn');
        // One percent is allowed for rounding: a 200 px picture may cover up to 202 device pixels.
        // At scale factor 2 that is a box about 101 px wide.
        const upscaled = bureau.filter((p) => p.drawnDevicePx > p.naturalWidth * 1.01);
        assert.deepEqual(upscaled, [], 'pictures drawn wider than their natural width');
      } finally {
        await app.close();
      }
    });
  }
});

import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { baseUrl, launchApp, screenshot, waitForStartup, type LaunchedApp } from './harness';

// The largest font mode on the narrowest phone: every page reflows into 320 points, with no
// sideways scrolling of the page and no text pushed past the window's right edge.
const WIDTH = 320;

const PAGES: readonly [name: string, path: string, ready: string][] = [
  ['home', '/', 'home-service-tile'],
  ['news', '/news', 'message-card'],
  ['services', '/services', 'service-manager'],
  ['registers', '/registers', 'list-page'],
  ['agencies', '/registers/agencies', 'register-card-title'],
  ['safety-officers', '/registers/safety-officers', 'register-card-title'],
  ['holidays', '/holidays', 'holiday-row'],
  ['settings', '/settings', 'items-list'],
  ['app-settings', '/settings/app', 'items-list'],
  ['font-size', '/settings/app/font-size', 'fontsize-preview'],
  ['contact', '/settings/contact', 'contact-email'],
];

const MODES = [
  { name: 'light-zh_TW', theme: 'light', language: 'zh_TW', colorScheme: 'light' },
  { name: 'dark-pt', theme: 'dark', language: 'pt', colorScheme: 'dark' },
] as const;

/**
 * Texts cut at the side by a box that clips them or by the window's edge, and how far the page
 * scrolls sideways. A box that scrolls sideways (a tab bar) lets its text be reached, and the
 * marquee and the carousel move their content through their boxes by design.
 */
async function overflow(page: Page) {
  return page.evaluate((width) => {
    const cut = Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]'))
      .filter((node) => node.offsetParent !== null && node.textContent?.trim())
      .filter((node) => !node.closest('[data-testid="home-marquee"], [data-testid="swiper"]'))
      .filter((node) => {
        // Kept inline: the page cannot see helpers the test runner names.
        const text = node.getBoundingClientRect();
        for (let box = node.parentElement; box; box = box.parentElement) {
          const overflowX = getComputedStyle(box).overflowX;
          if (overflowX === 'auto' || overflowX === 'scroll') return false;
          if (overflowX === 'visible') continue;
          const edge = box.getBoundingClientRect();
          if (text.right > edge.right + 1 || text.left < edge.left - 1) return true;
        }
        return text.right > width + 1;
      })
      .map((node) => node.textContent?.slice(0, 30));
    return { cut, scroll: document.documentElement.scrollWidth - width };
  }, WIDTH);
}

for (const mode of MODES) {
  describe(`largest font at ${WIDTH} points, ${mode.name}`, () => {
    let app: LaunchedApp;
    before(async () => {
      app = await launchApp({
        theme: mode.theme,
        colorScheme: mode.colorScheme,
        language: mode.language,
        fontSize: 'XLARGE',
        viewport: { width: WIDTH, height: 640 },
      });
    });
    after(async () => app?.close());

    for (const [name, path, ready] of PAGES) {
      test(`${name} reflows`, { timeout: 60000 }, async () => {
        // A page of its own in the mode's context, so one crashed page does not take the rest.
        const page = await app.context.newPage();
        try {
          await page.goto(new URL(path, baseUrl()).toString());
          await waitForStartup(page);
          await page
            .getByTestId(ready)
            .filter({ visible: true })
            .first()
            .waitFor({ timeout: 20000 });
          await screenshot(page, `reflow320-${mode.name}-${name}`);
          assert.deepEqual(await overflow(page), { cut: [], scroll: 0 });
        } finally {
          await page.close();
        }
      });
    }
  });
}

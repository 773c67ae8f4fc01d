/*
 * Checks drawing in the browser: the toolbar and a confirmation dialog in both themes, pictures
 * that survive a reload without the bureau, and the full set of icons. The toolbar test launches
 * an app for each theme, and the picture test compares digests taken on-line with those taken
 * off-line. The icon test needs no app: it writes a small entry file, bundles it with esbuild and
 * opens the result from disk in a browser of its own.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { pathToFileURL } from 'node:url';

import { build } from 'esbuild';
import { chromium } from 'playwright-core';

import {
  bureauOffline,
  launchApp,
  OUTPUT_DIR,
  screenshot,
  waitForStartup,
  waitUntil,
  type LaunchedApp,
} from './harness';

const root = path.resolve(__dirname, '..');

async function openServices(app: LaunchedApp) {
  await app.page.getByRole('tab', { name: '服務', exact: true }).click();
  // The home tab stays in the document behind the other tabs: wait for the toolbar in front.
  await app.page
    .locator('[data-testid="toolbar-Home"]')
    .filter({ visible: true })
    .first()
    .waitFor();
}

/** The backdrop's fill: the first rectangle of the TopBg drawing. */
function backdropFill(app: LaunchedApp): Promise<string | null> {
  // This reads the first backdrop in document order, whether or not its toolbar is the one in
  // front.
  return app.page.locator('[data-testid="toolbar-backdrop"] rect').first().getAttribute('fill');
}

/**
 * Polls until some backdrop has the fill, since a single reading could come before the theme has
 * been drawn.
 */
async function waitForBackdrop(app: LaunchedApp, fill: string) {
  await app.page.waitForFunction(
    (expected) =>
      Array.from(document.querySelectorAll('[data-testid="toolbar-backdrop"] rect')).some(
        (rect) => rect.getAttribute('fill') === expected,
      ),
    fill,
  );
}

describe('toolbar in both themes', () => {
  for (const [theme, fill] of [
    ['light', '#007B89'],
    ['dark', '#232323'],
  ] as const) {
    test(`${theme}: home style with the menu, page style with back, on the ${theme} backdrop`, async () => {
      // The theme is given at launch, so each case has an app of its own, and the finally block
      // closes it even when a check fails.
      const app = await launchApp({ theme });
      try {
        await openServices(app);
        await waitForBackdrop(app, fill);
        assert.equal(await backdropFill(app), fill);
        assert.ok(
          await app.page
            .locator('[data-testid="toolbar-menu"]')
            .filter({ visible: true })
            .first()
            .isVisible(),
        );
        await screenshot(app.page, `ui-toolbar-${theme}`);

        await app.page.getByText('管理', { exact: true }).click();
        // The home toolbar and page toolbars can be in the document together; the last page
        // toolbar is the one belonging to the page just opened.
        const pageBar = app.page.locator('[data-testid="toolbar-Page"]').last();
        await pageBar.waitFor();
        await pageBar.getByText('自定義常用服務').waitFor();
        assert.equal(
          await pageBar
            .locator('[data-testid="toolbar-backdrop"] rect')
            .first()
            .getAttribute('fill'),
          fill,
        );
        // The title sits centred between the two 45-point side areas.
        const bar = await pageBar.boundingBox();
        const title = await pageBar.getByText('自定義常用服務').boundingBox();
        assert.ok(bar && title);
        // The middle of the title is compared with the middle of the bar. In a bar from 0 to 390
        // the middle is 195, so a title 112 wide starting at 139 is exactly centred, and one
        // starting at 142 is 3 off and fails.
        const titleCentre = title.x + title.width / 2;
        assert.ok(
          Math.abs(titleCentre - (bar.x + bar.width / 2)) < 2,
          `title centred at ${titleCentre}`,
        );
        await screenshot(app.page, `ui-toolbar-page-${theme}`);

        // A confirmation raised by the page: catalogue texts, drawn above everything.
        await app.page.getByText('重置', { exact: true }).click();
        const dialog = app.page.locator('[data-testid="dialog"]');
        await dialog.waitFor();
        for (const text of ['提示', '確認重置常用服務？', '取消', '確認']) {
          assert.ok(await dialog.getByText(text, { exact: true }).isVisible(), text);
        }
        const box = await dialog.boundingBox();
        // The dialog should take 70% of a window 390 wide, which is 273. A width of 272.5 passes,
        // 270 does not. The figure is tied to the window size the app is launched with, so a
        // change of that size has to be followed here.
        assert.ok(box && Math.abs(box.width - 390 * 0.7) < 1, `dialog ${box?.width} wide`);
        await screenshot(app.page, `ui-dialog-${theme}`);
        await dialog.getByText('取消', { exact: true }).click();
        // The dialog is drawn above everything, so it has to be gone before the back button under
        // it can be clicked.
        await dialog.waitFor({ state: 'detached' });

        await pageBar.locator('[data-testid="toolbar-back"]').click();
        await app.page.locator('[data-testid="toolbar-Page"]').waitFor({ state: 'detached' });
        assert.ok(await app.page.getByText('管理', { exact: true }).isVisible());
      } finally {
        await app.close();
      }
    });
  }
});

describe('cached pictures', () => {
  let app: LaunchedApp;
  before(async () => {
    app = await launchApp();
  });
  after(async () => app?.close());

  /**
   * Each shown copy (an object address of Cache Storage) by the service it belongs to, with a
   * digest of its pixels, so the same picture can be recognised after a reload.
   */
  const shownCopies = () =>
    app.page.evaluate(() => {
      const copies: string[] = [];
      for (const img of Array.from(document.querySelectorAll('img'))) {
        // Pictures still loading or broken have no pixels to compare, and an address other than
        // blob: does not come from a stored copy.
        if (!img.src.startsWith('blob:') || !img.complete || img.naturalWidth === 0) continue;
        // Only the page in front: the home tab behind it shows some of the same pictures.
        if (!img.checkVisibility()) continue;
        const row = img.closest('[role="button"], [data-testid]');
        const label = row?.textContent?.trim() || img.src;
        // The canvas takes the picture's natural size, so the digest depends on the file and not
        // on how large the tile draws it.
        const canvas = document.createElement('canvas');
        canvas.width = img.naturalWidth;
        canvas.height = img.naturalHeight;
        const context = canvas.getContext('2d');
        if (!context) continue;
        context.drawImage(img, 0, 0);
        const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
        let digest = 0;
        // A rolling sum in which order counts: bytes 1, 2, 3 give 1, then 33, then 1026. The shift
        // by zero keeps the result an unsigned 32-bit number, so the next product stays small
        // enough to be exact.
        for (let i = 0; i < pixels.length; i += 1) digest = (digest * 31 + pixels[i]) >>> 0;
        copies.push(`${label} ${img.naturalWidth}x${img.naturalHeight}:${digest}`);
      }
      // Sorting makes two lists comparable even if the pictures finish or appear in a different
      // order.
      return copies.sort();
    });

  const storedVersions = () =>
    app.page.evaluate(() =>
      Object.keys(localStorage)
        .filter((key) => key.startsWith('IMAGE_LM:'))
        .map((key) => [key, localStorage.getItem(key)] as const),
    );

  test('a picture seen on-line shows again from its copy with the bureau unreachable', async () => {
    await openServices(app);
    await app.page.waitForFunction(() =>
      Array.from(document.querySelectorAll('img')).some(
        (img) => img.src.startsWith('blob:') && img.naturalWidth > 0 && img.checkVisibility(),
      ),
    );
    // Every tile finishes its revalidation, storing the version of the copy it shows.
    await app.page.waitForLoadState('networkidle');
    // An idle network does not yet mean that the last version has been written, so this polls.
    // More versions than visible pictures are fine, because pictures on tabs behind store theirs
    // too.
    await waitUntil(
      async () => (await storedVersions()).length >= (await shownCopies()).length,
      'a version stored for every picture shown',
    );
    const online = await shownCopies();
    // Without this an empty page would pass, as the comparison after the reload would set one
    // empty list against another.
    assert.ok(online.length > 0);
    const versions = await storedVersions();
    assert.ok(versions.length >= online.length);
    for (const [key, value] of versions) {
      assert.match(key, /^IMAGE_LM:http:\/\/[^/]+\/images\//);
      // Date.parse gives NaN for text that is no date, and the first condition rejects a missing
      // or empty value.
      assert.ok(value && Number.isFinite(Date.parse(value)), `${key} holds a Last-Modified date`);
    }
    await screenshot(app.page, 'ui-pictures-online');

    // The bureau is cut off before the reload, so no picture can be fetched afresh and whatever
    // appears has to come from the stored copies.
    await bureauOffline(app.context);
    await app.page.reload();
    await waitForStartup(app.page);
    await openServices(app);
    // The digests are taken once, so all pictures have to be back first. Comparing too early would
    // report a slow picture as a missing one.
    await app.page.waitForFunction(
      (count) =>
        Array.from(document.querySelectorAll('img')).filter(
          (img) => img.src.startsWith('blob:') && img.naturalWidth > 0 && img.checkVisibility(),
        ).length >= count,
      online.length,
      { timeout: 15000 },
    );
    // The very same pictures, pixel for pixel, under the same services.
    assert.deepEqual(await shownCopies(), online);
    // Showing a copy without the bureau must leave the stored versions as they were.
    assert.deepEqual(await storedVersions(), versions);
    await screenshot(app.page, 'ui-pictures-offline');
  });
});

describe('icon gallery', () => {
  test('every icon of both sets draws', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'velm-gallery-'));
    const entry = path.join(dir, 'entry.tsx');
    // JSON.stringify quotes and escapes the path, so a backslash or quote in it cannot break the
    // generated import.
    writeFileSync(
      entry,
      `import { AppRegistry } from 'react-native';\n` +
        `import { IconGallery } from ${JSON.stringify(path.join(root, 'src/ui/IconGallery'))};\n` +
        `AppRegistry.registerComponent('gallery', () => IconGallery);\n` +
        `AppRegistry.runApplication('gallery', { rootTag: document.getElementById('root') });\n`,
    );
    // The gallery is reached from no screen, so it gets a bundle of its own through react-native-web.
    await build({
      entryPoints: [entry],
      bundle: true,
      outfile: path.join(dir, 'gallery.js'),
      alias: { 'react-native': 'react-native-web' },
      resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
      loader: { '.png': 'dataurl', '.js': 'jsx' },
      define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false', global: 'window' },
      jsx: 'automatic',
      nodePaths: [path.join(root, 'node_modules')],
      absWorkingDir: root,
      logLevel: 'error',
    });
    writeFileSync(
      path.join(dir, 'index.html'),
      '<!doctype html><meta charset="utf-8"><style>html,body,#root{height:100%;margin:0}</style>' +
        '<div id="root"></div><script src="gallery.js"></script>',
    );
    // playwright-core brings no browser with it, so the path of one is taken from the environment.
    const browser = await chromium.launch({
      executablePath: process.env.E2E_CHROMIUM,
      args: ['--disable-gpu'],
    });
    try {
      const page = await browser.newPage({ viewport: { width: 760, height: 1200 } });
      const errors: string[] = [];
      // The listener is attached before the page opens, because an error thrown while the bundle
      // first runs would otherwise go unheard.
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto(pathToFileURL(path.join(dir, 'index.html')).toString());
      await page.locator('[data-testid="icon-gallery"]').waitFor();
      // The prefix matches the single tiles but not the surrounding "icon-gallery", which does not
      // begin with it.
      const tiles = await page.locator('[data-testid^="gallery-"]').count();
      const drawn = await page.locator('[data-testid^="gallery-"] svg').count();
      // 31 vector pictures besides TopBg in each of the two sets, each drawn at two sizes on two grounds.
      assert.equal(tiles, 62);
      // Two sets of 31 make 62 tiles, and two sizes on two grounds make 4 drawings in each, so
      // 248. An icon added to the gallery changes both numbers.
      assert.equal(drawn, 248);
      assert.deepEqual(errors, []);
      await page.screenshot({ path: path.join(OUTPUT_DIR, 'ui-icon-gallery.png'), fullPage: true });
    } finally {
      await browser.close();
    }
  });
});

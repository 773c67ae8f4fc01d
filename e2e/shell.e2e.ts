/*
 * Checks what surrounds the app's pages: the start-up view, the tab bar in two languages, screen
 * view logging, the remote grey mode, the height of stacked pages and the dark ground. Each group
 * launches its own app with the options it needs. Results are read partly from the drawn page and
 * partly from the state and events the host object exposes on window.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  drawnStill,
  faults,
  hostEvents,
  launchApp,
  sawBusyView,
  screenshot,
  type LaunchedApp,
} from './harness';

describe('application shell', () => {
  describe('in traditional Chinese', () => {
    let app: LaunchedApp;
    before(async () => {
      app = await launchApp();
    });
    after(async () => app?.close());

    test('shows the busy view, then the four tabs with their labels', async () => {
      assert.equal(await sawBusyView(app.page), true);
      for (const label of ['首頁', '最新消息', '服務', '名單']) {
        await app.page.getByRole('tab', { name: label }).waitFor();
      }
      await screenshot(app.page, 'shell-zh_TW');
    });

    test('logs a screen view on each tab switch', async () => {
      // Earlier screen views are already in the log, so the test counts them first and looks only
      // at what is added.
      const before = (await hostEvents(app.page)).filter((e) => e.name === 'screen_view').length;
      await app.page.getByRole('tab', { name: '最新消息' }).click();
      await app.page.getByRole('tab', { name: '服務', exact: true }).click();
      await app.page.getByRole('tab', { name: '首頁' }).click();
      // Events may arrive after the click has returned. With 1 view logged before, this waits
      // until there are at least 4.
      await app.page.waitForFunction(
        (count) =>
          (window.zuvadezHost?.events ?? []).filter((e) => e.name === 'screen_view').length >=
          count + 3,
        before,
      );
      const views = (await hostEvents(app.page)).filter((e) => e.name === 'screen_view');
      // The last three names must follow the order of the clicks.
      const names = views.slice(-3).map((e) => e.params.screen_name);
      assert.deepEqual(names, ['最新消息', '服務', '首頁']);
      assert.equal(views[views.length - 1].params.platform, 'web');
    });
  });

  describe('with the web host set to Portuguese', () => {
    let app: LaunchedApp;
    before(async () => {
      app = await launchApp({ language: 'pt' });
    });
    after(async () => app?.close());

    test('declares the page language', async () => {
      assert.equal(await app.page.evaluate(() => document.documentElement.lang), 'pt');
    });

    test('labels the tabs in Portuguese', async () => {
      for (const label of ['Página principal', 'Últimas Notícias', 'Serviços', 'Lista']) {
        await app.page.getByRole('tab', { name: label }).waitFor();
      }
      await screenshot(app.page, 'shell-pt');
    });
  });
});

describe('remote grey mode', () => {
  // May stay undefined: the launch happens inside the test, and the clean-up must also work when
  // it never got that far.
  let app: LaunchedApp | undefined;
  after(async () => {
    await faults().reset();
    await app?.close();
  });

  test('greys the whole page once the settings ask for it', async () => {
    // The changed settings must be in place before the launch, so that the app meets them when it
    // starts.
    await faults().change(
      '/app/settings.json',
      JSON.stringify({ GrayMode: true }),
      'application/json',
    );
    app = await launchApp();
    await app.page.waitForFunction(() => window.zuvadezHost?.grayMode === true);
    const filter = await app.page.evaluate(() => document.documentElement.style.filter);
    assert.equal(filter, 'grayscale(1)');
    await screenshot(app.page, 'shell-grey');
  });
});

describe('stack pages', () => {
  let app: LaunchedApp;
  before(async () => {
    app = await launchApp();
  });
  after(async () => app?.close());

  test('keep to the window and scroll inside themselves', async () => {
    await app.page.getByRole('tab', { name: '最新消息' }).click();
    await app.page.getByText('勞工局公佈2027年最低工資檢討結果').click();
    await app.page.getByText('重點內容').waitFor();
    // Equal heights mean the document has nothing to scroll, so any scrolling has to happen inside
    // the page's own area.
    const [documentHeight, windowHeight] = await app.page.evaluate(() => [
      document.documentElement.scrollHeight,
      window.innerHeight,
    ]);
    assert.equal(documentHeight, windowHeight);
    // Wheel input goes to whatever lies under the pointer, so the pointer is first put over the
    // article.
    await app.page.mouse.move(200, 500);
    await app.page.mouse.wheel(0, 800);
    await app.page.getByText('查詢').first().waitFor();
    assert.ok(await app.page.getByText('查詢').first().isVisible());
  });
});

describe('dark theme', () => {
  let app: LaunchedApp;
  before(async () => {
    app = await launchApp({ colorScheme: 'dark' });
  });
  after(async () => app?.close());

  test('the ground behind every tab page is dark too', async () => {
    for (const tab of ['最新消息', '服務']) {
      await app.page.getByRole('tab', { name: tab }).click();
      await drawnStill(app.page);
      // The first painted colour under a point at the very left edge, below the toolbars.
      const ground = await app.page.evaluate(() => {
        // Climbs from the topmost element at that point through its parents, skipping transparent
        // ones, and ends with 'none' if nothing is painted.
        let element = document.elementFromPoint(4, 600) as HTMLElement | null;
        while (element) {
          const colour = getComputedStyle(element).backgroundColor;
          if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
          element = element.parentElement;
        }
        return 'none';
      });
      // Without digits, as in 'none', white is assumed: 765 is not below 240, so the check fails.
      // A ground of rgb(44, 43, 43) sums to 130 and passes.
      const [r, g, b] = (ground.match(/\d+/g) ?? ['255', '255', '255']).map(Number);
      assert.ok(r! + g! + b! < 3 * 80, `${tab}: ground ${ground} is not dark`);
    }
    await screenshot(app.page, 'shell-dark-services');
  });
});

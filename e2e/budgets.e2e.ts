import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { startServer, type RunningServer } from '../server/app';
import type { LogEntry } from '../server/faults';
import { scrollStep, scrollThrough } from '../bench/longLists';
import { REVALIDATED, figuresOf, startAndSettle } from '../bench/networkCost';
import { baseUrl, faults, launchApp, screenshot, type LaunchedApp } from './harness';

// Budgets that are counts, so that they hold on a slow machine as on a fast one: what a start
// sends and downloads, and how many rows a long list keeps drawn while it scrolls.
const CHANGED_FEED = '/rss/zh_tw/news.rss';

const heads = (log: LogEntry[], pattern: RegExp) =>
  log.filter((entry) => entry.method === 'HEAD' && pattern.test(entry.path)).map((e) => e.path);

describe('network cost of a start', () => {
  let app: LaunchedApp;
  const control = faults();
  const root = () => new URL('/', baseUrl()).toString();

  before(async () => {
    app = await launchApp();
  });

  after(async () => {
    await control.reset();
    await app.close();
  });

  test('cold, warm, and warm after one feed changed', async () => {
    const cold = await startAndSettle(app.page, control, root());
    const coldFigures = figuresOf(cold);
    assert.ok(coldFigures.revalidatedBodies.includes(CHANGED_FEED), 'the cold start downloads');
    assert.ok(coldFigures.picturesMostHeads <= 1, 'one HEAD per picture address, cold');

    const warm = await startAndSettle(app.page, control, root());
    const warmFigures = figuresOf(warm);
    // The feeds and the menu are asked with HEAD, none of them downloaded.
    assert.ok(heads(warm, REVALIDATED).includes(CHANGED_FEED), 'the warm start revalidates');
    assert.ok(heads(warm, /^\/app\/menu\.json$/).length > 0, 'the menu is revalidated');
    assert.deepEqual(
      warm.filter((entry) => entry.method === 'GET' && REVALIDATED.test(entry.path)),
      [],
      'a warm start downloads no feed or menu body',
    );
    assert.ok(heads(warm, /^\/images\//).length > 0, 'pictures are revalidated');
    assert.ok(warmFigures.picturesMostHeads <= 1, 'one HEAD per picture address, warm');

    await control.change(CHANGED_FEED);
    const changed = figuresOf(await startAndSettle(app.page, control, root()));
    assert.deepEqual(changed.revalidatedBodies, [CHANGED_FEED], 'exactly the changed body');
    assert.ok(changed.picturesMostHeads <= 1, 'one HEAD per picture address, after a change');
    await screenshot(app.page, 'budgets-after-change');
  });
});

describe('long lists keep few rows drawn while they scroll', () => {
  let server: RunningServer;

  before(async () => {
    server = await startServer({
      port: 0,
      quiet: true,
      news: 1000,
      records: 20000,
      webRoot: process.env.E2E_DIST,
    });
  });

  after(async () => {
    await server.close();
  });

  // The most rows a list may hold in the page at any stop: a few screens' worth.
  const CASES: [string, string, string, string, number][] = [
    ['1,000 news', '/news', 'message-list', 'message-card', 150],
    ['20,000 agencies', '/registers/agencies', 'register-list', 'register-card', 60],
  ];
  for (const [label, pagePath, listId, rowId, bound] of CASES)
    test(label, async () => {
      const app = await launchApp({ baseUrl: server.url, path: pagePath });
      try {
        const rows = app.page.getByTestId(rowId);
        await rows.filter({ visible: true }).first().waitFor({ timeout: 30000 });
        // The rows drawn a few screens down, past those the list keeps drawn at its top.
        const top = new Set(await rows.allInnerTexts());
        const samples = [await scrollStep(app.page, listId, rowId, 3)];
        samples.push(await scrollStep(app.page, listId, rowId, 3));
        const middle = (await rows.allInnerTexts()).filter((text) => !top.has(text));
        samples.push(...(await scrollThrough(app.page, listId, rowId, 12)));
        const most = Math.max(...samples.map((sample) => sample.rows));
        assert.ok(most <= bound, `${label}: ${most} rows drawn at once, at most ${bound}`);
        // The list moved on: those rows have left the page, others are drawn in their place.
        const shown = new Set(await rows.allInnerTexts());
        assert.ok(middle.length > 0, 'scrolling drew new rows');
        assert.ok(shown.size > 0, 'rows are drawn after scrolling');
        assert.deepEqual(
          middle.filter((text) => shown.has(text)),
          [],
          'rows scrolled far past are no longer drawn',
        );
        await screenshot(app.page, `budgets-${listId}-scrolled`);
      } finally {
        await app.close();
      }
    });
});

/*
 * Drives the news pages through a real browser page: listing, category filter, reading,
 * bookmarking, reloading and going off-line. Each suite launches its own app, and the tests inside
 * a suite share that page, so they run in order and inherit its storage, marks and chosen
 * category. The helpers read what is on display, and the tests compare it with menu counts, host
 * events, localStorage or the feed itself. The last suite also changes what the shared fault
 * server sends, and puts that back when it ends.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  baseUrl,
  bureauOffline,
  faults,
  drawnStill,
  hostEvents,
  launchApp,
  screenshot,
  waitUntil,
  type LaunchedApp,
} from './harness';

/**
 * Elements that are in the document but hidden are filtered out, so first() and count() speak of
 * what the user sees.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

async function openNews(page: Page, tabLabel = '最新消息') {
  await page.getByRole('tab', { name: tabLabel }).click();
  await visible(page, 'message-card').first().waitFor({ timeout: 20000 });
}

/** Titles of the cards shown, in order. */
async function cardTitles(page: Page): Promise<string[]> {
  // The titles are read in one pass inside the page. A card without a title element gives an empty
  // string, so positions in the result still match the cards.
  return visible(page, 'message-card').evaluateAll((cards) =>
    cards.map(
      (card) => (card.querySelector('[dir="auto"]') as HTMLElement | null)?.innerText ?? '',
    ),
  );
}

/** Pictures of cards that have loaded from the bureau (not the default picture). */
async function loadedCardPictures(page: Page): Promise<number> {
  // A broken image also reports complete, so naturalWidth above 0 is what proves that a picture
  // was decoded.
  return page.evaluate(
    () =>
      Array.from(document.querySelectorAll('[data-testid="message-picture"] img')).filter(
        (img) =>
          img instanceof HTMLImageElement &&
          img.complete &&
          img.naturalWidth > 0 &&
          !img.src.includes('default'),
      ).length,
  );
}

/**
 * The menu is left open on return: a caller that goes on with the page closes it through
 * chooseRow. Each row's text ends in its count, as in 書籤(1).
 */
async function menuRows(page: Page): Promise<string[]> {
  await visible(page, 'category-field').click();
  await visible(page, 'category-row').first().waitFor();
  return visible(page, 'category-row').allInnerTexts();
}

/**
 * The text matches as a substring, so 書籤 finds 書籤(1) whatever the count. A menu that does not
 * detach in time is not an error here; the caller's next check decides.
 */
async function chooseRow(page: Page, text: string) {
  await visible(page, 'category-row').filter({ hasText: text }).first().click();
  await visible(page, 'category-menu')
    .waitFor({ state: 'detached' })
    .catch(() => undefined);
}

/**
 * The number comes from the closing brackets: 書籤(12) gives 12. A row without one gives NaN, which
 * fails both comparisons in the search for a tag row.
 */
const countOf = (row: string) => Number(/\((\d+)\)$/.exec(row)?.[1] ?? NaN);

describe('news', () => {
  let app: LaunchedApp;
  // The title of the message opened in the third test, which the reload test looks for again; that
  // test cannot run alone.
  let opened = '';
  before(async () => {
    app = await launchApp();
  });
  after(async () => app?.close());

  test('the news tab shows cards with pictures', async () => {
    const { page } = app;
    await openNews(page);
    assert.ok((await cardTitles(page)).length >= 5, 'several cards');
    await waitUntil(
      async () => (await loadedCardPictures(page)) >= 1,
      'card pictures load from the bureau',
    );
    await screenshot(page, 'news-list-zh_TW-light');
  });

  test('a category shows only its messages', async () => {
    const { page } = app;
    const rows = await menuRows(page);
    assert.match(rows[0], /^全部分類\(\d+\)$/);
    assert.match(rows[rows.length - 1], /^書籤\(\d+\)$/);
    await screenshot(page, 'news-menu-zh_TW-light');
    const all = countOf(rows[0]);
    // The first and last rows, all messages and bookmarks, are cut off. With 20 messages in all,
    // tags counting 0 and 20 are passed over and one counting 5 is taken, since only a smaller,
    // non-empty set shows that the filter works.
    const tagRow = rows.slice(1, -1).find((row) => countOf(row) > 0 && countOf(row) < all);
    assert.ok(tagRow, 'a tag row with fewer messages than all');
    await chooseRow(page, tagRow);
    const title = tagRow.replace(/\(\d+\)$/, '');
    await visible(page, 'category-field').getByText(title, { exact: true }).waitFor();
    assert.equal((await cardTitles(page)).length, countOf(tagRow));
    const events = await hostEvents(page);
    assert.ok(events.some((e) => e.name === '消息分類' && e.params.name === title));
    // The filter is put back to all messages because the next test takes its card from the same
    // page.
    await menuRows(page);
    await chooseRow(page, '全部分類');
  });

  test('a message opens with its body and pictures, and can be bookmarked', async () => {
    const { page } = app;
    const card = visible(page, 'message-card').first();
    // The title is read before the click, while the list is still on display; the details, the
    // host event and the bookmark list are all checked against it.
    opened = (await cardTitles(page))[0];
    assert.ok(await card.getByText('未讀').isVisible(), 'unread before opening');
    await card.click();
    const details = visible(page, 'message-details');
    await details.waitFor();
    await details.getByText(opened, { exact: true }).waitFor();
    await details.getByText(/^日期:\d{4}-\d{2}-\d{2}$/).waitFor();
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[data-testid="message-body-image"] img')).some(
        (img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0,
      ),
    );
    await visible(page, 'bookmark-button').click();
    // The stored value is JSON encoded twice: the first parse gives a string and the second the
    // array of bookmarks. Waiting for the write also ensures that the later reload finds it.
    await page.waitForFunction(() => {
      const raw = localStorage.getItem('bookmark');
      return raw !== null && (JSON.parse(JSON.parse(raw)) as string[]).length === 1;
    });
    await screenshot(page, 'news-details-zh_TW-light');
    const events = await hostEvents(page);
    assert.ok(events.some((e) => e.name === '最新消息' && e.params.name === opened));
    assert.ok(
      events.some(
        (e) => e.name === 'screen_view' && e.params.screen_class === 'MessageDetailsPage',
      ),
    );

    await visible(page, 'toolbar-back').click();
    await visible(page, 'message-card').first().waitFor();
    const rows = await menuRows(page);
    assert.equal(rows[rows.length - 1], '書籤(1)');
    await chooseRow(page, '書籤');
    assert.deepEqual(await cardTitles(page), [opened]);
    assert.equal(await visible(page, 'message-card').getByText('未讀').count(), 0, 'marked read');
  });

  test('a reload keeps the read and bookmark marks', async () => {
    const { page } = app;
    await page.reload();
    await openNews(page);
    const first = visible(page, 'message-card').filter({ hasText: opened }).first();
    await first.waitFor();
    assert.equal(await first.getByText('未讀').count(), 0, 'still read');
    const rows = await menuRows(page);
    assert.equal(rows[rows.length - 1], '書籤(1)');
    await chooseRow(page, '書籤');
    assert.deepEqual(await cardTitles(page), [opened]);
  });

  test('with the bureau unreachable, a reload still shows the news', async () => {
    const { page, context } = app;
    // The bureau stays unreachable until the suite ends, so a test added after this one would
    // start off-line.
    await bureauOffline(context);
    await page.reload();
    await openNews(page);
    assert.ok((await cardTitles(page)).length >= 5);
    await waitUntil(
      async () => (await loadedCardPictures(page)) >= 1,
      'pictures from their stored copies',
    );
    await screenshot(page, 'news-list-offline');
  });
});

describe('news in Portuguese, dark', () => {
  let app: LaunchedApp;
  before(async () => {
    app = await launchApp({ language: 'pt', theme: 'dark' });
  });
  after(async () => app?.close());

  test('list, menu and details draw in the dark palette', async () => {
    const { page } = app;
    await openNews(page, 'Últimas Notícias');
    await drawnStill(page);
    await screenshot(page, 'news-list-pt-dark');
    const rows = await menuRows(page);
    assert.match(rows[0], /^Classificação geral\(\d+\)$/);
    assert.match(rows[rows.length - 1], /^Favoritos\(0\)$/);
    await screenshot(page, 'news-menu-pt-dark');
    await chooseRow(page, 'Favoritos');
    await page.getByText('Ainda não há notícias nos favoritos').waitFor();
    await menuRows(page);
    await chooseRow(page, 'Classificação geral');
    await visible(page, 'message-card').first().click();
    await visible(page, 'message-details')
      .getByText(/^Data:/)
      .waitFor();
    await drawnStill(page);
    await screenshot(page, 'news-details-pt-dark');
  });
});

describe('news on a first start off-line', () => {
  let app: LaunchedApp;
  before(async () => {
    app = await launchApp();
  });
  after(async () => app?.close());

  test('says the news could not be loaded (not that there is none), also after a retry', async () => {
    const { page, context } = app;
    await bureauOffline(context);
    // The launch has already made one start with the bureau reachable, so localStorage is emptied
    // to act as a first start. This follows the cut, so that a late answer does not fill it again
    // before the reload.
    await page.evaluate(() => localStorage.clear());
    await page.reload();
    await page.getByRole('tab', { name: '最新消息' }).click();
    await visible(page, 'message-empty-offline')
      .getByText('未能載入內容，請檢查網絡後重試')
      .waitFor();
    await visible(page, 'message-retry').click();
    await visible(page, 'message-empty-offline')
      .getByText('未能載入內容，請檢查網絡後重試')
      .waitFor();
    // An empty list has two separate messages, and the check after the retry makes sure that a
    // failed load is not shown as a feed without news.
    assert.equal(await visible(page, 'message-empty-no-news').count(), 0);
    await screenshot(page, 'news-first-start-offline');
  });
});

describe('news reload in the browser', () => {
  let app: LaunchedApp;
  before(async () => {
    app = await launchApp();
  });
  after(async () => {
    await faults().reset();
    await app?.close();
  });

  test('the reload button above the cards brings a changed feed in', async () => {
    const { page } = app;
    await openNews(page);
    const [first] = await cardTitles(page);
    const feedPath = '/rss/zh_tw/news.rss';
    const feed = await (await fetch(new URL(feedPath, baseUrl()))).text();
    const renamed = `${first}（更新）`;
    assert.ok(feed.includes(first), 'the first card comes from the feed');
    // Only the first occurrence of the title is replaced, so a card titled A becomes A（更新） and the
    // rest of the feed stays as fetched. The changed text is served from here until the reset in
    // the teardown.
    await faults().change(feedPath, feed.replace(first, renamed), 'application/rss+xml');
    await screenshot(page, 'news-list-reload-button');
    await visible(page, 'list-refresh').click();
    await visible(page, 'message-card').getByText(renamed, { exact: true }).waitFor();
    assert.equal((await cardTitles(page))[0], renamed);
  });
});

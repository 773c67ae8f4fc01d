/*
 * Damages what the app reads back from localStorage at start and checks that it still opens with
 * the same content, then tries very long mark lists with a large feed. The first suite takes one
 * good start as its reference: `online` copies the store and `seen` holds what was shown. Each
 * corruption case puts that copy back, damages it, reloads, compares the view with `seen` and the
 * store with `online`. Read faults are planted by a script that runs before the app's own, so they
 * take effect at the next load. The second suite replaces the news feed before launching.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { el, elCdata, renderRss } from '../server/content/xml';
import {
  faults,
  launchApp,
  screenshot,
  settledCount,
  waitForStartup,
  type LaunchedApp,
} from './harness';

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** Where the app keeps what it reads back at start, by kind of entry. */
const KINDS = {
  feedCopy: /^LV:/,
  validator: /^LM:/,
  responseCopy: /^get-/,
  picture: /^IMAGE_LM:/,
  readMessage: /^readMessage$/,
  bookmark: /^bookmark$/,
  commonServices: /^0$/,
  language: /^zuvadez\.language$/,
  fontSize: /^zuvadez\.fontSize$/,
  theme: /^zuvadez\.theme$/,
} as const;
type Kind = keyof typeof KINDS;

/**
 * Gives undefined for a key that fits no pattern; the corruption and repair steps leave such
 * entries alone. The anchors matter for short keys: /^0$/ takes the key 0 but not 10.
 */
const kindOf = (key: string): Kind | undefined =>
  (Object.keys(KINDS) as Kind[]).find((kind) => KINDS[kind].test(key));

/**
 * JSON of a string that is itself JSON. The list [1] becomes five characters, quotes included, so
 * a reader has to parse twice to get the list back.
 */
const twice = (value: unknown) => JSON.stringify(JSON.stringify(value));

/** A value of the right syntax but the wrong content, for each kind of entry. */
const WRONG_SHAPE: Record<Kind, string> = {
  feedCopy: JSON.stringify({ data: { rss: 1 }, status: 'x', headers: 7 }),
  validator: 'Thu, 01 Jan 1970 00:00:00 GMT',
  responseCopy: JSON.stringify({ data: 'not the document', status: 200 }),
  picture: 'Thu, 01 Jan 1970 00:00:00 GMT',
  readMessage: twice({ not: 'a list' }),
  bookmark: JSON.stringify({ not: 'a list' }),
  commonServices: JSON.stringify({ not: 'a list' }),
  language: 'tlh',
  fontSize: 'HUGE',
  theme: '{"dark":true}',
};

type Corruption = 'invalid JSON' | 'wrong shape' | 'removed' | 'read throws';

/** What each corruption stores under a key; null removes it, `throw` makes its reads throw. */
const CORRUPTIONS: Record<Corruption, (kind: Kind) => string | null | 'throw'> = {
  'invalid JSON': () => '{"not json',
  'wrong shape': (kind) => WRONG_SHAPE[kind],
  removed: () => null,
  'read throws': () => 'throw',
};

/** Makes localStorage reads of the keys listed in sessionStorage throw, from the next load on. */
async function installReadFaults(context: BrowserContext) {
  // An init script runs before the page's own scripts on every navigation, so even the app's first
  // read meets the patched getItem.
  await context.addInitScript(() => {
    // The list lives in sessionStorage because it survives a reload in the same tab and stays out
    // of the localStorage entries under test. Frames are skipped, and one that may not touch
    // storage throws here and is left as it is.
    let listed: string | null = null;
    try {
      listed = window === window.top ? sessionStorage.getItem('e2e.throwingKeys') : null;
    } catch {
      return;
    }
    if (!listed) return;
    const keys = new Set(JSON.parse(listed) as string[]);
    // Kept before the replacement, so that reads of other keys still reach the real method instead
    // of calling the patch again.
    const read = Storage.prototype.getItem;
    Storage.prototype.getItem = function (this: Storage, key: string) {
      // sessionStorage shares this prototype, so the store is compared as well as the key.
      if (this === window.localStorage && keys.has(key))
        throw new DOMException(`reading ${key} failed`, 'UnknownError');
      return read.call(this, key);
    };
  });
}

async function allEntries(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const entries: Record<string, string> = {};
    // The loop runs inside one evaluation, so page code cannot add or remove keys while the index
    // advances.
    for (let index = 0; index < localStorage.length; index += 1) {
      const key = localStorage.key(index) ?? '';
      // By property, past the read faults this file sets on getItem.
      entries[key] = String((localStorage as unknown as Record<string, string>)[key]);
    }
    return entries;
  });
}

/** Puts the store back to `entries` exactly, with no read faults. */
async function restore(page: Page, entries: Record<string, string>) {
  await page.evaluate((saved) => {
    // Dropping the list affects the next load; a getItem already patched in this page stays
    // patched until then. Writing back still works, because setItem is untouched.
    sessionStorage.removeItem('e2e.throwingKeys');
    // Cleared first, since keys written after the copy was taken would otherwise survive.
    localStorage.clear();
    for (const [key, value] of Object.entries(saved)) localStorage.setItem(key, value);
  }, entries);
}

/**
 * Compared field by field between two starts, so it should hold just what the same content and
 * preferences give each time.
 */
interface Seen {
  banners: number;
  tiles: string[];
  news: string[];
  tabLabel: string;
  tabFontSize: string;
  background: string;
}

/** What a user sees on the home and news tabs, and the look the preferences give. */
async function look(page: Page): Promise<Seen> {
  const homeTab = page.getByRole('tab', { name: '首頁', exact: true });
  await homeTab.waitFor({ timeout: 20000 });
  await homeTab.click();
  await visible(page, 'banner').first().waitFor({ timeout: 20000 });
  await visible(page, 'home-service-tile').first().waitFor({ timeout: 20000 });
  const banners = await settledCount(page, 'banner');
  const tiles = await visible(page, 'home-service-tile').evaluateAll((cells) =>
    cells.map((cell) => cell.getAttribute('aria-label') ?? ''),
  );
  const style = await homeTab.evaluate((tab) => {
    // The font size is set on the text inside the tab, so that element is measured; the tab itself
    // is the fallback.
    const label = tab.querySelector('div[dir], span, div') ?? tab;
    return {
      tabFontSize: getComputedStyle(label).fontSize,
      background: getComputedStyle(
        document.querySelector('[data-testid="home-page"]') ?? document.body,
      ).backgroundColor,
    };
  });
  // The news tab comes last and stays open; the corruption test relies on this when it clicks a
  // message card right after this function returns.
  await page.getByRole('tab', { name: '最新消息', exact: true }).click();
  await visible(page, 'message-card').first().waitFor({ timeout: 20000 });
  await settledCount(page, 'message-card');
  // The first cards only: how many batches have drawn by now depends on the machine's load.
  const news = (await visible(page, 'message-card').allInnerTexts()).slice(0, 10);
  // The unread label is cut from each card's text, so a read mark does not make the same message
  // look different.
  return {
    banners,
    tiles,
    news: news.map((text) => text.replace(/未讀\s*/g, '')),
    tabLabel: (await homeTab.innerText()).trim(),
    ...style,
  };
}

/** Whether an entry holds what the next good answer writes, by kind. */
function repaired(kind: Kind, now: string | undefined, online: string): boolean {
  // An entry that was removed and not written again is not repaired.
  if (now === undefined) return false;
  // For these two just `data` is compared, as status and headers may differ from one answer to the
  // next. Stringifying compares nested content rather than object identity, and text that still
  // does not parse counts as not repaired.
  if (kind === 'feedCopy' || kind === 'responseCopy') {
    try {
      return (
        JSON.stringify((JSON.parse(now) as { data: unknown }).data) ===
        JSON.stringify((JSON.parse(online) as { data: unknown }).data)
      );
    } catch {
      return false;
    }
  }
  // The other kinds are plain text and must match exactly: a validator still holding its 1970
  // stamp fails.
  return now === online;
}

describe('a damaged store at start', () => {
  let app: LaunchedApp;
  let online: Record<string, string>;
  let seen: Seen;

  // The order matters. The first look lets the app fill its store, the marks and preferences are
  // added next, and the copy is taken last so that it holds both.
  before(async () => {
    app = await launchApp();
    await installReadFaults(app.context);
    seen = await look(app.page);
    // The news entries stand for the mark lists; the preferences are the web host's.
    await app.page.evaluate(() => {
      // The id belongs to no message, so both lists are well formed but mark nothing in the news.
      localStorage.setItem('readMessage', JSON.stringify(JSON.stringify(['no-such-id'])));
      localStorage.setItem('bookmark', JSON.stringify(JSON.stringify(['no-such-id'])));
      // These equal the defaults, so a start that falls back from a damaged preference must look
      // the same as `seen`.
      localStorage.setItem('zuvadez.language', 'zh_TW');
      localStorage.setItem('zuvadez.fontSize', 'NORMAL');
      localStorage.setItem('zuvadez.theme', 'light');
    });
    online = await allEntries(app.page);
  });
  after(async () => {
    await faults().reset();
    await app?.close();
  });

  test('the on-line start stored an entry of every kind', () => {
    // Without this check, a kind with no stored entry would pass every corruption case untested.
    const kinds = new Set(Object.keys(online).map(kindOf));
    assert.deepEqual(
      (Object.keys(KINDS) as Kind[]).filter((kind) => !kinds.has(kind)),
      [],
      'kinds missing from the store',
    );
    assert.ok(seen.banners > 0 && seen.tiles.length > 0 && seen.news.length > 0, 'content shown');
  });

  for (const corruption of Object.keys(CORRUPTIONS) as Corruption[]) {
    const outcome =
      corruption === 'read throws'
        ? 'nothing is written over what cannot be read'
        : 'the next answers and marks repair it';
    test(`every entry ${corruption}: the app starts with defaults and ${outcome}`, async () => {
      const { page } = app;
      // The cases share one page and store, so each begins from the same good copy.
      await restore(page, online);
      // Filled while `plan` is built below. The argument is serialised after that, so the page
      // receives the complete list.
      const throwing: string[] = [];
      await page.evaluate(
        ({ plan, throwKeys }) => {
          for (const [key, value] of Object.entries(plan)) {
            // null deletes the entry, as opposed to storing the text "null".
            if (value === null) localStorage.removeItem(key);
            else localStorage.setItem(key, value);
          }
          // Written in every case. When no key is to throw, the stored list is [] and the next
          // load patches getItem with an empty set, which changes no result.
          sessionStorage.setItem('e2e.throwingKeys', JSON.stringify(throwKeys));
        },
        {
          plan: Object.fromEntries(
            Object.keys(online).flatMap((key) => {
              const kind = kindOf(key);
              // An empty list makes flatMap drop the key from the plan, so its stored value stays.
              if (!kind) return [];
              const value = CORRUPTIONS[corruption](kind);
              if (value === 'throw') {
                // A key that is to throw keeps its good text; only reading it fails. The last
                // checks of that case can therefore compare it with `online`.
                throwing.push(key);
                return [];
              }
              return [[key, value]];
            }),
          ),
          throwKeys: throwing,
        },
      );
      // The console lines pile up over the whole suite. With two page errors before the reload and
      // three after, the slice below reports just the third.
      const errorsBefore = app.consoleLines.filter((line) => line.startsWith('pageerror')).length;
      await page.goto(new URL('/', page.url()).toString());
      await waitForStartup(page);
      // A failed look is photographed and then thrown again, so the picture does not hide the
      // failure.
      const now = await look(page).catch(async (error: unknown) => {
        await screenshot(page, `corrupt-${corruption.replace(/\s/g, '-')}-failed`);
        throw error;
      });
      await screenshot(page, `corrupt-${corruption.replace(/\s/g, '-')}`);
      assert.deepEqual(
        app.consoleLines.filter((line) => line.startsWith('pageerror')).slice(errorsBefore),
        [],
        'no page error',
      );
      assert.equal(await page.getByTestId('page-error').count(), 0, 'no error page');
      // The defaults are the on-line start's: zh_TW, the normal font size, the light theme,
      // the menu's common services, and the news unmarked.
      assert.deepEqual(now, seen);

      // Opening and bookmarking a message stores both marks over whatever was there.
      await visible(page, 'message-card').first().click();
      await visible(page, 'message-details').waitFor({ timeout: 20000 });
      await visible(page, 'bookmark-button').click();
      // An undefined result keeps the wait polling and an object ends it. When reads throw, both
      // keys come back undefined, so the wait runs out after 3 seconds and the catch turns that
      // into undefined; those seconds also give an unwanted write time to happen.
      const marks = await page
        .waitForFunction(
          () => {
            const [read, bookmark] = ['readMessage', 'bookmark'].map((key) => {
              try {
                return JSON.parse(JSON.parse(localStorage.getItem(key) ?? '""')) as unknown;
              } catch {
                return undefined;
              }
            });
            // The bookmark list must also be non-empty, since an empty one would not show that the
            // click was stored.
            return Array.isArray(read) && Array.isArray(bookmark) && bookmark.length > 0
              ? { read, bookmark }
              : undefined;
          },
          undefined,
          { timeout: corruption === 'read throws' ? 3000 : 15000 },
        )
        .then((handle) => handle.jsonValue())
        .catch(() => undefined);
      await visible(page, 'toolbar-back').click();

      // Read by property, so the entries whose getItem throws can be seen here too.
      const after = await allEntries(page);
      if (corruption === 'read throws') {
        // A list that cannot be read is never written over: a mark would lose the ones it holds.
        assert.equal(marks, undefined, 'no mark written over an unreadable list');
        assert.equal(after.readMessage, online.readMessage);
        assert.equal(after.bookmark, online.bookmark);
        return;
      }
      assert.ok(marks, 'both marks stored');
      // The new mark replaces the damaged list, so it stands alone instead of joining what was
      // stored before.
      assert.equal(marks.bookmark.length, 1, 'one bookmark');
      assert.ok(marks.read.includes(marks.bookmark[0]), 'the opened message is read');

      // Marks were checked above and preferences are not rewritten by an answer from the server,
      // so neither counts here.
      const unrepaired = Object.keys(online).filter((key) => {
        const kind = kindOf(key);
        if (!kind || ['readMessage', 'bookmark', 'language', 'fontSize', 'theme'].includes(kind))
          return false;
        return !repaired(kind, after[key], online[key]);
      });
      assert.deepEqual(unrepaired, [], 'entries not repaired by the next answers');
    });
  }
});

const NEWS_PATH = '/rss/zh_tw/news.rss';
const FEED_SIZE = 1000;
const LIST_SIZE = 10000;
/**
 * The number is closed in by 第 and 則, so the title for 1 is not contained in the one for 10 and a
 * text filter finds the right card.
 */
const bigTitle = (n: number) => `大量消息第${n}則`;

/** A news feed of `count` short messages, ids "big-0"… in order, two categories. */
function largeFeed(count: number): string {
  // Each item is an hour older than the one before, item 24 a day older than item 0, so feed order
  // is also newest first. Odd numbers get the employers' tag and even ones the employees', which
  // splits 1000 items into 500 and 500.
  const items = Array.from({ length: count }, (_, n) => [
    el('id', `big-${n}`),
    el('key', `k-${n}`),
    el('title', bigTitle(n)),
    elCdata('content:encoded', `<p>第${n}則的內容。</p>`),
    el('pubDate', new Date(Date.UTC(2026, 11, 1) - n * 3600000).toUTCString()),
    el('tags', [
      el('tag', [el('title', n % 2 ? '僱主' : '僱員'), el('index', '1'), el('group', '對象')]),
    ]),
  ]);
  return renderRss(
    {
      title: '勞工局 - 最新消息',
      link: 'http://localhost/',
      description: 'large',
      language: 'zh-TW',
      lastBuildDate: new Date(Date.UTC(2026, 11, 1)).toUTCString(),
    },
    items,
  );
}

/** Card titles drawn now. */
async function titlesShown(page: Page): Promise<string[]> {
  // The title is taken from the first dir="auto" element in a card; a card without one gives an
  // empty title rather than an error.
  return visible(page, 'message-card').evaluateAll((cards) =>
    cards.map(
      (card) => (card.querySelector('[dir="auto"]') as HTMLElement | null)?.innerText ?? '',
    ),
  );
}

/** Stored ids of a mark list, past the read faults of this file. */
async function storedIds(page: Page, key: string): Promise<string[]> {
  // A missing entry falls back to "[]" with its quotes, which the two parses turn into an empty
  // list.
  return page.evaluate(
    (name) =>
      JSON.parse(
        JSON.parse((localStorage as unknown as Record<string, string>)[name] ?? '"[]"'),
      ) as string[],
    key,
  );
}

describe('large stored lists and a large feed', () => {
  let app: LaunchedApp;
  before(async () => {
    // The feed is replaced before the launch, so the first start already downloads the large one.
    await faults().change(NEWS_PATH, largeFeed(FEED_SIZE), 'application/rss+xml; charset=utf-8');
    app = await launchApp();
  });
  after(async () => {
    await faults().reset();
    await app?.close();
  });

  test(`${LIST_SIZE} read and bookmarked ids and ${FEED_SIZE} news: the list scrolls, opens, marks and keeps its marks`, async () => {
    const { page } = app;
    // The feed's first ten are among the read ids, its messages 3 and 4 among the bookmarks.
    const read = [
      ...Array.from({ length: LIST_SIZE - 10 }, (_, n) => `old-${n}`),
      ...Array.from({ length: 10 }, (_, n) => `big-${n}`),
    ];
    // 9998 old ids and two from the feed make 10000, the base for the count of 10001 further down.
    const bookmarks = [
      ...Array.from({ length: LIST_SIZE - 2 }, (_, n) => `old-${n}`),
      'big-3',
      'big-4',
    ];
    // The lists are written behind the app's back and take effect through the reload that follows.
    await page.evaluate(
      ({ readIds, bookmarkIds }) => {
        localStorage.setItem('readMessage', JSON.stringify(JSON.stringify(readIds)));
        localStorage.setItem('bookmark', JSON.stringify(JSON.stringify(bookmarkIds)));
      },
      { readIds: read, bookmarkIds: bookmarks },
    );
    await page.goto(new URL('/', page.url()).toString());
    await waitForStartup(page);
    await page.getByRole('tab', { name: '最新消息', exact: true }).click();
    await visible(page, 'message-card').first().waitFor({ timeout: 30000 });
    const first = visible(page, 'message-card')
      .filter({ hasText: bigTitle(0) })
      .first();
    await first.waitFor({ timeout: 30000 });
    assert.equal(await first.getByText('未讀').count(), 0, 'a stored read mark shows');
    // Ids 0 to 9 are stored as read, so message 10 is the first that must still show as unread.
    const unread = visible(page, 'message-card')
      .filter({ hasText: bigTitle(10) })
      .first();
    await unread.waitFor({ timeout: 30000 });
    assert.equal(await unread.getByText('未讀').count(), 1, 'a message not in the list is unread');

    // Scrolls to the feed's last message: the list keeps drawing batches to the end.
    const last = bigTitle(FEED_SIZE - 1);
    const box = await visible(page, 'message-card').first().boundingBox();
    assert.ok(box, 'a card to scroll from');
    // Wheel events go to whatever lies under the pointer, so it is placed over a card to make the
    // list scroll.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The titles are checked before each turn, so the loop stops once the last one is drawn. 400
    // turns of 4000 pixels cap it at 1.6 million.
    for (let turn = 0; turn < 400 && !(await titlesShown(page)).includes(last); turn += 1)
      await page.mouse.wheel(0, 4000);
    assert.ok((await titlesShown(page)).includes(last), 'the last message is reached');
    await screenshot(page, 'large-feed-end');

    const target = visible(page, 'message-card').filter({ hasText: last }).first();
    assert.equal(await target.getByText('未讀').count(), 1, 'the last message is unread');
    await target.click();
    const details = visible(page, 'message-details');
    // Matching the exact title makes sure the opened message is the tapped one before it is
    // bookmarked.
    await details.getByText(last, { exact: true }).waitFor({ timeout: 20000 });
    await visible(page, 'bookmark-button').click();
    // The bookmark may be stored some time after the click, so the test waits for its id before
    // leaving the page.
    await page.waitForFunction(
      (id) => {
        const raw = (localStorage as unknown as Record<string, string>).bookmark;
        return raw !== undefined && (JSON.parse(JSON.parse(raw)) as string[]).includes(id);
      },
      `big-${FEED_SIZE - 1}`,
      { timeout: 15000 },
    );
    await visible(page, 'toolbar-back').click();

    const storedRead = await storedIds(page, 'readMessage');
    assert.ok(storedRead.includes(`big-${FEED_SIZE - 1}`), 'the opened message is stored read');
    assert.ok(storedRead.includes('big-0'), 'recent read ids are kept');
    // One bookmark was added to 10000, so 10001 shows that no older id was pushed out. For the
    // read list just two ids are checked, not its length.
    assert.equal((await storedIds(page, 'bookmark')).length, LIST_SIZE + 1, 'no bookmark lost');

    // The reload drops what the app held in memory, so the counts below come from the store.
    await page.goto(new URL('/', page.url()).toString());
    await waitForStartup(page);
    await page.getByRole('tab', { name: '最新消息', exact: true }).click();
    await visible(page, 'message-card').first().waitFor({ timeout: 30000 });
    await visible(page, 'category-field').click();
    const rows = await visible(page, 'category-row').allInnerTexts();
    assert.equal(rows[0], `全部分類(${FEED_SIZE})`);
    // The row counts bookmarks found in the feed, not those stored: of 10001 ids just big-3, big-4
    // and big-999 belong to messages here.
    assert.equal(rows[rows.length - 1], '書籤(3)', 'the bookmarks in the feed after a reload');
    await visible(page, 'category-row').filter({ hasText: '書籤' }).first().click();
    await visible(page, 'message-card').filter({ hasText: last }).first().waitFor();
    // Both sides are sorted, so the check is about which messages show and not their order.
    assert.deepEqual(
      (await titlesShown(page)).sort(),
      [bigTitle(3), bigTitle(4), last].sort(),
      'the bookmarked messages',
    );
  });
});

/*
 * Runs the app's own feed parser over what a real server sends, for five feeds in three languages,
 * and checks that the records have the shape the app reads. Each check fetches its feed afresh
 * through `parsed`, turns the record into a list with `feedItems`, and flattens tag groups with
 * `tagsOf` where needed. The tests share one server, so the one that sets a fault must lift it
 * again.
 */
import { RunningServer, startServer } from './app';
import { createFaultClient } from './faultClient';
import { FeedItem, TagRecord, feedItems, parseCMS } from '../src/data/parseCMS';

// The app's own feed parser reads every feed this server serves, in the shape the screens use.
const LANGS = ['zh_tw', 'zh_cn', 'pt'];
const FEEDS = ['news', 'promotion', 'holiday', 'contact-hotline', 'contact-location'];
/**
 * Three languages times five feeds make 15 pairs; `as const` keeps each pair a tuple, so the test
 * gets its two arguments with their types.
 */
const CASES = LANGS.flatMap((lang) => FEEDS.map((feed) => [lang, feed] as const));

let server: RunningServer;

beforeAll(async () => {
  server = await startServer({
    port: 0,
    quiet: true,
    faults: true,
    webRoot: '/nonexistent-web-root',
  });
});

afterAll(() => server.close());

const parsed = async (lang: string, feed: string) =>
  parseCMS(await (await fetch(`${server.url}/rss/${lang}/${feed}.rss`)).text());

/**
 * A group's `tag` may be a list, a single record or missing; these become the list, a list of one,
 * or nothing.
 */
const tagsOf = (item: FeedItem): TagRecord[] =>
  (item.tags ?? []).flatMap((group) =>
    Array.isArray(group.tag) ? group.tag : group.tag ? [group.tag] : [],
  ) as TagRecord[];

describe('parseCMS reads the served feeds', () => {
  it.each(CASES)('%s %s: a list of item records', async (lang, feed) => {
    const record = await parsed(lang, feed);
    expect(Array.isArray(record.item)).toBe(true);
    const items = feedItems(record);
    // Equal lengths show that `feedItems` drops no record.
    expect(items.length).toBe(record.item?.length);
    // Also keeps the loop below from passing on an empty list.
    expect(items.length).toBeGreaterThan(3);
    for (const item of items) {
      expect(typeof item.title).toBe('string');
      if (item.tags !== undefined) {
        expect(Array.isArray(item.tags)).toBe(true);
        for (const tag of tagsOf(item))
          expect(tag).toEqual({
            title: expect.any(String),
            index: expect.any(String),
            group: expect.any(String),
          });
      }
    }
  });

  it.each(LANGS)(
    'news in %s: ids, keys, HTML content, dates and tags as the message list reads them',
    async (lang) => {
      const items = feedItems(await parsed(lang, 'news'));
      for (const item of items) {
        expect(item.id).toMatch(/^\d+$/);
        expect(item.key).toEqual(expect.any(String));
        expect(item.content).toMatch(/^<p>/);
        expect(item.pubDate).toMatch(
          /^[A-Z][a-z]{2}, \d{2} [A-Z][a-z]{2} \d{4} \d{2}:\d{2}:\d{2} GMT$/,
        );
        // An element with attributes is parsed into an object, with the attributes under `$` and
        // its text under `_`.
        expect(item.guid).toEqual({ $: { isPermaLink: 'false' }, _: expect.any(String) });
      }
      const groups = items.flatMap(tagsOf).map((t) => t.group);
      expect(groups).toEqual(expect.arrayContaining(['範疇', '對象', '分類']));
      // Both forms of a tag group occur: a single tag record and a list of them.
      const forms = items
        .flatMap((i) => i.tags ?? [])
        .map((g) => (Array.isArray(g.tag) ? 'list' : 'single'));
      // If the feed served one form alone, the other branch of `tagsOf` would go untested here.
      expect(new Set(forms)).toEqual(new Set(['list', 'single']));
    },
  );

  it.each(LANGS)(
    'holidays in %s: one name per tag group, as the holiday loader takes it',
    async (lang) => {
      for (const item of feedItems(await parsed(lang, 'holiday'))) {
        expect(item.title).toMatch(/^\d{4}-\d{2}-\d{2}$/);
        // The tag is read as a single record; a list has no `title`, so a group with two names
        // would fail here.
        for (const group of item.tags ?? [])
          expect(typeof (group.tag as TagRecord).title).toBe('string');
      }
    },
  );

  it('promotion and contact fields arrive as texts', async () => {
    for (const item of feedItems(await parsed('pt', 'promotion'))) {
      expect(typeof item.image).toBe('string');
      expect(typeof item.web_link).toBe('string');
    }
    const places = feedItems(await parsed('zh_tw', 'contact-location'));
    expect(places.some((p) => typeof p.address === 'string' && p.address.includes('<br/>'))).toBe(
      true,
    );
    expect(places.every((p) => typeof p.lat === 'string' && typeof p.lng === 'string')).toBe(true);
  });

  it('a malformed answer from fault control fails the parse', async () => {
    const control = createFaultClient(server.url);
    await control.fail('/rss/zh_tw/news.rss', 'malformed');
    try {
      await expect(parsed('zh_tw', 'news')).rejects.toThrow();
    } finally {
      // No afterEach clears faults in this file, and the rule has no `times`, so it would stay in
      // force.
      await control.reset();
    }
  });
});

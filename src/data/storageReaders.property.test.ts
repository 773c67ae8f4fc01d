/*
 * Feeds arbitrary stored text to the code that reads it back: the storage service, the mark lists,
 * the response copies, the service choice and the page tag. Each property seeds a memory store
 * with generated text, runs the real reader or load, and checks the type of the result. Several
 * also check what is stored afterwards, so that damage is repaired and not just survived. Every
 * run builds its own services, because a value written in one run would otherwise hide the seeded
 * text of the next.
 */
import * as fc from 'fast-check';

import { cacheModeDeps } from '../screens/web/pageProbe';
import { config } from '../config';
import { createTestServices } from '../../test/testServices';
import { decodeStoredRecord } from './httpCopies';
import { BOOKMARK_KEY, putIdInList, readIdList, READ_MESSAGE_KEY } from './newsMarks';
import { IStorageKey } from './storage';
import { createAppStore, syncMessage } from './store';
import { fetchService } from './sync';

// Any text a store can hold: plain, full Unicode (lone surrogates too), and texts near the
// stored forms the app writes, so that the decoders' inner branches are reached.
const storedText = fc.oneof(
  fc.string({ maxLength: 40 }),
  fc.string({ unit: 'binary', maxLength: 40 }),
  fc.json({ maxDepth: 3 }),
  fc.json({ maxDepth: 2 }).map((json) => JSON.stringify(json)),
  fc
    .array(fc.oneof(fc.string({ maxLength: 4 }), fc.integer(), fc.constant(null)), { maxLength: 5 })
    .map((ids) => JSON.stringify(JSON.stringify(ids))),
  fc.constantFrom(
    '',
    'null',
    '"null"',
    '"[1,"',
    '{"data":',
    '{"data":1,"headers":"x"}',
    '__proto__',
  ),
);

/**
 * Must equal the address the news loader builds, for it also forms the `LV:` and `LM:` keys seeded
 * below; `zh_tw` is the language before any switch.
 */
const FEED_URL = `${config.bureauHost}/rss/zh_tw/news.rss`;
const MENU_URL = `${config.bureauHost}/app/menu.json`;
/**
 * Two items with ids 7 and 8, enough to see that a load neither drops nor reorders them.
 */
const FEED = `<?xml version="1.0"?><rss><channel><item><id>7</id><title>a</title></item><item><id>8</id><title>b</title></item></channel></rss>`;
const MENU = {
  GOV: [{ id: 1, category: 'GOV' }],
  VELM: [{ id: 2 }],
  SETTING: [{ id: 3 }],
  DEFAULTS: [2, 1],
};

/**
 * Checks the type only: damaged text may still decode to ids that no item has.
 */
const isServiceId = (value: unknown) => typeof value === 'string' || typeof value === 'number';

describe('every reader of stored values takes any stored text', () => {
  it('the storage service reads give a value or the default, never a failure', async () => {
    await fc.assert(
      fc.asyncProperty(storedText, async (text) => {
        const { services } = createTestServices({ stored: { k: text } });
        const { storage } = services;
        const value = await storage.getItem('k', 'default');
        // For text that is not JSON the first comparison already holds, so the `JSON.parse` behind
        // it runs only on text that decodes. Comparing as JSON makes equal lists and objects match
        // although they are different instances.
        expect(
          value === 'default' || JSON.stringify(value) === JSON.stringify(JSON.parse(text)),
        ).toBe(true);
        // Holds for stored JSON of any type: `null` gives the default, and a number such as 5
        // comes back as the text '5'.
        expect(typeof (await storage.getStringItem('k', '[]'))).toBe('string');
        expect(['absent', 'present', 'failed']).toContain((await storage.readItem('k')).state);
      }),
      { numRuns: 300 },
    );
  });

  // Both mark lists go through the same helpers, so the same property is run for each key.
  it.each([READ_MESSAGE_KEY, BOOKMARK_KEY] as const)(
    'a %s entry reads as ids, and the next mark is stored over any damage',
    async (key) => {
      await fc.assert(
        fc.asyncProperty(storedText, async (text) => {
          const { services, memory } = createTestServices({ stored: { [key]: text } });
          const ids = await readIdList(services, key);
          // Damaged text may give an empty list, which passes; entries such as null, which the
          // generator does produce, must not come through.
          expect(ids.every(isServiceId)).toBe(true);
          // Adding has to work whatever was stored before, or one damaged entry would block
          // marking for good.
          await putIdInList(services, key, 'new-id', true);
          expect(await readIdList(services, key)).toContain('new-id');
          // What is stored now is the twice-encoded list every reader expects.
          expect(JSON.parse(JSON.parse(memory.map.get(key) ?? '""'))).toContain('new-id');
        }),
        { numRuns: 200 },
      );
    },
  );

  // Two independent texts seed the read and bookmark lists, so damage in one meets any state of
  // the other.
  it('the news load marks every item from any stored mark lists', async () => {
    await fc.assert(
      fc.asyncProperty(storedText, storedText, async (read, bookmark) => {
        const { services, http } = createTestServices({
          stored: { [READ_MESSAGE_KEY]: read, [BOOKMARK_KEY]: bookmark },
        });
        http.serve(FEED_URL, {
          body: FEED,
          headers: { 'last-modified': 'Mon, 01 Jun 2026 00:00:00 GMT' },
        });
        const store = createAppStore();
        await syncMessage(store.dispatch, services);
        const items = store.getState().Message.messageItems;
        // The ids are texts because they come from XML. This check also keeps the loop below from
        // passing on an empty list.
        expect(items.map((item) => item.id)).toEqual(['7', '8']);
        // Only the type is fixed, since a generated list may happen to hold one of these ids.
        for (const item of items) {
          expect(typeof item.read).toBe('boolean');
          expect(typeof item.book).toBe('boolean');
        }
      }),
      { numRuns: 150 },
    );
  });

  it('a response copy decodes to a record or to nothing', () => {
    fc.assert(
      fc.property(storedText, (text) => {
        const record = decodeStoredRecord(text);
        // Nothing is an accepted result; the checks below apply to text that did decode to a
        // record.
        if (record === undefined) return;
        expect(typeof record.status).toBe('number');
        expect(typeof record.headers).toBe('object');
      }),
      { numRuns: 500 },
    );
  });

  // Copy and date are generated separately, so a damaged copy can meet any date, and the reverse.
  it('any "LV:" and "LM:" entries of the news are replaced by the next good answer', async () => {
    await fc.assert(
      fc.asyncProperty(storedText, storedText, async (copy, validator) => {
        const { services, http, memory } = createTestServices({
          stored: { [`LV:${FEED_URL}`]: copy, [`LM:${FEED_URL}`]: validator },
        });
        const lastModified = 'Tue, 02 Jun 2026 00:00:00 GMT';
        http.serve(FEED_URL, { body: FEED, headers: { 'last-modified': lastModified } });
        const answer = await services.sources.doNews();
        expect(answer.data.item).toHaveLength(2);
        // The date is stored exactly as the server sent it, replacing the generated one.
        expect(memory.map.get(`LM:${FEED_URL}`)).toBe(lastModified);
        // The copy keeps the feed as raw XML text, while the answer above holds the parsed items;
        // parsing happens again when a copy is read.
        expect(decodeStoredRecord(memory.map.get(`LV:${FEED_URL}`) ?? null)?.data).toBe(FEED);
      }),
      { numRuns: 150 },
    );
  });

  // No answer is served for the address, so the load can succeed only from the stored copy.
  it('off-line, any stored news copy gives the copy or fails with an Error', async () => {
    await fc.assert(
      fc.asyncProperty(storedText, async (copy) => {
        const { services } = createTestServices({ stored: { [`LV:${FEED_URL}`]: copy } });
        // Both handlers go into one `then` on purpose. With a `catch` behind it, a failed
        // expectation in the first handler would arrive there as an Error and pass.
        await services.sources.doNews().then(
          (answer) => expect(answer.isFromCache).toBe(true),
          (error: unknown) => expect(error).toBeInstanceOf(Error),
        );
      }),
      { numRuns: 150 },
    );
  });

  // Covers text that is no list, or a list with entries that are no ids; the load must end with a
  // usable choice in the state and in the store.
  it('any stored common-service choice gives a list of ids, and a list is stored afterwards', async () => {
    await fc.assert(
      fc.asyncProperty(storedText, async (text) => {
        const { services, http, memory } = createTestServices({
          stored: { [String(IStorageKey.IService)]: text },
        });
        // The menu is served intact, so only the stored choice varies between runs.
        http.serve(MENU_URL, { body: MENU });
        const store = createAppStore();
        await fetchService(store.dispatch, services);
        const ids = store.getState().Service.itemsIds;
        expect(Array.isArray(ids) && ids.every(isServiceId)).toBe(true);
        // If nothing was stored, the fallback decodes to null, which is no list, and the run
        // fails.
        const after = JSON.parse(memory.map.get(String(IStorageKey.IService)) ?? 'null') as unknown;
        expect(Array.isArray(after)).toBe(true);
      }),
      { numRuns: 200 },
    );
  });

  // The tag is read through the storage service, so the seeded text may decode to a number or an
  // object, neither of which may reach the caller.
  it('a stored page tag reads as a text, null or the fallback', async () => {
    await fc.assert(
      fc.asyncProperty(storedText, async (text) => {
        const { services } = createTestServices({ stored: { 'etag:page': text } });
        // The first argument is a stub that fills the parameter; the property looks at `readTag`
        // alone.
        const deps = cacheModeDeps(async () => ({ etag: null }) as never, services.storage);
        const tag = await deps.readTag('etag:page', 'fallback');
        expect(tag === null || typeof tag === 'string').toBe(true);
      }),
      { numRuns: 200 },
    );
  });
});

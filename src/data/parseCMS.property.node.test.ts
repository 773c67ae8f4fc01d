/*
 * Gives damaged feeds and random text to parseCMS and accepts two results only: a record of the
 * expected shape, or a rejection with an Error. Seeds are altered by mutate; outcome then parses
 * the text, checks the shape and tells which result it was. An assertion that fails on the way
 * makes fast-check report the input.
 */
import * as fc from 'fast-check';

import { buildCatalog } from '../../server/content/catalog';
import { newsEntries, renderNewsFeed } from '../../server/content/news';
import { isFeedRecord, parseCMS } from './parseCMS';

const catalog = buildCatalog({ now: new Date('2026-06-01T00:00:00Z') });
/**
 * A path the catalogue lacks becomes the text "undefined", which is no XML document, so the test
 * of the unmutated seeds fails on it.
 */
const served = (path: string) => String(catalog.get(path)?.render('http://localhost'));

// Real feeds from the demo bureau, the news cut to a few items so that thousands of mutations
// stay quick.
const SEEDS = [
  renderNewsFeed(newsEntries().slice(0, 4), 'zh_tw'),
  renderNewsFeed(newsEntries().slice(5, 6), 'pt'),
  served('/rss/pt/promotion.rss'),
  served('/rss/zh_tw/contact-hotline.rss'),
];

/** Characters that matter to an XML reader, plus a few that feeds carry by mistake. */
const NASTY = fc.constantFrom(
  '<',
  '>',
  '&',
  ';',
  '"',
  "'",
  '/',
  '=',
  ']]>',
  '<![CDATA[',
  '<!--',
  '<?',
  '<!DOCTYPE x [<!ENTITY a "b">]>',
  '&amp;',
  '&nbsp;',
  '&#0;',
  '&#xD800;',
  '&unknown;',
  '\u0000',
  '\u0008',
  '\uFEFF',
  '\uD800',
  '\r',
  '\n',
  '<item>',
  '</item>',
  '<tags>',
  '</tags>',
  '<__proto__>',
  '</channel>',
);

/**
 * The binary unit makes whole code points, so a lone surrogate comes only from NASTY.
 */
const insertText = fc.oneof(
  NASTY,
  fc.string({ maxLength: 6 }),
  fc.string({ unit: 'binary', maxLength: 4 }),
);

type Mutation =
  | { kind: 'insert'; at: number; text: string }
  | { kind: 'delete'; at: number; length: number }
  | { kind: 'replace'; at: number; text: string }
  | { kind: 'truncate'; at: number };

const mutation: fc.Arbitrary<Mutation> = fc.oneof(
  fc.record({ kind: fc.constant('insert' as const), at: fc.nat(), text: insertText }),
  fc.record({
    kind: fc.constant('delete' as const),
    at: fc.nat(),
    length: fc.integer({ min: 1, max: 40 }),
  }),
  fc.record({ kind: fc.constant('replace' as const), at: fc.nat(), text: insertText }),
  fc.record({ kind: fc.constant('truncate' as const), at: fc.nat() }),
);

/** Positions are taken modulo the text's length, so each mutation lands inside the text. */
function mutate(text: string, mutations: readonly Mutation[]): string {
  let out = text;
  // Each position applies to the text as the earlier mutations left it; after a truncate to
  // nothing, a later insert lands at 0.
  for (const change of mutations) {
    // The + 1 makes the end a valid position: with 10 characters, 21 % 11 = 10 appends.
    const at = out.length === 0 ? 0 : change.at % (out.length + 1);
    // A replace overwrites as many characters as it inserts: abcdef with XY at 2 gives abXYef.
    // Near the end it can lengthen the text, since slice clamps a start beyond it.
    if (change.kind === 'insert') out = out.slice(0, at) + change.text + out.slice(at);
    else if (change.kind === 'delete') out = out.slice(0, at) + out.slice(at + change.length);
    else if (change.kind === 'replace')
      out = out.slice(0, at) + change.text + out.slice(at + change.text.length);
    else out = out.slice(0, at);
  }
  return out;
}

/** What every consumer relies on in a parsed feed: a record whose `item` and `tags` are lists. */
function checkShape(feed: unknown) {
  expect(isFeedRecord(feed)).toBe(true);
  const items = (feed as { item?: unknown }).item;
  // A channel without items has no item field, which is a valid feed.
  if (items === undefined) return;
  expect(Array.isArray(items)).toBe(true);
  for (const item of items as unknown[]) {
    // An empty item element is a text, not a record, and tags are optional, so neither counts as a
    // wrong shape.
    if (!isFeedRecord(item) || item.tags === undefined) continue;
    expect(Array.isArray(item.tags)).toBe(true);
  }
}

/** Parses and sorts the outcome: a feed of the right shape, or a failure that is an Error. */
async function outcome(text: string): Promise<'parsed' | 'failed'> {
  let feed: unknown;
  try {
    feed = await parseCMS(text);
  } catch (error) {
    expect(error).toBeInstanceOf(Error);
    return 'failed';
  }
  // Kept outside the try: a failed assertion is itself an Error and would otherwise be caught and
  // counted as a failed parse.
  checkShape(feed);
  return 'parsed';
}

describe('parseCMS on damaged input', () => {
  it('reads the unmutated seeds', async () => {
    // The seeds must parse as they are, so that a failure in the next test comes from the
    // mutations.
    for (const seed of SEEDS) expect(await outcome(seed)).toBe('parsed');
  });

  it('gives a well-shaped feed or fails with an Error for any mutation of a real feed', async () => {
    const seen = { parsed: 0, failed: 0 };
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...SEEDS),
        fc.array(mutation, { minLength: 1, maxLength: 6 }),
        async (seed, mutations) => {
          seen[await outcome(mutate(seed, mutations))] += 1;
        },
      ),
      { numRuns: 5000 },
    );
    // Both outcomes occur: the mutations reach the reader's error paths and its good paths.
    expect(seen.parsed).toBeGreaterThan(0);
    expect(seen.failed).toBeGreaterThan(0);
  });

  it.each([
    ['any text', fc.string({ maxLength: 400 })],
    ['any Unicode text', fc.string({ unit: 'binary', maxLength: 400 })],
    [
      'text made of XML pieces',
      fc
        .array(fc.oneof(NASTY, fc.string({ maxLength: 3 })), { maxLength: 60 })
        .map((parts) => parts.join('')),
    ],
  ])('fails with an Error or gives a well-shaped feed for %s', async (_case, text) => {
    await fc.assert(
      fc.asyncProperty(text, async (body) => {
        // The result is not counted here, as random text may well fail in every run.
        await outcome(body);
      }),
      { numRuns: 800 },
    );
  });

  // readXML keeps its own stack of frames, but makeLists recurses into nested records. Running out
  // of call stack on the deep nest would be a RangeError, which outcome accepts; what matters is
  // that the call settles.
  it.each([
    [
      'deeply nested elements',
      `<rss><channel>${'<a>'.repeat(20000)}x${'</a>'.repeat(20000)}</channel></rss>`,
    ],
    ['an unclosed deep nest', `<rss><channel>${'<a>'.repeat(20000)}`],
    [
      'a hundred thousand items',
      `<rss><channel>${'<item><id>1</id></item>'.repeat(100000)}</channel></rss>`,
    ],
    [
      'entity expansion attempt',
      `<!DOCTYPE r [<!ENTITY a "${'x'.repeat(100)}"><!ENTITY b "&a;&a;&a;&a;">]><rss>&b;</rss>`,
    ],
  ])('ends on %s', async (_case, body) => {
    await outcome(body);
  });

  it.each([null, undefined, 42, {}, [], true])(
    'fails with an Error for the non-text body %p',
    async (body) => {
      // Null and undefined give a plain Error and the other bodies a TypeError, which is an Error
      // too.
      await expect(parseCMS(body)).rejects.toBeInstanceOf(Error);
    },
  );
});

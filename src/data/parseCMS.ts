import { decodeHTMLStrict } from 'entities';
import { SaxesParser } from 'saxes';

import { createRecordBuilder, hasOwn, isFeedRecord } from './feedRecords';

/** A value of the feed record: a text, a record of fields, or a list of repeated elements. */
export type FeedValue = string | FeedRecord | FeedValue[];

export interface FeedRecord {
  [field: string]: unknown;
}

/** One `tag` of a tag group; all texts. */
export interface TagRecord extends FeedRecord {
  title?: FeedValue;
  index?: FeedValue;
  group?: FeedValue;
}

/** One `tags` element of an item: `tag` is a single record or, for several, a list. */
export interface TagGroup extends FeedRecord {
  tag?: TagRecord | TagRecord[] | FeedValue;
}

/** One `item` of a feed; which fields are present depends on the feed. */
export interface FeedItem extends FeedRecord {
  id?: FeedValue;
  key?: FeedValue;
  title?: FeedValue;
  link?: FeedValue;
  content?: FeedValue;
  pubDate?: FeedValue;
  tags?: TagGroup[];
  web_link?: FeedValue;
  image?: FeedValue;
  url?: FeedValue;
  address?: FeedValue;
  lat?: FeedValue;
  lng?: FeedValue;
  phone?: FeedValue;
  fax?: FeedValue;
  email?: FeedValue;
}

/** What `parseCMS` gives for an RSS document: the channel's record. */
export interface CMSFeed extends FeedRecord {
  item?: FeedValue[];
}

export { isFeedRecord };

/** The text of a field: a text as is, an element with attributes by its own text, a repeated
 * element by its first text, anything else "". */
export function feedText(value: unknown): string {
  const own = ownText(value);
  if (own !== undefined) return own;
  if (Array.isArray(value)) {
    for (const element of value) {
      const text = ownText(element);
      if (text !== undefined) return text;
    }
  }
  return '';
}

function ownText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (isFeedRecord(value) && typeof value._ === 'string') return value._;
  return undefined;
}

/** The items of a feed that are records (an empty `<item/>` gives a text, which is no item). */
export function feedItems(feed: FeedRecord | undefined): FeedItem[] {
  const items = feed?.item;
  if (!Array.isArray(items)) return [];
  return items.filter(isFeedRecord) as FeedItem[];
}

/** The character of an HTML named entity (`nbsp`, `eacute`, and XML's five), else undefined. */
function namedEntity(name: string): string | undefined {
  // Names only: the decoder would also read a text such as "a&amp" as a run of entities.
  if (!/^[A-Za-z][A-Za-z\d]*$/.test(name)) return undefined;
  const reference = `&${name};`;
  const decoded = decodeHTMLStrict(reference);
  return decoded === reference ? undefined : decoded;
}

// XML's own five, answered before the HTML table is consulted.
const XML_ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
};

// Feeds are often written by HTML tools: every HTML named entity reads as its character. Only
// names are looked up, never declarations, so a DTD still defines nothing.
const FEED_ENTITIES = new Proxy({} as Record<string, string>, {
  get: (_target, name) => {
    if (typeof name !== 'string') return undefined;
    return hasOwn.call(XML_ENTITIES, name) ? XML_ENTITIES[name] : namedEntity(name);
  },
});

// Control characters XML forbids (and DEL and C1) that feeds carry by mistake: dropped, as
// feed readers do, except tab and line ends.
const CONTROL_CHARACTERS = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F]/g;
const HAS_CONTROL_CHARACTER = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F]/;

/**
 * The feed text as the strict reader can take it: no byte-order mark or blank lines before the
 * XML declaration, no stray control characters.
 */
export function lenientFeedText(text: string): string {
  const trimmed = text.replace(/^\s+/, '');
  // Most feeds have none: a test is cheaper than rewriting a long text.
  return HAS_CONTROL_CHARACTER.test(trimmed) ? trimmed.replace(CONTROL_CHARACTERS, '') : trimmed;
}

/** The record a consumer reads: the RSS channel, else the `rss` record, else the whole result. */
/**
 * Reads a document into nested records (see `createRecordBuilder`). Strict: any
 * well-formedness error (including a second root) throws. No DTD or external entity is ever
 * resolved; an entity other than the XML and HTML named ones is an error.
 */
export function readXML(text: string): Record<string, unknown> | undefined {
  // A test, not a trim: trimming would copy the whole of a long feed.
  if (!/\S/.test(text)) return undefined;
  const parser = new SaxesParser({ position: false });
  parser.ENTITIES = FEED_ENTITIES;
  const builder = createRecordBuilder();
  parser.on('text', builder.text);
  parser.on('cdata', builder.cdata);
  parser.on('opentag', (node) =>
    builder.open(node.name, node.attributes as Record<string, string>),
  );
  parser.on('closetag', builder.close);
  parser.write(text).close();
  return builder.result();
}

export function chooseFeedRecord(result: Record<string, unknown>): Record<string, unknown> {
  const rss = result.rss;
  if (!isFeedRecord(rss) || Object.keys(rss).length === 0) return result;
  if (hasOwn.call(rss, 'channel')) {
    // A channel that is only a text (`<channel/>`) holds nothing to read; keep a record.
    return isFeedRecord(rss.channel) ? rss.channel : rss;
  }
  return rss;
}

/** Turns the text of a CMS feed into its feed record; fails on malformed XML, "Not Data" on blank. */
export async function parseCMS(body: unknown): Promise<CMSFeed> {
  if (body === undefined || body === null) throw new Error('Not Data');
  if (typeof body !== 'string') throw new TypeError('Feed body is not text');
  const result = readXML(lenientFeedText(body));
  if (!result) throw new Error('Not Data');
  return chooseFeedRecord(result) as CMSFeed;
}

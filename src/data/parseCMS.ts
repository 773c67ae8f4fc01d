import { decodeHTMLStrict } from 'entities';
import { SaxesParser } from 'saxes';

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

export function isFeedRecord(value: unknown): value is FeedRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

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

// Element names from outside may be "__proto__"; assigning that would change the prototype.
function setField(target: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(target, key, {
      value,
      writable: true,
      enumerable: true,
      configurable: true,
    });
  } else {
    target[key] = value;
  }
}

const hasOwn = Object.prototype.hasOwnProperty;

function renameElement(name: string): string {
  return name === 'content:encoded' || name === '_' ? 'content' : name;
}

interface Frame {
  name: string;
  fields: Record<string, unknown>;
  text: string;
  hasCData: boolean;
  fieldCount: number;
}

const WHITESPACE_ONLY = /^\s*$/;

/** The character of an HTML named entity (`nbsp`, `eacute`, and XML's five), else undefined. */
function namedEntity(name: string): string | undefined {
  // Names only: the decoder would also read a text such as "a&amp" as a run of entities.
  if (!/^[A-Za-z][A-Za-z\d]*$/.test(name)) return undefined;
  const reference = `&${name};`;
  const decoded = decodeHTMLStrict(reference);
  return decoded === reference ? undefined : decoded;
}

// Feeds are often written by HTML tools: every HTML named entity reads as its character. Only
// names are looked up, never declarations, so a DTD still defines nothing.
const FEED_ENTITIES = new Proxy({} as Record<string, string>, {
  get: (_target, name) => (typeof name === 'string' ? namedEntity(name) : undefined),
});

// Control characters XML forbids (and DEL and C1) that feeds carry by mistake: dropped, as
// feed readers do, except tab and line ends.
const CONTROL_CHARACTERS = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F]/g;

/**
 * The feed text as the strict reader can take it: no byte-order mark or blank lines before the
 * XML declaration, no stray control characters.
 */
export function lenientFeedText(text: string): string {
  return text.replace(/^\s+/, '').replace(CONTROL_CHARACTERS, '');
}

/**
 * Reads a document into nested records: each element a field of its parent, repeated names as
 * lists, text-only elements as their text, attributes under `$` with the text under `_`.
 * Strict: any well-formedness error (including a second root) throws. No DTD or external entity
 * is ever resolved; an entity other than the XML and HTML named ones is an error.
 */
export function readXML(text: string): Record<string, unknown> | undefined {
  if (text.trim() === '') return undefined;
  const parser = new SaxesParser({ position: false });
  parser.ENTITIES = FEED_ENTITIES;
  const stack: Frame[] = [];
  let result: Record<string, unknown> | undefined;

  const appendText = (chunk: string) => {
    const top = stack[stack.length - 1];
    if (top) top.text += chunk;
  };
  parser.on('text', appendText);
  parser.on('cdata', (chunk: string) => {
    const top = stack[stack.length - 1];
    if (top) {
      top.text += chunk;
      top.hasCData = true;
    }
  });
  parser.on('opentag', (node) => {
    const fields: Record<string, unknown> = {};
    let fieldCount = 0;
    const attributes = node.attributes as Record<string, string>;
    let attributeRecord: Record<string, unknown> | undefined;
    for (const name in attributes) {
      if (!hasOwn.call(attributes, name)) continue;
      attributeRecord ??= {};
      setField(attributeRecord, name, attributes[name]);
    }
    if (attributeRecord) {
      fields.$ = attributeRecord;
      fieldCount = 1;
    }
    stack.push({ name: renameElement(node.name), fields, text: '', hasCData: false, fieldCount });
  });
  parser.on('closetag', () => {
    const frame = stack.pop();
    if (!frame) return;
    let value: unknown;
    if (!frame.hasCData && WHITESPACE_ONLY.test(frame.text)) {
      // Whitespace between child elements is dropped; a whitespace-only element keeps its text.
      value = frame.fieldCount === 0 ? frame.text : frame.fields;
    } else if (frame.fieldCount === 0) {
      value = frame.text;
    } else {
      frame.fields._ = frame.text;
      value = frame.fields;
    }
    const parent = stack[stack.length - 1];
    if (!parent) {
      result = {};
      setField(result, frame.name, value);
      return;
    }
    const siblings = parent.fields;
    if (!hasOwn.call(siblings, frame.name)) {
      setField(siblings, frame.name, value);
      parent.fieldCount += 1;
    } else {
      const existing = siblings[frame.name];
      if (Array.isArray(existing)) existing.push(value);
      else setField(siblings, frame.name, [existing, value]);
    }
  });

  parser.write(text).close();
  return result;
}

/**
 * Makes every `item` field (not walking into it) and, independently, every `tags` field (not
 * walking into it) a list, copying records as it goes; one walk does what two passes would.
 */
function makeLists(value: unknown, wrapItem: boolean, wrapTags: boolean): unknown {
  if (Array.isArray(value)) return value.map((entry) => makeLists(entry, wrapItem, wrapTags));
  if (!isFeedRecord(value)) return value;
  const copy: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    const field = value[key];
    let next: unknown;
    if (wrapItem && key === 'item') {
      next = makeLists(Array.isArray(field) ? field : [field], false, wrapTags);
    } else if (wrapTags && key === 'tags') {
      const walked = makeLists(field, wrapItem, false);
      next = Array.isArray(walked) ? walked : [walked];
    } else {
      next = makeLists(field, wrapItem, wrapTags);
    }
    setField(copy, key, next);
  }
  return copy;
}

/** The record a consumer reads: the RSS channel, else the `rss` record, else the whole result. */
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
  return makeLists(chooseFeedRecord(result), true, true) as CMSFeed;
}

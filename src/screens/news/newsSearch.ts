import { feedText } from '../../data/parseCMS';
import { bodyText } from './bodyPlainText';
import { filterItems, type CategoryMessage, type CategorySelection } from './categories';

/** What the search reads of a message. */
export interface SearchableMessage extends CategoryMessage {
  title?: unknown;
  content?: unknown;
}

/** A part of a title to highlight, in the title's own characters: [start, end). */
export interface HighlightRange {
  start: number;
  end: number;
}

// Between a message's title and body, and after its body. The query never holds it (it is taken
// out), so no match can run from one field or message into the next.
const FIELD_END = '\u0000';
const FIELD_ENDS = /\u0000/g;
const COMBINING_MARKS = /\p{M}/gu;
const WHITESPACE = /\s+/g;

/** Portuguese readers type without accents ("informacao"); the other feeds compare case alone. */
function foldsAccents(language: string): boolean {
  return language === 'pt';
}

// Greek's final sigma is the same letter as sigma; lower-casing a whole text makes a word's last
// capital sigma final and a single character's not, so both become sigma.
const FINAL_SIGMA = /\u03c2/g;

/**
 * A text as the search compares it: lower case and, where asked, without its accents. Folding a
 * whole text gives the same as folding each character on its own (marks, which a whole text
 * would reorder, are dropped, and final sigma is sigma).
 */
function fold(text: string, accents: boolean): string {
  const lower = text.toLowerCase();
  const bare = accents ? lower.normalize('NFD').replace(COMBINING_MARKS, '') : lower;
  return bare.replace(FINAL_SIGMA, '\u03c3');
}

/**
 * A text folded for the search, with where each of its code units came from in the original:
 * `from[i]` and `to[i]` bound the original character that gave folded unit `i`.
 */
export interface FoldedText {
  folded: string;
  from: Int32Array;
  to: Int32Array;
}

/**
 * Folds character by character (each code point on its own), which gives the same text as
 * `foldSearchText`, so that every folded unit maps back to the character it came from.
 */
export function foldWithMap(text: string, language: string): FoldedText {
  const accents = foldsAccents(language);
  let folded = '';
  const from: number[] = [];
  const to: number[] = [];
  let at = 0;
  for (const character of text) {
    const piece = fold(character, accents);
    const end = at + character.length;
    for (let unit = 0; unit < piece.length; unit += 1) {
      from.push(at);
      to.push(end);
    }
    folded += piece;
    at = end;
  }
  return { folded, from: Int32Array.from(from), to: Int32Array.from(to) };
}

/** The text folded as the search compares it. */
export function foldSearchText(text: string, language: string): string {
  return fold(text, foldsAccents(language));
}

/** The typed query as it is looked for: trimmed, inner runs of spaces as one, folded. */
export function foldQuery(query: string, language: string): string {
  const typed = query.replace(FIELD_ENDS, '').trim().replace(WHITESPACE, ' ');
  return foldSearchText(typed, language);
}

/** A loaded feed with its search texts folded once, so a keystroke only scans. */
export interface PreparedNewsSearch<T> {
  readonly items: readonly T[];
  readonly language: string;
  /** Every message's folded title and body, each followed by the separator. */
  readonly joined: string;
  /** Where each message's part of `joined` begins; one more entry marks the end. */
  readonly starts: Int32Array;
}

/** The folded search text of one message: its title, then the text of its body. */
function messageSearchText(message: SearchableMessage, language: string): string {
  const title = foldSearchText(feedText(message.title), language);
  const body = foldSearchText(bodyText(feedText(message.content)), language);
  return `${title}${FIELD_END}${body}${FIELD_END}`;
}

/** Folds every message's title and body once per loaded feed and language. */
export function prepareNewsSearch<T extends SearchableMessage>(
  items: readonly T[],
  language: string,
): PreparedNewsSearch<T> {
  const starts = new Int32Array(items.length + 1);
  const parts: string[] = [];
  let length = 0;
  items.forEach((message, index) => {
    starts[index] = length;
    const text = messageSearchText(message, language);
    parts.push(text);
    length += text.length;
  });
  starts[items.length] = length;
  return { items, language, joined: parts.join(''), starts };
}

/** The message whose part of the joined text holds `position`. */
function messageAt(starts: Int32Array, count: number, position: number): number {
  let low = 0;
  let high = count - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (starts[middle] <= position) low = middle;
    else high = middle - 1;
  }
  return low;
}

/** The set of messages whose title or body holds the folded query. */
function matchingMessages<T>(prepared: PreparedNewsSearch<T>, folded: string): Set<T> {
  const { joined, starts, items } = prepared;
  const hits = new Set<T>();
  let from = 0;
  while (from < joined.length) {
    const found = joined.indexOf(folded, from);
    if (found < 0) break;
    const index = messageAt(starts, items.length, found);
    hits.add(items[index]);
    // One hit is enough for a message: go on from the next one.
    from = starts[index + 1];
  }
  return hits;
}

/**
 * The messages of the chosen category whose title or body text holds the query, ignoring case
 * (and accents in Portuguese), in feed order. An empty or blank query narrows nothing.
 */
export function searchNews<T extends SearchableMessage>(
  prepared: PreparedNewsSearch<T>,
  query: string,
  selection: CategorySelection,
): T[] {
  const inCategory = filterItems(prepared.items, selection);
  const folded = foldQuery(query, prepared.language);
  if (folded === '') return inCategory;
  const hits = matchingMessages(prepared, folded);
  return inCategory.filter((message) => hits.has(message));
}

/**
 * The same rule with nothing prepared: every body stripped and every text folded again for each
 * query. The prepared search must give exactly this.
 */
export function plainNewsSearch<T extends SearchableMessage>(
  items: readonly T[],
  query: string,
  language: string,
  selection: CategorySelection,
): T[] {
  const inCategory = filterItems(items, selection);
  const folded = foldQuery(query, language);
  if (folded === '') return inCategory;
  return inCategory.filter(
    (message) =>
      foldSearchText(feedText(message.title), language).includes(folded) ||
      foldSearchText(bodyText(feedText(message.content)), language).includes(folded),
  );
}

/**
 * Where the query occurs in a title, as ranges of the title's own characters: a folded accent
 * maps back to the accented letter, and marks written apart after a letter go with it.
 */
export function titleHighlights(title: string, query: string, language: string): HighlightRange[] {
  const folded = foldQuery(query, language);
  if (folded === '') return [];
  const text = foldWithMap(title, language);
  const ranges: HighlightRange[] = [];
  let from = 0;
  while (from <= text.folded.length - folded.length) {
    const found = text.folded.indexOf(folded, from);
    if (found < 0) break;
    const last = found + folded.length - 1;
    let end = text.to[last];
    // Characters that fold to nothing (combining marks) right after the match belong to it.
    while (end < title.length && foldWithMap(title.slice(end, end + 1), language).folded === '') {
      end += 1;
    }
    ranges.push({ start: text.from[found], end });
    from = found + folded.length;
  }
  return ranges;
}

/** A title cut into plain and highlighted pieces, in order, for drawing. */
export function highlightSegments(
  title: string,
  ranges: readonly HighlightRange[],
): { text: string; hit: boolean }[] {
  const segments: { text: string; hit: boolean }[] = [];
  let at = 0;
  for (const { start, end } of ranges) {
    if (start > at) segments.push({ text: title.slice(at, start), hit: false });
    if (end > start) segments.push({ text: title.slice(start, end), hit: true });
    at = Math.max(at, end);
  }
  if (at < title.length) segments.push({ text: title.slice(at), hit: false });
  return segments;
}

/** Prepared feeds by feed list and language: a feed is folded once, however many keystrokes. */
export interface NewsSearchCache {
  prepared<T extends SearchableMessage>(
    items: readonly T[],
    language: string,
  ): PreparedNewsSearch<T>;
}

export function createNewsSearchCache(): NewsSearchCache {
  // Keyed by the list itself: a new load is a new list, and an old one is let go with it.
  const byFeed = new WeakMap<
    readonly SearchableMessage[],
    Map<string, PreparedNewsSearch<never>>
  >();
  return {
    prepared<T extends SearchableMessage>(items: readonly T[], language: string) {
      let byLanguage = byFeed.get(items);
      if (!byLanguage) {
        byLanguage = new Map();
        byFeed.set(items, byLanguage);
      }
      let prepared = byLanguage.get(language) as PreparedNewsSearch<T> | undefined;
      if (!prepared) {
        prepared = prepareNewsSearch(items, language);
        byLanguage.set(language, prepared as PreparedNewsSearch<never>);
      }
      return prepared;
    },
  };
}

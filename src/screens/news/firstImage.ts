import { safeImageUri } from './links';

function isQuote(char: string | undefined): boolean {
  return char === '"' || char === "'";
}

/** For each position, the index of the first quotation mark at or after it (-1 when none). */
function nextQuotes(text: string): Int32Array {
  const next = new Int32Array(text.length + 1).fill(-1);
  for (let at = text.length - 1; at >= 0; at -= 1) {
    next[at] = isQuote(text[at]) ? at : next[at + 1];
  }
  return next;
}

/**
 * The source of the first image element of an HTML text that has a quoted src, or "".
 *
 * The rule is that of the pattern /<img[^>]+src=['"]([^'"]+)['"][^>]*>/i: the first "<img" with
 * a fitting src, and within it the last "src=" that fits (so a later data-src wins over an earlier
 * src). The pattern itself backtracks cubically on long bodies of unclosed elements, so the same
 * rule is walked here in one pass.
 */
export function getFirstImageSrc(content: string): string {
  // Case-insensitive searches by pattern, not on a lower-cased copy: lower-casing may change
  // the length of a text and shift every index.
  const starts = /<img/gi;
  const sources = /src=/gi;
  const lastClose = content.lastIndexOf('>');
  let quotes: Int32Array | undefined;
  for (let found = starts.exec(content); found; found = starts.exec(content)) {
    const start = found.index;
    // "src=" must begin after at least one character and before the element's first ">".
    const close = content.indexOf('>', start + 4);
    if (close === -1) return '';
    quotes ??= nextQuotes(content);
    const candidates: number[] = [];
    sources.lastIndex = start + 5;
    for (let src = sources.exec(content); src && src.index < close; src = sources.exec(content)) {
      candidates.push(src.index);
    }
    for (let i = candidates.length - 1; i >= 0; i -= 1) {
      const at = candidates[i];
      if (!isQuote(content[at + 4])) continue;
      const end = quotes[at + 5];
      // One or more address characters, a closing quote, and a ">" somewhere after it.
      if (end > at + 5 && lastClose > end) return content.slice(at + 5, end);
    }
    // A later start before this element's ">" sees only a subset of these candidates.
    starts.lastIndex = close;
  }
  return '';
}

const ENTITIES: Record<string, string> = {
  '&amp;': '&',
  '&quot;': '"',
  '&#39;': "'",
  '&apos;': "'",
  '&lt;': '<',
  '&gt;': '>',
};

/** An attribute value as the browser would read it: "a.png?x=1&amp;y=2" is "a.png?x=1&y=2". */
function decodeAttribute(value: string): string {
  return value.replace(/&(amp|quot|#39|apos|lt|gt);/g, (entity) => ENTITIES[entity] ?? entity);
}

/** The card picture's full address, or "" (the card then shows the default picture). */
export function cardPictureUri(content: string): string {
  const src = getFirstImageSrc(content);
  return src === '' ? '' : safeImageUri(decodeAttribute(src));
}

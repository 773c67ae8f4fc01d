// Addresses come from the content system as HTML fragments; the contact card shows plain text.

const LINE_BREAK_TAGS = /<br\s*\/?>|<\/p\s*>|<\/div\s*>/gi;
// "<", an optional "/", then anything up to the next ">" or the end of the text.
const TAG = /<\/?[^>]+(>|$)/g;

const NAMED_ENTITIES: Record<string, string> = {
  amp: '&',
  nbsp: '\u00a0',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
};

function decodeEntities(text: string): string {
  // One pass, so "&amp;lt;" becomes "&lt;" and not "<".
  return text.replace(/&(#x[\da-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name.startsWith('#')) {
      const code =
        name[1] === 'x' || name[1] === 'X'
          ? parseInt(name.slice(2), 16)
          : parseInt(name.slice(1), 10);
      return code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff)
        ? String.fromCodePoint(code)
        : whole;
    }
    return NAMED_ENTITIES[name.toLowerCase()] ?? whole;
  });
}

/**
 * The address as plain text: tags removed, `<br>`, `</p>` and `</div>` as line breaks, common
 * entities decoded, blank lines and the spaces around each line dropped.
 */
export function parseHtmlText(html: string): string {
  const text = decodeEntities(
    html.replace(/\r\n?/g, '\n').replace(LINE_BREAK_TAGS, '\n').replace(TAG, ''),
  );
  return text
    .split('\n')
    .map((line) => line.replace(/[ \t]+/g, ' ').trim())
    .filter((line) => line !== '')
    .join('\n');
}

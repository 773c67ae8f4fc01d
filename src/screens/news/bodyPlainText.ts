import { Parser } from 'htmlparser2';

const WHITESPACE = /\s+/g;

// Tags inside a line of text: "<b>infor</b>mação" is one word. Any other tag ends a block.
const INLINE_TAGS = new Set(
  'a abbr b bdi bdo cite code data dfn em font i kbd mark q s samp small span strong sub sup time u var'.split(
    ' ',
  ),
);
// What a reader never sees as text.
const HIDDEN_TAGS = new Set(['script', 'style', 'template', 'noscript']);

/**
 * The text a reader sees in an HTML body, read by an HTML parser (so an attribute that holds
 * ">" stays an attribute): no tags, comments, scripts or styles, entities read as their
 * characters, runs of white space as one space. A block's tags give a space, so the words of
 * two paragraphs do not run together; inline tags give nothing. The parser reads in one pass,
 * however the markup is broken.
 */
export function bodyText(html: string): string {
  const parts: string[] = [];
  let hidden = 0;
  const edge = (name: string) => {
    if (HIDDEN_TAGS.has(name)) return;
    if (!INLINE_TAGS.has(name)) parts.push(' ');
  };
  const parser = new Parser(
    {
      onopentagname(name) {
        edge(name);
        if (HIDDEN_TAGS.has(name)) hidden += 1;
      },
      onclosetag(name) {
        if (HIDDEN_TAGS.has(name)) hidden = Math.max(0, hidden - 1);
        else edge(name);
      },
      oncomment() {
        parts.push(' ');
      },
      ontext(text) {
        if (hidden === 0) parts.push(text);
      },
    },
    { decodeEntities: true, lowerCaseTags: true },
  );
  parser.write(html);
  parser.end();
  return parts.join('').replace(WHITESPACE, ' ').trim();
}

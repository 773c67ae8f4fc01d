// The reference reading of a CMS feed: xml2js with the options that match the feed record's
// rules, followed by the two list-making passes written out literally. Used by the parser's
// differential tests and its benchmark; the app itself reads feeds with its own builder.
import { Parser } from 'xml2js';

const rename = (name: string) => (name === 'content:encoded' || name === '_' ? 'content' : name);

export function xml2jsRead(text: string): Promise<Record<string, unknown> | null> {
  const parser = new Parser({
    explicitArray: false,
    explicitRoot: true,
    attrkey: '$',
    charkey: '_',
    emptyTag: '',
    strict: true,
    trim: false,
    normalize: false,
    tagNameProcessors: [rename],
  });
  return parser.parseStringPromise(text) as Promise<Record<string, unknown> | null>;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function listPass(value: unknown, name: string): unknown {
  if (Array.isArray(value)) return value.map((entry) => listPass(entry, name));
  if (!isRecord(value)) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    copy[key] = key === name ? (Array.isArray(field) ? field : [field]) : listPass(field, name);
  }
  return copy;
}

export async function referenceParseCMS(text: string): Promise<unknown> {
  const result = await xml2jsRead(text);
  if (!result) throw new Error('Not Data');
  const rss = result.rss;
  let chosen: unknown = result;
  if (isRecord(rss) && Object.keys(rss).length > 0) {
    chosen = 'channel' in rss ? rss.channel : rss;
  }
  return listPass(listPass(chosen, 'item'), 'tags');
}

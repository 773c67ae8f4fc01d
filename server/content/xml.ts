// A tiny XML writer for the RSS documents: elements, attributes, escaped text and CDATA.
export interface XmlElement {
  /**
   * Written out as it stands, like the attribute names; only attribute values and text are
   * escaped.
   */
  name: string;
  attrs?: Record<string, string>;
  text?: string;
  cdata?: string;
  /**
   * Takes precedence over cdata, which in turn takes precedence over text; renderXml writes only
   * one of the three.
   */
  children?: XmlElement[];
}

/**
 * Works in a single pass, so the ampersand of an entity it has just written is not escaped again.
 */
export function escapeXml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c] ?? c,
  );
}

/** A CDATA section that stays one even when the text itself holds "]]>". */
export function cdata(text: string): string {
  // Splits the end mark over two sections: for "a]]>b" the first holds "a]]" and the second ">b",
  // which a parser joins again.
  return `<![CDATA[${text.split(']]>').join(']]]]><![CDATA[>')}]]>`;
}

export const el = (
  name: string,
  content: string | XmlElement[] = '',
  attrs?: Record<string, string>,
): XmlElement =>
  typeof content === 'string' ? { name, text: content, attrs } : { name, children: content, attrs };

export const elCdata = (name: string, text: string): XmlElement => ({ name, cdata: text });

export function renderXml(node: XmlElement, indent = ''): string {
  const attrs = Object.entries(node.attrs ?? {})
    .map(([k, v]) => ` ${k}="${escapeXml(v)}"`)
    .join('');
  // An empty array counts as children too, so such an element is still written over several lines.
  if (node.children) {
    const inner = node.children.map((child) => renderXml(child, `${indent}  `)).join('\n');
    return `${indent}<${node.name}${attrs}>\n${inner}\n${indent}</${node.name}>`;
  }
  // Compared with undefined so that an empty cdata still yields a section. Leaf content stays on
  // one line because added indentation would become part of the text.
  const body = node.cdata !== undefined ? cdata(node.cdata) : escapeXml(node.text ?? '');
  return `${indent}<${node.name}${attrs}>${body}</${node.name}>`;
}

export interface ChannelInfo {
  title: string;
  link: string;
  description: string;
  language: string;
  lastBuildDate: string;
}

/**
 * Each inner array holds the fields of one item. The channel's own fields come first, followed by
 * the items in the given order.
 */
export function renderRss(channel: ChannelInfo, items: XmlElement[][]): string {
  const root = el(
    'rss',
    [
      el('channel', [
        el('title', channel.title),
        el('link', channel.link),
        el('description', channel.description),
        el('language', channel.language),
        el('lastBuildDate', channel.lastBuildDate),
        ...items.map((fields) => el('item', fields)),
      ]),
    ],
    { version: '2.0', 'xmlns:content': 'http://purl.org/rss/1.0/modules/content/' },
  );
  return `<?xml version="1.0" encoding="UTF-8"?>\n${renderXml(root)}\n`;
}

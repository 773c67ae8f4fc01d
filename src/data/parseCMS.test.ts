/*
 * Checks that parseCMS turns feed text into the expected records and refuses text it cannot read.
 * Shared fixtures go through both parseCMS and a reference reader built on xml2js, and the two
 * answers must match. Further tests pin literal values and cover where parseCMS is lenient, where
 * it is strict and where it differs from xml2js. Small helpers wrap short fragments into whole RSS
 * documents, so a test shows just the part it is about.
 */
import { referenceParseCMS } from '../../bench/xml2jsReference';
import { parseCMS } from './parseCMS';

/**
 * The XML declaration has to come first here, because the leniency tests put blank lines or a
 * byte-order mark in front of it. The fixed title shows up in the channel's record besides
 * whatever the inner text adds.
 */
const channel = (inner: string) =>
  `<?xml version="1.0" encoding="UTF-8"?>\n<rss version="2.0" xmlns:content="http://purl.org/rss/1.0/modules/content/">\n<channel>\n  <title>勞動事務局</title>\n${inner}\n</channel>\n</rss>\n`;

/**
 * Pairs of case name and feed text. Some later tests pick entries by position (0, 1, 2 and 12), so
 * add new ones at the end; inserting one earlier would hand those tests a different document.
 */
const FIXTURES: [string, string][] = [
  [
    'news feed',
    channel(`
  <item>
    <id>101</id><key>n-101</key>
    <title>職業安全講座 &amp; 工作坊</title>
    <link>https://www.example.mo/news/101</link>
    <guid isPermaLink="false">n-101</guid>
    <pubDate>Tue, 03 Mar 2026 23:30:00 GMT</pubDate>
    <description>短文</description>
    <content:encoded><![CDATA[<p>內容 <img src="/uploads/a.png"/></p>]]></content:encoded>
    <tags><tag><title>範疇</title><index>10</index><group>範疇</group></tag></tags>
    <tags><tag><title>僱主</title><index>9</index><group>對象</group></tag><tag><title>僱員</title><index>2</index><group>對象</group></tag></tags>
  </item>
  <item>
    <id>102</id><title>Formação profissional</title><link></link>
    <content:encoded><![CDATA[]]></content:encoded>
  </item>`),
  ],
  ['single item', channel('<item><id>1</id><tags><tag><title>A</title></tag></tags></item>')],
  ['no item', channel('<description>nothing yet</description>')],
  ['empty item', channel('<item/><item>   </item>')],
  [
    'attributes',
    channel(
      '<item><enclosure url="/a.mp3" length="12" type="audio/mpeg"/><guid isPermaLink="true">https://x/1</guid><mark a="1">  </mark><note lang="pt">olá &lt;b&gt;</note></item>',
    ),
  ],
  [
    'CDATA',
    channel(
      '<item><a><![CDATA[   ]]></a><b>x<![CDATA[<y>]]>z</b><c><![CDATA[]]></c><d><![CDATA[1]]><e>2</e></d></item>',
    ),
  ],
  [
    'entities',
    channel(
      '<item><t>&#x4E2D;&#20013; &quot;q&quot; &apos;a&apos; &gt;</t><u v="&amp;&#65;"/></item>',
    ),
  ],
  [
    'nested tags',
    channel(
      '<item><tags><tag><title>x</title><tags><tag>deep</tag></tags></tag></tags><group><item>inner</item></group></item><section><item>elsewhere</item><tags>t</tags></section>',
    ),
  ],
  [
    'whitespace between elements',
    channel(
      '<item>\n\n    <id>7</id>\n    <blank>  \n  </blank>\n  <mixed>one <b>two</b> three</mixed>\n</item>',
    ),
  ],
  [
    'renaming',
    channel(
      '<item><_>under</_><content>plain</content><content:encoded>rich</content:encoded></item>',
    ),
  ],
  [
    'comments and instructions',
    '<?xml version="1.0"?>\n<!-- head --><!DOCTYPE rss>\n<rss><?pi data?><channel><!-- c --><item><id>1</id></item></channel></rss>',
  ],
  [
    'repeated elements',
    channel('<item><category>a</category><category>b</category><category>c</category></item>'),
  ],
  ['HTML root', '<html><head><title>502</title></head><body><p>Bad gateway</p></body></html>'],
  [
    'other root',
    '<feed xmlns="http://www.w3.org/2005/Atom"><entry><title>x</title></entry><item>1</item></feed>',
  ],
  ['rss without channel', '<rss version="2.0"><item><id>1</id></item></rss>'],
  ['empty rss', '<rss/>'],
  ['rss with attributes only', '<rss version="2.0"/>'],
  // Lists are made while reading: a name is a list outside its own kind only, attributes too.
  [
    'lists of item and tags, nested and as attributes',
    channel(
      '<item item="a" tags="b"><item>inner</item><tags tags="c"><tags>x</tags><item>in tags</item></tags></item>' +
        '<tags><item><tags>t</tags></item></tags><x item="y"><tags/></x>',
    ),
  ],
  ['a root named item', '<item><item>1</item><tags>2</tags></item>'],
];

describe('parseCMS', () => {
  it.each(FIXTURES)('gives the records of xml2js with the same passes: %s', async (_name, text) => {
    expect(await parseCMS(text)).toEqual(await referenceParseCMS(text));
  });

  it('follows the feed record rules', async () => {
    const feed = await parseCMS(FIXTURES[0][1]);
    const [first, second] = feed.item as Record<string, unknown>[];
    // toMatchObject leaves fields such as key, link and pubDate unchecked. An element with
    // attributes becomes a record with them under $ and its text under _, content:encoded becomes
    // content, and each tags element is one list entry whose tag is a record when single and a
    // list when repeated.
    expect(first).toMatchObject({
      id: '101',
      title: '職業安全講座 & 工作坊',
      guid: { $: { isPermaLink: 'false' }, _: 'n-101' },
      description: '短文',
      content: '<p>內容 <img src="/uploads/a.png"/></p>',
      tags: [
        { tag: { title: '範疇', index: '10', group: '範疇' } },
        {
          tag: [
            { title: '僱主', index: '9', group: '對象' },
            { title: '僱員', index: '2', group: '對象' },
          ],
        },
      ],
    });
    expect(second).toMatchObject({ link: '', content: '' });
    expect(feed.title).toBe('勞動事務局');
  });

  // FIXTURES[1] shows that item and tags are lists even with one element, while the lone tag
  // inside stays a record. FIXTURES[12] is the HTML page: without an rss record, chooseFeedRecord
  // returns the whole result, html key included.
  it.each([
    [
      'one item gives a list of one',
      FIXTURES[1][1],
      { item: [{ id: '1', tags: [{ tag: { title: 'A' } }] }] },
    ],
    ['a non-RSS root gives the whole result', FIXTURES[12][1], { html: expect.any(Object) }],
  ])('%s', async (_case, text, expected) => {
    expect(await parseCMS(text)).toMatchObject(expected);
  });

  it('gives no item field for a channel without items', async () => {
    const feed = await parseCMS(FIXTURES[2][1]);
    // An empty item list would fail here: the field is absent, and feedItems turns that into an
    // empty list for readers.
    expect(feed).toEqual({ title: '勞動事務局', description: 'nothing yet' });
  });

  // Null and undefined are refused before any parsing; the empty and blank texts get as far as
  // readXML, which gives undefined when there is no non-space character. The message is the same
  // on both paths.
  it.each([
    ['an empty document', ''],
    ['a blank document', ' \n\t '],
    ['no body', undefined],
    ['a null body', null],
  ])('fails with "Not Data" for %s', async (_case, text) => {
    await expect(parseCMS(text)).rejects.toThrow('Not Data');
  });

  // The &constructor; case guards the own-property check on the entity table: a plain lookup would
  // find the function inherited from Object.prototype. For &a&amp; the name looked up is "a&amp",
  // which the names-only pattern in namedEntity refuses. Entities declared in a DTD stay undefined
  // and fail like unknown names.
  it.each([
    ['text that is not XML', 'Service Unavailable'],
    ['an unclosed element', '<rss><channel><item></channel></rss>'],
    ['a second root element', '<rss><channel/></rss><rss/>'],
    [
      'an entity that is neither XML nor HTML',
      '<rss><channel><title>&bogus;</title></channel></rss>',
    ],
    [
      'a name of the object prototype',
      '<rss><channel><title>&constructor;</title></channel></rss>',
    ],
    ['a bare ampersand', '<rss><channel><title>a & b</title></channel></rss>'],
    ['an ampersand inside an entity name', '<rss><channel><title>&a&amp;</title></channel></rss>'],
    [
      'an entity expansion',
      '<!DOCTYPE rss [<!ENTITY a "xx"><!ENTITY b "&a;&a;&a;">]><rss><channel><title>&b;</title></channel></rss>',
    ],
    ['a truncated document', '<rss><channel><item><id>1</id></item></chan'],
    [
      'an entity declared in the DTD',
      '<!DOCTYPE rss [<!ENTITY x "boom">]><rss><channel><title>&x;</title></channel></rss>',
    ],
    [
      'an external entity',
      '<!DOCTYPE rss [<!ENTITY x SYSTEM "file:///etc/passwd">]><rss><channel><title>&x;</title></channel></rss>',
    ],
    ['text after the root', '<rss/>trailing'],
  ])('rejects %s', async (_case, text) => {
    await expect(parseCMS(text)).rejects.toThrow(Error);
    // Malformed text must stay distinguishable from a blank body, which has its own message.
    await expect(parseCMS(text)).rejects.not.toThrow('Not Data');
  });

  // Mistakes of feed writers that the reference reader (and feed readers generally) accept.
  const lenient = (inner: string) => channel(`<item><id>1</id>${inner}</item>`);
  // The first three cases rely on \s in JavaScript also matching U+FEFF, so one replace drops both
  // the mark and the blank space before the declaration.
  it.each([
    ['a blank line before the declaration', `\n\n${lenient('')}`],
    ['a byte-order mark before the declaration', `\uFEFF${lenient('')}`],
    ['a byte-order mark and spaces before the declaration', `\uFEFF \r\n${lenient('')}`],
    ['&nbsp; in a text', lenient('<title>a&nbsp;b</title>')],
    ['HTML entities in a text', lenient('<t>&copy; &eacute;&hellip;&mdash;&euro; &Auml;</t>')],
    ['&nbsp; in an attribute', lenient('<t x="a&nbsp;b">c</t>')],
    ['&nbsp; beside CDATA, which keeps it as written', lenient('<t>&nbsp;<![CDATA[&nbsp;]]></t>')],
  ])('accepts %s as the reference does', async (_case, text) => {
    expect(await parseCMS(text)).toEqual(await referenceParseCMS(text));
  });

  it('decodes &nbsp; to a no-break space', async () => {
    const feed = await parseCMS(lenient('<title>a&nbsp;b</title>'));
    expect(feed.item).toEqual([{ id: '1', title: 'a\u00A0b' }]);
  });

  // The characters are dropped from the raw text before the parser sees it, so CDATA gets the same
  // treatment as ordinary text. In the first row seven of them separate eight letters, leaving
  // abcdefgh.
  it.each([
    ['in a text', '<t>a\u0001b\u0008c\u000Bd\u000Ce\u001Ff\u007Fg\u0085h</t>', 'abcdefgh'],
    ['in CDATA', '<t><![CDATA[a\u0002b]]></t>', 'ab'],
    ['keeping tabs and line ends', '<t>a\tb\nc</t>', 'a\tb\nc'],
  ])('drops stray control characters %s', async (_case, inner, expected) => {
    const feed = await parseCMS(lenient(inner));
    expect(feed.item).toEqual([{ id: '1', t: expected }]);
  });

  it.each([[42], [{ rss: {} }]])('refuses a body %j that is not text', async (body) => {
    await expect(parseCMS(body)).rejects.toThrow(TypeError);
  });

  it('normalises line ends and attribute whitespace as XML requires (where xml2js does not)', async () => {
    const feed = await parseCMS(
      '<rss><channel><item a="x\ty\nz"><t>one\r\ntwo\rthree</t></item></channel></rss>',
    );
    // The tab and the line feed in the attribute each become a space, giving "x y z"; in element
    // text both \r\n and a lone \r become \n.
    expect(feed.item).toEqual([{ $: { a: 'x y z' }, t: 'one\ntwo\nthree' }]);
  });

  it('keeps an element named __proto__ as a plain field and changes no prototype', async () => {
    const feed = await parseCMS(
      '<rss><channel><__proto__><polluted>yes</polluted></__proto__></channel></rss>',
    );
    // Assigning to the key __proto__ on an ordinary object would replace its prototype and create
    // no field, so this check and the prototype check below belong together. The fresh object
    // between them would show polluted if Object.prototype itself had changed.
    expect(Object.prototype.hasOwnProperty.call(feed, '__proto__')).toBe(true);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(feed)).toBe(Object.prototype);
  });

  it('gives a record for a channel that is only a text, so readers find no items', async () => {
    // The empty channel reads as an empty text, which is no record, so chooseFeedRecord hands back
    // the rss record around it. That has no item field, so feedItems gives an empty list.
    await expect(parseCMS('<rss><channel/></rss>')).resolves.toEqual({ channel: '' });
  });
});

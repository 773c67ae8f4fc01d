import { referenceParseCMS } from '../../bench/xml2jsReference';
import { parseCMS } from './parseCMS';

const channel = (inner: string) =>
  `<?xml version="1.0" encoding="UTF-8"?>\n<rss version="2.0" xmlns:content="http://purl.org/rss/1.0/modules/content/">\n<channel>\n  <title>勞動事務局</title>\n${inner}\n</channel>\n</rss>\n`;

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
];

describe('parseCMS', () => {
  it.each(FIXTURES)('gives the records of xml2js with the same passes: %s', async (_name, text) => {
    expect(await parseCMS(text)).toEqual(await referenceParseCMS(text));
  });

  it('follows the feed record rules', async () => {
    const feed = await parseCMS(FIXTURES[0][1]);
    const [first, second] = feed.item as Record<string, unknown>[];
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
    expect(feed).toEqual({ title: '勞動事務局', description: 'nothing yet' });
  });

  it.each([
    ['an empty document', ''],
    ['a blank document', ' \n\t '],
  ])('fails with "Not Data" for %s', async (_case, text) => {
    await expect(parseCMS(text)).rejects.toThrow('Not Data');
  });

  it.each([
    ['text that is not XML', 'Service Unavailable'],
    ['an unclosed element', '<rss><channel><item></channel></rss>'],
    ['a second root element', '<rss><channel/></rss><rss/>'],
    ['an undeclared entity', '<rss><channel><title>&nbsp;</title></channel></rss>'],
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
    await expect(parseCMS(text)).rejects.not.toThrow('Not Data');
  });

  it('normalises line ends and attribute whitespace as XML requires (where xml2js does not)', async () => {
    const feed = await parseCMS(
      '<rss><channel><item a="x\ty\nz"><t>one\r\ntwo\rthree</t></item></channel></rss>',
    );
    expect(feed.item).toEqual([{ $: { a: 'x y z' }, t: 'one\ntwo\nthree' }]);
  });

  it('keeps an element named __proto__ as a plain field and changes no prototype', async () => {
    const feed = await parseCMS(
      '<rss><channel><__proto__><polluted>yes</polluted></__proto__></channel></rss>',
    );
    expect(Object.prototype.hasOwnProperty.call(feed, '__proto__')).toBe(true);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(feed)).toBe(Object.prototype);
  });

  it('gives a record for a channel that is only a text, so readers find no items', async () => {
    await expect(parseCMS('<rss><channel/></rss>')).resolves.toEqual({ channel: '' });
  });
});

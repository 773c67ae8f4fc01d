/*
 * Checks how contactCard turns a feed item into rows. Each table entry gives an item and the rows
 * it must produce, reduced by rowsOf to nested arrays of kind, text and action. A last test covers
 * the order of the rows and the trimmed title.
 */
import type { FeedItem } from '../../data/parseCMS';
import { contactCard, type ContactAction } from './contactRows';

const HOST = 'https://www.velm.example.mo';

/**
 * The label is left out, so these tables say nothing about it.
 */
type Row = [kind: string, values: [text: string, action: ContactAction | null][]];

function rowsOf(item: FeedItem): Row[] {
  // The map form is fixed to 'geo' because the default comes from mapLinkForm; the expected links
  // then do not depend on that default.
  return contactCard(item, { bureauHost: HOST, mapForm: 'geo' }).rows.map((row) => [
    row.kind,
    row.values.map((value) => [value.text, value.action]),
  ]);
}

/**
 * Phone links share the same kind and failure, so only the address differs between expectations.
 */
const tel = (url: string): ContactAction => ({ kind: 'system', url, failure: 'no_dialler' });

describe('contactCard', () => {
  // A website that gives no link loses its row, whereas an address, phone, fax or e-mail keeps its
  // text with a null action. An address of tags alone parses to an empty string and gives no row.
  // The phone field with two numbers makes one row with two values, and 'ext. 12' stays in the
  // text but not in the link.
  it.each<[string, FeedItem, Row[]]>([
    [
      'only a title and a phone',
      { title: '熱線', phone: '2856 4101' },
      [['phone', [['2856 4101', tel('tel:28564101')]]]],
    ],
    ['an address that is only tags', { title: 'x', address: '<p><br/></p>' }, []],
    [
      'an address without coordinates',
      { title: 'x', address: '<p>南灣新街88號</p>' },
      [['address', [['南灣新街88號', null]]]],
    ],
    [
      'an address with coordinates that are not numbers',
      { title: 'x', address: 'Rua A', lat: 'javascript:alert(1)', lng: '113.5' },
      [['address', [['Rua A', null]]]],
    ],
    [
      'an address with coordinates',
      { title: 'x', address: 'Rua A', lat: '22.19', lng: '113.54' },
      [
        [
          'address',
          [['Rua A', { kind: 'system', url: 'geo:0,0?q=22.19,113.54', failure: 'no_map_app' }]],
        ],
      ],
    ],
    ['a website that is not http(s)', { title: 'x', url: 'javascript:alert(1)' }, []],
    ['an ftp website', { title: 'x', url: 'ftp://files.example.org/' }, []],
    [
      'a website without a scheme',
      { title: 'x', url: 'webapp/offices.html' },
      [
        [
          'website',
          [[`${HOST}/webapp/offices.html`, { kind: 'web', url: `${HOST}/webapp/offices.html` }]],
        ],
      ],
    ],
    [
      'an e-mail with a query part',
      { title: 'x', email: 'a@b.mo?bcc=c@d.mo' },
      [['email', [['a@b.mo?bcc=c@d.mo', null]]]],
    ],
    ['a fax', { title: 'x', fax: '2856 4102' }, [['fax', [['2856 4102', null]]]]],
    [
      'a phone with an extension and a second number',
      { title: 'x', phone: '2856 4101 ext. 12 / +853 2856 4102' },
      [
        [
          'phone',
          [
            ['2856 4101 ext. 12', tel('tel:28564101')],
            ['+853 2856 4102', tel('tel:+85328564102')],
          ],
        ],
      ],
    ],
    [
      'a field that is a record gives nothing; a repeated one its first text',
      { title: 'x', phone: { a: '1' }, email: ['x'] } as FeedItem,
      [['email', [['x', null]]]],
    ],
  ])('%s', (_, item, rows) => {
    expect(rowsOf(item)).toEqual(rows);
  });

  it('keeps the field order: website, address, phone, fax, e-mail', () => {
    // The fields are deliberately given in another order than the one expected, so the result
    // cannot simply mirror the item's key order.
    const card = contactCard(
      { title: ' 總部 ', email: 'a@b.mo', fax: '1', phone: '2', address: 'A', url: `${HOST}/x` },
      { bureauHost: HOST },
    );
    expect(card.title).toBe('總部');
    expect(card.rows.map((row) => row.kind)).toEqual([
      'website',
      'address',
      'phone',
      'fax',
      'email',
    ]);
  });
});

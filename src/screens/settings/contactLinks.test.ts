/*
 * Checks, table by table, how raw contact texts become links, and which texts must give null or no
 * entry instead. `phoneNumbers` may split one field into several entries, each with the text to
 * show and its link, while the other builders return a single link or null. The expected strings
 * are exact, so a change in encoding or trimming shows up here as well as a change in what is
 * accepted.
 */
import { dialableNumber, mailtoLink, mapLink, phoneNumbers, websiteLink } from './contactLinks';

/**
 * The base that relative site paths are resolved against.
 */
const HOST = 'https://www.velm.example.mo';

// A slash, comma, semicolon or ideographic comma separates numbers. The shown text keeps its
// punctuation and extension, while the link keeps only what can be dialled: "2856 4101 x12" dials
// 28564101. A plus counts only at the start, so "853+2856" gives 8532856, and "#" is written as
// "%23". Other words make the link null but keep the text, and a blank field gives an empty list.
describe('phoneNumbers', () => {
  it.each([
    ['+853 2856 4101', [['+853 2856 4101', 'tel:+85328564101']]],
    [
      '2856 4101 / 2856 4102',
      [
        ['2856 4101', 'tel:28564101'],
        ['2856 4102', 'tel:28564102'],
      ],
    ],
    [
      '28564101、28564102',
      [
        ['28564101', 'tel:28564101'],
        ['28564102', 'tel:28564102'],
      ],
    ],
    [
      '28564101; 28564102',
      [
        ['28564101', 'tel:28564101'],
        ['28564102', 'tel:28564102'],
      ],
    ],
    [
      '(853) 2856-4101, 2856-4102',
      [
        ['(853) 2856-4101', 'tel:85328564101'],
        ['2856-4102', 'tel:28564102'],
      ],
    ],
    ['+853 2856 4101 ext. 123', [['+853 2856 4101 ext. 123', 'tel:+85328564101']]],
    ['2856 4101 轉 88', [['2856 4101 轉 88', 'tel:28564101']]],
    ['2856 4101 x12', [['2856 4101 x12', 'tel:28564101']]],
    ['*123#', [['*123#', 'tel:*123%23']]],
    ['853+2856', [['853+2856', 'tel:8532856']]],
    // Full-width and other compatibility digits are the digits they stand for.
    ['+85３ 2856 4101', [['+85３ 2856 4101', 'tel:+85328564101']]],
    ['＋８５３　２８５６　４１０１', [['＋８５３　２８５６　４１０１', 'tel:+85328564101']]],
    ['電話 2856 4101', [['電話 2856 4101', null]]],
    ['2856 4101 a', [['2856 4101 a', null]]],
    [
      'tel:999;javascript:alert(1)',
      [
        ['tel:999', 'tel:999'],
        ['javascript:alert(1)', null],
      ],
    ],
    [
      'N/A',
      [
        ['N', null],
        ['A', null],
      ],
    ],
    ['  ', []],
    ['', []],
  ])('%p gives %p', (field, expected) => {
    // Only the text and link of each entry are compared, as a pair and in order.
    expect(phoneNumbers(field).map(({ text, link }) => [text, link])).toEqual(expected);
  });

  it('never lets a number build another scheme or a query', () => {
    for (const field of ['mailto:a@b.c', '2856?x=1', '2856&y', 'geo:1,2', '+85 3#//evil']) {
      for (const { link } of phoneNumbers(field)) {
        // A null link is fine here. One that exists may hold, after an optional leading plus, only
        // digits, stars and encoded "#" signs, as in "tel:*123%23".
        if (link) expect(link).toMatch(/^tel:\+?[\d*]*(%23[\d*]*)*$/);
      }
    }
  });

  it('has no number without a digit', () => {
    // All three characters may appear in a dialled number, yet without a digit there is nothing to
    // call.
    expect(dialableNumber('+#*')).toBeNull();
  });
});

describe('mailtoLink', () => {
  it.each([
    ['info@velm.example.mo', undefined, 'mailto:info@velm.example.mo'],
    ['  info@velm.example.mo ', undefined, 'mailto:info@velm.example.mo'],
    ['first.last+tag@velm.example.mo', undefined, 'mailto:first.last%2Btag@velm.example.mo'],
    [
      'fb@velm.example.mo',
      '手機應用程式 - 回饋錯誤或提供意見',
      'mailto:fb@velm.example.mo?subject=%E6%89%8B%E6%A9%9F%E6%87%89%E7%94%A8%E7%A8%8B%E5%BC%8F%20-%20%E5%9B%9E%E9%A5%8B%E9%8C%AF%E8%AA%A4%E6%88%96%E6%8F%90%E4%BE%9B%E6%84%8F%E8%A6%8B',
    ],
    ['fb@velm.example.mo', 'a&cc=x@y.z', 'mailto:fb@velm.example.mo?subject=a%26cc%3Dx%40y.z'],
    ['info@velm.example.mo?cc=evil@example.com', undefined, null],
    ['info@velm.example.mo&bcc=evil@example.com', undefined, null],
    ['info@velm.example.mo#x', undefined, null],
    ['a@b@c.mo', undefined, null],
    ['two words@velm.mo', undefined, null],
    ['info@localhost', undefined, null],
    ['@velm.example.mo', undefined, null],
    ['info@', undefined, null],
    ['javascript:alert(1)//@x.mo', undefined, null],
    ['', undefined, null],
  ])('%p with subject %p gives %p', (address, subject, expected) => {
    expect(mailtoLink(address, subject)).toBe(expected);
  });
});

// Coordinates are trimmed but otherwise passed on as written, so "+151.2" keeps its plus. Plain
// decimals alone are accepted: "1e2" is refused although JavaScript reads it as 100, and an empty
// text although `Number` would make it 0. Latitude 91 and longitude 180.5 are out of range.
describe('mapLink', () => {
  it.each([
    ['22.1902', '113.5405', 'geo', 'geo:0,0?q=22.1902,113.5405'],
    ['22.1902', '113.5405', 'apple', 'maps:?ll=22.1902,113.5405&q=22.1902,113.5405'],
    [' -33.86 ', '+151.2', 'geo', 'geo:0,0?q=-33.86,+151.2'],
    ['22', '113', 'apple', 'maps:?ll=22,113&q=22,113'],
    ['22.19', '', 'geo', null],
    ['', '113.54', 'geo', null],
    ['22.19', 'abc', 'geo', null],
    ['22.19&q=evil', '113.5', 'geo', null],
    ['22.19,1', '113.5', 'geo', null],
    ['1e2', '113.5', 'geo', null],
    ['NaN', '113.5', 'apple', null],
    ['91', '113.5', 'geo', null],
    ['22.19', '180.5', 'geo', null],
  ] as const)('lat %p, lng %p on %p gives %p', (lat, lng, form, expected) => {
    expect(mapLink(lat, lng, form)).toBe(expected);
  });
});

// Full http and https addresses pass through trimmed, and a path is joined to the host with or
// without its leading slash. One that starts with two slashes would name a different host, so it
// gives null, as do other schemes and a scheme with no host after it.
describe('websiteLink', () => {
  it.each([
    ['https://www.velm.example.mo/page.html', 'https://www.velm.example.mo/page.html'],
    ['http://other.example.org/x', 'http://other.example.org/x'],
    ['/webapp/service/zh_tw/offices.html', `${HOST}/webapp/service/zh_tw/offices.html`],
    ['webapp/service/pt/offices.html', `${HOST}/webapp/service/pt/offices.html`],
    ['  https://www.velm.example.mo/  ', 'https://www.velm.example.mo/'],
    ['javascript:alert(1)', null],
    ['ftp://files.example.org/', null],
    ['mailto:a@b.c', null],
    ['tel:123', null],
    ['//evil.example.com/x', null],
    ['https://', null],
    ['', null],
  ])('%p resolves to %p', (url, expected) => {
    expect(websiteLink(url, HOST)).toBe(expected);
  });
});

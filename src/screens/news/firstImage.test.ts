/*
 * Checks which image address is taken from an HTML text and what becomes of it as a card picture.
 * Fixed cases pin down single rules, while generated texts compare the scanner with a regular
 * expression and probe the scheme rule. One long input guards the running time.
 */
import * as fc from 'fast-check';

import { config } from '../../config';
import { cardPictureUri, getFirstImageSrc } from './firstImage';

const host = config.bureauHost;

describe('getFirstImageSrc', () => {
  it.each([
    ['a double-quoted src', '<p>x</p><img src="/a.png" alt="">', '/a.png'],
    [
      'a single-quoted src, any case',
      "<IMG class='p' SRC='https://x.test/b.jpg'>",
      'https://x.test/b.jpg',
    ],
    ['the first element that fits', '<img src="/1.png"><img src="/2.png">', '/1.png'],
    [
      'a later data-src over an earlier src',
      '<img src="/small.png" data-src="/big.png">',
      '/big.png',
    ],
    ['an unquoted src passed over', '<img src=/raw.png><img src="/next.png">', '/next.png'],
    ['only an unquoted src', '<p><img src=/raw.png></p>', ''],
    ['no image', '<p>沒有圖片</p>', ''],
    ['no content', '', ''],
    ['an image element never closed', '<img src="/open.png"', ''],
  ])('finds %s', (_name, content, expected) => {
    expect(getFirstImageSrc(content)).toBe(expected);
  });

  it('follows the reference pattern on any text', () => {
    // The plain pattern serves as the reference here because the generated texts are short, so its
    // backtracking stays cheap.
    const reference = (text: string) =>
      /<img[^>]+src=['"]([^'"]+)['"][^>]*>/i.exec(text)?.[1] ?? '';
    // Fragments rather than random characters, so that many texts come close to a real image
    // element. "İ" becomes two code units when lower-cased, which would expose indexes taken from
    // a lower-cased copy.
    const piece = fc.constantFrom(
      '<img',
      '<IMG',
      ' ',
      'src=',
      'data-src=',
      'SRC=',
      '"',
      "'",
      '>',
      'a',
      '/p.png',
      '<',
      'İ',
    );
    fc.assert(
      fc.property(
        fc.array(piece, { maxLength: 14 }).map((parts) => parts.join('')),
        (text) => {
          expect(getFirstImageSrc(text)).toBe(reference(text));
        },
      ),
      { numRuns: 3000 },
    );
  });

  it('reads a long body of unclosed image starts in one pass', () => {
    // The backtracking pattern takes tens of seconds on this; one pass takes a moment.
    const content = '<img src="a'.repeat(20000) + '>';
    // The only ">" is the last character, so every "src=" is a candidate of the first element. The
    // last one has no closing quote; the one before it runs up to the next quote, which gives
    // "a<img src=".
    expect(getFirstImageSrc(content)).toBe('a<img src=');
  });
});

// Entities are decoded before the address is resolved, so "&amp;" reaches the result as "&".
describe('cardPictureUri', () => {
  it.each([
    ['a path, on the bureau server', '<img src="/upload/a.png">', `${host}/upload/a.png`],
    [
      'an absolute address, unchanged',
      '<img src="HTTPS://cdn.test/a.png">',
      'HTTPS://cdn.test/a.png',
    ],
    ['a relative name, on the bureau server', '<img src="pic/a.png">', `${host}/pic/a.png`],
    ['entities decoded', '<img src="/a.png?w=1&amp;h=2">', `${host}/a.png?w=1&h=2`],
    ['a javascript: address refused', '<img src="javascript:alert(1)">', ''],
    [
      'a javascript: address split by a line break refused',
      '<img src="java\nscript:alert(1)">',
      '',
    ],
    ['a data: address refused', '<img src="data:image/png;base64,AAAA">', ''],
    ['no image', '<p>text</p>', ''],
  ])('gives %s', (_name, content, expected) => {
    expect(cardPictureUri(content)).toBe(expected);
  });

  it('never gives anything but a web address or the empty text', () => {
    fc.assert(
      fc.property(fc.string(), (src) => {
        // A generated quotation mark simply ends the address early, and the rule must hold for
        // what is left.
        const uri = cardPictureUri(`<img src="${src}">`);
        expect(uri === '' || /^https?:/i.test(uri)).toBe(true);
      }),
    );
  });
});

import { adjustFontSizeInHtml, cleanBodyElement, fitImageSize, stripAboutPrefix } from './bodyHtml';

describe('adjustFontSizeInHtml', () => {
  it.each([
    ['<p style="font-size:20px">', 1.3, '<p style="font-size: 26px">'],
    ['<p style="font-size:20px">', 1, '<p style="font-size: 20px">'],
    ['<span style="font-size:   14px">', 1.15, '<span style="font-size: 16.099999999999998px">'],
    ['<p style="font-size:14.5px">', 1.3, '<p style="font-size:14.5px">'],
    ['<p style="font-size:2em">', 1.3, '<p style="font-size:2em">'],
    ['<p style="FONT-SIZE:20px">', 1.3, '<p style="FONT-SIZE:20px">'],
    ['a font-size:10px b font-size:12px', 0.85, 'a font-size: 8.5px b font-size: 10.2px'],
  ])('%p at %p gives %p', (html, multiple, expected) => {
    expect(adjustFontSizeInHtml(html, multiple)).toBe(expected);
  });
});

describe('cleanBodyElement', () => {
  it('removes event handlers and script addresses, keeps the rest', () => {
    const element = {
      name: 'img',
      attribs: {
        src: ' javascript:alert(1)',
        onerror: 'alert(1)',
        ONLOAD: 'x()',
        alt: 'picture',
        style: 'width:10px',
      },
    };
    cleanBodyElement(element);
    expect(element.attribs).toEqual({ alt: 'picture', style: 'width:10px' });
  });

  it('keeps web, mail and phone links', () => {
    const element = { name: 'a', attribs: { href: 'mailto:a@b.mo', title: 'x' } };
    cleanBodyElement(element);
    expect(element.attribs).toEqual({ href: 'mailto:a@b.mo', title: 'x' });
  });
});

describe('fitImageSize', () => {
  it.each([
    [
      'wider than the room: narrowed in proportion',
      { width: 800, height: 400 },
      { width: 400, height: 200 },
    ],
    ['narrower: kept', { width: 200, height: 100 }, { width: 200, height: 100 }],
    ['no height: unknown', { width: 200 }, undefined],
    ['a zero width: unknown', { width: 0, height: 100 }, undefined],
  ])('%s', (_name, box, expected) => {
    expect(fitImageSize(box, 400)).toEqual(expected);
  });
});

it('strips the renderer prefix of scheme-less addresses', () => {
  expect(stripAboutPrefix('about:///upload/a.png')).toBe('/upload/a.png');
  expect(stripAboutPrefix(undefined)).toBe('');
});

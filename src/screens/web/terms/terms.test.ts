/*
 * Checks the choice of terms document, the content each language version must have, and the two
 * helpers that add a style rule to a document. The helpers return new text, so the shared
 * documents can be reused by every test.
 */
import { createI18n, switchLanguage } from '../../../i18n';
import {
  terms_pt,
  terms_zh_cn,
  terms_zh_tw,
  termsFor,
  withFontScale,
  withTextColour,
} from './index';

const documents = { terms_zh_tw, terms_zh_cn, terms_pt };

describe('termsFor', () => {
  // Names are matched exactly: zh_Cn gives the simplified text, while zh_CN falls through to the
  // traditional one.
  it.each([
    ['pt', terms_pt],
    ['zh_Cn', terms_zh_cn],
    ['zh_TW', terms_zh_tw],
    ['zh_CN', terms_zh_tw],
    ['en', terms_zh_tw],
    ['', terms_zh_tw],
  ])('catalogue name %p gives its document', (name, document) => {
    expect(termsFor(name)).toBe(document);
  });

  // Here the values are language codes, not catalogue names: zh_CN reaches the simplified document
  // because its catalogue's name text is zh_Cn. A language without a catalogue, such as fr, ends
  // at the traditional one.
  it.each([
    ['zh_TW', terms_zh_tw],
    ['zh_CN', terms_zh_cn],
    ['pt', terms_pt],
    ['fr', terms_zh_tw],
  ])('the app in %p reads its own document through the catalogue', (language, document) => {
    const i18n = createI18n();
    switchLanguage(language, i18n);
    expect(termsFor(i18n.t('name'))).toBe(document);
  });
});

describe.each(Object.entries(documents))('%s', (_, html) => {
  it('is a complete document in UTF-8 that can be zoomed', () => {
    expect(html).toMatch(/^<!DOCTYPE html>\n<html lang="[^"]+">/);
    expect(html).toContain('<meta http-equiv="Content-Type" content="text/html; charset=utf-8">');
    expect(html).toContain(
      '<meta name="viewport" content="width=device-width, initial-scale=1.0">',
    );
    expect(html).not.toMatch(/user-scalable|maximum-scale/);
    expect(html.trimEnd().endsWith('</html>')).toBe(true);
  });

  it('has a title, the date of the last update and nine numbered sections', () => {
    expect(html.match(/<h1>[^<]+<\/h1>/g)).toHaveLength(1);
    expect(html).toMatch(/<p class="updated">[^<]*2026[^<]*<\/p>/);
    // Collecting the numbers in document order catches a missing, repeated or misplaced section,
    // not just a wrong count.
    const numbers = [...html.matchAll(/<h2>(\d+)\. [^<]+<\/h2>/g)].map((match) => Number(match[1]));
    expect(numbers).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it('carries no scripts, pictures or links', () => {
    expect(html).not.toMatch(/<script|<img|<a |<link|<iframe|src=|href=/i);
  });
});

describe('withTextColour', () => {
  // Only # with three to eight hex digits is accepted; otherwise the document is returned
  // unchanged, so text that would close the style element never gets in.
  it.each([
    ['#fff', true],
    ['#34302E', true],
    ['red;}</style><script>', false],
    ['', false],
  ])('colour %p is set: %p', (colour, set) => {
    const html = withTextColour(terms_pt, colour);
    expect(html.includes(`color: ${colour};`)).toBe(set);
    expect(html.includes('<script')).toBe(false);
  });
});

describe('withFontScale', () => {
  // Zero, NaN and infinity leave the document untouched, and the fallback of 1 in its own styles
  // then applies.
  it.each([
    [1.3, '--font-scale: 1.3;'],
    [0.85, '--font-scale: 0.85;'],
    [0, undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
  ])('scale %p sets %p', (scale, rule) => {
    const html = withFontScale(terms_pt, scale);
    if (rule === undefined) expect(html).toBe(terms_pt);
    else expect(html).toContain(`<style>:root { ${rule} }</style>\n</head>`);
  });

  it.each(Object.entries(documents))('every text size of %s follows the scale', (_, html) => {
    const sizes = [...html.matchAll(/font-size:\s*([^;]+);/g)].map((match) => match[1]);
    // Without this check the loop would pass on a document with no font sizes at all.
    expect(sizes.length).toBeGreaterThan(0);
    for (const size of sizes) expect(size).toMatch(/var\(--font-scale, 1\)/);
  });
});

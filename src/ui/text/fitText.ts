import type { MeasureText } from './measureText';

/** A soft hyphen: a break there shows a hyphen; unbroken, nothing shows. */
export const SOFT_HYPHEN = '\u00ad';

const VOWELS = /[aeiouáàâãéêíóôõúü]/i;

/** The words of a text, split at white space. */
export function wordsOf(text: string): string[] {
  return text.split(/\s+/).filter((word) => word !== '');
}

/** How many lines the text takes at a width, breaking only between words. */
export function lineCount(
  text: string,
  width: number,
  fontSize: number,
  bold: boolean,
  measure: MeasureText,
): number {
  const space = measure(' ', fontSize, bold);
  let lines = 0;
  let used = 0;
  for (const word of wordsOf(text)) {
    const w = measure(word, fontSize, bold);
    if (lines === 0 || used + space + w > width) {
      lines += 1;
      used = w;
    } else {
      used += space + w;
    }
  }
  return lines;
}

/** The widest word of the text at a size. */
export function widestWord(text: string, fontSize: number, bold: boolean, measure: MeasureText) {
  return Math.max(0, ...wordsOf(text).map((word) => measure(word, fontSize, bold)));
}

/**
 * The largest size from `max` down to `min` at which every word fits the width, or `min` when
 * none does. Sizes scale text widths in proportion, so one measure at `max` finds it.
 */
export function sizeForWords(
  text: string,
  width: number,
  bounds: { max: number; min: number },
  bold: boolean,
  measure: MeasureText,
): number {
  const widest = widestWord(text, bounds.max, bold, measure);
  if (widest <= width) return bounds.max;
  return Math.max(bounds.min, bounds.max * (width / widest) * 0.999);
}

/**
 * Soft hyphens in each word too wide for the width, between syllables (a consonant before a
 * vowel starts one), so that a word that must break shows its hyphen. Other words stay whole.
 */
export function hyphenateToFit(
  text: string,
  width: number,
  fontSize: number,
  bold: boolean,
  measure: MeasureText,
): string {
  return text
    .split(/(\s+)/)
    .map((part) => {
      if (/^\s*$/.test(part) || measure(part, fontSize, bold) <= width) return part;
      const chars = Array.from(part);
      let out = '';
      for (let i = 0; i < chars.length; i += 1) {
        const char = chars[i] as string;
        const next = chars[i + 1];
        const breakBefore =
          i >= 2 &&
          i <= chars.length - 2 &&
          !VOWELS.test(char) &&
          /\p{L}/u.test(char) &&
          next !== undefined &&
          VOWELS.test(next) &&
          VOWELS.test(chars[i - 1] as string);
        out += (breakBefore ? SOFT_HYPHEN : '') + char;
      }
      return out;
    })
    .join('');
}

import { lineCount, widestWord } from './fitText';
import type { MeasureText } from './measureText';

export interface TitleFit {
  fontSize: number;
  lineHeight: number;
}

// Each title's line box keeps the proportion of the bar's own title (18 on 20).
const LINE_RATIO = 20 / 18;
const STEP = 0.5;

/**
 * The size a bar title is drawn at: its own size when it fits two lines, else the largest size
 * down to `min` at which it does; a title too long even then keeps `min` and takes more lines.
 * It is never cut: breaks fall only between words.
 */
export function fitTitle(
  title: string,
  width: number,
  bounds: { max: number; min: number; lines: number },
  measure: MeasureText,
): TitleFit {
  const fits = (size: number) =>
    widestWord(title, size, false, measure) <= width &&
    lineCount(title, width, size, false, measure) <= bounds.lines;
  let size = bounds.max;
  while (size > bounds.min && !fits(size)) size = Math.max(bounds.min, size - STEP);
  return { fontSize: size, lineHeight: Math.ceil(size * LINE_RATIO) };
}

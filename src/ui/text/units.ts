/** A piece of a text: either plain or a unit that is read as one (a date, an e-mail, a phone). */
export interface TextPiece {
  text: string;
  unit: boolean;
}

// Dates and date ranges ("2023-05-15~2026-11-19"), e-mail addresses, phone numbers ("+853 2856
// 4101", "2856-4102").
const UNIT =
  /\d{4}-\d{2}-\d{2}(?:\s?~\s?\d{4}-\d{2}-\d{2})?|[^\s@：:，,;；]+@[^\s@：:，,;；]+\.[^\s@：:，,;；]+|\+?\d[\d -]{6,}\d/g;

/** The text cut into plain runs and units, in order; joined again they give the text. */
export function splitUnits(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let at = 0;
  for (const match of text.matchAll(UNIT)) {
    const start = match.index ?? 0;
    if (start > at) pieces.push({ text: text.slice(at, start), unit: false });
    pieces.push({ text: match[0], unit: true });
    at = start + match[0].length;
  }
  if (at < text.length) pieces.push({ text: text.slice(at), unit: false });
  return pieces;
}

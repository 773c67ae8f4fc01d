/** How wide a text is drawn, in points, at a size and weight. */
export type MeasureText = (text: string, fontSize: number, bold: boolean) => number;

// Phones give no synchronous text measure: an estimate from each character's usual share of the
// size in the system fonts, taken on the wide side so that what it says fits does fit.
function share(char: string): number {
  const code = char.codePointAt(0) ?? 0;
  if (code >= 0x2e80) return 1;
  if (char === ' ' || char === '\u00a0') return 0.28;
  if (/[iljfrt.,:;'!|()\-\u00ad\u2060]/.test(char)) return 0.34;
  if (/[mwMW@]/.test(char)) return 0.9;
  if (/[A-Z0-9]/.test(char)) return 0.68;
  return 0.58;
}

export const measureText: MeasureText = (text, fontSize, bold) => {
  let width = 0;
  for (const char of text) width += share(char);
  return width * fontSize * (bold ? 1.06 : 1);
};

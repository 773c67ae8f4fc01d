// Browsers draw CJK labels with taller line boxes than the phones' fonts; a little more height
// than Android's 56 keeps a label of two lines with its 8-point margin inside the bar.
export function tabBarHeightFor(bottomInset: number): number | undefined {
  return 62 + Math.max(0, bottomInset);
}

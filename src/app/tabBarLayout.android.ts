// Edge-to-edge draws the bar over the system navigation bar, and the library pads the bar by
// that inset inside the height it is given: the 56 points of the bar come on top of the inset.
export function tabBarHeightFor(bottomInset: number): number | undefined {
  return 56 + Math.max(0, bottomInset);
}

// iOS keeps the platform's own tab-bar height (the library adds the home-indicator inset).
export function tabBarHeightFor(_bottomInset: number): number | undefined {
  return undefined;
}

/** The browser build draws the app in a column no wider than a large phone. */
export const APP_COLUMN_WIDTH = 480;

/**
 * The width the app lays itself out for in a browser window this wide: the window's own width up
 * to the column, the column beyond it, so a desktop window is scaled as a phone of that width.
 */
export function columnWidthFor(windowWidth: number): number {
  return Math.max(0, Math.min(windowWidth, APP_COLUMN_WIDTH));
}

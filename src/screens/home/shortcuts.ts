import { processColor } from 'react-native';

import { handingMultipleLanguages2, isListedService } from '../../data/fieldPickers';
import type { MenuItem, ServiceId } from '../../data/sources';
import { sameId } from '../services/serviceIds';
import { FIXED_COLOURS } from '../../ui/fixedColours';

/** The id of the empty cell that completes a last row of one tile. */
export const FILLER_ID = 'NOT';

export interface FillerCell {
  readonly id: typeof FILLER_ID;
}

/** The one filler record; told apart by identity, so a service whose id is "NOT" stays a tile. */
export const FILLER: FillerCell = Object.freeze({ id: FILLER_ID });

export type ShortcutCell = MenuItem | FillerCell;

export function isFiller(cell: ShortcutCell): cell is FillerCell {
  return cell === FILLER;
}

/**
 * The home page's common services: each id's first government service, else its first bureau
 * service; ids with no service, or whose service has no name or address of its own in the
 * language, are left out. Repeats stay. An odd count ends with the empty filler cell.
 */
export function shortcutList(
  itemsIds: readonly ServiceId[],
  govItems: readonly MenuItem[],
  velmItems: readonly MenuItem[],
  language: string,
): ShortcutCell[] {
  const gov = Array.isArray(govItems) ? govItems.filter(isRecord) : [];
  const velm = Array.isArray(velmItems) ? velmItems.filter(isRecord) : [];
  const cells: ShortcutCell[] = [];
  for (const id of Array.isArray(itemsIds) ? itemsIds : []) {
    const item =
      gov.find((entry) => sameId(entry.id, id)) ?? velm.find((entry) => sameId(entry.id, id));
    if (item && isListedService(item, language)) cells.push(item);
  }
  if (cells.length % 2 === 1) cells.push(FILLER);
  return cells;
}

function isRecord(value: unknown): value is MenuItem {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The cells two by two, as the grid's rows. */
export function shortcutRows(cells: readonly ShortcutCell[]): ShortcutCell[][] {
  const rows: ShortcutCell[][] = [];
  for (let i = 0; i < cells.length; i += 2) rows.push(cells.slice(i, i + 2));
  return rows;
}

/** A tile's label: its name in the language, else the other languages in the picker's order. */
export function tileLabel(item: MenuItem, language: string): string {
  const name = handingMultipleLanguages2(item, 'name', language);
  return typeof name === 'string' ? name : '';
}

// Deep enough that the white label holds 4.5:1 over the whole gradient.
export const DEFAULT_GRADIENT: readonly [string, string] = [
  FIXED_COLOURS.tileGradientBottom,
  FIXED_COLOURS.tileGradientTop,
];
export const DARK_GRADIENT: readonly [string, string] = [
  FIXED_COLOURS.tileGradientDarkBottom,
  FIXED_COLOURS.tileGradientDarkTop,
];

function isColourText(value: unknown): value is string {
  if (typeof value !== 'string' || value.trim() === '') return false;
  const processed = processColor(value.trim());
  return processed !== null && processed !== undefined;
}

/**
 * A tile's gradient, bottom colour first. The menu's `colors` count only as a list whose first
 * two entries are colour texts; anything else (absent, one colour, a text, bad entries) gives
 * the default, so a damaged menu can never blank or crash the home page.
 */
export function tileGradient(colors: unknown, isDark: boolean): readonly [string, string] {
  if (isDark) return DARK_GRADIENT;
  if (!Array.isArray(colors) || colors.length < 2) return DEFAULT_GRADIENT;
  const [bottom, top] = colors;
  if (!isColourText(bottom) || !isColourText(top)) return DEFAULT_GRADIENT;
  return [bottom.trim(), top.trim()];
}

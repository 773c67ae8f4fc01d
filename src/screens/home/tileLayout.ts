import type { MeasureText } from '../../ui/text/measureText';
import { hyphenateToFit, sizeForWords, widestWord } from '../../ui/text/fitText';

export interface TileScale {
  windowWidth: number;
  scaleSize: (length: number) => number;
  scaleAppfont: (size: number) => number;
}

/** How a home tile draws its label: beside the icon or under it, at what spacing and size. */
export interface TileLayout {
  /** The icon above the label (a taller tile) instead of beside it. */
  stacked: boolean;
  /** The label column's spacing narrowed. */
  tight: boolean;
  fontSize: number;
  /** The label, with soft hyphens in a word that fits no line even at the smallest size. */
  label: string;
}

// Lengths of the tile for the reference phone, passed through scaleSize.
const ROW_MARGIN = 16;
const CELL_GAP = 8;
const PAD_LEFT = 12;
const PAD_RIGHT = 8;
const TIGHT_PAD = 6;
const DISC = 56;
const DISC_GAP = 8;

/** The padding a tile uses, by its layout. */
export function tilePadding(tight: boolean) {
  return tight ? { left: TIGHT_PAD, right: TIGHT_PAD } : { left: PAD_LEFT, right: PAD_RIGHT };
}

export const TILE_SIZES = { ROW_MARGIN, CELL_GAP, DISC, DISC_GAP } as const;

/**
 * A long word never breaks inside a tile: first the icon goes above the label, giving it the
 * tile's width; then the column's spacing narrows; only then the type shrinks, to a floor of
 * `scaleAppfont(14)`. A word still too wide gets soft hyphens, so its break shows a hyphen.
 */
export function tileLayout(label: string, scale: TileScale, measure: MeasureText): TileLayout {
  const { windowWidth, scaleSize, scaleAppfont } = scale;
  const tile = (windowWidth - 2 * scaleSize(ROW_MARGIN) - scaleSize(CELL_GAP)) / 2;
  const inner = (tight: boolean) => {
    const pad = tilePadding(tight);
    return tile - scaleSize(pad.left) - scaleSize(pad.right);
  };
  const max = scaleAppfont(16);
  const widest = widestWord(label, max, true, measure);
  const beside = inner(false) - scaleSize(DISC) - scaleSize(DISC_GAP);
  if (widest <= beside) return { stacked: false, tight: false, fontSize: max, label };
  if (widest <= inner(false)) return { stacked: true, tight: false, fontSize: max, label };
  const width = inner(true);
  const fontSize = sizeForWords(label, width, { max, min: scaleAppfont(14) }, true, measure);
  return {
    stacked: true,
    tight: true,
    fontSize,
    label: hyphenateToFit(label, width, fontSize, true, measure),
  };
}

/*
 * Checks that each word of a tile's label, or each hyphenated piece of it, fits the label column
 * that tileLayout chose. The table cases rebuild the screen scaling by hand, lay the label out
 * with the app's own text measurer, then work out the column again from the exported sizes and
 * measure the words against it. The last test pins the whole result for one short label.
 */
import { fontSizeScale, type FontSizeMode } from '../../ui/scale';
import { SOFT_HYPHEN } from '../../ui/text/fitText';
import { measureText } from '../../ui/text/measureText';
import { tileLayout, tilePadding, TILE_SIZES } from './tileLayout';

const LABELS = [
  'Inscrição para emprego',
  'Pedido de cartão de segurança',
  'Contratação de não residentes',
  'Participação de acidente',
  'Pesquisa de vagas',
];
const MODES: FontSizeMode[] = ['SMALL', 'NORMAL', 'LARGE', 'XLARGE'];
/**
 * Two widths, four modes and five labels make 40 cases.
 */
const CASES = [320, 390].flatMap((width) =>
  MODES.flatMap((mode) => LABELS.map((label) => [width, mode, label] as const)),
);

describe('tileLayout', () => {
  it.each(CASES)('%i points, %s: "%s" fits its tile word by word', (width, mode, label) => {
    const scaleSize = (length: number) => (length * width) / 375;
    const scaleAppfont = (size: number) => scaleSize(size * fontSizeScale[mode]);
    const layout = tileLayout(label, { windowWidth: width, scaleSize, scaleAppfont }, measureText);
    const tile =
      (width - 2 * scaleSize(TILE_SIZES.ROW_MARGIN) - scaleSize(TILE_SIZES.CELL_GAP)) / 2;
    const pad = tilePadding(layout.tight);
    // At 320 points the scale is 320 / 375 and the tile about 142.9 wide, which leaves about 71.3
    // beside the icon, or 132.7 when stacked and tight.
    const column =
      tile -
      scaleSize(pad.left) -
      scaleSize(pad.right) -
      (layout.stacked ? 0 : scaleSize(TILE_SIZES.DISC) + scaleSize(TILE_SIZES.DISC_GAP));
    expect(layout.fontSize).toBeGreaterThanOrEqual(scaleAppfont(14) - 1e-9);
    expect(layout.fontSize).toBeLessThanOrEqual(scaleAppfont(16) + 1e-9);
    // Every word, or every piece between its soft hyphens with the hyphen drawn, fits a line.
    for (const word of layout.label.split(' ')) {
      const pieces = word.split(SOFT_HYPHEN);
      pieces.forEach((piece, index) => {
        const drawn = index < pieces.length - 1 ? `${piece}-` : piece;
        expect(measureText(drawn, layout.fontSize, true)).toBeLessThanOrEqual(column);
      });
    }
    // Only soft hyphens may be added; without them the label must come back unchanged.
    expect(layout.label.replaceAll(SOFT_HYPHEN, '')).toBe(label);
  });

  it('keeps a label that fits beside the icon there, at full size', () => {
    const scaleSize = (length: number) => (length * 390) / 375;
    // Here 16 scales to 16.64, and the word has to fit the 86.84 points left beside the icon.
    const layout = tileLayout(
      'Pesquisa',
      { windowWidth: 390, scaleSize, scaleAppfont: (s) => scaleSize(s) },
      measureText,
    );
    expect(layout).toEqual({
      stacked: false,
      tight: false,
      fontSize: scaleSize(16),
      label: 'Pesquisa',
    });
  });
});

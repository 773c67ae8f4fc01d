/** Lengths are given for a phone this many points wide. */
export const REFERENCE_WIDTH = 375;
/** Wider windows than this are tablets; exactly this wide is still a phone. */
export const PAD_MIN_EXCLUSIVE_WIDTH = 600;

export const FontSize = {
  SMALL: 'SMALL',
  NORMAL: 'NORMAL',
  LARGE: 'LARGE',
  XLARGE: 'XLARGE',
} as const;
export type FontSizeMode = (typeof FontSize)[keyof typeof FontSize];

export const fontSizeScale: Readonly<Record<FontSizeMode, number>> = {
  SMALL: 0.85,
  NORMAL: 1,
  LARGE: 1.15,
  XLARGE: 1.3,
};

export const FONT_SIZE_MODES: readonly FontSizeMode[] = ['SMALL', 'NORMAL', 'LARGE', 'XLARGE'];

export function isFontSizeMode(value: unknown): value is FontSizeMode {
  return typeof value === 'string' && (FONT_SIZE_MODES as readonly string[]).includes(value);
}

export function isPadWidth(width: number): boolean {
  return width > PAD_MIN_EXCLUSIVE_WIDTH;
}

/** The window's scale for one reference length, halved on tablets; never rounded. */
export function scaleSizeFor(length: number, windowWidth: number): number {
  const scaled = (length * windowWidth) / REFERENCE_WIDTH;
  return isPadWidth(windowWidth) ? scaled / 2 : scaled;
}

export function scaleWindowFor(length: number, windowWidth: number): number {
  return (length * windowWidth) / REFERENCE_WIDTH;
}

export function scaleFontFor(size: number, windowWidth: number, mode: FontSizeMode): number {
  return scaleSizeFor(size * fontSizeScale[mode], windowWidth);
}

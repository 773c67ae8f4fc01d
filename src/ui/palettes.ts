/** The colour names every screen draws with; the dark palette replaces some light entries. */
export const lightColor = {
  // Text and controls hold 4.5:1 against every ground they sit on (tested in contrast.test.ts).
  main: '#007B89',
  dialogBg: '#fff',
  fontColor: '#34302E',
  color2: '#34302E',
  bg: '#fff',
  bg1: '#ffffff',
  bg2: '#F6F7FA',
  bg3: '#F6F7FA',
  bg4: '#FFE6E6',
  bg5: '#FFD0D0',
  bg6: '#fff',
  bg7: '#EAF5F7',
  bg8: '#F4F6FA',
  bg9: '#fff',
  ft: '#34302E',
  ft1: '#6C6C6C',
  ft2: '#34302E',
  ft3: '#fff',
  ft4: '#232323',
  ft5: '#717171',
  ft6: '#34302E',
  ft7: '#34302E',
  ft8: '#007B89',
} as const;

export type ColorName = keyof typeof lightColor;
export type Palette = Readonly<Record<ColorName, string>>;

export const darkColor: Palette = {
  ...lightColor,
  // A light accent reads on the dark grounds; text on it (ft3) is dark in turn.
  main: '#22A9B7',
  dialogBg: '#2c2b2b',
  fontColor: '#999999',
  bg: '#2c2b2b',
  bg1: '#2c2b2b',
  bg2: '#000',
  bg3: '#2c2b2b',
  bg4: '#121212',
  bg5: '#2c2b2b',
  bg6: '#323232',
  bg7: '#323232',
  bg8: '#121212',
  bg9: '#e9e9e9',
  ft: '#999999',
  ft1: '#999999',
  ft2: '#999999',
  ft3: '#121212',
  ft4: '#999999',
  ft5: '#999999',
  ft7: '#fff',
  ft8: '#fff',
};

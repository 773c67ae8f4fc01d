import { darkColor, lightColor, type Palette } from './palettes';

export const ThemeMode = { LIGHT: 'light', DARK: 'dark' } as const;
export type ThemeName = (typeof ThemeMode)[keyof typeof ThemeMode];

/** What the host answers to the theme query. */
export interface HostThemeAnswer {
  theme?: string;
  isDarkMode?: boolean;
}

/**
 * The mode a stored choice stands for: "system" follows the device, "dark" is dark, and any
 * other text (including an unknown one) shows the light colours.
 */
export function resolveThemeMode(choice: unknown, deviceIsDark: boolean): ThemeName {
  if (choice === 'system') return deviceIsDark ? ThemeMode.DARK : ThemeMode.LIGHT;
  return choice === ThemeMode.DARK ? ThemeMode.DARK : ThemeMode.LIGHT;
}

/** The host's answer carries its own reading of the device's dark mode for "system". */
export function modeFromHostAnswer(answer: HostThemeAnswer | null | undefined): ThemeName {
  return resolveThemeMode(answer?.theme, answer?.isDarkMode === true);
}

export function paletteFor(mode: ThemeName): Palette {
  return mode === ThemeMode.DARK ? darkColor : lightColor;
}

import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { Appearance, useColorScheme } from 'react-native';

import { useServices } from '../services/ServicesContext';
import { DarkIcon, LightIcon, type IconSet } from './icons';
import type { Palette } from './palettes';
import {
  modeFromHostAnswer,
  paletteFor,
  resolveThemeMode,
  ThemeMode,
  type ThemeName,
} from './themeMode';

export { darkColor, lightColor, type ColorName, type Palette } from './palettes';
export { DarkIcon, LightIcon, type IconComponent, type IconProps, type IconSet } from './icons';
export { ThemeMode, resolveThemeMode, modeFromHostAnswer, type ThemeName } from './themeMode';

export interface ThemeState {
  theme: ThemeName;
  isDark: boolean;
  colors: Palette;
  appIcons: IconSet;
  /** "light", "dark" or "system" for this run of the app; storing it is the caller's job. */
  setThemeMode: (mode: string) => void;
}

function themeFor(mode: ThemeName, setThemeMode: (mode: string) => void): ThemeState {
  const icons = mode === ThemeMode.DARK ? DarkIcon : LightIcon;
  return {
    theme: mode,
    isDark: mode === ThemeMode.DARK,
    colors: paletteFor(mode),
    appIcons: icons,
    setThemeMode,
  };
}

export const ThemeContext = createContext<ThemeState>(themeFor(ThemeMode.LIGHT, () => undefined));

/** Numbers each request so only the latest one's answer is applied. */
function createLatestGate() {
  let latest = 0;
  return {
    next: () => ++latest,
    isLatest: (ticket: number) => ticket === latest,
  };
}

export function useAppTheme(): ThemeState {
  return useContext(ThemeContext);
}

/**
 * Light until the host answers; asks the host again at each change of the device's colour
 * scheme, so a "system" choice follows the device while the app runs.
 */
export function AppThemeProvider({ children }: { children: ReactNode }) {
  const bridge = useServices().host;
  const scheme = useColorScheme();
  const [mode, setMode] = useState<ThemeName>(ThemeMode.LIGHT);
  // A choice made while a host query is under way wins over that query's late answer.
  const [gate] = useState(createLatestGate);

  useEffect(() => {
    const asked = gate.next();
    let live = true;
    bridge.getAppTheme().then(
      (answer) => {
        if (live && gate.isLatest(asked)) setMode(modeFromHostAnswer(answer));
      },
      () => undefined, // a failed query keeps the mode as it is
    );
    return () => {
      live = false;
    };
  }, [bridge, scheme, gate]);

  const setThemeMode = useCallback(
    (choice: string) => {
      gate.next();
      setMode(resolveThemeMode(choice, Appearance.getColorScheme() === 'dark'));
    },
    [gate],
  );

  const value = useMemo(() => themeFor(mode, setThemeMode), [mode, setThemeMode]);
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

import React, { createContext, useContext, useMemo, type ReactNode } from 'react';
import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

import type { FontSizeMode } from './scale';
import { useAppSize, useFontSize } from './size';
import { useAppTheme, type IconSet, type Palette, type ThemeName } from './theme';

/** What a component needs to draw itself: the palette, the icons and the two scale functions. */
export interface Look {
  colors: Palette;
  appIcons: IconSet;
  theme: ThemeName;
  isDark: boolean;
  isPad: boolean;
  windowWidth: number;
  windowHeight: number;
  appFontSizeMode: FontSizeMode;
  /** Every length, given for the 375-point reference phone. */
  scaleSize: (length: number) => number;
  /** Every text size: the screen scale and the font-size mode's multiplier. */
  scaleAppfont: (size: number) => number;
}

function useLookOfContexts(): Look {
  // Each context value is itself memoised, so the look changes only when one of them does.
  const theme = useAppTheme();
  const size = useAppSize();
  const font = useFontSize();
  return useMemo(
    () => ({
      colors: theme.colors,
      appIcons: theme.appIcons,
      theme: theme.theme,
      isDark: theme.isDark,
      isPad: size.isPad,
      windowWidth: size.windowWidth,
      windowHeight: size.windowHeight,
      appFontSizeMode: font.appFontSizeMode,
      scaleSize: size.scaleSize,
      scaleAppfont: font.scaleAppfont,
    }),
    [theme, size, font],
  );
}

type NamedStyles<T> = { [Key in keyof T]: ViewStyle | TextStyle | ImageStyle };

/**
 * A style sheet built from the look, written below the component:
 *
 *   const useStyles = makeStyles(({ colors, scaleSize }) => ({ card: { padding: scaleSize(12) } }));
 *
 * The sheet is built once per look and shared by every instance drawn with that look.
 */
export function makeStyles<T extends NamedStyles<T>>(build: (look: Look) => T) {
  const sheets = new WeakMap<Look, T>();
  return function useStyles(): T {
    const look = useLook();
    let sheet = sheets.get(look);
    if (!sheet) {
      sheet = StyleSheet.create(build(look));
      sheets.set(look, sheet);
    }
    return sheet;
  };
}

const LookContext = createContext<Look | undefined>(undefined);

/** One look for the whole app, so style sheets built from it are shared by every component. */
export function LookProvider({ children }: { children: ReactNode }) {
  const look = useLookOfContexts();
  return React.createElement(LookContext.Provider, { value: look }, children);
}

/** The current look; a new object only when the theme, the window or the font mode changes. */
export function useLook(): Look {
  const provided = useContext(LookContext);
  const own = useLookOfContexts();
  return provided ?? own;
}

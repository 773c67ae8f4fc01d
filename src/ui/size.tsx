/*
 * Gives components the window's scale and the chosen text size through two React contexts.
 * AppSizeProvider turns the window size into an AppSize; FontSizeProvider reads the width from it
 * through useAppSize and adds the font mode, which it keeps in state, starting at NORMAL.
 * FontSizeProvider therefore has to sit inside AppSizeProvider to follow the window. The
 * arithmetic itself is in ./scale.
 */
import React, {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import {
  FontSize,
  fontSizeScale,
  isFontSizeMode,
  isPadWidth,
  scaleFontFor,
  scaleSizeFor,
  scaleWindowFor,
  type FontSizeMode,
} from './scale';
import { useAppWindowSize } from './windowSize';

export {
  FontSize,
  fontSizeScale,
  FONT_SIZE_MODES,
  isFontSizeMode,
  type FontSizeMode,
} from './scale';

export interface AppSize {
  windowWidth: number;
  windowHeight: number;
  isPad: boolean;
  scaleSize: (length: number) => number;
  /**
   * Unlike scaleSize, not halved on a tablet: for 10 at 750 wide this gives 20, scaleSize 10.
   */
  scaleWindow: (length: number) => number;
}

function appSizeFor(width: number, height: number): AppSize {
  return {
    windowWidth: width,
    windowHeight: height,
    isPad: isPadWidth(width),
    scaleSize: (length) => scaleSizeFor(length, width),
    scaleWindow: (length) => scaleWindowFor(length, width),
  };
}

// Outside a provider (isolated component tests) the reference phone is assumed.
export const AppSizeContext = createContext<AppSize>(appSizeFor(375, 812));

/**
 * Follows the app's window (in a browser, the app's column): rotation or a resized browser window
 * redraws every reader at once.
 */
export function AppSizeProvider({ children }: { children: ReactNode }) {
  const { width, height } = useAppWindowSize();
  // The same object is kept until width or height changes, so a redraw of the provider alone does
  // not redraw the context's readers.
  const value = useMemo(() => appSizeFor(width, height), [width, height]);
  return <AppSizeContext.Provider value={value}>{children}</AppSizeContext.Provider>;
}

export function useAppSize(): AppSize {
  return useContext(AppSizeContext);
}

export interface FontSizeState {
  appFontSizeMode: FontSizeMode;
  appFontSizeModeMultiple: number;
  scaleAppfont: (size: number) => number;
  /** Unknown mode names are ignored: the current mode stays. */
  setFontSizeMode: (mode: string) => void;
}

function fontSizeFor(
  mode: FontSizeMode,
  width: number,
  set: (mode: string) => void,
): FontSizeState {
  return {
    appFontSizeMode: mode,
    appFontSizeModeMultiple: fontSizeScale[mode],
    scaleAppfont: (size) => scaleFontFor(size, width, mode),
    setFontSizeMode: set,
  };
}

/**
 * Without a provider the text scale is that of a 375 phone in NORMAL, and setting a mode does
 * nothing.
 */
export const FontSizeContext = createContext<FontSizeState>(
  fontSizeFor(FontSize.NORMAL, 375, () => undefined),
);

export function FontSizeProvider({ children }: { children: ReactNode }) {
  const { windowWidth } = useAppSize();
  const [mode, setMode] = useState<FontSizeMode>(FontSize.NORMAL);
  const setFontSizeMode = useCallback((next: string) => {
    // The guard keeps unknown names out of the state; fontSizeScale has no entry for them, and
    // sizes would become NaN.
    if (isFontSizeMode(next)) setMode(next);
  }, []);
  const value = useMemo(
    () => fontSizeFor(mode, windowWidth, setFontSizeMode),
    [mode, windowWidth, setFontSizeMode],
  );
  return <FontSizeContext.Provider value={value}>{children}</FontSizeContext.Provider>;
}

export function useFontSize(): FontSizeState {
  return useContext(FontSizeContext);
}

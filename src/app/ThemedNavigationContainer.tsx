import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type NavigationContainerRef,
  type Theme,
} from '@react-navigation/native';
import React, { useMemo, type ReactNode, type Ref } from 'react';

import { useLook } from '../ui/look';
import type { Palette } from '../ui/theme';
import type { RootStackParamList } from './routes';

/** Navigation's own colours (page ground behind screens, tab bar, cards) from the app's palette. */
export function navigationTheme(isDark: boolean, colors: Palette): Theme {
  const base = isDark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: colors.main,
      background: colors.bg2,
      card: colors.bg,
      text: colors.ft7,
      border: colors.bg2,
    },
  };
}

export function ThemedNavigationContainer({
  navigationRef,
  children,
}: {
  navigationRef?: Ref<NavigationContainerRef<RootStackParamList>>;
  children: ReactNode;
}) {
  const { isDark, colors } = useLook();
  const theme = useMemo(() => navigationTheme(isDark, colors), [isDark, colors]);
  return (
    <NavigationContainer ref={navigationRef} theme={theme}>
      {children}
    </NavigationContainer>
  );
}

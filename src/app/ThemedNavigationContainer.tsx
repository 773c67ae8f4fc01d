import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type NavigationContainerRef,
  type Theme,
} from '@react-navigation/native';
import React, { useCallback, useMemo, useState, type ReactNode, type Ref } from 'react';
import { useTranslation } from 'react-i18next';

import { useServices } from '../services';
import { useLook } from '../ui/look';
import type { Palette } from '../ui/theme';
import { appDocumentTitle, appLinking } from './linking';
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
  const { t, i18n } = useTranslation();
  const { settings } = useServices();
  // Made once: the container reads its linking only when it first draws.
  const linking = useMemo(() => appLinking(settings.bureauHost), [settings.bureauHost]);
  // The title follows the language: a new one is made whenever the language changes.
  const documentTitle = useMemo(
    () => appDocumentTitle((key) => t(key)),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [t, i18n.language],
  );
  // The stack mounts after the start-up busy view, later than the container: drawing the
  // container again once it is ready gives the first page its title.
  const [, setReady] = useState(false);
  const onReady = useCallback(() => setReady(true), []);
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      linking={linking}
      documentTitle={documentTitle}
      onReady={documentTitle ? onReady : undefined}
    >
      {children}
    </NavigationContainer>
  );
}

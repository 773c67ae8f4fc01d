/*
 * Wraps its children in the app's contexts, from gestures and services at the outside to loading
 * and dialogs at the inside. The store, the services and the i18n instance come in as props, while
 * the other providers are created here. A caller that changes the key of this component, as
 * AppRoot does on a restart, therefore discards the state held inside the tree but keeps those
 * three.
 */
import type { NavigationContainerRef } from '@react-navigation/native';
import type { i18n as I18nInstance } from 'i18next';
import React, { type ReactNode, type Ref } from 'react';
import { I18nextProvider } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider as StoreProvider } from 'react-redux';

import type { AppStore } from '../data/store';
import { ServicesProvider, type AppServices } from '../services';
import { DialogProvider } from '../ui/dialog';
import { LodingProvider } from '../ui/loading';
import { LookProvider } from '../ui/look';
import { OverlayProvider } from '../ui/overlay';
import { AppSizeProvider, FontSizeProvider } from '../ui/size';
import { AppThemeProvider } from '../ui/theme';
import type { RootStackParamList } from './routes';
import { ThemedNavigationContainer } from './ThemedNavigationContainer';

export interface AppProvidersProps {
  store: AppStore;
  services: AppServices;
  i18n: I18nInstance;
  /**
   * Optional, for a caller that has to navigate from outside the tree; AppRoot passes none.
   */
  navigationRef?: Ref<NavigationContainerRef<RootStackParamList>>;
  children: ReactNode;
}

/** The shared services every screen relies on, outside in; tests render through the same stack. */
export function AppProviders({
  store,
  services,
  i18n,
  navigationRef,
  children,
}: AppProvidersProps) {
  // The order matters, since a provider can read only the contexts around it. The navigation
  // container has theme, size, look and store above it, and the loading and dialog providers sit
  // inside navigation. Moving one outwards takes away the contexts it passes on the way.
  return (
    <GestureHandlerRootView style={styles.fill}>
      <ServicesProvider services={services}>
        <I18nextProvider i18n={i18n}>
          <SafeAreaProvider>
            <AppThemeProvider>
              <AppSizeProvider>
                <FontSizeProvider>
                  <LookProvider>
                    <OverlayProvider>
                      <StoreProvider store={store}>
                        <ThemedNavigationContainer navigationRef={navigationRef}>
                          <LodingProvider>
                            <DialogProvider>{children}</DialogProvider>
                          </LodingProvider>
                        </ThemedNavigationContainer>
                      </StoreProvider>
                    </OverlayProvider>
                  </LookProvider>
                </FontSizeProvider>
              </AppSizeProvider>
            </AppThemeProvider>
          </SafeAreaProvider>
        </I18nextProvider>
      </ServicesProvider>
    </GestureHandlerRootView>
  );
}

/**
 * The gesture root is a real view, so it has to fill the window or the screens inside would have
 * no height to fill.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });

import type { i18n as I18nInstance } from 'i18next';
import React, { useEffect, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { store as appStore, type AppStore } from '../data/store';
import { i18n as appI18n } from '../i18n';
import { AppColumn, PageGround } from './AppColumn';
import { AppProviders } from './AppProviders';
import { MainPage } from './MainPage';
import { PageBoundary } from './PageBoundary';
import { ShellWorker } from './ShellWorker';
import { createAppServices, type AppServices } from '../services';

export interface AppRootProps {
  services: AppServices;
  store: AppStore;
  i18n: I18nInstance;
}

/** The screens over the given services; a host restart (a language change) builds them anew. */
export function AppRoot({ services, store, i18n }: AppRootProps) {
  const { host } = services;
  const [generation, setGeneration] = useState(0);
  useEffect(() => host.onRestart(() => setGeneration((value) => value + 1)), [host]);
  return (
    <AppColumn>
      <AppProviders key={generation} store={store} services={services} i18n={i18n}>
        <PageGround />
        <View style={styles.fill} role="main">
          <StatusBar translucent barStyle="light-content" backgroundColor="#00000000" />
          {/* The last guard: whatever fails to draw, the app never goes blank. */}
          <PageBoundary name="MainPage">
            <MainPage />
          </PageBoundary>
          <ShellWorker />
        </View>
      </AppProviders>
    </AppColumn>
  );
}

/** The root the host starts, over the app's single services. */
export function App() {
  const [services] = useState(createAppServices);
  return <AppRoot services={services} store={appStore} i18n={appI18n} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default App;

import React, { useEffect, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { store } from '../data/store';
import { host } from '../host/host';
import { i18n } from '../i18n';
import { AppProviders } from './AppProviders';
import { MainPage } from './MainPage';

/** The root the host starts; a host restart (after a language change) builds it anew. */
export function App() {
  const [generation, setGeneration] = useState(0);
  useEffect(() => host.onRestart(() => setGeneration((value) => value + 1)), []);
  return (
    <AppProviders key={generation} store={store} host={host} i18n={i18n}>
      <View style={styles.fill}>
        <StatusBar translucent barStyle="light-content" backgroundColor="#00000000" />
        <MainPage />
      </View>
    </AppProviders>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default App;

import AsyncStorage from '@react-native-async-storage/async-storage';
import Constants from 'expo-constants';
import { Appearance, NativeModules, Platform } from 'react-native';

import { buildNumberOf, createStandInHost } from './standInHost';
import type { AppModule, EventModule, HostModules, PlatformInfo } from './types';

/** The native host's modules, or a JS stand-in when the app runs in a plain Expo client. */
export function loadHostModules(): HostModules {
  const App = NativeModules.App as AppModule | undefined;
  const EventModule = NativeModules.EventModule as EventModule | undefined;
  // One module is enough to count as native. The other then stays undefined, and the bridge's
  // queries to it fail with "host lacks …".
  if (App || EventModule) return { App, EventModule };
  return createStandInHost({
    preferences: {
      get: (key) => AsyncStorage.getItem(key),
      set: (key, value) => AsyncStorage.setItem(key, value),
    },
    version: Constants.expoConfig?.version ?? '0.0.0',
    build: buildNumberOf(Constants.expoConfig),
    isDarkMode: () => Appearance.getColorScheme() === 'dark',
    onEvent: (event) => console.debug('host event', event.name, event.params),
  });
}

export function platformInfo(): PlatformInfo {
  return { os: Platform.OS, version: Platform.Version };
}

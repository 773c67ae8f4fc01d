/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
import 'react-native-gesture-handler/jestSetup';
import { NativeModules } from 'react-native';

import { resetDevice } from './device';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-webview', () => require('./mocks/webview'));

// The device's colour scheme comes from the device helper, so a test can switch it.
jest.mock('react-native/Libraries/Utilities/Appearance', () => {
  const { deviceScheme } = require('./device');
  return {
    getColorScheme: () => deviceScheme.get(),
    setColorScheme: () => undefined,
    addChangeListener: (listener: () => void) => ({ remove: deviceScheme.subscribe(listener) }),
  };
});
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => {
  const { useSyncExternalStore } = jest.requireActual('react');
  const { deviceScheme } = require('./device');
  function useMockColorScheme() {
    return useSyncExternalStore(deviceScheme.subscribe, deviceScheme.get);
  }
  return { __esModule: true, default: useMockColorScheme };
});

// Every test draws on the reference phone in light mode unless it asks otherwise (test/device).
beforeEach(() => {
  resetDevice();
});

// jest-expo's ImageLoader mock is callback-style; the HTML renderer awaits a promise.
NativeModules.ImageLoader = {
  ...(NativeModules.ImageLoader ?? {}),
  getSize: jest.fn(() => Promise.resolve([320, 180])),
  prefetchImage: jest.fn(() => Promise.resolve(true)),
};

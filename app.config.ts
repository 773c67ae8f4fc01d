import type { ExpoConfig } from 'expo/config';

// The bureau's logo (drawn by assets/generate/bitmaps.ts) is the app icon everywhere.
const config: ExpoConfig = {
  name: 'VELM資訊站',
  slug: 'velm-app',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/logo.png',
  userInterfaceStyle: 'automatic',
  // The build's own number: the version row shows it after the version name.
  ios: { supportsTablet: true, buildNumber: '1' },
  android: {
    versionCode: 1,
    adaptiveIcon: { backgroundColor: '#009BAC', foregroundImage: './assets/logo.png' },
    predictiveBackGestureEnabled: false,
  },
  web: { favicon: './assets/logo.png', bundler: 'metro', output: 'single' },
};

export default config;

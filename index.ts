// Gesture handling must be set up before anything renders.
import 'react-native-gesture-handler';
// The platform's polyfills load before any module that needs them.
import './src/startup/polyfills';

import type { ComponentType } from 'react';

import { appIdentity } from './src/app/identity';
import { startupFailure } from './src/app/StartupFailure';
import { registerRoot } from './src/startup/register';
import { setUpScreens } from './src/startup/screens';

setUpScreens();

// Loading the app reads the build settings; a bad one shows its message rather than a blank screen.
let Root: ComponentType;
try {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  Root = (require('./src/app/App') as typeof import('./src/app/App')).App;
} catch (error) {
  Root = startupFailure(error);
}

registerRoot(appIdentity.name, Root);

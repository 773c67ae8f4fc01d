import { StatusBar } from 'react-native';

import type { UseStatusBarHeight } from './StatusBarHeight';

/** Android: the status bar's own height, since the app draws under the translucent bar. */
export const useStatusBarHeight = (() => StatusBar.currentHeight ?? 0) satisfies UseStatusBarHeight;

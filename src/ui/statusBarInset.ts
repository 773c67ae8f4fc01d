import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { UseStatusBarHeight } from './StatusBarHeight';

/** iOS and web: the top inset the system keeps for the status bar (or notch). */
export const useStatusBarHeight = (() => useSafeAreaInsets().top) satisfies UseStatusBarHeight;

import { enableScreens } from 'react-native-screens';

import type { SetUpScreens } from './seams';

// In a browser, inactive tabs and pages would otherwise stay in the page, hidden only from
// screen readers yet still reachable by the keyboard; with screens on they are not displayed.
export const setUpScreens = (() => enableScreens(true)) satisfies SetUpScreens;

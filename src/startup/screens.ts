import type { SetUpScreens } from './seams';

// Phones detach inactive screens natively by default.
export const setUpScreens = (() => undefined) satisfies SetUpScreens;

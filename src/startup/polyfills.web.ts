import type { Polyfills } from './seams';

// Browsers have Intl.PluralRules.
export const polyfills = [] as const satisfies Polyfills;

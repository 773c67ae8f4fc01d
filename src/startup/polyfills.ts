// Hermes has no Intl.PluralRules; the translation library needs it.
import 'intl-pluralrules';

import type { Polyfills } from './seams';

export const polyfills = ['Intl.PluralRules'] as const satisfies Polyfills;

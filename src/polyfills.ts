// Hermes has no Intl.PluralRules; the translation library needs it.
import 'intl-pluralrules';

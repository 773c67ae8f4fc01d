import type { i18n as I18nInstance } from 'i18next';

// Phones have no page whose language to declare.
export function bindDocumentLanguage(_instance: I18nInstance): void {}

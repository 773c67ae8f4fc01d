import type { i18n as I18nInstance } from 'i18next';

const BCP47: Record<string, string> = { zh_TW: 'zh-Hant', zh_CN: 'zh-Hans', pt: 'pt' };

/** Keeps the page's declared language with the app's, so screen readers pick the right voice. */
export function bindDocumentLanguage(instance: I18nInstance): void {
  const apply = (code: string) => {
    if (typeof document !== 'undefined') document.documentElement.lang = BCP47[code] ?? 'zh-Hant';
  };
  apply(instance.language);
  instance.on('languageChanged', apply);
}

import { createInstance, type i18n as I18nInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { bindDocumentLanguage } from './documentLanguage';
import { DEFAULT_LANGUAGE, normalizeLanguage, type LanguageCode } from './languages';
import { pt } from './pt';
import { zh_CN } from './zh_CN';
import { zh_TW } from './zh_TW';

export * from './languages';
export type { Catalogue } from './zh_TW';

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: typeof zh_TW };
  }
}

export const catalogues = { zh_TW, zh_CN, pt } as const;

/** A translation instance holding the three catalogues, in zh_TW with zh_TW as fallback. */
export function createI18n(): I18nInstance {
  const instance = createInstance();
  void instance.use(initReactI18next).init({
    resources: {
      zh_TW: { translation: zh_TW },
      zh_CN: { translation: zh_CN },
      pt: { translation: pt },
    },
    lng: DEFAULT_LANGUAGE,
    fallbackLng: DEFAULT_LANGUAGE,
    initAsync: false,
    returnObjects: false,
    interpolation: { escapeValue: false },
    react: { useSuspense: false },
  });
  return instance;
}

export const i18n = createI18n();
bindDocumentLanguage(i18n);

/** The one place the language changes: the start-up sequence, with the host's answer. */
export function switchLanguage(code: unknown, instance: I18nInstance = i18n): LanguageCode {
  const language = normalizeLanguage(code);
  void instance.changeLanguage(language);
  return language;
}

export function currentLanguage(instance: I18nInstance = i18n): LanguageCode {
  return normalizeLanguage(instance.language);
}

type FieldRecord = Readonly<Record<string, unknown>> | null | undefined;

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === false;
}

/** The Chinese or Portuguese ("_p") form of a bilingual field, falling back to the other. */
export function formatX(
  record: FieldRecord,
  field: string,
  instance: I18nInstance = i18n,
): unknown {
  if (!record) return undefined;
  const preferred = currentLanguage(instance) === 'pt' ? record[`${field}_p`] : record[field];
  if (!isEmpty(preferred)) return preferred;
  const portuguese = record[`${field}_p`];
  if (!isEmpty(portuguese)) return portuguese;
  return record[field];
}

/** The language segment of the feed paths ("zh_tw", "zh_cn", "pt"). */
export function getCMSApiLang(instance: I18nInstance = i18n): string {
  return catalogues[currentLanguage(instance)].cms_api;
}

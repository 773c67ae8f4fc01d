export const LANGUAGE_CODES = ['zh_TW', 'zh_CN', 'pt'] as const;
export type LanguageCode = (typeof LANGUAGE_CODES)[number];
export const DEFAULT_LANGUAGE: LanguageCode = 'zh_TW';

export function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === 'string' && (LANGUAGE_CODES as readonly string[]).includes(value);
}

/**
 * The host may answer a code we have no catalogue for ("en", "zh_HK", empty). Mapping it once
 * here keeps the catalogue, the feed paths and the field pickers on the same language.
 */
export function normalizeLanguage(value: unknown): LanguageCode {
  return isLanguageCode(value) ? value : DEFAULT_LANGUAGE;
}

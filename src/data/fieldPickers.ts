import { currentLanguage, i18n } from '../i18n';

type FieldRecord = Readonly<Record<string, unknown>> | null | undefined;

/** The pickers also understand "en", for content that carries English. */
export type PickerLanguage = string;

const FAMILY_1: Record<string, string[]> = {
  zh_TW: ['_zh_tw', '_zh_cn', '_pt', '_en'],
  zh_CN: ['_zh_cn', '_zh_tw', '_pt', '_en'],
  pt: ['_pt', '_en', '_zh_tw', '_zh_cn'],
  en: ['_en', '_pt', '_zh_tw', '_zh_cn'],
};

const FAMILY_2: Record<string, string[]> = {
  zh_TW: ['Tc', 'Sc', 'Pt', 'En'],
  zh_CN: ['Sc', 'Tc', 'Pt', 'En'],
  pt: ['Pt', 'En', 'Tc', 'Sc'],
  en: ['En', 'Pt', 'Tc', 'Sc'],
};

const hasOwn = Object.prototype.hasOwnProperty;

function orderFor(table: Record<string, string[]>, language: string): string[] | undefined {
  return hasOwn.call(table, language) ? table[language] : undefined;
}

function isFilled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function pick(record: FieldRecord, base: string, suffixes: string[] | undefined): unknown {
  if (!record) return '';
  if (!suffixes) return undefined;
  for (const suffix of suffixes) {
    const value = record[base + suffix];
    if (isFilled(value)) return value;
  }
  return '';
}

/** `content_zh_tw`-style fields: the current language first, then the others in a fixed order. */
export function handingMultipleLanguages(
  record: FieldRecord,
  base: string,
  language: PickerLanguage = currentLanguage(i18n),
): unknown {
  return pick(record, base, orderFor(FAMILY_1, language));
}

/** `nameTc`-style fields, with the same fallback order. */
export function handingMultipleLanguages2(
  record: FieldRecord,
  base: string,
  language: PickerLanguage = currentLanguage(i18n),
): unknown {
  return pick(record, base, orderFor(FAMILY_2, language));
}

/** `nameTc`-style fields for the exact current language only, no fallback. */
export function handingMultipleLanguages3(
  record: FieldRecord,
  base: string,
  language: PickerLanguage = currentLanguage(i18n),
): unknown {
  if (!record) return '';
  const order = orderFor(FAMILY_2, language);
  return order ? record[base + order[0]] : undefined;
}

/** Whether a menu item is listed in the current language: a name and an address of its own. */
export function isListedService(
  item: FieldRecord,
  language: PickerLanguage = currentLanguage(i18n),
): boolean {
  return (
    isFilled(handingMultipleLanguages3(item, 'webUrl', language)) &&
    isFilled(handingMultipleLanguages3(item, 'name', language))
  );
}

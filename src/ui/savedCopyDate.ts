import type { LanguageCode } from '../i18n/languages';

// Macau keeps UTC+8 all year, so the bureau's wall clock needs no zone table.
const MACAU_OFFSET_MS = 8 * 60 * 60 * 1000;
const two = (n: number) => String(n).padStart(2, '0');

/**
 * When a stored answer was fetched, from its HTTP `date` header, in Macau time and the
 * language's usual form; nothing when the header is absent or does not read as a date.
 */
export function savedCopyDateText(
  header: string | undefined,
  language: LanguageCode,
): string | undefined {
  if (!header) return undefined;
  const time = Date.parse(header);
  if (Number.isNaN(time)) return undefined;
  const at = new Date(time + MACAU_OFFSET_MS);
  const [year, month, day] = [at.getUTCFullYear(), at.getUTCMonth() + 1, at.getUTCDate()];
  const clock = `${two(at.getUTCHours())}:${two(at.getUTCMinutes())}`;
  if (language === 'pt') return `${two(day)}/${two(month)}/${year} ${clock}`;
  return `${year}年${month}月${day}日 ${clock}`;
}

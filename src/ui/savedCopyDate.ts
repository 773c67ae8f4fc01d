import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

import type { LanguageCode } from '../i18n/languages';

dayjs.extend(utc);
dayjs.extend(timezone);

/** The bureau's wall clock, whatever the phone's own zone. */
const MACAU_ZONE = 'Asia/Macau';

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
  const at = dayjs(time).tz(MACAU_ZONE);
  return at.format(language === 'pt' ? 'DD/MM/YYYY HH:mm' : 'YYYY[年]M[月]D[日] HH:mm');
}

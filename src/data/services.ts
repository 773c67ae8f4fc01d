import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

import { formatCMSLink, isWebLink } from './cmsLinks';
import { handingMultipleLanguages2 } from './fieldPickers';
import { canOpenAppLink, linkPlatform, type UrlOpener } from './linkPlatform';
import type { Logger } from './log';
import {
  isWellFormedText,
  outsideAppLinks,
  outsideAppQuery,
  type LinkPlatform,
  type OutsideAppLinkSettings,
} from './outsideAppLinks';
import type { MenuItem } from './sources';

export { formatCMSLink, isWebLink } from './cmsLinks';
export {
  handingMultipleLanguages,
  handingMultipleLanguages2,
  handingMultipleLanguages3,
  isListedService,
} from './fieldPickers';

dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(customParseFormat);

/** What `openService` needs of the calling screen's navigation. */
export interface ServiceNavigation {
  navigate(route: 'WebViewPage', params: { url: string; title: string }): void;
}

/** What the launcher needs: the caller's services and language. */
export interface LauncherOptions {
  opener: UrlOpener;
  settings: OutsideAppLinkSettings;
  logEvent: (name: string, params: Record<string, unknown>) => void;
  language: string;
  bureauHost: string;
  logger: Logger;
  /** The platform seams; each platform's own by default. */
  platform?: LinkPlatform;
  canOpen?: (url: string, opener: UrlOpener) => Promise<boolean>;
}

function text(value: unknown): string {
  return typeof value === 'string'
    ? value
    : value === undefined || value === null
      ? ''
      : String(value);
}

const RSS_DATE_FORMAT = 'ddd, D MMM YYYY HH:mm:ss z';
const CMS_ZONE = 'Asia/Shanghai';

const WRITTEN_DATE = /^(?:[A-Za-z]+,\s*)?(\d{1,2})\s+([A-Za-z]{3})\s+(\d{4})\b/;

/**
 * "YYYY-MM-DD" of an RSS date, the calendar date as written whatever its zone name; else "".
 * The parser rolls an impossible date over (31 Feb to 3 Mar, 24:30 to the next day): a date
 * that does not come back as written is no date.
 */
export function formatCMSDate(date: string | null | undefined): string {
  if (!date) return '';
  const text = date.trim();
  const parsed = dayjs.tz(text, RSS_DATE_FORMAT, CMS_ZONE);
  const written = WRITTEN_DATE.exec(text);
  if (!parsed.isValid() || !written) return '';
  const [, day, month, year] = written;
  const asWritten =
    parsed.date() === Number(day) &&
    parsed.format('MMM').toLowerCase() === month.toLowerCase() &&
    parsed.year() === Number(year);
  return asWritten ? parsed.format('YYYY-MM-DD') : '';
}

/** Opens a service inside Karvo ("GOV") or Bizlor ("AB"), or their web fallback. */
export async function openGOVService(
  route: string,
  appId: string,
  _language: string,
  category: string,
  options: Pick<LauncherOptions, 'opener' | 'settings' | 'platform' | 'canOpen' | 'logger'>,
): Promise<boolean> {
  const { opener } = options;
  const links = outsideAppLinks(
    options.platform ?? linkPlatform,
    category,
    outsideAppQuery(appId, route),
    options.settings,
  );
  if (!links) return false;
  const { logger } = options;
  const canOpen = options.canOpen ?? canOpenAppLink;
  // A route or id that is not well-formed text names no place in the app: the web shows it.
  if (isWellFormedText(route) && isWellFormedText(appId)) {
    let installed = false;
    try {
      installed = await canOpen(links.appLink, opener);
    } catch (error) {
      logger.logError('Cannot tell whether the outside app is installed:', error);
    }
    if (installed) {
      try {
        await opener.openURL(links.appLink);
        return true;
      } catch (error) {
        logger.logError('The outside app did not take its link:', error);
      }
    }
  }
  await opener.openURL(links.webFallback);
  return true;
}

/** Opens a menu service: outside government apps by link, anything else in the web view. */
export async function openService(
  item: MenuItem,
  navigation: ServiceNavigation,
  options: LauncherOptions,
): Promise<void> {
  const { logEvent, language } = options;
  logEvent('打開服務', { name: item.nameTc, code: item.code });
  const category = item.category;
  if (category === 'GOV' || category === 'AB') {
    await openGOVService(
      text(handingMultipleLanguages2(item, 'webUrl', language)),
      text(item.appId),
      language,
      category,
      options,
    );
    return;
  }
  const url = formatCMSLink(
    text(handingMultipleLanguages2(item, 'webUrl', language)),
    options.bureauHost,
  );
  if (!isWebLink(url)) {
    options.logger.logError('Service has no web address to open:', text(item.code));
    return;
  }
  navigation.navigate('WebViewPage', {
    url,
    title: text(handingMultipleLanguages2(item, 'name', language)),
  });
}

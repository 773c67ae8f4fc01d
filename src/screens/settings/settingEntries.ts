import {
  formatCMSLink,
  handingMultipleLanguages2,
  isListedService,
  isWebLink,
} from '../../data/services';
import type { MenuItem } from '../../data/sources';

/** One link of the bureau's settings menu, ready to draw and open. */
export interface SettingEntry {
  key: string;
  iconUrl: string;
  title: string;
  url: string;
  /** The logged event's fields. */
  nameTc: string;
  code: string;
}

function text(value: unknown): string {
  return typeof value === 'string'
    ? value
    : value === undefined || value === null
      ? ''
      : String(value);
}

/**
 * The menu's `SETTING` links that have a name and an address of the current language, in order.
 * They always open in the in-app web view, so an address that is no web link is left out.
 */
export function doSettingsData(
  items: readonly MenuItem[],
  language: string,
  bureauHost?: string,
): SettingEntry[] {
  const entries: SettingEntry[] = [];
  items.forEach((item, index) => {
    if (!isListedService(item, language)) return;
    const url = formatCMSLink(
      text(handingMultipleLanguages2(item, 'webUrl', language)),
      bureauHost,
    );
    if (!isWebLink(url)) return;
    entries.push({
      key: `${text(item.id) || text(item.code)}-${index}`,
      iconUrl: text(item.iconUrl),
      title: text(handingMultipleLanguages2(item, 'name', language)),
      url,
      nameTc: text(item.nameTc),
      code: text(item.code),
    });
  });
  return entries;
}

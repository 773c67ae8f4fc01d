import { isListedService, type PickerLanguage } from '../../data/fieldPickers';
import type { MenuItem, ServiceId } from '../../data/sources';
import { includesId } from './serviceIds';

export enum ServiceTabsType {
  GOV = 0,
  VELM = 1,
}

export type ServiceEntry = MenuItem & { checked: boolean };

export interface MenuLists {
  govItems: readonly MenuItem[];
  velmItems: readonly MenuItem[];
}

/**
 * The rows of one tab: the tab's menu items, in menu order, that have both a name and an
 * address in the current language, each with its tick from the pending choice.
 */
export function serviceEntries(
  type: ServiceTabsType,
  lists: MenuLists,
  preItemsIds: readonly ServiceId[],
  language: PickerLanguage,
): ServiceEntry[] {
  const items = type === ServiceTabsType.GOV ? lists.govItems : lists.velmItems;
  if (!Array.isArray(items)) return [];
  return items
    .filter((item) => item !== null && typeof item === 'object')
    .filter((item) => isListedService(item, language))
    .map((item) => ({ ...item, checked: includesId(preItemsIds, item.id) }));
}

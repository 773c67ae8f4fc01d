/*
 * Builds the small menu and the store state that the page tests start from. The ids are numbers in
 * one list and texts in the other, so that both forms pass through the code.
 */
import type { MenuItem } from '../../data/sources';

/**
 * fields is spread last, so an explicit '' or undefined replaces the generated value; that is how
 * an item loses a name or an address.
 */
function service(id: string | number, fields: Partial<MenuItem> = {}): MenuItem {
  return {
    id,
    nameTc: `服務${id}`,
    nameSc: `服务${id}`,
    namePt: `Serviço ${id}`,
    nameEn: `Service ${id}`,
    webUrlTc: `http://localhost:8080/pages/${id}?lang=zh_tw`,
    webUrlSc: `http://localhost:8080/pages/${id}?lang=zh_cn`,
    webUrlPt: `http://localhost:8080/pages/${id}?lang=pt`,
    webUrlEn: `http://localhost:8080/pages/${id}?lang=en`,
    iconUrl: `http://localhost:8080/images/icons/${id}.png`,
    code: `C${id}`,
    ...fields,
  };
}

/** A small menu with the awkward cases: missing language fields, text and number ids. */
export const govItems: MenuItem[] = [
  service(1, { category: 'GOV', appId: 'karvo-1' }),
  // a traditional-Chinese name but no traditional-Chinese address: hidden in zh_TW
  service(2, { category: 'AB', appId: 'bizlor-2', webUrlTc: '' }),
  service(3, { category: 'GOV', appId: 'karvo-3', nameSc: undefined, webUrlSc: undefined }),
];

export const velmItems: MenuItem[] = [service('12'), service('13', { namePt: '' }), service('14')];

/**
 * DEFAULTS takes one id from each list, the number 1 and the text '12'.
 */
export const menuDocument = { GOV: govItems, VELM: velmItems, SETTING: [], DEFAULTS: [1, '12'] };

/**
 * Turning loaded off empties the menu but leaves itemsIds as given.
 */
export function serviceState(itemsIds: (string | number)[] = [], loaded = true) {
  return {
    items: loaded ? menuDocument : {},
    govItems: loaded ? govItems : [],
    velmItems: loaded ? velmItems : [],
    settingsItems: [],
    itemsIds,
    preItemsIds: [],
  };
}

/*
 * Checks which menu items become settings entries in each language and which fields they carry.
 * The samples are copies of one complete item, each changed in the detail that decides whether it
 * is listed or how its address is built.
 */
import type { MenuItem } from '../../data/sources';
import { doSettingsData } from './settingEntries';

const HOST = 'https://www.velm.example.mo';

const faq: MenuItem = {
  id: 301,
  code: 'SET_FAQ',
  nameTc: '常見問題',
  nameSc: '常见问题',
  namePt: 'Perguntas frequentes',
  webUrlTc: `${HOST}/faq_tc.html`,
  webUrlSc: `${HOST}/faq_sc.html`,
  webUrlPt: `${HOST}/faq_pt.html`,
  iconUrl: `${HOST}/icons/faq.png`,
};
/**
 * Only the `webUrlTc` address is empty, so the item drops out in zh_TW but is still listed in
 * zh_CN.
 */
const noTcAddress: MenuItem = { ...faq, id: 302, code: 'NO_TC', webUrlTc: '' };
/**
 * A path without a host: the entry's address must come out joined to `HOST`.
 */
const gov: MenuItem = {
  ...faq,
  id: 303,
  code: 'GOV_X',
  category: 'GOV',
  webUrlTc: '/gov/page.html',
};
/**
 * The address is filled in, so it is its form, not its absence, that keeps this item out.
 */
const script: MenuItem = { ...faq, id: 304, code: 'BAD', webUrlTc: 'javascript:alert(1)' };
const noPtName: MenuItem = { ...faq, id: 305, code: 'NO_PT', namePt: undefined };

describe('doSettingsData', () => {
  it.each([
    [
      'zh_TW',
      [faq, noTcAddress, gov, script],
      [
        ['常見問題', `${HOST}/faq_tc.html`],
        ['常見問題', `${HOST}/gov/page.html`],
      ],
    ],
    [
      'zh_CN',
      [faq, noTcAddress],
      [
        ['常见问题', `${HOST}/faq_sc.html`],
        ['常见问题', `${HOST}/faq_sc.html`],
      ],
    ],
    ['pt', [faq, noPtName], [['Perguntas frequentes', `${HOST}/faq_pt.html`]]],
    ['zh_TW', [], []],
  ])(
    'in %p lists the items with a name and an address of that language',
    (language, items, expected) => {
      const entries = doSettingsData(items, language, HOST);
      expect(entries.map((entry) => [entry.title, entry.url])).toEqual(expected);
    },
  );

  it('keeps what the event logs and the icon', () => {
    // The list is Portuguese, yet `nameTc` stays Chinese, since the event's name does not follow
    // the display language.
    const [entry] = doSettingsData([faq], 'pt', HOST);
    expect(entry).toMatchObject({
      nameTc: '常見問題',
      code: 'SET_FAQ',
      iconUrl: `${HOST}/icons/faq.png`,
    });
  });
});

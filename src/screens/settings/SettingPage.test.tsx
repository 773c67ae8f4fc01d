/*
 * Mounts SettingPage with a prepared Service state and checks it from the outside: the accessible
 * names in order, the route reached after a press, and the events recorded by the fake host. The
 * three menu items differ in which names and addresses they carry, and that decides in which
 * language each one is listed.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '../../../test/render';
import { config } from '../../config';
import type { MenuItem } from '../../data/sources';
import { SettingPage } from './SettingPage';

const HOST = config.bureauHost;

const faq: MenuItem = {
  id: 301,
  code: 'SET_FAQ',
  nameTc: '常見問題',
  namePt: 'Perguntas frequentes',
  webUrlTc: `${HOST}/webapp/service/zh_tw/faq.html`,
  webUrlPt: `${HOST}/webapp/service/pt/faq.html`,
  iconUrl: `${HOST}/images/icons/faq.png`,
};
/**
 * Has neither a Portuguese name nor a Portuguese address, so it is listed for zh_TW and left out
 * for pt.
 */
const govInMenu: MenuItem = {
  id: 302,
  code: 'SET_GOV',
  category: 'GOV',
  nameTc: '政府服務',
  webUrlTc: `${HOST}/webapp/service/zh_tw/gov.html`,
};
/**
 * Expected in neither list: zh_TW finds a name but no address, and pt finds an address but no
 * name.
 */
const noAddress: MenuItem = {
  id: 303,
  code: 'SET_NONE',
  nameTc: '沒有網址',
  webUrlPt: `${HOST}/x`,
};

/**
 * Only settingsItems varies between the tests; the other Service fields are filled with empty
 * values so that the preloaded slice has its full shape.
 */
function open(settingsItems: MenuItem[], language?: string) {
  return renderScreen('SettingPage', SettingPage, undefined, {
    language,
    preloadedState: {
      Service: {
        items: {},
        govItems: [],
        velmItems: [],
        settingsItems,
        itemsIds: [],
        preItemsIds: [],
      },
    },
  });
}

describe('SettingPage', () => {
  it.each([
    ['zh_TW', ['返回', '常見問題', '政府服務', '聯絡我們', '設定']],
    ['pt', ['Voltar', 'Perguntas frequentes', 'Contacte-nos', 'Definições']],
  ])(
    'in %p names back, then lists the links of that language, then contact and settings',
    async (language, rows) => {
      open([faq, govInMenu, noAddress], language);
      // The whole array is compared, so an extra, missing or misplaced button fails the test. The
      // list may not be complete on the first render, hence the retry.
      await waitFor(() =>
        expect(
          screen.getAllByRole('button').map((button) => button.props.accessibilityLabel),
        ).toEqual(rows),
      );
    },
  );

  it('opens a bureau link in the web view, whatever its category, and logs the service', async () => {
    const { navigationRef, fakeHost } = open([govInMenu]);
    fireEvent.press(await screen.findByText('政府服務'));
    await waitFor(() =>
      expect(navigationRef.getCurrentRoute()).toMatchObject({
        name: 'WebViewPage',
        params: { url: `${HOST}/webapp/service/zh_tw/gov.html`, title: '政府服務' },
      }),
    );
    // The page logs before it navigates, so the event is already there once the route has changed.
    // The partial matchers let it carry further fields.
    expect(fakeHost.events).toContainEqual(
      expect.objectContaining({
        name: '打開服務',
        params: expect.objectContaining({ name: '政府服務', code: 'SET_GOV' }),
      }),
    );
  });

  it.each([
    ['聯絡我們', 'ContactPage'],
    ['設定', 'AppSettingPage'],
  ])('%p opens %p', async (label, route) => {
    const { navigationRef } = open([]);
    fireEvent.press(await screen.findByText(label));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(route));
  });

  it('rebuilds the links when the menu changes while it is open', async () => {
    const { store } = open([]);
    // queryByText returns null for a missing text, where getByText would throw; this proves that
    // the link comes from the dispatch below.
    expect(screen.queryByText('常見問題')).toBeNull();
    store.dispatch({ type: 'Service/setSettingsItems', payload: [faq] });
    expect(await screen.findByText('常見問題')).toBeTruthy();
  });
});

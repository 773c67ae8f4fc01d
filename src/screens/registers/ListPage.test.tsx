/*
 * Checks that the registers tab shows its entries in a fixed order, opens the right page from each
 * tested entry and logs the Chinese code whatever language is displayed.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '../../../test/render';
import { ListPage } from './ListPage';

describe('ListPage', () => {
  // The columns are language, text on screen, route and logged code. In the simplified Chinese and
  // Portuguese rows the text and the code differ, which proves that the code is not taken from the
  // translation.
  it.each<[string, string, string, string]>([
    ['zh_TW', '就業服務指導員准照名單', 'InstructorlicensePage', '就業服務指導員准照名單'],
    ['zh_TW', '職業介紹所業務准照名單', 'AglicensePage', '職業介紹所業務准照名單'],
    [
      'zh_CN',
      '建筑业安全主任/建筑业安全督导员名单',
      'SafetyofficerPage',
      '建築業安全主任/建築業安全督導員名單',
    ],
    [
      'pt',
      'Lista de licença de actividade das agências de emprego',
      'AglicensePage',
      '職業介紹所業務准照名單',
    ],
  ])('in %s, %p opens %s and logs the Chinese code', async (language, shown, route, code) => {
    const { navigationRef, fakeHost, testServices } = renderScreen(
      'ListPage',
      ListPage,
      undefined,
      {
        language,
      },
    );
    fireEvent.press(screen.getByText(shown, { exact: false }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(route));
    expect(fakeHost.events).toContainEqual({
      name: '名單',
      params: expect.objectContaining({ name: code, code }),
    });
    // The page needs no data.
    expect(testServices.http.requests).toEqual([]);
  });

  it('lists the three registers in order under the registers title, and logs its screen view', () => {
    const { fakeHost } = renderScreen('ListPage', ListPage);
    expect(screen.getByText('名單')).toBeTruthy();
    // Other buttons may be on the page and may lack a testID, hence the optional call and the
    // prefix filter.
    const entries = screen
      .getAllByRole('button')
      .filter((b) => b.props.testID?.startsWith('register-entry-'));
    // An exact array comparison, so a reordered, added or missing entry fails.
    expect(entries.map((e) => e.props.testID)).toEqual([
      'register-entry-InstructorlicensePage',
      'register-entry-AglicensePage',
      'register-entry-SafetyofficerPage',
    ]);
    expect(fakeHost.events).toContainEqual({
      name: 'screen_view',
      params: expect.objectContaining({ screen_name: '名單列表', screen_class: 'ListPage' }),
    });
  });
});

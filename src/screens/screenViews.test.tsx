/*
 * Renders each listed page alone and compares the `screen_view` events its fake host received with
 * a single expected one. The class string is both the name given to `renderScreen` and the
 * expected `screen_class`, so the two must agree.
 */
import { waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { renderScreen } from '../../test/render';
import { InstructorlicenseDetailsPage } from './registers/InstructorlicenseDetailsPage';
import { AppSettingPage } from './settings/AppSettingPage';
import { FontsizePage } from './settings/FontsizePage';
import { LangPage } from './settings/LangPage';
import { SettingPage } from './settings/SettingPage';

/**
 * Passed as `data` to the details page, the one row here with params.
 */
const INSTRUCTOR = {
  name: '陳志明',
  name_p: 'Chan Chi Meng',
  license_no: 'IE-00001',
  status: '有效',
};

// Each page names itself to the host's analytics once it is shown, under the bureau's names.
it.each<[string, string, ComponentType<never>, object | undefined]>([
  ['菜單欄', 'SettingPage', SettingPage, undefined],
  ['設定', 'AppSettingPage', AppSettingPage, undefined],
  ['字體大小', 'FontsizePage', FontsizePage, undefined],
  ['切換語言', 'LangPage', LangPage, undefined],
  [
    '有效就業服務指導員准照名單詳情',
    'InstructorlicenseDetailsPage',
    InstructorlicenseDetailsPage,
    { data: INSTRUCTOR },
  ],
])('the screen view "%s" of %s', async (screenName, screenClass, Page, params) => {
  const { fakeHost } = renderScreen(screenClass, Page, params);
  // Comparing the whole filtered list makes a duplicate fail as well as a missing event; events of
  // other names don't count.
  await waitFor(() =>
    expect(fakeHost.events.filter((event) => event.name === 'screen_view')).toEqual([
      {
        name: 'screen_view',
        params: expect.objectContaining({ screen_name: screenName, screen_class: screenClass }),
      },
    ]),
  );
});

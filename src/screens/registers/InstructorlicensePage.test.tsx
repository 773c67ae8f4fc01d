/*
 * Drives the instructor list and details screens through a rendered navigator and checks what a
 * user would see. The list test serves the register over fake HTTP, then filters, opens a card and
 * inspects the resulting route and the screen-view event. The details test passes a record
 * straight in the params, so it serves no register.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '../../../test/render';
import { createTestServices } from '../../../test/testServices';
import { InstructorlicenseDetailsPage } from './InstructorlicenseDetailsPage';
import { InstructorlicensePage } from './InstructorlicensePage';
import { cardTitles, registerUrl } from './testRegisters';

const URL = registerUrl('instructorlicense');

/**
 * The records differ where the tests need it: the first and third share an agency, the second has
 * an empty Portuguese status and the third has none at all.
 */
const INSTRUCTORS = [
  {
    name: '陳志明',
    name_p: 'Chan Chi Meng',
    license_no: 'IE-00001',
    status: '有效',
    status_p: 'Válida',
    validDate: '2027-03-01',
    signDate: '2023-03-01',
    agency_name: '大興職業介紹所',
    agency_name_p: 'Agência Tai Heng',
    agency_address: '新馬路',
    agency_address_p: 'Avenida',
  },
  {
    name: '李美玲',
    name_p: 'Lei Mei Leng',
    license_no: 'IE-00002',
    status: '暫停',
    status_p: '',
    agency_name: '永利',
  },
  {
    name: '黃家豪',
    name_p: 'Wong Ka Hou',
    license_no: 'IE-00003',
    status: '有效',
    agency_name: '大興職業介紹所',
  },
];

describe('InstructorlicensePage', () => {
  it('lists the instructors; a query on the agency lists its instructors though the card does not show it', async () => {
    const testServices = createTestServices();
    testServices.http.serve(URL, { body: INSTRUCTORS });
    const { fakeHost, navigationRef } = renderScreen(
      'InstructorlicensePage',
      InstructorlicensePage,
      undefined,
      {
        testServices,
        language: 'pt',
      },
    );
    // The cards appear only after the served register has loaded, so the later synchronous checks
    // rely on this wait.
    await waitFor(() => expect(cardTitles()).toHaveLength(3));
    expect(
      screen.getByText('Lista de licença dos orientadores no serviço de emprego', { exact: false }),
    ).toBeTruthy();
    // Portuguese status, else the Chinese one.
    expect(screen.getByText('Estado da licença：Válida')).toBeTruthy();
    expect(screen.getByText('Estado da licença：暫停')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('register-search'), '大興');
    // Numbers count the listed cards, not register places: the third record becomes "2." once the
    // second is filtered out.
    expect(cardTitles()).toEqual(['1.陳志明(Chan Chi Meng)', '2.黃家豪(Wong Ka Hou)']);
    fireEvent.press(screen.getByRole('button', { name: '2.黃家豪(Wong Ka Hou)' }));
    await waitFor(() =>
      expect(navigationRef.getCurrentRoute()?.name).toBe('InstructorlicenseDetailsPage'),
    );
    // The route carries the whole record and its key, here the licence number. `toEqual` ignores
    // undefined properties, so an undefined `at` would pass too.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      data: INSTRUCTORS[2],
      id: 'IE-00003',
    });
    expect(fakeHost.events).toContainEqual({
      name: 'screen_view',
      params: expect.objectContaining({
        screen_name: '有效就業服務指導員准照名單',
        screen_class: 'InstructorlicensePage',
      }),
    });
  });
});

describe('InstructorlicenseDetailsPage', () => {
  it.each<[string, string[]]>([
    [
      'zh_TW',
      [
        '准照編號：IE-00001',
        '准照簽發日期：2023-03-01',
        '准照有效期至：2027-03-01',
        '准照狀態：有效',
        '所屬職業介紹所：大興職業介紹所',
        '地址：新馬路',
      ],
    ],
    ['pt', ['Estado da licença：Válida', 'Agência Tai Heng', 'Avenida']],
  ])('in %s shows the licence and the agency', (language, texts) => {
    renderScreen(
      'InstructorlicenseDetailsPage',
      InstructorlicenseDetailsPage,
      { data: INSTRUCTORS[0] },
      { language },
    );
    expect(screen.getByText('陳志明(Chan Chi Meng)')).toBeTruthy();
    // Inexact matching accepts part of a line, so "Avenida" is found without its label.
    for (const text of texts) expect(screen.getByText(text, { exact: false })).toBeTruthy();
  });
});

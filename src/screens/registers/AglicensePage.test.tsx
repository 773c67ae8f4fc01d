import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { config } from '../../config';
import { createApiClient } from '../../data/http';
import { createSources } from '../../data/sources';
import { renderScreen } from '../../../test/render';
import { createTestServices } from '../../../test/testServices';
import { AglicensePage } from './AglicensePage';
import { AglicenseDetailsPage } from './AglicenseDetailsPage';
import {
  cardTitles,
  hidden,
  registerUrl,
  silentAdapter,
  storedCopy,
  toastText,
} from './testRegisters';
import { STORED_COPY_GRACE_MS } from './useRegister';

const URL = registerUrl('aglicense');

const AGENCIES = [
  {
    name: '大興職業介紹所',
    name_p: 'Agência de Emprego Tai Heng',
    license_no: '0001/AE/2020',
    licenseType: '本地及外地僱員職業介紹',
    licenseType_p: 'Colocação de trabalhadores',
    location_status_desc: '正常',
    location_status_desc_p: 'Normal',
    validDate: '2027-05-01',
    address: '澳門新馬路12號',
    tel1: '28123456',
    instructorLicenseVOList: [{ name: '陳志明', license_no: 'IE-1', status: '有效' }],
  },
  {
    name: '永利人力資源',
    name_p: 'Recursos Humanos Weng Lei',
    license_no: '0002/AE/2021',
    licenseType: '家務工作僱員職業介紹',
    licenseType_p: '',
    location_status_desc: '暫停營業',
    location_status_desc_p: 'Suspensão',
    validDate: '2026-09-30',
    address: 'Rua do Campo 8',
  },
  {
    name: '金城僱傭中心',
    name_p: 'Centro de Emprego Kam Seng',
    license_no: '0003/AE/2022',
    validDate: '2028-01-31',
    address: '氹仔',
  },
];

function renderAgencies(options: Parameters<typeof createTestServices>[0] = {}, language?: string) {
  const testServices = createTestServices(options);
  const utils = renderScreen('AglicensePage', AglicensePage, undefined, {
    testServices,
    language,
  });
  return { ...utils, http: testServices.http, log: testServices.log };
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('register-search'), text);

describe('AglicensePage', () => {
  it('loads the register under the overlay and numbers the cards from 1', async () => {
    const { http, fakeHost } = renderAgencies();
    http.serve(URL, { body: AGENCIES });
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await waitFor(() => expect(cardTitles()).toHaveLength(3));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(cardTitles()).toEqual([
      '1.大興職業介紹所(Agência de Emprego Tai Heng)',
      '2.永利人力資源(Recursos Humanos Weng Lei)',
      '3.金城僱傭中心(Centro de Emprego Kam Seng)',
    ]);
    expect(screen.getByText('准照編號：0001/AE/2020')).toBeTruthy();
    expect(screen.getByText('業務類型：本地及外地僱員職業介紹')).toBeTruthy();
    expect(screen.getByText('准照狀態：暫停營業')).toBeTruthy();
    expect(screen.getByText('准照有效期至：2028-01-31')).toBeTruthy();
    expect(screen.queryByTestId('register-saved-copy')).toBeNull();
    expect(http.count('GET', URL)).toBe(1);
    expect(fakeHost.events).toContainEqual({
      name: 'screen_view',
      params: expect.objectContaining({
        screen_name: '職業介紹所業務准照名單',
        screen_class: 'AglicensePage',
      }),
    });
  });

  it.each<[string, string[]]>([
    ['weng', ['1.永利人力資源(Recursos Humanos Weng Lei)']],
    [
      'EMPREGO',
      [
        '1.大興職業介紹所(Agência de Emprego Tai Heng)',
        '2.金城僱傭中心(Centro de Emprego Kam Seng)',
      ],
    ],
    // Only in the address or a telephone field, which the card does not show.
    ['新馬路', ['1.大興職業介紹所(Agência de Emprego Tai Heng)']],
    ['28123', ['1.大興職業介紹所(Agência de Emprego Tai Heng)']],
    // Only inside the list of instructors: not a top-level text.
    ['陳志明', []],
    ['agencia', []],
  ])('a query of %p lists %p, numbered from 1', async (query, titles) => {
    const { http } = renderAgencies();
    http.serve(URL, { body: AGENCIES });
    await waitFor(() => expect(cardTitles()).toHaveLength(3));
    type(query);
    expect(cardTitles()).toEqual(titles);
    expect(screen.queryByTestId('register-empty-no-match') !== null).toBe(titles.length === 0);
  });

  it('starts from the query its params carry, and keeps the typed query in them', async () => {
    const testServices = createTestServices();
    testServices.http.serve(URL, { body: AGENCIES });
    const { navigationRef } = renderScreen(
      'AglicensePage',
      AglicensePage,
      { q: 'weng' },
      {
        testServices,
      },
    );
    await waitFor(() =>
      expect(cardTitles()).toEqual(['1.永利人力資源(Recursos Humanos Weng Lei)']),
    );
    expect(screen.getByTestId('register-search').props.value).toBe('weng');
    type('EMPREGO');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ q: 'EMPREGO' });
    type('');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ q: undefined });
    // A long search stays whole in the field; the address keeps only its start.
    const long = '勞'.repeat(2000);
    type(long);
    expect(screen.getByTestId('register-search').props.value).toBe(long);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ q: '勞'.repeat(200) });
  });

  it("says so in the user's language when nothing matches, and lists all again when cleared", async () => {
    const { http } = renderAgencies({}, 'pt');
    http.serve(URL, { body: AGENCIES });
    await waitFor(() => expect(cardTitles()).toHaveLength(3));
    type('zzz');
    expect(screen.getByText('Nenhum resultado corresponde à pesquisa')).toBeTruthy();
    // Portuguese picks the "_p" field, falling back to the Chinese one when it is empty.
    type('');
    expect(cardTitles()).toHaveLength(3);
    expect(screen.getByText(/Colocação de trabalhadores$/)).toBeTruthy();
    expect(screen.getByText(/：家務工作僱員職業介紹$/)).toBeTruthy();
  });

  it('opens the details of a card from its title bar, with the whole record', async () => {
    const { http, navigationRef } = renderAgencies();
    http.serve(URL, { body: AGENCIES });
    await waitFor(() => expect(cardTitles()).toHaveLength(3));
    type('kam');
    fireEvent.press(
      screen.getByRole('button', { name: '1.金城僱傭中心(Centro de Emprego Kam Seng)' }),
    );
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('AglicenseDetailsPage'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ data: AGENCIES[2] });
  });

  it.each([
    ['first', 0],
    ['middle', 1],
  ])('the %s card opens its own record', async (_which, index) => {
    const { http, navigationRef } = renderAgencies();
    http.serve(URL, { body: AGENCIES });
    await waitFor(() => expect(cardTitles()).toHaveLength(3));
    const title = cardTitles()[index];
    fireEvent.press(screen.getByRole('button', { name: title }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('AglicenseDetailsPage'));
    const shown = (navigationRef.getCurrentRoute()?.params as { data: { name: string } }).data;
    expect(title).toBe(`${index + 1}.${shown.name}(${AGENCIES[index].name_p})`);
    expect(shown).toEqual(AGENCIES[index]);
  });

  it('with nothing stored and a refused key: the toast, no cards, the overlay gone, no key in the log', async () => {
    const { http, log } = renderAgencies();
    http.serve(URL, { status: 401, body: { error: 'unauthorized' } });
    await waitFor(() => expect(toastText()).toBe('未能連接至互聯網'));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(cardTitles()).toEqual([]);
    expect(screen.getByTestId('register-empty-failed')).toBeTruthy();
    // The search still works on the empty register.
    type('a');
    expect(cardTitles()).toEqual([]);
    expect(log.errors.length).toBeGreaterThan(0);
    expect(JSON.stringify([log.errors, log.info])).not.toContain(config.apiKey);
    expect(http.requests[0].headers['X-API-KEY']).toBe(config.apiKey);
  });

  it.each<[string, string, Record<string, string>, string]>([
    [
      'with its date',
      'zh_TW',
      { date: 'Tue, 01 Dec 2026 02:30:00 GMT' },
      '未能更新，顯示已儲存的副本（2026-12-01 10:30）',
    ],
    ['without a date header', 'zh_TW', {}, '未能更新，顯示已儲存的副本'],
    [
      'in Portuguese',
      'pt',
      { date: 'Tue, 01 Dec 2026 02:30:00 GMT' },
      'Sem actualização: cópia guardada de 2026-12-01 10:30',
    ],
    ['in simplified Chinese, undated', 'zh_CN', { date: 'garbled' }, '未能更新，显示已保存的副本'],
  ])(
    'a register served from the stored copy says so %s',
    async (_case, language, headers, line) => {
      const { http } = renderAgencies(
        { stored: storedCopy(URL, AGENCIES.slice(0, 2), headers) },
        language,
      );
      http.serve(URL, { network: true });
      await waitFor(() => expect(cardTitles()).toHaveLength(2));
      expect(screen.getByTestId('register-saved-copy').props.children).toBe(line);
      expect(toastText()).toBeNull();
    },
  );

  it.each<[string, unknown, string, string[]]>([
    ['not a list', { records: AGENCIES }, 'register-empty-failed', []],
    [
      'null entries and odd fields',
      [null, { name: 12, name_p: null, license_no: ['x'] }, 'text'],
      'register-card-title',
      ['1.12()'],
    ],
  ])('an answer with %s: no crash', async (_case, body, shown, titles) => {
    const { http } = renderAgencies();
    http.serve(URL, { body });
    await screen.findByTestId(shown, {}, { timeout: 5000 });
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(cardTitles()).toEqual(titles);
    type('.*(');
    expect(cardTitles()).toEqual([]);
  });

  describe('a request that never answers', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    function renderSilent(honourTimeout: boolean, stored: Record<string, string> = {}) {
      const testServices = createTestServices({ stored });
      const api = createApiClient({
        adapter: silentAdapter(honourTimeout),
        storage: testServices.memory.store,
        logger: testServices.log.logger,
      });
      testServices.services.sources = createSources({ api, bureauHost: config.bureauHost });
      return renderScreen('AglicensePage', AglicensePage, undefined, { testServices });
    }

    it('ends at the time-out: the stored copy shows, marked as such', async () => {
      renderSilent(true, storedCopy(URL, AGENCIES, { date: 'Tue, 01 Dec 2026 02:30:00 GMT' }));
      expect(screen.getByTestId('loading-overlay')).toBeTruthy();
      await act(() => jest.advanceTimersByTimeAsync(config.requestTimeoutMs - 1));
      expect(screen.getByTestId('loading-overlay')).toBeTruthy();
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      expect(cardTitles()).toHaveLength(3);
      expect(screen.getByTestId('register-saved-copy')).toBeTruthy();
    });

    it('still lets the overlay go when the network layer gives no time-out', async () => {
      renderSilent(false);
      await act(() =>
        jest.advanceTimersByTimeAsync(config.requestTimeoutMs + STORED_COPY_GRACE_MS - 1),
      );
      expect(screen.getByTestId('loading-overlay')).toBeTruthy();
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      expect(toastText()).toBe('未能連接至互聯網');
    });
  });

  it('a result that arrives after the page closed is dropped; the overlay still goes', async () => {
    let answer: (value: unknown) => void = () => undefined;
    const testServices = createTestServices();
    testServices.services.sources = {
      ...testServices.services.sources,
      doLoadAglicense: () =>
        new Promise((resolve) => {
          answer = (data) => resolve({ data, status: 200, statusText: 'OK', headers: {} });
        }),
    };
    const { navigationRef } = renderScreen('AglicensePage', AglicensePage, undefined, {
      testServices,
    });
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    act(() => navigationRef.reset({ index: 0, routes: [{ name: 'Tabs' }] }));
    await waitFor(() => expect(screen.queryByTestId('aglicense-page', hidden)).toBeNull());
    await act(async () => answer({ not: 'a list' }));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(toastText()).toBeNull();
  });
});

describe('AglicenseDetailsPage', () => {
  it('shows every line of the record, with its instructors', () => {
    const record = { ...AGENCIES[0], tel2: '', tel3: '66123456', deploy_person: '陳大文' };
    const { fakeHost } = renderScreen('AglicenseDetailsPage', AglicenseDetailsPage, {
      data: record,
    });
    expect(screen.getByText('大興職業介紹所(Agência de Emprego Tai Heng)')).toBeTruthy();
    expect(screen.getByText('電話：28123456,66123456')).toBeTruthy();
    expect(screen.getByText('准照持有人（中文）：陳大文')).toBeTruthy();
    expect(screen.getByText('傳真：')).toBeTruthy();
    expect(screen.getByText('所屬就業服務指導員職務的人員資料：')).toBeTruthy();
    expect(screen.getByText('1.姓名:陳志明/准照編號:IE-1/狀態:有效')).toBeTruthy();
    expect(fakeHost.events).toContainEqual({
      name: 'screen_view',
      params: expect.objectContaining({
        screen_name: '職業介紹所業務准照名單詳情',
        screen_class: 'AglicenseDetailsPage',
      }),
    });
  });
});

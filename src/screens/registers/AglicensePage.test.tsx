/*
 * Checks the agency register's list page and its details page by rendering each as a screen with
 * test services and reading what appears. Each test sets the answer for the register's address,
 * either before rendering or right after it with no await between, then waits for cards or a
 * state. The cases follow the data from a network answer or a stored copy, through search and
 * numbering, to the record carried in the details route. Time-outs run on fake timers, and one
 * test holds back the answer itself to deliver it after the page has closed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { config } from '../../config';
import { pt } from '../../i18n/pt';
import { zh_CN } from '../../i18n/zh_CN';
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

/**
 * Inside this module the name hides the global URL class, so an address cannot be parsed here with
 * new URL.
 */
const URL = registerUrl('aglicense');
/**
 * The matching date header is 02:30 GMT on 1 December 2026; the line shows it as 10:30, eight
 * hours ahead, with the day first.
 */
const PT_LINE = pt.saved_copy_line.replace('{{date}}', '01/12/2026 10:30');
const CN_UNDATED = zh_CN.saved_copy_line_undated;

/**
 * Tests pick these by position and rely on their differences: "Emprego" is in the names of the
 * first and third but not the second, "weng" is in the second alone, the first has instructors,
 * and the second has an empty Portuguese licence type. Changing a text here can change what a
 * query finds.
 */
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

/**
 * Returns the http and log of the very services the page was rendered with, so a test can set
 * answers and inspect requests after the render.
 */
function renderAgencies(options: Parameters<typeof createTestServices>[0] = {}, language?: string) {
  const testServices = createTestServices(options);
  const utils = renderScreen('AglicensePage', AglicensePage, undefined, {
    testServices,
    language,
  });
  return { ...utils, http: testServices.http, log: testServices.log };
}

/**
 * Replaces the whole text of the field in one event, not key by key. The field is looked up again
 * on each call, so no element from an earlier render is used.
 */
const type = (text: string) => fireEvent.changeText(screen.getByTestId('register-search'), text);

describe('AglicensePage', () => {
  it('loads the register under the overlay and numbers the cards from 1', async () => {
    const { http, fakeHost } = renderAgencies();
    http.serve(URL, { body: AGENCIES });
    // Read with no await since the render, so the overlay has to be there from the start, while
    // the answer is still outstanding.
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

  // Numbers follow the filtered list, not the feed: the second agency becomes "1." under "weng".
  // Case is ignored but accents count, so "agencia" finds nothing although the first agency's name
  // holds "Agência".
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
    // No wait stands between typing and this check, so the list has to be filtered within the
    // change event itself.
    expect(cardTitles()).toEqual(titles);
    // Comparing two booleans covers both directions: the no-match state must show when the list is
    // empty and must be absent when there are cards.
    expect(screen.queryByTestId('register-empty-no-match') !== null).toBe(titles.length === 0);
  });

  it('starts from the query its params carry, and keeps the typed query in them', async () => {
    // The services are built here instead of through renderAgencies, which passes no route params.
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
    // toEqual treats an undefined property like a missing one, so this rules out an empty string
    // left in q but accepts params without q.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ q: undefined });
    // A long search stays whole in the field; the address keeps only its start.
    const long = '勞'.repeat(2000);
    type(long);
    expect(screen.getByTestId('register-search').props.value).toBe(long);
    // Of the 2000 characters typed, the route param holds the first 200, while the field checked
    // above still has them all.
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
    // The patterns leave out the label and are tied to the end of the line, so they check the
    // value alone. The first agency gives its Portuguese type, the second its Chinese one.
    expect(screen.getByText(/Colocação de trabalhadores$/)).toBeTruthy();
    expect(screen.getByText(/：家務工作僱員職業介紹$/)).toBeTruthy();
  });

  it('opens the details of a card from its title bar, with the whole record', async () => {
    const { http, navigationRef } = renderAgencies();
    http.serve(URL, { body: AGENCIES });
    await waitFor(() => expect(cardTitles()).toHaveLength(3));
    // The search leaves the third agency as card number 1. Pressing it must still open
    // AGENCIES[2], which would fail if the card's number were used as a place in the full
    // register.
    type('kam');
    fireEvent.press(
      screen.getByRole('button', { name: '1.金城僱傭中心(Centro de Emprego Kam Seng)' }),
    );
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('AglicenseDetailsPage'));
    // The route carries the whole record in data, and its licence number as the id by which the
    // details page can find it again.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      data: AGENCIES[2],
      id: '0003/AE/2022',
    });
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
    // The title is rebuilt from the opened record and the fixture's Portuguese name: index 1 gives
    // "2.永利人力資源(Recursos Humanos Weng Lei)". A card opening its neighbour would not match.
    expect(title).toBe(`${index + 1}.${shown.name}(${AGENCIES[index].name_p})`);
    expect(shown).toEqual(AGENCIES[index]);
  });

  it.each<[string, { status: number } | { network: true }, string, string]>([
    [
      'a refused key',
      { status: 401 },
      'register-empty-refused',
      '本局伺服器拒絕了這個請求，請稍後再試',
    ],
    ['no network', { network: true }, 'register-empty-failed', '未能載入內容，請檢查網絡後重試'],
  ])(
    'with nothing stored and %s: its own state with a retry, no cards, the overlay gone, no key in the log',
    async (_case, failure, state, text) => {
      const { http, log } = renderAgencies();
      // A row holding a status is an answer from the server and gets an error body; the network
      // row is passed on as it is, since no answer exists there.
      http.serve(
        URL,
        'status' in failure ? { ...failure, body: { error: 'unauthorized' } } : failure,
      );
      const shown = await screen.findByTestId(state);
      expect(within(shown).getByText(text)).toBeTruthy();
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      expect(cardTitles()).toEqual([]);
      // The search still works on the empty register.
      type('a');
      expect(cardTitles()).toEqual([]);
      expect(log.errors.length).toBeGreaterThan(0);
      // Both logs are turned into one text, so the key is also found when it sits deep inside a
      // logged object. The next check shows that the key really was sent with the request.
      expect(JSON.stringify([log.errors, log.info])).not.toContain(config.apiKey);
      expect(http.requests[0].headers['X-API-KEY']).toBe(config.apiKey);
      // The retry asks again, and a good answer replaces the state with the cards.
      http.serve(URL, { body: AGENCIES });
      fireEvent.press(screen.getByTestId('load-state-retry'));
      await waitFor(() => expect(cardTitles()).toHaveLength(3));
      // Two requests in all: the failed one and the retry. A page that repeated the request by
      // itself would raise the count.
      expect(http.count('GET', URL)).toBe(2);
    },
  );

  // A date that cannot be read ("garbled") gives the same undated wording as a missing header,
  // each in its own language.
  it.each<[string, string, Record<string, string>, string]>([
    [
      'with its date',
      'zh_TW',
      { date: 'Tue, 01 Dec 2026 02:30:00 GMT' },
      '顯示於2026年12月1日 10:30儲存的內容；未能連接本局伺服器',
    ],
    ['without a date header', 'zh_TW', {}, '顯示已儲存的內容；未能連接本局伺服器'],
    ['in Portuguese', 'pt', { date: 'Tue, 01 Dec 2026 02:30:00 GMT' }, PT_LINE],
    ['in simplified Chinese, undated', 'zh_CN', { date: 'garbled' }, CN_UNDATED],
  ])(
    'a register served from the stored copy says so %s',
    async (_case, language, headers, line) => {
      // Just two of the three agencies are stored, so the card count tells the stored copy from
      // the full register.
      const { http } = renderAgencies(
        { stored: storedCopy(URL, AGENCIES.slice(0, 2), headers) },
        language,
      );
      http.serve(URL, { network: true });
      await waitFor(() => expect(cardTitles()).toHaveLength(2));
      // The same line, date form and retry as home and news.
      expect(screen.getByTestId('saved-copy-text').props.children).toBe(line);
      expect(screen.getByTestId('saved-copy-retry')).toBeTruthy();
      expect(toastText()).toBeNull();
    },
  );

  // In the second row null and the plain text give no card. The object does: the number 12 is
  // shown as text and the null Portuguese name leaves the brackets empty, hence "1.12()".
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
    // As a regular expression this text is invalid and would throw when compiled; it has to be
    // searched for literally, and it matches nothing.
    type('.*(');
    expect(cardTitles()).toEqual([]);
  });

  describe('a request that never answers', () => {
    beforeEach(() => jest.useFakeTimers());
    // Real timers come back after each test, because the waits in the later tests depend on time
    // actually passing.
    afterEach(() => jest.useRealTimers());

    function renderSilent(honourTimeout: boolean, stored: Record<string, string> = {}) {
      const testServices = createTestServices({ stored });
      const api = createApiClient({
        adapter: silentAdapter(honourTimeout),
        storage: testServices.memory.store,
        logger: testServices.log.logger,
      });
      // The sources are swapped before the render, so the page's first load already goes to the
      // silent adapter. The client shares the test services' memory store, which is how it finds
      // the stored copy.
      testServices.services.sources = createSources({ api, bureauHost: config.bureauHost });
      return renderScreen('AglicensePage', AglicensePage, undefined, { testServices });
    }

    it('shows the stored copy at once, and marks it as such once the request has timed out', async () => {
      renderSilent(true, storedCopy(URL, AGENCIES, { date: 'Tue, 01 Dec 2026 02:30:00 GMT' }));
      // Advancing by zero lets pending promises settle without moving the clock towards the
      // time-out, so the cards seen next come from the stored copy while the request is still
      // open.
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      expect(cardTitles()).toHaveLength(3);
      expect(screen.queryByTestId('register-saved-copy')).toBeNull();
      await act(() => jest.advanceTimersByTimeAsync(config.requestTimeoutMs));
      expect(cardTitles()).toHaveLength(3);
      expect(screen.getByTestId('register-saved-copy')).toBeTruthy();
    });

    it('still lets the overlay go when the network layer gives no time-out', async () => {
      renderSilent(false);
      // Stops one millisecond short of the time-out plus the grace period, where the overlay must
      // still be up; the single millisecond that follows must remove it. Together they fix the
      // limit exactly.
      await act(() =>
        jest.advanceTimersByTimeAsync(config.requestTimeoutMs + STORED_COPY_GRACE_MS - 1),
      );
      expect(screen.getByTestId('loading-overlay')).toBeTruthy();
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      expect(screen.getByTestId('register-empty-failed')).toBeTruthy();
    });
  });

  it('a result that arrives after the page closed is dropped; the overlay still goes', async () => {
    // Does nothing until the page calls its loader; the promise made there puts its own resolve in
    // place, so the test decides when the answer comes.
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
    // The late answer is not a list, a shape that puts an open page into its failed state. With
    // the page gone it must cause no toast either.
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
    // The first and third numbers are joined by a comma, and the empty second one leaves no gap
    // between them.
    expect(screen.getByText('電話：28123456,66123456')).toBeTruthy();
    expect(screen.getByText('准照持有人（中文）：陳大文')).toBeTruthy();
    // The record has no fax number; its line stays, with the label alone.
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

describe('AglicenseDetailsPage opened from its address', () => {
  // The first two agencies share a licence number here, so the id alone is ambiguous. The place
  // at: 1 has to lead to the second, where a plain search by id would stop at the first.
  const TWINS = [AGENCIES[0], { ...AGENCIES[1], license_no: '0001/AE/2020' }, AGENCIES[2]];
  it.each<[string, object, Parameters<typeof createTestServices>[0], string]>([
    ['on-line', { id: '0003/AE/2022' }, {}, '金城僱傭中心(Centro de Emprego Kam Seng)'],
    [
      'a shared number, by its place',
      { id: '0001/AE/2020', at: 1 },
      {},
      '永利人力資源(Recursos Humanos Weng Lei)',
    ],
    [
      'off-line, from the stored copy',
      { id: '0003/AE/2022' },
      { stored: storedCopy(URL, AGENCIES) },
      '金城僱傭中心(Centro de Emprego Kam Seng)',
    ],
  ])('finds the record in the register: %s', async (name, params, options, heading) => {
    const testServices = createTestServices(options);
    // The row's name decides the answer: one starting with "off-line" gets a network failure and
    // depends on the stored copy. Renaming that row would change what it tests.
    if (name.startsWith('off-line')) testServices.http.serve(URL, { network: true });
    else testServices.http.serve(URL, { body: TWINS });
    renderScreen('AglicenseDetailsPage', AglicenseDetailsPage, params, { testServices });
    expect(await screen.findByText(heading)).toBeTruthy();
  });

  it('a key the register lacks says "not found", with the way home', async () => {
    const testServices = createTestServices();
    testServices.http.serve(URL, { body: AGENCIES });
    const { navigationRef } = renderScreen(
      'AglicenseDetailsPage',
      AglicenseDetailsPage,
      { id: '9999/AE/2099' },
      { testServices },
    );
    expect(await screen.findByText('找不到這項紀錄，它可能已被移除')).toBeTruthy();
    fireEvent.press(screen.getByTestId('load-state-back'));
    // The root stack must end as Tabs alone, so the details page is gone from it and not merely
    // covered by another screen.
    await waitFor(() =>
      expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Tabs']),
    );
  });
});

/*
 * Tests the services tabs at two levels: `serviceEntries` is called directly to see which rows a
 * tab lists and ticks, then the whole page is rendered over a preloaded store. Results are read
 * where they end up: on screen, in the store, in the current route, in the fake host's events, in
 * the opener's list and in the fake server's request count. Cases that need a menu from the bureau
 * serve `menu.json` themselves.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '../../../test/render';
import { serviceEntries, ServiceTabsType } from './serviceEntries';
import { govItems, menuDocument, serviceState, velmItems } from './menuFixture';
import { ServicePage } from './ServicePage';
import { config } from '../../config';
import { createTestServices } from '../../../test/testServices';
import type { LoadState } from '../../data/store';

describe('the rows of each tab', () => {
  // The ids pin type as well as order: GOV ids are numbers and VELM ids are texts, and `toEqual`
  // does not take 12 for '12'. Entry 13 is missing in Portuguese because it has no name in that
  // language.
  it.each([
    ['zh_TW', ServiceTabsType.GOV, [1, 3]],
    ['zh_CN', ServiceTabsType.GOV, [1, 2]],
    ['pt', ServiceTabsType.VELM, ['12', '14']],
    ['zh_TW', ServiceTabsType.VELM, ['12', '13', '14']],
  ])('in %s, tab %s lists %p', (language, type, ids) => {
    const entries = serviceEntries(type, { govItems, velmItems }, [], language);
    expect(entries.map((entry) => entry.id)).toEqual(ids);
  });

  it('ticks the entries whose id is pending, a stored number matching a text id', () => {
    // The pending id is the number 12 and the entry's id is the text '12', so a strict comparison
    // would tick nothing. Of the rows 12, 13 and 14, only the first is ticked.
    const entries = serviceEntries(ServiceTabsType.VELM, { govItems, velmItems }, [12], 'zh_TW');
    expect(entries.map((entry) => entry.checked)).toEqual([true, false, false]);
  });

  it('gives no rows before the menu has loaded', () => {
    expect(
      serviceEntries(ServiceTabsType.GOV, { govItems: [], velmItems: [] }, [], 'zh_TW'),
    ).toEqual([]);
  });
});

/**
 * Lets queries reach the tab that is not shown. Absence checks need it too, or they would pass
 * merely because a row is hidden.
 */
const hidden = { includeHiddenElements: true };

describe('ServicePage', () => {
  it('shows both tabs with the services named in the current language', async () => {
    renderScreen('ServicePage', ServicePage, undefined, {
      preloadedState: { Service: serviceState() },
      language: 'pt',
    });
    expect(await screen.findByText('Serviço 1')).toBeTruthy();
    // the second tab's page is built at once, though hidden until its tab is chosen
    expect(screen.getByText('Serviço 12', hidden)).toBeTruthy();
    // no Portuguese name: not listed at all in Portuguese
    expect(screen.queryByText('Serviço 13', hidden)).toBeNull();
    // The row must not come back under a name from another language either.
    expect(screen.queryByText('Service 13', hidden)).toBeNull();
  });

  it('starts the pending choice from the confirmed one', async () => {
    // The pending choice starts as [3], different from the confirmed one, so the check passes only
    // once the list's mount effect has replaced it.
    const { store } = renderScreen('ServicePage', ServicePage, undefined, {
      preloadedState: { Service: { ...serviceState([1, '12']), preItemsIds: [3] } },
    });
    await waitFor(() => expect(store.getState().Service.preItemsIds).toEqual([1, '12']));
  });

  it('shows empty tabs and no error before the menu has loaded', async () => {
    renderScreen('ServicePage', ServicePage, undefined, {
      preloadedState: { Service: serviceState([], false) },
    });
    expect((await screen.findAllByText('本局服務')).length).toBeGreaterThan(0);
    // The pattern has no end anchor, so it would match 服務14 as well as 服務1.
    expect(screen.queryByText(/服務1/, hidden)).toBeNull();
  });

  // The columns are language, menu present, load state, expected text and whether a retry is
  // offered. In these rows `idle` reads the same as `loading`, and only `failed` has the button.
  it.each<[string, boolean, LoadState, string, boolean]>([
    ['zh_TW', false, 'loading', '正在載入…', false],
    ['zh_TW', false, 'failed', '未能載入內容，請檢查網絡後重試', true],
    ['zh_TW', true, 'done', '暫時未有服務', false],
    ['pt', false, 'idle', 'A carregar…', false],
    [
      'pt',
      false,
      'failed',
      'Não foi possível carregar o conteúdo. Verifique a ligação e tente de novo.',
      true,
    ],
    ['pt', true, 'done', 'Ainda não há serviços', false],
  ])(
    'in %s, menu present %p, load %s: the empty list says %p',
    async (language, present, menu, text, retry) => {
      // There are two ways to have no rows: a menu that is present with both lists emptied, or one
      // that has not loaded.
      const state = present
        ? { ...serviceState(), govItems: [], velmItems: [] }
        : serviceState([], false);
      renderScreen('ServicePage', ServicePage, undefined, {
        language,
        preloadedState: { Service: state, Loads: { news: 'idle', menu } },
      });
      // Each tab has its own empty list, so the text can appear more than once and a single-match
      // query would throw.
      expect((await screen.findAllByText(text, hidden)).length).toBeGreaterThan(0);
      expect(screen.queryAllByTestId('service-retry', hidden).length > 0).toBe(retry);
    },
  );

  it('retries a menu that could not be loaded and then lists its services', async () => {
    const testServices = createTestServices();
    renderScreen('ServicePage', ServicePage, undefined, {
      testServices,
      preloadedState: { Service: serviceState([], false), Loads: { news: 'idle', menu: 'failed' } },
    });
    const [retry] = await screen.findAllByTestId('service-retry');
    // This press comes before `menu.json` is served, so the failure text has to be there still.
    // The second press, after serving, is the one that brings the rows.
    fireEvent.press(retry);
    expect(
      (await screen.findAllByText('未能載入內容，請檢查網絡後重試', hidden)).length,
    ).toBeGreaterThan(0);
    testServices.http.serve(`${config.bureauHost}/app/menu.json`, {
      status: 200,
      headers: { 'last-modified': 'Mon, 05 Jan 2026 09:30:00 GMT' },
      body: menuDocument,
    });
    fireEvent.press(screen.getAllByTestId('service-retry')[0]);
    expect(await screen.findByText('服務1')).toBeTruthy();
  });

  it('opens a bureau service in the web view with its name as title', async () => {
    const { navigationRef, fakeHost } = renderScreen('ServicePage', ServicePage, undefined, {
      preloadedState: { Service: serviceState() },
    });
    // Service 14 belongs to the second tab, hence the hidden query.
    fireEvent.press(await screen.findByText('服務14', hidden));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('WebViewPage'));
    // The address carries the language in lower case, `zh_tw`, unlike the `zh_TW` used for the
    // app's language.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      url: 'http://localhost:8080/pages/14?lang=zh_tw',
      title: '服務14',
    });
    expect(fakeHost.events).toContainEqual(
      expect.objectContaining({
        name: '打開服務',
        params: expect.objectContaining({ code: 'C14' }),
      }),
    );
  });

  it('opens a government service through the outside app or its web fallback', async () => {
    const { testServices } = renderScreen('ServicePage', ServicePage, undefined, {
      preloadedState: { Service: serviceState() },
      servicesOptions: { canOpen: () => false },
    });
    const { opened } = testServices.opener;
    fireEvent.press(await screen.findByText('服務1'));
    await waitFor(() => expect(opened.length).toBeGreaterThan(0));
    expect(opened[0]).toContain('appId=karvo-1');
  });

  it.each([
    ['a quick double tap', [0], 1],
    ['two taps a second and a half apart', [1500], 2],
  ])('opens a government service once per tap sequence: %s', async (_case, gaps, opens) => {
    // Only `Date.now` is held; timers stay real. The second tap falls at 10,000 and must be
    // ignored, or at 11,500 and must open the service again.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(10_000);
    try {
      const { testServices } = renderScreen('ServicePage', ServicePage, undefined, {
        preloadedState: { Service: serviceState() },
      });
      const { opened } = testServices.opener;
      const tile = await screen.findByText('服務1');
      fireEvent.press(tile);
      // Gaps are added to the first tap's time, not to the previous tap's, so a row with several
      // would need rising values.
      for (const gap of gaps) {
        clock.mockReturnValue(10_000 + gap);
        // Lets promise callbacks from the earlier tap run before the next one.
        await act(async () => {
          await Promise.resolve();
        });
        fireEvent.press(tile);
      }
      await waitFor(() => expect(opened).toHaveLength(opens));
      // `waitFor` stops as soon as the count matches, so a late extra opening would slip past it.
      // The 50 ms pause gives one time to show before the count is checked again.
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 50));
      });
      expect(opened).toHaveLength(opens);
    } finally {
      // Runs even when an assertion fails; otherwise later tests would see a frozen clock.
      clock.mockRestore();
    }
  });

  it('leads to the customisation page and logs its screen view', async () => {
    const { navigationRef, fakeHost } = renderScreen('ServicePage', ServicePage, undefined, {
      preloadedState: { Service: serviceState() },
    });
    fireEvent.press(await screen.findByText('管理'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('ServiceSettingPage'));
    // The expected event is the services page's own view, not that of the page just opened.
    expect(fakeHost.events).toContainEqual(
      expect.objectContaining({
        name: 'screen_view',
        params: expect.objectContaining({ screen_name: '服務', screen_class: 'ServicePage' }),
      }),
    );
  });
});

describe('ServicePage under a menu served from storage', () => {
  it('shows the saved-copy line of home and news, and its retry asks the bureau again', async () => {
    const testServices = createTestServices();
    testServices.http.serve(`${config.bureauHost}/app/menu.json`, { body: menuDocument });
    renderScreen('ServicePage', ServicePage, undefined, {
      preloadedState: {
        Service: serviceState(),
        SavedCopies: {
          home: null,
          news: null,
          services: { date: 'Tue, 01 Dec 2026 02:30:00 GMT' },
        },
      },
      testServices,
    });
    // The stored header says 02:30 GMT and the line shows 10:30, so the time is displayed at
    // UTC+8.
    expect(screen.getByTestId('saved-copy-text').props.children).toBe(
      '顯示於2026年12月1日 10:30儲存的內容；未能連接本局伺服器',
    );
    fireEvent.press(screen.getByTestId('saved-copy-retry'));
    await waitFor(() => expect(screen.queryByTestId('saved-copy-line')).toBeNull());
    // A count of one shows that the request came from the retry and that rendering over a
    // preloaded menu asked for nothing.
    expect(testServices.http.count('GET', `${config.bureauHost}/app/menu.json`)).toBe(1);
  });
});

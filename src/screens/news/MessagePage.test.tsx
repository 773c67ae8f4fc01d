/*
 * Drives the news list through the rendered screen: cards, category menu, opening a message, pull
 * to refresh and the empty states. renderPage preloads a feed and may swap in a fake news source;
 * tests then press elements and read the store, the logged events, the current route or the opened
 * links. The details page is mounted separately where a test needs to see what the list's route
 * params lead to. Reloads are driven by hand-made promises, so they can succeed, fail or stay
 * pending when the test wants it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { config } from '../../config';
import type { CachedResponse } from '../../data/http';
import type { CMSFeed } from '../../data/parseCMS';
import { setMessageItems, type MessageRecord } from '../../data/store';
import { trackBackAction } from '../../../test/backAction';
import { renderScreen } from '../../../test/render';
import { stubSources } from '../../../test/stubSources';
import { MessageDetailsPage } from './MessageDetailsPage';
import { MessagePage } from './MessagePage';
import { withBook } from './messageMarks';
import { newsItem } from './testFixtures';

/**
 * Three messages that differ where the list cares: 1 has a picture and two tags, 2 is already read
 * and has two tags in one group, 3 is bookmarked and links outside. Tests count on these flags, so
 * a change here shifts expected counts and orders further down.
 */
const feed: MessageRecord[] = [
  newsItem('1', {
    content: '<p>招聘會</p><img src="/upload/fair.png">',
    tagList: [[['就業', '2', '分類']], [['僱主', '1', '對象']]],
  }),
  newsItem('2', {
    tagList: [
      [
        ['就業', '2', '分類'],
        ['培訓', '1', '分類'],
      ],
    ],
    read: true,
  }),
  newsItem('3', { link: 'HTTPS://www.example.test/outside', book: true }),
];

type NewsSource = () => Promise<CachedResponse<CMSFeed>>;

function renderPage(items: MessageRecord[] = feed, doNews?: NewsSource) {
  const utils = renderScreen('MessagePage', MessagePage, undefined, {
    preloadedState: { Message: { messageItems: items } },
    services: doNews ? { sources: stubSources({ doNews }) } : {},
  });
  return { ...utils, cache: utils.testServices.images, opened: utils.testServices.opener.opened };
}

const newsAnswer = (item: MessageRecord[]): CachedResponse<CMSFeed> => ({
  data: { item },
  status: 200,
  statusText: 'OK',
  headers: {},
});

/**
 * Takes the first text on a card that begins with 消息, as the titles in the shared feed do. A card
 * titled otherwise makes getAllByText throw, so tests with other titles look for their text
 * directly; an empty list gives [].
 */
const cardTitles = () =>
  screen
    .queryAllByTestId('message-card')
    .map((card) => within(card).getAllByText(/^消息/)[0].props.children);

async function choose(row: string) {
  fireEvent.press(screen.getByTestId('category-field'));
  fireEvent.press(await screen.findByText(row));
}

/**
 * Calls the list's refresh handler directly instead of imitating a pull; the async act lets the
 * updates that follow the load settle before the checks.
 */
function refresh() {
  const list = screen.getByTestId('message-list');
  return act(async () => {
    await list.props.refreshControl.props.onRefresh();
  });
}

describe('MessagePage', () => {
  it('shows the cards in feed order with picture, date and unread mark, and logs the screen view', async () => {
    const { cache, fakeHost } = renderPage();
    expect(cardTitles()).toEqual(['消息1', '消息2', '消息3']);
    const [first, second] = screen.getAllByTestId('message-card');
    expect(within(first).getByText('未讀')).toBeTruthy();
    expect(within(second).queryByText('未讀')).toBeNull();
    expect(within(first).getByText('2026-01-05')).toBeTruthy();
    expect(within(second).getByTestId('message-default-picture')).toBeTruthy();
    await waitFor(() => expect(cache.urls).toContain(`${config.bureauHost}/upload/fair.png`));
    expect(fakeHost.events).toContainEqual({
      name: 'screen_view',
      params: expect.objectContaining({ screen_name: '最新消息', screen_class: 'MessagePage' }),
    });
  });

  it('lists the categories with counts and narrows the list to the one chosen', async () => {
    const { fakeHost } = renderPage();
    fireEvent.press(screen.getByTestId('category-field'));
    const rows = (await screen.findAllByTestId('category-row')).map(
      (row) => within(row).getByText(/\(\d+\)$/).props.children,
    );
    // Message 1 counts under 就業 and 僱主, message 2 under 就業 and 培訓, hence 2, 1 and 1. All news
    // comes first and bookmarks last; message 3 has no tag, so it adds only to the total of 3 and,
    // being bookmarked, to 書籤.
    expect(rows).toEqual(['全部分類(3)', '僱主(1)', '培訓(1)', '就業(2)', '書籤(1)']);
    fireEvent.press(screen.getByText('就業(2)'));
    expect(screen.queryByTestId('category-menu')).toBeNull();
    expect(within(screen.getByTestId('category-field')).getByText('就業')).toBeTruthy();
    expect(cardTitles()).toEqual(['消息1', '消息2']);
    expect(fakeHost.events).toContainEqual({
      name: '消息分類',
      params: expect.objectContaining({ name: '就業' }),
    });

    await choose('書籤(1)');
    expect(cardTitles()).toEqual(['消息3']);
  });

  it('closes the menu without a change on a tap outside it', async () => {
    renderPage();
    fireEvent.press(screen.getByTestId('category-field'));
    fireEvent.press(await screen.findByTestId('category-menu-backdrop'));
    expect(screen.queryByTestId('category-menu')).toBeNull();
    expect(cardTitles()).toEqual(['消息1', '消息2', '消息3']);
  });

  it('marks a tapped message read, logs the open and shows its details', async () => {
    const { store, fakeHost, navigationRef } = renderPage();
    fireEvent.press(screen.getAllByTestId('message-card')[0]);
    expect(store.getState().Message.messageItems.map((m) => m.read)).toEqual([true, true, false]);
    expect(fakeHost.events).toContainEqual({
      name: '最新消息',
      params: expect.objectContaining({ key: 'k1', id: '1', name: '消息1', category: '就業,僱主' }),
    });
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('MessageDetailsPage'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: '1', at: 0 });
  });

  it.each([
    ['without an id', ''],
    ['sharing one id', 'same'],
  ])('of two messages %s, the second tapped opens its own details', async (_case, id) => {
    const twins = [
      newsItem(id, { title: '第一則' }),
      newsItem(id, { title: '第二則', content: '<p>第二則正文</p>' }),
    ];
    const list = renderPage(twins);
    fireEvent.press(screen.getAllByTestId('message-card')[1]);
    await waitFor(() =>
      expect(list.navigationRef.getCurrentRoute()?.name).toBe('MessageDetailsPage'),
    );
    const params = list.navigationRef.getCurrentRoute()?.params;
    list.unmount();
    // The params sent by the list go to a details page mounted on the same store, so both ends of
    // the hand-over are tested together.
    renderScreen('MessageDetailsPage', MessageDetailsPage, params, { store: list.store });
    expect(await screen.findByText('第二則正文')).toBeTruthy();
    expect(screen.getByRole('header', { name: '第二則' })).toBeTruthy();
  });

  it('opens an outside link in the browser, whatever its letter case, and stays', async () => {
    const { navigationRef, store, opened } = renderPage();
    fireEvent.press(screen.getAllByTestId('message-card')[2]);
    await waitFor(() => expect(opened).toEqual(['HTTPS://www.example.test/outside']));
    expect(store.getState().Message.messageItems[2].read).toBe(true);
    expect(navigationRef.getCurrentRoute()?.name).toBe('MessagePage');
  });

  it.each([
    ['a path of the bureau site', '/zh/news/3.html'],
    ['a scheme that only starts like http', 'httpx://elsewhere/a'],
  ])('opens the details for a link that is %s', async (_name, link) => {
    const { navigationRef, opened } = renderPage([newsItem('9', { link })]);
    fireEvent.press(screen.getByTestId('message-card'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('MessageDetailsPage'));
    expect(opened).toEqual([]);
  });

  it.each([
    [false, 1],
    [true, 0.4],
  ])('draws the arrow, pressed %p, at opacity %p', (pressed, expected) => {
    renderPage();
    // The Pressable itself (not the view it draws) holds the style for each press state.
    const [arrow] = screen
      .UNSAFE_getAllByProps({ testID: 'message-arrow' })
      .filter((node) => typeof node.props.style === 'function');
    expect(arrow).toBeDefined();
    // The style is a function of the press state, called here by hand. Unpressed it may set no
    // opacity, which counts as 1.
    const style = StyleSheet.flatten(arrow.props.style({ pressed, hovered: false }));
    expect(style.opacity ?? 1).toBe(expected);
  });

  it('does nothing on a tap of the arrow', () => {
    const { store, navigationRef } = renderPage();
    // includeHiddenElements lets the query find the arrow even if it is hidden from screen
    // readers. The press must not reach the card around it, or message 1 would turn read.
    fireEvent.press(screen.getAllByTestId('message-arrow', { includeHiddenElements: true })[0]);
    expect(store.getState().Message.messageItems[0].read).toBe(false);
    expect(navigationRef.getCurrentRoute()?.name).toBe('MessagePage');
  });

  it('reloads the news alone on a pull, and falls back to all news when the chosen tag is gone', async () => {
    // The new feed holds message 4 alone, tagged 新, so the chosen 培訓 has no message left after the
    // reload.
    const doNews = jest.fn(async () =>
      newsAnswer([newsItem('4', { tagList: [[['新', '1', '範疇']]] })]),
    );
    renderPage(feed, doNews);
    await choose('培訓(1)');
    expect(cardTitles()).toEqual(['消息2']);
    await refresh();
    expect(doNews).toHaveBeenCalledTimes(1);
    expect(within(screen.getByTestId('category-field')).getByText('全部分類')).toBeTruthy();
    expect(cardTitles()).toEqual(['消息4']);
  });

  it('keeps the list on a failed reload', async () => {
    const doNews = jest.fn(() => Promise.reject(new Error('offline')));
    renderPage(feed, doNews);
    await refresh();
    expect(cardTitles()).toEqual(['消息1', '消息2', '消息3']);
    expect(screen.getByTestId('message-list').props.refreshControl.props.refreshing).toBe(false);
  });

  // The last value means two things: true expects a retry button and no spinner, false the
  // reverse. A load that is still idle reads as loading.
  it.each([
    ['zh_TW', 'loading', '正在載入…', false],
    ['zh_TW', 'failed', '未能載入內容，請檢查網絡後重試', true],
    ['zh_TW', 'done', '暫時未有消息', true],
    ['pt', 'idle', 'A carregar…', false],
    [
      'pt',
      'failed',
      'Não foi possível carregar o conteúdo. Verifique a ligação e tente de novo.',
      true,
    ],
    ['pt', 'done', 'Ainda não há notícias', true],
  ] as const)('in %s, an empty list whose load is %s says %p', (language, news, text, retry) => {
    renderScreen('MessagePage', MessagePage, undefined, {
      language,
      preloadedState: { Message: { messageItems: [] }, Loads: { news, menu: 'idle' } },
    });
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('message-loading') !== null).toBe(!retry);
    expect(screen.queryByTestId('message-retry') !== null).toBe(retry);
  });

  it('retries a failed load: loading while it runs, then the news or the failure again', async () => {
    // Filled in when doNews is called, so they do nothing before the retry press. The second press
    // makes a new promise and points both at it, which lets one test fail the first load and
    // answer the second.
    let answer: () => void = () => undefined;
    let fail: () => void = () => undefined;
    const doNews = jest.fn(
      () =>
        new Promise<CachedResponse<CMSFeed>>((resolve, reject) => {
          answer = () => resolve(newsAnswer([newsItem('5')]));
          fail = () => reject(new Error('offline'));
        }),
    );
    renderScreen('MessagePage', MessagePage, undefined, {
      preloadedState: { Message: { messageItems: [] }, Loads: { news: 'failed', menu: 'idle' } },
      services: { sources: stubSources({ doNews }) },
    });
    fireEvent.press(screen.getByTestId('message-retry'));
    expect(await screen.findByText('正在載入…')).toBeTruthy();
    await act(async () => fail());
    expect(await screen.findByText('未能載入內容，請檢查網絡後重試')).toBeTruthy();
    fireEvent.press(screen.getByTestId('message-retry'));
    await act(async () => answer());
    await waitFor(() => expect(cardTitles()).toEqual(['消息5']));
    fireEvent.press(screen.getByTestId('category-field'));
    // Two rows, all news and bookmarks, as message 5 brings no tag.
    expect((await screen.findAllByTestId('category-row')).length).toBe(2);
  });

  it("closes the category menu on the back action, which then is the page's again", async () => {
    const back = trackBackAction();
    try {
      renderPage();
      fireEvent.press(screen.getByTestId('category-field'));
      expect(await screen.findByTestId('category-menu')).toBeTruthy();
      // true means that the menu took the back action; false further down means nothing claimed
      // it, so the menu's handler is gone.
      expect(back.press()).toBe(true);
      expect(screen.queryByTestId('category-menu')).toBeNull();
      expect(within(screen.getByTestId('category-field')).getByText('全部分類')).toBeTruthy();
      expect(back.press()).toBe(false);
    } finally {
      back.restore();
    }
  });

  it('follows a bookmark cleared elsewhere: the bookmark list and count drop the message at once', async () => {
    const { store } = renderPage();
    await choose('書籤(1)');
    expect(cardTitles()).toEqual(['消息3']);
    const items = store.getState().Message.messageItems;
    // The dispatch comes from the test and not from a press, so act is needed to have the list
    // redrawn before the next check.
    act(() => {
      store.dispatch(setMessageItems(withBook(items, '3', false)));
    });
    expect(cardTitles()).toEqual([]);
    // Unlike a tag that vanished, an empty bookmark choice stays selected, with its own text and a
    // row that counts 0.
    expect(screen.getByText('未有加入書籤的消息')).toBeTruthy();
    fireEvent.press(screen.getByTestId('category-field'));
    expect(await screen.findByText('書籤(0)')).toBeTruthy();
  });

  it('says when no message is bookmarked', async () => {
    renderPage([newsItem('1')]);
    await choose('書籤(0)');
    expect(screen.getByText('未有加入書籤的消息')).toBeTruthy();
  });

  it('draws odd items without breaking the tab', () => {
    // Shapes the list has to survive: a title as an object with its text under _, a title as an
    // array of which the first entry shows, tags as a plain string, a date that is none, an id
    // left out.
    const odd = [
      newsItem('', {
        id: undefined,
        title: { $: { lang: 'zh' }, _: '無編號' },
        pubDate: undefined,
      }),
      newsItem('x', {
        title: ['重覆標題', '第二個'],
        content: '<script>alert(1)</script><img src="javascript:alert(1)">',
      }),
      newsItem('y', {
        content: { _: '<img src=/raw.png>' },
        tags: 'broken',
        pubDate: 'not a date',
      }),
    ];
    renderPage(odd);
    expect(screen.getByText('無編號')).toBeTruthy();
    expect(screen.getByText('重覆標題')).toBeTruthy();
    expect(screen.getAllByTestId('message-default-picture')).toHaveLength(3);
  });
});

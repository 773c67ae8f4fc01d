/*
 * Mounts the news details page over a preloaded message list and checks what the reader sees and
 * what ends up in storage. renderDetails seeds the Redux state and the stored id lists, then hands
 * back the fake storage, image cache and link opener, so a test presses something and reads the
 * outcome from those. Store changes are checked right after a press, while storage, image and link
 * effects arrive later and are waited for. Where nothing may be written, the tests let a short
 * real delay pass before looking.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { config } from '../../config';
import type { MessageRecord } from '../../data/store';
import { renderScreen } from '../../../test/render';
import { MessageDetailsPage } from './MessageDetailsPage';
import { newsItem, storedIds } from './testFixtures';

/**
 * Mixes content that must be drawn with content that must stay inert: a script, an onerror handler
 * and a javascript: link. The image and the first link are relative paths, so they work only once
 * the bureau host is put in front.
 */
const body =
  '<p>招聘會詳情</p>' +
  '<script>document.title = "hacked"</script>' +
  '<img src="/upload/a.png" onerror="alert(1)">' +
  '<p><a href="/zh/more.html">更多資料</a> <a href="javascript:alert(1)">惡意連結</a> ' +
  '<a href="mailto:info@velm.example.mo">電郵</a></p>';

/**
 * B comes before A here, yet the page is expected to show A,B, so the category line does not
 * simply follow the order of the feed.
 */
const message = newsItem('7', {
  content: body,
  tagList: [
    [
      ['B', '2', '分類'],
      ['A', '1', '範疇'],
    ],
  ],
});

/**
 * The second message, 8, lets tests see that a change to 7 leaves its neighbour alone, and that an
 * unknown id differs from an empty feed. The initial argument fills storage before the page
 * mounts.
 */
function renderDetails(
  id: string,
  items: MessageRecord[] = [message, newsItem('8')],
  initial: Record<string, string> = {},
) {
  const utils = renderScreen(
    'MessageDetailsPage',
    MessageDetailsPage,
    { id },
    {
      preloadedState: { Message: { messageItems: items } },
      servicesOptions: { stored: initial },
    },
  );
  const { memory, images, opener } = utils.testServices;
  return { ...utils, memory, cache: images, opened: opener.opened };
}

/**
 * A function, not a stored element: each call looks the star up again, so checks after a press
 * read the freshly drawn state.
 */
const star = () => screen.getByTestId('bookmark-button');

describe('MessageDetailsPage', () => {
  it('shows the title, date, categories and body; runs nothing of the body', async () => {
    const { cache, fakeHost } = renderDetails('7');
    expect(screen.getByText('消息7')).toBeTruthy();
    expect(screen.getByText('日期:2026-01-05')).toBeTruthy();
    expect(screen.getByText('分類:A,B')).toBeTruthy();
    expect(await screen.findByText('招聘會詳情')).toBeTruthy();
    expect(screen.queryByText(/hacked/)).toBeNull();
    await waitFor(() => expect(cache.urls).toContain(`${config.bureauHost}/upload/a.png`));
    expect(screen.getByTestId('message-body-image')).toBeTruthy();
    expect(fakeHost.events).toContainEqual({
      name: 'screen_view',
      params: expect.objectContaining({
        screen_name: '最新消息詳情',
        screen_class: 'MessageDetailsPage',
      }),
    });
  });

  it('shows the labels alone for a message without tags or date', () => {
    renderDetails('9', [newsItem('9', { pubDate: undefined })]);
    expect(screen.getByText('日期:')).toBeTruthy();
    expect(screen.getByText('分類:')).toBeTruthy();
  });

  it('records the message as read once, however often it is opened', async () => {
    const first = renderDetails('7', undefined, { readMessage: storedIds(['1']) });
    await waitFor(() => expect(first.memory.map.get('readMessage')).toBe(storedIds(['1', '7'])));
    first.unmount();
    // The second page starts from the storage the first one left behind, which is how a later
    // opening of the same message looks.
    const initial = { readMessage: first.memory.map.get('readMessage') as string };
    const second = renderDetails('7', undefined, initial);
    await screen.findByText('招聘會詳情');
    // waitFor cannot prove that a write did not happen, so the test gives a late one 20 ms to show
    // up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(second.memory.map.get('readMessage')).toBe(storedIds(['1', '7']));
    expect(second.memory.writes).not.toContain('readMessage');
  });

  it('sets and clears the bookmark in the store and in storage, the star following', async () => {
    const { store, memory } = renderDetails('7', undefined, { bookmark: storedIds(['3', '5']) });
    fireEvent.press(star());
    expect(store.getState().Message.messageItems[0].book).toBe(true);
    expect(star().props.accessibilityState.checked).toBe(true);
    await waitFor(() => expect(memory.map.get('bookmark')).toBe(storedIds(['3', '5', '7'])));
    fireEvent.press(star());
    expect(star().props.accessibilityState.checked).toBe(false);
    await waitFor(() => expect(memory.map.get('bookmark')).toBe(storedIds(['3', '5'])));
    expect(store.getState().Message.messageItems[1].book).toBe(false);
  });

  it('keeps storage and the star in agreement after quick repeated taps', async () => {
    const { store, memory } = renderDetails('7');
    // Starting unbookmarked, five taps go true, false, true, false, true, so both the store and
    // the stored list must end with 7 marked. No tap waits for the write of the one before.
    for (let tap = 0; tap < 5; tap += 1) fireEvent.press(star());
    expect(store.getState().Message.messageItems[0].book).toBe(true);
    await waitFor(() => expect(memory.map.get('bookmark')).toBe(storedIds(['7'])));
    fireEvent.press(star());
    await waitFor(() => expect(memory.map.get('bookmark')).toBe(storedIds([])));
    expect(star().props.accessibilityState.checked).toBe(false);
  });

  it.each([
    [
      'an id the news does not hold',
      '404',
      [message, newsItem('8')],
      '找不到這則消息，它可能已被移除',
    ],
    ['no news at all', '7', [], '暫時未有消息'],
  ])('shows a clear page, no star and marks nothing for %s', async (_name, id, items, text) => {
    const { memory } = renderDetails(id, items);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('bookmark-button')).toBeNull();
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(memory.writes).toEqual([]);
  });

  it('offers the way home from a message the news does not hold', () => {
    const { navigationRef } = renderDetails('404');
    fireEvent.press(screen.getByTestId('message-not-found-home'));
    // Only Tabs is left, so going back cannot lead to the missing message again.
    const root = navigationRef.getRootState()!;
    expect(root.routes.map((route) => route.name)).toEqual(['Tabs']);
  });

  // An empty route id still finds the message whose own id is undefined, so it can be read, but an
  // empty id could not identify it in the stored lists.
  it('draws a message without id but never writes it to the read or bookmark lists', async () => {
    const { memory } = renderDetails('', [newsItem('', { id: undefined, title: '無編號消息' })]);
    expect(screen.getByText('無編號消息')).toBeTruthy();
    expect(screen.queryByTestId('bookmark-button')).toBeNull();
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(memory.writes).toEqual([]);
  });

  it('opens web, mail and phone links of the body and refuses script links', async () => {
    const { opened } = renderDetails('7');
    fireEvent.press(await screen.findByText('更多資料'));
    fireEvent.press(screen.getByText('惡意連結'));
    fireEvent.press(screen.getByText('電郵'));
    await waitFor(() => expect(opened).toHaveLength(2));
    expect(opened).toEqual([`${config.bureauHost}/zh/more.html`, 'mailto:info@velm.example.mo']);
  });
});

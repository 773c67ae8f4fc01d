/*
 * Follows the read and bookmark marks of three messages through a feed that shrinks. A stubbed
 * feed fills a store through syncMessage, the details screen then marks B, and the list screen
 * reloads from a feed without A. Both screens share one store and one in-memory storage, so each
 * step builds on what the step before left there and the order cannot change.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { CachedResponse } from '../../data/http';
import type { CMSFeed } from '../../data/parseCMS';
import { createAppStore, syncMessage } from '../../data/store';
import { renderScreen } from '../../../test/render';
import { stubSources } from '../../../test/stubSources';
import { createTestServices } from '../../../test/testServices';
import { MessageDetailsPage } from './MessageDetailsPage';
import { MessagePage } from './MessagePage';
import { newsItem, storedIds } from './testFixtures';

/**
 * The feed items carry no marks of their own, so the marks expected below have to come from
 * storage and from what the screens do.
 */
const strip = ({ read: _read, book: _book, ...item }: ReturnType<typeof newsItem>) => item;
const itemA = strip(newsItem('A'));
const itemB = strip(newsItem('B'));
const itemC = strip(newsItem('C'));

describe('read and bookmark marks', () => {
  it('survive a reload that drops a read message, in the store, in storage and on the cards', async () => {
    let feedItems = [itemA, itemB, itemC];
    const doNews = async () =>
      ({
        data: { item: feedItems },
        status: 200,
        statusText: 'OK',
        headers: {},
        isFromCache: false,
      }) as CachedResponse<CMSFeed>;
    // A is read from the start, so the reload has a read message to drop.
    const testServices = createTestServices({
      stored: { readMessage: storedIds(['A']) },
      overrides: { sources: stubSources({ doNews }) },
    });
    const { services, memory } = testServices;
    const store = createAppStore();
    // The store is filled before the details page is drawn, so that page finds B in it.
    await syncMessage(store.dispatch, services);

    // Open B: read for good, then bookmark it.
    const details = renderScreen(
      'MessageDetailsPage',
      MessageDetailsPage,
      { id: 'B' },
      {
        store,
        testServices,
      },
    );
    // Opening B is enough to store it as read. The stored list grows from A to A and B, with
    // nothing pressed yet.
    await waitFor(() => expect(memory.map.get('readMessage')).toBe(storedIds(['A', 'B'])));
    fireEvent.press(screen.getByTestId('bookmark-button'));
    await waitFor(() => expect(memory.map.get('bookmark')).toBe(storedIds(['B'])));
    details.unmount();

    // The feed drops A; a pull on the list reloads it.
    feedItems = [itemB, itemC];
    // The list gets the same store and services, so B arrives here already read and bookmarked.
    renderScreen('MessagePage', MessagePage, undefined, { store, testServices });
    // The refresh handler is awaited inside act, so the reload and the redraw it causes are done
    // before the checks.
    await act(async () => {
      await screen.getByTestId('message-list').props.refreshControl.props.onRefresh();
    });

    expect(
      store.getState().Message.messageItems.map(({ id, read, book }) => ({ id, read, book })),
    ).toEqual([
      { id: 'B', read: true, book: true },
      { id: 'C', read: false, book: false },
    ]);
    // A stays read: it may be in another language's feed, or come back.
    expect(memory.map.get('readMessage')).toBe(storedIds(['A', 'B']));
    expect(memory.map.get('bookmark')).toBe(storedIds(['B']));
    // The cards come in feed order, B and then C.
    const [cardB, cardC] = screen.getAllByTestId('message-card');
    expect(within(cardB).queryByText('未讀')).toBeNull();
    expect(within(cardC).getByText('未讀')).toBeTruthy();
    // The opened category list counts the bookmarks: one, for B.
    fireEvent.press(screen.getByTestId('category-field'));
    expect(await screen.findByText('書籤(1)')).toBeTruthy();
  });
});

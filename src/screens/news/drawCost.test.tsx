/*
 * Renders the news page with a feed in the store, applies one change, and compares how often card
 * pictures and tag summaries were worked out before and after it. Both counters wrap the real
 * functions, so the page behaves as usual while being measured. Each step changes the store or
 * presses the category menu, and the shared test body then checks the totals.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { setMessageItems, type MessageRecord } from '../../data/store';
import { renderScreen } from '../../../test/render';
import { cardPictureUri } from './firstImage';
import { MessagePage } from './MessagePage';
import { newsItem } from './testFixtures';

// Count what the page works out from the feed; each counted function still does its job.
const mockSummaries = { count: 0 };
jest.mock('./firstImage', () => {
  const actual = jest.requireActual<typeof import('./firstImage')>('./firstImage');
  return { ...actual, cardPictureUri: jest.fn(actual.cardPictureUri) };
});
// The counter goes in through the builder's `summarise` parameter, because replacing the exported
// `summariseTags` would not reach the default argument inside the real module.
jest.mock('./categories', () => {
  const actual = jest.requireActual<typeof import('./categories')>('./categories');
  return {
    ...actual,
    createCategoryBuilder: () =>
      actual.createCategoryBuilder((messages) => {
        mockSummaries.count += 1;
        return actual.summariseTags(messages);
      }),
  };
});
const pictureCalls = cardPictureUri as jest.MockedFunction<typeof cardPictureUri>;

const FEED_LENGTH = 6;
/** A feed of its own for each test: what is worked out is kept per record. */
const feed = (): MessageRecord[] =>
  Array.from({ length: FEED_LENGTH }, (_, index) =>
    newsItem(String(index + 1), {
      content: `<p>正文</p><img src="/upload/${index + 1}.png">`,
      tagList: [[[index % 2 ? '就業' : '培訓', String(index % 2), '分類']]],
    }),
  );

/**
 * Counters are reset before rendering, so the first draw is part of every total. `mockClear`
 * forgets the calls but keeps the wrapped real function.
 */
function renderFeed() {
  pictureCalls.mockClear();
  mockSummaries.count = 0;
  return renderScreen('MessagePage', MessagePage, undefined, {
    preloadedState: { Message: { messageItems: feed() } },
  });
}

async function choose(row: RegExp) {
  fireEvent.press(screen.getByTestId('category-field'));
  const rows = await screen.findAllByTestId('category-row');
  // When no row matches, the first one is pressed.
  fireEvent.press(rows.find((item) => within(item).queryByText(row)) ?? rows[0]);
}

type Step = (store: ReturnType<typeof renderFeed>['store']) => Promise<void> | void;

const markRead: Step = (store) => {
  const items = store.getState().Message.messageItems;
  act(() => {
    store.dispatch(setMessageItems(items.map((m, i) => (i === 0 ? { ...m, read: true } : m))));
  });
};
/**
 * Six new records, each keeping its old tags value: six more pictures, yet the builder compares
 * tags by identity and reuses its entries.
 */
const bookmarkAll: Step = (store) => {
  const items = store.getState().Message.messageItems;
  act(() => {
    store.dispatch(setMessageItems(items.map((m) => ({ ...m, book: true }))));
  });
};
const newFeed: Step = (store) => {
  act(() => {
    store.dispatch(setMessageItems(feed()));
  });
};
const switchCategories: Step = async () => {
  await choose(/^就業/);
  await choose(/^全部分類/);
};

describe('what the news page works out per feed, not per draw', () => {
  // The third column is added to the first draw's six picture calls, while the fourth is the total
  // of summaries including the first. Bookmarking all thus expects 6 + 6 = 12 pictures and 1
  // summary.
  it.each<[string, Step, number, number]>([
    ['one message marked read', markRead, 1, 1],
    ['every message bookmarked', bookmarkAll, FEED_LENGTH, 1],
    ['the cards drawn again after a category was shown', switchCategories, 0, 1],
    ['a new feed with other tag values', newFeed, FEED_LENGTH, 2],
  ])('%s', async (_case, step, morePictures, summaries) => {
    const { store } = renderFeed();
    expect(screen.getAllByTestId('message-card')).toHaveLength(FEED_LENGTH);
    expect(pictureCalls).toHaveBeenCalledTimes(FEED_LENGTH);

    await step(store);

    expect(pictureCalls).toHaveBeenCalledTimes(FEED_LENGTH + morePictures);
    expect(mockSummaries.count).toBe(summaries);
    expect(screen.getAllByTestId('message-card')).toHaveLength(FEED_LENGTH);
  });
});

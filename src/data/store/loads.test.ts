/*
 * Checks how trackLoad moves the news and menu parts between idle, loading, done and failed. The
 * table runs each scenario on a fresh store and compares the final Loads state; the last test
 * holds a load open to see the state in between.
 */
import { createAppStore, setItems, setMessageItems, trackLoad, type LoadsState } from '.';
import type { MenuDocument } from '../sources';

/**
 * The cast skips the full menu shape, which is enough because Loads reacts to the setItems action
 * and does not look at its payload.
 */
const menu = { GOV: [], VELM: [], SETTING: [] } as unknown as MenuDocument;

describe('content load states', () => {
  it.each<[string, (store: ReturnType<typeof createAppStore>) => Promise<unknown>, LoadsState]>([
    ['nothing asked yet', async () => undefined, { news: 'idle', menu: 'idle' }],
    [
      'both parts arrive',
      (store) =>
        trackLoad(store.dispatch, ['news', 'menu'], async () => {
          store.dispatch(setItems(menu));
          // An empty list still counts as arrived, so news becomes done and not failed.
          store.dispatch(setMessageItems([]));
        }),
      { news: 'done', menu: 'done' },
    ],
    [
      'the menu arrives, the news fail',
      (store) =>
        trackLoad(store.dispatch, ['news', 'menu'], async () => {
          store.dispatch(setItems(menu));
          // The menu is already done at this point; endLoad fails just the parts still loading,
          // which leaves news.
          throw new Error('news failed');
        }).catch(() => undefined),
      { news: 'failed', menu: 'done' },
    ],
    [
      'a load that ends without either part',
      (store) => trackLoad(store.dispatch, ['news', 'menu'], async () => undefined),
      { news: 'failed', menu: 'failed' },
    ],
    [
      'a retry of the news alone after a failure',
      async (store) => {
        await trackLoad(store.dispatch, ['news', 'menu'], async () => undefined);
        // Only news returns to loading here, so the menu keeps the failed state of the first run.
        await trackLoad(store.dispatch, ['news'], async () => {
          store.dispatch(setMessageItems([]));
        });
      },
      { news: 'done', menu: 'failed' },
    ],
  ])('%s', async (_case, run, expected) => {
    const store = createAppStore();
    await run(store);
    expect(store.getState().Loads).toEqual(expected);
  });

  it('shows loading while the load runs, and passes its failure on', async () => {
    const store = createAppStore();
    // trackLoad calls the work synchronously, so fail already holds the real reject once running
    // is assigned.
    let fail: (error: Error) => void = () => undefined;
    const running = trackLoad(
      store.dispatch,
      ['news'],
      () => new Promise((_resolve, reject) => (fail = reject)),
    );
    expect(store.getState().Loads.news).toBe('loading');
    fail(new Error('offline'));
    await expect(running).rejects.toThrow('offline');
    expect(store.getState().Loads.news).toBe('failed');
  });
});

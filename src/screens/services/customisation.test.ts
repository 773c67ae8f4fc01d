/*
 * Tests the rules of the choice without rendering anything: how ids are ticked, which stored
 * values count as a list, where the editor starts, and what confirm and reset do in which order.
 * The last two run against fake actions that write each call to a log, so a test can compare the
 * whole sequence and also notice a call that should not have happened.
 */
import type { ServiceId } from '../../data/sources';
import { confirmedChoice, confirmIds, resetIds, type ChoiceActions } from './customisation';
import { includesId, storedChoice, toggleId } from './serviceIds';

function fakeActions(options: { answer?: 'confirm' | 'cancel'; failSave?: boolean } = {}) {
  // log records attempted calls, while saved receives a list only when the write succeeds. A
  // failing save therefore leaves 'save' in the log and nothing in saved.
  const log: string[] = [];
  const saved: ServiceId[][] = [];
  const actions: ChoiceActions = {
    ask: async (message) => {
      log.push(`ask ${message}`);
      // Cancelling is a rejection, here without a reason, so the code under test must not depend
      // on an error object.
      if (options.answer === 'cancel') throw undefined;
    },
    save: async (ids) => {
      log.push('save');
      if (options.failSave) throw new Error('disk full');
      saved.push(ids);
    },
    setItemsIds: (ids) => log.push(`setItemsIds ${JSON.stringify(ids)}`),
    setPreItemsIds: (ids) => log.push(`setPreItemsIds ${JSON.stringify(ids)}`),
    goBack: () => log.push('goBack'),
  };
  return { actions, log, saved };
}

describe('ticking services', () => {
  it('appends newly ticked ids in the order of ticking, across both tabs', () => {
    let ids: ServiceId[] = [3];
    ids = toggleId(ids, 'velm-7');
    ids = toggleId(ids, 12);
    expect(ids).toEqual([3, 'velm-7', 12]);
  });

  it('has no limit: every service can be ticked and all can be unticked', () => {
    const all = Array.from({ length: 40 }, (_, i) => i + 1);
    const ticked = all.reduce<ServiceId[]>((ids, id) => toggleId(ids, id), []);
    expect(ticked).toEqual(all);
    // Starts from the full list and toggles each id once more, so every one is removed again.
    expect(all.reduce<ServiceId[]>((ids, id) => toggleId(ids, id), ticked)).toEqual([]);
  });

  it('unticks every copy, and ticking again moves the service to the end', () => {
    // Duplicates in the list go together: removing only the first 5 of [5, 1, 5] would leave the
    // service ticked.
    expect(toggleId([5, 1, 5], 5)).toEqual([1]);
    // [5, 1] becomes [1] and then [1, 5], so unticking and ticking again does not restore the old
    // position.
    expect(toggleId(toggleId([5, 1], 5), 5)).toEqual([1, 5]);
  });

  it('treats an id stored as a number and sent as text as the same service', () => {
    expect(includesId([12], '12')).toBe(true);
    expect(toggleId([12, 3], '12')).toEqual([3]);
    // ticking the text form of a stored number never adds a second copy
    expect(toggleId(toggleId([12], '12'), '12')).toEqual(['12']);
  });
});

describe('the stored "0" entry', () => {
  // The outcome separates a list from no list. Bad entries are dropped one by one and the rest
  // kept in order, while a value that is not an array gives undefined, even the text '[1,2]',
  // which is not parsed here.
  it.each([
    ['a list of numbers from an older menu', [1, 2], [1, 2]],
    ['a list of texts', ['a', 'b'], ['a', 'b']],
    ['an empty list (a real choice)', [], []],
    ['damaged entries inside the list', [1, null, { id: 2 }, '', 3, Number.NaN], [1, 3]],
    ['not a list', { ids: [1] }, undefined],
    ['a text', '[1,2]', undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_name, value, expected) => {
    expect(storedChoice(value)).toEqual(expected);
  });
});

describe('the confirmed choice the editor starts from', () => {
  it('is unknown while the stored entry is read and no menu has loaded', () => {
    expect(confirmedChoice({ state: 'reading' }, [], false)).toBeUndefined();
    // Without a stored entry the store's list counts only once the menu has loaded; before that,
    // an empty list could just mean that nothing has arrived yet.
    expect(confirmedChoice({ state: 'none' }, [], false)).toBeUndefined();
  });

  it('is the stored list even before the synchronisation has put it in the store', () => {
    expect(confirmedChoice({ state: 'list', ids: [4, 2] }, [], false)).toEqual([4, 2]);
  });

  it('is the store list when nothing is stored and the menu has loaded', () => {
    expect(confirmedChoice({ state: 'none' }, [7], true)).toEqual([7]);
  });
});

describe('confirm', () => {
  it('stores the pending list, then sets it confirmed, then leaves', async () => {
    const { actions, log, saved } = fakeActions();
    await expect(confirmIds(actions, '確認自定服務', [1], [1, 'x'])).resolves.toBe('done');
    expect(saved).toEqual([[1, 'x']]);
    // Saving comes before setItemsIds, so the store does not show a choice as confirmed that was
    // not written, and goBack is last.
    expect(log).toEqual(['ask 確認自定服務', 'save', 'setItemsIds [1,"x"]', 'goBack']);
  });

  it('stores an empty list when nothing is ticked', async () => {
    const { actions, saved } = fakeActions();
    await confirmIds(actions, 'm', [1, 2], []);
    expect(saved).toEqual([[]]);
  });

  // Each row lists the complete log, so the store and the navigation are shown to be untouched
  // after a cancel or a failed write.
  it.each([
    ['the user cancels', { answer: 'cancel' as const }, 'cancelled', ['ask m']],
    ['the write fails', { failSave: true }, 'failed', ['ask m', 'save']],
  ])('does nothing more when %s', async (_name, options, outcome, expected) => {
    const { actions, log } = fakeActions(options);
    await expect(confirmIds(actions, 'm', [1], [2])).resolves.toBe(outcome);
    expect(log).toEqual(expected);
  });

  // undefined stands for a choice that is not known. The empty log shows that not even the
  // question is asked.
  it('does not act before the choice has loaded, so the saved one is never lost', async () => {
    const { actions, log } = fakeActions();
    await expect(confirmIds(actions, 'm', undefined, [])).resolves.toBe('not-loaded');
    expect(log).toEqual([]);
  });
});

describe('reset', () => {
  it('stores the confirmed list again and shows its ticks, staying on the page', async () => {
    const { actions, log, saved } = fakeActions();
    await expect(resetIds(actions, '確認重置常用服務？', [9, 3])).resolves.toBe('done');
    expect(saved).toEqual([[9, 3]]);
    // Neither setItemsIds nor goBack appears: the confirmed list is unchanged and the page stays
    // open.
    expect(log).toEqual(['ask 確認重置常用服務？', 'save', 'setPreItemsIds [9,3]']);
  });

  it.each([
    ['the user cancels', { answer: 'cancel' as const }, ['ask m']],
    ['the write fails', { failSave: true }, ['ask m', 'save']],
  ])('keeps the pending ticks when %s', async (_name, options, expected) => {
    const { actions, log } = fakeActions(options);
    await resetIds(actions, 'm', [1]);
    expect(log).toEqual(expected);
  });

  // Treating undefined as [] here would overwrite the user's stored services with nothing.
  it('never writes an empty list over a choice that has not loaded', async () => {
    const { actions, log } = fakeActions();
    await expect(resetIds(actions, 'm', undefined)).resolves.toBe('not-loaded');
    expect(log).toEqual([]);
  });
});

/*
 * Checks how several answers are reduced to one saved-copy mark, then how the slice stores such
 * marks per part. The table covers the empty, current, missing, dated and undated cases.
 */
import { createAppStore, savedCopyOf, setSavedCopy, type SavedCopy } from '.';

/**
 * OLD is 24 and a half hours before NEW, so a result of OLD shows that the earlier date won,
 * whatever the order of the answers.
 */
const OLD = 'Mon, 02 Mar 2026 08:30:00 GMT';
const NEW = 'Tue, 03 Mar 2026 09:00:00 GMT';
const fresh = { headers: { date: NEW } };
const unchanged = { headers: { date: OLD } };
/**
 * Without an argument the headers have no `date` key at all.
 */
const failed = (date?: string) => {
  const headers: Record<string, string> = date === undefined ? {} : { date };
  return { servedOnFailure: true, headers };
};

describe('savedCopyOf', () => {
  it.each<[string, Parameters<typeof savedCopyOf>[0], SavedCopy | null]>([
    ['nothing loaded', [], null],
    ['fresh answers', [fresh, fresh], null],
    ['a copy the server reported unchanged', [fresh, unchanged], null],
    ['a source that failed with nothing stored', [fresh, undefined], null],
    ['one copy served on failure', [fresh, failed(OLD)], { date: OLD }],
    ['two, the older speaks', [failed(NEW), unchanged, failed(OLD)], { date: OLD }],
    ['one copy with no date', [failed(OLD), failed()], {}],
    ['a date that does not read', [failed('yesterday'), failed(NEW)], {}],
  ])('%s', (_case, answers, copy) => {
    expect(savedCopyOf(answers)).toEqual(copy);
  });
});

describe('SavedCopies', () => {
  it('keeps each part apart, and a load that succeeds clears its own', () => {
    const store = createAppStore();
    expect(store.getState().SavedCopies).toEqual({ home: null, news: null, services: null });
    store.dispatch(setSavedCopy({ part: 'home', copy: { date: OLD } }));
    store.dispatch(setSavedCopy({ part: 'news', copy: {} }));
    store.dispatch(setSavedCopy({ part: 'home', copy: null }));
    // `{}` and null differ: news still shows an undated copy, while home has none.
    expect(store.getState().SavedCopies).toEqual({ home: null, news: {}, services: null });
  });
});

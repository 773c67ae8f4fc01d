/*
 * Pins how the tags of news messages become the category menu, the filtered list and the category
 * line of a message. Small builders make messages in the shapes the feed can give, and the tables
 * compare menu rows written as "title(count)" or lists of ids. The last two suites check caching:
 * work on tags may be reused while the tags are unchanged, but bookmark counts must follow the
 * current list.
 */
import {
  ALL_SELECTION,
  buildCategories,
  createCategoryBuilder,
  summariseTags,
  filterItems,
  keepSelection,
  type CategoryMessage,
} from './categories';
import { categoryLine, messageTags, tagTitles } from './messageTags';

const texts = { all: '全部分類', book: '書籤' };

type Tag = { title?: unknown; index?: unknown; group?: unknown };
/**
 * Without an index the key is left out altogether rather than set to undefined.
 */
const tag = (title: string, index?: string, group = '分類'): Tag =>
  index === undefined ? { title, group } : { title, index, group };
/** A message whose tag groups are given as lists of tags; a one-tag group is a single record, as the feed reader makes it. */
function message(id: string, groups: Tag[][], book = false) {
  // An empty group list gives an empty tags array, so a message can have tags and still carry
  // none.
  return {
    id,
    book,
    tags: groups.map((tags) => ({ tag: tags.length === 1 ? tags[0] : tags })),
  };
}

type Msg = CategoryMessage & { id?: unknown };

/**
 * Flattens the entries to text so that one comparison covers order, titles and counts.
 */
const menu = (messages: Msg[]) =>
  buildCategories(messages, texts).map((entry) => `${entry.title}(${entry.number})`);

describe('buildCategories', () => {
  // The all entry counts messages, while a tag row counts occurrences: one message with the same
  // title in two groups gives 全部分類(1) and 重覆(2). The all row comes first and the bookmark row
  // last, even at zero.
  it.each<[string, Msg[], string[]]>([
    ['no messages', [], ['全部分類(0)', '書籤(0)']],
    ['a message without tags', [{ id: '1' }], ['全部分類(1)', '書籤(0)']],
    ['a single tag', [message('1', [[tag('就業', '1')]])], ['全部分類(1)', '就業(1)', '書籤(0)']],
    [
      'a tag list, sorted by index as text ("10" before "9")',
      [message('1', [[tag('九', '9'), tag('十', '10'), tag('一', '1')]])],
      ['全部分類(1)', '一(1)', '十(1)', '九(1)', '書籤(0)'],
    ],
    [
      'several groups, ranked 範疇, 對象, 分類, then the rest, whatever the index',
      [
        message('1', [
          [tag('分類A', '1', '分類')],
          [tag('其他X', '0', '地區')],
          [tag('範疇B', '9', '範疇')],
          [tag('對象C', '5', '對象')],
        ]),
      ],
      ['全部分類(1)', '範疇B(1)', '對象C(1)', '分類A(1)', '其他X(1)', '書籤(0)'],
    ],
    [
      'a tag of no group and one of an unknown group keep their feed order among the rest',
      [message('1', [[{ title: '無組', index: '2' }, tag('怪組', '2', 'Weird')]])],
      ['全部分類(1)', '無組(1)', '怪組(1)', '書籤(0)'],
    ],
    [
      'a tag without index after the indexed ones of its group',
      [message('1', [[tag('無序'), tag('甲', '3')]])],
      ['全部分類(1)', '甲(1)', '無序(1)', '書籤(0)'],
    ],
    [
      'one row for a title met in two groups, placed by the first, counting both',
      [
        message('1', [[tag('共同', '1', '分類')]]),
        message('2', [[tag('其一', '2', '分類'), tag('共同', '0', '範疇')]]),
      ],
      ['全部分類(2)', '共同(2)', '其一(1)', '書籤(0)'],
    ],
    [
      'a title carried twice by one message counts twice',
      [message('1', [[tag('重覆', '1')], [tag('重覆', '1')]])],
      ['全部分類(1)', '重覆(2)', '書籤(0)'],
    ],
    [
      'bookmarks counted, empty titles and odd tags dropped',
      [
        message('1', [[tag('', '1'), tag('好', '2')]], true),
        {
          id: '2',
          book: true,
          tags: [{ tag: 'text-only' }, { other: 1 }, 'junk', { tag: [null, 5] }],
        },
        { id: '3', tags: { tag: tag('單組', '1') } },
      ],
      ['全部分類(3)', '單組(1)', '好(1)', '書籤(2)'],
    ],
  ])('%s', (_name, messages, expected) => {
    expect(menu(messages)).toEqual(expected);
  });

  it('reads tag fields given with attributes or repeated', () => {
    // The title's text sits under _ beside its attributes under $, and the repeated index arrives
    // as an array, of which the first value is used.
    const odd = {
      id: '1',
      tags: [
        { tag: { title: { $: { lang: 'zh' }, _: '屬性' }, index: ['2', '3'], group: '範疇' } },
      ],
    };
    // Position 1 is the first tag row, after the all entry. The order of a tag stays text, '2'.
    expect(buildCategories([odd], texts)[1]).toEqual({
      title: '屬性',
      order: '2',
      type: 'tags',
      group: '範疇',
      number: 1,
    });
  });

  it('gives the all entry order 0 and the bookmark entry order 1 with empty groups', () => {
    const entries = buildCategories([], texts);
    // Unlike tag rows, these two fixed entries carry numeric orders.
    expect(entries).toEqual([
      { title: '全部分類', order: 0, type: 'all', group: '', number: 0 },
      { title: '書籤', order: 1, type: 'book', group: '', number: 0 },
    ]);
  });
});

describe('filterItems', () => {
  const a = message('a', [[tag('甲', '1')]]);
  const b = message('b', [[tag('乙', '2'), tag('甲', '1')]], true);
  const c = message('c', [], true);
  // Tags that are plain text must not throw: the message still shows under all news and drops out
  // of the tag filters.
  const d = { id: 'd', tags: 'broken' };
  const all = [a, b, c, d];

  // The type of the selection decides before its title does, so a tag selection named 全部分類 looks
  // for such a tag and finds none. 甲 is found both as a single record in a and inside a list in b.
  it.each([
    ['all news', ALL_SELECTION, ['a', 'b', 'c', 'd']],
    ['bookmarks', { type: 'book' as const }, ['b', 'c']],
    ['a tag held alone in its group', { type: 'tags' as const, title: '甲' }, ['a', 'b']],
    ['a tag held in a list', { type: 'tags' as const, title: '乙' }, ['b']],
    ['a tag nobody carries', { type: 'tags' as const, title: '丙' }, []],
    ['a tag titled like the all entry', { type: 'tags' as const, title: '全部分類' }, []],
  ])('%s', (_name, selection, ids) => {
    expect(filterItems(all, selection).map((m) => m.id)).toEqual(ids);
  });
});

describe('keepSelection', () => {
  it('keeps a tag that still occurs and falls back to all news when it is gone', () => {
    const before = buildCategories([message('1', [[tag('甲', '1')]])], texts);
    const after = buildCategories([message('2', [[tag('乙', '1')]])], texts);
    const chosen = { type: 'tags' as const, title: '甲' };
    // toBe asks for the very same object, so a selection that is still valid is not replaced by an
    // equal copy.
    expect(keepSelection(before, chosen)).toBe(chosen);
    expect(keepSelection(after, chosen)).toEqual(ALL_SELECTION);
    // Bookmarks stay selected although the list holds none, because their menu row is there even
    // at zero.
    expect(keepSelection(after, { type: 'book' })).toEqual({ type: 'book' });
  });
});

describe('categoryLine', () => {
  // Indexes compare as text, so "10" comes before "9", and X and Z, both at "10", are then ordered
  // by title: X,Z,Y. In the last row 先 at index 1 leads, although the menu would rank the group 範疇
  // first.
  it.each<[string, Msg, string]>([
    ['sorted by index', message('1', [[tag('B', '2'), tag('A', '1')]]), 'A,B'],
    ['a title once', message('1', [[tag('A', '1')], [tag('A', '1')]]), 'A'],
    [
      'ties by title, index as text',
      message('1', [[tag('Z', '10'), tag('Y', '9'), tag('X', '10')]]),
      'X,Z,Y',
    ],
    ['no tags', { id: '1' }, ''],
    [
      'groups play no part',
      message('1', [[tag('後', '2', '範疇')], [tag('先', '1', '其他')]]),
      '先,後',
    ],
  ])('%s', (_name, value, expected) => {
    expect(categoryLine(value)).toBe(expected);
  });

  it('lists every tag title in feed order for the open event', () => {
    // Repeats and feed order are kept here, whereas the category line sorts and shows a title
    // once.
    expect(tagTitles(message('1', [[tag('B', '2'), tag('A', '1')], [tag('B', '2')]]))).toBe(
      'B,A,B',
    );
  });
});

describe('createCategoryBuilder', () => {
  // Shared by the rows below, so a change must return a new list and leave this one untouched.
  const first = [message('1', [[tag('就業', '1')]]), message('2', [[tag('培訓', '2', '對象')]])];
  // The number is the total of summaries over both builds: 1 means the second build reused the
  // first result, 2 means it had to work again. Spreading a message copies its marks but keeps the
  // same tags value, which is why read and bookmark changes stay at 1.
  it.each<[string, (list: Msg[]) => Msg[], number]>([
    ['the same list again', (list) => list, 1],
    [
      'a message marked read',
      (list) => list.map((m, i) => (i === 0 ? { ...m, read: true } : m)),
      1,
    ],
    ['every message bookmarked', (list) => list.map((m) => ({ ...m, book: true })), 1],
    ['one message with other tags', (list) => [list[0], message('2', [[tag('僱主', '1')]])], 2],
    ['a message more', (list) => [...list, message('3', [])], 2],
    ['a message less', (list) => list.slice(1), 2],
  ])('after %s, works the tags out again only if they changed', (_case, change, summaries) => {
    // The mock wraps the real function, so the results stay real while the calls are counted. The
    // comparison call to buildCategories does not receive it and leaves the count alone.
    const summarise = jest.fn(summariseTags);
    const build = createCategoryBuilder(summarise);
    // Fills the builder's memory; this first build accounts for one summary in each row.
    build(first, texts);
    const next = change(first);
    // The entries are those of the list as it is now, counts of marks included.
    expect(build(next, texts)).toEqual(buildCategories(next, texts));
    expect(summarise).toHaveBeenCalledTimes(summaries);
  });
});

describe('messageTags', () => {
  // The first change keeps the tags array itself; the second spreads it into a new array with the
  // same contents.
  it.each<[string, (m: Msg) => Msg, boolean]>([
    ['a copy with other marks', (m) => ({ ...m, read: true }), true],
    ['a message with equal but other tags', (m) => ({ ...m, tags: [...(m.tags as [])] }), false],
  ])('of %s is read once per tags value', (_case, change, same) => {
    const original = message('1', [[tag('就業', '1')], [tag('僱主', '2', '對象')]]);
    const changed = change(original);
    expect(messageTags(changed)).toEqual(messageTags(original));
    // Equal contents are not enough for reuse: the result is shared when the tags value is the
    // same object, whichever message record holds it.
    expect(messageTags(changed) === messageTags(original)).toBe(same);
  });
});

import { compareText, messageTags } from './messageTags';

export type CategoryType = 'all' | 'tags' | 'book';

/** One row of the category menu. */
export interface CategoryEntry {
  title: string;
  /** The tag's index text; 0 for the all entry, 1 for the bookmark entry. */
  order: string | number;
  type: CategoryType;
  /** "範疇", "對象", "分類" or "其它"; empty for the all and bookmark entries. */
  group: string;
  number: number;
}

/** What the user picked. Tags are told apart by title; the all and bookmark entries by kind, so
 * a tag that happens to be titled like one of them cannot be mistaken for it. */
export type CategorySelection =
  { type: 'all' } | { type: 'book' } | { type: 'tags'; title: string };

export const ALL_SELECTION: CategorySelection = { type: 'all' };

/** The translated titles of the two fixed entries. */
export interface CategoryTexts {
  all: string;
  book: string;
}

export interface CategoryMessage {
  tags?: unknown;
  book?: unknown;
}

const RANKED_GROUPS = ['範疇', '對象', '分類'] as const;
const OTHER_GROUP = '其它';

function groupOf(name: string): string {
  return (RANKED_GROUPS as readonly string[]).includes(name) ? name : OTHER_GROUP;
}

function groupRank(group: string): number {
  const rank = (RANKED_GROUPS as readonly string[]).indexOf(group);
  return rank === -1 ? RANKED_GROUPS.length : rank;
}

interface TagEntry extends CategoryEntry {
  order: string;
  hasIndex: boolean;
}

function compareTagEntries(a: TagEntry, b: TagEntry): number {
  const byGroup = groupRank(a.group) - groupRank(b.group);
  if (byGroup !== 0) return byGroup;
  if (a.hasIndex !== b.hasIndex) return a.hasIndex ? -1 : 1;
  return compareText(a.order, b.order);
}

/** One entry per tag title, ordered by group rank then by index as text, with its count. */
export function summariseTags(messages: readonly CategoryMessage[]): CategoryEntry[] {
  const firstByTitle = new Map<string, TagEntry>();
  const counts = new Map<string, number>();
  for (const message of messages) {
    for (const tag of messageTags(message)) {
      counts.set(tag.title, (counts.get(tag.title) ?? 0) + 1);
      if (firstByTitle.has(tag.title)) continue;
      firstByTitle.set(tag.title, {
        title: tag.title,
        order: tag.index,
        hasIndex: tag.index !== '',
        type: 'tags',
        group: groupOf(tag.group),
        number: 0,
      });
    }
  }
  // Array.prototype.sort is stable: equal entries keep the order they were met in.
  return [...firstByTitle.values()]
    .sort(compareTagEntries)
    .map(({ hasIndex: _hasIndex, ...entry }) => ({
      ...entry,
      number: counts.get(entry.title) ?? 0,
    }));
}

/**
 * The category menu for a list of messages: the all entry, one entry per tag title (ordered by
 * group rank, then by index as text), then the bookmark entry. Counts cover the whole list.
 */
export function buildCategories(
  messages: readonly CategoryMessage[],
  texts: CategoryTexts,
  tagEntries: readonly CategoryEntry[] = summariseTags(messages),
): CategoryEntry[] {
  const entries: CategoryEntry[] = [
    { title: texts.all, order: 0, type: 'all', group: '', number: messages.length },
    ...tagEntries,
    {
      title: texts.book,
      order: 1,
      type: 'book',
      group: '',
      number: messages.filter((message) => message.book === true).length,
    },
  ];
  return entries.filter((entry) => entry.title !== '');
}

/**
 * buildCategories for a list whose marks change far more often than its tags (each read or
 * bookmark mark gives a new list): the tag entries are worked out again only when some
 * message holds other tags than at the last call.
 */
export function createCategoryBuilder(summarise = summariseTags) {
  let lastTags: readonly unknown[] | undefined;
  let lastEntries: readonly CategoryEntry[] = [];
  return (messages: readonly CategoryMessage[], texts: CategoryTexts): CategoryEntry[] => {
    const tags = messages.map((message) => message.tags);
    const previous = lastTags;
    const same =
      previous !== undefined &&
      previous.length === tags.length &&
      tags.every((value, index) => value === previous[index]);
    if (!same) {
      lastEntries = summarise(messages);
      lastTags = tags;
    }
    return buildCategories(messages, texts, lastEntries);
  };
}

/** The messages of the chosen category, in list order. */
export function filterItems<T extends CategoryMessage>(
  messages: readonly T[],
  selection: CategorySelection,
): T[] {
  switch (selection.type) {
    case 'all':
      return [...messages];
    case 'book':
      return messages.filter((message) => message.book === true);
    case 'tags':
      return messages.filter((message) =>
        messageTags(message).some((tag) => tag.title === selection.title),
      );
  }
}

export function selectionOf(entry: CategoryEntry): CategorySelection {
  return entry.type === 'tags' ? { type: 'tags', title: entry.title } : { type: entry.type };
}

export function isSelected(entry: CategoryEntry, selection: CategorySelection): boolean {
  if (entry.type !== selection.type) return false;
  return selection.type !== 'tags' || selection.title === entry.title;
}

/**
 * The selection to keep after the list changed: a tag that no longer occurs (its last message
 * left the feed) falls back to all news rather than leaving an empty list under a dead title.
 */
export function keepSelection(
  entries: readonly CategoryEntry[],
  selection: CategorySelection,
): CategorySelection {
  if (selection.type !== 'tags') return selection;
  return entries.some((entry) => isSelected(entry, selection)) ? selection : ALL_SELECTION;
}

/** The title shown in the category field. */
export function selectionTitle(selection: CategorySelection, texts: CategoryTexts): string {
  if (selection.type === 'all') return texts.all;
  if (selection.type === 'book') return texts.book;
  return selection.title;
}

import { feedText, isFeedRecord } from '../../data/parseCMS';

/** One tag of a message, its fields read as texts. */
export interface MessageTag {
  title: string;
  /** Position among the tags as the feed gives it; empty when the tag has none. */
  index: string;
  group: string;
}

function asList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  return value === undefined || value === null ? [] : [value];
}

function readTags(value: unknown): readonly MessageTag[] {
  const tags: MessageTag[] = [];
  for (const group of asList(value)) {
    if (!isFeedRecord(group)) continue;
    for (const tag of asList(group.tag)) {
      if (!isFeedRecord(tag)) continue;
      tags.push({
        title: feedText(tag.title),
        index: feedText(tag.index),
        group: feedText(tag.group),
      });
    }
  }
  return Object.freeze(tags);
}

// By the feed's own tags value, which a message keeps when only its marks change.
const tagsByValue = new WeakMap<object, readonly MessageTag[]>();

/**
 * Every tag of a message in feed order: each tag group of `tags`, each tag of its `tag` (one tag
 * or a list). Groups without `tag` and anything that is not a record are passed over. Read once
 * per tags value: the lists and cards ask for them at every draw.
 */
export function messageTags(message: { tags?: unknown }): readonly MessageTag[] {
  const value = message.tags;
  if (typeof value !== 'object' || value === null) return readTags(value);
  let tags = tagsByValue.get(value);
  if (!tags) {
    tags = readTags(value);
    tagsByValue.set(value, tags);
  }
  return tags;
}

/** Code-unit order, the way the feed's index texts sort ("10" before "9"). */
export function compareText(a: string, b: string): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

/**
 * The details page's category line: the first tag of each title, ordered by index then title as
 * texts (ties keep feed order), joined by "," with no space.
 */
export function categoryLine(message: { tags?: unknown }): string {
  const seen = new Set<string>();
  const unique = messageTags(message).filter((tag) => {
    if (tag.title === '' || seen.has(tag.title)) return false;
    seen.add(tag.title);
    return true;
  });
  // Array.prototype.sort is stable, so ties keep feed order.
  unique.sort((a, b) => compareText(a.index, b.index) || compareText(a.title, b.title));
  return unique.map((tag) => tag.title).join(',');
}

/** The event parameter: every tag title of the message in feed order, joined by ",". */
export function tagTitles(message: { tags?: unknown }): string {
  return messageTags(message)
    .map((tag) => tag.title)
    .join(',');
}

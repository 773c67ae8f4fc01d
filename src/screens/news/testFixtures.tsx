import type { MessageRecord } from '../../data/store';

type TagSpec = [title: string, index: string, group: string];

/** A news message as the feed parser gives it, with its marks. */
export function newsItem(
  id: string,
  fields: Partial<Record<string, unknown>> & { tagList?: TagSpec[][] } = {},
): MessageRecord {
  const { tagList = [], ...rest } = fields;
  return {
    id,
    key: `k${id}`,
    title: `消息${id}`,
    pubDate: 'Mon, 05 Jan 2026 09:30:00 GMT',
    content: `<p>正文${id}</p>`,
    tags: tagList.map((group) => {
      const tags = group.map(([title, index, groupName]) => ({ title, index, group: groupName }));
      return { tag: tags.length === 1 ? tags[0] : tags };
    }),
    read: false,
    book: false,
    ...rest,
  } as MessageRecord;
}

/** The stored form of an id list: the list's JSON text, stored once more as a JSON string. */
export const storedIds = (ids: string[]) => JSON.stringify(JSON.stringify(ids));

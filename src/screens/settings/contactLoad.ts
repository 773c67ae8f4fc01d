import { feedItems, type FeedItem } from '../../data/parseCMS';
import type { Sources } from '../../data/sources';

export interface ContactLists {
  hotline: FeedItem[];
  address: FeedItem[];
}

/**
 * Both contact feeds, one after the other; each stands alone, so a failed hotline feed leaves
 * the locations as they came (and the reverse). A feed that failed with no stored copy gives an
 * empty list.
 */
export async function loadContacts(
  sources: Pick<Sources, 'doContactHotline' | 'doContactUs'>,
  onList: <K extends keyof ContactLists>(kind: K, items: FeedItem[]) => void,
): Promise<void> {
  const steps: [keyof ContactLists, () => ReturnType<Sources['doContactUs']>][] = [
    ['hotline', () => sources.doContactHotline()],
    ['address', () => sources.doContactUs()],
  ];
  for (const [kind, load] of steps) {
    try {
      onList(kind, feedItems((await load()).data));
    } catch {
      onList(kind, []);
    }
  }
}

import type { CachedResponse } from '../../data/http';
import { feedItems, type CMSFeed, type FeedItem } from '../../data/parseCMS';
import type { Sources } from '../../data/sources';

export type ContactKind = 'hotline' | 'address';

/** One contact feed as its tab shows it. */
export interface ContactFeed {
  /** 'refused': the bureau answered and would not hand the feed over. */
  status: 'loading' | 'loaded' | 'failed' | 'refused';
  items: FeedItem[];
  /** Set while the list is a stored copy the bureau could not renew; `date` its `date` header. */
  savedCopy?: { date?: string };
}

export type ContactLists = Record<ContactKind, ContactFeed>;

export const CONTACTS_LOADING: ContactLists = {
  hotline: { status: 'loading', items: [] },
  address: { status: 'loading', items: [] },
};

type ContactSources = Pick<Sources, 'doContactHotline' | 'doContactUs'> & {
  stored: Pick<Sources['stored'], 'doContactHotline' | 'doContactUs'>;
};

const LOADERS: Record<
  ContactKind,
  {
    load: (sources: ContactSources) => Promise<CachedResponse<CMSFeed>>;
    stored: (sources: ContactSources) => Promise<CachedResponse<CMSFeed> | undefined>;
  }
> = {
  hotline: { load: (s) => s.doContactHotline(), stored: (s) => s.stored.doContactHotline() },
  address: { load: (s) => s.doContactUs(), stored: (s) => s.stored.doContactUs() },
};

function refused(error: unknown): boolean {
  const status = (error as { status?: unknown } | null)?.status;
  return status === 401 || status === 403;
}

/**
 * One contact feed: its stored copy at once (with `fromStorage`), then the bureau's answer
 * behind it. A failed answer leaves the stored copy, marked as such; with none the feed failed.
 */
async function loadOne(
  sources: ContactSources,
  kind: ContactKind,
  fromStorage: boolean,
  onFeed: (kind: ContactKind, feed: ContactFeed) => void,
): Promise<void> {
  let shown: CachedResponse<CMSFeed> | undefined;
  if (fromStorage) {
    shown = await LOADERS[kind].stored(sources).catch(() => undefined);
    if (shown) onFeed(kind, { status: 'loaded', items: feedItems(shown.data) });
  }
  try {
    const answer = await LOADERS[kind].load(sources);
    onFeed(kind, {
      status: 'loaded',
      items: feedItems(answer.data),
      savedCopy: answer.servedOnFailure ? { date: answer.headers?.date } : undefined,
    });
  } catch (error) {
    if (shown)
      onFeed(kind, {
        status: 'loaded',
        items: feedItems(shown.data),
        savedCopy: { date: shown.headers?.date },
      });
    else onFeed(kind, { status: refused(error) ? 'refused' : 'failed', items: [] });
  }
}

/**
 * Both contact feeds, side by side; each stands alone, so a failed hotline feed leaves the
 * locations as they came (and the reverse). `fromStorage` shows the stored copies first (the
 * page's first load; a retry asks the bureau only).
 */
export async function loadContacts(
  sources: ContactSources,
  onFeed: (kind: ContactKind, feed: ContactFeed) => void,
  fromStorage = true,
): Promise<void> {
  await Promise.all(
    (['hotline', 'address'] as const).map((kind) => loadOne(sources, kind, fromStorage, onFeed)),
  );
}

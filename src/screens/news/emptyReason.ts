import type { LoadState } from '../../data/store';
import type { CategorySelection } from './categories';
import type { EmptyReason } from './MessageEmpty';

/**
 * What an empty news list says: with no news in the store, whether the load is still running,
 * could not bring them, or brought a feed that really has none; the bookmark list has its own,
 * and so has a search that found nothing.
 */
export function emptyReasonOf(
  selectionType: CategorySelection['type'],
  itemCount: number,
  newsLoad: LoadState,
  searching = false,
): EmptyReason {
  if (itemCount > 0 && searching) return 'no-match';
  if (itemCount > 0) return selectionType === 'book' ? 'no-bookmark' : 'no-news';
  if (newsLoad === 'idle' || newsLoad === 'loading') return 'loading';
  if (newsLoad === 'failed') return 'offline';
  return 'no-news';
}

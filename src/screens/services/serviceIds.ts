import { includesId, sameId } from '../../data/ids';
import type { ServiceId } from '../../data/sources';

// A menu may send an id as a number in one version and as text in the next; the stored choice
// keeps whatever form it was saved in. The shared id rule makes both the same service.
export { idText, includesId, sameId } from '../../data/ids';

/**
 * One tick on a row: an id already in the pending list leaves it (every copy, whatever its
 * form); otherwise it is appended in the form the menu gives, so it is never added twice.
 */
export function toggleId(ids: readonly ServiceId[], id: ServiceId): ServiceId[] {
  if (includesId(ids, id)) return ids.filter((entry) => !sameId(entry, id));
  return [...ids, id];
}

export { storedChoice } from '../../data/serviceChoice';

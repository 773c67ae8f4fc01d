import type { ServiceId } from '../../data/sources';

/** What is known about the stored choice while the page reads it. */
export type StoredChoiceRead =
  | { state: 'reading' }
  | { state: 'none' }
  | { state: 'list'; ids: ServiceId[] }
  /** The store could not be read: what it holds is unknown, so nothing may replace it. */
  | { state: 'unreadable' };

/**
 * The confirmed choice the editor starts from, or undefined while it is not known yet.
 * A stored list is the truth on disk (the store gets the same list from the synchronisation);
 * without one, the store's list counts once the menu has loaded, since the synchronisation then
 * has already decided it (defaults written, or nothing to apply).
 */
export function confirmedChoice(
  read: StoredChoiceRead,
  storeIds: readonly ServiceId[],
  menuLoaded: boolean,
): readonly ServiceId[] | undefined {
  if (read.state === 'list') return read.ids;
  if (read.state === 'none' && menuLoaded) return storeIds;
  return undefined;
}

export interface ChoiceActions {
  /** Writes the choice under the common-service key; fails when the write fails. */
  save: (ids: ServiceId[]) => Promise<void>;
  /** Resolves when the user confirms, rejects when the user cancels. */
  ask: (message: string) => Promise<void>;
  setItemsIds: (ids: ServiceId[]) => void;
  setPreItemsIds: (ids: ServiceId[]) => void;
  goBack: () => void;
}

export type ActionOutcome = 'done' | 'cancelled' | 'failed' | 'not-loaded';

async function asked(actions: ChoiceActions, message: string): Promise<boolean> {
  try {
    await actions.ask(message);
    return true;
  } catch {
    return false;
  }
}

/** Confirm: store the pending list, then make it the confirmed one, then leave the page. */
export async function confirmIds(
  actions: ChoiceActions,
  message: string,
  confirmed: readonly ServiceId[] | undefined,
  pending: readonly ServiceId[],
): Promise<ActionOutcome> {
  if (confirmed === undefined) return 'not-loaded';
  if (!(await asked(actions, message))) return 'cancelled';
  const ids = [...pending];
  try {
    await actions.save(ids);
  } catch {
    return 'failed';
  }
  actions.setItemsIds(ids);
  actions.goBack();
  return 'done';
}

/** Reset: store the confirmed list again and show its ticks; the page stays open. */
export async function resetIds(
  actions: ChoiceActions,
  message: string,
  confirmed: readonly ServiceId[] | undefined,
): Promise<ActionOutcome> {
  if (confirmed === undefined) return 'not-loaded';
  if (!(await asked(actions, message))) return 'cancelled';
  const ids = [...confirmed];
  try {
    await actions.save(ids);
  } catch {
    return 'failed';
  }
  actions.setPreItemsIds(ids);
  return 'done';
}

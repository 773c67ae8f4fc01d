import type { Logger } from './log';
import type { ServiceId } from './sources';
import { IStorageKey, type StorageService } from './storage';

/** Where a stored common-service choice that is no list is kept aside before defaults replace it. */
export const CHOICE_BACKUP_KEY = `${IStorageKey.IService}.damaged`;

function isServiceId(value: unknown): value is ServiceId {
  return (
    (typeof value === 'string' && value !== '') ||
    (typeof value === 'number' && Number.isFinite(value))
  );
}

/**
 * The choice as read from storage: a list of ids, or undefined when what is stored is not a
 * list (absent or damaged). Entries that cannot be ids are dropped; the rest keep their form.
 */
export function storedChoice(value: unknown): ServiceId[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter(isServiceId);
}

export type ChoiceRead =
  | { state: 'list'; ids: ServiceId[] }
  | { state: 'none' }
  /** Stored, but not JSON or not a list: the text, so it can be kept aside. */
  | { state: 'damaged'; text: string }
  /** The store itself could not be read: nothing may be written over what it holds. */
  | { state: 'unreadable' };

export async function readChoice(storage: Pick<StorageService, 'readItem'>): Promise<ChoiceRead> {
  const read = await storage.readItem(IStorageKey.IService);
  if (read.state === 'failed')
    return read.reason === 'read' ? { state: 'unreadable' } : { state: 'damaged', text: read.text };
  if (read.state === 'absent' || read.value === null) return { state: 'none' };
  const ids = storedChoice(read.value);
  return ids ? { state: 'list', ids } : { state: 'damaged', text: JSON.stringify(read.value) };
}

/**
 * Keeps a damaged choice aside, so the defaults that replace it lose nothing for good; fails
 * (and the caller writes nothing) when the copy aside cannot be written.
 */
export async function setDamagedChoiceAside(
  storage: Pick<StorageService, 'saveItem'>,
  logger: Logger,
  text: string,
): Promise<void> {
  await storage.saveItem(CHOICE_BACKUP_KEY, text);
  logger.logInfo(`Stored common services kept aside under ${CHOICE_BACKUP_KEY}; defaults restored`);
}

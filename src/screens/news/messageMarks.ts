import type { StorageService } from '../../data/storage';
import { fieldText } from './fieldText';

export const READ_LIST_KEY = 'readMessage';
export const BOOKMARK_LIST_KEY = 'bookmark';

/** The storage operations the id lists need (the app's storage service has them). */
export type MarkStorage = Pick<StorageService, 'readItem' | 'saveStringItem'>;

/** The identity of a message; "" when the feed gave it none. */
export function messageId(message: { id?: unknown }): string {
  return fieldText(message.id);
}

/** A stored id: text, or a number an older writer may have stored, kept in its own form. */
type StoredId = string | number;

function idsOf(list: unknown): StoredId[] {
  return Array.isArray(list)
    ? list.filter((id): id is StoredId => typeof id === 'string' || typeof id === 'number')
    : [];
}

/** The ids inside a stored value: the inner JSON text of the twice-encoded list (or, written
 * once only, the list itself); a value that is no list reads as empty. */
function decodeIdList(value: unknown): StoredId[] {
  if (typeof value !== 'string') return idsOf(value);
  try {
    return idsOf(JSON.parse(value));
  } catch {
    return [];
  }
}

/**
 * A stored id list. A store that cannot be read fails the call rather than read as empty, so
 * that a read-modify-write never overwrites a list it could not see.
 */
export async function readIdList(storage: MarkStorage, key: string): Promise<StoredId[]> {
  const read = await storage.readItem(key);
  if (read.state === 'failed') throw read.error;
  return read.state === 'absent' ? [] : decodeIdList(read.value);
}

/**
 * Makes a stored id list hold (or not hold) one id, writing only when it changes. Set-to-a-state
 * rather than toggle, so that a series of quick requests ends with the last one's state.
 * A message without id is never written: it would mark every other id-less message.
 */
export async function putIdInList(
  storage: MarkStorage,
  key: string,
  id: string,
  present: boolean,
): Promise<void> {
  if (id === '') return;
  const list = await readIdList(storage, key);
  // Compared as text, so an id stored as a number is the same message and is never dropped.
  const has = list.some((other) => String(other) === id);
  if (has === present) return;
  const next = present ? [...list, id] : list.filter((other) => String(other) !== id);
  await storage.saveStringItem(key, JSON.stringify(next));
}

export function setMessageRead(storage: MarkStorage, id: string): Promise<void> {
  return putIdInList(storage, READ_LIST_KEY, id, true);
}

export function setMessageBook(storage: MarkStorage, id: string): Promise<void> {
  return putIdInList(storage, BOOKMARK_LIST_KEY, id, true);
}

export function deleteMessageBook(storage: MarkStorage, id: string): Promise<void> {
  return putIdInList(storage, BOOKMARK_LIST_KEY, id, false);
}

/**
 * Runs storage updates one after another, so that two read-modify-writes of one list never
 * interleave and lose each other's change. A failed step does not stop the later ones.
 */
export function createSerialQueue() {
  let last: Promise<void> = Promise.resolve();
  return {
    run(step: () => Promise<void>): Promise<void> {
      const next = last.then(step);
      last = next.catch((error: unknown) => {
        console.warn('Message mark not stored', error);
      });
      return next;
    },
    /** Resolves once every step queued so far has ended. */
    idle(): Promise<void> {
      return last;
    },
  };
}

export type SerialQueue = ReturnType<typeof createSerialQueue>;

/** The list with the message at `index` marked read; other records are the same objects. */
export function markReadAt<T extends { read?: unknown }>(items: readonly T[], index: number): T[] {
  return items.map((item, at) =>
    at === index && item.read !== true ? { ...item, read: true } : item,
  );
}

/** The list with every message of this id bookmarked or not. An empty id changes nothing. */
export function withBook<T extends { id?: unknown; book?: unknown }>(
  items: readonly T[],
  id: string,
  book: boolean,
): T[] {
  if (id === '') return [...items];
  return items.map((item) =>
    messageId(item) === id && item.book !== book ? { ...item, book } : item,
  );
}

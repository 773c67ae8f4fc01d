import {
  BOOKMARK_KEY,
  putIdInList,
  READ_MESSAGE_KEY,
  type MarkServices,
} from '../../data/newsMarks';
import { feedText } from '../../data/parseCMS';

export type { MarkServices } from '../../data/newsMarks';

/** The identity of a message; "" when the feed gave it none. */
export function messageId(message: { id?: unknown }): string {
  return feedText(message.id);
}

export function setMessageRead(services: MarkServices, id: string): Promise<void> {
  return putIdInList(services, READ_MESSAGE_KEY, id, true);
}

export function setMessageBook(services: MarkServices, id: string): Promise<void> {
  return putIdInList(services, BOOKMARK_KEY, id, true);
}

export function deleteMessageBook(services: MarkServices, id: string): Promise<void> {
  return putIdInList(services, BOOKMARK_KEY, id, false);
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

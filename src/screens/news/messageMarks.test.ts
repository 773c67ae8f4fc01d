/*
 * Checks the queue that orders storage updates and the functions that mark records in the list.
 * The queue cases use an in-memory storage or bare steps; the list cases need neither.
 */
import {
  createSerialQueue,
  deleteMessageBook,
  markReadAt,
  setMessageBook,
  withBook,
} from './messageMarks';
import { memoryStorage } from '../../../test/markStorage';

/**
 * The stored form is JSON encoded twice: a JSON string that itself holds the JSON list.
 */
const stored = (ids: (string | number)[]) => JSON.stringify(JSON.stringify(ids));

describe('createSerialQueue', () => {
  it('keeps quick alternating requests from losing each other', async () => {
    const storage = memoryStorage({ bookmark: stored(['x']) });
    const queue = createSerialQueue();
    // Unqueued, every step would read ["x"] first: the "set" writes and the final "clear" sees
    // nothing to clear, leaving a bookmark the star no longer shows.
    const states = [true, false, true, false];
    // All four steps are queued before the first one runs. "m" is added and removed twice, so the
    // list must end as ["x"].
    await Promise.all(
      states.map((book) =>
        queue.run(() => (book ? setMessageBook(storage, 'm') : deleteMessageBook(storage, 'm'))),
      ),
    );
    expect(storage.raw('bookmark')).toBe(stored(['x']));
  });

  it('goes on after a failed step', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const queue = createSerialQueue();
    const ran: string[] = [];
    const failed = queue.run(() => Promise.reject(new Error('disk full')));
    await queue.run(async () => {
      ran.push('second');
    });
    // Awaiting the rejection this late is fine, since the queue has already attached its own
    // handler to the same promise.
    await expect(failed).rejects.toThrow('disk full');
    expect(ran).toEqual(['second']);
    warn.mockRestore();
  });
});

// Two records share id "1" and one has no id, so position and id select different records.
describe('store marks', () => {
  const items = [
    { id: '1', read: false, book: false },
    { read: false, book: false },
    { id: '1', read: false, book: false },
    { id: '3', read: true, book: true },
  ];

  it('marks only the tapped position read, also for a message without id', () => {
    const next = markReadAt(items, 1);
    expect(next.map((m) => m.read)).toEqual([false, true, false, true]);
    expect(next[0]).toBe(items[0]);
  });

  // The record without id reads as "", so without the early return an empty id would bookmark it.
  it('bookmarks every record of the id and nothing for an empty id', () => {
    expect(withBook(items, '1', true).map((m) => m.book)).toEqual([true, false, true, true]);
    expect(withBook(items, '', true).map((m) => m.book)).toEqual([false, false, false, true]);
  });
});

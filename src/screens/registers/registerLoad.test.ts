/*
 * Checks how one register request ends up as a load result: fresh and stored lists become
 * `loaded`, while a body that is not a list, a rejected loader and a silent one become `failed`.
 * Failures come back as resolved values, so the cases use `resolves` throughout. The record filter
 * is also tested alone, for order and object identity.
 */
import type { CachedResponse } from '../../data/http';
import { loadRegister, RegisterShapeError, RegisterTimeoutError, toRegister } from './registerLoad';

/**
 * `extra` is spread last, so a case can replace the empty headers or mark the answer as cached.
 */
const answer = (data: unknown, extra: Partial<CachedResponse> = {}): CachedResponse => ({
  data,
  status: 200,
  statusText: 'OK',
  headers: {},
  ...extra,
});

describe('loadRegister', () => {
  it.each<[string, CachedResponse, unknown]>([
    ['a fresh list', answer([{ a: '1' }]), { kind: 'loaded', records: [{ a: '1' }] }],
    [
      'a stored copy with its date',
      answer([{ a: '1' }], {
        isFromCache: true,
        headers: { date: 'Tue, 01 Dec 2026 02:30:00 GMT' },
      }),
      {
        kind: 'loaded',
        records: [{ a: '1' }],
        savedCopy: { date: 'Tue, 01 Dec 2026 02:30:00 GMT' },
      },
    ],
    [
      'a stored copy without a date',
      answer([], { isFromCache: true }),
      { kind: 'loaded', records: [], savedCopy: {} },
    ],
    [
      'null entries and non-records dropped',
      answer([null, 1, 'x', [2], { b: null }]),
      { kind: 'loaded', records: [{ b: null }] },
    ],
    [
      'an object is no register',
      answer({ error: 'x' }),
      { kind: 'failed', error: expect.any(RegisterShapeError) },
    ],
    [
      'a text is no register',
      answer('[{"a":1}]'),
      { kind: 'failed', error: expect.any(RegisterShapeError) },
    ],
    [
      'null is no register',
      answer(null),
      { kind: 'failed', error: expect.any(RegisterShapeError) },
    ],
  ])('%s', async (_case, given, expected) => {
    await expect(loadRegister(async () => given, 1000)).resolves.toEqual(expected);
  });

  it('a failed loader is a failed load, with its error', async () => {
    const error = new Error('Network Error');
    await expect(loadRegister(() => Promise.reject(error), 1000)).resolves.toEqual({
      kind: 'failed',
      error,
    });
  });

  it('a loader that never ends is a failed load at the time-out', async () => {
    jest.useFakeTimers();
    try {
      // The loader's promise never settles, so only the deadline can end the race. Fake timers
      // must already be on, since the timer is set during this call.
      const result = loadRegister(() => new Promise<never>(() => undefined), 20000);
      let settled = false;
      void result.then(() => (settled = true));
      // The async advance also runs promise callbacks, so a load that ended early would have set
      // `settled` by now.
      await jest.advanceTimersByTimeAsync(19999);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(result).resolves.toEqual({
        kind: 'failed',
        error: expect.any(RegisterTimeoutError),
      });
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('toRegister', () => {
  it('keeps the records in order, as the same objects', () => {
    const a = { n: 'a' };
    const b = { n: 'b' };
    const register = toRegister([a, null, b]);
    expect(register).toEqual([a, b]);
    // `toEqual` would accept copies; `toBe` does not. `recordKeys` uses record objects as Map
    // keys, so identity matters.
    expect(register?.[1]).toBe(b);
  });
});

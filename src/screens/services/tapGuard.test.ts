/*
 * Replays taps against the guard with a hand-set clock, so no test waits in real time. A helper
 * moves the clock to each tap time, finishes the jobs that have ended by then and gives back the
 * taps whose work ran, which a table compares with the expected times. A separate case covers work
 * that rejects.
 */
import { createTapGuard } from './tapGuard';

/** Taps at the given times; each tap's work takes `lasts` ms. Gives the times whose work ran. */
async function tapsThatRun(times: number[], lasts: number, sequenceMs = 800) {
  let clock = 0;
  const pending: { end: number; finish: () => void }[] = [];
  const guard = createTapGuard(sequenceMs, () => clock);
  const ran: number[] = [];
  for (const time of times) {
    clock = time;
    // Work whose time is over by now has finished.
    for (const job of pending.filter((job) => job.end <= clock)) job.finish();
    // The guard clears its running flag in a promise callback, so the microtask queue must turn
    // before the next tap. Without this the tap at 3200 would still find the job that ended at
    // 3000 running.
    await Promise.resolve();
    await Promise.resolve();
    const taken = guard.run(
      () =>
        new Promise<void>((resolve) => {
          pending.push({ end: time + lasts, finish: resolve });
        }),
    );
    if (taken) ran.push(time);
  }
  return ran;
}

describe('tap guard', () => {
  it.each([
    ['a quick double tap opens once', [0, 120], 50, [0]],
    ['a triple tap opens once', [0, 100, 250], 50, [0]],
    ['two taps a second apart open twice', [0, 1000], 50, [0, 1000]],
    ['a tap while a slow open still runs is dropped', [0, 1500], 3000, [0]],
    ['after the slow open ends, the next tap opens', [0, 1500, 3200], 3000, [0, 3200]],
    ['a tap right at the end of the sequence time opens', [0, 800], 10, [0, 800]],
  ])('%s', async (_case, times, lasts, expected) => {
    expect(await tapsThatRun(times, lasts)).toEqual(expected);
  });

  it('a failed open does not block the next sequence', async () => {
    let clock = 0;
    const guard = createTapGuard(800, () => clock);
    expect(guard.run(() => Promise.reject(new Error('no app')))).toBe(true);
    // Lets the rejection reach the guard's callback; 900 is then past the 800 ms window as well.
    await Promise.resolve();
    await Promise.resolve();
    clock = 900;
    expect(guard.run(() => Promise.resolve())).toBe(true);
  });
});

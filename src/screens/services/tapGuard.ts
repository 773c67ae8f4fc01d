/** Taps closer together than this count as one tap sequence (a quick double tap). */
export const TAP_SEQUENCE_MS = 800;

export interface TapGuard {
  /**
   * Runs `work` for the first tap of a sequence; a tap while an earlier one's work still runs,
   * or within the sequence time after it was taken, is dropped. Tells whether it ran.
   */
  run(work: () => Promise<unknown>): boolean;
}

/** One open per tap sequence: a quick double tap on a service opens the outside app once. */
export function createTapGuard(
  sequenceMs: number = TAP_SEQUENCE_MS,
  now: () => number = Date.now,
): TapGuard {
  let running = false;
  let lastTaken = -Infinity;
  return {
    run(work) {
      const time = now();
      if (running || time - lastTaken < sequenceMs) return false;
      running = true;
      lastTaken = time;
      const done = () => {
        running = false;
      };
      work().then(done, done);
      return true;
    },
  };
}

// Per-keystroke timing shared by the search benchmarks: a query typed one character at a time,
// the plain rule and the prepared search timed alternately in the same run, compared by medians.

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** Every prefix of the query, as the field holds it after each keystroke. */
export const keystrokesOf = (query: string): string[] =>
  Array.from({ length: query.length }, (_, i) => query.slice(0, i + 1));

function timeKeystrokes(keystrokes: string[], search: (query: string) => unknown): number {
  const start = process.hrtime.bigint();
  for (const query of keystrokes) search(query);
  return Number(process.hrtime.bigint() - start) / 1e6 / keystrokes.length;
}

/** Median milliseconds of one run of `work` over five runs (a search's preparation). */
export function medianMs(work: () => unknown): number {
  const times: number[] = [];
  for (let i = 0; i < 5; i += 1) {
    const start = process.hrtime.bigint();
    work();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return median(times);
}

export interface KeystrokeTimes {
  /** Median milliseconds per keystroke of the plain rule. */
  base: number;
  /** Median milliseconds per keystroke of the prepared search. */
  mine: number;
}

/** Times both searches over the keystrokes, after a warm-up, alternating round by round. */
export function compareKeystrokes(
  keystrokes: string[],
  plain: (query: string) => unknown,
  ours: (query: string) => unknown,
  { warmup, rounds }: { warmup: number; rounds: number },
): KeystrokeTimes {
  for (let i = 0; i < warmup; i += 1) {
    timeKeystrokes(keystrokes, plain);
    timeKeystrokes(keystrokes, ours);
  }
  const plainTimes: number[] = [];
  const ourTimes: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    plainTimes.push(timeKeystrokes(keystrokes, plain));
    ourTimes.push(timeKeystrokes(keystrokes, ours));
  }
  return { base: median(plainTimes), mine: median(ourTimes) };
}

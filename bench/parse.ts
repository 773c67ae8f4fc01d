// parseCMS against the xml2js reference on a generated 1,000-item news feed. Both are timed in
// the same run, alternating, and compared as a ratio of medians.
import { isDeepStrictEqual } from 'node:util';

import { parseCMS } from '../src/data/parseCMS';
import { generatedNewsFeed } from './feedFixture';
import { referenceParseCMS } from './xml2jsReference';
import { report } from './results';

const ITEMS = 1000;
const WARMUP = 5;
const ROUNDS = 25;
const GOAL = 2;

async function timeOnce(run: () => Promise<unknown>): Promise<number> {
  const start = process.hrtime.bigint();
  await run();
  // The subtraction is done on nanosecond bigints and only the difference becomes a number, so
  // large clock values lose no precision; 2,500,000 ns gives 2.5 ms.
  return Number(process.hrtime.bigint() - start) / 1e6;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  // Sorting a copy leaves the caller's list in run order. With 25 rounds this takes index 12, the
  // true middle; an even count would give the upper of the two middle values.
  return sorted[Math.floor(sorted.length / 2)];
};

async function main() {
  const feed = generatedNewsFeed(ITEMS);
  const ours = await parseCMS(feed);
  const reference = await referenceParseCMS(feed);
  // Compared before any timing, so differing records end the run with exit code 1 and no figure is
  // reported.
  if (!isDeepStrictEqual(ours, reference)) {
    console.error('parse: parseCMS and the xml2js reference give different records');
    process.exit(1);
  }
  const oursRun = () => parseCMS(feed);
  const referenceRun = () => referenceParseCMS(feed);
  for (let i = 0; i < WARMUP; i += 1) {
    await oursRun();
    await referenceRun();
  }
  const oursTimes: number[] = [];
  const referenceTimes: number[] = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    referenceTimes.push(await timeOnce(referenceRun));
    oursTimes.push(await timeOnce(oursRun));
  }
  const base = median(referenceTimes);
  const mine = median(oursTimes);
  // Above 1 means parseCMS is faster: 30 ms against 10 ms gives 3, which meets a goal of 2.
  // Missing the goal changes only the printed text, not the exit code.
  const ratio = base / mine;
  const size = `${ITEMS}-item feed, ${(feed.length / 1024).toFixed(0)} KiB`;
  console.log(`xml2js reference (${size}): ${base.toFixed(2)} ms (1.00x, baseline)`);
  report(`parse parseCMS ${ITEMS}-item feed`, {
    value: mine,
    unit: 'ms',
    ratio,
    baseline: 'xml2js',
  });
  console.log(
    `parseCMS records identical to xml2js: yes; goal >= ${GOAL}x: ${ratio >= GOAL ? 'met' : 'NOT met'}`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

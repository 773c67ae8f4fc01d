// parseCMS against xml2js (the reference), htmlparser2 in XML mode and fast-xml-parser on
// generated 1,000- and 10,000-item news feeds. Every reader first gives the same records; then
// each is timed in a process of its own (twice, in turn with the others), since in one process
// the heap one reader leaves colours the next one's figure.
import { spawnSync } from 'node:child_process';
import { isDeepStrictEqual } from 'node:util';

import { generatedNewsFeed } from './feedFixture';
import { READERS } from './parseReaders';
import { report } from './results';

const SIZES = [1000, 10000];
const ROUNDS: Record<number, number> = { 1000: 40, 10000: 8 };
const WARMUP: Record<number, number> = { 1000: 8, 10000: 2 };
const PASSES = 2;
const XML2JS_GOAL = 2;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  // Sorting a copy leaves the caller's list in run order. With 25 rounds this takes index 12, the
  // true middle; an even count would give the upper of the two middle values.
  return sorted[Math.floor(sorted.length / 2)];
};

/** In a child process: the median time of one reader on one feed size, printed as JSON. */
async function timeReader(name: string, items: number): Promise<void> {
  const read = READERS[name];
  const feed = generatedNewsFeed(items);
  for (let i = 0; i < WARMUP[items]; i += 1) await read(feed);
  const times: number[] = [];
  for (let i = 0; i < ROUNDS[items]; i += 1) {
    const start = process.hrtime.bigint();
    await read(feed);
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  console.log(JSON.stringify({ ms: median(times) }));
}

function timeInChild(name: string, items: number): number {
  const child = spawnSync(
    process.execPath,
    ['--import', 'tsx', __filename, '--time', name, String(items)],
    { encoding: 'utf8' },
  );
  if (child.status !== 0) throw new Error(`${name} on ${items} items: ${child.stderr}`);
  return (JSON.parse(child.stdout.trim().split('\n').pop() ?? '{}') as { ms: number }).ms;
}

async function main() {
  for (const items of SIZES) {
    const feed = generatedNewsFeed(items);
    const ours = await READERS.parseCMS(feed);
    for (const [name, read] of Object.entries(READERS)) {
      if (!isDeepStrictEqual(await read(feed), ours)) {
        console.error(`parse: ${name} and parseCMS give different records on ${items} items`);
        process.exit(1);
      }
    }
    const best: Record<string, number> = {};
    for (let pass = 0; pass < PASSES; pass += 1) {
      for (const name of Object.keys(READERS)) {
        const ms = timeInChild(name, items);
        best[name] = Math.min(best[name] ?? Infinity, ms);
      }
    }
    const size = `${items}-item feed, ${(feed.length / 1024).toFixed(0)} KiB`;
    for (const name of Object.keys(READERS).filter((reader) => reader !== 'parseCMS'))
      console.log(`${name} (${size}): ${best[name].toFixed(2)} ms`);
    const mine = best.parseCMS;
    // The reference figure keeps its name from before, so its history stays comparable.
    report(`parse parseCMS ${items}-item feed`, {
      value: mine,
      unit: 'ms',
      ratio: best.xml2js / mine,
      baseline: 'xml2js',
    });
    for (const other of ['htmlparser2', 'fast-xml-parser'])
      report(`parse parseCMS vs ${other} ${items}-item feed`, {
        value: mine,
        unit: 'ms',
        ratio: best[other] / mine,
        baseline: other,
      });
    const fastest = best.parseCMS <= best.htmlparser2 && best.parseCMS <= best['fast-xml-parser'];
    console.log(
      `parseCMS on ${items} items: records identical to all three; goal >= ${XML2JS_GOAL}x xml2js: ` +
        `${best.xml2js / mine >= XML2JS_GOAL ? 'met' : 'NOT met'}; at least as fast as htmlparser2 ` +
        `and fast-xml-parser: ${fastest ? 'met' : 'NOT met'}`,
    );
  }
}

const [flag, name, items] = process.argv.slice(2);
(flag === '--time' ? timeReader(name, Number(items)) : main()).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

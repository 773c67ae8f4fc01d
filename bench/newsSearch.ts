// News search on a generated 1,000-message Portuguese feed: typing a query one character at a
// time, the time per keystroke of the prepared search (titles and bodies stripped and folded
// once per loaded feed) against the plain scan that strips the tags of every body and folds
// every text on every keystroke. Both are timed in the same run, alternating, and compared as a
// ratio of medians; their results are checked to be the same first.
import { isDeepStrictEqual } from 'node:util';

import type { CategorySelection } from '../src/screens/news/categories';
import { plainNewsSearch, prepareNewsSearch, searchNews } from '../src/screens/news/newsSearch';
import { generatedNewsItems } from './newsFixture';

const MESSAGES = 1000;
const ROUNDS = 15;
const WARMUP = 3;
const GOAL = 5;
const LANGUAGE = 'pt';
// Typed without accents, as readers do: it must find "informação" and "informa".
const QUERY = 'informacao';
const ALL: CategorySelection = { type: 'all' };

const keystrokes = Array.from({ length: QUERY.length }, (_, i) => QUERY.slice(0, i + 1));

function timeKeystrokes(search: (query: string) => unknown): number {
  const start = process.hrtime.bigint();
  for (const query of keystrokes) search(query);
  return Number(process.hrtime.bigint() - start) / 1e6 / keystrokes.length;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

function main() {
  const items = generatedNewsItems(MESSAGES);
  const prepareTimes: number[] = [];
  for (let i = 0; i < 5; i += 1) {
    const prepareStart = process.hrtime.bigint();
    prepareNewsSearch(items, LANGUAGE);
    prepareTimes.push(Number(process.hrtime.bigint() - prepareStart) / 1e6);
  }
  const prepareMs = median(prepareTimes);
  const prepared = prepareNewsSearch(items, LANGUAGE);

  const checks: [string, CategorySelection][] = [
    ...keystrokes.map((query): [string, CategorySelection] => [query, ALL]),
    ['SEGURANÇA', ALL],
    ['&', ALL],
    ['nbsp', ALL],
    ['strong', ALL],
    ['2856 0042', ALL],
    ['informacao', { type: 'book' }],
    ['sessao', { type: 'tags', title: 'Emprego 1' }],
    ['', ALL],
  ];
  for (const [query, selection] of checks) {
    const ours = searchNews(prepared, query, selection);
    const plain = plainNewsSearch(items, query, LANGUAGE, selection);
    if (!isDeepStrictEqual(ours, plain)) {
      console.error(`newsSearch: results differ from the plain scan for ${JSON.stringify(query)}`);
      process.exit(1);
    }
  }
  const found = searchNews(prepared, QUERY, ALL).length;
  if (found === 0 || found === MESSAGES) {
    console.error(`newsSearch: "${QUERY}" should find some messages, found ${found}`);
    process.exit(1);
  }

  const ours = (query: string) => searchNews(prepared, query, ALL);
  const plain = (query: string) => plainNewsSearch(items, query, LANGUAGE, ALL);
  for (let i = 0; i < WARMUP; i += 1) {
    timeKeystrokes(plain);
    timeKeystrokes(ours);
  }
  const plainTimes: number[] = [];
  const ourTimes: number[] = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    plainTimes.push(timeKeystrokes(plain));
    ourTimes.push(timeKeystrokes(ours));
  }
  const base = median(plainTimes);
  const mine = median(ourTimes);
  const share = mine / base;
  const label = `${MESSAGES}-message feed, "${QUERY}" typed one character at a time`;
  console.log(`plain scan per keystroke (${label}): ${base.toFixed(2)} ms (1.00x, baseline)`);
  console.log(
    `prepared news search per keystroke (${label}): ${mine.toFixed(3)} ms (${share.toFixed(3)}x of the plain scan, ${(base / mine).toFixed(1)}x faster)`,
  );
  console.log(
    `prepareNewsSearch once per loaded feed: ${prepareMs.toFixed(1)} ms (${(prepareMs / base).toFixed(2)}x of one plain keystroke)`,
  );
  console.log(
    `results identical to the plain scan: yes (${found} messages for "${QUERY}"); goal <= 1/${GOAL} of the plain time: ${share <= 1 / GOAL ? 'met' : 'NOT met'}`,
  );
}

main();

// News search on a generated 1,000-message Portuguese feed: typing a query one character at a
// time, the time per keystroke of the prepared search (titles and bodies stripped and folded
// once per loaded feed) against the plain scan that strips the tags of every body and folds
// every text on every keystroke. Both are timed in the same run, alternating, and compared as a
// ratio of medians; their results are checked to be the same first.
import { isDeepStrictEqual } from 'node:util';

import type { CategorySelection } from '../src/screens/news/categories';
import { plainNewsSearch, prepareNewsSearch, searchNews } from '../src/screens/news/newsSearch';
import { compareKeystrokes, keystrokesOf, medianMs } from './keystrokes';
import { generatedNewsItems } from './newsFixture';
import { report } from './results';

const MESSAGES = 1000;
const ROUNDS = 15;
const WARMUP = 3;
const GOAL = 5;
const LANGUAGE = 'pt';
// Typed without accents, as readers do: it must find "informação" and "informa".
const QUERY = 'informacao';
const ALL: CategorySelection = { type: 'all' };

const keystrokes = keystrokesOf(QUERY);

function main() {
  const items = generatedNewsItems(MESSAGES);
  const prepareMs = medianMs(() => prepareNewsSearch(items, LANGUAGE));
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
  const { base, mine } = compareKeystrokes(keystrokes, plain, ours, {
    warmup: WARMUP,
    rounds: ROUNDS,
  });
  const share = mine / base;
  const label = `${MESSAGES}-message feed, "${QUERY}" typed one character at a time`;
  console.log(`plain scan per keystroke (${label}): ${base.toFixed(2)} ms (1.00x, baseline)`);
  console.log(
    `prepared news search per keystroke (${label}): ${mine.toFixed(3)} ms (${share.toFixed(3)}x of the plain scan, ${(base / mine).toFixed(1)}x faster)`,
  );
  report(`newsSearch prepared search per keystroke, ${MESSAGES} messages`, {
    value: mine,
    unit: 'ms',
    ratio: base / mine,
    baseline: 'plain scan',
  });
  console.log(
    `prepareNewsSearch once per loaded feed: ${prepareMs.toFixed(1)} ms (${(prepareMs / base).toFixed(2)}x of one plain keystroke)`,
  );
  console.log(
    `results identical to the plain scan: yes (${found} messages for "${QUERY}"); goal <= 1/${GOAL} of the plain time: ${share <= 1 / GOAL ? 'met' : 'NOT met'}`,
  );
}

main();

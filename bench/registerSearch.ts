// Register search on a generated 20,000-record register: typing a 6-character query one
// character at a time, the time per keystroke of filterDataByValue (texts lower-cased once per
// register) against the plain rule that lower-cases every field on every keystroke. Both are
// timed in the same run, alternating, and compared as a ratio of medians.
import { isDeepStrictEqual } from 'node:util';

import { filterDataByValue, prepareRegister } from '../src/screens/registers/filterDataByValue';
import { compareKeystrokes, keystrokesOf, medianMs } from './keystrokes';
import { generateRegister, plainFilter } from './registerFixture';
import { report } from './results';

const RECORDS = 20000;
const ROUNDS = 15;
const WARMUP = 3;
const GOAL = 5;
// Six characters a user types for a Portuguese name: small letters against capitals and accents.
const QUERY = 'gonçal';

const keystrokes = keystrokesOf(QUERY);

function main() {
  const records = generateRegister(RECORDS);
  const prepareMs = medianMs(() => prepareRegister(records));
  const prepared = prepareRegister(records);

  for (const query of [...keystrokes, 'MACAU', ' ', '']) {
    if (!isDeepStrictEqual(filterDataByValue(prepared, query), plainFilter(records, query))) {
      console.error(
        `registerSearch: results differ from the plain rule for ${JSON.stringify(query)}`,
      );
      process.exit(1);
    }
  }

  const ours = (query: string) => filterDataByValue(prepared, query);
  const plain = (query: string) => plainFilter(records, query);
  const { base, mine } = compareKeystrokes(keystrokes, plain, ours, {
    warmup: WARMUP,
    rounds: ROUNDS,
  });
  const share = mine / base;
  const label = `${RECORDS}-record register, "${QUERY}" typed one character at a time`;
  console.log(`plain rule per keystroke (${label}): ${base.toFixed(2)} ms (1.00x, baseline)`);
  console.log(`filterDataByValue per keystroke: ${share.toFixed(3)}x of the plain rule`);
  report(`registerSearch filterDataByValue per keystroke, ${RECORDS} records`, {
    value: mine,
    unit: 'ms',
    ratio: base / mine,
    baseline: 'plain rule',
  });
  console.log(
    `prepareRegister once per loaded register: ${prepareMs.toFixed(1)} ms (${(prepareMs / base).toFixed(2)}x of one plain keystroke)`,
  );
  console.log(
    `results identical to the plain rule: yes; goal <= 1/${GOAL} of the plain time: ${share <= 1 / GOAL ? 'met' : 'NOT met'}`,
  );
}

main();

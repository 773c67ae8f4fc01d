// Time from navigation to the first news card (the app opened at /news) and to the first banner
// (opened at /) drawn in the window, in Chromium against the demo server on loopback: a cold start
// (empty profile), a warm start (the profile of an earlier start), an off-line start (every
// bureau request refused at once) and a start with every bureau request hanging, both after a
// warm one. Medians of TIME_TO_CONTENT_ROUNDS rounds (3); each wait is given up after
// TIME_TO_CONTENT_WAIT_S seconds (100), and then counts as that long.
import type { BrowserContext } from 'playwright-core';

import type { FaultKind } from '../server/faults';
import { report } from './results';
import {
  ensureWebBuild,
  firstSeen,
  launchChromium,
  median,
  phoneContext,
  quietLog,
  startBureau,
  watchFirstSeen,
  type Bureau,
  type Watched,
} from './webApp';

const ROUNDS = Number(process.env.TIME_TO_CONTENT_ROUNDS ?? 3);
const WAIT_MS = Number(process.env.TIME_TO_CONTENT_WAIT_S ?? 100) * 1000;
/** With every bureau request hanging, content should show within this many warm starts. */
const HANGING_GOAL = 1.5;
const BUREAU_PREFIXES = ['/rss/*', '/app/*', '/webapp/*', '/images/*', '/velmappapi/*'];

const TARGETS: [Watched, string, string][] = [
  ['message-card', '/news', 'first news card'],
  ['banner', '/', 'first banner'],
];
type Scenario = 'cold' | 'warm' | 'offline' | 'hanging';

/** Opens the app at `pagePath` in the profile and gives the time to the first `id` shown. */
async function measure(
  bureau: Bureau,
  context: BrowserContext,
  pagePath: string,
  id: Watched,
): Promise<number | undefined> {
  const page = await context.newPage();
  try {
    await page.goto(bureau.url(pagePath), { waitUntil: 'commit', timeout: WAIT_MS });
    const ms = await firstSeen(page, id, WAIT_MS);
    // The start ends before the next one begins (its stores written, its pictures fetched).
    await quietLog(bureau.control, { timeoutMs: WAIT_MS });
    return ms;
  } finally {
    await page.close();
  }
}

async function withFaults<T>(bureau: Bureau, kind: FaultKind, run: () => Promise<T>): Promise<T> {
  for (const prefix of BUREAU_PREFIXES) await bureau.control.fail(prefix, kind);
  try {
    return await run();
  } finally {
    await bureau.control.reset();
  }
}

async function main() {
  ensureWebBuild('timeToContent');
  const browser = await launchChromium();
  const bureau = await startBureau();
  const times = new Map<string, number[]>();
  const missed = new Set<string>();
  const note = (scenario: Scenario, label: string, ms: number | undefined) => {
    const key = `${scenario} ${label}`;
    if (ms === undefined) missed.add(key);
    times.set(key, [...(times.get(key) ?? []), ms ?? WAIT_MS]);
  };
  const fresh = async () => {
    const context = await phoneContext(browser);
    await watchFirstSeen(context);
    return context;
  };
  try {
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const [id, pagePath, label] of TARGETS) {
        const used = await fresh();
        try {
          note('cold', label, await measure(bureau, used, pagePath, id));
          note('warm', label, await measure(bureau, used, pagePath, id));
          const offline = await withFaults(bureau, 'refuse', () =>
            measure(bureau, used, pagePath, id),
          );
          note('offline', label, offline);
          const hanging = await withFaults(bureau, 'hang', () =>
            measure(bureau, used, pagePath, id),
          );
          note('hanging', label, hanging);
        } finally {
          await used.close();
        }
      }
    }
    console.log(
      `timeToContent: ${ROUNDS} rounds, phone-sized window, loopback; medians from navigation`,
    );
    for (const [, , label] of TARGETS) {
      const of = (scenario: Scenario) => median(times.get(`${scenario} ${label}`) ?? []);
      const line = (scenario: Scenario, base: Scenario) =>
        report(`timeToContent ${scenario} start ${label}`, {
          value: of(scenario),
          unit: missed.has(`${scenario} ${label}`) ? `ms (not shown within ${WAIT_MS} ms)` : 'ms',
          ratio: of(base) / of(scenario),
          baseline: `${base} start`,
        });
      line('cold', 'cold');
      line('warm', 'cold');
      line('offline', 'warm');
      line('hanging', 'warm');
      const hangingShare = of('hanging') / of('warm');
      console.log(
        `timeToContent ${label} ratios: warm/cold ${(of('warm') / of('cold')).toFixed(2)}, ` +
          `offline/warm ${(of('offline') / of('warm')).toFixed(2)}, ` +
          `hanging/warm ${hangingShare.toFixed(2)} (goal <= ${HANGING_GOAL}: ${hangingShare <= HANGING_GOAL ? 'met' : 'NOT met'})`,
      );
    }
  } finally {
    await browser.close();
    await bureau.server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

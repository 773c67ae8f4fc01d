// What a start of the web app costs on the network, counted at the demo server's request log:
// a cold start (empty storage), a warm start (same content) and a warm start after one feed
// changed, each one opening the app, waiting for the home page's banner, then the news tab's
// first card, until the log stands still. Figures are per start, against the cold start; the
// per-path table follows each start. Loopback only; each start is given up after 90 s.
import type { BrowserContext, Page } from 'playwright-core';

import type { FaultClient } from '../server/faultClient';
import type { LogEntry } from '../server/faults';
import { waitForStartup } from '../e2e/harness';
import { report } from './results';
import {
  BUREAU_PATH,
  ensureWebBuild,
  launchChromium,
  phoneContext,
  quietLog,
  startBureau,
  type Bureau,
} from './webApp';

const NEWS_TAB = '最新消息';
const CHANGED_FEED = '/rss/zh_tw/news.rss';
const WAIT_MS = 90_000;
/** The documents a start revalidates with HEAD and downloads only when changed. */
export const REVALIDATED = /^\/(rss\/.*\.rss|app\/menu\.json)$/;
const PICTURE = /^\/images\//;

/**
 * One start, used as a person would at first: the app opened at `rootUrl`, its home page's
 * banner, then the news tab's first card; gives the server's log of the start once it is still.
 */
export async function startAndSettle(
  page: Page,
  control: FaultClient,
  rootUrl: string,
): Promise<LogEntry[]> {
  await control.clearLog();
  page.setDefaultTimeout(WAIT_MS);
  await page.goto(rootUrl);
  await waitForStartup(page);
  await page.getByTestId('banner').filter({ visible: true }).first().waitFor();
  await page.getByRole('tab', { name: NEWS_TAB, exact: true }).click();
  await page.getByTestId('message-card').filter({ visible: true }).first().waitFor();
  return quietLog(control, { timeoutMs: WAIT_MS });
}

/** A start in a new page of the profile, which then closes. */
async function start(bureau: Bureau, context: BrowserContext): Promise<LogEntry[]> {
  const page = await context.newPage();
  try {
    return await startAndSettle(page, bureau.control, bureau.url('/'));
  } finally {
    await page.close();
  }
}

export interface StartFigures {
  requests: number;
  bureauHeads: number;
  bureauGets: number;
  bodyBytes: number;
  bureauBodyBytes: number;
  /** Full downloads (GET answered 200) of feeds and the menu document. */
  revalidatedBodies: string[];
  /** The most HEAD requests one picture address got. */
  picturesMostHeads: number;
}

export function figuresOf(log: LogEntry[]): StartFigures {
  const bureau = log.filter((entry) => BUREAU_PATH.test(entry.path));
  const headsPerPicture = new Map<string, number>();
  for (const entry of bureau)
    if (entry.method === 'HEAD' && PICTURE.test(entry.path))
      headsPerPicture.set(entry.path, (headsPerPicture.get(entry.path) ?? 0) + 1);
  const sum = (entries: LogEntry[]) => entries.reduce((total, entry) => total + entry.bytes, 0);
  return {
    requests: log.length,
    bureauHeads: bureau.filter((entry) => entry.method === 'HEAD').length,
    bureauGets: bureau.filter((entry) => entry.method === 'GET').length,
    bodyBytes: sum(log),
    bureauBodyBytes: sum(bureau),
    revalidatedBodies: bureau
      .filter((entry) => entry.method === 'GET' && entry.status === 200)
      .map((entry) => entry.path)
      .filter((pathName) => REVALIDATED.test(pathName)),
    picturesMostHeads: Math.max(0, ...headsPerPicture.values()),
  };
}

/** Requests by method and path: count, body bytes, statuses; the app's own files first. */
export function pathTable(log: LogEntry[]): string[] {
  const rows = new Map<string, { count: number; bytes: number; statuses: Set<number> }>();
  for (const entry of log) {
    const key = `${entry.method} ${entry.path}`;
    const row = rows.get(key) ?? { count: 0, bytes: 0, statuses: new Set<number>() };
    row.count += 1;
    row.bytes += entry.bytes;
    row.statuses.add(entry.status);
    rows.set(key, row);
  }
  const bureauLast = (key: string) => (BUREAU_PATH.test(key.split(' ')[1]) ? 1 : 0);
  return [...rows.entries()]
    .sort(([a], [b]) => bureauLast(a) - bureauLast(b) || a.localeCompare(b))
    .map(
      ([key, row]) =>
        `  ${key.padEnd(58)} ${String(row.count).padStart(3)} × ${String(row.bytes).padStart(9)} B  ${[...row.statuses].join(',')}`,
    );
}

async function main() {
  ensureWebBuild('networkCost');
  const browser = await launchChromium();
  const bureau = await startBureau();
  try {
    const context = await phoneContext(browser);
    const starts: [string, LogEntry[]][] = [];
    starts.push(['cold start', await start(bureau, context)]);
    starts.push(['warm start', await start(bureau, context)]);
    await bureau.control.change(CHANGED_FEED);
    starts.push(['warm start, news changed', await start(bureau, context)]);
    await context.close();

    const cold = figuresOf(starts[0][1]);
    for (const [name, log] of starts) {
      const figures = figuresOf(log);
      console.log(
        `networkCost ${name}: requests by method and path (count × body bytes, statuses):`,
      );
      for (const line of pathTable(log)) console.log(line);
      const line = (label: string, value: number, unit: string, base: number) =>
        report(`networkCost ${name} ${label}`, {
          value,
          unit,
          ratio: base / value,
          baseline: 'cold start',
        });
      line('requests', figures.requests, 'requests', cold.requests);
      line('bureau HEAD requests', figures.bureauHeads, 'requests', cold.bureauHeads);
      line('bureau GET requests', figures.bureauGets, 'requests', cold.bureauGets);
      line('body bytes', figures.bodyBytes, 'B', cold.bodyBytes);
      line('bureau body bytes', figures.bureauBodyBytes, 'B', cold.bureauBodyBytes);
      line(
        'feed and menu bodies',
        figures.revalidatedBodies.length,
        'bodies',
        cold.revalidatedBodies.length,
      );
      line(
        'most HEADs of one picture',
        figures.picturesMostHeads,
        'requests',
        cold.picturesMostHeads,
      );
      console.log(
        `networkCost ${name}: feed and menu bodies downloaded: ${figures.revalidatedBodies.join(', ') || 'none'}`,
      );
    }
  } finally {
    await browser.close();
    await bureau.server.close();
  }
}

if (require.main === module)
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });

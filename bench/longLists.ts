// Drawing cost of long lists in Chromium: a 1,000-item news feed and a 20,000-record register
// (the demo server's --news and --records), each scrolled from top to bottom a few screens at a
// time, then flung to its end. At each stop: the rows in the page and its element count. Printed: the most of each
// while scrolling, against the list's length (rows) and the first screen (elements).
// Bounded: LONG_LISTS_STEPS stops (80) per list; each wait is given up after 60 s.
import type { Page } from 'playwright-core';

import { waitForStartup } from '../e2e/harness';
import { report } from './results';
import { ensureWebBuild, launchChromium, phoneContext, startBureau } from './webApp';

const NEWS_ITEMS = 1000;
const RECORDS = 20000;
const STEPS = Number(process.env.LONG_LISTS_STEPS ?? 80);
const WAIT_MS = 60_000;

export interface ListSample {
  rows: number;
  nodes: number;
  atEnd: boolean;
  /** The highest card number drawn ("N." titles of the registers), 0 for a list without. */
  highest: number;
}

/**
 * Scrolls the visible list whose test id starts with `listId` by `screens` windows and, once its
 * rows stop changing, gives the rows of `rowId` in the page and the page's element count.
 */
export async function scrollStep(
  page: Page,
  listId: string,
  rowId: string,
  screens: number,
): Promise<ListSample> {
  // As text: the page runs it as it is, without the helpers the TypeScript loader adds.
  const script = `(async () => {
    const list = ${JSON.stringify(listId)};
    const row = ${JSON.stringify(rowId)};
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const scroller = [...document.querySelectorAll('[data-testid^="' + list + '"]')]
      .flatMap((element) => [element, ...element.querySelectorAll('div')])
      .find((element) =>
        element.getBoundingClientRect().height > 0 &&
        element.scrollHeight > element.clientHeight + 1 &&
        /(auto|scroll)/.test(getComputedStyle(element).overflowY));
    if (!scroller) throw new Error('no scrolling list ' + list);
    scroller.scrollTop += scroller.clientHeight * ${Number(screens)};
    const count = () => document.querySelectorAll('[data-testid="' + row + '"]').length;
    let last = -1;
    let still = 0;
    // The list draws its window in batches over the next frames.
    while (still < 8) {
      await frame();
      const now = count();
      still = now === last ? still + 1 : 0;
      last = now;
    }
    return {
      rows: last,
      nodes: document.getElementsByTagName('*').length,
      atEnd: scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2,
      highest: Math.max(0, ...[...document.querySelectorAll('[data-testid="register-card-title"]')]
        .map((title) => parseInt(title.textContent || '', 10) || 0)),
    };
  })()`;
  return page.evaluate<ListSample>(script);
}

/** Scrolls the list from its top to its end; the samples at the top and at each stop. */
export async function scrollThrough(
  page: Page,
  listId: string,
  rowId: string,
  steps = STEPS,
): Promise<ListSample[]> {
  const samples = [await scrollStep(page, listId, rowId, 0)];
  let endsInRow = 0;
  for (let step = 0; step < steps && endsInRow < 2; step += 1) {
    const sample = await scrollStep(page, listId, rowId, 3);
    samples.push(sample);
    // At the end the list may still add rows once; two stops at the end close it.
    endsInRow = sample.atEnd ? endsInRow + 1 : 0;
  }
  // Then straight to the far end, as a fling would, until the list has drawn its last rows.
  for (let jump = 0; jump < steps && endsInRow < 2; jump += 1) {
    const sample = await scrollStep(page, listId, rowId, 1e6);
    samples.push(sample);
    endsInRow = sample.atEnd ? endsInRow + 1 : 0;
  }
  return samples;
}

const JUMP_GOAL = 5;
const JUMP_LIMIT = 200;

/** From the top, flings to the end until the last card is drawn; the flings it took, or null. */
export async function jumpsToEnd(
  page: Page,
  listId: string,
  rowId: string,
  last: number,
): Promise<number | null> {
  for (let jump = 1; jump <= JUMP_LIMIT; jump += 1) {
    const sample = await scrollStep(page, listId, rowId, 1e6);
    if (sample.highest >= last) return jump;
  }
  return null;
}

async function main() {
  let failed = false;
  ensureWebBuild('longLists');
  const browser = await launchChromium();
  const bureau = await startBureau({ news: NEWS_ITEMS, records: RECORDS });
  try {
    const lists: [string, string, string, string, number][] = [
      ['news feed', '/news', 'message-list', 'message-card', NEWS_ITEMS],
      ['agency register', '/registers/agencies', 'register-list', 'register-card', RECORDS],
    ];
    for (const [label, pagePath, listId, rowId, items] of lists) {
      const context = await phoneContext(browser);
      try {
        const page = await context.newPage();
        page.setDefaultTimeout(WAIT_MS);
        const open = async () => {
          await page.goto(bureau.url(pagePath));
          await waitForStartup(page);
          await page.getByTestId(rowId).filter({ visible: true }).first().waitFor();
        };
        if (rowId === 'register-card') {
          await open();
          const jumps = await jumpsToEnd(page, listId, rowId, items);
          console.log(
            `longLists ${label}: the last of ${items} records drawn after ` +
              `${jumps ?? `more than ${JUMP_LIMIT}`} jumps to the end (goal ${JUMP_GOAL})`,
          );
          if (jumps === null) failed = true;
          report(`longLists ${label} jumps to the last record`, {
            value: jumps ?? Infinity,
            unit: 'jumps',
            ratio: jumps === null ? null : JUMP_GOAL / jumps,
            baseline: `goal ${JUMP_GOAL}`,
          });
        }
        await open();
        const samples = await scrollThrough(page, listId, rowId);
        const [first] = samples;
        const most = (key: 'rows' | 'nodes') => Math.max(...samples.map((sample) => sample[key]));
        const reachedEnd = samples[samples.length - 1].atEnd;
        if (!reachedEnd) failed = true;
        console.log(
          `longLists ${label}: ${items} items, ${samples.length - 1} stops (3 screens, then the end), ` +
            `${reachedEnd ? 'to the end' : 'not to the end'}; rows at the stops ` +
            samples.map((sample) => sample.rows).join(' '),
        );
        report(`longLists ${label} rendered rows (most while scrolling)`, {
          value: most('rows'),
          unit: 'rows',
          ratio: items / most('rows'),
          baseline: `${items} items`,
        });
        report(`longLists ${label} page elements (most while scrolling)`, {
          value: most('nodes'),
          unit: 'elements',
          ratio: first.nodes / most('nodes'),
          baseline: `first screen, ${first.nodes} elements`,
        });
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await bureau.server.close();
  }
  // A list that cannot be scrolled to its end is a fault, whatever its drawing figures.
  if (failed) process.exitCode = 1;
}

if (require.main === module)
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });

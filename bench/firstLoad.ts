// First load of the web build at a slow connection (about 1.6 Mbit/s, throttled by Chromium
// itself): the time to the first paint (the loading view) and to the first news card, from the
// demo server as it runs (compressed) against the same build sent uncompressed, in the same run,
// alternating, each load in a fresh browser profile. Loopback only. Bounded: FIRST_LOAD_ROUNDS
// rounds (3) of two loads, each given up after 120 s.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { startServer, type RunningServer } from '../server/app';
import { CHROMIUM_MISSING, findChromium } from '../e2e/chromium';
import { report } from './results';

const ROUNDS = Number(process.env.FIRST_LOAD_ROUNDS ?? 3);
const LOAD_TIMEOUT_MS = 120_000;
/**
 * Chromium takes bytes per second, so this is divided by 8 where it is used: 200,000 bytes a
 * second each way.
 */
const BITS_PER_SECOND = 1.6e6;
const LATENCY_MS = 40;
const NEWS_TAB = '最新消息';
const root = path.resolve(__dirname, '..');
const dist = path.join(root, 'dist');

interface Load {
  firstPaintMs: number;
  firstCardMs: number;
  transferredKiB: number;
}

async function loadOnce(browser: Browser, url: string): Promise<Load> {
  // A new context starts with empty storage, so nothing kept by one load speeds up the next.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(LOAD_TIMEOUT_MS);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    // Must be in force before the page is opened, or the first requests would run at full speed.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: LATENCY_MS,
      downloadThroughput: BITS_PER_SECOND / 8,
      uploadThroughput: BITS_PER_SECOND / 8,
    });
    // Counts bytes as they crossed the connection, so compressed answers count at their compressed
    // size. The total is read once the first card shows; anything finishing later is left out.
    let transferred = 0;
    cdp.on('Network.loadingFinished', (event: { encodedDataLength: number }) => {
      transferred += event.encodedDataLength;
    });
    // Returns as soon as the navigation is committed, so the measuring below doesn't wait for the
    // page's scripts to load.
    await page.goto(url, { waitUntil: 'commit', timeout: LOAD_TIMEOUT_MS });
    // The first paint of anything (the loading view, or the app's own busy view without one).
    const firstPaintMs = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          // The paint may already have happened by now; `buffered` hands over entries recorded
          // before the observer existed.
          new PerformanceObserver((list, observer) => {
            for (const entry of list.getEntries()) {
              if (entry.name !== 'first-contentful-paint') continue;
              observer.disconnect();
              resolve(entry.startTime);
            }
          }).observe({ type: 'paint', buffered: true });
        }),
    );
    // The click itself waits for the tab to appear, so it also covers the time the app takes to
    // start.
    await page.getByRole('tab', { name: NEWS_TAB }).click();
    await page
      .getByTestId('message-card')
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: LOAD_TIMEOUT_MS });
    // Counted from the same origin as the paint entry's startTime, so the two figures can be
    // compared directly.
    const firstCardMs = await page.evaluate(() => performance.now());
    return { firstPaintMs, firstCardMs, transferredKiB: transferred / 1024 };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  // Sorts a copy, since sort works in place, and compares as numbers, since the default order is
  // by text. An even count averages the middle two: 100 and 300 give 200.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING);
  // Only the presence of index.html is checked, so an existing build is measured as it is, even
  // when the sources have changed since.
  if (!existsSync(path.join(dist, 'index.html'))) {
    console.log('firstLoad: building the web app into dist');
    const build = spawnSync('npm', ['run', 'build:web'], { cwd: root, stdio: 'inherit' });
    if (build.status !== 0) throw new Error('the web build failed');
  }
  // Filled as each server starts, so if the second fails to start, the first is still closed
  // below.
  const servers: RunningServer[] = [];
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  try {
    // Port 0 lets the system pick a free port, so both servers can run side by side.
    const compressed = await startServer({ port: 0, quiet: true, webRoot: dist });
    servers.push(compressed);
    const plain = await startServer({ port: 0, quiet: true, webRoot: dist, compress: false });
    servers.push(plain);
    const ours: Load[] = [];
    const base: Load[] = [];
    // Loads run one after another, never together, so they don't compete for the processor, and a
    // slow spell of the machine tends to touch both sides.
    for (let round = 0; round < ROUNDS; round += 1) {
      base.push(await loadOnce(browser, plain.url));
      ours.push(await loadOnce(browser, compressed.url));
    }
    // Each figure has its own median, so the paint and card times reported may come from different
    // rounds.
    const pick = (loads: Load[], key: keyof Load) => median(loads.map((load) => load[key]));
    const baseline = 'uncompressed';
    console.log(
      `firstLoad: ${ROUNDS} rounds at ${BITS_PER_SECOND / 1e6} Mbit/s, ${LATENCY_MS} ms latency; ` +
        `transferred ${pick(ours, 'transferredKiB').toFixed(0)} KiB compressed, ` +
        `${pick(base, 'transferredKiB').toFixed(0)} KiB uncompressed`,
    );
    for (const [key, label] of [
      ['firstPaintMs', 'first paint'],
      ['firstCardMs', 'first news card'],
    ] as const) {
      const mine = pick(ours, key);
      const theirs = pick(base, key);
      console.log(`firstLoad ${label} (uncompressed): ${theirs.toFixed(0)} ms (1.00x, baseline)`);
      // Above 1 means the compressed build was faster: 6000 ms against 3000 ms gives 2.
      report(`firstLoad ${label}`, { value: mine, unit: 'ms', ratio: theirs / mine, baseline });
    }
  } finally {
    await browser.close();
    for (const server of servers) await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

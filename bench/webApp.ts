// What the browser benchmarks share: the web build (made once when missing), Debian's Chromium,
// the demo bureau server with fault control on loopback, and waits that end on states.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startServer, type RunningServer, type ServerOptions } from '../server/app';
import { createFaultClient, type FaultClient } from '../server/faultClient';
import { CHROMIUM_MISSING, findChromium } from '../e2e/chromium';

export const root = path.resolve(__dirname, '..');
/** The web build the benchmarks open: dist/, or BENCH_DIST (an older build, to compare). */
export const dist = path.resolve(root, process.env.BENCH_DIST ?? 'dist');

/** Builds the web app into dist/ when it is not there. */
export function ensureWebBuild(label: string): void {
  if (existsSync(path.join(dist, 'index.html'))) return;
  if (process.env.BENCH_DIST) throw new Error(`no web build in ${dist}`);
  console.log(`${label}: building the web app into dist`);
  const build = spawnSync('npm', ['run', 'build:web'], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) throw new Error('the web build failed');
}

export async function launchChromium(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING);
  return chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface Bureau {
  server: RunningServer;
  control: FaultClient;
  url(pagePath: string): string;
}

/** The demo server over the web build, with fault control and its request log. */
export async function startBureau(options: Partial<ServerOptions> = {}): Promise<Bureau> {
  const server = await startServer({
    port: 0,
    quiet: true,
    faults: true,
    webRoot: dist,
    ...options,
  });
  return {
    server,
    control: createFaultClient(server.url),
    url: (pagePath) => new URL(pagePath, server.url).toString(),
  };
}

/** A fresh browser profile at phone size in the app's default language. */
export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-TW' });
}

/** The bureau's own endpoints, as against the app's files (scripts, page, worker). */
export const BUREAU_PATH = /^\/(rss|app|webapp|velmappapi|images)\//;

export { quietLog } from '../e2e/harness';

/** Test ids whose first visible element the page notes, with its time since navigation. */
export const WATCHED = ['message-card', 'banner'] as const;
export type Watched = (typeof WATCHED)[number];

/**
 * Notes, from the page's first frame on, when an element of each watched test id is first
 * drawn inside the window (hidden tabs keep theirs at zero size). Written as text: the page
 * runs it as it is, without the helpers the TypeScript loader adds to functions.
 */
export async function watchFirstSeen(context: BrowserContext): Promise<void> {
  await context.addInitScript({
    content: `(() => {
      const ids = ${JSON.stringify(WATCHED)};
      const seen = (window.__firstSeen = {});
      const check = () => {
        for (const id of ids) {
          if (id in seen) continue;
          for (const element of document.querySelectorAll('[data-testid="' + id + '"]')) {
            const box = element.getBoundingClientRect();
            const inside = box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 &&
              box.top < innerHeight && box.left < innerWidth;
            if (inside && getComputedStyle(element).visibility !== 'hidden') {
              seen[id] = performance.now();
              break;
            }
          }
        }
        if (ids.some((id) => !(id in seen))) requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    })();`,
  });
}

/** Milliseconds from navigation until an element of `id` showed; undefined past the wait. */
export async function firstSeen(
  page: Page,
  id: Watched,
  timeoutMs: number,
): Promise<number | undefined> {
  try {
    const handle = await page.waitForFunction(
      (testId) =>
        (window as unknown as { __firstSeen?: Record<string, number> }).__firstSeen?.[testId],
      id,
      { timeout: timeoutMs, polling: 100 },
    );
    return (await handle.jsonValue()) as number;
  } catch {
    return undefined;
  }
}

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

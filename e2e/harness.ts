import { mkdirSync } from 'node:fs';
import path from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type ConsoleMessage,
  type Page,
} from 'playwright-core';

import { createFaultClient, type FaultClient } from '../server/faultClient';
import type { LogEntry } from '../server/faults';

export const OUTPUT_DIR = path.resolve(__dirname, '..', 'e2e-output');

/** The request time-out the web build under test was made with (set by e2e/run.ts). */
export function requestTimeoutMs(): number {
  return Number(process.env.E2E_REQUEST_TIMEOUT_MS ?? '3000');
}

export function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run the suite with `npm run e2e`');
  return url;
}

/** Fault control of the demo bureau server the suite runs against. */
export function faults() {
  return createFaultClient(baseUrl());
}

export interface LaunchOptions {
  language?: 'zh_TW' | 'zh_CN' | 'pt' | string;
  fontSize?: 'SMALL' | 'NORMAL' | 'LARGE' | 'XLARGE';
  theme?: 'light' | 'dark' | 'system';
  colorScheme?: 'light' | 'dark';
  viewport?: { width: number; height: number };
  deviceScaleFactor?: number;
  /** Path to open, relative to the server; "/" by default. */
  path?: string;
  /** Another demo server than the suite's (one with long lists, say). */
  baseUrl?: string;
}

export interface LaunchedApp {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Console messages and page errors seen so far. */
  consoleLines: string[];
  close(): Promise<void>;
}

/** Opens the app in a fresh Chromium profile with the web host's preferences set beforehand. */
export async function launchApp(options: LaunchOptions = {}): Promise<LaunchedApp> {
  const executablePath = process.env.E2E_CHROMIUM;
  if (!executablePath) throw new Error('E2E_CHROMIUM is not set: run the suite with `npm run e2e`');
  const browser = await chromium.launch({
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
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 390, height: 844 },
    colorScheme: options.colorScheme ?? 'light',
    deviceScaleFactor: options.deviceScaleFactor,
    locale: 'zh-TW',
  });
  const preferences: Record<string, string> = {};
  if (options.language) preferences['zuvadez.language'] = options.language;
  if (options.fontSize) preferences['zuvadez.fontSize'] = options.fontSize;
  if (options.theme) preferences['zuvadez.theme'] = options.theme;
  // Only on the first load of this context, so a reload keeps what the app stored since.
  await context.addInitScript((prefs: Record<string, string>) => {
    // Also runs in the web view's sandboxed frames, which may not touch storage at all.
    try {
      if (window !== window.top || sessionStorage.getItem('e2e.prefs.set')) return;
    } catch {
      return;
    }
    sessionStorage.setItem('e2e.prefs.set', '1');
    for (const [key, value] of Object.entries(prefs)) localStorage.setItem(key, value);
  }, preferences);
  // Records whether the start-up busy view was ever drawn, however briefly.
  await context.addInitScript(() => {
    const flag = window as unknown as { __sawBusyView?: boolean };
    new MutationObserver((_, observer) => {
      if (document.querySelector('[data-testid="busy-view"]')) {
        flag.__sawBusyView = true;
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  // Records every content security policy refusal of the app's own page.
  await context.addInitScript(() => {
    if (window !== window.top) return;
    const seen: string[] = [];
    (window as unknown as { __policyViolations: string[] }).__policyViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  const page = await context.newPage();
  const consoleLines: string[] = [];
  page.on('console', (message: ConsoleMessage) =>
    consoleLines.push(`${message.type()}: ${message.text()}`),
  );
  page.on('pageerror', (error) => consoleLines.push(`pageerror: ${error.message}`));
  await page.goto(new URL(options.path ?? '/', options.baseUrl ?? baseUrl()).toString());
  await waitForStartup(page);
  return {
    browser,
    context,
    page,
    consoleLines,
    close: async () => {
      await context.close();
      await browser.close();
    },
  };
}

/** The content security policy refusals the app's page has met since it loaded. */
export async function policyViolations(page: Page): Promise<string[]> {
  return page.evaluate(
    () => (window as unknown as { __policyViolations?: string[] }).__policyViolations ?? [],
  );
}

/** Waits until the busy view of the start-up sequence has gone. */
export async function waitForStartup(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="busy-view"]') === null &&
      // index.html's own loading view stands in the root element until the app draws.
      document.getElementById('loading-view') === null &&
      document.getElementById('root')?.childElementCount,
    undefined,
    { timeout: 20000 },
  );
}

/** Whether the busy view of the start-up sequence was drawn since the page loaded. */
export async function sawBusyView(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    Boolean((window as unknown as { __sawBusyView?: boolean }).__sawBusyView),
  );
}

/** Saves a screenshot under e2e-output/ and gives its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(OUTPUT_DIR, { recursive: true });
  const file = path.join(OUTPUT_DIR, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

export interface HostEvent {
  name: string;
  params: Record<string, unknown>;
}

/** The events the app sent to the web host so far. */
export async function hostEvents(page: Page): Promise<HostEvent[]> {
  return page.evaluate(() => (window.zuvadezHost?.events ?? []) as HostEvent[]);
}

const BUREAU_PATHS = /^\/(rss|app|webapp|velmappapi|images)\//;

/**
 * Makes the bureau's endpoints unreachable while the app's own files still load, as on a phone
 * whose app is installed but whose network is down.
 */
// One matcher for both: the browser lifts a route only when handed the matcher it was set with.
const isBureauPath = (url: URL) => BUREAU_PATHS.test(url.pathname);

export async function bureauOffline(context: BrowserContext): Promise<void> {
  await context.route(isBureauPath, (route) => route.abort('internetdisconnected'));
}

export async function bureauOnline(context: BrowserContext): Promise<void> {
  await context.unroute(isBureauPath);
}

/** How many elements of a test id are visible once a list has drawn all its batches. */
export async function settledCount(page: Page, testId: string): Promise<number> {
  const shown = page.getByTestId(testId).filter({ visible: true });
  let count = -1;
  for (let tries = 0; tries < 40; tries += 1) {
    const now = await shown.count();
    if (now === count) return now;
    count = now;
    await page.waitForTimeout(250);
  }
  return count;
}

/**
 * Waits until the server's request log has stood still for `quietMs` with every request
 * answered (those refused or hanging on purpose aside), and gives the log.
 */
export async function quietLog(
  control: FaultClient,
  { quietMs = 1500, timeoutMs = 90_000 } = {},
): Promise<LogEntry[]> {
  const deadline = Date.now() + timeoutMs;
  let last = -1;
  let stillSince = Date.now();
  for (;;) {
    const log = await control.log();
    const open = log.some((entry) => entry.status === 0 && !entry.fault);
    if (log.length !== last || open) {
      last = log.length;
      stillSince = Date.now();
    } else if (Date.now() - stillSince >= quietMs) return log;
    if (Date.now() > deadline) throw new Error('the request log did not settle');
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/**
 * Waits until every picture on screen has loaded: each drawn `img` in the window is decoded, and
 * no element of the given test ids still shows the bundled placeholder or has no picture yet.
 */
export async function picturesOnScreenLoaded(
  page: Page,
  holders: readonly string[],
  { timeoutMs = 20000 } = {},
): Promise<void> {
  await page.waitForFunction(
    (ids) => {
      // No named inner functions: the test runner's compiler would wrap them in a helper the page lacks.
      const images = Array.from(document.querySelectorAll('img'));
      const holdersShown = ids.flatMap((id) =>
        Array.from(document.querySelectorAll(`[data-testid="${id}"]`)),
      );
      let held = 0;
      for (const element of [...images, ...holdersShown]) {
        const box = element.getBoundingClientRect();
        const shown =
          box.width > 0 &&
          box.height > 0 &&
          box.right > 0 &&
          box.bottom > 0 &&
          box.left < window.innerWidth &&
          box.top < window.innerHeight;
        if (!shown) continue;
        if (element instanceof HTMLImageElement) {
          if (!element.complete || element.naturalWidth === 0) return false;
          continue;
        }
        held += 1;
        const pictures = Array.from(element.querySelectorAll('img'));
        if (
          !pictures.some(
            (img) =>
              img.complete &&
              img.naturalWidth > 0 &&
              !new URL(img.currentSrc || img.src).pathname.includes('default'),
          )
        )
          return false;
      }
      return held > 0;
    },
    holders,
    { timeout: timeoutMs },
  );
}

/** Polls `check` until it holds; fails naming `what` once `timeoutMs` has passed. */
export async function waitUntil(
  check: () => Promise<boolean> | boolean,
  what: string,
  { timeoutMs = 20000, everyMs = 100 } = {},
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`${what}: not so after ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, everyMs));
  }
}

/**
 * Waits until what the page draws has stood still for `stillMs`: the elements on screen, where
 * they lie, their text and the pictures decoded. The carousel and the announcement, which move
 * by design, are left out; a page sliding in or a list still drawing keeps the wait going.
 */
export async function drawnStill(
  page: Page,
  { stillMs = 500, timeoutMs = 20000 } = {},
): Promise<void> {
  const fingerprint = () =>
    page.evaluate(() => {
      const parts: string[] = [];
      for (const element of Array.from(document.querySelectorAll('[data-testid], [role], img'))) {
        if (element.closest('[data-testid="swiper"], [data-testid="marquee"]')) continue;
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.bottom <= 0 || box.top >= window.innerHeight) continue;
        if (box.right <= 0 || box.left >= window.innerWidth) continue;
        const loaded =
          element instanceof HTMLImageElement ? element.complete && element.naturalWidth > 0 : '';
        parts.push(
          `${Math.round(box.left)},${Math.round(box.top)},${Math.round(box.width)},${Math.round(box.height)},${loaded}`,
        );
      }
      return `${parts.join(';')}|${document.body.innerText.length}|${document.documentElement.style.filter}`;
    });
  const deadline = Date.now() + timeoutMs;
  let last = await fingerprint();
  let stillSince = Date.now();
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const now = await fingerprint();
    if (now !== last) {
      last = now;
      stillSince = Date.now();
    } else if (Date.now() - stillSince >= stillMs) return;
    if (Date.now() > deadline) throw new Error('the page did not come to rest');
  }
}

/** Waits until at least `least` of the bureau's pictures under a test id have been decoded. */
export async function picturesDecoded(
  page: Page,
  testId: string,
  least = 1,
  { timeoutMs = 20000 } = {},
): Promise<void> {
  await page.waitForFunction(
    ({ id, count }) =>
      Array.from(document.querySelectorAll(`[data-testid="${id}"] img`)).filter(
        (img) =>
          img instanceof HTMLImageElement &&
          img.complete &&
          img.naturalWidth > 0 &&
          !img.src.includes('default'),
      ).length >= count,
    { id: testId, count: least },
    { timeout: timeoutMs },
  );
}

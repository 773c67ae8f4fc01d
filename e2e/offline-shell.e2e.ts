/*
 * Checks the service worker from four sides: the loading view before the bundle runs, warm starts
 * and off-line starts from its caches, the move to a new build, and its refusal of a bad page
 * during installation. The tests share one browser but open separate contexts, whose storage,
 * caches and workers are apart from each other. What the worker did is judged by the server's
 * request log and by the contents of the caches. The log and the faults belong to one shared
 * server, so measurements run one after another and faults are reset after each test.
 */
import assert from 'node:assert/strict';
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { after, afterEach, before, describe, test } from 'node:test';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type Page,
  type Route,
} from 'playwright-core';

import { buildWebShell } from '../scripts/webShell';
import { baseUrl, faults, quietLog, screenshot, settledCount, waitForStartup } from './harness';

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
/**
 * Matches the script files of the build, which the loading view tests hold back.
 */
const BUNDLE = /\/_expo\/static\/js\//;
/** Every bureau request the app makes. */
const CONTENT = /^\/(rss|app|velmappapi|images|webapp\/servlet)\//;
/** What the app's cache layer revalidates: feeds, the menu document, pictures. */
const CACHED = /^\/(rss\/|images\/|app\/menu\.json$)/;

let browser: Browser;

before(async () => {
  const executablePath = process.env.E2E_CHROMIUM;
  if (!executablePath) throw new Error('E2E_CHROMIUM is not set: run the suite with `npm run e2e`');
  browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
});

after(async () => {
  await browser.close();
});

// A fault such as refusing all paths would otherwise reach into the next test, as the server is
// shared.
afterEach(async () => {
  await faults().reset();
});

/**
 * With block set, no service worker can register in the context, which gives a profile where
 * requests go to the server or to the browser's own cache.
 */
async function newContext(options: { colorScheme?: 'light' | 'dark'; block?: boolean } = {}) {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    colorScheme: options.colorScheme ?? 'light',
    locale: 'zh-TW',
    serviceWorkers: options.block ? 'block' : 'allow',
  });
}

async function newsTitles(page: Page): Promise<string[]> {
  await page.getByRole('tab', { name: '最新消息' }).click();
  await visible(page, 'message-card').first().waitFor({ timeout: 20000 });
  // The list draws its cards in batches: read it once the count has settled.
  await settledCount(page, 'message-card');
  return visible(page, 'message-card').evaluateAll((cards) =>
    cards.map(
      (card) => (card.querySelector('[dir="auto"]') as HTMLElement | null)?.innerText ?? '',
    ),
  );
}

/** Waits until the service worker has installed the shell and controls the page. */
async function workerInControl(page: Page): Promise<void> {
  // The ready promise never rejects and stays pending when no worker becomes active, so it races a
  // 20-second timer that turns this into a failed assertion.
  const ready = await page.evaluate(() =>
    Promise.race([
      navigator.serviceWorker.ready.then(() => true),
      new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 20000)),
    ]),
  );
  assert.ok(ready, 'a service worker is registered and active');
  // An active worker does not yet control a page that was loaded before it; until it does, the
  // page's requests bypass it.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 20000,
  });
}

const notPicture = (urlPath: string) => !urlPath.startsWith('/images/');

/** A reload with nothing changed at the server, and what the server saw of it. */
async function warmStart(page: Page) {
  // Expects a page that has been started once, so that copies and validators are stored. The log
  // is cleared just before the reload and read once it is quiet, so no other page may be talking
  // to the server meanwhile.
  const control = faults();
  // The page reloads at its own address (the app keeps the page in the address bar).
  const pagePath = new URL(page.url()).pathname;
  await control.clearLog();
  await page.reload();
  await waitForStartup(page);
  await newsTitles(page);
  // The start-up load ends with the news; wait until every request has been answered.
  const log = await quietLog(control);
  const count = (method: string, pattern: RegExp) =>
    log.filter((entry) => entry.method === method && pattern.test(entry.path)).length;
  const content = log.filter((entry) => CONTENT.test(entry.path));
  // Paths matched by CACHED are also matched by CONTENT, so the subtraction gives the content
  // outside the cache layer: 5 content GETs, 2 of them cached paths, leave 3. contentGets keeps
  // repeated paths, while revalidated lists each path once; both are sorted because requests may
  // arrive in any order.
  return {
    figures: {
      cachedHead: count('HEAD', CACHED),
      cachedGet: count('GET', CACHED),
      otherContentGet: count('GET', CONTENT) - count('GET', CACHED),
      shellGet: log.filter(
        (entry) =>
          entry.method === 'GET' &&
          (entry.path === pagePath || /^\/(index\.html)?$|^\/_expo\//.test(entry.path)),
      ).length,
      all: log.length,
    },
    contentGets: content
      .filter((entry) => entry.method === 'GET')
      .map((entry) => entry.path)
      .sort(),
    revalidated: [
      ...new Set(
        content.filter((e) => e.method === 'HEAD' && notPicture(e.path)).map((e) => e.path),
      ),
    ].sort(),
    lines: log.map((entry) => `${entry.method} ${entry.path} ${entry.status}`),
  };
}

describe('loading view', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`index.html alone draws the logo and the busy indicator (${scheme})`, async () => {
      // The worker is blocked so that the bundle request comes from the page itself, where the
      // route below can catch it.
      const context = await newContext({ colorScheme: scheme, block: true });
      const held: Route[] = [];
      try {
        const page = await context.newPage();
        // The route is stored and not answered, which keeps the app from starting for as long as
        // the test looks at the loading view.
        await page.route(BUNDLE, (route) => void held.push(route));
        // The default would wait for the load event, which does not come while the bundle is held.
        await page.goto(baseUrl(), { waitUntil: 'commit' });
        const view = page.locator('#loading-view');
        await view.waitFor({ state: 'visible', timeout: 10000 });
        await page.waitForFunction(() => {
          const logo = document.querySelector('#loading-view img');
          return logo instanceof HTMLImageElement && logo.complete && logo.naturalWidth > 0;
        });
        // The order: the bundle was asked for and is still held, and the view is drawn.
        assert.ok(held.length >= 1, 'the bundle request is held back');
        assert.equal(await page.locator('[data-testid="busy-view"]').count(), 0);
        assert.ok(await page.locator('#loading-view .spinner').isVisible());
        const ground = await view.evaluate((node) => getComputedStyle(node).backgroundColor);
        assert.equal(ground, scheme === 'dark' ? 'rgb(44, 43, 43)' : 'rgb(255, 255, 255)');
        await screenshot(page, `loading-view-${scheme}`);

        // splice empties the list as it hands over the routes, so the finally block does not
        // continue them a second time. Routes are still in the list there when a check above
        // failed.
        for (const route of held.splice(0)) await route.continue();
        await waitForStartup(page);
        await page.getByRole('tab', { name: '最新消息' }).waitFor({ timeout: 20000 });
        assert.equal(await page.locator('#loading-view').count(), 0, 'the app drew over it');
      } finally {
        for (const route of held) await route.continue().catch(() => undefined);
        await context.close();
      }
    });
  }
});

describe('off-line shell', () => {
  // One context carries all three tests: the first needs the worker in control, the second
  // compares with the titles read here, and the third needs the present build already installed.
  let context: BrowserContext;
  let page: Page;
  let titles: string[];

  before(async () => {
    context = await newContext();
    page = await context.newPage();
    await page.goto(baseUrl());
    await waitForStartup(page);
    titles = await newsTitles(page);
    // Control alone is not enough for a warm start: the idle wait that follows lets the remaining
    // requests of the first start finish before any log is cleared.
    await workerInControl(page);
    await page.waitForLoadState('networkidle');
  });

  after(async () => {
    await context.close();
  });

  test('a warm start with the worker in place sends only HEAD requests for content', async () => {
    // The same warm start in a profile without the worker is the baseline.
    const plain = await newContext({ block: true });
    try {
      const plainPage = await plain.newPage();
      await plainPage.goto(baseUrl());
      await waitForStartup(plainPage);
      await newsTitles(plainPage);
      await plainPage.waitForLoadState('networkidle');
      // The two starts run in turn, never together, because each clears and reads the same log.
      const without = await warmStart(plainPage);
      const withWorker = await warmStart(page);
      console.log(`warm start without the service worker: ${JSON.stringify(without.figures)}`);
      console.log(`warm start with the service worker: ${JSON.stringify(withWorker.figures)}`);
      for (const line of without.lines) console.log(`  without: ${line}`);
      for (const line of withWorker.lines) console.log(`  ${line}`);
      const { figures } = withWorker;
      assert.ok(figures.cachedHead >= 3, 'feeds and documents are revalidated by HEAD');
      assert.equal(figures.cachedGet, 0, 'no feed, document or picture body is downloaded');
      assert.equal(figures.shellGet, 0, 'the page and the bundle come from the worker');
      // This guards the measurement itself: if the baseline did not ask for the page either, a
      // zero with the worker would prove nothing.
      assert.ok(without.figures.shellGet >= 1, 'without it the page is asked of the server');
      // The worker answers no content request: the server sees the same feed and document
      // requests as without it (pictures vary with what the picture cache had stored by then).
      assert.deepEqual(withWorker.contentGets, without.contentGets.filter(notPicture));
      assert.deepEqual(withWorker.revalidated, without.revalidated);
      // Cache storage belongs to the page's origin, so it is read inside the page. Full addresses
      // are cut down to paths, which is what CONTENT is matched against.
      const stored = await page.evaluate(async () => {
        const urls: string[] = [];
        // The app's own picture cache keeps its copies in a cache of its own name.
        for (const name of (await caches.keys()).filter((key) => key.startsWith('shell-')))
          for (const request of await (await caches.open(name)).keys())
            urls.push(new URL(request.url).pathname);
        return urls;
      });
      console.log(`the service worker's caches hold ${stored.length} files`);
      assert.ok(stored.includes('/index.html'), 'the shell is precached');
      assert.deepEqual(
        stored.filter((urlPath) => CONTENT.test(urlPath)),
        [],
        'no content is held by the worker',
      );
    } finally {
      await plain.close();
    }
  });

  test('with every request to the server refused, a reload draws the app and the cached news', async () => {
    const control = faults();
    await control.clearLog();
    // The fault covers all paths, the page and bundle included, so the app can only be drawn from
    // what the browser holds.
    await control.fail('/*', 'refuse');
    await page.reload();
    await waitForStartup(page);
    assert.deepEqual(await newsTitles(page), titles);
    // Without a refused entry in the log, the reload might have passed without touching the server
    // at all.
    const refused = (await control.log()).filter((entry) => entry.fault === 'refuse');
    assert.ok(refused.length > 0, 'the server was asked and refused');
    await screenshot(page, 'offline-shell-news');
  });

  test('a new build is taken on a later visit and the app says so', async () => {
    const dist = process.env.E2E_DIST;
    assert.ok(dist, 'E2E_DIST names the build under test');
    const indexFile = path.join(dist, 'index.html');
    const original = await readFile(indexFile, 'utf8');
    // The time makes the marker differ on each run, so the edited page cannot equal one that is
    // already cached.
    const marker = `<!-- build ${Date.now()} -->`;
    try {
      await writeFile(indexFile, original.replace('</head>', `${marker}</head>`));
      // The shell is built again after the page has been edited, and once more after it is
      // restored, so that what it derives from the folder follows the page.
      await buildWebShell(dist);
      await page.reload();
      await waitForStartup(page);
      await page
        .getByTestId('toast-text')
        .filter({ hasText: '已下載新版本，重新載入頁面即可使用' })
        .waitFor({ timeout: 20000 });
      await screenshot(page, 'offline-shell-new-build');
      // The first reload ends with the notice that a new version was downloaded; it takes this
      // second one to show the page that carries the marker.
      await page.reload();
      await waitForStartup(page);
      assert.ok((await page.content()).includes(marker), 'the next load uses the new build');
    } finally {
      // The test edits the build folder that the suite runs on, so the original page is written
      // back even when a check fails.
      await writeFile(indexFile, original);
      await buildWebShell(dist);
    }
  });
});

// A 200 that is not the build's page while the worker installs (a captive portal, an empty or a
// damaged body) must not become the page of every app address: the worker refuses to install,
// and the first visit to a mended server installs it and draws the app.
describe('a bad page while the worker installs', () => {
  for (const kind of ['portal', 'empty', 'malformed'] as const) {
    test(`${kind}: refused, then the mended server installs the worker and the app draws`, async () => {
      const context = await newContext();
      try {
        const control = faults();
        const page = await context.newPage();
        // Only the worker asks for /index.html: the page itself comes from the app address "/".
        await control.fail('/index.html', kind);
        await page.goto(baseUrl());
        await waitForStartup(page);
        await page.waitForFunction(
          async () => {
            const registration = await navigator.serviceWorker.getRegistration();
            return registration !== undefined && !registration.installing;
          },
          undefined,
          { timeout: 20000 },
        );
        // The wait above ends after a successful install as well as a failed one, since nothing is
        // installing in either case. What shows the refusal is that there is no active worker and
        // no cache whose name starts with shell-.
        const refused = await page.evaluate(async () => ({
          active: Boolean((await navigator.serviceWorker.getRegistration())?.active),
          caches: (await caches.keys()).filter((name) => name.startsWith('shell-')),
        }));
        assert.deepEqual(refused, { active: false, caches: [] }, 'nothing was installed');
        // Proves that the fault was really served to a request; a worker that never asked for the
        // page would also leave nothing installed.
        assert.ok(
          (await control.log()).some((e) => e.path === '/index.html' && e.fault === kind),
          'the worker met the bad page',
        );

        // The fault goes before the reload, so the new attempt to install meets the proper page.
        await control.reset();
        await page.reload();
        await waitForStartup(page);
        await workerInControl(page);
        // Opens an address other than the one the worker was installed from, now that the worker
        // is in control.
        await page.goto(new URL('/news', baseUrl()).toString());
        await waitForStartup(page);
        await page.getByRole('tab', { name: '最新消息' }).waitFor({ timeout: 20000 });
        // This fetch runs in the test process, outside the browser, so it gets the server's page
        // and not the worker's copy.
        const served = await (await fetch(new URL('/index.html', baseUrl()))).text();
        // A missing cache or entry gives an empty text, which then fails the comparison with the
        // served page instead of throwing inside the browser.
        const stored = await page.evaluate(async () => {
          const name = (await caches.keys()).find((key) => key.startsWith('shell-'));
          const answer = name ? await (await caches.open(name)).match('/index.html') : undefined;
          return answer ? answer.text() : '';
        });
        assert.equal(stored, served, "the worker holds the build's own page");
      } finally {
        await context.close();
      }
    });
  }
});

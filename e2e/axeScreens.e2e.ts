/*
 * Runs axe over a table of screens in three display modes and fails a screen on a serious or
 * critical violation; the lesser ones are just counted in the log. Each mode launches one app, and
 * each screen gets a new page in that app's context: the address is opened, a tap follows where
 * the screen needs one, animations end, and then the scan runs. The tests are the product of the
 * two tables, built as the module loads, so a new entry in either adds its tests by itself.
 */
import { AxeBuilder } from '@axe-core/playwright';
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  baseUrl,
  launchApp,
  waitForStartup,
  type LaunchedApp,
  type LaunchOptions,
} from './harness';

/**
 * axe tags do not include one another: a 2.1 tag does not bring in the 2.0 rules, so each version
 * and level is listed.
 */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
const BLOCKING = new Set(['serious', 'critical']);

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

interface Screen {
  name: string;
  /** The address to open, relative to the server. */
  path: string;
  /** The test id shown once the screen has drawn its content. */
  ready: string;
  /** A tap from the opened address to the screen, for pages an address cannot carry. */
  open?: { tap: string; ready: string };
  /** A frame that runs no script (so axe cannot enter it): its document is scanned on its own. */
  sandboxed?: string;
}

/**
 * SCREENS calls this while the module loads, so baseUrl must be able to give an address by then.
 */
const bureau = (path: string) => new URL(path, baseUrl()).toString();

/**
 * A nested address is encoded so that its own slashes and colon stay inside the url parameter.
 * Where `open` is set, `ready` names the element on the first page and `open.ready` the one on the
 * page after the tap.
 */
const SCREENS: readonly Screen[] = [
  { name: 'home', path: '/', ready: 'home-service-tile' },
  { name: 'news list', path: '/news', ready: 'message-card' },
  {
    name: 'message details',
    path: '/news',
    ready: 'message-card',
    open: { tap: 'message-card', ready: 'message-details' },
  },
  { name: 'services', path: '/services', ready: 'service-manager' },
  { name: 'common services', path: '/services/choose', ready: 'service-confirm' },
  {
    name: 'web view',
    path: `/web?url=${encodeURIComponent(bureau('/webapp/service/zh_tw/job-search.html'))}`,
    ready: 'webview',
  },
  { name: 'registers', path: '/registers', ready: 'list-page' },
  { name: 'agencies', path: '/registers/agencies', ready: 'register-card-title' },
  {
    name: 'agency details',
    path: '/registers/agencies',
    ready: 'register-card-title',
    open: { tap: 'register-card-title', ready: 'aglicense-details-page' },
  },
  { name: 'instructors', path: '/registers/instructors', ready: 'register-card-title' },
  {
    name: 'instructor details',
    path: '/registers/instructors',
    ready: 'register-card-title',
    open: { tap: 'register-card-title', ready: 'instructorlicense-details-page' },
  },
  { name: 'safety officers', path: '/registers/safety-officers', ready: 'register-card-title' },
  { name: 'settings', path: '/settings', ready: 'items-list' },
  { name: 'app settings', path: '/settings/app', ready: 'items-list' },
  { name: 'font size', path: '/settings/app/font-size', ready: 'fontsize-preview' },
  { name: 'language', path: '/settings/app/language', ready: 'lang-pt' },
  { name: 'theme', path: '/settings/app/theme', ready: 'theme-system' },
  { name: 'contact', path: '/settings/contact', ready: 'contact-email' },
  {
    name: 'terms',
    path: '/settings/app/terms',
    ready: 'terms-document',
    sandboxed: 'iframe[data-testid="terms-document"]',
  },
  { name: 'holidays', path: '/holidays', ready: 'holiday-row' },
  {
    name: 'image reader',
    path: `/picture?url=${encodeURIComponent(bureau('/images/app/wechat_intro.png'))}`,
    ready: 'image-read-picture',
  },
];

/**
 * The largest font keeps the light theme, so it differs from the first mode by the font size
 * alone.
 */
const MODES: readonly { name: string; options: LaunchOptions }[] = [
  { name: 'light', options: { theme: 'light' } },
  { name: 'dark', options: { theme: 'dark', colorScheme: 'dark' } },
  { name: 'largest font', options: { theme: 'light', fontSize: 'XLARGE' } },
];

/** Waits until no finite animation runs, so fades and slides do not lower measured contrast. */
async function settle(page: Page): Promise<void> {
  // An endless animation, such as a spinner, is let through, since waiting for it would end in the
  // timeout. A fade with one iteration holds the wait until it stops running.
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== 'running' ||
            animation.effect?.getTiming().iterations === Infinity,
        ),
    undefined,
    { timeout: 10000 },
  );
  // The first callback runs before its frame is painted, the second after that, so the settled
  // state has been drawn once by then.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

/**
 * The tap waits for the first page's content, and settling comes last so that it covers the
 * transition the tap starts.
 */
async function open(page: Page, screen: Screen): Promise<void> {
  await page.goto(bureau(screen.path));
  await waitForStartup(page);
  await visible(page, screen.ready).first().waitFor({ timeout: 20000 });
  if (screen.open) {
    await visible(page, screen.open.tap).first().click();
    await visible(page, screen.open.ready).first().waitFor({ timeout: 20000 });
  }
  await settle(page);
}

const axe = (page: Page) => new AxeBuilder({ page }).withTags(TAGS);

/** The screen's violations, a sandboxed frame's document scanned in a page of its own. */
async function scan(page: Page, screen: Screen) {
  if (!screen.sandboxed) return (await axe(page).analyze()).violations;
  // The frame is left out here and its document scanned separately below, so its findings are not
  // lost.
  const outer = await axe(page).exclude(screen.sandboxed).analyze();
  const document = await page.locator(screen.sandboxed).first().getAttribute('srcdoc');
  assert.ok(document, 'the frame holds its document');
  // A page of the same context keeps the mode's viewport and colour scheme for the frame's
  // document.
  const inner = await page.context().newPage();
  try {
    await inner.setContent(document);
    return [...outer.violations, ...(await axe(inner).analyze()).violations];
  } finally {
    await inner.close();
  }
}

for (const mode of MODES) {
  describe(`axe on every screen, ${mode.name}`, () => {
    let app: LaunchedApp;
    before(async () => {
      // The viewport follows the spread, so it would win over one set by a mode.
      app = await launchApp({ ...mode.options, viewport: { width: 375, height: 740 } });
    });
    after(async () => app?.close());

    for (const screen of SCREENS) {
      test(`${screen.name}: no serious or critical violation`, { timeout: 60000 }, async () => {
        // Declared outside the try so that the page is closed before the counting and the
        // assertion, and also when opening or scanning throws.
        let violations: Awaited<ReturnType<typeof scan>> = [];
        // A page of its own in the mode's context, so one crashed page does not take the rest.
        const page = await app.context.newPage();
        try {
          await open(page, screen);
          violations = await scan(page, screen);
        } finally {
          await page.close();
        }
        // A violation without an impact maps to a string outside the set and does not block.
        const blocking = violations.filter((violation) => BLOCKING.has(violation.impact ?? ''));
        const count = (impact: string) =>
          violations.filter((violation) => violation.impact === impact).length;
        console.log(
          `axe ${mode.name.padEnd(12)} ${screen.name.padEnd(20)} critical ${count('critical')}` +
            ` serious ${count('serious')} moderate ${count('moderate')} minor ${count('minor')}`,
        );
        // Three nodes per rule keep the message short; a node may have no `any` check, hence the
        // fallback.
        const found = blocking.map(
          (violation) =>
            `${violation.id}: ${violation.nodes
              .slice(0, 3)
              .map((node) => `${node.target.join(' ')}: ${node.any[0]?.message ?? ''}`)
              .join(' | ')}`,
        );
        assert.deepEqual(found, []);
      });
    }
  });
}

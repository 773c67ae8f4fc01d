import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import type { FaultKind } from '../server/faults';
import { DEMO_API_KEY } from '../src/buildSettings/defaults';
import {
  baseUrl,
  faults,
  launchApp,
  screenshot,
  waitForStartup,
  type LaunchedApp,
} from './harness';
import { secretLeaks, storedTraces, watchRun, type Trace } from './secretScan';

// Every content resource the app loads, under every fault the network can play: the app keeps
// drawing the last good copy, leaves the stored copies as they were, and takes the next good
// answer. Each round first serves a new good version of everything (marked with the round), then
// the fault on all resources at once: each resource is drawn in its own place, so one load
// checks them all.

const FAULTS: FaultKind[] = [
  '500',
  'hang',
  'refuse',
  'truncate',
  'malformed',
  'portal',
  'empty',
  'trickle',
];

/** The languages in turn, one per round, with their feeds' path segment. */
const LANGS = [
  { app: 'zh_TW', feed: 'zh_tw' },
  { app: 'zh_CN', feed: 'zh_cn' },
  { app: 'pt', feed: 'pt' },
] as const;
type Lang = (typeof LANGS)[number];

/** Every bureau path the app loads content from sits under one of these. */
const FAULTED = ['/rss/*', '/app/*', '/webapp/servlet/*', '/velmappapi/*', '/images/*'];
const BUREAU = /^\/(rss|app|webapp|velmappapi|images)\//;

const REGISTERS = ['AglicensePage', 'InstructorlicensePage', 'SafetyofficerPage'] as const;
const REGISTER_RECORDS = 40;
type Register = (typeof REGISTERS)[number];

/** A banner picture given a new version every round, to see it downloaded again. */
const REVISED_PICTURE = '/images/banner/banner-job-fair.png';

/** What the app draws of each resource. */
interface Drawn {
  banners: string[];
  announcement: string;
  services: string[];
  holiday: string;
  news: string[];
  grey: boolean;
  registers: Record<Register, string[]>;
  savedCopy: Record<Register, boolean>;
  bannerPictures: number;
  newsPictures: number;
}

type Part = Exclude<keyof Drawn, 'savedCopy' | 'bannerPictures' | 'newsPictures'>;

interface Resource {
  name: string;
  /** The path the app loads it from in a language. */
  path(lang: Lang): string;
  /** A good new version of the original body that carries `mark` wherever it is drawn. */
  revise(original: string, mark: string): string;
  /** The drawn texts that must carry the mark. */
  drawn(drawn: Drawn): string[];
  part: Part | ((drawn: Drawn) => unknown);
}

const markTags = (xml: string, pattern: RegExp, mark: string) =>
  xml.replace(pattern, (_whole, open: string, text: string) => `${open}${mark} ${text}`);

/** The records with `mark` before each of the fields; `keep` records only, when given. */
const markFields = (fields: string[], keep?: number) => (original: string, mark: string) =>
  JSON.stringify(
    (JSON.parse(original) as Record<string, unknown>[]).slice(0, keep).map((record) => {
      const marked = { ...record };
      for (const field of fields)
        if (typeof marked[field] === 'string') marked[field] = `${mark} ${marked[field]}`;
      return marked;
    }),
  );

const register = (name: Register, path: string, fields: string[]): Resource => ({
  name: `register ${path}`,
  path: () => path,
  // A short register is still a good one, and a small control request even on a busy machine.
  revise: markFields(fields, REGISTER_RECORDS),
  drawn: (d) => d.registers[name],
  part: (d) => d.registers[name],
});

const RESOURCES: Resource[] = [
  {
    name: 'news feed',
    path: (lang) => `/rss/${lang.feed}/news.rss`,
    revise: (xml, mark) => markTags(xml, /(<item>[\s\S]*?<title>)([^<]*)/g, mark),
    drawn: (d) => d.news,
    part: 'news',
  },
  {
    name: 'banners',
    path: (lang) => `/rss/${lang.feed}/promotion.rss`,
    revise: (xml, mark) => markTags(xml, /(<item>[\s\S]*?<title>)([^<]*)/g, mark),
    drawn: (d) => d.banners,
    part: 'banners',
  },
  {
    name: 'holidays',
    path: (lang) => `/rss/${lang.feed}/holiday.rss`,
    revise: (xml, mark) => markTags(xml, /(<tag>\s*<title>)([^<]*)/g, mark),
    drawn: (d) => [d.holiday],
    part: 'holiday',
  },
  {
    name: 'announcement',
    path: () => '/webapp/servlet/api/announcement/enabled',
    revise: (json, mark) => {
      const answer = JSON.parse(json) as { body: Record<string, unknown> };
      for (const field of ['content_zh_tw', 'content_zh_cn', 'content_pt', 'content_en'])
        answer.body[field] = `${mark} ${String(answer.body[field])}`;
      return JSON.stringify(answer);
    },
    drawn: (d) => [d.announcement],
    part: 'announcement',
  },
  {
    name: 'menu',
    path: () => '/app/menu.json',
    revise: (json, mark) => {
      const menu = JSON.parse(json) as Record<string, unknown>;
      for (const list of ['GOV', 'VELM', 'SETTING'])
        menu[list] = JSON.parse(
          markFields(['nameTc', 'nameSc', 'namePt', 'nameEn'])(JSON.stringify(menu[list]), mark),
        );
      return JSON.stringify(menu);
    },
    drawn: (d) => d.services,
    part: 'services',
  },
  {
    name: 'settings',
    path: () => '/app/settings.json',
    // Grey mode on tells the stored settings from none at all (off).
    revise: (_json, mark) => JSON.stringify({ GrayMode: true, revision: mark }),
    drawn: () => [],
    part: 'grey',
  },
  register('AglicensePage', '/velmappapi/aglicense', ['name', 'name_p']),
  register('InstructorlicensePage', '/velmappapi/instructorlicense', ['name', 'name_p']),
  register('SafetyofficerPage', '/velmappapi/safetyofficer', ['nameC', 'nameP']),
];

const partOf = (resource: Resource, drawn: Drawn) =>
  typeof resource.part === 'function' ? resource.part(drawn) : drawn[resource.part];

/** The first bodies the server gives, which each round's version is made from. */
async function originals(): Promise<Map<string, string>> {
  const bodies = new Map<string, string>();
  for (const resource of RESOURCES)
    for (const lang of LANGS) {
      const path = resource.path(lang);
      if (bodies.has(path)) continue;
      const answer = await fetch(new URL(path, baseUrl()), {
        headers: { 'x-api-key': DEMO_API_KEY },
      });
      assert.equal(answer.status, 200, path);
      bodies.set(path, await answer.text());
    }
  return bodies;
}

/** Bureau requests the page started and has not yet seen end, failed or answered. */
function trackRequests(page: Page) {
  const pending = new Set<Request>();
  /** Paths the page asked for since `mark()`, sent or still queued in the browser. */
  let asked = new Set<string>();
  let lastChange = Date.now();
  const settle = (request: Request) => {
    pending.delete(request);
    lastChange = Date.now();
  };
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (!BUREAU.test(pathname)) return;
    asked.add(pathname);
    pending.add(request);
    lastChange = Date.now();
  });
  page.on('requestfinished', settle);
  page.on('requestfailed', settle);
  return {
    mark(): void {
      asked = new Set();
    },
    /**
     * Waits until the page has asked for a path since `mark()`. The browser holds six
     * connections to the server; while they hang, a further request waits in the browser's
     * queue and may meet the app's deadline there, never reaching the server's log.
     */
    async asked(matches: (path: string) => boolean, what: string): Promise<void> {
      const deadline = Date.now() + 30000;
      while (![...asked].some(matches)) {
        if (Date.now() > deadline) throw new Error(`${what} was not asked within 30 s`);
        await page.waitForTimeout(100);
      }
    },
    /** Waits until every bureau request has ended and none began for a moment. */
    async quiet(what: string): Promise<void> {
      const called = Date.now();
      const deadline = called + 30000;
      // Quiet counts from this call too, so a request the last step is about to send is seen.
      while (pending.size > 0 || Date.now() - Math.max(lastChange, called) < 800) {
        if (Date.now() > deadline)
          throw new Error(
            `${what}: requests still open after 30 s: ${[...pending].map((r) => r.url()).join(' ')}`,
          );
        await page.waitForTimeout(100);
      }
    },
  };
}

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** Decoded copies of the bureau's pictures (not the bundled default) under a test id. */
async function pictures(page: Page, testId: string): Promise<number> {
  return page.evaluate(
    (id) =>
      Array.from(document.querySelectorAll(`[data-testid="${id}"] img`)).filter(
        (img) =>
          img instanceof HTMLImageElement &&
          img.complete &&
          img.naturalWidth > 0 &&
          !img.src.includes('default'),
      ).length,
    testId,
  );
}

const texts = async (page: Page, selector: string, attribute: string) =>
  [
    ...new Set(
      await page
        .locator(selector)
        .evaluateAll(
          (nodes, name) => nodes.map((node) => node.getAttribute(name) ?? ''),
          attribute,
        ),
    ),
  ].sort();

/** Opens the app at its root in a language and reads what it draws of every resource. */
async function load(app: LaunchedApp, lang: Lang, requests: ReturnType<typeof trackRequests>) {
  const { page } = app;
  await page.evaluate((code) => localStorage.setItem('zuvadez.language', code), lang.app);
  await page.goto(new URL('/', baseUrl()).toString());
  await waitForStartup(page);
  await visible(page, 'home-page').waitFor({ timeout: 20000 });
  await requests.quiet('start');
  await page.locator('[data-testid="banner"]').first().waitFor({ state: 'attached' });
  const home = {
    banners: await texts(page, '[data-testid="banner"]', 'aria-label'),
    announcement: (await texts(page, '[data-testid="marquee"]', 'aria-label')).join('|'),
    services: await texts(page, '[data-testid="home-service-tile"]', 'aria-label'),
    holiday: (await visible(page, 'home-holidays-line').textContent()) ?? '',
    grey: await page.evaluate(() => window.zuvadezHost?.grayMode === true),
    bannerPictures: await pictures(page, 'banner-picture'),
  };

  const tabs = page.getByRole('tab').filter({ visible: true });
  await tabs.nth(1).click();
  await visible(page, 'message-card').first().waitFor({ timeout: 20000 });
  await requests.quiet('news');
  const news = (await visible(page, 'message-card').allInnerTexts()).slice(0, 3);
  const newsPictures = await pictures(page, 'message-picture');

  const registers = {} as Record<Register, string[]>;
  const savedCopy = {} as Record<Register, boolean>;
  await tabs.nth(3).click();
  for (const name of REGISTERS) {
    await visible(page, `register-entry-${name}`).click();
    await requests.quiet(name);
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 30000 });
    await page
      .locator('[data-testid="register-card-title"]:visible')
      .first()
      .waitFor({ timeout: 20000 });
    registers[name] = (
      await page.locator('[data-testid="register-card-title"]:visible').allTextContents()
    ).slice(0, 3);
    savedCopy[name] = (await visible(page, 'register-saved-copy').count()) > 0;
    await visible(page, 'toolbar-back').first().click();
    await visible(page, 'list-page').waitFor();
  }
  return { ...home, news, newsPictures, registers, savedCopy } satisfies Drawn;
}

/** The stored copies, validators and cached pictures, by key. */
async function stored(page: Page): Promise<Record<string, string>> {
  return page.evaluate(async () => {
    const copies: Record<string, string> = {};
    for (let index = 0; index < localStorage.length; index += 1) {
      const key = localStorage.key(index) ?? '';
      if (/^(LV:|LM:|IMAGE_LM:|get-)/.test(key)) copies[key] = localStorage.getItem(key) ?? '';
    }
    const cache = await caches.open('zuvadez-images');
    for (const request of await cache.keys()) {
      const answer = await cache.match(request);
      const body = answer ? await answer.arrayBuffer() : undefined;
      copies[`picture ${request.url}`] =
        `${answer?.headers.get('content-type')} ${body?.byteLength ?? -1}`;
    }
    return copies;
  });
}

const copiesOf = (copies: Record<string, string>, path: string) =>
  Object.entries(copies)
    .filter(([key]) => key.startsWith('LV:') || key.startsWith('get-'))
    .filter(
      ([key]) =>
        new URL(key.replace(/^(LV:|get-)/, '').replace(/-undefined$/, '')).pathname === path,
    );

/** The entries that differ, each as its key and the start of both values. */
function changes(before: Record<string, string>, after: Record<string, string>): string[] {
  const brief = (value: string | undefined) =>
    value === undefined ? '(none)' : value.length > 80 ? `${value.slice(0, 80)}…` : value;
  return [...new Set([...Object.keys(before), ...Object.keys(after)])]
    .filter((key) => before[key] !== after[key])
    .map((key) => `${key}: ${brief(before[key])} → ${brief(after[key])}`);
}

describe('each resource under each fault', () => {
  let app: LaunchedApp;
  let requests: ReturnType<typeof trackRequests>;
  let traces: Trace[];
  let bodies: Map<string, string>;
  /** What the last good load drew and stored, by language. */
  const good = new Map<string, { drawn: Drawn; copies: Record<string, string> }>();

  before(async () => {
    await faults().reset();
    bodies = await originals();
    app = await launchApp({ language: LANGS[0].app });
    requests = trackRequests(app.page);
    traces = watchRun(app.page);
  });
  after(async () => {
    await faults().reset();
    await app?.close();
  });

  /** A good new version of every resource, marked, served from now on. */
  async function revise(mark: string): Promise<string> {
    const control = faults();
    await control.reset();
    const paths = new Map(
      RESOURCES.flatMap((resource) => LANGS.map((lang) => [resource.path(lang), resource])),
    );
    for (const [path, resource] of paths)
      await control.change(path, resource.revise(bodies.get(path) ?? '', mark));
    await control.change(REVISED_PICTURE);
    const head = await fetch(new URL(REVISED_PICTURE, baseUrl()), { method: 'HEAD' });
    return head.headers.get('last-modified') ?? '';
  }

  /** The good load: the new version drawn everywhere and stored. */
  async function recovered(lang: Lang, mark: string, context: string) {
    const pictureVersion = await revise(mark);
    const drawn = await load(app, lang, requests).catch(async (error: unknown) => {
      await screenshot(app.page, `faultTable-${context}-failed`);
      throw error;
    });
    const copies = await stored(app.page);
    for (const resource of RESOURCES) {
      for (const text of resource.drawn(drawn))
        assert.ok(text.includes(mark), `${context}: ${resource.name} drawn new (${text})`);
      const path = resource.path(lang);
      const copy = copiesOf(copies, path);
      assert.equal(copy.length, 1, `${context}: one stored copy of ${path}`);
      assert.ok(copy[0][1].includes(mark), `${context}: the stored copy of ${path} is the new one`);
    }
    assert.equal(drawn.grey, true, `${context}: grey mode of the settings`);
    for (const name of REGISTERS)
      assert.equal(drawn.savedCopy[name], false, `${context}: ${name} is no saved copy`);
    assert.ok(drawn.bannerPictures >= 1 && drawn.newsPictures >= 1, `${context}: pictures drawn`);
    assert.equal(
      copies[`IMAGE_LM:${new URL(REVISED_PICTURE, baseUrl())}`],
      pictureVersion,
      `${context}: the new version of ${REVISED_PICTURE} is stored`,
    );
    const notPictures = Object.entries(copies).filter(
      ([key, value]) => key.startsWith('picture ') && !/^image\/\S+ [1-9]/.test(value),
    );
    assert.deepEqual(notPictures, [], `${context}: every cached picture is a picture`);
    good.set(lang.app, { drawn, copies });
  }

  // E2E_FAULTS=hang,trickle runs those rounds only, while a mend is being tried.
  const only = process.env.E2E_FAULTS?.split(',');
  FAULTS.forEach((kind, round) => {
    if (only && !only.includes(kind)) return;
    const lang = LANGS[round % LANGS.length];
    test(`${kind}, in ${lang.app}: the last good copy of every resource drawn, then the next good answer`, async (t) => {
      const mark = `〔R${round}〕`;
      await recovered(lang, mark, `${kind} before`);
      const last = good.get(lang.app);
      assert.ok(last);

      const control = faults();
      for (const prefix of FAULTED) await control.fail(prefix, kind);
      await control.clearLog();
      requests.mark();
      const drawn = await load(app, lang, requests).catch(async (error: unknown) => {
        await screenshot(app.page, `faultTable-${kind}-failed`);
        throw error;
      });
      const log = await control.log();
      const hit = new Set(log.filter((entry) => entry.fault === kind).map((entry) => entry.path));
      // Every bureau request that reached the server met the fault.
      assert.deepEqual(
        log
          .filter((entry) => FAULTED.some((prefix) => entry.path.startsWith(prefix.slice(0, -1))))
          .filter((entry) => entry.fault !== kind)
          .map((entry) => entry.path),
        [],
        `${kind}: no request answered without the fault`,
      );
      for (const resource of RESOURCES) {
        await requests.asked((path) => path === resource.path(lang), `${kind}: ${resource.name}`);
        assert.deepEqual(
          partOf(resource, drawn),
          partOf(resource, last.drawn),
          `${kind}: ${resource.name} drawn as before`,
        );
      }
      await requests.asked((path) => path.startsWith('/images/'), `${kind}: pictures`);
      for (const name of REGISTERS)
        assert.equal(drawn.savedCopy[name], true, `${kind}: ${name} says it is a saved copy`);
      assert.ok(
        drawn.bannerPictures >= Math.min(1, last.drawn.bannerPictures) &&
          drawn.newsPictures >= last.drawn.newsPictures,
        `${kind}: stored pictures drawn (${drawn.bannerPictures}, ${drawn.newsPictures} of ${last.drawn.newsPictures})`,
      );
      assert.deepEqual(
        changes(last.copies, await stored(app.page)),
        [],
        `${kind}: stored copies unchanged`,
      );
      const unreached = RESOURCES.map((resource) => resource.path(lang)).filter((p) => !hit.has(p));
      t.diagnostic(
        `${kind}: ${hit.size} faulted paths; news pictures ${drawn.newsPictures}; asked but ended in the browser: ${unreached.join(' ') || 'none'}`,
      );
      if (round === 0) {
        await app.page.getByRole('tab').filter({ visible: true }).first().click();
        await visible(app.page, 'home-page').waitFor();
        await screenshot(app.page, `faultTable-${kind}-home`);
      }
    });
  });

  test('back on-line in every language, after the last faults', async () => {
    for (const [index, lang] of LANGS.entries())
      await recovered(lang, `〔F${index}〕`, `final ${lang.app}`);
  });

  test('the API key is in no console line, error, stored entry or cached picture of the run', async () => {
    const all = [...traces, ...(await storedTraces(app.page))];
    assert.ok(all.length > 50, `the run left traces to scan (${all.length})`);
    assert.deepEqual(secretLeaks(all, DEMO_API_KEY), []);
  });
});

/*
 * Checks the web shell builder end to end: a small made-up export goes into a temporary folder,
 * buildWebShell runs on it once, and the service worker text it writes is executed in a Node vm
 * sandbox. runWorker stands in for the browser, firing the worker's install and fetch handlers by
 * hand, while its serve callback plays the server. The tests share the folder and the worker text
 * but not the cache: each run starts with an empty store, so install has to finish before an
 * answer can come from it. The activate handler is registered but not fired here.
 */
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { buildWebShell, MANIFEST_FILE, SERVICE_WORKER_FILE } from './webShell';

const BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * Workbox ignores node_modules folders by default, so this path reaches the precache list only
 * while shellFiles passes an empty globIgnores.
 */
const NAV_PICTURE = 'assets/node_modules/nav/back-icon.35ba0eaec5a4f5ed12ca16fabeae451d.png';
/**
 * metadata.json and the RSS file match no shell pattern and must stay out of the precache. The
 * manifest and the logo are absent because buildWebShell adds them itself.
 */
const FILES: Record<string, string> = {
  'index.html': '<!DOCTYPE html><div id="root"></div>',
  'webview-frame.html': '<!DOCTYPE html>',
  'metadata.json': '{}',
  'favicon.ico': 'ico',
  [BUNDLE]: 'console.log(1)',
  [NAV_PICTURE]: 'png',
  'rss/zh_tw/news.rss': '<rss/>',
};
const ORIGIN = 'http://app.test';

type Listener = (event: Record<string, unknown>) => void;

/** The worker run in a sandbox of its own, with a cache store and a server the test plays. */
function runWorker(source: string, serve: (urlPath: string) => Response | Promise<Response>) {
  const listeners: Record<string, Listener> = {};
  const store = new Map<string, Map<string, Response>>();
  const caches = {
    async open(name: string) {
      // Reopening a name must give back the same entries: the worker opens its cache once to
      // install and again for each request it answers.
      const entries = store.get(name) ?? new Map<string, Response>();
      store.set(name, entries);
      return {
        put: async (url: string, answer: Response) => void entries.set(url, answer),
        // A Response body can be read only once, so a clone goes out and the stored copy stays
        // readable for later matches.
        match: async (url: string) => entries.get(url)?.clone(),
      };
    },
    delete: async (name: string) => store.delete(name),
    keys: async () => [...store.keys()],
  };
  const self = {
    addEventListener: (type: string, listener: Listener) => void (listeners[type] = listener),
    location: { origin: ORIGIN, href: `${ORIGIN}/sw.js` },
    skipWaiting: async () => undefined,
    clients: { claim: async () => undefined },
  };
  const fetch = async (request: Request | string) =>
    serve(new URL(typeof request === 'string' ? request : request.url, ORIGIN).pathname);
  // A new context has the language's own globals but no web APIs, so those the worker uses are
  // handed in. The script registers its handlers before this call returns.
  vm.runInNewContext(source, { self, caches, fetch, Request, Response, URL, crypto });
  return {
    store,
    async install(): Promise<void> {
      // The handler calls waitUntil synchronously, so done already holds the worker's promise when
      // it is awaited, and a refused install rejects here.
      let done: Promise<unknown> = Promise.resolve();
      listeners.install({ waitUntil: (promise: Promise<unknown>) => void (done = promise) });
      await done;
    },
    /** What the worker answers a request with; undefined when it leaves it to the network. */
    answer(urlPath: string, mode: 'navigate' | 'no-cors' = 'navigate') {
      let answered: Promise<Response> | undefined;
      listeners.fetch({
        request: { method: 'GET', url: `${ORIGIN}${urlPath}`, mode },
        respondWith: (promise: Promise<Response>) => void (answered = promise),
      });
      // Returned without awaiting, so a caller can tell undefined (respondWith was not called)
      // from a promised answer.
      return answered;
    },
  };
}

describe('buildWebShell', () => {
  let dist: string;
  let worker: string;

  beforeAll(async () => {
    dist = await mkdtemp(path.join(process.env.TMPDIR ?? tmpdir(), 'web-shell-'));
    for (const [name, body] of Object.entries(FILES)) {
      await mkdir(path.dirname(path.join(dist, name)), { recursive: true });
      await writeFile(path.join(dist, name), body);
    }
    // The export must be complete by now, since the worker's hashes are taken from the bytes on
    // disk.
    await buildWebShell(dist);
    worker = await readFile(path.join(dist, SERVICE_WORKER_FILE), 'utf8');
  }, 60000);

  afterAll(() => rm(dist, { recursive: true, force: true }));

  const built = async (urlPath: string) => {
    try {
      return new Response(await readFile(path.join(dist, urlPath)));
    } catch {
      return new Response('not found', { status: 404 });
    }
  };

  it('precaches the shell files, each with the hash of its bytes, and no content', async () => {
    const run = runWorker(worker, built);
    await run.install();
    const [name] = [...run.store.keys()];
    const urls = [...(run.store.get(name)?.keys() ?? [])].sort();
    expect(urls).toEqual(
      [
        '/index.html',
        '/webview-frame.html',
        '/favicon.ico',
        `/${BUNDLE}`,
        `/${NAV_PICTURE}`,
        `/${MANIFEST_FILE}`,
        '/icons/logo.png',
      ].sort(),
    );
    expect(worker).toMatch(/"url":"\/index\.html","sha256":"[0-9a-f]{64}"/);
  });

  // A 200 that is not the build's file: the worker refuses to install and stores nothing, so
  // the next visit installs it afresh from a mended server.
  it.each([
    ['a captive portal page', () => new Response('<html><body>Log in to the Wi-Fi</body></html>')],
    ['an empty body', () => new Response('')],
    ['a damaged body', () => new Response(`${FILES['index.html'].slice(0, 20)}\u0000\u0000`)],
    ['an error status', () => new Response(FILES['index.html'], { status: 500 })],
  ])('index.html answered with %s: no install, nothing stored', async (_kind, bad) => {
    // Only index.html goes bad; one failed check among good files must be enough to refuse the
    // whole install.
    const run = runWorker(worker, (urlPath) =>
      urlPath === '/index.html' ? bad() : built(urlPath),
    );
    await expect(run.install()).rejects.toThrow(/index\.html/);
    expect(run.store.size).toBe(0);
    const mended = runWorker(worker, built);
    await mended.install();
    const page = await mended.answer('/news/1');
    expect(await page?.text()).toBe(FILES['index.html']);
  });

  // Percent-encoded spellings count as the path they decode to: /%72ss is /rss, and /%52SS is
  // /RSS. The last address ends in a cut-off escape, which cannot be decoded, and goes to the
  // network too.
  it.each([
    ['/', true],
    ['/news/1', true],
    ['/web', true],
    ['/sw.js', false],
    ['/rss/zh_tw/news', false],
    ['/RSS/zh_tw/news', false],
    ['/%72ss/zh_tw/news', false],
    ['/%52SS/zh_tw', false],
    ['/Webapp/service', false],
    ['/__control/log', false],
    ['/%E0%A4%A', false],
  ])('a page navigation to %s gets the app page: %s', async (urlPath, appPage) => {
    const run = runWorker(worker, built);
    await run.install();
    const answer = run.answer(urlPath);
    expect(answer !== undefined).toBe(appPage);
    if (answer) expect(await (await answer).text()).toBe(FILES['index.html']);
  });

  it('answers the shell files from its cache and leaves everything else to the network', async () => {
    const run = runWorker(worker, built);
    await run.install();
    expect(await (await run.answer(`/${BUNDLE}`, 'no-cors'))?.text()).toBe(FILES[BUNDLE]);
    // Both files exist in the build folder, so it is the worker's file list, not a missing file,
    // that keeps them out.
    expect(run.answer('/rss/zh_tw/news.rss', 'no-cors')).toBeUndefined();
    expect(run.answer('/metadata.json', 'no-cors')).toBeUndefined();
  });

  it('writes a standalone manifest with the app icon and colours', async () => {
    const manifest = JSON.parse(await readFile(path.join(dist, MANIFEST_FILE), 'utf8'));
    // toMatchObject ignores fields not named here, such as short_name. The colours come from the
    // light palette, so changing it there means changing them here.
    expect(manifest).toMatchObject({
      name: 'VELM資訊站',
      display: 'standalone',
      start_url: '/',
      theme_color: '#007B89',
      background_color: '#fff',
      translations: {
        'zh-Hans': { name: 'VELM资讯站' },
        pt: { name: 'Posto de Informações da VELM' },
      },
    });
    expect(manifest.icons[0]).toMatchObject({ src: '/icons/logo.png', type: 'image/png' });
  });
});

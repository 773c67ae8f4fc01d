// The browser build published as the bureau would: nginx with deploy/nginx.conf in front, the
// demo bureau server as its upstream. The app, its headers, its off-line start and a new build.
import assert from 'node:assert/strict';
import { readFile, readdir, writeFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { startServer, type RunningServer } from '../server/app';
import { createFaultClient } from '../server/faultClient';
import { rawRequest, type RawAnswer } from '../server/rawRequest';
import { IMMUTABLE } from '../server/webRoot';
import {
  APP_PAGE_POLICY,
  COMMON_HEADERS,
  FILE_SANDBOX_POLICY,
  fileHeaders,
} from '../server/http/security';
import { DEMO_API_KEY } from '../src/buildSettings/defaults';
import { finishWebBuild } from '../scripts/webShell';
import { launchApp, screenshot, waitForStartup, type LaunchedApp } from './harness';
import { freePort, startNginx, type RunningNginx } from './nginx';

/**
 * E2E_DIST is resolved from the folder above this one; an absolute path replaces it altogether.
 */
const dist = path.resolve(__dirname, '..', process.env.E2E_DIST ?? 'dist');
/**
 * A locator also matches hidden elements, so without the filter first() could pick a card that is
 * not on show.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** One request as sent, the body as it came (still compressed). */
function raw(url: string, headers: Record<string, string> = {}): Promise<RawAnswer> {
  // URL parsing keeps percent escapes and letter case in the path, so spellings such as /%52ss/
  // are handed on as written.
  const { origin, pathname, search } = new URL(url);
  return rawRequest(origin, `${pathname}${search}`, { headers });
}

function decoded(answer: RawAnswer): Buffer {
  // Any other encoding, or none, returns the body untouched, which lets a comparison with the file
  // on disk fail openly.
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(answer.body);
  if (encoding === 'gzip') return gunzipSync(answer.body);
  return answer.body;
}

async function hashedScript(): Promise<string> {
  const folder = path.join(dist, '_expo', 'static', 'js', 'web');
  // The name needs at least 16 hex digits between "index-" and ".js", so an unhashed index.js is
  // passed over. The result starts with a slash and serves both as a URL path and, joined to dist,
  // as a file path.
  const name = (await readdir(folder)).find((file) => /^index-[0-9a-f]{16,}\.js$/.test(file));
  assert.ok(name, 'the build has a hashed script');
  return `/_expo/static/js/web/${name}`;
}

describe('published behind nginx', () => {
  let upstream: RunningServer;
  let site: RunningNginx;
  let app: LaunchedApp | undefined;

  before(async () => {
    // The two servers need each other's address: the upstream has to know the host it is proxied
    // under, and nginx has to know the upstream's port. Picking nginx's port first breaks the
    // circle.
    const port = await freePort();
    upstream = await startServer({
      port: 0,
      faults: true,
      quiet: true,
      webRoot: dist,
      proxiedHosts: [`127.0.0.1:${port}`],
    });
    site = await startNginx({ dist, upstream: new URL(upstream.url).host, port });
  });

  after(async () => {
    // Closed from the outside in: browser, nginx, upstream. The optional calls cover a setup that
    // failed halfway, and the catch covers the last test, which has already closed the upstream.
    await app?.close();
    await site?.stop();
    await upstream?.close().catch(() => undefined);
  });

  test('the shell files carry their cache, compression and security headers', async () => {
    const script = await hashedScript();
    const preferred = site.brotli ? 'br' : 'gzip';
    const page = APP_PAGE_POLICY;
    const sandbox = FILE_SANDBOX_POLICY;
    // An entry without a policy is a check too: the strict comparison below then demands that the
    // header be absent. /news/1 stands for an app address with no file of its own, which gets the
    // page.
    const cases: { path: string; cacheControl: string; type: RegExp; policy?: string }[] = [
      { path: '/index.html', cacheControl: 'no-cache', type: /^text\/html/, policy: page },
      { path: '/', cacheControl: 'no-cache', type: /^text\/html/, policy: page },
      { path: '/news/1', cacheControl: 'no-cache', type: /^text\/html/, policy: page },
      { path: '/sw.js', cacheControl: 'no-cache', type: /javascript/ },
      { path: '/webview-frame.html', cacheControl: 'no-cache', type: /^text\/html/ },
      {
        path: '/manifest.webmanifest',
        cacheControl: 'no-cache',
        type: /^application\/manifest\+json/,
        policy: sandbox,
      },
      { path: script, cacheControl: IMMUTABLE, type: /javascript/, policy: sandbox },
    ];
    for (const entry of cases) {
      const answer = await raw(`${site.url}${entry.path}`, { 'accept-encoding': 'gzip, br' });
      const where = `${entry.path}: ${JSON.stringify(answer.headers)}`;
      assert.equal(answer.status, 200, where);
      assert.equal(answer.headers['cache-control'], entry.cacheControl, where);
      assert.match(String(answer.headers['content-type']), entry.type, where);
      for (const [name, value] of Object.entries(COMMON_HEADERS))
        assert.equal(answer.headers[name], value, `${where}: ${name}`);
      assert.equal(answer.headers['content-security-policy'], entry.policy, where);
      // Only the hashed script and the worker are compared with their files on disk; the other
      // entries stop at status and headers.
      const file = entry.path.startsWith('/_expo') || entry.path === '/sw.js' ? entry.path : null;
      if (file) {
        // The build's own compressed copy, the same bytes once decoded.
        assert.equal(answer.headers['content-encoding'], preferred, where);
        assert.deepEqual(decoded(answer), await readFile(path.join(dist, file)), where);
      }
    }
    // A client that takes only gzip gets the gzip copy; one that takes nothing, the file.
    const gzip = await raw(`${site.url}${script}`, { 'accept-encoding': 'gzip' });
    assert.equal(gzip.headers['content-encoding'], 'gzip');
    // Vary tells caches between server and client to keep the gzip, br and plain copies apart.
    assert.match(String(gzip.headers.vary), /accept-encoding/i);
    const plain = await raw(`${site.url}${script}`);
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.deepEqual(plain.body, await readFile(path.join(dist, script)));
  });

  test("the bureau's paths reach the bureau's server, and nothing else does", async () => {
    const control = createFaultClient(upstream.url);
    // Asked straight from the upstream before the log is cleared, so this request does not appear
    // in the list checked at the end.
    const direct = await raw(`${upstream.url}/rss/zh_tw/news.rss`);
    await control.clearLog();
    const feed = await raw(`${site.url}/rss/zh_tw/news.rss`);
    assert.equal(feed.status, 200);
    assert.match(decoded(feed).toString('utf8'), /<rss/);
    // Equal dates show that nginx hands on the upstream's own value, which conditional requests
    // depend on.
    assert.equal(feed.headers['last-modified'], direct.headers['last-modified']);
    // Once each, though the demo server sends them too.
    for (const [name, value] of Object.entries(COMMON_HEADERS))
      assert.equal(feed.headers[name], value, name);
    // The bureau's answers carry the sandbox and download headers of their type, once each.
    const expected = fileHeaders(String(feed.headers['content-type']));
    assert.match(String(feed.headers['content-security-policy']), /^sandbox\b/);
    assert.equal(feed.headers['content-disposition'], expected['content-disposition']);
    const page = await raw(`${site.url}/webapp/service/zh_tw/e-services.html`);
    assert.match(String(page.headers['content-security-policy']), /^sandbox allow-scripts/);
    assert.equal(page.headers['content-disposition'], undefined);
    // This refused call and the keyed one after it both appear in the log below, so it is the
    // bureau's server that judges the key, not nginx.
    assert.equal((await raw(`${site.url}/velmappapi/aglicense`)).status, 401);
    const keyed = await raw(`${site.url}/velmappapi/aglicense`, { 'x-api-key': DEMO_API_KEY });
    assert.equal(keyed.status, 200);
    // A missing file is a 404, not the app's page; fault control is not published.
    assert.equal((await raw(`${site.url}/missing-file.js`)).status, 404);
    // Fault control and the bureau's paths in another spelling are no app address either.
    for (const path of ['/__control/log', '/RSS/', '/Images/x', '/%52ss/'])
      assert.equal((await raw(`${site.url}${path}`)).status, 404, path);
    const paths = (await control.log()).map((entry) => `${entry.method} ${entry.path}`);
    // The list is compared whole and in order, so the 404 addresses above are also shown to have
    // been answered without reaching the upstream.
    assert.deepEqual(paths, [
      'GET /rss/zh_tw/news.rss',
      'GET /webapp/service/zh_tw/e-services.html',
      'GET /velmappapi/aglicense',
      'GET /velmappapi/aglicense',
    ]);
  });

  test('a bureau server that sends no security headers gets them from nginx, by type', async () => {
    // A bureau's server as it may be: the files' types and nothing else.
    const types: Record<string, string> = {
      '/images/logo.svg': 'image/svg+xml',
      '/rss/zh_tw/news.rss': 'application/rss+xml; charset=utf-8',
      '/webapp/service/page.html': 'text/html; charset=utf-8',
      '/webapp/files/form.pdf': 'application/pdf',
      '/app/menu.json': 'application/json',
      '/images/banner.png': 'image/png',
    };
    const bare = createServer((req, res) => {
      res.writeHead(200, { 'content-type': types[req.url ?? ''] ?? 'text/plain' });
      res.end('x');
    });
    // Port 0 lets the system pick a free port, which is why the real one is read back from
    // address() afterwards.
    await new Promise<void>((resolve) => bare.listen(0, '127.0.0.1', resolve));
    const address = bare.address();
    const barePort = typeof address === 'object' && address ? address.port : 0;
    // A second nginx is needed because the shared one stands before the demo server, which sends
    // security headers itself and would hide what nginx adds.
    const front = await startNginx({
      dist,
      upstream: `127.0.0.1:${barePort}`,
      port: await freePort(),
    });
    try {
      for (const [path, type] of Object.entries(types)) {
        const answer = await raw(`${front.url}${path}`);
        // The expected values come from the demo server's own rule for the type, which ties the
        // nginx configuration to it. A header the rule leaves out is undefined here and has to be
        // absent from the answer.
        const expected = fileHeaders(type);
        assert.equal(
          answer.headers['content-security-policy'],
          expected['content-security-policy'],
          path,
        );
        assert.equal(answer.headers['content-disposition'], expected['content-disposition'], path);
        for (const [name, value] of Object.entries(COMMON_HEADERS))
          assert.equal(answer.headers[name], value, `${path}: ${name}`);
      }
    } finally {
      // nginx goes first because close() on a Node server calls back once its open connections
      // have ended, and nginx may still hold some.
      await front.stop();
      await new Promise((resolve) => bare.close(resolve));
    }
  });

  test('the app shows news, a message and a register through nginx', async () => {
    const control = createFaultClient(upstream.url);
    // The earlier refused request for the same register would otherwise fail the check below that
    // each one was answered with 200.
    await control.clearLog();
    // Kept in the variable of the whole group: the next two tests go on with this browser, its
    // worker and its stored data, so the order of the tests matters.
    app = await launchApp({ baseUrl: site.url });
    const { page } = app;
    await page.getByRole('tab', { name: '最新消息' }).click();
    const card = visible(page, 'message-card').first();
    await card.waitFor({ timeout: 20000 });
    // Read before the click, so that the opened message can be matched against the title its card
    // showed.
    const title = await card.locator('[dir="auto"]').first().innerText();
    await card.click();
    await visible(page, 'message-details').getByText(title, { exact: true }).waitFor();
    await screenshot(page, 'publish-message');
    await page.goto(`${site.url}/registers/agencies`);
    await waitForStartup(page);
    await page.locator('[data-testid="register-card-title"]:visible').first().waitFor();
    const registers = (await control.log()).filter((e) => e.path === '/velmappapi/aglicense');
    assert.ok(registers.length > 0, 'the register was asked through nginx');
    assert.ok(
      registers.every((entry) => entry.status === 200),
      `the key passed through: ${JSON.stringify(registers)}`,
    );
  });

  test('a new build is taken on the next visit', async () => {
    assert.ok(app, 'the app was opened');
    const { page } = app;
    // Until a worker controls the page, its requests go past the worker and the change of builds
    // would not be exercised.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 20000,
    });
    // A new build: its page changes, and the build's last step renews the worker and the copies.
    const index = path.join(site.siteRoot, 'index.html');
    const page1 = await readFile(index, 'utf8');
    // The attribute tells the builds apart: it is undefined in the page already open and "second"
    // once the new page is drawn.
    await writeFile(index, page1.replace(/<html\b/, '<html data-build="second"'));
    // Has to follow the write, since the worker and the compressed copies are renewed from the
    // files as they then stand.
    await finishWebBuild(site.siteRoot);
    // The open page finds the new worker (as a browser does on its own update checks), which
    // installs, precaches the new page and takes over; the page says a new build is ready.
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      // The browser installs a worker whose script differs from the one it has, so this call finds
      // something only because the build step renewed it.
      await registration?.update();
    });
    await page.getByText('已下載新版本，重新載入頁面即可使用').waitFor({ timeout: 30000 });
    await page.waitForFunction(
      async () => (await navigator.serviceWorker.getRegistration())?.active?.state === 'activated',
      undefined,
      { timeout: 30000 },
    );
    // The open page still shows the first build: the new one is announced and waits for the
    // reload.
    assert.equal(await page.evaluate(() => document.documentElement.dataset.build), undefined);
    await page.reload();
    await waitForStartup(page);
    assert.equal(
      await page.evaluate(() => document.documentElement.dataset.build),
      'second',
      'the next visit draws the new build',
    );
  });

  test('with the bureau server stopped, a reload draws the app and its stored news', async () => {
    assert.ok(app, 'the app was opened');
    const { page } = app;
    await page.goto(`${site.url}/news`);
    await waitForStartup(page);
    const card = visible(page, 'message-card').first();
    await card.waitFor({ timeout: 20000 });
    // Taken while the upstream still answers; after the reload the same title has to come from the
    // browser's own store.
    const stored = await card.locator('[dir="auto"]').first().innerText();
    // Only the bureau's server stops, while nginx keeps running. Nothing after this point can ask
    // for fresh data, so this test has to stay last.
    await upstream.close();
    await page.reload();
    await waitForStartup(page);
    const shown = visible(page, 'message-card').first();
    await shown.waitFor({ timeout: 20000 });
    assert.equal(await shown.locator('[dir="auto"]').first().innerText(), stored);
    await screenshot(page, 'publish-upstream-stopped');
  });
});

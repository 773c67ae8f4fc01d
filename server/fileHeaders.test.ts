/*
 * Runs one real server over a temporary web root and checks the Content-Security-Policy and
 * Content-Disposition it sends over HTTP. The setup writes the small app files that some of the
 * paths name, and the tests share that server and only read from it. The last test makes no
 * request: it checks the text of the page policy itself.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { RunningServer, startServer } from './app';
import { APP_PAGE_POLICY, FILE_SANDBOX_POLICY, PAGE_SANDBOX_POLICY } from './http/security';

// Only the app's own page may run script as the app: every other answer of this origin is a
// sandbox, and one a browser would show as an active document is a download.
let server: RunningServer;
let webRoot: string;

beforeAll(async () => {
  webRoot = await mkdtemp(path.join(process.env.TMPDIR ?? tmpdir(), 'web-root-'));
  await mkdir(path.join(webRoot, '_expo', 'static', 'js'), { recursive: true });
  await writeFile(path.join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
  await writeFile(path.join(webRoot, 'webview-frame.html'), '<!doctype html><title></title>');
  await writeFile(path.join(webRoot, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  // The name must stay equal to the script path in the table below, or that row would no longer
  // ask for an existing file.
  await writeFile(path.join(webRoot, '_expo', 'static', 'js', 'app-0123456789abcdef.js'), '1');
  server = await startServer({ port: 0, quiet: true, webRoot });
});

afterAll(async () => {
  // The server is closed first, so the folder is not removed while it may still be read.
  await server.close();
  await rm(webRoot, { recursive: true, force: true });
});

describe('headers of what is not the app', () => {
  // An undefined column means the header must be absent, not that it goes unchecked.
  it.each([
    ['/', APP_PAGE_POLICY, undefined],
    ['/news/1', APP_PAGE_POLICY, undefined],
    ['/webview-frame.html', undefined, undefined],
    ['/sw.js', undefined, undefined],
    ['/_expo/static/js/app-0123456789abcdef.js', FILE_SANDBOX_POLICY, undefined],
    ['/webapp/files/notice.svg', FILE_SANDBOX_POLICY, 'attachment'],
    ['/webapp/files/scripted.png', FILE_SANDBOX_POLICY, 'attachment'],
    ['/rss/zh_tw/news.rss', FILE_SANDBOX_POLICY, 'attachment'],
    ['/app/menu.json', FILE_SANDBOX_POLICY, undefined],
    ['/images/app/wechat_intro.png', FILE_SANDBOX_POLICY, undefined],
    ['/webapp/service/zh_tw/job-search.html', PAGE_SANDBOX_POLICY, undefined],
    ['/webapp/files/application-form.pdf', undefined, undefined],
    ['/no/such/file.txt', FILE_SANDBOX_POLICY, undefined],
  ])('%s: policy %p, disposition %p', async (address, policy, disposition) => {
    for (const method of ['GET', 'HEAD']) {
      const answer = await fetch(`${server.url}${address}`, { method });
      // `get` gives null for a missing header, which `toBe(undefined)` would reject, hence the
      // `??`.
      expect(answer.headers.get('content-security-policy') ?? undefined).toBe(policy);
      expect(answer.headers.get('content-disposition') ?? undefined).toBe(disposition);
    }
  });

  it('a bureau page runs its scripts only in an origin of its own', () => {
    expect(PAGE_SANDBOX_POLICY).toMatch(/^sandbox( |$)/);
    expect(PAGE_SANDBOX_POLICY).not.toContain('allow-same-origin');
    // This is a substring check, so it also rules out longer tokens such as
    // allow-top-navigation-by-user-activation.
    expect(PAGE_SANDBOX_POLICY).not.toContain('allow-top-navigation');
  });
});

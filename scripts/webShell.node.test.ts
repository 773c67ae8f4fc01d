/*
 * Builds the web shell once over a throwaway folder laid out like a web export, then checks the
 * worker and manifest that come out. `beforeAll` fills `dist`, runs the build and keeps the
 * worker's text in `worker`; the cases only read these, so their order doesn't matter. The worker
 * is matched as minified text, so the patterns depend on its property names.
 */
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildWebShell, MANIFEST_FILE, SERVICE_WORKER_FILE } from './webShell';

const BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const NAV_PICTURE = 'assets/node_modules/nav/back-icon.35ba0eaec5a4f5ed12ca16fabeae451d.png';

describe('buildWebShell', () => {
  let dist: string;
  let worker: string;

  beforeAll(async () => {
    dist = await mkdtemp(path.join(tmpdir(), 'web-shell-'));
    // The feed and metadata.json match no shell pattern, so the same build shows both what is
    // precached and what is left out.
    const files: Record<string, string> = {
      'index.html': '<!DOCTYPE html><div id="root"></div>',
      'webview-frame.html': '<!DOCTYPE html>',
      'metadata.json': '{}',
      'favicon.ico': 'ico',
      [BUNDLE]: 'console.log(1)',
      [NAV_PICTURE]: 'png',
      'rss/zh_tw/news.rss': '<rss/>',
    };
    for (const [name, body] of Object.entries(files)) {
      await mkdir(path.dirname(path.join(dist, name)), { recursive: true });
      await writeFile(path.join(dist, name), body);
    }
    await buildWebShell(dist);
    worker = await readFile(path.join(dist, SERVICE_WORKER_FILE), 'utf8');
  }, 60000);

  afterAll(() => rm(dist, { recursive: true, force: true }));

  // Matches a single precache entry, braces included, by its exact url. `[^{}]*` keeps the match
  // from running into a neighbouring entry.
  const entry = (url: string) =>
    new RegExp(`\\{[^{}]*url:"${url.replace(/[.*/]/g, '\\$&')}"[^{}]*\\}`);

  it('precaches the page with a revision and hashed files under their own name', () => {
    expect(worker).toMatch(
      /\{url:"index\.html",revision:"[0-9a-f]{32}"\}|\{revision:"[0-9a-f]{32}",url:"index\.html"\}/,
    );
    // The 32 hex digits in the bundle's name already identify its content, so it gets a null
    // revision, while index.html needs a computed one.
    expect(worker.match(entry(BUNDLE))?.[0]).toMatch(/revision:null/);
    expect(worker).toMatch(entry(NAV_PICTURE));
    expect(worker).toMatch(entry('webview-frame.html'));
    expect(worker).toMatch(entry(MANIFEST_FILE));
    expect(worker).toMatch(entry('icons/logo.png'));
  });

  it('leaves content and build metadata out of the precache', () => {
    expect(worker).not.toMatch(/url:"rss\//);
    expect(worker).not.toMatch(/url:"metadata\.json"/);
  });

  it('routes nothing after the page fallback, so no answer is cached at run time', () => {
    // The worker's last registration is the page fallback with the bureau's paths denied.
    expect(worker.trimEnd()).toMatch(/denylist:\[[^\]]*\/\^\\\/rss\\\/\/[^\]]*\]\}\)\);?$/);
  });

  it('writes a standalone manifest with the app icon and colours', async () => {
    const manifest = JSON.parse(await readFile(path.join(dist, MANIFEST_FILE), 'utf8'));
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

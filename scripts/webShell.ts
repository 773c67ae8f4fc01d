// After the web export: the web app manifest, its icon, and a service worker that precaches the
// build's own shell files with their revisions. Content (feeds, JSON, registers, pictures) is
// never cached here: the app's cache layer owns it and its revalidation.
import { createHash } from 'node:crypto';
import { copyFile, mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { getManifest } from 'workbox-build';

import { lightColor } from '../src/ui/palettes';
import { isAppAddress } from './appAddress';
import { precompressBuild } from './precompress';

const root = path.resolve(__dirname, '..');

export const SERVICE_WORKER_FILE = 'sw.js';
export const MANIFEST_FILE = 'manifest.webmanifest';

/** Files that make up the shell; everything the server answers outside them goes to the network. */
export const SHELL_PATTERNS = [
  'index.html',
  'webview-frame.html',
  'favicon.ico',
  MANIFEST_FILE,
  'icons/*.png',
  '_expo/static/**/*.{js,css}',
  'assets/**/*.{png,jpg,ttf,otf,woff,woff2}',
];

export function webManifest() {
  const icon = { src: '/icons/logo.png', sizes: '300x300', type: 'image/png' };
  return {
    id: '/',
    name: 'VELM資訊站',
    short_name: 'VELM資訊站',
    lang: 'zh-Hant',
    dir: 'ltr',
    // Names in the other languages of the app, for browsers that read manifest translations.
    translations: {
      'zh-Hans': { name: 'VELM资讯站', short_name: 'VELM资讯站' },
      pt: { name: 'Posto de Informações da VELM', short_name: 'VELM' },
    },
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    background_color: lightColor.bg,
    theme_color: lightColor.main,
    icons: [
      { ...icon, purpose: 'any' },
      { ...icon, purpose: 'maskable' },
    ],
  };
}

export interface ShellResult {
  count: number;
  size: number;
}

/** One precached file: its address and the SHA-256 of the bytes the build wrote. */
export interface ShellFile {
  url: string;
  sha256: string;
}

/**
 * The service worker's text. It installs only when every file it fetched is byte for byte the
 * file of this build (a captive portal's page, an empty or damaged answer with status 200 is
 * refused, and the next visit tries again), answers the shell's files from its cache and app
 * addresses with the app page, and leaves every other request to the network.
 */
export function workerSource(files: readonly ShellFile[], revision: string): string {
  return `// The browser build's shell worker (written by scripts/webShell.ts).
'use strict';
var CACHE = ${JSON.stringify(`shell-${revision}`)};
var FILES = ${JSON.stringify(files)};
var PAGE = '/index.html';
var isAppAddress = ${isAppAddress.toString()};

function hex(buffer) {
  return Array.from(new Uint8Array(buffer), function (b) { return b.toString(16).padStart(2, '0'); }).join('');
}

function fetchChecked(file) {
  var address = new URL(file.url, self.location.href).href;
  return fetch(new Request(address, { cache: 'reload', credentials: 'same-origin' })).then(function (answer) {
    if (!answer.ok || answer.redirected) throw new Error(file.url + ': status ' + answer.status);
    return answer.clone().arrayBuffer().then(function (bytes) {
      return crypto.subtle.digest('SHA-256', bytes).then(function (digest) {
        if (hex(digest) !== file.sha256) throw new Error(file.url + ': not the file of this build');
        return answer;
      });
    });
  });
}

self.addEventListener('install', function (event) {
  event.waitUntil(
    // Every file is checked before any is stored: a refused install leaves nothing behind.
    Promise.all(FILES.map(fetchChecked)).then(function (answers) {
      return caches.open(CACHE).then(function (cache) {
        return Promise.all(answers.map(function (answer, i) { return cache.put(FILES[i].url, answer); }));
      });
    }).then(function () { return self.skipWaiting(); }, function (error) {
      return caches.delete(CACHE).then(function () { throw error; });
    })
  );
});

self.addEventListener('activate', function (event) {
  event.waitUntil(
    caches.keys().then(function (names) {
      return Promise.all(names.filter(function (name) {
        return name.indexOf('shell-') === 0 && name !== CACHE;
      }).map(function (name) { return caches.delete(name); }));
    }).then(function () { return self.clients.claim(); })
  );
});

self.addEventListener('fetch', function (event) {
  var request = event.request;
  if (request.method !== 'GET') return;
  var url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  var shell = FILES.some(function (file) { return file.url === url.pathname; });
  var page = request.mode === 'navigate' && isAppAddress(url.pathname);
  if (!shell && !page) return;
  event.respondWith(
    caches.open(CACHE).then(function (cache) {
      return cache.match(page ? PAGE : url.pathname).then(function (stored) {
        return stored || fetch(request);
      });
    })
  );
});
`;
}

async function shellFiles(distDir: string): Promise<(ShellFile & { size: number })[]> {
  const { manifestEntries, warnings } = await getManifest({
    globDirectory: distDir,
    globPatterns: SHELL_PATTERNS,
    // The navigation library's own pictures sit under assets/node_modules and belong to the shell.
    globIgnores: [],
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
  });
  if (warnings.length) throw new Error(`service worker: ${warnings.join('; ')}`);
  const files = await Promise.all(
    (manifestEntries ?? []).map(async (entry) => {
      const bytes = await readFile(path.join(distDir, entry.url));
      return {
        url: `/${entry.url.replace(/^\/+/, '')}`,
        sha256: createHash('sha256').update(bytes).digest('hex'),
        size: bytes.length,
      };
    }),
  );
  return files.sort((a, b) => a.url.localeCompare(b.url));
}

export async function buildWebShell(distDir: string): Promise<ShellResult> {
  await mkdir(path.join(distDir, 'icons'), { recursive: true });
  await copyFile(path.join(root, 'assets', 'logo.png'), path.join(distDir, 'icons', 'logo.png'));
  await writeFile(path.join(distDir, MANIFEST_FILE), `${JSON.stringify(webManifest(), null, 2)}\n`);
  const files = await shellFiles(distDir);
  const listed = files.map(({ url, sha256 }) => ({ url, sha256 }));
  const revision = createHash('sha256').update(JSON.stringify(listed)).digest('hex').slice(0, 16);
  await writeFile(path.join(distDir, SERVICE_WORKER_FILE), workerSource(listed, revision));
  return { count: files.length, size: files.reduce((sum, file) => sum + file.size, 0) };
}

/** The steps after the web export: the shell, then the compressed copies of every text file. */
export async function finishWebBuild(distDir: string) {
  const shell = await buildWebShell(distDir);
  const compressed = await precompressBuild(distDir);
  return { shell, compressed };
}

if (require.main === module) {
  const dist = path.resolve(root, process.argv[2] ?? 'dist');
  finishWebBuild(dist).then(
    ({ shell, compressed }) =>
      console.log(
        `web shell: ${shell.count} files precached (${Math.round(shell.size / 1024)} KB), manifest and ${SERVICE_WORKER_FILE} in ${dist}; ` +
          `${compressed.files} text files compressed (${Math.round(compressed.bytes / 1024)} KB → ${Math.round(compressed.brotliBytes / 1024)} KB brotli, ${Math.round(compressed.gzipBytes / 1024)} KB gzip)`,
      ),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}

// After the web export: the web app manifest, its icon, and a service worker that precaches the
// build's own shell files with their revisions. Content (feeds, JSON, registers, pictures) is
// never cached here: the app's cache layer owns it and its revalidation.
import { copyFile, mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { generateSW } from 'workbox-build';

import { lightColor } from '../src/ui/palettes';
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

/** Bureau paths that are never answered by the shell, even as a page navigation. */
export const CONTENT_PATHS = [
  /^\/rss\//,
  /^\/app\//,
  /^\/webapp\//,
  /^\/velmappapi\//,
  /^\/images\//,
  /^\/demo\//,
  /^\/__control/,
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

export async function buildWebShell(distDir: string): Promise<ShellResult> {
  await mkdir(path.join(distDir, 'icons'), { recursive: true });
  await copyFile(path.join(root, 'assets', 'logo.png'), path.join(distDir, 'icons', 'logo.png'));
  await writeFile(path.join(distDir, MANIFEST_FILE), `${JSON.stringify(webManifest(), null, 2)}\n`);

  const { count, size, warnings } = await generateSW({
    globDirectory: distDir,
    globPatterns: SHELL_PATTERNS,
    // The navigation library's own pictures sit under assets/node_modules and belong to the shell.
    globIgnores: [],
    swDest: path.join(distDir, SERVICE_WORKER_FILE),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    // Names with a content hash are their own revision.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i,
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Every app address opens the shell's page; the bureau's own paths never do.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: CONTENT_PATHS,
    cleanupOutdatedCaches: true,
    // A new build takes over at once; the page says so and the next load uses it.
    skipWaiting: true,
    clientsClaim: true,
    runtimeCaching: [],
  });
  if (warnings.length) throw new Error(`service worker: ${warnings.join('; ')}`);
  return { count, size };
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

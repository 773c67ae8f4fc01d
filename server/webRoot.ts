import { stat } from 'node:fs/promises';
import path from 'node:path';

import { isAppAddress } from '../scripts/appAddress';

// The web build of the app, served from one folder. Files whose name carries a content hash
// (bundles, assets, their @2x variants) are cached for good; everything else (index.html above
// all, a service worker, a manifest) is revalidated on each use.
const HASHED = /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

export const IMMUTABLE = 'public, max-age=31536000, immutable';

export function cacheControlFor(filePath: string): string {
  const base = path.basename(filePath);
  if (base.endsWith('.html')) return 'no-cache';
  return HASHED.test(base) ? IMMUTABLE : 'no-cache';
}

/** The file under root for a URL path, or undefined when there is none (or it would leave root). */
export async function findFile(root: string, urlPath: string): Promise<string | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const resolved = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  if (resolved !== root && !resolved.startsWith(root + path.sep)) return undefined;
  try {
    const info = await stat(resolved);
    if (info.isFile()) return path.relative(root, resolved);
    if (info.isDirectory()) {
      const index = path.join(resolved, 'index.html');
      if ((await stat(index).catch(() => undefined))?.isFile()) return path.relative(root, index);
    }
  } catch {
    return undefined;
  }
  return undefined;
}

/** Paths of the bureau's own resources (in any case or spelling) never fall back to the app page. */
export const isAppRoute = isAppAddress;

export const MISSING_BUILD_PAGE = `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8" /><title>VELM demo bureau server</title></head>
<body style="font-family:sans-serif;margin:2em">
<h1>VELM demo bureau server</h1>
<p>The web build of the app is missing. Run <code>npm run build:web</code>, then start the server again
(or run <code>npm start</code>, which does both).</p>
<p>The bureau's content is served meanwhile, for example <a href="/rss/zh_tw/news.rss">/rss/zh_tw/news.rss</a>
and <a href="/app/menu.json">/app/menu.json</a>.</p>
</body></html>
`;

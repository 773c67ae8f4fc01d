// The raw, gzip and brotli sizes of the web build's scripts (the build is made when missing);
// the compressed sizes against the raw one.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { report } from './results';
import { ensureWebBuild, root } from './webApp';

// Setting BUNDLE_DIST measures that folder as it stands, without building; a relative path is
// taken from the project root.
if (!process.env.BUNDLE_DIST) ensureWebBuild('bundleSize');
const folder = path.resolve(root, process.env.BUNDLE_DIST ?? 'dist', '_expo/static/js/web');
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
let raw = 0;
let gzip = 0;
let brotli = 0;
// Scripts are compressed one by one, as they would be served, so the totals are sums of separate
// results and not the size of one joined archive.
for (const name of readdirSync(folder).filter((file) => file.endsWith('.js'))) {
  const body = readFileSync(path.join(folder, name));
  const sizes = [
    body.length,
    gzipSync(body, { level: 9 }).length,
    brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length,
  ];
  raw += sizes[0];
  gzip += sizes[1];
  brotli += sizes[2];
  console.log(`  ${name}: raw ${kb(sizes[0])}, gzip ${kb(sizes[1])}, brotli ${kb(sizes[2])}`);
}
/**
 * Reads the finished raw total, so it is called only after the loop. With 3000 KiB raw and 1000
 * KiB gzipped, the ratio is 3.
 */
const line = (label: string, bytes: number) =>
  report(`bundleSize web scripts ${label}`, {
    value: bytes / 1024,
    unit: 'KiB',
    ratio: raw / bytes,
    baseline: 'raw',
  });
line('raw', raw);
line('gzip', gzip);
line('brotli', brotli);

// Writes a brotli (quality 11) and a gzip (level 9) copy beside each text file of a web build,
// so that a static server (nginx's gzip_static and brotli_static) sends them as they are
// instead of compressing every answer on the fly at a lower level.
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import { COMPRESS_THRESHOLD } from '../server/http/compression';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Text files worth compressing; pictures and fonts are compressed already. */
export const PRECOMPRESSED_EXTENSIONS = ['.js', '.css', '.html', '.json', '.webmanifest', '.svg'];

export interface PrecompressResult {
  files: number;
  bytes: number;
  brotliBytes: number;
  gzipBytes: number;
}

async function* filesUnder(folder: string): AsyncGenerator<string> {
  for (const entry of await readdir(folder, { withFileTypes: true })) {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) yield* filesUnder(full);
    else if (entry.isFile()) yield full;
  }
}

/** Compresses every text file of `distDir` of at least the server's threshold. */
export async function precompressBuild(distDir: string): Promise<PrecompressResult> {
  const result: PrecompressResult = { files: 0, bytes: 0, brotliBytes: 0, gzipBytes: 0 };
  for await (const file of filesUnder(distDir)) {
    if (!PRECOMPRESSED_EXTENSIONS.includes(path.extname(file))) continue;
    if ((await stat(file)).size < COMPRESS_THRESHOLD) continue;
    const body = await readFile(file);
    const [br, gz] = await Promise.all([
      brotli(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      }),
      gzipped(body, { level: constants.Z_BEST_COMPRESSION }),
    ]);
    // Both copies are rewritten every time, so a copy never outlives the file it was made from.
    await Promise.all([writeFile(`${file}.br`, br), writeFile(`${file}.gz`, gz)]);
    result.files += 1;
    result.bytes += body.length;
    result.brotliBytes += br.length;
    result.gzipBytes += gz.length;
  }
  return result;
}

/*
 * Runs the precompression step on a small made-up build in a temporary directory, then reads the
 * directory back to see which copies exist and what they decode to. Each test gets a fresh
 * directory, removed afterwards, so no copies carry over between tests.
 */
import { mkdtemp, mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompressBuild } from './precompress';

describe('precompressBuild', () => {
  let dist: string;
  beforeEach(async () => {
    dist = await mkdtemp(path.join(tmpdir(), 'precompress-'));
  });
  afterEach(async () => rm(dist, { recursive: true, force: true }));

  it('writes brotli and gzip copies of text files that decode to the file, and no others', async () => {
    // Multi-byte characters show that the text survives the round trip, and the repetition gives
    // the compressors something to shrink.
    const script = 'const a = "壹貳參";\n'.repeat(400);
    await mkdir(path.join(dist, '_expo', 'js'), { recursive: true });
    await writeFile(path.join(dist, '_expo', 'js', 'index-0123456789abcdef.js'), script);
    await writeFile(path.join(dist, 'index.html'), `<p>${'x'.repeat(2000)}</p>`);
    await writeFile(path.join(dist, 'small.css'), 'a{}');
    await writeFile(path.join(dist, 'logo.png'), Buffer.alloc(4096, 7));

    const result = await precompressBuild(dist);

    // The script and the page are counted; the 3-byte stylesheet and the 4096-byte picture get no
    // copies.
    expect(result.files).toBe(2);
    const js = path.join(dist, '_expo', 'js', 'index-0123456789abcdef.js');
    expect(brotliDecompressSync(await readFile(`${js}.br`)).toString()).toBe(script);
    expect(gunzipSync(await readFile(`${js}.gz`)).toString()).toBe(script);
    expect((await readdir(dist)).sort()).toEqual(
      ['_expo', 'index.html', 'index.html.br', 'index.html.gz', 'logo.png', 'small.css'].sort(),
    );
    expect(result.brotliBytes).toBeLessThan(result.bytes);
  });

  it('renews the copies when the file changed, so none is left stale', async () => {
    const page = path.join(dist, 'index.html');
    await writeFile(page, `<p>${'first '.repeat(400)}</p>`);
    await precompressBuild(dist);
    await writeFile(page, `<p>${'second '.repeat(400)}</p>`);
    // The second run finds copies of the first text already in place and must overwrite them.
    await precompressBuild(dist);
    expect(brotliDecompressSync(await readFile(`${page}.br`)).toString()).toContain('second');
    expect(gunzipSync(await readFile(`${page}.gz`)).toString()).toContain('second');
  });
});

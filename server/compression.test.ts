/*
 * Starts one server over a small web build written to a temporary folder, then sends it raw
 * requests with a chosen Accept-Encoding. The identity answer for a path serves as the yardstick
 * for its gzip and brotli answers. The tests only read from the shared server, so they do not
 * depend on each other's order. The last block starts a second server over the same folder with
 * compression off.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { RunningServer, startServer } from './app';
import { RawAnswer, rawRequest } from './rawRequest';
import { DEMO_API_KEY } from '../src/buildSettings/defaults';

// Text answers are compressed when the client accepts it, and their validators, HEAD and 304
// answers stay consistent with what each client was sent; build files get their cache lifetimes.
let server: RunningServer;
let webRoot: string;

/**
 * The name carries a hash, which earns it the immutable lifetime. PLAIN_SCRIPT has the same folder
 * and content but no hash, so the pair shows that the name decides.
 */
const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const PLAIN_SCRIPT = '/_expo/static/js/web/plain.js';
const ASSET_2X = '/assets/icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png';

beforeAll(async () => {
  webRoot = await mkdtemp(path.join(os.tmpdir(), 'velm-compress-'));
  await mkdir(path.join(webRoot, '_expo', 'static', 'js', 'web'), { recursive: true });
  await mkdir(path.join(webRoot, 'assets'));
  // One line is 37 bytes, so 400 of them make 14,800 bytes of very repetitive text, which must
  // come out shorter once packed.
  const script = `console.log(${JSON.stringify('x'.repeat(20))});\n`.repeat(400);
  // The padding adds 1,600 bytes. The page at / is among TEXTS and has to be long enough to be
  // compressed.
  await writeFile(
    path.join(webRoot, 'index.html'),
    `<!DOCTYPE html><title>app</title><div id="root"></div>${'<!-- padding -->'.repeat(100)}`,
  );
  await writeFile(path.join(webRoot, BUNDLE), script);
  await writeFile(path.join(webRoot, PLAIN_SCRIPT), script);
  await writeFile(path.join(webRoot, 'sw.js'), script);
  await writeFile(path.join(webRoot, ASSET_2X), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  // Port 0 lets the system pick a free port, and server.url then holds the real one. The files are
  // written first so that they are there for the first request.
  server = await startServer({ port: 0, quiet: true, webRoot });
});

afterAll(async () => {
  // The server stops before its folder is deleted, so no answer is still reading from it.
  await server.close();
  await rm(webRoot, { recursive: true, force: true });
});

/**
 * The tests need the body as it was sent, still packed, to compare lengths and decode it
 * themselves.
 */
const ask = (p: string, headers: Record<string, string> = {}, method = 'GET') =>
  rawRequest(server.url, p, { method, headers });

/**
 * An answer without one of these two encodings is returned untouched, so plain bodies pass through
 * as well.
 */
const decode = (answer: RawAnswer): Buffer => {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return zlib.brotliDecompressSync(answer.body);
  if (encoding === 'gzip') return zlib.gunzipSync(answer.body);
  return answer.body;
};

/**
 * Covers feeds, JSON, a service page, a register behind the API key, and two files of the web
 * build.
 */
const TEXTS = [
  '/rss/zh_tw/news.rss',
  '/rss/pt/contact-hotline.rss',
  '/app/menu.json',
  '/webapp/service/zh_tw/job-search.html',
  '/velmappapi/aglicense',
  '/',
  BUNDLE,
];
const BINARIES = ['/images/app/wechat_intro.png', '/webapp/files/application-form.pdf'];

describe('compression', () => {
  it.each(TEXTS)(
    '%s: brotli and gzip when accepted, the same bytes once decoded, Vary on every answer',
    async (p) => {
      // Sent for every path for simplicity, though among these only the register asks for it.
      const key = { 'X-API-KEY': DEMO_API_KEY };
      const plain = await ask(p, { ...key, 'Accept-Encoding': 'identity' });
      expect(plain.status).toBe(200);
      expect(plain.headers['content-encoding']).toBeUndefined();
      expect(plain.headers.vary).toBe('accept-encoding');
      // Pairs of Accept-Encoding and the encoding expected. With equal weights the server prefers
      // brotli. In the last pair gzip has the default weight of 1 against 0.1 for brotli, so the
      // client's wish wins.
      for (const [accept, expected] of [
        ['br', 'br'],
        ['gzip', 'gzip'],
        ['gzip, deflate, br', 'br'],
        ['br;q=0.1, gzip', 'gzip'],
      ]) {
        const packed = await ask(p, { ...key, 'Accept-Encoding': accept });
        // The accepted value is put on both sides so that a failure shows which pair it came from.
        expect([accept, packed.headers['content-encoding']]).toEqual([accept, expected]);
        expect(packed.headers.vary).toBe('accept-encoding');
        expect(packed.body.length).toBeLessThan(plain.body.length);
        expect(decode(packed).equals(plain.body)).toBe(true);
        expect(packed.headers['last-modified']).toBe(plain.headers['last-modified']);
      }
    },
  );

  it.each(BINARIES)('%s: pictures and PDFs go out as they are', async (p) => {
    const answer = await ask(p, { 'Accept-Encoding': 'br, gzip' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    // These types are never compressed, so their answers do not vary, and a Vary header would only
    // split caches.
    expect(answer.headers.vary).toBeUndefined();
  });
});

describe('validators of compressed answers', () => {
  const DOCUMENTS = ['/rss/zh_tw/news.rss', '/app/menu.json', '/webapp/service/pt/job-fair.html'];
  const ENCODINGS = ['identity', 'gzip', 'br'];

  it.each(DOCUMENTS)(
    '%s: a compressed body never carries the plain body’s strong tag',
    async (p) => {
      const plain = await ask(p, { 'Accept-Encoding': 'identity' });
      const packed = await ask(p, { 'Accept-Encoding': 'br' });
      expect(packed.headers.etag).not.toBe(plain.headers.etag);
      // A strong tag promises identical bytes, which a packed body cannot keep. The tag is
      // therefore only marked weak: "abc" becomes W/"abc", with the quoted part unchanged.
      expect(packed.headers.etag).toBe(`W/${plain.headers.etag}`);
    },
  );

  it.each(DOCUMENTS)(
    '%s: 304 to a tag of any encoding and to If-Modified-Since, with the tag and Vary that client would get',
    async (p) => {
      // Fetches the full answer in each encoding first; their tags and dates are the conditions
      // sent below.
      const answers = Object.fromEntries(
        await Promise.all(
          ENCODINGS.map(async (e) => [e, await ask(p, { 'Accept-Encoding': e })] as const),
        ),
      );
      // Each encoding is tried with three tags and one date, by GET and by HEAD: 3 × 4 × 2 = 24
      // requests per document. If-None-Match compares weakly, so a tag held from one encoding also
      // matches under another.
      for (const encoding of ENCODINGS)
        for (const [condition, value] of [
          ...ENCODINGS.map((held) => ['If-None-Match', String(answers[held].headers.etag)]),
          ['If-Modified-Since', String(answers[encoding].headers['last-modified'])],
        ])
          for (const method of ['GET', 'HEAD']) {
            const answer = await ask(
              p,
              { 'Accept-Encoding': encoding, [condition]: value },
              method,
            );
            const seen = { encoding, condition, value, method };
            expect({ ...seen, status: answer.status }).toEqual({ ...seen, status: 304 });
            // The tag must fit the encoding asked for now, not the one held: a client that sends
            // the plain tag but accepts brotli gets the weak tag back.
            expect({ ...seen, etag: answer.headers.etag }).toEqual({
              ...seen,
              etag: answers[encoding].headers.etag,
            });
            expect(answer.headers.vary).toBe('accept-encoding');
            expect(answer.body.length).toBe(0);
          }
    },
  );

  it.each(ENCODINGS)(
    'with %s, a stale tag or an older date gets the full answer',
    async (encoding) => {
      const first = await ask('/rss/zh_tw/news.rss', { 'Accept-Encoding': encoding });
      // HTTP dates count whole seconds, so one second is the smallest step that makes the document
      // newer than the client's copy.
      const earlier = new Date(
        Date.parse(String(first.headers['last-modified'])) - 1000,
      ).toUTCString();
      expect(
        (
          await ask('/rss/zh_tw/news.rss', {
            'Accept-Encoding': encoding,
            'If-None-Match': 'W/"stale"',
          })
        ).status,
      ).toBe(200);
      expect(
        (
          await ask('/rss/zh_tw/news.rss', {
            'Accept-Encoding': encoding,
            'If-Modified-Since': earlier,
          })
        ).status,
      ).toBe(200);
    },
  );
});

describe('cache lifetimes of the web build', () => {
  // /news/123 is no file in the build: it is a route of the app and gets index.html, hence the
  // same no-cache as the page itself.
  it.each([
    [BUNDLE, 'public, max-age=31536000, immutable'],
    [ASSET_2X, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/news/123', 'no-cache'],
    [PLAIN_SCRIPT, 'no-cache'],
    ['/sw.js', 'no-cache'],
  ])('%s: %s', async (p, expected) => {
    const answer = await ask(p, { 'Accept-Encoding': 'br' });
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(expected);
  });

  // Files of the build go out through sendFile rather than sendRepresentation, so their 304 needs
  // a check of its own.
  it('a hashed bundle revalidates with 304 when asked, compressed or not', async () => {
    for (const encoding of ['identity', 'br']) {
      const first = await ask(BUNDLE, { 'Accept-Encoding': encoding });
      const again = await ask(BUNDLE, {
        'Accept-Encoding': encoding,
        'If-None-Match': String(first.headers.etag),
      });
      expect(again.status).toBe(304);
    }
  });
});

describe('a server started with compression off', () => {
  it('sends the build and the feeds as they are, whatever the client accepts', async () => {
    // Compression is settled when a server starts, so this needs a second one. It shares webRoot
    // so that both have the same files to send.
    const plainServer = await startServer({ port: 0, quiet: true, webRoot, compress: false });
    try {
      for (const p of [BUNDLE, '/rss/zh_tw/news.rss']) {
        const answer = await rawRequest(plainServer.url, p, {
          method: 'GET',
          headers: { 'Accept-Encoding': 'gzip, deflate, br' },
        });
        expect(answer.status).toBe(200);
        expect(answer.headers['content-encoding']).toBeUndefined();
        const same = await ask(p, { 'Accept-Encoding': 'identity' });
        expect(answer.body.equals(same.body)).toBe(true);
      }
    } finally {
      // Closed even when an expectation fails, or the listening server would outlive the test.
      await plainServer.close();
    }
  });
});

/*
 * Runs createImageCache over in-memory fakes and checks which copies, validators and request
 * counts each course of events leaves behind. setUp gives a test the maps of a picture server, a
 * key-value store and a copy store; the test edits them directly, calls load or stored, then reads
 * the maps, the returned uri and the counters. The cache remembers a settled refresh for its own
 * life, so a second HEAD for such an address needs restart first, or a copy that proves broken.
 * pictureLastModified and timeText are pure and are checked from tables.
 */
import {
  BROKEN_COPY,
  createImageCache,
  IMAGE_LM_PREFIX,
  pictureLastModified,
  timeText,
  type ImageFileStore,
} from './imageCache';
import { imageFileName } from './imageName';

interface Resource {
  lastModified?: string;
  body: string;
  /** The transfer breaks, or answers with another status. */
  fail?: boolean;
}

/** A copy body that does not decode when opened. */
const BROKEN = '<broken>';

/** A small picture server, key-value store and copy store that count what the cache does. */
function setUp() {
  const server = new Map<string, Resource>();
  let online = true;
  const kv = new Map<string, string>();
  const copies = new Map<string, string>();
  const counts = { head: 0, download: 0 };
  const files: ImageFileStore = {
    async download(url, name) {
      // Counted before the outcome is known, so a refused or broken transfer is a download too;
      // the failed-download row further down relies on this to expect 2.
      counts.download += 1;
      const resource = server.get(url);
      if (!online || !resource || resource.fail) return false;
      copies.set(name, resource.body);
      return true;
    },
    async has(_url, name) {
      return copies.has(name);
    },
    async open(_url, name, time) {
      // The broken body is deleted before it is reported, as BROKEN_COPY promises. The second open
      // inside load then gives null unless a download has put a new body there.
      if (copies.get(name) === BROKEN) {
        copies.delete(name);
        return BROKEN_COPY;
      }
      return copies.has(name)
        ? { uri: `file:///docs/${name}?time=${time}`, release: () => undefined }
        : null;
    },
  };
  // One cache lives for one start of the app; `restart` gives the next start's over the same stores.
  const makeCache = () =>
    createImageCache({
      store: {
        getItem: async (key) => kv.get(key) ?? null,
        setItem: async (key, value) => void kv.set(key, value),
        removeItem: async (key) => void kv.delete(key),
      },
      async headLastModified(url) {
        counts.head += 1;
        await Promise.resolve();
        if (!online) throw new Error('Network Error');
        return server.get(url)?.lastModified;
      },
      files,
      now: () => 1234,
    });
  const t = {
    cache: makeCache(),
    // Replaces t.cache and leaves the maps, the counters and the network state as they are. Tests
    // must therefore go through t.cache after it; a cache kept in a variable would still hold the
    // old refreshes.
    restart: () => void (t.cache = makeCache()),
    server,
    kv,
    copies,
    counts,
    setOnline: (value: boolean) => (online = value),
  };
  return t;
}

const URL_A = 'http://localhost:8080/images/banner/1/pic.png';
const LM1 = 'Wed, 01 Jan 2025 08:00:00 GMT';
const LM2 = 'Thu, 02 Jan 2025 08:00:00 GMT';
/**
 * The expected "?time=" values in milliseconds: LM1 gives 1735718400000 and LM2, one day later,
 * 86400000 more.
 */
const T1 = String(Date.parse(LM1));
const T2 = String(Date.parse(LM2));

describe('the HEAD answer for a picture', () => {
  it.each<[string, Record<string, string>, string | undefined | Error]>([
    ['a picture with Last-Modified', { 'content-type': 'image/png', 'last-modified': LM1 }, LM1],
    ['a picture without Last-Modified', { 'content-type': 'image/jpeg' }, undefined],
    ['an answer without type', { 'last-modified': LM1 }, LM1],
    ['a portal page', { 'content-type': 'text/html; charset=utf-8' }, new Error('Not a picture')],
    [
      'a JSON error',
      { 'content-type': 'application/json', 'last-modified': LM1 },
      new Error('Not a picture'),
    ],
  ])('%s', (_case, headers, expected) => {
    if (expected instanceof Error)
      expect(() => pictureLastModified(headers)).toThrow(expected.message);
    else expect(pictureLastModified(headers)).toBe(expected);
  });
});

describe('picture copies and their validators', () => {
  it('a copy downloaded without Last-Modified leaves no validator that could later match', async () => {
    const t = setUp();
    t.server.set(URL_A, { lastModified: LM1, body: 'v1' });
    await t.cache.load(URL_A);
    // An answer without validator replaces the copy (the file store took it as a picture).
    t.server.set(URL_A, { body: 'other' });
    t.restart();
    await t.cache.load(URL_A);
    expect(t.kv.has(IMAGE_LM_PREFIX + URL_A)).toBe(false);
    // Back to the first version: its Last-Modified must not match the copy of the other one.
    t.server.set(URL_A, { lastModified: LM1, body: 'v1' });
    t.restart();
    await t.cache.load(URL_A);
    expect(t.copies.get(imageFileName(URL_A))).toBe('v1');
    // The second load removed the entry, so in the third LM1 meets null and a download follows.
    // Had the entry stayed, LM1 would equal LM1 and the body 'other' would be kept.
    expect(t.counts).toEqual({ head: 3, download: 3 });
  });

  // Both rows cost two downloads: the first load's, and one after the broken copy is found. No
  // restart comes between, so the second load opens under the remembered refresh, meets
  // BROKEN_COPY, forgets that refresh and removes the validator; the new refresh then has nothing
  // to match and downloads, with or without a Last-Modified.
  it.each([
    ['unchanged on the server', LM1, 2],
    ['without Last-Modified on the server', undefined, 2],
  ])(
    'a copy that does not decode, %s, is dropped with its validator and downloaded in the same call',
    async (_case, lastModified, downloads) => {
      const t = setUp();
      t.server.set(URL_A, { lastModified: LM1, body: 'v1' });
      await t.cache.load(URL_A);
      t.copies.set(imageFileName(URL_A), BROKEN);
      t.server.set(URL_A, { lastModified, body: 'v1' });
      const handle = await t.cache.load(URL_A);
      expect(handle).not.toBeNull();
      expect(t.copies.get(imageFileName(URL_A))).toBe('v1');
      expect(t.counts.download).toBe(downloads);
    },
  );

  it('a broken copy off-line: dropped with its validator, nothing shown, fetched on the next view on-line', async () => {
    const t = setUp();
    t.server.set(URL_A, { lastModified: LM1, body: 'v1' });
    await t.cache.load(URL_A);
    t.copies.set(imageFileName(URL_A), BROKEN);
    t.setOnline(false);
    // The remembered refresh leads to the broken copy; the refresh that follows gets no HEAD
    // answer, and open finds the copy gone, hence null. That refresh is unsettled and so
    // forgotten, which is why the load after setOnline(true) needs no restart.
    await expect(t.cache.load(URL_A)).resolves.toBeNull();
    expect(t.kv.has(IMAGE_LM_PREFIX + URL_A)).toBe(false);
    t.setOnline(true);
    expect(await t.cache.load(URL_A)).not.toBeNull();
    expect(t.copies.get(imageFileName(URL_A))).toBe('v1');
  });
});

describe('picture cache', () => {
  it('first load downloads, stores the Last-Modified text as is, and shows the copy with its time', async () => {
    const t = setUp();
    t.server.set(URL_A, { lastModified: LM1, body: 'v1' });
    const handle = await t.cache.load(URL_A);
    expect(handle?.uri).toBe(`file:///docs/${imageFileName(URL_A)}?time=${T1}`);
    // The header text is kept unparsed because the next refresh compares it with the HEAD's answer
    // by ===.
    expect(t.kv.get(IMAGE_LM_PREFIX + URL_A)).toBe(LM1);
    expect(t.counts).toEqual({ head: 1, download: 1 });
  });

  it('unchanged Last-Modified at the next start: no download, the same time value', async () => {
    const t = setUp();
    t.server.set(URL_A, { lastModified: LM1, body: 'v1' });
    const first = await t.cache.load(URL_A);
    t.restart();
    const second = await t.cache.load(URL_A);
    expect(second?.uri).toBe(first?.uri);
    expect(t.counts).toEqual({ head: 2, download: 1 });
  });

  it('changed Last-Modified at the next start: downloads again, new time, new stored value', async () => {
    const t = setUp();
    t.server.set(URL_A, { lastModified: LM1, body: 'v1' });
    await t.cache.load(URL_A);
    t.server.set(URL_A, { lastModified: LM2, body: 'v2' });
    t.restart();
    const handle = await t.cache.load(URL_A);
    expect(handle?.uri).toContain(`?time=${T2}`);
    expect(t.copies.get(imageFileName(URL_A))).toBe('v2');
    expect(t.kv.get(IMAGE_LM_PREFIX + URL_A)).toBe(LM2);
  });

  it('offline with a copy: shows it with the stored time and sends no download', async () => {
    const t = setUp();
    t.server.set(URL_A, { lastModified: LM1, body: 'v1' });
    await t.cache.load(URL_A);
    t.setOnline(false);
    t.restart();
    const handle = await t.cache.load(URL_A);
    expect(handle?.uri).toContain(`?time=${T1}`);
    expect(t.counts.download).toBe(1);
  });

  it('entry present, file missing: downloads again at the next start and shows the copy', async () => {
    const t = setUp();
    t.server.set(URL_A, { lastModified: LM1, body: 'v1' });
    await t.cache.load(URL_A);
    t.copies.clear();
    t.restart();
    const handle = await t.cache.load(URL_A);
    expect(handle?.uri).toContain(`?time=${T1}`);
    // Equal validators are not enough: has answers false, so the second start costs a download as
    // well as its HEAD.
    expect(t.counts).toEqual({ head: 2, download: 2 });
  });

  it('offline with no copy: nothing to show (the view keeps its placeholder)', async () => {
    const t = setUp();
    t.setOnline(false);
    expect(await t.cache.load(URL_A)).toBeNull();
  });

  it('a failed download keeps the old copy, its time and its stored value', async () => {
    const t = setUp();
    t.server.set(URL_A, { lastModified: LM1, body: 'v1' });
    await t.cache.load(URL_A);
    t.server.set(URL_A, { lastModified: LM2, body: 'v2', fail: true });
    t.restart();
    const handle = await t.cache.load(URL_A);
    // The HEAD already gave LM2, but download returned false, so the time goes back to the stored
    // value, which describes the copy still on disk.
    expect(handle?.uri).toContain(`?time=${T1}`);
    expect(t.copies.get(imageFileName(URL_A))).toBe('v1');
    expect(t.kv.get(IMAGE_LM_PREFIX + URL_A)).toBe(LM1);
    // The stored value is unchanged, so the next view tries again, in the same start.
    t.server.set(URL_A, { lastModified: LM2, body: 'v2' });
    expect((await t.cache.load(URL_A))?.uri).toContain(`?time=${T2}`);
  });

  it('two addresses with the same last segment keep two copies', async () => {
    const t = setUp();
    // Differs from URL_A only before pic.png. Copies are told apart by the name from
    // imageFileName, so equal names would let 'second' overwrite 'first'.
    const urlB = 'http://localhost:8080/images/banner/2/pic.png';
    t.server.set(URL_A, { lastModified: LM1, body: 'first' });
    t.server.set(urlB, { lastModified: LM1, body: 'second' });
    await t.cache.load(URL_A);
    await t.cache.load(urlB);
    expect(t.copies.get(imageFileName(URL_A))).toBe('first');
    expect(t.copies.get(imageFileName(urlB))).toBe('second');
  });

  it('a server without Last-Modified: downloads at every start and writes no entry', async () => {
    const t = setUp();
    t.server.set(URL_A, { body: 'v' });
    const handle = await t.cache.load(URL_A);
    // Same start: a download without a validator still counts as settled, so this load shares it.
    // After a restart there is nothing to compare, and the picture is downloaded again.
    await t.cache.load(URL_A);
    expect(t.counts.download).toBe(1);
    t.restart();
    await t.cache.load(URL_A);
    expect(t.counts.download).toBe(2);
    expect(t.kv.has(IMAGE_LM_PREFIX + URL_A)).toBe(false);
    expect(handle?.uri).toContain('?time=1234');
  });

  it('views of one picture showing at once share one refresh', async () => {
    const t = setUp();
    t.server.set(URL_A, { lastModified: LM1, body: 'v1' });
    // The three loads start before the HEAD is answered. refresh puts its promise into the map
    // before it returns, so the second and third calls find the first one's.
    const [a, b, c] = await Promise.all([
      t.cache.load(URL_A),
      t.cache.load(URL_A),
      t.cache.load(URL_A),
    ]);
    expect(t.counts).toEqual({ head: 1, download: 1 });
    expect(a?.uri).toBe(b?.uri);
    expect(c?.uri).toBe(a?.uri);
    // A view shown later in the same start shares it too; the next start asks again.
    expect((await t.cache.load(URL_A))?.uri).toBe(a?.uri);
    expect(t.counts.head).toBe(1);
    t.restart();
    await t.cache.load(URL_A);
    expect(t.counts.head).toBe(2);
  });

  // What a view shown later in the same start costs, after the first view's refresh ended so.
  it.each<[string, (t: ReturnType<typeof setUp>) => void, { head: number; download: number }]>([
    ['unchanged copy', () => undefined, { head: 1, download: 0 }],
    ['copy downloaded', (t) => t.kv.delete(IMAGE_LM_PREFIX + URL_A), { head: 1, download: 1 }],
    ['no answer to the HEAD', (t) => t.setOnline(false), { head: 2, download: 0 }],
    [
      'a failed download',
      (t) => t.server.set(URL_A, { lastModified: LM2, body: 'v2', fail: true }),
      { head: 2, download: 2 },
    ],
  ])('a later view of one address after %s', async (_case, before, cost) => {
    const t = setUp();
    t.server.set(URL_A, { lastModified: LM1, body: 'v1' });
    await t.cache.load(URL_A);
    // The first load only lays down a copy and its validator; the counters go back to zero so that
    // cost covers just the two loads of the new start.
    t.restart();
    t.counts.head = 0;
    t.counts.download = 0;
    before(t);
    await t.cache.load(URL_A);
    // Matters for the off-line row: the first HEAD throws and its refresh is forgotten, the second
    // finds LM1 unchanged, giving head 2 and download 0. In the failed-download row the resource
    // still fails, so both loads ask and both try, giving 2 and 2.
    t.setOnline(true);
    await t.cache.load(URL_A);
    expect(t.counts).toEqual(cost);
  });

  it.each([
    [LM1, undefined, T1],
    [null, undefined, '0'],
    ['not a date', 99, '99'],
    [undefined, 5, '5'],
  ])('timeText(%p, %p) is %p', (lastModified, downloadedAt, text) => {
    expect(timeText(lastModified, downloadedAt)).toBe(text);
  });
});

describe('the copy on hand, before any refresh', () => {
  // stored takes the time from the validator, so a copy without one gets 0. A validator without a
  // copy, or a copy that does not decode, gives null and leaves the download to load.
  it.each([
    ['a copy with its validator', 'v1', LM1, `?time=${T1}`],
    ['a copy stored without a validator', 'v1', undefined, '?time=0'],
    ['no copy', undefined, LM1, null],
    ['a copy that does not decode', BROKEN, LM1, null],
  ])('%s: opened without asking the server', async (_case, body, lastModified, time) => {
    const t = setUp();
    const name = imageFileName(URL_A);
    if (body !== undefined) t.copies.set(name, body);
    if (lastModified) t.kv.set(IMAGE_LM_PREFIX + URL_A, lastModified);
    const handle = await t.cache.stored(URL_A);
    expect(handle?.uri ?? null).toBe(time === null ? null : `file:///docs/${name}${time}`);
    expect(t.counts).toEqual({ head: 0, download: 0 });
  });
});

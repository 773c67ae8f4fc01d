/*
 * Runs the browser picture store against an in-memory Cache Storage and a scripted fetch, checking
 * what a download leaves stored and what a view is then given to draw. A test builds the caches,
 * seeds `entries` where an earlier copy matters, and passes both to the store through an
 * environment. A failed download resolves to false instead of rejecting, so the failure cases look
 * at the result and at the surviving entry. One test drives the store through the image cache
 * instead.
 */
import { BROKEN_COPY, createImageCache, IMAGE_LM_PREFIX, type ImageHandle } from './imageCache';
import { createImageFileStore } from './imageFiles.web';

/** Just enough of Cache Storage: one named cache of bodies by address. */
function fakeCaches() {
  // Handed back to the tests as well, so they can seed or inspect a copy without going through the
  // store under test.
  const entries = new Map<string, Blob>();
  const cache = {
    async put(url: string, response: { status: number; blob: () => Promise<Blob> }) {
      // Like the real one, the body is read in full before the entry is replaced.
      const body = await response.blob();
      entries.set(url, body);
    },
    // A miss must be undefined, since the store's `has` compares with exactly that. An empty Blob
    // is still an object, so it counts as a hit.
    async match(url: string) {
      const body = entries.get(url);
      return body ? { blob: async () => body } : undefined;
    },
    async delete(url: string) {
      return entries.delete(url);
    },
  };
  return { entries, caches: { open: async () => cache } as unknown as CacheStorage };
}

/** Text as bytes, one per character, so that a PNG signature can be written as text. */
const latin1 = (text: string) => Uint8Array.from(text, (char) => char.charCodeAt(0));

/**
 * With `breaks` the status and headers look fine and the failure comes only when the body is read,
 * past the store's first checks. An empty `type` sends no content-type header at all, not a blank
 * one.
 */
function answer(status: number, body: string, breaks = false, type = 'image/png') {
  return {
    status,
    headers: new Headers(type ? { 'content-type': type } : {}),
    blob: async () => {
      if (breaks) throw new TypeError('network error');
      // A Blob made from the string itself would be UTF-8, turning `\x89` into the two bytes C2 89
      // and spoiling the PNG signature.
      return new Blob([latin1(body)]);
    },
  } as unknown as Response;
}

/**
 * Hides the global URL constructor in this module only; the store's own `new URL(url)` still
 * reaches the global one.
 */
const URL = 'http://localhost:8080/images/a.png';

/**
 * Leaves out `timeoutMs` and `pageOrigin`, so the store uses the configured time-out and answers
 * null for a missing copy. Tests that depend on either add it by spreading `env`.
 */
function environment(caches: CacheStorage | undefined, fetchAnswer: () => Promise<Response>) {
  const revoked: string[] = [];
  let made = 0;
  return {
    revoked,
    env: {
      caches,
      fetch: jest.fn(fetchAnswer),
      createObjectURL: () => `blob:app/${++made}`,
      revokeObjectURL: (uri: string) => void revoked.push(uri),
      // Markup never decodes as a picture.
      decodes: async (blob: Blob) => !(await blob.text()).trimStart().startsWith('<'),
      logger: { logInfo: jest.fn(), logError: jest.fn() },
    },
  };
}

describe('web picture copies', () => {
  it('keeps a 200 answer and shows it through an object address released by the view', async () => {
    const { entries, caches } = fakeCaches();
    const { env, revoked } = environment(caches, async () => answer(200, 'pic'));
    const files = createImageFileStore(env);
    await expect(files.download(URL, 'n')).resolves.toBe(true);
    // Matched in part because the options also carry the deadline's abort signal.
    expect(env.fetch).toHaveBeenCalledWith(URL, expect.objectContaining({ cache: 'no-store' }));
    expect(await entries.get(URL)?.text()).toBe('pic');
    const handle = (await files.open(URL, 'n', '1')) as ImageHandle | null;
    expect(handle?.uri).toBe('blob:app/1');
    handle?.release();
    expect(revoked).toEqual(['blob:app/1']);
  });

  // The cases fail at three successive points: the status check, reading the body, and the fetch
  // itself. Each ends before `cache.put`, which is why the old entry survives.
  it.each([
    ['a 500 answer', async () => answer(500, 'err')],
    ['a broken body', async () => answer(200, 'x', true)],
    ['no network', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s keeps the earlier copy', async (_case, fetchAnswer) => {
    const { entries, caches } = fakeCaches();
    entries.set(URL, new Blob(['old']));
    const files = createImageFileStore(environment(caches, fetchAnswer).env);
    await expect(files.download(URL, 'n')).resolves.toBe(false);
    expect(await entries.get(URL)?.text()).toBe('old');
  });

  // Each answer has status 200, so the type and body checks must refuse it. 'pic' is accepted as
  // image/png in the first test, so without a type it can fail only on the missing header. The cut
  // PNG does not start with '<', so `decodes` accepts it and the whole-picture check has to catch
  // it.
  it.each([
    [
      'an HTML page with status 200',
      async () => answer(200, '<html><body>Log in</body></html>', false, 'text/html'),
    ],
    ['a body without type', async () => answer(200, 'pic', false, '')],
    [
      'a picture type over a page that does not decode',
      async () => answer(200, '<html>', false, 'image/png'),
    ],
    ['an empty picture', async () => answer(200, '', false, 'image/png')],
    // Browsers decode the top half of a cut PNG, so decoding alone lets it through.
    [
      'a PNG that stops half-way',
      async () => answer(200, '\x89PNG\r\n\x1a\n\0\0\0\rIHDR half', false, 'image/png'),
    ],
  ])('%s is a failed download and keeps the earlier copy', async (_case, fetchAnswer) => {
    const { entries, caches } = fakeCaches();
    entries.set(URL, new Blob(['old']));
    const files = createImageFileStore(environment(caches, fetchAnswer).env);
    await expect(files.download(URL, 'n')).resolves.toBe(false);
    expect(await entries.get(URL)?.text()).toBe('old');
  });

  it.each([
    ['an answer that never comes', 'answer'],
    ['a body that never ends', 'body'],
  ])('%s is given up at the time-out and keeps the earlier copy', async (_case, stalls) => {
    jest.useFakeTimers();
    try {
      const { entries, caches } = fakeCaches();
      entries.set(URL, new Blob(['old']));
      // Like the browser's fetch: nothing until the signal aborts, then an AbortError.
      const stall = (signal: AbortSignal | null | undefined) =>
        new Promise<never>((_, reject) =>
          signal?.addEventListener('abort', () =>
            reject(new DOMException('The operation was aborted.', 'AbortError')),
          ),
        );
      const { env } = environment(caches, async () => answer(200, 'pic'));
      // Set before `env` is spread into the store below, because the spread copies whichever fetch
      // is there at that moment. The stall needs this call's own signal, or the abort would never
      // reach it.
      env.fetch = jest.fn(async (_url: string, init?: RequestInit) =>
        stalls === 'answer'
          ? stall(init?.signal)
          : ({
              status: 200,
              headers: new Headers({ 'content-type': 'image/png' }),
              // Headers arrive at once and the body hangs, so this case settles only if the
              // deadline keeps running until the body is read.
              blob: () => stall(init?.signal),
            } as unknown as Response),
      ) as unknown as typeof env.fetch;
      const files = createImageFileStore({ ...env, timeoutMs: 3000 });
      let settled: boolean | undefined;
      // Not awaited, since the clock moves only in the lines below. `settled` stays undefined
      // while the download is pending, which tells that apart from a false result.
      void files.download(URL, 'n').then((done) => (settled = done));
      // 2999 ms and then 1 ms close in on the 3000 ms limit from both sides. The async form also
      // lets promises run, so the store can open its cache and set the timer first.
      await jest.advanceTimersByTimeAsync(2999);
      expect(settled).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(settled).toBe(false);
      expect(await entries.get(URL)?.text()).toBe('old');
    } finally {
      jest.useRealTimers();
    }
  });

  // `has` looks for an entry without reading it, so a bad copy left in place would go on counting
  // as present.
  it('a stored copy that does not decode is deleted and reported broken', async () => {
    const { entries, caches } = fakeCaches();
    entries.set(URL, new Blob(['<html>portal</html>']));
    const files = createImageFileStore(environment(caches, async () => answer(200, 'pic')).env);
    await expect(files.open(URL, 'n', '1')).resolves.toBe(BROKEN_COPY);
    expect(entries.has(URL)).toBe(false);
  });

  // The download meets the error first and the store remembers the refusal; the later `open`
  // returns early without trying again, hence one log line for two calls.
  it('Cache Storage that throws: logged once, pictures straight from the network', async () => {
    const caches = {
      open: async () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    } as unknown as CacheStorage;
    const { env } = environment(caches, async () => answer(200, 'pic'));
    const files = createImageFileStore(env);
    await expect(files.download(URL, 'n')).resolves.toBe(false);
    expect(((await files.open(URL, 'n', '1')) as ImageHandle | null)?.uri).toBe(URL);
    expect(env.logger.logError).toHaveBeenCalledTimes(1);
  });

  it('without Cache Storage the picture comes straight from the network', async () => {
    const { env } = environment(undefined, async () => answer(200, 'pic'));
    const files = createImageFileStore(env);
    await expect(files.download(URL, 'n')).resolves.toBe(false);
    expect(env.fetch).not.toHaveBeenCalled();
    expect(((await files.open(URL, 'n', '1')) as ImageHandle | null)?.uri).toBe(URL);
  });

  it('entry present, file missing: the picture is downloaded again and shown', async () => {
    const LM = 'Wed, 01 Jan 2025 08:00:00 GMT';
    // localStorage still vouches for a copy that Cache Storage has lost.
    const kv = new Map([[IMAGE_LM_PREFIX + URL, LM]]);
    const { entries, caches } = fakeCaches();
    const { env } = environment(caches, async () => answer(200, 'pic'));
    const cache = createImageCache({
      store: {
        getItem: async (key) => kv.get(key) ?? null,
        setItem: async (key, value) => void kv.set(key, value),
        removeItem: async (key) => void kv.delete(key),
      },
      // The same date as the stored one, so the date gives no reason to download; the missing file
      // has to.
      headLastModified: async () => LM,
      files: createImageFileStore(env),
    });
    expect((await cache.load(URL))?.uri).toBe('blob:app/1');
    expect(await entries.get(URL)?.text()).toBe('pic');
  });

  it.each([
    [
      'another origin, no copy: drawn from its address, logged once',
      'http://127.0.0.1:9/p.png',
      true,
    ],
    ['the page origin, no copy: nothing to draw', URL, false],
  ])('%s', async (_case, url, fromAddress) => {
    const { caches } = fakeCaches();
    const { env } = environment(caches, async () => Promise.reject(new TypeError('CORS')));
    const files = createImageFileStore({ ...env, pageOrigin: 'http://localhost:8080' });
    await expect(files.download(url, 'n')).resolves.toBe(false);
    const first = (await files.open(url, 'n', '0')) as ImageHandle | null;
    // The second view gets the same address again, but its origin is already noted, so the log
    // count stays at one.
    const second = (await files.open(url, 'n', '0')) as ImageHandle | null;
    expect(first?.uri ?? null).toBe(fromAddress ? url : null);
    expect(second?.uri ?? null).toBe(fromAddress ? url : null);
    expect(env.logger.logInfo).toHaveBeenCalledTimes(fromAddress ? 1 : 0);
  });
});

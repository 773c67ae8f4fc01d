import { createImageFileStore } from './imageFiles.web';

/** Just enough of Cache Storage: one named cache of bodies by address. */
function fakeCaches() {
  const entries = new Map<string, Blob>();
  const cache = {
    async put(url: string, response: { status: number; blob: () => Promise<Blob> }) {
      // Like the real one, the body is read in full before the entry is replaced.
      const body = await response.blob();
      entries.set(url, body);
    },
    async match(url: string) {
      const body = entries.get(url);
      return body ? { blob: async () => body } : undefined;
    },
  };
  return { entries, caches: { open: async () => cache } as unknown as CacheStorage };
}

function answer(status: number, body: string, breaks = false) {
  return {
    status,
    blob: async () => {
      if (breaks) throw new TypeError('network error');
      return new Blob([body]);
    },
  } as unknown as Response;
}

const URL = 'http://localhost:8080/images/a.png';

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
    },
  };
}

describe('web picture copies', () => {
  it('keeps a 200 answer and shows it through an object address released by the view', async () => {
    const { entries, caches } = fakeCaches();
    const { env, revoked } = environment(caches, async () => answer(200, 'pic'));
    const files = createImageFileStore(env);
    await expect(files.download(URL, 'n')).resolves.toBe(true);
    expect(env.fetch).toHaveBeenCalledWith(URL, { cache: 'no-store' });
    expect(await entries.get(URL)?.text()).toBe('pic');
    const handle = await files.open(URL, 'n', '1');
    expect(handle?.uri).toBe('blob:app/1');
    handle?.release();
    expect(revoked).toEqual(['blob:app/1']);
  });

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

  it('without Cache Storage the picture comes straight from the network', async () => {
    const { env } = environment(undefined, async () => answer(200, 'pic'));
    const files = createImageFileStore(env);
    await expect(files.download(URL, 'n')).resolves.toBe(false);
    expect(env.fetch).not.toHaveBeenCalled();
    expect((await files.open(URL, 'n', '1'))?.uri).toBe(URL);
  });
});

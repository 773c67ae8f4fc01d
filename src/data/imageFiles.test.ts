/*
 * Runs the native store from createImageFileStore over a fake File class, with one map as the
 * documents directory and one as the network. A test fills the maps, calls download or open, and
 * in the download cases compares the whole disk map, so a temporary file left behind fails it as
 * surely as a damaged copy. The last test puts createImageCache on top, to show that a validator
 * without its file does not prevent a download.
 */
import { createImageCache, IMAGE_LM_PREFIX, type ImageHandle } from './imageCache';
import { createImageFileStore } from './imageFiles';
import { imageFileName } from './imageName';

// An in-memory documents directory and network behind expo-file-system's File API.
const mockDisk = new Map<string, string>();
const mockNetwork = new Map<
  string,
  { status: number; body: string; breaks?: boolean; stalls?: boolean }
>();

// jest lifts this call above the imports, so the factory can run before the two maps exist; they
// may be touched only inside the class's members. Variables it uses from outside must have names
// that begin with mock.
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = `${dir.uri}${name}`;
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    get size() {
      return mockDisk.get(this.uri)?.length ?? 0;
    }
    async bytes() {
      // One character stands for one byte, so bodies may use codes up to 255, as the PNG row does
      // with \x89.
      return Uint8Array.from(mockDisk.get(this.uri) ?? '', (char) => char.charCodeAt(0));
    }
    delete() {
      mockDisk.delete(this.uri);
    }
    move(target: File, options?: { overwrite?: boolean }) {
      if (target.exists && !options?.overwrite) throw new Error('DestinationAlreadyExists');
      mockDisk.set(target.uri, mockDisk.get(this.uri) ?? '');
      mockDisk.delete(this.uri);
      this.uri = target.uri;
    }
    static async downloadFileAsync(url: string, to: File, options?: { signal?: AbortSignal }) {
      const answer = mockNetwork.get(url);
      if (!answer) throw new Error('Network Error');
      // Settles only through the caller's signal; without one the transfer would hang for good.
      if (answer.stalls)
        return new Promise<never>((_, reject) =>
          options?.signal?.addEventListener('abort', () => reject(new Error('AbortError'))),
        );
      // A 204 passes here and is written as an empty file, so the store itself has to refuse it.
      if (answer.status < 200 || answer.status > 299)
        throw new Error(`UnableToDownload ${answer.status}`);
      // Android streams into the target: a broken transfer leaves a partial file behind.
      mockDisk.set(to.uri, answer.breaks ? answer.body.slice(0, 2) : answer.body);
      if (answer.breaks) throw new Error('connection reset');
      return to;
    }
  }
  return { File, Paths: { document: { uri: 'file:///docs/' } } };
});

const URL = 'http://localhost:8080/images/a.png';

beforeEach(() => {
  mockDisk.clear();
  mockNetwork.clear();
});

describe('native picture files', () => {
  it('a good download replaces the copy and leaves no temporary file', async () => {
    const files = createImageFileStore();
    mockNetwork.set(URL, { status: 200, body: 'new' });
    mockDisk.set('file:///docs/img-x.png', 'old');
    await expect(files.download(URL, 'img-x.png')).resolves.toBe(true);
    expect([...mockDisk.entries()]).toEqual([['file:///docs/img-x.png', 'new']]);
    expect(((await files.open(URL, 'img-x.png', '42')) as ImageHandle | null)?.uri).toBe(
      'file:///docs/img-x.png?time=42',
    );
  });

  // The first two rows throw, the broken one after leaving 'ne' on disk; the last two arrive as
  // finished downloads, so download must judge the file before it replaces the copy.
  it.each([
    ['a broken transfer', { status: 200, body: 'newer', breaks: true }],
    ['a 404 answer', { status: 404, body: 'nope' }],
    ['an empty 204 answer', { status: 204, body: '' }],
    // A complete answer whose body is half a PNG: phones would show its top half.
    ['a PNG that stops half-way', { status: 200, body: '\x89PNG\r\n\x1a\n\0\0\0\rIHDR' }],
  ])('%s keeps the old copy whole', async (_case, answer) => {
    const files = createImageFileStore();
    mockNetwork.set(URL, answer);
    mockDisk.set('file:///docs/img-x.png', 'old');
    await expect(files.download(URL, 'img-x.png')).resolves.toBe(false);
    expect([...mockDisk.entries()]).toEqual([['file:///docs/img-x.png', 'old']]);
  });

  it('a transfer that never ends is given up at the time-out, keeping the old copy', async () => {
    // Set before download starts, so that its time-out runs on the fake clock.
    jest.useFakeTimers();
    try {
      const files = createImageFileStore(undefined, 3000);
      mockNetwork.set(URL, { status: 200, body: 'new', stalls: true });
      mockDisk.set('file:///docs/img-x.png', 'old');
      let done: boolean | undefined;
      // Not awaited: the clock moves only through the calls below, so awaiting here would never
      // end. done stays undefined while the transfer is pending, which tells that state from
      // false.
      void files.download(URL, 'img-x.png').then((result) => (done = result));
      await jest.advanceTimersByTimeAsync(2999);
      expect(done).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(done).toBe(false);
      expect([...mockDisk.entries()]).toEqual([['file:///docs/img-x.png', 'old']]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('no network and no copy: nothing to open', async () => {
    const files = createImageFileStore();
    await expect(files.download(URL, 'img-x.png')).resolves.toBe(false);
    await expect(files.open(URL, 'img-x.png', '0')).resolves.toBeNull();
  });

  it('entry present, file missing: the picture is downloaded again and shown', async () => {
    const LM = 'Wed, 01 Jan 2025 08:00:00 GMT';
    const kv = new Map([[IMAGE_LM_PREFIX + URL, LM]]);
    // An older build kept the copy under the address's last segment; that file names nothing now.
    mockDisk.set('file:///docs/a.png', 'older build');
    mockNetwork.set(URL, { status: 200, body: 'pic' });
    const cache = createImageCache({
      store: {
        getItem: async (key) => kv.get(key) ?? null,
        setItem: async (key, value) => void kv.set(key, value),
        removeItem: async (key) => void kv.delete(key),
      },
      // Always equal to the stored entry, so only the missing file can cause the download.
      headLastModified: async () => LM,
      files: createImageFileStore(),
    });
    const handle = await cache.load(URL);
    expect(handle?.uri).toBe(`file:///docs/${imageFileName(URL)}?time=${Date.parse(LM)}`);
    expect(mockDisk.get(`file:///docs/${imageFileName(URL)}`)).toBe('pic');
  });
});

/*
 * Checks the phone store of large copies through its public methods and then looks at the
 * addresses left on the in-memory disk. Those addresses show how a key becomes a file name and
 * whether a temporary file was left behind.
 */
import { createLargeCopyStore } from './largeCopies';
import { sha256Hex } from './imageName';

// An in-memory documents folder behind expo-file-system's File and Directory API.
const mockDisk = new Map<string, string>();
const mockFolders = new Set<string>();

// Jest lifts this call above the imports, so the factory may run before the maps are initialised.
// That works because they are read only inside methods, and the `mock` prefix lets the factory
// name them.
jest.mock('expo-file-system', () => {
  class Directory {
    uri: string;
    constructor(parent: { uri: string }, name: string) {
      this.uri = `${parent.uri}${name}/`;
    }
    get exists() {
      return mockFolders.has(this.uri);
    }
    create() {
      mockFolders.add(this.uri);
    }
  }
  class File {
    uri: string;
    constructor(folder: { uri: string }, name: string) {
      this.uri = `${folder.uri}${name}`;
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    async text() {
      return mockDisk.get(this.uri) ?? '';
    }
    create() {
      mockDisk.set(this.uri, '');
    }
    write(text: string) {
      mockDisk.set(this.uri, text);
    }
    delete() {
      mockDisk.delete(this.uri);
    }
    async move(target: File) {
      mockDisk.set(target.uri, mockDisk.get(this.uri) ?? '');
      mockDisk.delete(this.uri);
    }
  }
  return { Directory, File, Paths: { document: { uri: 'file:///docs/' } } };
});

// Both maps outlive a single test, and the exact key lists below need an empty disk.
beforeEach(() => {
  mockDisk.clear();
  mockFolders.clear();
});

describe('large copies on phones', () => {
  const KEY = 'LV:https://bureau.example.mo/rss/zh_tw/news.rss';

  it('writes one file per key in its own folder, named by the key hash, and reads it back', async () => {
    const store = createLargeCopyStore();
    await expect(store.getItem(KEY)).resolves.toBeNull();
    await store.setItem(KEY, 'first');
    await store.setItem(KEY, 'second');
    await expect(store.getItem(KEY)).resolves.toBe('second');
    // One address after two writes shows that the second replaced the first and that the `.part`
    // file was moved away.
    expect([...mockDisk.keys()]).toEqual([`file:///docs/copies/${sha256Hex(KEY)}.json`]);
    await store.removeItem(KEY);
    await expect(store.getItem(KEY)).resolves.toBeNull();
    expect(mockDisk.size).toBe(0);
  });

  it('a key that looks like a path stays inside the folder', async () => {
    const store = createLargeCopyStore();
    await store.setItem('../../outside', 'x');
    expect([...mockDisk.keys()].every((uri) => uri.startsWith('file:///docs/copies/'))).toBe(true);
  });
});

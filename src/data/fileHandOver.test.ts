/*
 * Runs the phone hand-over against an in-memory disk and a recording share function, so a test
 * sees both what was written and what was offered. setUp passes no directory, which makes
 * createFileHandOver fall back to the mocked Paths.cache. The tests share that disk, so it is
 * emptied before each one.
 */
import { createFileHandOver, type PhoneShareParts } from './fileHandOver';

// An in-memory cache directory behind expo-file-system's File API.
const mockDisk = new Map<string, string>();

// babel-jest hoists this call above the imports and lets the factory use an outer variable only if
// its name starts with mock. The methods touch mockDisk when they run, by which time it is
// initialised.
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = `${dir.uri}${name}`;
    }
    create(options?: { overwrite?: boolean }) {
      if (mockDisk.has(this.uri) && !options?.overwrite) throw new Error('FileAlreadyExists');
      mockDisk.set(this.uri, '');
    }
    write(text: string) {
      if (!mockDisk.has(this.uri)) throw new Error('FileNotFound');
      mockDisk.set(this.uri, text);
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache/' } } };
});
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

const FILE = { name: 'holidays-2027.ics', mimeType: 'text/calendar', text: 'BEGIN:VCALENDAR' };

function setUp(available: boolean, shareFails = false) {
  const shared: { uri: string; text: string | undefined; options: unknown }[] = [];
  const parts: Partial<PhoneShareParts> = {
    isAvailable: async () => available,
    share: async (uri, options) => {
      // What the share sheet would read at that moment.
      shared.push({ uri, text: mockDisk.get(uri), options });
      // Thrown after the offer is recorded, so a failing share still counts as one.
      if (shareFails) throw new Error('share sheet failed');
    },
  };
  return { handOver: createFileHandOver(parts), shared };
}

describe('createFileHandOver on phones', () => {
  beforeEach(() => mockDisk.clear());

  it('writes the file to the cache and offers it through the share sheet', async () => {
    const { handOver, shared } = setUp(true);
    await expect(handOver.handOver(FILE, { title: 'Adicionar ao calendário' })).resolves.toBe(
      'shared',
    );
    expect(shared).toEqual([
      {
        uri: 'file:///cache/holidays-2027.ics',
        text: 'BEGIN:VCALENDAR',
        options: {
          mimeType: 'text/calendar',
          UTI: 'public.calendar-event',
          dialogTitle: 'Adicionar ao calendário',
        },
      },
    ]);
  });

  // The second create meets a file of the same name, and only overwrite: true keeps the mock from
  // throwing FileAlreadyExists.
  it('replaces the file an earlier hand-over left', async () => {
    const { handOver, shared } = setUp(true);
    await handOver.handOver(FILE);
    await handOver.handOver({ ...FILE, text: 'second' });
    expect(shared.map((entry) => entry.text)).toEqual(['BEGIN:VCALENDAR', 'second']);
  });

  // The last column counts calls of share: 0 without a share sheet, because handOver throws before
  // it writes or shares anything, and 1 when share itself rejects.
  it.each<[string, boolean, boolean, number]>([
    ['the device has no share sheet', false, false, 0],
    ['the share sheet fails', true, true, 1],
  ])('rejects when %s', async (_case, available, fails, offered) => {
    const { handOver, shared } = setUp(available, fails);
    await expect(handOver.handOver(FILE)).rejects.toThrow();
    expect(shared).toHaveLength(offered);
  });
});

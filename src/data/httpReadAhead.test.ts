/*
 * Checks how a stored copy that is read early is used by the requests after it, first for feeds
 * through the revalidated fetch, then for JSON documents through the API client. Each table case
 * stores a first answer, reads the copy ahead, clears the log of store reads and replays a list of
 * network states. The returned data and the number of store reads then show whether the read-ahead
 * was handed over, dropped for a newer answer or already used up.
 */
import { createFakeHttp } from '../../test/fakeHttp';
import { createLogCapture, createMemoryStore } from '../../test/memoryStore';
import {
  createApiClient,
  createBareClient,
  createHttpClient,
  createRevalidatedFetch,
  type CachedResponse,
} from './http';
import { createLogger } from './log';

const HOST = 'https://bureau.example.mo';
const FEED = `${HOST}/rss/zh_tw/news.rss`;
const FILE = `${HOST}/webapp/servlet/api/announcement/enabled`;
const rss = (...ids: string[]) =>
  `<rss><channel>${ids.map((id) => `<item><id>${id}</id></item>`).join('')}</channel></rss>`;
const LM_OLD = 'Mon, 02 Mar 2026 08:00:00 GMT';
const LM_NEW = 'Tue, 03 Mar 2026 08:00:00 GMT';

/**
 * Both clients sit on one memory store and one fake network, built anew on each call, so no copy
 * or held read-ahead carries over from case to case.
 */
function setup() {
  const http = createFakeHttp();
  const memory = createMemoryStore();
  const logger = createLogger({ sink: createLogCapture().sink });
  const api = createApiClient({ storage: memory.store, adapter: http.adapter, logger });
  const content = createRevalidatedFetch({
    storage: memory.store,
    logger,
    httpClient: createHttpClient({ adapter: http.adapter, logger }),
    bareClient: createBareClient({ adapter: http.adapter }),
  });
  return { http, memory, api, content };
}

/**
 * Searches the JSON text, so the shape of the decoded feed does not matter. The pattern takes one
 * digit: `n12` would count as `n1`.
 */
const ids = (record: CachedResponse<unknown> | undefined) =>
  JSON.stringify(record?.data).match(/n\d/g) ?? [];

type Network = ReturnType<typeof setup>['http'];
const online = (body: string, lastModified: string) => (http: Network) =>
  http.serve(FEED, { body, headers: { 'Last-Modified': lastModified } });
const offline = (http: Network) => http.serve(FEED, { network: true });

describe('a feed copy read ahead of its revalidation', () => {
  // After the name come the network states in order, the ids served after each, whether the data
  // is the read-ahead's own object, and the number of `LV:` reads. The two middle lists need one
  // entry per state.
  it.each<[string, ((http: Network) => void)[], string[][], boolean[], number]>([
    // The copy read ahead is the one served: no second read of the stored copy.
    ['unchanged', [online(rss('n1'), LM_OLD)], [['n1']], [true], 0],
    ['off-line', [offline], [['n1']], [true], 0],
    // Once a newer version is stored, a later failure serves that one, not the old read-ahead.
    [
      'changed, then off-line',
      [online(rss('n2'), LM_NEW), offline],
      [['n2'], ['n2']],
      [false, false],
      1,
    ],
    // The read-ahead is handed over once; a later use reads the copy as before.
    [
      'unchanged, then off-line',
      [online(rss('n1'), LM_OLD), offline],
      [['n1'], ['n1']],
      [true, false],
      1,
    ],
  ])('%s', async (_case, networks, served, sameAsReadAhead, copyReads) => {
    const { http, memory, content } = setup();
    online(rss('n1'), LM_OLD)(http);
    await content.fetchCMSData(FEED);
    const ahead = await content.storedCMSData(FEED);
    expect(ids(ahead)).toEqual(['n1']);
    expect(ahead?.isFromCache).toBe(true);
    memory.reads.length = 0;

    for (const [index, network] of networks.entries()) {
      network(http);
      const record = await content.fetchCMSData(FEED);
      expect(ids(record)).toEqual(served[index]);
      // Identity, not equality: in the last case both fetches return n1, but the second is decoded
      // again from the store and so is another object.
      expect(record.data === ahead?.data).toBe(sameAsReadAhead[index]);
    }
    expect(memory.reads.filter((key) => key === `LV:${FEED}`)).toHaveLength(copyReads);
  });

  it('nothing stored reads as nothing, and the fetch that follows downloads', async () => {
    const { http, content } = setup();
    expect(await content.storedCMSData(FEED)).toBeUndefined();
    online(rss('n1'), LM_OLD)(http);
    expect(ids(await content.fetchCMSData(FEED))).toEqual(['n1']);
    expect(http.count('GET', FEED)).toBe(1);
  });
});

describe('a response copy read ahead of its request', () => {
  // In the second case the answer v 2 drops the held v 1 and is stored, so the failure reads v 2
  // from the store: 2 - 1 = 1 read. In the first, the held copy serves the lone failure: 1 - 1 = 0
  // reads.
  it.each<[string, unknown[], unknown[], boolean[]]>([
    ['the request fails', ['fail'], [{ v: 1 }], [true]],
    ['a new answer, then a failure', [{ v: 2 }, 'fail'], [{ v: 2 }, { v: 2 }], [false, true]],
  ])('%s', async (_case, answers, served, fromCache) => {
    const { http, memory, api } = setup();
    http.serve(FILE, { body: { v: 1 } });
    await api.get(FILE);
    const ahead = await api.readCopy(FILE);
    expect(ahead).toMatchObject({ data: { v: 1 }, isFromCache: true });
    memory.reads.length = 0;

    for (const [index, answer] of answers.entries()) {
      http.serve(FILE, answer === 'fail' ? { network: true } : { body: answer });
      const record = await api.get(FILE);
      expect(record.data).toEqual(served[index]);
      expect(record.isFromCache).toBe(fromCache[index]);
    }
    // Only a failure after a newer answer reads the stored copy again.
    expect(memory.reads).toHaveLength(answers.length - 1);
  });

  it('a copy of another shape reads as nothing', async () => {
    const { http, api } = setup();
    http.serve(FILE, { body: [1, 2] });
    // The array is stored, since `get` without `validate` accepts any JSON value but null; the
    // check passed to `readCopy` is what refuses it.
    await api.get(FILE);
    const isObject = (value: unknown) => typeof value === 'object' && !Array.isArray(value);
    expect(await api.readCopy(FILE, { validate: isObject })).toBeUndefined();
  });
});

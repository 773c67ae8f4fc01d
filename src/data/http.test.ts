/*
 * Runs the HTTP clients and the revalidated fetch against a scripted fake server and in-memory
 * stores, then checks the answers, the stored entries, the requests sent and the log lines. A
 * typical test makes one good call to fill the store, changes what the server replies, and calls
 * again to see whether the copy or the new answer comes back. setup() builds fresh stores for each
 * call, so tests do not see one another's copies. The two size limits are module-level state read
 * by the mocks, so a group that lowers them has to put them back. The deadline groups run on fake
 * timers, with adapters that answer late or not at all.
 */
import { AxiosError, type AxiosAdapter } from 'axios';

import { createFakeHttp } from '../../test/fakeHttp';
import { createLogCapture, createMemoryStore } from '../../test/memoryStore';
import {
  createApiClient,
  createBareClient,
  createHttpClient,
  createRevalidatedFetch,
  responseCopyKey,
} from './http';
import { createLogger } from './log';

// The platform's copy size rule, made small here so that a test feed can exceed it.
const mockCopyLimit = { units: Infinity };
// Jest hoists this call above the imports, and lets the factory refer to an outer variable only
// because its name starts with "mock". The limit is read inside the arrow function, at call time;
// reading it in the factory body would touch the constant before it is initialised.
jest.mock('./httpCopyLimit', () => ({
  copyFitsPlatform: (text: string) => text.length <= mockCopyLimit.units,
}));

const HOST = 'https://bureau.example.mo';
const FEED = `${HOST}/rss/zh_tw/news.rss`;
const MENU = `${HOST}/app/menu.json`;
const API_KEY = 'a7e2c9b1-6d3f-4b8e-9c0a-e5f1d2b6c8a3';
/**
 * Builds the smallest feed the tests need: rss('1', '2') gives one channel with two items that
 * hold nothing but an id, which parses to data.item with ids '1' and '2'.
 */
const rss = (...ids: string[]) =>
  `<rss><channel>${ids.map((id) => `<item><id>${id}</id></item>`).join('')}</channel></rss>`;
/**
 * Two validators that differ. Some tests go from the newer value back to the older one and still
 * expect a download, so what counts is that the value changed, not that it is later.
 */
const LM_OLD = 'Mon, 02 Mar 2026 08:00:00 GMT';
const LM_NEW = 'Tue, 03 Mar 2026 08:00:00 GMT';

// The large store's own limit per copy, made small here so that a test copy can exceed it.
const mockLargeLimit = { units: Infinity };
// Reads its limit at call time, like the mock above. With Infinity as the start value, size
// decides nothing until a test lowers it.
jest.mock('./largeCopyStore', () => ({
  largeCopyFits: (text: string) => text.length <= mockLargeLimit.units,
}));

/**
 * Both clients share one key-value store, one fake server and one logger, so a test can look at
 * what either of them left behind. The large store is returned in any case but handed to the
 * clients only with withLargeStore; without it, large.map stays empty.
 */
function setup({ debugLogging = false, withLargeStore = false } = {}) {
  const http = createFakeHttp();
  const memory = createMemoryStore();
  const large = createMemoryStore();
  const largeCopies = withLargeStore ? large.store : undefined;
  const capture = createLogCapture();
  // The key is registered as a secret so that the logger masks it in the lines it writes;
  // capture.sink itself gets whatever it is handed.
  const logger = createLogger({ sink: capture.sink, debugLogging, secrets: [API_KEY] });
  const api = createApiClient({
    storage: memory.store,
    largeCopies,
    adapter: http.adapter,
    apiKey: API_KEY,
    logger,
  });
  // Gets its own pair of clients, built without the API key: httpClient for full downloads and
  // bareClient for the HEAD probes.
  const content = createRevalidatedFetch({
    storage: memory.store,
    largeCopies,
    logger,
    httpClient: createHttpClient({ adapter: http.adapter, logger }),
    bareClient: createBareClient({ adapter: http.adapter }),
  });
  return { http, memory, large, capture, api, content, logger };
}

describe('plain cached client', () => {
  // The caller gives two of the headers with other values, so the test shows that the client's
  // values win and are not merely defaults.
  it('sends the no-cache headers and the API key, replacing what the caller gave', async () => {
    const { http, api } = setup();
    http.serve(`${HOST}/a`, { body: { ok: 1 } });
    const answer = await api.get(`${HOST}/a`, { headers: { 'X-API-KEY': 'mine', Pragma: 'x' } });
    expect(answer).toMatchObject({ data: { ok: 1 }, status: 200, isFromCache: false });
    expect(http.requests[0].headers).toMatchObject({
      'Cache-Control': 'no-cache',
      Expires: '0',
      Pragma: 'no-cache',
      'X-API-KEY': API_KEY,
    });
  });

  it('stores the answer under method-url-query and serves it, with status 200, when a 404 follows', async () => {
    const { http, api, memory } = setup();
    const url = `${HOST}/velmappapi/aglicense`;
    http.serve(url, {
      body: [{ license_no: 'A1' }],
      headers: { 'Content-Type': 'application/json' },
    });
    await api.get(url);
    // The key's last part is the query as JSON. A request without params has no query, which
    // leaves the word "undefined" there.
    const key = `get-${url}-undefined`;
    const stored = JSON.parse(memory.map.get(key) as string);
    // toEqual makes this the whole stored form: data, status, statusText and headers. The
    // request's configuration, whose headers carry the API key, must not be stored with them.
    expect(stored).toEqual({
      data: [{ license_no: 'A1' }],
      status: 200,
      statusText: 'OK',
      headers: { 'content-type': 'application/json' },
    });
    expect(memory.map.get(key)).not.toContain(API_KEY);

    http.serve(url, { status: 404 });
    // The status is the stored 200 and not the 404 just received, so a caller has to look at
    // isFromCache to tell the two apart.
    await expect(api.get(url)).resolves.toMatchObject({
      data: [{ license_no: 'A1' }],
      status: 200,
      isFromCache: true,
    });
  });

  it('fails with the request error when there is no copy, or the copy does not decode', async () => {
    const { http, api, memory } = setup();
    http.serve(`${HOST}/b`, { status: 500 });
    await expect(api.get(`${HOST}/b`)).rejects.toMatchObject({ status: 500 });
    // An entry that exists but is cut off must count as no copy. The caller then sees the 500 of
    // the request, not a JSON syntax error from the store.
    memory.map.set(`get-${HOST}/b-undefined`, '{broken');
    await expect(api.get(`${HOST}/b`)).rejects.toThrow('Request failed with status code 500');
  });

  // The wire form and the key form differ: { a: [1, 2] } is sent as a=1&a=2, while the key holds
  // the JSON {"a":[1,2]}.
  it('repeats the key for a list and keeps different queries apart', async () => {
    const { http, api, memory } = setup();
    http.serve(`${HOST}/q?a=1&a=2`, { body: { which: 'list' } });
    http.serve(`${HOST}/q?a=3`, { body: { which: 'single' } });
    await api.get(`${HOST}/q`, { params: { a: [1, 2] } });
    await api.get(`${HOST}/q`, { params: { a: 3 } });
    expect(http.requests.map((r) => r.url)).toEqual([`${HOST}/q?a=1&a=2`, `${HOST}/q?a=3`]);
    expect(responseCopyKey('get', `${HOST}/q`, { a: [1, 2] })).toBe(`get-${HOST}/q-{"a":[1,2]}`);
    // Sorted by character code, the key ending in {"a":3} comes first, because '3' (0x33) is below
    // '[' (0x5B).
    expect([...memory.map.keys()].sort()).toEqual([
      `get-${HOST}/q-{"a":3}`,
      `get-${HOST}/q-{"a":[1,2]}`,
    ]);
  });

  it('still hands over a good answer when its copy cannot be written, and logs that', async () => {
    const { http, api, memory, capture } = setup();
    http.serve(`${HOST}/c`, { body: { fresh: true } });
    // Makes each write to the store fail, as a full or broken storage would. The answer has
    // already arrived by then, so the failure may cost the copy but not the answer.
    memory.failWrites(() => true);
    await expect(api.get(`${HOST}/c`)).resolves.toMatchObject({
      data: { fresh: true },
      isFromCache: false,
    });
    // Exactly one line is expected, so the failed write is reported once and nothing else is
    // logged.
    expect(capture.lines.map((l) => l.level)).toEqual(['error']);
  });

  // All three replies have a 2xx status, so the status alone would let them pass. They must fail
  // on their body, or an unusable answer would overwrite the last good copy.
  it.each([
    ['a body that is not JSON', { body: '<html>proxy error</html>' }],
    ['an empty 200 body', { body: '' }],
    ['a 204 without a body', { status: 204 }],
  ])('treats %s as a failure: the good copy is served and kept', async (_case, reply) => {
    const { http, api, memory } = setup();
    const url = `${HOST}/app/settings.json`;
    http.serve(url, { body: { GrayMode: false } });
    await api.get(url);
    const good = memory.map.get(`get-${url}-undefined`);
    // The reply is declared as JSON in each case, so the refusal cannot come from the content
    // type.
    http.serve(url, { ...reply, headers: { 'content-type': 'application/json' } });
    await expect(api.get(url)).resolves.toMatchObject({
      data: { GrayMode: false },
      isFromCache: true,
    });
    // Compares the stored text itself: the entry must be left alone, not rewritten from the copy
    // that was served.
    expect(memory.map.get(`get-${url}-undefined`)).toBe(good);
  });

  it('never lets the API key into a log line, a stored copy or the error of a failing register request', async () => {
    // Debug logging is switched on so that the request lines are captured and searched as well,
    // not just the errors.
    const { http, api, memory, capture, content, logger } = setup({ debugLogging: true });
    const url = `${HOST}/velmappapi/safetyofficer`;
    http.serve(url, { status: 401, body: { error: 'bad key' } });
    // Turns the rejection into a value, so that the error object itself can be searched below.
    const error = await api.get(url).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    // As a register page would log it, and also printed raw, unmasked.
    logger.logError('register failed', error);
    // Goes straight to the sink, past the logger's masking. The key must therefore be absent from
    // the error itself, not merely hidden when it is logged.
    capture.sink.error('register failed', error);
    http.serve(FEED, { network: true });
    // A failing feed request adds the lines of the revalidated fetch to the search; its error is
    // of no interest here.
    await content.fetchCMSData(FEED).catch(() => undefined);
    const everything = [
      capture.text(),
      JSON.stringify(error),
      String(error),
      ...memory.map.values(),
    ].join('\n');
    // Guards the check below, which would pass on an empty log without proving anything.
    expect(capture.lines.length).toBeGreaterThan(0);
    expect(everything).not.toContain(API_KEY);
  });
});

// A fetch first sends HEAD and compares the Last-Modified it gets with the value stored under LM:.
// If they are equal and the copy under LV: is usable, the copy is served; otherwise a GET follows,
// and its answer replaces LV: and then LM:. When a request or its answer fails, the stored copy is
// the fallback, and without a usable one the request's error reaches the caller.
describe('revalidated fetch', () => {
  it('first start without network fails with the request error', async () => {
    const { content } = setup();
    await expect(content.fetchCMSData(FEED)).rejects.toThrow('Network Error');
  });

  it('downloads, stores the RSS text under LV: and the header under LM:, then serves the copy with no GET', async () => {
    const { http, content, memory } = setup();
    http.serve(FEED, { body: rss('1'), headers: { 'Last-Modified': LM_OLD } });
    const first = await content.fetchCMSData(FEED);
    expect(first).toMatchObject({ data: { item: [{ id: '1' }] }, isFromCache: false });
    expect(memory.map.get(`LM:${FEED}`)).toBe(LM_OLD);
    // The copy holds the raw RSS text, not the parsed items, so the feed is parsed again when the
    // copy is read.
    expect(JSON.parse(memory.map.get(`LV:${FEED}`) as string).data).toBe(rss('1'));

    const second = await content.fetchCMSData(FEED);
    expect(second).toMatchObject({ data: { item: [{ id: '1' }] }, isFromCache: true });
    // Two fetches make two HEAD requests but one GET: the second HEAD brought back LM_OLD, which
    // matched the stored value.
    expect(http.count('GET', FEED)).toBe(1);
    expect(http.count('HEAD', FEED)).toBe(2);
  });

  it('downloads again when the Last-Modified value is unchanged but the LV: copy is missing or unreadable', async () => {
    const { http, content, memory } = setup();
    http.serve(FEED, { body: rss('1'), headers: { 'Last-Modified': LM_OLD } });
    // A validator without its copy. The HEAD reply matches it, yet there is nothing to serve, so
    // the first GET is due.
    memory.map.set(`LM:${FEED}`, LM_OLD);
    await content.fetchCMSData(FEED);
    // Now the copy exists but cannot be decoded. That accounts for the second GET, although the
    // validator still matches.
    memory.map.set(`LV:${FEED}`, 'not json');
    await expect(content.fetchCMSData(FEED)).resolves.toMatchObject({ isFromCache: false });
    expect(http.count('GET', FEED)).toBe(2);
  });

  it('with no Last-Modified from the server sends HEAD and GET each time and leaves no LM: behind', async () => {
    const { http, content, memory } = setup();
    // A leftover from an earlier version of the feed. It has to go when an answer without
    // Last-Modified is stored, because it would no longer describe the copy beside it.
    memory.map.set(`LM:${FEED}`, LM_OLD);
    http.serve(FEED, { body: rss('1', '2') });
    await content.fetchCMSData(FEED);
    await content.fetchCMSData(FEED);
    expect([http.count('HEAD', FEED), http.count('GET', FEED)]).toEqual([2, 2]);
    expect(memory.map.has(`LM:${FEED}`)).toBe(false);
    expect(memory.map.has(`LV:${FEED}`)).toBe(true);
  });

  // The server sends version 1 with LM_OLD, version 2 without a validator, then version 1 with
  // LM_OLD again. If LM_OLD had survived the second answer, the third fetch would take it for a
  // match and serve version 2 as current. Hence three GETs.
  it('a copy stored without validator is not served when the old validator comes back', async () => {
    const { http, content } = setup();
    http.serve(FEED, { body: rss('1'), headers: { 'Last-Modified': LM_OLD } });
    await content.fetchCMSData(FEED);
    http.serve(FEED, { body: rss('2') });
    await content.fetchCMSData(FEED);
    http.serve(FEED, { body: rss('1'), headers: { 'Last-Modified': LM_OLD } });
    await expect(content.fetchCMSData(FEED)).resolves.toMatchObject({
      data: { item: [{ id: '1' }] },
      isFromCache: false,
    });
    expect(http.count('GET', FEED)).toBe(3);
  });

  // Stands for the sign-in page that a public network returns, with status 200, in place of the
  // address that was asked for.
  const portalPage =
    '<!DOCTYPE html><html><head><title>Wi-Fi</title></head><body>Log in</body></html>';
  // Some rows fail on the declared type and others on the root element. The fourth is a proper
  // feed refused just because it is sent as text/html; the second and third are well-formed XML
  // refused because their root is not rss.
  it.each([
    ['an HTML page sent as HTML', portalPage, 'text/html; charset=utf-8'],
    ['a well-formed HTML page sent as XML', '<html><body>Log in</body></html>', 'application/xml'],
    [
      'a well-formed HTML page without type',
      '<?xml version="1.0"?><html><body/></html>',
      undefined,
    ],
    ['a feed-looking body sent as HTML', rss('portal'), 'text/html'],
    ['another root element', '<feed><entry><id>x</id></entry></feed>', 'application/xml'],
  ])(
    'a portal answer (%s, 200, no validator) is a failure: the last copy is served, and kept for when the network is back',
    async (_case, body, type) => {
      const { http, content, memory } = setup();
      http.serve(FEED, { body: rss('good'), headers: { 'Last-Modified': LM_OLD } });
      await content.fetchCMSData(FEED);
      const storedCopy = memory.map.get(`LV:${FEED}`);
      // serve() sets the reply for HEAD and GET alike. The HEAD without Last-Modified cannot
      // confirm the copy, so the page arrives through the GET and is refused there.
      http.serve(FEED, { body, headers: type ? { 'Content-Type': type } : {} });
      await expect(content.fetchCMSData(FEED)).resolves.toMatchObject({
        data: { item: [{ id: 'good' }] },
        isFromCache: true,
      });
      expect(memory.map.get(`LV:${FEED}`)).toBe(storedCopy);
      expect(memory.map.get(`LM:${FEED}`)).toBe(LM_OLD);
      // Back on the real network, the validator still matches the untouched pair, so the copy is
      // confirmed. Had the page been stored, this fetch would show it or would have to download
      // again.
      http.serve(FEED, { body: rss('good'), headers: { 'Last-Modified': LM_OLD } });
      await expect(content.fetchCMSData(FEED)).resolves.toMatchObject({
        data: { item: [{ id: 'good' }] },
        isFromCache: true,
      });
    },
  );

  it('a stored feed copy that is a portal page is dropped with its validator and downloaded in the same call', async () => {
    const { http, content, memory } = setup();
    // A complete, decodable entry whose status is 200; only its body shows that it is not a feed.
    const portalCopy = JSON.stringify({
      data: '<html><body>Log in</body></html>',
      status: 200,
      statusText: 'OK',
      headers: { 'last-modified': LM_OLD },
    });
    memory.map.set(`LM:${FEED}`, LM_OLD);
    memory.map.set(`LV:${FEED}`, portalCopy);
    http.serve(FEED, { network: true });
    // No network and no usable copy: the caller gets the request's error rather than a sign-in
    // page. Both entries are removed even though nothing can replace them yet.
    await expect(content.fetchCMSData(FEED)).rejects.toThrow('Network Error');
    expect([memory.map.has(`LM:${FEED}`), memory.map.has(`LV:${FEED}`)]).toEqual([false, false]);

    memory.map.set(`LM:${FEED}`, LM_OLD);
    memory.map.set(`LV:${FEED}`, portalCopy);
    // The server offers the very validator that is stored. Only the unusable copy can cause the
    // download, which has to happen within this one call.
    http.serve(FEED, { body: rss('fresh'), headers: { 'Last-Modified': LM_OLD } });
    await expect(content.fetchCMSData(FEED)).resolves.toMatchObject({
      data: { item: [{ id: 'fresh' }] },
      isFromCache: false,
    });
    expect(JSON.parse(memory.map.get(`LV:${FEED}`) as string).data).toBe(rss('fresh'));
  });

  it.each([
    ['the GET fails', { network: true }],
    ['the body is not well-formed XML', { body: '<rss><channel><item>' }],
    ['the body is empty', { body: '' }],
  ])(
    'when %s after a new Last-Modified, the old copy is served and LV:/LM: stay',
    async (_case, reply) => {
      const { http, content, memory } = setup();
      http.serve(FEED, { body: rss('old'), headers: { 'Last-Modified': LM_OLD } });
      await content.fetchCMSData(FEED);
      const storedCopy = memory.map.get(`LV:${FEED}`);
      // HEAD and GET are scripted apart: the probe reports a new version, and the GET for it then
      // fails in one of the three ways.
      http.on('HEAD', FEED, { headers: { 'Last-Modified': LM_NEW } });
      http.on('GET', FEED, { ...reply, headers: { 'Last-Modified': LM_NEW } });
      await expect(content.fetchCMSData(FEED)).resolves.toMatchObject({
        data: { item: [{ id: 'old' }] },
        isFromCache: true,
      });
      expect(memory.map.get(`LV:${FEED}`)).toBe(storedCopy);
      // LM: must keep the old value together with the old copy. With LM_NEW stored, the next probe
      // would match and the outdated feed would pass for the current one.
      expect(memory.map.get(`LM:${FEED}`)).toBe(LM_OLD);
    },
  );

  // The first body is cut off and fails to decode. The second is valid JSON without VELM, so only
  // the guard passed as the second argument can refuse it.
  it('keeps the last good menu when a new one does not decode or lacks its lists', async () => {
    const { http, content } = setup();
    const menu = { GOV: [], VELM: [{ id: 1 }], SETTING: [] };
    const isMenu = (v: unknown): v is typeof menu =>
      typeof v === 'object' && v !== null && 'VELM' in v;
    http.serve(MENU, { body: menu, headers: { 'Last-Modified': LM_OLD } });
    await content.fetchJSONData(MENU, isMenu);
    for (const body of ['{"GOV": [', '{"GOV": []}']) {
      http.serve(MENU, { body, headers: { 'Last-Modified': LM_NEW } });
      await expect(content.fetchJSONData(MENU, isMenu)).resolves.toMatchObject({
        data: menu,
        isFromCache: true,
      });
    }
  });

  it('writes LV: before LM:, and skips LM: when the copy could not be written, yet hands over the answer', async () => {
    const { http, content, memory, capture } = setup();
    http.serve(FEED, { body: rss('1'), headers: { 'Last-Modified': LM_OLD } });
    await content.fetchCMSData(FEED);
    // The order matters when a start is cut short between the two writes. LV: without its new LM:
    // costs one more download; LM: without its new LV: would vouch for an old copy.
    expect(memory.writes).toEqual([`LV:${FEED}`, `LM:${FEED}`]);

    http.serve(FEED, { body: rss('2'), headers: { 'Last-Modified': LM_NEW } });
    // Only writes to LV: fail, so a write to LM: would succeed if it were tried. That it still
    // holds LM_OLD shows that it was skipped.
    memory.failWrites((key) => key.startsWith('LV:'));
    await expect(content.fetchCMSData(FEED)).resolves.toMatchObject({
      data: { item: [{ id: '2' }] },
      isFromCache: false,
    });
    expect(memory.map.get(`LM:${FEED}`)).toBe(LM_OLD);
    expect(capture.lines.some((l) => l.level === 'error')).toBe(true);
  });

  it('serves the copy when the HEAD request fails, however old', async () => {
    const { http, content } = setup();
    http.serve(FEED, { body: rss('1'), headers: { 'Last-Modified': LM_OLD } });
    await content.fetchCMSData(FEED);
    // The GET would still work here. A failed probe is nevertheless answered from the copy,
    // without trying the full download.
    http.on('HEAD', FEED, { status: 503 });
    await expect(content.fetchCMSData(FEED)).resolves.toMatchObject({ isFromCache: true });
  });

  it('full downloads carry the no-cache headers but no API key; HEAD probes carry none of them', async () => {
    const { http, content } = setup();
    http.serve(FEED, { body: rss('1') });
    await content.fetchCMSData(FEED);
    const head = http.requests.find((r) => r.method === 'HEAD');
    const get = http.requests.find((r) => r.method === 'GET');
    // Lists whatever header names of the probe look like cache control or the key, so a failure
    // would show the offending names.
    expect(
      Object.keys(head?.headers ?? {}).filter((h) => /cache|pragma|expires|api-key/i.test(h)),
    ).toEqual([]);
    expect(get?.headers).toMatchObject({
      'Cache-Control': 'no-cache',
      Expires: '0',
      Pragma: 'no-cache',
    });
    expect(get?.headers).not.toHaveProperty('X-API-KEY');
  });

  // The fetch sends a HEAD and a GET, yet just one Start and End pair is expected: the probe
  // writes no request lines, even with debug logging on.
  it.each([
    [false, []],
    [true, [`Request Start >>\n${FEED}`, `Response End >>\n${FEED}`]],
  ])('with debug logging %s writes the request lines %j', async (debugLogging, expected) => {
    const { http, content, capture } = setup({ debugLogging });
    http.serve(FEED, { body: rss('1') });
    await content.fetchCMSData(FEED);
    expect(capture.lines.filter((l) => l.level === 'info').map((l) => l.text)).toEqual(expected);
  });

  it('logs a failed full download even with debug logging off', async () => {
    const { http, content, capture } = setup();
    // The probe gets a reply of its own, so the failure can only come from the download.
    http.on('HEAD', FEED, {});
    http.on('GET', FEED, { status: 500 });
    await expect(content.fetchCMSData(FEED)).rejects.toThrow('500');
    // toEqual on the whole list allows this one line and no other. The pattern asks for the
    // address and the 500, and leaves the wording between them open.
    expect(capture.lines).toEqual([
      {
        level: 'error',
        text: expect.stringMatching(
          /^Request Failed >>\nhttps:\/\/bureau.example.mo\/rss\/zh_tw\/news.rss .*500/,
        ),
      },
    ]);
  });
});

// Fake timers let these tests pass the deadlines without waiting. The adapter does not settle by
// itself, so a client that failed to abort its request would hang the test.
describe('deadlines', () => {
  // Answers nothing, ever; only an abort of the request's signal ends it.
  const silent: AxiosAdapter = (config) =>
    new Promise((_resolve, reject) => {
      // Rejects the way axios reports a cancelled request. The calls are optional because axios's
      // signal type does not promise addEventListener.
      config.signal?.addEventListener?.('abort', () =>
        reject(new AxiosError('canceled', AxiosError.ERR_CANCELED, config)),
      );
    });
  // Discards what is logged; these tests look at results only.
  const quiet = createLogger({ sink: { info: () => {}, error: () => {} } });

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The requests are wrapped in functions so that each starts inside its own test, after the fake
  // timers are in place.
  it.each([
    [
      'the plain cached client',
      () => createApiClient({ adapter: silent, logger: quiet }).get(FEED),
    ],
    ['the download client', () => createHttpClient({ adapter: silent, logger: quiet }).get(FEED)],
    ['a HEAD probe', () => createBareClient({ adapter: silent }).head(FEED)],
  ])('%s gives up after 15 s by default', async (_case, request) => {
    // Both outcomes become plain values. A bare rejected promise could be reported as unhandled
    // while the clock is being moved on.
    const outcome = request().then(
      () => 'answered',
      (error: unknown) => error,
    );
    // Stops one millisecond short of the limit; the further 1 ms below completes the 15,000.
    // Together they pin the deadline from both sides.
    await jest.advanceTimersByTimeAsync(14_999);
    let settled = false;
    void outcome.then(() => (settled = true));
    // Gives the callback above one turn of the microtask queue, so that settled would be true by
    // now if the outcome had already been decided.
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    // The adapter rejects with "canceled" and ERR_CANCELED, but the caller has to see a time-out:
    // the client must translate an abort that its own deadline caused.
    await expect(outcome).resolves.toMatchObject({
      name: 'RequestError',
      code: 'ECONNABORTED',
      message: 'timeout of 15000ms exceeded',
      url: FEED,
    });
  });

  it('a revalidated fetch whose HEAD never answers serves the copy after the time-out', async () => {
    const { http, memory } = setup();
    http.serve(FEED, { body: rss('1'), headers: { 'Last-Modified': LM_OLD } });
    // Fills the store over a working connection. The second fetcher below shares nothing with this
    // one but the store, as after a restart.
    const stored = createRevalidatedFetch({
      storage: memory.store,
      logger: quiet,
      httpClient: createHttpClient({ adapter: http.adapter, logger: quiet }),
      bareClient: createBareClient({ adapter: http.adapter }),
    });
    await stored.fetchCMSData(FEED);
    // Needs no httpClient of its own, since the probe does not get an answer and the fetch ends
    // with the copy before any download.
    const hanging = createRevalidatedFetch({
      storage: memory.store,
      logger: quiet,
      bareClient: createBareClient({ adapter: silent, timeoutMs: 2000 }),
    });
    const outcome = hanging.fetchCMSData(FEED);
    await jest.advanceTimersByTimeAsync(2000);
    await expect(outcome).resolves.toMatchObject({
      data: { item: [{ id: '1' }] },
      isFromCache: true,
    });
  });
});

// A store can fail in two ways: the read itself throws, or it returns something unusable. Both
// count as having no copy, and a store error must not hide the request's own error.
describe('stored copies that cannot be read or used', () => {
  it('an LM: read that fails counts as unknown: the feed is downloaded, not served stale', async () => {
    const { http, content, memory } = setup();
    http.serve(FEED, { body: rss('old'), headers: { 'Last-Modified': LM_OLD } });
    await content.fetchCMSData(FEED);
    http.serve(FEED, { body: rss('new'), headers: { 'Last-Modified': LM_NEW } });
    // Fails reads of the validator only; the old copy stays readable and could be served by
    // mistake.
    memory.failReads((key) => key.startsWith('LM:'));
    await expect(content.fetchCMSData(FEED)).resolves.toMatchObject({
      data: { item: [{ id: 'new' }] },
      isFromCache: false,
    });
  });

  it('an LV: read that fails counts as absent: an unchanged feed is downloaded again', async () => {
    const { http, content, memory, capture } = setup();
    http.serve(FEED, { body: rss('1'), headers: { 'Last-Modified': LM_OLD } });
    await content.fetchCMSData(FEED);
    // As Android fails on a row above its cursor window.
    memory.failReads((key) => key.startsWith('LV:'));
    await expect(content.fetchCMSData(FEED)).resolves.toMatchObject({
      data: { item: [{ id: '1' }] },
      isFromCache: false,
    });
    expect(http.count('GET', FEED)).toBe(2);
    expect(
      capture.lines.some((l) => l.level === 'error' && l.text.includes('cannot be read')),
    ).toBe(true);
    // Off-line, an unreadable copy is no copy: the request's own error comes through.
    http.serve(FEED, { network: true });
    await expect(content.fetchCMSData(FEED)).rejects.toThrow('Network Error');
  });

  it('a stored copy that is valid JSON but whose feed no longer parses is downloaded again, and is no copy off-line', async () => {
    const { http, content, memory } = setup();
    // The validator matches the one served below, and the entry decodes as JSON. The fault shows
    // only when the feed text inside it is parsed.
    memory.map.set(`LM:${FEED}`, LM_OLD);
    memory.map.set(
      `LV:${FEED}`,
      JSON.stringify({ data: '<rss><channel><item>', status: 200, statusText: 'OK', headers: {} }),
    );
    http.serve(FEED, { body: rss('fresh'), headers: { 'Last-Modified': LM_OLD } });
    await expect(content.fetchCMSData(FEED)).resolves.toMatchObject({
      data: { item: [{ id: 'fresh' }] },
      isFromCache: false,
    });
    // Put back because the successful download replaced it. This time there is no network, so the
    // request's error is the only possible result.
    memory.map.set(
      `LV:${FEED}`,
      JSON.stringify({ data: '<rss><channel><item>', status: 200, statusText: 'OK', headers: {} }),
    );
    http.serve(FEED, { network: true });
    await expect(content.fetchCMSData(FEED)).rejects.toThrow('Network Error');
  });

  it('a copy of the plain client that fails the shape check is not served', async () => {
    const { http, api, memory } = setup();
    const url = `${HOST}/app/settings.json`;
    // Decodes without trouble, but data is null. That is not a document a caller could use, so the
    // 503 has to come through.
    memory.map.set(
      `get-${url}-undefined`,
      JSON.stringify({ data: null, status: 200, statusText: 'OK', headers: {} }),
    );
    http.serve(url, { status: 503 });
    await expect(api.get(url)).rejects.toMatchObject({ status: 503 });
  });

  it("a read of the plain client's copy that fails counts as no copy", async () => {
    const { http, api, memory } = setup();
    http.serve(`${HOST}/a`, { body: { ok: 1 } });
    await api.get(`${HOST}/a`);
    // The copy has just been written and is intact; only reading it fails. The caller still gets
    // the 500 and not the store's error.
    memory.failReads(() => true);
    http.serve(`${HOST}/a`, { status: 500 });
    await expect(api.get(`${HOST}/a`)).rejects.toMatchObject({ status: 500 });
  });
});

// JSON.parse does not accept U+FEFF as white space and throws on it, so the mark has to be removed
// before the body is decoded.
describe('byte-order marks', () => {
  // The rows hold functions that take the setup, so that each client is picked from the stores and
  // server built inside the test.
  it.each([
    ['the plain cached client', (s: ReturnType<typeof setup>) => s.api.get(MENU)],
    ['a revalidated JSON fetch', (s: ReturnType<typeof setup>) => s.content.fetchJSONData(MENU)],
  ])('%s reads a JSON body after a byte-order mark', async (_case, fetch) => {
    const s = setup();
    s.http.serve(MENU, {
      body: '\uFEFF{"GOV":[],"VELM":[],"SETTING":[]}',
      headers: { 'content-type': 'application/json' },
    });
    await expect(fetch(s)).resolves.toMatchObject({
      data: { GOV: [], VELM: [], SETTING: [] },
      isFromCache: false,
    });
  });
});

// Without a large store, an answer above the limit is still handed to the caller, but it is not
// kept.
describe('copies too large for the platform', () => {
  beforeEach(() => (mockCopyLimit.units = 2000));
  // The limit is shared by the whole module, so leaving it at 2000 would make later groups refuse
  // their copies.
  afterEach(() => (mockCopyLimit.units = Infinity));
  // 200 items take 22 characters of markup each plus 490 digits, and the enclosing elements 30:
  // 4,920 characters, well above the limit of 2,000.
  const big = rss(...Array.from({ length: 200 }, (_, i) => String(i)));

  it('a revalidated answer too large to read back is handed on, not stored, and that is logged', async () => {
    const { http, content, memory, capture } = setup();
    http.serve(FEED, { body: rss('1'), headers: { 'Last-Modified': LM_OLD } });
    await content.fetchCMSData(FEED);
    // A snapshot, because the store goes on changing the same map; comparing memory.map with
    // itself would prove nothing.
    const before = new Map(memory.map);
    http.serve(FEED, { body: big, headers: { 'Last-Modified': LM_NEW } });
    const answer = await content.fetchCMSData(FEED);
    expect(answer.isFromCache).toBe(false);
    expect(answer.data.item).toHaveLength(200);
    // The old pair stays as it was, so the next start asks again rather than trusting it.
    expect(memory.map).toEqual(before);
    expect(capture.lines.some((l) => l.level === 'error' && l.text.includes('too large'))).toBe(
      true,
    );
  });

  it('so does an answer of the plain cached client', async () => {
    const { http, api, memory, capture } = setup();
    const url = `${HOST}/velmappapi/aglicense`;
    // As JSON the list alone is 2,091 characters: ten records of 19, ninety of 20, 99 commas and
    // two brackets. That is just above 2,000, even before the status and headers of the copy are
    // added.
    const records = Array.from({ length: 100 }, (_, i) => ({ name: `agency ${i}` }));
    http.serve(url, { body: records });
    await expect(api.get(url)).resolves.toMatchObject({ data: records, isFromCache: false });
    // The key-value store must stay empty, without even a shortened entry.
    expect(memory.map.size).toBe(0);
    expect(capture.lines.some((l) => l.level === 'error' && l.text.includes('too large'))).toBe(
      true,
    );
  });
});

// With a large store, a copy goes to the key-value store if it fits there, and to the large store
// otherwise. The validator stays in the key-value store in both cases, so the two entries of one
// feed may lie in different stores.
describe('copies too large for the key-value store, with a store of large copies', () => {
  beforeEach(() => (mockCopyLimit.units = 2000));
  // Both limits are put back here, since one test in this group lowers the second as well.
  afterEach(() => {
    mockCopyLimit.units = Infinity;
    mockLargeLimit.units = Infinity;
  });
  const big = rss(...Array.from({ length: 200 }, (_, i) => String(i)));
  const copyKey = `LV:${FEED}`;
  // Reduces the requests to their methods, in the order they were sent.
  const heads = (requests: { method: string }[]) => requests.map((r) => r.method);

  it('keeps a large feed and its validator, so the next start asks HEAD and downloads nothing', async () => {
    const { http, content, memory, large } = setup({ withLargeStore: true });
    http.serve(FEED, { body: big, headers: { 'Last-Modified': LM_OLD } });
    await content.fetchCMSData(FEED);
    expect(large.map.has(copyKey)).toBe(true);
    expect(memory.map.has(copyKey)).toBe(false);
    expect(memory.map.get(`LM:${FEED}`)).toBe(LM_OLD);

    // A second setup plays the next start of the app. Its stores are empty, so the two entries
    // that the first one left are carried over by hand.
    const next = setup({ withLargeStore: true });
    next.memory.map.set(`LM:${FEED}`, LM_OLD);
    next.large.map.set(copyKey, large.map.get(copyKey) as string);
    next.http.serve(FEED, { body: big, headers: { 'Last-Modified': LM_OLD } });
    const answer = await next.content.fetchCMSData(FEED);
    expect(answer).toMatchObject({ isFromCache: true });
    expect(answer.data.item).toHaveLength(200);
    // One HEAD and nothing more: the large copy was found and accepted, so no GET was sent.
    expect(heads(next.http.requests)).toEqual(['HEAD']);
  });

  it('holds each copy in one store only as it grows and shrinks', async () => {
    const { http, content, memory, large } = setup({ withLargeStore: true });
    // Reads as [key-value store, large store]. Exactly one of the two should be true after each
    // fetch.
    const where = () => [memory.map.has(copyKey), large.map.has(copyKey)];
    http.serve(FEED, { body: rss('1'), headers: { 'Last-Modified': LM_OLD } });
    await content.fetchCMSData(FEED);
    expect(where()).toEqual([true, false]);
    // The copy moves to the large store, and the small entry has to go: small copies win when
    // reading, so a leftover would hide this newer one.
    http.serve(FEED, { body: big, headers: { 'Last-Modified': LM_NEW } });
    await content.fetchCMSData(FEED);
    expect(where()).toEqual([false, true]);
    http.serve(FEED, { body: rss('2'), headers: { 'Last-Modified': LM_OLD } });
    await content.fetchCMSData(FEED);
    expect(where()).toEqual([true, false]);
    // Being off-line forces a read from the store, which shows that the copy left after both moves
    // is the latest one.
    http.serve(FEED, { network: true });
    await expect(content.fetchCMSData(FEED)).resolves.toMatchObject({
      isFromCache: true,
      data: { item: [expect.objectContaining({ id: '2' })] },
    });
  });

  it('a newer small copy wins over a large one that could not be removed', async () => {
    const { http, content, large, capture } = setup({ withLargeStore: true });
    http.serve(FEED, { body: big, headers: { 'Last-Modified': LM_OLD } });
    await content.fetchCMSData(FEED);
    // Removals from this store fail as well from here on, so the large copy outlives the change to
    // a small one.
    large.failWrites(() => true);
    http.serve(FEED, { body: rss('new'), headers: { 'Last-Modified': LM_NEW } });
    await content.fetchCMSData(FEED);
    // Confirms the awkward state the test is about: an old large copy and a new small copy under
    // the same key.
    expect(large.map.has(copyKey)).toBe(true);
    expect(
      capture.lines.some((l) => l.level === 'error' && l.text.includes('cannot be removed')),
    ).toBe(true);
    // Off-line, the answer must come from one of the two copies. Looking in the key-value store
    // first yields 'new'.
    http.serve(FEED, { network: true });
    await expect(content.fetchCMSData(FEED)).resolves.toMatchObject({
      isFromCache: true,
      data: { item: [expect.objectContaining({ id: 'new' })] },
    });
  });

  it('a small copy that cannot be read is not replaced by a large one that may be older', async () => {
    const { http, content, memory, large } = setup({ withLargeStore: true });
    http.serve(FEED, { body: big, headers: { 'Last-Modified': LM_OLD } });
    await content.fetchCMSData(FEED);
    large.failWrites(() => true);
    http.serve(FEED, { body: rss('new'), headers: { 'Last-Modified': LM_NEW } });
    await content.fetchCMSData(FEED);
    // Only the small copy becomes unreadable. The large one under the same key could still be
    // read, but it holds the older feed.
    memory.failReads((key) => key === copyKey);
    http.serve(FEED, { network: true });
    // An error is preferred to old content: a failed read does not say that the small copy is
    // absent, so the large one cannot be taken for the latest.
    await expect(content.fetchCMSData(FEED)).rejects.toThrow();
  });

  it('serves a large register copy when the network fails', async () => {
    const { http, api, memory, large } = setup({ withLargeStore: true });
    const url = `${HOST}/velmappapi/aglicense`;
    const records = Array.from({ length: 100 }, (_, i) => ({ name: `agency ${i}` }));
    http.serve(url, { body: records });
    await api.get(url);
    // Not even a validator is stored here: the plain client keeps a single entry per request and
    // does not revalidate.
    expect(memory.map.size).toBe(0);
    expect(large.map.has(`get-${url}-undefined`)).toBe(true);
    http.serve(url, { network: true });
    await expect(api.get(url)).resolves.toMatchObject({ data: records, isFromCache: true });
  });

  it('a copy past the large store limit too is not stored, and the old pair stays', async () => {
    // The feed of 4,920 characters now exceeds both limits, 2,000 for the key-value store and
    // 4,000 here.
    mockLargeLimit.units = 4000;
    const { http, content, memory, large, capture } = setup({ withLargeStore: true });
    http.serve(FEED, { body: rss('1'), headers: { 'Last-Modified': LM_OLD } });
    await content.fetchCMSData(FEED);
    const before = new Map(memory.map);
    http.serve(FEED, { body: big, headers: { 'Last-Modified': LM_NEW } });
    await expect(content.fetchCMSData(FEED)).resolves.toMatchObject({ isFromCache: false });
    // The small copy may be removed only once its successor is stored. Here there is none, so LV:
    // and LM: both keep their old values.
    expect(memory.map).toEqual(before);
    expect(large.map.size).toBe(0);
    expect(capture.lines.some((l) => l.level === 'error' && l.text.includes('too large'))).toBe(
      true,
    );
  });

  it('a large store that cannot be written keeps the small copy and its old validator', async () => {
    const { http, content, memory, large } = setup({ withLargeStore: true });
    http.serve(FEED, { body: rss('1'), headers: { 'Last-Modified': LM_OLD } });
    await content.fetchCMSData(FEED);
    const before = new Map(memory.map);
    // The new copy fits the large store by size, but writing it fails. The small one must still be
    // there at that point, so it cannot be deleted beforehand.
    large.failWrites(() => true);
    http.serve(FEED, { body: big, headers: { 'Last-Modified': LM_NEW } });
    await content.fetchCMSData(FEED);
    expect(memory.map).toEqual(before);
    // Shows that the kept pair is usable as well as present: the old feed is served off-line.
    http.serve(FEED, { network: true });
    await expect(content.fetchCMSData(FEED)).resolves.toMatchObject({
      data: { item: [expect.objectContaining({ id: '1' })] },
    });
  });

  it('a broken large copy is dropped from the large store with its validator', async () => {
    const { http, content, memory, large } = setup({ withLargeStore: true });
    // The pair is split over the two stores, so dropping it has to reach both of them.
    memory.map.set(`LM:${FEED}`, LM_OLD);
    large.map.set(copyKey, JSON.stringify({ data: '<rss><channel><item>', status: 200 }));
    // The server still vouches for that version, and its body cannot be had now.
    http.on('HEAD', FEED, { headers: { 'Last-Modified': LM_OLD } });
    // With the GET failing, no new copy can overwrite the old entries. If they are gone
    // afterwards, they were removed on purpose.
    http.on('GET', FEED, { network: true });
    await expect(content.fetchCMSData(FEED)).rejects.toThrow();
    expect(large.map.has(copyKey)).toBe(false);
    expect(memory.map.has(`LM:${FEED}`)).toBe(false);
  });
});

// These calls pass no guard, so the clients themselves have to refuse null.
describe('documents without a shape of their own', () => {
  it.each([
    ['the plain cached client', (s: ReturnType<typeof setup>) => s.api.get(MENU)],
    ['a revalidated JSON fetch', (s: ReturnType<typeof setup>) => s.content.fetchJSONData(MENU)],
  ])('%s keeps its good copy when a 200 brings null', async (_case, fetch) => {
    const s = setup();
    s.http.serve(MENU, { body: { GOV: [] }, headers: { 'Last-Modified': LM_OLD } });
    await fetch(s);
    const stored = new Map(s.memory.map);
    // The text null is valid JSON and the status is 200, so neither decoding nor the status would
    // stop it from replacing the menu.
    s.http.serve(MENU, { body: 'null', headers: { 'Last-Modified': LM_NEW } });
    await expect(fetch(s)).resolves.toMatchObject({ data: { GOV: [] }, isFromCache: true });
    // Neither the copy nor, for the revalidated fetch, its validator may change: LM_NEW must not
    // be stored for an answer that was refused.
    expect(s.memory.map).toEqual(stored);
  });
});

describe('deadline details', () => {
  const quiet = createLogger({ sink: { info: () => {}, error: () => {} } });
  // Answers after a second, or fails at once when its request is aborted.
  const slow: AxiosAdapter = (config) =>
    new Promise((resolve, reject) => {
      // Kept in a variable so that an abort can clear it; otherwise the timer would stay pending
      // after the request has ended.
      const timer = setTimeout(
        () =>
          resolve({ data: '', status: 200, statusText: 'OK', headers: {}, config, request: {} }),
        1000,
      );
      config.signal?.addEventListener?.('abort', () => {
        clearTimeout(timer);
        reject(new AxiosError('canceled', AxiosError.ERR_CANCELED, config));
      });
    });

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // If 0 were taken as a length, the request would be aborted at once and could not reach the
  // answer that comes after 1,000 ms.
  it('a time-out of 0 means none, as for axios', async () => {
    const probe = createBareClient({ adapter: slow, timeoutMs: 0 }).head(FEED);
    await jest.advanceTimersByTimeAsync(1000);
    await expect(probe).resolves.toMatchObject({ status: 200 });
  });

  it('an answer in time leaves no timer behind', async () => {
    const probe = createBareClient({ adapter: slow, timeoutMs: 5000 }).head(FEED);
    await jest.advanceTimersByTimeAsync(1000);
    await expect(probe).resolves.toMatchObject({ status: 200 });
    // The adapter's own timer has fired by now, so anything still counted would be the 5,000 ms
    // deadline left running after the answer.
    expect(jest.getTimerCount()).toBe(0);
  });

  // The client needs a signal for its deadline, and must combine it with the caller's instead of
  // putting it in its place.
  it("a caller's own signal is kept: aborting it cancels the request", async () => {
    const caller = new AbortController();
    const client = createHttpClient({ adapter: slow, timeoutMs: 5000, logger: quiet });
    const request = client.axios.get(FEED, { signal: caller.signal }).catch((e: unknown) => e);
    caller.abort();
    // The code tells the two kinds of abort apart: ERR_CANCELED when the caller gave up,
    // ECONNABORTED when the deadline passed.
    await expect(request).resolves.toMatchObject({ code: 'ERR_CANCELED' });
  });
});

// isFromCache alone cannot say why a copy was served. servedOnFailure is true when something went
// wrong, and stays undefined for a fresh answer or a copy the server has just confirmed.
describe('a stored copy served on failure, told from one confirmed unchanged', () => {
  const DATE = 'Mon, 02 Mar 2026 08:30:00 GMT';
  // The Date header is stored with the copy, so the tests can tell the headers of the first answer
  // from those of a later reply.
  const first = { body: rss('1'), headers: { 'Last-Modified': LM_OLD, Date: DATE } };
  type Setup = ReturnType<typeof setup>;
  // Each row gives a name, the change made to the server between the two fetches, and the expected
  // isFromCache and servedOnFailure.
  it.each<[string, (s: Setup) => void, boolean, boolean | undefined]>([
    [
      'a fresh answer',
      (s) => s.http.serve(FEED, { body: rss('2'), headers: { 'Last-Modified': LM_NEW } }),
      false,
      undefined,
    ],
    ['the server reports it unchanged', () => undefined, true, undefined],
    [
      'the probe cannot reach the server',
      (s) => s.http.on('HEAD', FEED, { network: true }),
      true,
      true,
    ],
    ['the probe answers 503', (s) => s.http.on('HEAD', FEED, { status: 503 }), true, true],
    [
      'the download fails after a change',
      (s) => {
        // The probe succeeds and reports a change, so the failure comes one step later, in the
        // download. The copy is then known to be out of date and must be marked.
        s.http.on('HEAD', FEED, { headers: { 'Last-Modified': LM_NEW } });
        s.http.on('GET', FEED, { network: true });
      },
      true,
      true,
    ],
    [
      'the new answer is unusable',
      (s) => s.http.serve(FEED, { body: '<html/>', headers: { 'Last-Modified': LM_NEW } }),
      true,
      true,
    ],
  ])('feeds: %s', async (_case, then, fromCache, onFailure) => {
    const s = setup();
    s.http.serve(FEED, first);
    await s.content.fetchCMSData(FEED);
    then(s);
    const answer = await s.content.fetchCMSData(FEED);
    // The flag is expected to be undefined and not false when nothing failed.
    expect([answer.isFromCache, answer.servedOnFailure]).toEqual([fromCache, onFailure]);
    // A copy keeps the date of the answer it was made from.
    if (fromCache) expect(answer.headers.date).toBe(DATE);
  });

  // The reply's type is taken from the serve() method of the fake server, so the table follows its
  // signature. This client sends no probe, so a copy from it implies a failed request, and the
  // flag is true in both of those rows.
  it.each<[string, Parameters<ReturnType<typeof createFakeHttp>['serve']>[1], boolean | undefined]>(
    [
      ['a fresh answer', { body: { ok: 2 } }, undefined],
      ['a failed request', { network: true }, true],
      ['a 500', { status: 500 }, true],
    ],
  )('the plain client: %s', async (_case, reply, onFailure) => {
    const { http, api } = setup();
    http.serve(`${HOST}/a`, { body: { ok: 1 }, headers: { Date: DATE } });
    await api.get(`${HOST}/a`);
    http.serve(`${HOST}/a`, reply);
    const answer = await api.get(`${HOST}/a`);
    expect(answer.servedOnFailure).toBe(onFailure);
    // The failing replies carry no Date, so this value can only come from the stored answer.
    if (onFailure) expect(answer.headers.date).toBe(DATE);
  });
});

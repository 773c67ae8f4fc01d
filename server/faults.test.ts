/*
 * Starts a real server on a free port and drives its fault control over HTTP, checking what a
 * client sees of faults, changed documents and a replaced API key, and what the request log and
 * console report. One server and one control client are shared by the tests; rules, changes, key
 * and log live in that server, so they are undone after each test. Tests that need another trickle
 * pace or console output start a server of their own and close it. The last group calls the rule
 * functions directly, without HTTP.
 */
import { RunningServer, startServer } from './app';
import { FaultClient, createFaultClient } from './faultClient';
import { rawRequest } from './rawRequest';
import { PORTAL_PAGE, SLOW_DELAY_MS, createFaultState, patternMatches } from './faults';
import { DEMO_API_KEY } from '../src/buildSettings/defaults';

let server: RunningServer;
let control: FaultClient;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known once the server has started,
  // and the control client can be made no earlier.
  server = await startServer({
    port: 0,
    quiet: true,
    faults: true,
    webRoot: '/nonexistent-web-root',
  });
  control = createFaultClient(server.url);
});

afterAll(() => server.close());

afterEach(async () => {
  // A rule set without `times` stays until a reset, so it would hit the next test as well. The log
  // is emptied because later tests compare it entry by entry.
  await control.reset();
  await control.clearLog();
});

const FEED = '/rss/zh_tw/news.rss';
/**
 * Reads `server.url` at the call, not at the declaration: `server` has no value until beforeAll
 * has run.
 */
const get = (p: string, init?: RequestInit) => fetch(`${server.url}${p}`, init);

describe('fault kinds', () => {
  it('refuse: the connection closes with no answer', async () => {
    // With neither `method` nor `times` the rule meets both requests below.
    await control.fail(FEED, 'refuse');
    await expect(get(FEED)).rejects.toThrow();
    await expect(get(FEED, { method: 'HEAD' })).rejects.toThrow();
  });

  it('500: an error page', async () => {
    await control.fail('/app/menu.json', '500');
    const response = await get('/app/menu.json');
    expect(response.status).toBe(500);
    expect(await response.text()).toContain('500');
  });

  it.each([FEED, '/app/menu.json', '/images/banner/1.png'])(
    'portal %s: a 200 HTML page with no validators, for GET and HEAD',
    async (p) => {
      await control.fail(p, 'portal');
      for (const method of ['GET', 'HEAD']) {
        const response = await get(p, { method });
        expect(response.status).toBe(200);
        expect(response.headers.get('content-type')).toMatch(/^text\/html/);
        expect(response.headers.get('last-modified')).toBeNull();
        expect(response.headers.get('etag')).toBeNull();
        const body = await response.text();
        // An answer to HEAD carries no body, so an empty text is the right result there.
        expect(body).toBe(method === 'GET' ? PORTAL_PAGE : '');
      }
    },
  );

  it('hang: no answer until the client gives up', async () => {
    await control.fail(FEED, 'hang');
    // The signal ends the wait after 300 ms; without it the test would run into Jest's own time
    // limit.
    await expect(get(FEED, { signal: AbortSignal.timeout(300) })).rejects.toThrow();
  });

  it.each([
    ['the given wait', 600, 600],
    ['the usual wait', undefined, SLOW_DELAY_MS],
  ])('slow: the usual answer, held back by %s', async (_case, delayMs, waited) => {
    // Taken before the fault is set, as the text to compare with; it is also the first, unfaulted
    // entry in the log checked at the end.
    const usual = await (await get(FEED)).text();
    // An undefined `delayMs` leaves the wait to the server, which should then use SLOW_DELAY_MS,
    // 2000 ms.
    await control.fail(FEED, 'slow', { delayMs, times: 1 });
    // The clock starts before the request, so it covers the whole wait. The check below allows 50
    // ms for timer rounding: at least 550 ms for a wait of 600, and 1950 for 2000.
    const started = Date.now();
    const response = await get(FEED);
    expect(response.status).toBe(200);
    expect(await response.text()).toBe(usual);
    // A lower bound only: the wait may be longer on a loaded machine, never shorter.
    expect(Date.now() - started).toBeGreaterThanOrEqual(waited - 50);
    // A third request shows that the rule is used up: `take` deletes a rule whose `times` is 1 as
    // it hands it out.
    await get(FEED);
    const faulted = (await control.log())
      .filter((entry) => entry.path === FEED)
      .map((e) => e.fault);
    expect(faulted).toEqual([undefined, 'slow', undefined]);
  });

  it('slow: the late answer carries the document as it was when asked', async () => {
    const before = await (await get('/app/settings.json')).text();
    await control.fail('/app/settings.json', 'slow', { delayMs: 800, times: 1 });
    // Not awaited, so the request is under way while the document changes. The order in time is:
    // request at 0 ms, change at about 300, late answer at about 800.
    const late = get('/app/settings.json');
    // Gives the request time to reach the server before the change; if the change came first, the
    // late answer would rightly carry the new text.
    await new Promise((resolve) => setTimeout(resolve, 300));
    await control.change('/app/settings.json', '{"GrayMode":"changed"}');
    expect(await (await late).text()).toBe(before);
    // The slow rule was spent on the first request, so this one gets the new body without the
    // wait.
    expect(await (await get('/app/settings.json')).text()).toBe('{"GrayMode":"changed"}');
  });

  // Zero, a negative, a fraction, a text, and one more than SLOW_DELAY_MAX_MS, which is 20000.
  it.each([0, -1, 1.5, 'soon', 20001])('refuses the slow wait %p', async (delayMs) => {
    const response = await fetch(`${server.url}/__control/fail`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: FEED, kind: 'slow', delayMs }),
    });
    expect(response.status).toBe(400);
  });

  it('truncate: a new version is announced, then the body breaks off', async () => {
    const before = await get(FEED, { method: 'HEAD' });
    await control.fail(FEED, 'truncate');
    // HEAD has no body to break off, so the new Last-Modified can be read without an error.
    const head = await get(FEED, { method: 'HEAD' });
    expect(head.status).toBe(200);
    expect(head.headers.get('last-modified')).not.toBe(before.headers.get('last-modified'));
    const response = await get(FEED);
    expect(response.status).toBe(200);
    // The headers arrive whole, so the fetch itself succeeds with 200; the failure shows when the
    // body is read.
    await expect(response.text()).rejects.toThrow();
  });

  // The function beside each path tells whether a body is broken for its format: the feed begins
  // as XML but lacks its closing tag, and the JSON makes JSON.parse throw.
  it.each([
    [FEED, (body: string) => body.startsWith('<?xml') && !body.trimEnd().endsWith('</rss>')],
    [
      '/app/menu.json',
      (body: string) => {
        try {
          JSON.parse(body);
          return false;
        } catch {
          return true;
        }
      },
    ],
  ])(
    'malformed %s: a complete answer whose body does not parse, under a new version',
    async (p, broken) => {
      const good = await get(p);
      const goodText = await good.text();
      await control.fail(p, 'malformed');
      const bad = await get(p);
      expect(bad.status).toBe(200);
      const badText = await bad.text();
      expect(badText).not.toBe(goodText);
      expect(broken(badText)).toBe(true);
      // The version must differ, or a client that already holds the good copy would be answered
      // 304 and would not receive the broken body.
      expect(bad.headers.get('etag')).not.toBe(good.headers.get('etag'));
      expect(bad.headers.get('last-modified')).not.toBe(good.headers.get('last-modified'));
    },
  );

  it.each([FEED, '/app/menu.json', '/images/app/wechat_intro.png'])(
    'empty %s: a 200 with no body at all, under a new version',
    async (p) => {
      const good = await get(p, { method: 'HEAD' });
      await control.fail(p, 'empty');
      const head = await get(p, { method: 'HEAD' });
      expect(head.headers.get('last-modified')).not.toBe(good.headers.get('last-modified'));
      const bad = await get(p);
      expect(bad.status).toBe(200);
      // The type stays that of the real document, unlike the portal fault, which turns everything
      // into HTML.
      expect(bad.headers.get('content-type')).toBe(good.headers.get('content-type'));
      expect(bad.headers.get('etag')).not.toBe(good.headers.get('etag'));
      expect((await bad.arrayBuffer()).byteLength).toBe(0);
    },
  );

  it('trickle: the whole body under a new version, in pieces far apart', async () => {
    // A quicker pace than DEFAULT_TRICKLE, whose 40 pieces at 250 ms take 39 pauses, about 9.75
    // seconds, longer than Jest's usual limit for a test.
    const pace = { pieces: 8, pieceMs: 100 };
    const slow = await startServer({
      port: 0,
      quiet: true,
      faults: true,
      webRoot: '/nonexistent-web-root',
      trickle: pace,
    });
    try {
      const good = await fetch(`${slow.url}${FEED}`);
      const goodText = await good.text();
      await createFaultClient(slow.url).fail(FEED, 'trickle');
      const started = Date.now();
      // Asks for the plain body, so that no decoder regroups the pieces read below.
      const answer = await fetch(`${slow.url}${FEED}`, {
        headers: { 'accept-encoding': 'identity' },
      });
      expect(answer.status).toBe(200);
      expect(answer.headers.get('last-modified')).not.toBe(good.headers.get('last-modified'));
      const reader = answer.body!.getReader();
      const pieces: Uint8Array[] = [];
      // One read may return several pieces joined, since TCP keeps no borders between writes. That
      // is why the count below need only reach half, 4 of 8.
      for (let read = await reader.read(); !read.done; read = await reader.read())
        pieces.push(read.value);
      expect(Buffer.concat(pieces).toString('utf8')).toBe(goodText);
      // The pieces come one pause apart, so the answer outlasts a deadline shorter than that.
      expect(pieces.length).toBeGreaterThanOrEqual(pace.pieces / 2);
      // Eight pieces have seven pauses between them, so at least 700 ms must pass.
      expect(Date.now() - started).toBeGreaterThanOrEqual((pace.pieces - 1) * pace.pieceMs);
    } finally {
      // Runs after a failed check too, so no listening server is left behind to keep Jest from
      // ending.
      await slow.close();
    }
  });

  it('trickle: a client that gives up ends the answer', async () => {
    // The whole trickled body takes far longer than the 600 ms allowed below. The headers may
    // arrive in that time, so reading the text is part of the promise that must reject.
    await control.fail(FEED, 'trickle');
    await expect(
      get(FEED, { signal: AbortSignal.timeout(600) }).then((r) => r.text()),
    ).rejects.toThrow();
    // The server still answers the next client at once.
    await control.reset();
    expect((await get(FEED)).status).toBe(200);
  });

  it('a prefix pattern reaches every path under it; an exact fault wins over it', async () => {
    // The exact rule is set second here, but order does not matter: `find` looks up the exact path
    // before it tries the prefixes.
    await control.fail('/rss/*', '500');
    await control.fail('/rss/pt/holiday.rss', 'refuse');
    expect((await get('/rss/zh_cn/promotion.rss')).status).toBe(500);
    await expect(get('/rss/pt/holiday.rss')).rejects.toThrow();
    expect((await get('/app/settings.json')).status).toBe(200);
  });

  it('a fault may hit one method only, and a given number of times', async () => {
    // HEAD does not match the rule's method, so it is answered as usual and uses up none of the
    // two hits. The GETs then take `times` from 2 to 1 and from 1 to deletion, and the third is
    // normal.
    await control.fail(FEED, '500', { method: 'GET', times: 2 });
    expect((await get(FEED, { method: 'HEAD' })).status).toBe(200);
    expect((await get(FEED)).status).toBe(500);
    expect((await get(FEED)).status).toBe(500);
    expect((await get(FEED)).status).toBe(200);
  });

  it('refuses a fault it does not know', async () => {
    // The cast gets an unknown kind past the type check, so that the server has to refuse it.
    await expect(control.fail(FEED, 'explode' as never)).rejects.toThrow(/400/);
    await expect(control.fail('no-slash', '500')).rejects.toThrow(/400/);
  });
});

describe('change and reset', () => {
  it('change gives a new Last-Modified and ETag; reset brings the first version back', async () => {
    const first = await get(FEED, { method: 'HEAD' });
    await control.change(FEED);
    const changed = await get(FEED, { method: 'HEAD' });
    expect(changed.headers.get('last-modified')).not.toBe(first.headers.get('last-modified'));
    expect(changed.headers.get('etag')).not.toBe(first.headers.get('etag'));
    // The old validators no longer match.
    expect(
      (await get(FEED, { headers: { 'If-None-Match': first.headers.get('etag') ?? '' } })).status,
    ).toBe(200);
    // HTTP dates hold whole seconds, so two changes made within one second must still be given
    // dates at least a second apart for this comparison to hold.
    await control.change(FEED);
    const again = await get(FEED, { method: 'HEAD' });
    expect(Date.parse(again.headers.get('last-modified') ?? '')).toBeGreaterThan(
      Date.parse(changed.headers.get('last-modified') ?? ''),
    );
    await control.reset();
    const reset = await get(FEED, { method: 'HEAD' });
    expect(reset.headers.get('last-modified')).toBe(first.headers.get('last-modified'));
    expect(reset.headers.get('etag')).toBe(first.headers.get('etag'));
  });

  it('change may give a new body', async () => {
    await control.change('/app/settings.json', '{"GrayMode":true}');
    expect(await (await get('/app/settings.json')).json()).toEqual({ GrayMode: true });
    await control.reset();
    expect(await (await get('/app/settings.json')).json()).toEqual({ GrayMode: false });
  });

  it('reset clears every fault', async () => {
    // The pattern matches any path that starts with a slash, yet the reset below still has to get
    // through: control calls must stay out of reach of the faults.
    await control.fail('/*', '500');
    expect((await get('/app/settings.json')).status).toBe(500);
    await control.reset();
    expect((await get('/app/settings.json')).status).toBe(200);
  });

  it('change of an unknown path is refused', async () => {
    await expect(control.change('/no/such/document.json')).rejects.toThrow(/404/);
  });
});

describe('another API key', () => {
  const REGISTER = '/velmappapi/instructorlicense';
  const withKey = (key: string) => get(REGISTER, { headers: { 'X-API-KEY': key } });

  it("makes the registers refuse the server's own key with 401, and take the other one", async () => {
    // Shows that the server's own key works at first, so the 401 below can be put down to the
    // change of key.
    expect((await withKey(DEMO_API_KEY)).status).toBe(200);
    await control.requireKey('rotated-key-0001');
    const refused = await withKey(DEMO_API_KEY);
    expect(refused.status).toBe(401);
    expect(await refused.json()).toMatchObject({ error: 'unauthorized' });
    expect((await withKey('rotated-key-0001')).status).toBe(200);
    // Documents without a key are not touched.
    expect((await get('/app/settings.json')).status).toBe(200);
  });

  // The undo steps are functions because this table is built before beforeAll has set `control`.
  it.each([
    ['an absent key', async () => control.requireKey()],
    ['reset', async () => control.reset()],
  ])("%s goes back to the server's own key", async (_case, undo) => {
    await control.requireKey('rotated-key-0002');
    // Without this check the last one would pass even if the key had not been replaced.
    expect((await withKey(DEMO_API_KEY)).status).toBe(401);
    await undo();
    expect((await withKey(DEMO_API_KEY)).status).toBe(200);
  });

  it('refuses a key that is not a text', async () => {
    // An empty text and null are refused, not taken as an absent key, which is the way to undo a
    // change.
    for (const key of ['', 42, null]) {
      const response = await fetch(`${server.url}/__control/key`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ key }),
      });
      expect(response.status).toBe(400);
    }
    // The refused calls must leave the key in force as it was.
    expect((await withKey(DEMO_API_KEY)).status).toBe(200);
  });
});

describe('request log', () => {
  it('records method, path, status and headers, with the API key shown as present only', async () => {
    await get(FEED, { method: 'HEAD' });
    await get(FEED);
    await get('/velmappapi/aglicense', { headers: { 'X-API-KEY': DEMO_API_KEY } });
    await get('/velmappapi/safetyofficer', { headers: { 'X-API-KEY': 'a-wrong-secret-value' } });
    const log = await control.log();
    // The requests were awaited one by one, so the order of the entries is fixed.
    expect(log.map(({ method, path, status }) => ({ method, path, status }))).toEqual([
      { method: 'HEAD', path: FEED, status: 200 },
      { method: 'GET', path: FEED, status: 200 },
      { method: 'GET', path: '/velmappapi/aglicense', status: 200 },
      { method: 'GET', path: '/velmappapi/safetyofficer', status: 401 },
    ]);
    expect(log[2].headers['x-api-key']).toBe('[redacted]');
    // Searches the log as one text, so a key would be found in any field, not just in its own
    // header.
    const text = JSON.stringify(log);
    expect(text).not.toContain(DEMO_API_KEY);
    expect(text).not.toContain('a-wrong-secret-value');
  });

  // The date in the last row lies far after the feed's Last-Modified, so the answer is a 304
  // without a body, and the byte count to match is 0.
  it.each<[string, string, Record<string, string>]>([
    ['a plain GET', 'GET', { 'accept-encoding': 'identity' }],
    ['a brotli GET', 'GET', { 'accept-encoding': 'br' }],
    ['a gzip GET', 'GET', { 'accept-encoding': 'gzip' }],
    ['a picture', 'GET', {}],
    ['a HEAD', 'HEAD', {}],
    [
      'a conditional GET answered 304',
      'GET',
      { 'if-modified-since': 'Thu, 01 Jan 2099 00:00:00 GMT' },
    ],
  ])('records the body bytes sent: %s', async (_case, method, headers) => {
    const path = _case === 'a picture' ? '/images/app/wechat_intro.png' : FEED;
    const host = new URL(server.url).host;
    // A raw request keeps the body as it came over the wire; fetch would unpack brotli or gzip and
    // give a length other than the bytes sent.
    const answer = await rawRequest(server.url, path, { method, headers: { host, ...headers } });
    // The log was emptied after the previous test, so the first entry belongs to this request.
    const [entry] = await control.log();
    expect(entry).toMatchObject({ method, path, status: answer.status });
    expect(entry.bytes).toBe(answer.body.length);
    if (method === 'GET' && answer.status === 200) expect(entry.bytes).toBeGreaterThan(0);
  });

  it('marks faulted requests, leaves status 0 for those never answered, and clears', async () => {
    await control.fail(FEED, 'refuse', { times: 1 });
    await expect(get(FEED)).rejects.toThrow();
    await get(FEED);
    const log = await control.log();
    // The call that set the fault is absent from the list: control requests must not be logged, or
    // this comparison fails.
    expect(log.map((e) => [e.status, e.fault])).toEqual([
      [0, 'refuse'],
      [200, undefined],
    ]);
    await control.clearLog();
    expect(await control.log()).toEqual([]);
  });

  it('the console lines never carry the API key', async () => {
    // Started without `quiet`, so that it prints its lines. It runs in this same process, which
    // lets the spy on console.log catch them.
    const loud = await startServer({ port: 0, faults: true, webRoot: '/nonexistent-web-root' });
    const lines: string[] = [];
    const spy = jest
      .spyOn(console, 'log')
      .mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
    try {
      // The line is written when the answer ends, so the body is read to its end.
      await fetch(`${loud.url}/velmappapi/aglicense?x=1`, {
        headers: { 'X-API-KEY': DEMO_API_KEY },
      }).then((r) => r.arrayBuffer());
    } finally {
      spy.mockRestore();
      await loud.close();
    }
    // The status must follow the path directly, so the query `?x=1` may not appear in the line.
    expect(lines.some((line) => /^GET \/velmappapi\/aglicense 200 \d+ms$/.test(line))).toBe(true);
    expect(lines.join('\n')).not.toContain(DEMO_API_KEY);
  });
});

describe('console lines', () => {
  it('one line per request, with method, path, status and time, whatever the fault', async () => {
    const loud = await startServer({ port: 0, faults: true, webRoot: '/nonexistent-web-root' });
    const loudControl = createFaultClient(loud.url);
    const lines: string[] = [];
    const spy = jest
      .spyOn(console, 'log')
      .mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
    // Reads the body to its end, so a truncated answer rejects here just as a refused one does.
    const ask = (init?: RequestInit) =>
      fetch(`${loud.url}${FEED}`, init).then((r) => r.arrayBuffer());
    try {
      await ask();
      for (const kind of ['500', 'truncate', 'malformed', 'refuse'] as const) {
        // One hit per rule, so each fault meets one request and is gone before the next kind is
        // set.
        await loudControl.fail(FEED, kind, { times: 1 });
        await ask().catch(() => undefined);
      }
      await loudControl.fail(FEED, 'hang', { times: 1 });
      await ask({ signal: AbortSignal.timeout(200) }).catch(() => undefined);
      // This is the seventh request, after one plain, four faulted and one hanging. The loop below
      // waits for seven lines, for at most 50 turns of 20 ms, about one second.
      await ask({ method: 'HEAD' });
      // A cut-off answer is reported when its connection closes.
      for (let i = 0; i < 50 && lines.filter((l) => l.includes(FEED)).length < 7; i += 1)
        await new Promise((r) => setTimeout(r, 20));
    } finally {
      spy.mockRestore();
      await loud.close();
    }
    // Times vary from run to run, so a part such as "13ms" becomes "Nms" before the lines are
    // compared.
    expect(
      lines.filter((line) => line.includes(FEED)).map((line) => line.replace(/ \d+ms/, ' Nms')),
    ).toEqual([
      `GET ${FEED} 200 Nms`,
      `GET ${FEED} 500 Nms`,
      `GET ${FEED} 200 Nms (truncate)`,
      `GET ${FEED} 200 Nms (malformed)`,
      `GET ${FEED} refused Nms`,
      `GET ${FEED} hanging Nms`,
      `HEAD ${FEED} 200 Nms`,
    ]);
  });
});

describe('fault rules', () => {
  it.each([
    ['/rss/*', '/rss/pt/news.rss', true],
    ['/rss/*', '/rssx', false],
    ['/app/menu.json', '/app/menu.json', true],
    ['/app/menu.json', '/app/menu.json5', false],
    ['/*', '/', true],
  ])('pattern %s matches %s: %s', (pattern, path, expected) => {
    expect(patternMatches(pattern, path)).toBe(expected);
  });

  it('the longest matching prefix wins', () => {
    const state = createFaultState();
    // The type requires `lastModified`, but choosing a rule does not look at it, so 0 will do.
    state.set('/*', { kind: '500', lastModified: 0 });
    state.set('/rss/*', { kind: 'hang', lastModified: 0 });
    expect(state.take('/rss/pt/news.rss', 'GET')?.kind).toBe('hang');
    expect(state.take('/app/menu.json', 'GET')?.kind).toBe('500');
  });
});

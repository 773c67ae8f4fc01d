/*
 * Sends the server the requests that a page of another origin, or a page reached under another
 * host name, could cause, and checks both the refusal and that nothing changed. Raw requests carry
 * the forged headers, while plain fetch calls and the fault client act as the legitimate user who
 * looks at the state afterwards. All tests share one server with fault control on, so faults are
 * reset after each test.
 */
import { RunningServer, startServer } from './app';
import { FaultClient, createFaultClient } from './faultClient';
import { rawRequest } from './rawRequest';
import { DEMO_API_KEY } from '../src/buildSettings/defaults';

// What a page of another site can do with the demo server: nothing it can read, nothing it can
// change, and no answer at all under a name that is not this server's.
let server: RunningServer;
let control: FaultClient;
/**
 * Known only after the server has started, which is why the Host table below holds functions
 * instead of ready strings.
 */
let port: string;

beforeAll(async () => {
  // The web root does not exist, so these tests need no web build.
  server = await startServer({
    port: 0,
    quiet: true,
    faults: true,
    webRoot: '/nonexistent-web-root',
  });
  control = createFaultClient(server.url);
  port = new URL(server.url).port;
});

afterAll(() => server.close());

// A fault left behind would make the feed fail in the next test too.
afterEach(() => control.reset());

const FEED = '/rss/zh_tw/news.rss';
const EVIL = 'http://evil.example';
/**
 * The default Host is one the server accepts, so a refusal comes from what the test changes. A
 * host among the given headers replaces the default because it is spread after it.
 */
const ask = (path: string, headers: Record<string, string> = {}, method = 'GET', body?: string) =>
  rawRequest(server.url, path, {
    method,
    headers: { host: `127.0.0.1:${port}`, ...headers },
    body,
  });
/**
 * Node gives response header names in lower case, so one lower-case prefix is enough.
 */
const corsHeaders = (headers: Record<string, unknown>) =>
  Object.keys(headers).filter((name) => name.startsWith('access-control-'));

describe('Host header', () => {
  it.each([
    ['another name', () => `evil.example:${port}`],
    ['a name that resolves to loopback', () => `127.0.0.1.nip.io:${port}`],
    ['another port', () => `localhost:${Number(port) + 1}`],
    ['no port', () => 'localhost'],
  ])('%s: 421 for every path, with no content', async (_case, host) => {
    // The paths cover a feed, the menu, the app's page and the control endpoint, as the Host check
    // has to come before any routing.
    for (const path of [FEED, '/app/menu.json', '/', '/__control/log']) {
      const answer = await ask(path, { host: host() });
      expect(answer.status).toBe(421);
      expect(answer.body.toString()).not.toMatch(/<rss|GOV|__control|"path"/);
    }
    // Refused requests must not appear in the request log either.
    expect(await control.log()).toEqual([]);
  });

  it.each(['localhost', '127.0.0.1', '[::1]'])('%s on the port is served', async (name) => {
    expect((await ask(FEED, { host: `${name}:${port}` })).status).toBe(200);
  });

  it('a hundred distinct names are all refused; its own name still gets its own addresses', async () => {
    // Many names in a row show that no earlier name is remembered or let through later.
    for (let i = 0; i < 100; i += 1)
      expect((await ask('/app/menu.json', { host: `h${i}.rebind.example:${port}` })).status).toBe(
        421,
      );
    const menu = JSON.parse((await ask('/app/menu.json')).body.toString());
    expect(menu.VELM[0].iconUrl).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:${port}/`));
  });
});

describe('headers of every answer', () => {
  it.each([
    FEED,
    '/app/menu.json',
    '/images/app/wechat_intro.png',
    '/webapp/service/zh_tw/job-search.html',
    '/',
    '/nothing.js',
  ])(
    '%s: nosniff, a frame policy, and no CORS headers even when another origin asks',
    async (path) => {
      const answer = await ask(path, { origin: EVIL });
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
      expect(answer.headers['x-frame-options']).toBe('SAMEORIGIN');
      expect(corsHeaders(answer.headers)).toEqual([]);
    },
  );

  it('a preflight from another origin is not granted', async () => {
    const answer = await ask(
      '/velmappapi/aglicense',
      {
        origin: EVIL,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'x-api-key',
      },
      'OPTIONS',
    );
    // The exact status does not matter: a browser drops the real request when the preflight fails
    // or lacks the CORS headers.
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(corsHeaders(answer.headers)).toEqual([]);
  });

  it("the app's page has a content security policy; bureau pages are framed only by this origin", async () => {
    const page = await ask('/');
    // A missing header becomes the text "undefined", which then fails the directive checks below.
    const policy = String(page.headers['content-security-policy']);
    for (const directive of [
      "default-src 'self'",
      "object-src 'none'",
      "base-uri 'self'",
      "frame-ancestors 'self'",
      "connect-src 'self'",
    ])
      expect(policy).toContain(directive);
    expect((await ask('/webapp/service/zh_tw/job-search.html')).headers['x-frame-options']).toBe(
      'SAMEORIGIN',
    );
  });
});

describe('fault control from another origin', () => {
  // The same valid body serves the refused requests and the accepted one at the end, so a refusal
  // cannot be due to a malformed body.
  const setFault = JSON.stringify({ path: FEED, kind: '500' });

  it.each([
    ['GET /__control/log, Origin elsewhere', '/__control/log', 'GET', { origin: EVIL }],
    ['GET with the path percent-encoded', '/%5f%5fcontrol/log', 'GET', { origin: EVIL }],
    [
      'GET with the path percent-encoded, cross-site fetch',
      '/%5F%5Fcontrol/log',
      'GET',
      { 'sec-fetch-site': 'cross-site' },
    ],
    [
      'GET from a same-site page on another port',
      '/__control/faults',
      'GET',
      { 'sec-fetch-site': 'same-site' },
    ],
    ['GET with a null Origin', '/__control/log', 'GET', { origin: 'null' }],
  ])(
    '%s: refused, and the answer carries no log and no CORS header',
    async (_case, path, method, headers) => {
      // Puts the feed into the request log first; with an empty log, the check that the answer
      // does not name the feed would prove nothing.
      await fetch(`${server.url}${FEED}`, { headers: { 'X-API-KEY': DEMO_API_KEY } });
      const answer = await ask(path, headers as Record<string, string>, method);
      // The encoded rows decode to the same path, %5f being an underscore, so the guard has to
      // judge the decoded path just as the router does.
      expect(answer.status).toBe(403);
      expect(answer.body.toString()).not.toContain(FEED);
      expect(corsHeaders(answer.headers)).toEqual([]);
    },
  );

  it.each([
    [
      'a JSON POST from another origin',
      '/__control/fail',
      { origin: EVIL, 'content-type': 'application/json' },
      setFault,
    ],
    [
      'a JSON POST with the path percent-encoded',
      '/__control/%66ail',
      { origin: EVIL, 'content-type': 'application/json' },
      setFault,
    ],
    [
      'a form POST, no preflight needed',
      '/__control/fail',
      { 'content-type': 'application/x-www-form-urlencoded' },
      `path=${FEED}&kind=500`,
    ],
    [
      'a text/plain POST, no preflight needed',
      '/__control/fail',
      { 'content-type': 'text/plain' },
      setFault,
    ],
    [
      'a JSON POST under another Host',
      '/__control/fail',
      { host: `evil.example:${port}`, 'content-type': 'application/json' },
      setFault,
    ],
  ])('%s sets no fault', async (_case, path, headers, body) => {
    const answer = await ask(path, headers, 'POST', body);
    // The rows break different rules, such as origin, content type or Host, and so get different
    // codes; what counts here is that none succeeds.
    expect(answer.status).toBeGreaterThanOrEqual(400);
    // The list of faults is read through an ordinary request, so it shows the server's state and
    // not merely what the refused caller was told.
    expect(
      await control
        .log()
        .then(() => fetch(`${server.url}/__control/faults`))
        .then((r) => r.json()),
    ).toEqual([]);
    expect((await fetch(`${server.url}${FEED}`)).status).toBe(200);
  });

  it('a text/plain POST cannot reset a fault either', async () => {
    // Sets a real fault first, so that a reset which slipped through would show as a feed that
    // works again.
    await control.fail(FEED, '500');
    expect(
      (await ask('/__control/reset', { 'content-type': 'text/plain' }, 'POST', '{}')).status,
    ).toBe(415);
    expect(
      (
        await ask(
          '/%5f%5fcontrol/reset',
          { origin: EVIL, 'content-type': 'application/json' },
          'POST',
          '{}',
        )
      ).status,
    ).toBe(403);
    // Still 500 after both attempts: the wrong content type was refused with 415, the foreign
    // origin with 403, and the fault stayed.
    expect((await fetch(`${server.url}${FEED}`)).status).toBe(500);
  });

  it('its own origin still has it all', async () => {
    const own = {
      origin: `http://127.0.0.1:${port}`,
      'sec-fetch-site': 'same-origin',
      'content-type': 'application/json',
    };
    expect((await ask('/__control/fail', own, 'POST', setFault)).status).toBe(200);
    expect((await fetch(`${server.url}${FEED}`)).status).toBe(500);
    expect((await ask('/__control/reset', own, 'POST', '{}')).status).toBe(200);
    // The other accepted name works as well, as long as Origin and Host agree.
    expect(
      (
        await ask('/__control/log', {
          host: `localhost:${port}`,
          origin: `http://localhost:${port}`,
        })
      ).status,
    ).toBe(200);
  });
});

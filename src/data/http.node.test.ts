/*
 * Sends requests from the real clients over real sockets to a local server, to check what a faked
 * adapter cannot show: how error statuses and stalled answers end on Node's HTTP adapter. A test
 * sets handler, then makes its request, and may swap handler between requests. The server and its
 * base address are shared by the tests, while each store is made fresh.
 */
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createMemoryStore } from '../../test/memoryStore';
import { createApiClient, createBareClient, createHttpClient, responseCopyKey } from './http';
import { createLogger } from './log';

// The platform store is replaced by the in-memory one below; the module is only imported.
jest.mock('@react-native-async-storage/async-storage', () => ({ __esModule: true, default: {} }));
// Expo's build-time env module is ESM; under plain node the real environment serves.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

// The real axios clients on Node's own HTTP adapter, against a loopback server whose answer
// each test sets.
type Handler = (method: string, response: ServerResponse) => void;
let handler: Handler = (_method, response) => response.end();
let server: Server;
let base: string;
/**
 * Answers not yet closed. afterEach destroys them, so a request left hanging by one test neither
 * reaches into the next nor holds up server.close at the end.
 */
const open = new Set<ServerResponse>();
const quiet = createLogger({ sink: { info: () => {}, error: () => {} } });

beforeAll(async () => {
  server = createServer((request, response) => {
    open.add(response);
    response.on('close', () => open.delete(response));
    handler(request.method ?? 'GET', response);
  });
  // Port 0 lets the system pick a free port, which address() gives only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterEach(() => {
  for (const response of open) response.destroy();
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

function json(status: number, body: unknown): Handler {
  return (_method, response) => {
    response.writeHead(status, { 'content-type': 'application/json' });
    response.end(JSON.stringify(body));
  };
}

describe('status codes through the real clients', () => {
  it.each([401, 404, 500, 503])(
    'a %i is a failure: no copy is stored, and a good copy is served and kept',
    async (status) => {
      // Two halves over one store: while it is empty the failure must reject and leave it empty;
      // after a good 200 the same failure must give the stored copy and leave its text untouched.
      const memory = createMemoryStore();
      const api = createApiClient({ storage: memory.store, logger: quiet, apiKey: 'k' });
      const url = `${base}/velmappapi/aglicense`;
      handler = json(status, { error: 'unauthorized' });
      await expect(api.get(url)).rejects.toMatchObject({ status });
      expect(memory.map.size).toBe(0);

      handler = json(200, [{ name: 'A' }]);
      await api.get(url);
      const good = memory.map.get(responseCopyKey('get', url));
      handler = json(status, { error: 'unauthorized' });
      await expect(api.get(url)).resolves.toMatchObject({
        data: [{ name: 'A' }],
        isFromCache: true,
      });
      expect(memory.map.get(responseCopyKey('get', url))).toBe(good);
    },
  );

  // Neither client is given a store, so there is no copy to fall back on and the status has to
  // reach the caller.
  it.each([404, 500])('the download client and the HEAD probe fail on a %i', async (status) => {
    handler = json(status, {});
    await expect(
      createHttpClient({ logger: quiet }).get(`${base}/rss/zh_tw/news.rss`, { asText: true }),
    ).rejects.toMatchObject({ status });
    await expect(createBareClient().head(`${base}/rss/zh_tw/news.rss`)).rejects.toMatchObject({
      status,
    });
  });
});

describe('overall deadline', () => {
  // Sends a byte every 100 ms and never ends: an idle timer alone never fires.
  const trickle: Handler = (_method, response) => {
    response.writeHead(200, { 'content-type': 'text/plain' });
    const timer = setInterval(() => response.write(' '), 100);
    // Stops the writes once the client hangs up; otherwise the interval would go on after the
    // test.
    response.on('close', () => clearInterval(timer));
  };
  // Never sends even its headers (a HEAD answer has no body to trickle).
  const silent: Handler = () => undefined;

  it.each([
    [
      'the plain cached client',
      trickle,
      () =>
        createApiClient({ timeoutMs: 500, storage: createMemoryStore().store, logger: quiet }).get(
          `${base}/a`,
        ),
    ],
    [
      'the download client',
      trickle,
      () => createHttpClient({ timeoutMs: 500, logger: quiet }).get(`${base}/a`, { asText: true }),
    ],
    [
      'a download through the bare axios instance itself',
      trickle,
      () => createBareClient({ timeoutMs: 500 }).axios.get(`${base}/a`),
    ],
    ['a HEAD probe', silent, () => createBareClient({ timeoutMs: 500 }).head(`${base}/a`)],
  ] as const)(
    '%s gives up at the deadline',
    async (_case, serve, request) => {
      handler = serve;
      // ECONNABORTED is the code axios uses for a time-out. The clients have 500 ms and the test
      // 5000 ms, so a client that waits for an idle connection fails here instead of blocking the
      // run.
      await expect(request()).rejects.toMatchObject({ code: 'ECONNABORTED' });
    },
    5000,
  );
});

import net from 'node:net';

import { RunningServer, startServer } from './app';
import { resolveLimits } from './http/limits';
import { rawRequest } from './rawRequest';

// Slow and idle clients are cut off by the server's own time-outs, and a normal client is served
// meanwhile; beyond the connection cap, new sockets are closed at once. Normal requests go on
// a new connection each, so none meets a kept-alive socket the server is just closing.
const LIMITS = {
  headersMs: 500,
  requestMs: 1000,
  keepAliveMs: 300,
  idleMs: 3000,
  maxConnections: 8,
  perAddress: 8,
};
/**
 * Five times the longest time-out a slow client can meet, so a loaded machine still makes it,
 * and still far below the time-outs the server had before (60 s and more).
 */
const CUT_WITHIN_MS =
  5 * Math.max(LIMITS.headersMs, LIMITS.requestMs, LIMITS.keepAliveMs, LIMITS.idleMs);

let server: RunningServer;
let port: number;

beforeAll(async () => {
  server = await startServer({
    port: 0,
    quiet: true,
    webRoot: '/nonexistent-web-root',
    limits: LIMITS,
  });
  // Port 0 lets the system pick a free port, so the real one is known only from the started
  // server's URL.
  port = Number(new URL(server.url).port);
});

afterAll(() => server.close());

interface Client {
  socket: net.Socket;
  /** Milliseconds from connecting until the server closed the socket; rejects if it stays open. */
  closed: Promise<number>;
  /** Whether the socket has closed by now. */
  isClosed: () => boolean;
}

function connect(
  behave: (socket: net.Socket) => (() => void) | void = () => {},
  to: number = port,
  localAddress = '127.0.0.1',
): Promise<Client> {
  return new Promise((resolve, reject) => {
    const socket = net.connect({ port: to, host: '127.0.0.1', localAddress });
    let isClosed = false;
    socket.once('close', () => void (isClosed = true));
    socket.on('error', () => {});
    socket.on('data', () => {});
    socket.once('connect', () => {
      const started = Date.now();
      const stop = behave(socket);
      const closed = new Promise<number>((done, fail) => {
        const limit = setTimeout(() => {
          stop?.();
          socket.destroy();
          fail(new Error(`still open after ${CUT_WITHIN_MS} ms`));
        }, CUT_WITHIN_MS);
        socket.once('close', () => {
          clearTimeout(limit);
          stop?.();
          done(Date.now() - started);
        });
      });
      resolve({ socket, closed, isClosed: () => isClosed });
    });
    socket.once('error', reject);
  });
}

const host = () => `127.0.0.1:${port}`;

const SLOW_CLIENTS: [string, (socket: net.Socket) => (() => void) | void][] = [
  ['connects and sends nothing', () => {}],
  [
    'sends its headers a byte at a time',
    (socket) => {
      const text = `GET /app/menu.json HTTP/1.1\r\nHost: ${host()}\r\nX-Slow: ${'a'.repeat(200)}`;
      let i = 0;
      // One byte per 50 ms makes 10 s for the 200 filler bytes alone, far beyond the 500 ms for
      // headers. The steady traffic also keeps the idle time-out from being what ends it.
      const timer = setInterval(() => void (i < text.length && socket.write(text[i++])), 50);
      return () => clearInterval(timer);
    },
  ],
  [
    'posts a body that never arrives',
    (socket) =>
      void socket.write(
        `POST /app/menu.json HTTP/1.1\r\nHost: ${host()}\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{`,
      ),
  ],
  [
    'keeps the connection idle after an answer',
    (socket) => void socket.write(`GET /app/settings.json HTTP/1.1\r\nHost: ${host()}\r\n\r\n`),
  ],
];

it.each(SLOW_CLIENTS)(
  'a client that %s is cut off, and a normal client is served meanwhile',
  async (_case, behave) => {
    const slow = await connect(behave);
    const normal = await rawRequest(server.url, '/app/settings.json');
    expect(normal.status).toBe(200);
    expect(JSON.parse(normal.body.toString())).toEqual({ GrayMode: false });
    await expect(slow.closed).resolves.toBeLessThan(CUT_WITHIN_MS);
  },
  CUT_WITHIN_MS + 10000,
);

it('beyond the connection cap, a new socket is closed at once; once idle ones are cut, clients are served again', async () => {
  // A server of its own with a header time-out long enough that no idle socket is cut before the
  // extra one is refused, however slow the machine: the order of the closes shows the cap acted.
  const capped = await startServer({
    port: 0,
    quiet: true,
    webRoot: '/nonexistent-web-root',
    limits: { ...LIMITS, headersMs: 3000, requestMs: 3000 },
  });
  try {
    const cappedPort = Number(new URL(capped.url).port);
    const idle = await Promise.all(
      Array.from({ length: LIMITS.maxConnections }, () => connect(undefined, cappedPort)),
    );
    const extra = await connect(undefined, cappedPort);
    await extra.closed;
    expect(idle.map((client) => client.isClosed())).not.toContain(true);
    await Promise.all(idle.map((client) => client.closed));
    expect((await rawRequest(capped.url, '/app/settings.json')).status).toBe(200);
  } finally {
    await capped.close();
  }
}, 30000);

it('one address holds only its share of the sockets; another address is still served', async () => {
  const shared = await startServer({
    port: 0,
    quiet: true,
    webRoot: '/nonexistent-web-root',
    limits: { ...LIMITS, headersMs: 3000, requestMs: 3000, maxConnections: 8, perAddress: 3 },
  });
  const sharedPort = Number(new URL(shared.url).port);
  try {
    const idle = await Promise.all([1, 2, 3].map(() => connect(() => {}, sharedPort)));
    const extra = await connect(() => {}, sharedPort);
    await extra.closed;
    // Closed by the share, not by a time-out: the address's idle sockets are all still open.
    expect(idle.map((client) => client.isClosed())).not.toContain(true);
    // Every address of 127.0.0.0/8 is this machine: another client, as far as the server knows.
    const other = await connect(
      (socket) =>
        void socket.write(
          `GET /app/settings.json HTTP/1.1\r\nHost: 127.0.0.1:${sharedPort}\r\nConnection: close\r\n\r\n`,
        ),
      sharedPort,
      '127.0.0.2',
    );
    const answer = await new Promise<string>((resolve) => {
      let text = '';
      other.socket.on('data', (chunk: Buffer) => (text += chunk.toString()));
      other.socket.once('close', () => resolve(text));
    });
    expect(answer).toMatch(/^HTTP\/1\.1 200/);
    await Promise.all(idle.map((client) => client.closed));
  } finally {
    await shared.close();
  }
}, 15000);

it('an app address carrying a long search (3,000 CJK characters, 27 KB) gets the app page', async () => {
  const search = encodeURIComponent('勞'.repeat(3000));
  const answer = await fetch(`${server.url}/news?q=${search}`);
  expect(answer.status).toBe(200);
  expect(answer.headers.get('content-type')).toMatch(/^text\/html/);
  expect(answer.headers.get('content-security-policy')).toContain("default-src 'self'");
});

it('an app address too long for the header limit still gets the app page, with its policy', async () => {
  const search = encodeURIComponent('勞'.repeat(10000));
  const answer = await rawRequest(server.url, `/news?q=${search}`);
  expect(answer.status).toBe(431);
  expect(answer.headers['content-type']).toMatch(/^text\/html/);
  expect(answer.headers['content-security-policy']).toContain("default-src 'self'");
  expect(answer.body.toString()).toMatch(/<html/i);
});

describe('resolveLimits', () => {
  it('fills in defaults and refuses what is not a positive whole number', () => {
    expect(resolveLimits({ headersMs: 2000 })).toMatchObject({
      headersMs: 2000,
      maxConnections: expect.any(Number),
    });
    // A header time-out above the request time-out is lowered to it, not refused: 9000 becomes
    // 4000.
    expect(resolveLimits({ headersMs: 9000, requestMs: 4000 }).headersMs).toBe(4000);
    for (const bad of [0, -1, 1.5, Number.NaN])
      expect(() => resolveLimits({ requestMs: bad })).toThrow(/requestMs/);
  });
});

it('a hang set through fault control outlasts the silence time-out: it ends when the client gives up', async () => {
  const faulty = await startServer({
    port: 0,
    quiet: true,
    faults: true,
    webRoot: '/nonexistent-web-root',
    limits: { idleMs: 200 },
  });
  try {
    await fetch(`${faulty.url}/__control/fail`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/app/menu.json', kind: 'hang' }),
    });
    // The client waits 1500 ms, over seven times the idle limit of 200. Had the server cut the
    // socket first, fetch would have failed with a TypeError, so the error's name tells who ended
    // the wait.
    const outcome = await fetch(`${faulty.url}/app/menu.json`, {
      signal: AbortSignal.timeout(1500),
    }).then(
      () => 'answered',
      (error: Error) => error.name,
    );
    expect(outcome).toBe('TimeoutError');
  } finally {
    await faulty.close();
  }
});

// Load and exhaustion figures of the demo bureau server in its default configuration, on loopback:
// memory under many distinct Host headers, sockets held by idle clients, and how long slow
// clients are kept. The server runs in a child process so its memory and open files are its own.
// Bounded: SERVER_LOAD_HOSTS requests (100,000), SERVER_LOAD_IDLE idle sockets (2,000), and every
// slow client is given up on after SERVER_LOAD_WAIT_S seconds (120).
import { ChildProcess, fork } from 'node:child_process';
import { readdirSync, readFileSync, readlinkSync } from 'node:fs';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

/**
 * `??` falls back only when the variable is unset; one set to an empty string becomes 0 here.
 */
const HOSTS = Number(process.env.SERVER_LOAD_HOSTS ?? 100000);
const IDLE = Number(process.env.SERVER_LOAD_IDLE ?? 2000);
const WAIT_S = Number(process.env.SERVER_LOAD_WAIT_S ?? 120);
const CONCURRENCY = 32;
/** Seconds the idle sockets are left before the second look. */
const IDLE_LATER_S = 15;
const PER_ORIGIN_PATHS = [
  '/app/menu.json',
  '/rss/zh_tw/contact-hotline.rss',
  '/rss/pt/contact-location.rss',
];

/**
 * Runs in the forked child. Its first message must be the address, because main takes the first
 * message it receives as the address; after that the child only answers 'gc' and 'stop'.
 */
async function serveChild(webRoot: string): Promise<void> {
  const { startServer } = await import('../server/app');
  const server = await startServer({ port: 0, quiet: true, webRoot });
  process.send?.({ url: server.url });
  process.on('message', (message) => {
    if (message === 'stop') void server.close().then(() => process.exit(0));
    if (message === 'gc') {
      // The gc function exists only because main passes --expose-gc; without that flag the
      // collection is skipped and the reply is still sent.
      (globalThis as { gc?: () => void }).gc?.();
      process.send?.('gc done');
    }
  });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Reads Linux's /proc, so a line of "VmRSS: 153600 kB" gives 150; NaN when the line is absent.
 */
function rssMb(pid: number): number {
  const line = readFileSync(`/proc/${pid}/status`, 'utf8').match(/^VmRSS:\s+(\d+) kB/m);
  return line ? Math.round(Number(line[1]) / 1024) : NaN;
}

/**
 * Counts all socket descriptors of the process, the listening one included, so callers compare
 * against a count taken earlier.
 */
function socketsHeld(pid: number): number {
  let count = 0;
  for (const fd of readdirSync(`/proc/${pid}/fd`)) {
    try {
      if (/^socket:/.test(readlinkSync(`/proc/${pid}/fd/${fd}`))) count += 1;
    } catch {
      // The descriptor closed while we looked.
    }
  }
  return count;
}

function request(
  port: number,
  pathName: string,
  host: string,
  agent: http.Agent,
  localAddress?: string,
): Promise<number> {
  return new Promise((resolve) => {
    const req = http.get(
      { host: '127.0.0.1', port, path: pathName, agent, headers: { host }, localAddress },
      (res) => {
        // The body must be drained, or 'end' would not fire and the keep-alive socket would not
        // return to its agent.
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', () => resolve(0));
    // Destroying a request that has no response yet raises its 'error' event, which settles the
    // promise with 0.
    req.setTimeout(10000, () => req.destroy());
  });
}

/** Memory the server keeps: resident size after a full garbage collection in the server. */
async function retainedMb(child: ChildProcess): Promise<number> {
  // Takes the next message of any kind as the reply, so calls must not overlap, nor start before
  // the address message has arrived.
  await new Promise<void>((resolve) => {
    child.once('message', () => resolve());
    child.send('gc');
  });
  return rssMb(child.pid ?? 0);
}

async function distinctHosts(child: ChildProcess, port: number): Promise<string> {
  // One socket per loop below, so no request waits in the agent's queue.
  const agent = new http.Agent({ keepAlive: true, maxSockets: CONCURRENCY });
  const before = await retainedMb(child);
  const statuses = new Map<number, number>();
  let next = 0;
  const started = Date.now();
  await Promise.all(
    Array.from({ length: CONCURRENCY }, async () => {
      // The time limit is three times WAIT_S, 360 s by default, so fewer than HOSTS requests may
      // be sent; the summary prints `next`, the number really started.
      while (next < HOSTS && Date.now() - started < WAIT_S * 1000 * 3) {
        // No await lies between the check and this increment, so two loops cannot take the same
        // number. With i = 4 the request is for path 4 % 3 = 1 under host h4.
        const i = next++;
        const status = await request(
          port,
          PER_ORIGIN_PATHS[i % PER_ORIGIN_PATHS.length],
          `h${i}.rebind.example:${port}`,
          agent,
        );
        statuses.set(status, (statuses.get(status) ?? 0) + 1);
      }
    }),
  );
  agent.destroy();
  const after = await retainedMb(child);
  const answers = [...statuses].map(([status, n]) => `${n}×${status}`).join(', ');
  return `distinct Host headers: ${next} requests (${answers}); server memory ${before} MB -> ${after} MB`;
}

async function idleSockets(pid: number, port: number): Promise<string> {
  const base = socketsHeld(pid);
  const sockets: net.Socket[] = [];
  await Promise.all(
    Array.from(
      { length: IDLE },
      () =>
        new Promise<void>((resolve) => {
          // Resolves on connection or on error, so refused sockets cannot stall the wait. The
          // error listener stays on afterwards, as a later reset without one would end the
          // benchmark.
          const socket = net.connect(port, '127.0.0.1', () => resolve());
          socket.on('error', () => resolve());
          sockets.push(socket);
        }),
    ),
  );
  // A client can see its connection open before the server has accepted it, so the count waits a
  // second.
  await sleep(1000);
  const held = socketsHeld(pid) - base;
  // Every address of 127.0.0.0/8 is this machine: 127.0.0.2 is another client to the server.
  const ask = (from: string) =>
    request(port, '/app/settings.json', `127.0.0.1:${port}`, new http.Agent(), from);
  // Each probe has its own agent and thus a new connection; it comes from the idle sockets'
  // address, the next one from another.
  const sameClient = await ask('127.0.0.1');
  const otherClient = await ask('127.0.0.2');
  await sleep(IDLE_LATER_S * 1000);
  const heldLater = socketsHeld(pid) - base;
  const sameLater = await ask('127.0.0.1');
  const otherLater = await ask('127.0.0.2');
  for (const socket of sockets) socket.destroy();
  const got = (status: number) => (status ? String(status) : 'no answer');
  return [
    `idle sockets: ${IDLE} opened from one address (127.0.0.1) and left idle`,
    `  after 1 s: ${held} held by the server (its share per address); the same address got ${got(sameClient)}, another address got ${got(otherClient)}`,
    `  after ${1 + IDLE_LATER_S} s: ${heldLater} held; the same address got ${got(sameLater)}, another address got ${got(otherLater)}`,
  ].join('\n');
}

/** Seconds until the server closes a client that misbehaves, or undefined when it never did. */
function timeToCut(
  port: number,
  behave: (socket: net.Socket) => () => void,
): Promise<number | undefined> {
  return new Promise((resolve) => {
    const start = Date.now();
    const socket = net.connect(port, '127.0.0.1');
    // A connection that fails closes without ever running `behave`, so there must be something to
    // call.
    let stop = () => {};
    socket.on('connect', () => void (stop = behave(socket)));
    // Reading keeps the stream flowing; with unread data the socket might never report its close.
    socket.on('data', () => {});
    socket.on('error', () => {});
    // Destroying the socket still raises 'close' afterwards, so `stop` runs twice and must allow
    // that; the second resolve has no effect.
    const limit = setTimeout(() => {
      stop();
      socket.destroy();
      resolve(undefined);
    }, WAIT_S * 1000);
    socket.on('close', () => {
      clearTimeout(limit);
      stop();
      resolve((Date.now() - start) / 1000);
    });
  });
}

async function slowClients(port: number): Promise<string> {
  const host = `127.0.0.1:${port}`;
  // The four clients run side by side, so the whole step takes about one WAIT_S at most.
  const [silent, trickle, noBody, idleKeepAlive] = await Promise.all([
    timeToCut(port, () => () => {}),
    timeToCut(port, (socket) => {
      // The blank line that ends the headers is never sent. At one character a second the filler
      // alone, 240 characters for a 120 s wait, outlasts the limit.
      const text = `GET /app/menu.json HTTP/1.1\r\nHost: ${host}\r\nX-Slow: ${'a'.repeat(WAIT_S * 2)}`;
      let i = 0;
      const timer = setInterval(() => void (i < text.length && socket.write(text[i++])), 1000);
      return () => clearInterval(timer);
    }),
    timeToCut(port, (socket) => {
      // Declares 1000 bytes of body and sends one.
      socket.write(
        `POST /app/menu.json HTTP/1.1\r\nHost: ${host}\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{`,
      );
      return () => {};
    }),
    timeToCut(port, (socket) => {
      // HTTP/1.1 keeps the connection open by default; the measured time includes the answer
      // itself.
      socket.write(`GET /app/settings.json HTTP/1.1\r\nHost: ${host}\r\n\r\n`);
      return () => {};
    }),
  ]);
  const show = (s: number | undefined) =>
    s === undefined ? `not cut after ${WAIT_S} s` : `${s.toFixed(1)} s`;
  return [
    `slow clients (time until the server closes the connection):`,
    `  connected, sends nothing: ${show(silent)}`,
    `  headers sent one byte a second: ${show(trickle)}`,
    `  POST whose body never arrives: ${show(noBody)}`,
    `  idle keep-alive after one answer: ${show(idleKeepAlive)}`,
  ].join('\n');
}

async function main(): Promise<void> {
  const webRoot = await mkdtemp(path.join(os.tmpdir(), 'velm-load-'));
  await writeFile(
    path.join(webRoot, 'index.html'),
    '<!DOCTYPE html><title>VELM</title><div id="root"></div>',
  );
  // Forks this same file; the --serve argument selects the server branch at the bottom, and tsx
  // lets node load the TypeScript.
  const child: ChildProcess = fork(__filename, ['--serve', webRoot], {
    execArgv: ['--import', 'tsx', '--expose-gc'],
    stdio: 'inherit',
  });
  try {
    const url = await new Promise<string>((resolve, reject) => {
      child.once('message', (message) => resolve((message as { url: string }).url));
      // Without this a server that fails to start would leave the wait pending; once the address
      // has arrived the rejection does nothing.
      child.once('exit', () => reject(new Error('the server stopped before it listened')));
    });
    const port = Number(new URL(url).port);
    const pid = child.pid ?? 0;
    console.log(
      `server-load: demo server at ${url} (pid ${pid}), memory at start ${rssMb(pid)} MB`,
    );
    console.log(await slowClients(port));
    console.log(await idleSockets(pid, port));
    console.log(await distinctHosts(child, port));
  } finally {
    child.send('stop');
    await new Promise((resolve) => child.once('exit', resolve));
    await rm(webRoot, { recursive: true, force: true });
  }
}

if (process.argv[2] === '--serve') void serveChild(process.argv[3]);
else
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });

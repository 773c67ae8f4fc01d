/*
 * Runs the server as a real child process and checks it from outside, through HTTP, its printed
 * output and its exit code. start resolves once the address appears in the output; each test then
 * sends its requests, stops the child with SIGTERM in a finally block, and awaits exited before
 * judging the exit code. The tests share one temporary web root.
 */
import { ChildProcess, spawn } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { DEMO_API_KEY } from '../src/buildSettings/defaults';

// The command line as `npm start` runs it: one node process that prints where to open the app.
const ROOT = path.join(__dirname, '..');

interface Started {
  child: ChildProcess;
  url: string;
  output: () => string;
  exited: Promise<number | null>;
}

function start(args: string[]): Promise<Started> {
  // Port 0 lets the system pick a free port, and the PORT of the surrounding environment is
  // overridden so it cannot reach the child.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/main.ts', '--port', '0', ...args],
    { cwd: ROOT, env: { ...process.env, PORT: '' } },
  );
  let text = '';
  // Listening starts right after the spawn, so an exit that comes before a test awaits this is not
  // missed. The code is null when a signal ended the process.
  const exited = new Promise<number | null>((resolve) =>
    child.once('exit', (code) => resolve(code)),
  );
  return new Promise((resolve, reject) => {
    // A server that never printed its address is stopped, so no process outlives the test.
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`no address printed:\n${text}`));
      // Generous: on a loaded machine compiling the server alone can take tens of seconds.
    }, 60000);
    const onData = (chunk: Buffer) => {
      text += chunk.toString();
      // The match runs over all text so far, since the line may arrive split across chunks.
      const url = text.match(/VELM demo bureau server: (http:\/\/localhost:\d+)/)?.[1];
      if (url) {
        clearTimeout(timer);
        resolve({ child, url, output: () => text, exited });
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', (chunk: Buffer) => void (text += chunk.toString()));
    // Once the address has resolved the promise, this reject has no effect, so a normal stop
    // passes quietly.
    child.once('exit', () => reject(new Error(`server stopped before it listened:\n${text}`)));
  });
}

let webRoot: string;

beforeAll(async () => {
  // A one-line page of its own frees the tests from needing a web build.
  webRoot = await mkdtemp(path.join(os.tmpdir(), 'velm-cli-'));
  await writeFile(
    path.join(webRoot, 'index.html'),
    '<!DOCTYPE html><title>VELM</title><div id="root"></div>',
  );
});

afterAll(() => rm(webRoot, { recursive: true, force: true }));

it('prints the address, serves app and content, logs each request and stops on SIGTERM', async () => {
  const server = await start(['--records', '7', '--web-root', webRoot]);
  try {
    expect(await (await fetch(`${server.url}/`)).text()).toContain('<div id="root">');
    const register = await fetch(`${server.url}/velmappapi/aglicense`, {
      headers: { 'X-API-KEY': DEMO_API_KEY },
    });
    expect(await register.json()).toHaveLength(7);
    expect((await fetch(`${server.url}/__control/log`)).status).toBe(404);
  } finally {
    server.child.kill('SIGTERM');
  }
  // Exit code 0 shows that the signal handler closed the server; a process killed by the signal
  // itself would give null.
  expect(await server.exited).toBe(0);
  const lines = server.output().split('\n');
  expect(lines).toEqual(
    expect.arrayContaining([
      expect.stringMatching(/^GET \/ 200 \d+ms$/),
      expect.stringMatching(/^GET \/velmappapi\/aglicense 200 \d+ms$/),
    ]),
  );
  // The key went out in a request header above, and the log must not reveal it.
  expect(server.output()).not.toContain(DEMO_API_KEY);
  expect(server.output()).not.toContain('fault control on');
}, 90000);

it('with --faults, says so and offers the control endpoint', async () => {
  const server = await start(['--faults', '--web-root', webRoot]);
  try {
    expect(server.output()).toContain('(fault control on)');
    expect((await fetch(`${server.url}/__control/log`)).status).toBe(200);
  } finally {
    server.child.kill('SIGTERM');
  }
  expect(await server.exited).toBe(0);
}, 90000);

// Builds the web app once, starts the demo bureau server with fault control on a free port,
// runs every e2e file (or those named) against it in Chromium, and always stops the server.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { startServer } from '../server/app';
import { CHROMIUM_MISSING, findChromium } from './chromium';

const root = path.resolve(__dirname, '..');

async function main(): Promise<number> {
  const chromium = findChromium();
  if (!chromium) {
    console.error(CHROMIUM_MISSING);
    return 1;
  }
  const dist = path.resolve(root, process.env.E2E_DIST ?? 'dist');
  // A request that hangs or trickles fails within seconds, so fault runs stay short.
  const requestTimeoutMs = process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS ?? '3000';
  if (process.env.E2E_SKIP_BUILD !== '1') {
    console.log(`e2e: building the web app into ${dist}`);
    const build = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear'],
      {
        cwd: root,
        stdio: 'inherit',
        env: {
          ...process.env,
          EXPO_OFFLINE: '1',
          EXPO_PUBLIC_REQUEST_TIMEOUT_MS: requestTimeoutMs,
        },
      },
    );
    if (build.status !== 0) return build.status ?? 1;
    const shell = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/webShell.ts', dist], {
      cwd: root,
      stdio: 'inherit',
    });
    if (shell.status !== 0) return shell.status ?? 1;
  }

  const named = process.argv.slice(2).filter((arg) => arg.endsWith('.e2e.ts'));
  const files = named.length
    ? named.map((file) => path.resolve(root, file))
    : readdirSync(path.join(root, 'e2e'))
        .filter((file) => file.endsWith('.e2e.ts'))
        .sort()
        .map((file) => path.join(root, 'e2e', file));

  // Short time-outs, so a test that leaves a slow or idle connection behind costs seconds.
  const limits = { headersMs: 3000, requestMs: 5000, keepAliveMs: 3000, idleMs: 10000 };
  // A trickled answer outlasts every wait of the suite: only the app's own deadline ends it.
  const trickle = { pieces: 60, pieceMs: 500 };
  const server = await startServer({
    port: 0,
    faults: true,
    quiet: true,
    webRoot: dist,
    limits,
    trickle,
  });
  console.log(`e2e: demo bureau server at ${server.url}`);
  try {
    return await new Promise<number>((resolve) => {
      const child = spawn(
        process.execPath,
        ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
        {
          cwd: root,
          stdio: 'inherit',
          env: {
            ...process.env,
            E2E_BASE_URL: server.url,
            E2E_CHROMIUM: chromium,
            E2E_DIST: dist,
            E2E_REQUEST_TIMEOUT_MS: requestTimeoutMs,
          },
        },
      );
      child.on('exit', (code) => resolve(code ?? 1));
    });
  } finally {
    await server.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);

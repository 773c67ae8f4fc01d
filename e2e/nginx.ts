// Runs the published configuration (deploy/nginx.conf) in a real nginx on a loopback port, with
// only the lines a site changes (listen, root, the bureau's address) set for the test.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { chmod, cp, mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
export const DEPLOY_CONFIG = path.join(root, 'deploy', 'nginx.conf');
const BROTLI_MODULE = '/usr/lib/nginx/modules/ngx_http_brotli_static_module.so';

export const NGINX_MISSING =
  'nginx was not found. Install it with `sudo apt-get install -y nginx ' +
  'libnginx-mod-http-brotli-static` (Debian), or set NGINX_PATH to an nginx binary.';

export function findNginx(env: NodeJS.ProcessEnv = process.env): string | undefined {
  if (env.NGINX_PATH) return existsSync(env.NGINX_PATH) ? env.NGINX_PATH : undefined;
  return ['/usr/sbin/nginx', '/usr/local/sbin/nginx'].find((candidate) => existsSync(candidate));
}

export interface SiteSettings {
  port: number;
  root: string;
  /** host:port of the bureau's server. */
  upstream: string;
  brotli: boolean;
}

/** Replaces exactly one directive line of the published file; a changed file fails loudly. */
function setDirective(config: string, pattern: RegExp, line: string): string {
  const found = config.match(new RegExp(pattern.source, 'gm'));
  if (found?.length !== 1)
    throw new Error(
      `deploy/nginx.conf: expected one ${pattern.source}, found ${found?.length ?? 0}`,
    );
  return config.replace(new RegExp(pattern.source, 'm'), line);
}

/** The published configuration with this site's three settings. */
export function siteConfig(published: string, site: SiteSettings): string {
  let config = published;
  config = setDirective(config, /^ {4}listen 80;$/, `    listen 127.0.0.1:${site.port};`);
  config = setDirective(config, /^ {4}root \/srv\/velm\/dist;$/, `    root ${site.root};`);
  config = setDirective(config, /^ {4}server 127\.0\.0\.1:8080;$/, `    server ${site.upstream};`);
  // As the file says: without the brotli module its line goes and the gzip copies are sent.
  if (!site.brotli) config = setDirective(config, /^ {4}brotli_static on;$/, '');
  return config;
}

export async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

export interface RunningNginx {
  url: string;
  /** The copy of the build nginx serves; a test may publish a new build into it. */
  siteRoot: string;
  brotli: boolean;
  stop(): Promise<void>;
}

async function answers(url: string, deadline: number, child: ChildProcess, log: () => string) {
  for (;;) {
    if (child.exitCode !== null) throw new Error(`nginx stopped at start:\n${log()}`);
    try {
      const response = await fetch(url, { signal: AbortSignal.timeout(1000) });
      await response.arrayBuffer();
      return;
    } catch {
      if (Date.now() > deadline) throw new Error(`nginx did not answer at ${url}:\n${log()}`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

/** Starts nginx in the foreground on `port`, serving a copy of `dist` in front of `upstream`. */
export async function startNginx(options: {
  dist: string;
  upstream: string;
  port: number;
}): Promise<RunningNginx> {
  const binary = findNginx();
  if (!binary) throw new Error(NGINX_MISSING);
  const folder = await mkdtemp(path.join(tmpdir(), 'velm-nginx-'));
  const siteRoot = path.join(folder, 'dist');
  await cp(options.dist, siteRoot, { recursive: true });
  // nginx's workers run as another user when it is started as root.
  await chmod(folder, 0o755);
  for (const temp of ['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'])
    await mkdir(path.join(folder, temp), { mode: 0o777 });
  const brotli = existsSync(BROTLI_MODULE);
  const site = siteConfig(readFileSync(DEPLOY_CONFIG, 'utf8'), {
    port: options.port,
    root: siteRoot,
    upstream: options.upstream,
    brotli,
  });
  await writeFile(path.join(folder, 'velm.conf'), site);
  const main = [
    brotli ? `load_module ${BROTLI_MODULE};` : '',
    'worker_processes 1;',
    `pid ${folder}/nginx.pid;`,
    `error_log ${folder}/error.log warn;`,
    'events { worker_connections 256; }',
    'http {',
    '    include /etc/nginx/mime.types;',
    '    default_type application/octet-stream;',
    `    access_log ${folder}/access.log;`,
    ...['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map(
      (temp) => `    ${temp}_temp_path ${folder}/${temp};`,
    ),
    `    include ${folder}/velm.conf;`,
    '}',
    '',
  ].join('\n');
  await writeFile(path.join(folder, 'nginx.conf'), main);
  const child = spawn(
    binary,
    ['-p', folder, '-e', `${folder}/error.log`, '-c', `${folder}/nginx.conf`, '-g', 'daemon off;'],
    { stdio: ['ignore', 'inherit', 'inherit'] },
  );
  const errorLog = () => {
    try {
      return readFileSync(path.join(folder, 'error.log'), 'utf8');
    } catch {
      return '';
    }
  };
  const url = `http://127.0.0.1:${options.port}`;
  await answers(`${url}/index.html`, Date.now() + 15_000, child, errorLog);
  return {
    url,
    siteRoot,
    brotli,
    stop: async () => {
      if (child.exitCode === null) {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGQUIT');
        await exited;
      }
      await rm(folder, { recursive: true, force: true });
    },
  };
}

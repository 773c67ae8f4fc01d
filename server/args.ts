// Command-line options of the demo server.
export interface CliOptions {
  port: number;
  host?: string;
  proxiedHosts?: string[];
  faults: boolean;
  records?: number;
  news?: number;
  webRoot?: string;
}

export const USAGE =
  'usage: node --import tsx server/main.ts [--port N] [--host ADDRESS] [--proxied-host NAME:PORT] [--faults] [--records N] [--news N] [--web-root DIR]';

/**
 * Turns text into a whole number of at least min, or throws with the option's name. A missing
 * value is caught apart from the number check, so that the message can say "nothing".
 */
function whole(text: string | undefined, name: string, min: number): number {
  const value = Number(text);
  if (text === undefined || !Number.isInteger(value) || value < min)
    throw new Error(`${name} needs a whole number of at least ${min}, got ${text ?? 'nothing'}`);
  return value;
}

export function parseArgs(argv: string[], env: Record<string, string | undefined>): CliOptions {
  const options: CliOptions = { port: env.PORT ? whole(env.PORT, 'PORT', 0) : 8080, faults: false };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    const [flag, inline] =
      arg.startsWith('--') && arg.includes('=')
        ? [arg.slice(0, arg.indexOf('=')), arg.slice(arg.indexOf('=') + 1)]
        : [arg, undefined];
    const value = () => inline ?? argv[++i];
    if (flag === '--port') options.port = whole(value(), '--port', 0);
    else if (flag === '--host') options.host = value();
    else if (flag === '--proxied-host') {
      const name = value();
      if (!name) throw new Error('--proxied-host needs a name:port');
      options.proxiedHosts = [...(options.proxiedHosts ?? []), name];
    } else if (flag === '--faults') options.faults = true;
    else if (flag === '--records') options.records = whole(value(), '--records', 0);
    else if (flag === '--news') options.news = whole(value(), '--news', 1);
    else if (flag === '--web-root') {
      const dir = value();
      if (!dir) throw new Error('--web-root needs a folder');
      options.webRoot = dir;
    } else throw new Error(`unknown option ${arg}`);
  }
  return options;
}

const LOOPBACK_OR_ANY = new Set([undefined, '127.0.0.1', 'localhost', '0.0.0.0', '::', '::1']);

/** The address to open in a browser: "localhost" on this machine, else the address listened on. */
export function browserAddress(serverUrl: string, host?: string): string {
  // An absent host is in the set because the server then listens on 127.0.0.1.
  if (!LOOPBACK_OR_ANY.has(host)) return serverUrl;
  return `http://localhost:${new URL(serverUrl).port}`;
}

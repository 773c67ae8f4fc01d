/*
 * Turns arguments and environment into server options, starts the server, prints its address and
 * then waits for a signal to close it.
 */
import path from 'node:path';

import { startServer } from './app';
import { USAGE, browserAddress, parseArgs } from './args';

// Starts the demo bureau server from the command line and stops it on SIGINT / SIGTERM.
async function main(): Promise<void> {
  let options;
  try {
    options = parseArgs(process.argv.slice(2), process.env);
  } catch (error) {
    console.error((error as Error).message);
    console.error(USAGE);
    // Code 2 marks bad arguments, 1 a failed start or stop. The exit also guarantees that options
    // is set below.
    process.exit(2);
  }
  const server = await startServer({
    port: options.port,
    host: options.host,
    proxiedHosts: options.proxiedHosts,
    faults: options.faults,
    records: options.records,
    news: options.news,
    webRoot: options.webRoot ? path.resolve(options.webRoot) : undefined,
  });
  // Printed only after startServer has resolved, so whoever waits for this line can send requests
  // at once.
  console.log(
    `VELM demo bureau server: ${browserAddress(server.url, options.host)}${options.faults ? ' (fault control on)' : ''}`,
  );
  // A second signal during closing is ignored, so close runs only once.
  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: stopping`);
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

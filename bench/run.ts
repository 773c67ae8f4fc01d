// Runs every benchmark of this folder, each in its own node process so that one's warm caches and
// garbage do not colour another's figures. Every .ts file here is a benchmark but the helpers
// below, so a new benchmark is run without being listed. The web build is made once first.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { ensureWebBuild } from './webApp';

/** Modules the benchmarks import; they measure nothing themselves. */
export const HELPERS = [
  'run.ts',
  'results.ts',
  'webApp.ts',
  'feedFixture.ts',
  'keystrokes.ts',
  'newsFixture.ts',
  'registerFixture.ts',
  'xml2jsReference.ts',
  'parseReaders.ts',
];

export function benchmarkFiles(names: string[]): string[] {
  return names
    .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts') && !HELPERS.includes(name))
    .sort();
}

function main(): number {
  const folder = __dirname;
  ensureWebBuild('bench');
  let failed = 0;
  for (const name of benchmarkFiles(readdirSync(folder))) {
    console.log(`# ${name}`);
    const result = spawnSync(process.execPath, ['--import', 'tsx', path.join(folder, name)], {
      stdio: 'inherit',
    });
    if (result.status !== 0) {
      console.log(`# ${name} failed (exit ${result.status ?? result.signal})`);
      failed += 1;
    }
  }
  return failed === 0 ? 0 : 1;
}

if (require.main === module) process.exit(main());

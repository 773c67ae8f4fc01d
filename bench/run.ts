// Runs every benchmark of this folder (parse.ts, registerSearch.ts, newsSearch.ts, firstLoad.ts and any
// *.bench.ts), each in its own node process so that one's warm caches and garbage do not colour
// another's figures.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

const folder = __dirname;
const benches = readdirSync(folder)
  .filter(
    (name) =>
      ['parse.ts', 'registerSearch.ts', 'newsSearch.ts', 'firstLoad.ts'].includes(name) ||
      name.endsWith('.bench.ts'),
  )
  .sort();

let failed = 0;
for (const name of benches) {
  console.log(`# ${name}`);
  const result = spawnSync(process.execPath, ['--import', 'tsx', path.join(folder, name)], {
    stdio: 'inherit',
  });
  if (result.status !== 0) failed += 1;
}
process.exit(failed === 0 ? 0 : 1);

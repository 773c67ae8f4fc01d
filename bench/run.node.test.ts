import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { HELPERS, benchmarkFiles } from './run';

// `npm run bench` runs every file here but the helpers: a helper left off the list would run as a
// benchmark, and a benchmark put on it would never run.
const folder = __dirname;
const files = readdirSync(folder).filter(
  (name) => name.endsWith('.ts') && !name.includes('.test.'),
);
const importsOf = (name: string) =>
  [...readFileSync(path.join(folder, name), 'utf8').matchAll(/from '\.\/([\w.]+)'/g)].map(
    (match) => `${match[1]}.ts`,
  );
const imported = new Set(files.flatMap(importsOf));

describe('the benchmarks npm run bench runs', () => {
  it.each(benchmarkFiles(files).map((name) => [name]))(
    '%s is a benchmark, imported by none',
    (name) => {
      expect(imported.has(name)).toBe(false);
    },
  );

  it.each(HELPERS.filter((name) => name !== 'run.ts').map((name) => [name]))(
    '%s is a helper some benchmark imports',
    (name) => {
      expect(files).toContain(name);
      expect(imported.has(name)).toBe(true);
    },
  );

  it('test files are not run as benchmarks', () => {
    expect(benchmarkFiles(['a.ts', 'a.node.test.ts', 'results.ts'])).toEqual(['a.ts']);
  });
});

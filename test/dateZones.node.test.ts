import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

// The whole suite runs east of UTC (jest.config.js); the date tables run once more west of it,
// so a date read in the wrong zone falls on another day in one run or the other.
const root = path.resolve(__dirname, '..');
const TABLES = [
  'src/screens/holidays/holidayDates.test.ts',
  'src/screens/holidays/HolidayPage.test.tsx',
];
const run = promisify(execFile);

it.each(['America/Sao_Paulo'])(
  'the date tables pass in %s',
  async (zone) => {
    const { stdout } = await run(
      process.execPath,
      [
        path.join(root, 'node_modules/jest/bin/jest.js'),
        '--selectProjects',
        'app',
        '--runTestsByPath',
        ...TABLES,
        '-w',
        '2',
        '--json',
        '--silent',
      ],
      { cwd: root, env: { ...process.env, TZ: zone }, maxBuffer: 64 * 1024 * 1024 },
    ).catch((error: { stdout?: string; stderr?: string }) => {
      throw new Error(`the date tables failed in ${zone}:\n${error.stderr ?? ''}`);
    });
    const report = JSON.parse(stdout) as { numTotalTests: number; numFailedTests: number };
    expect(report.numFailedTests).toBe(0);
    expect(report.numTotalTests).toBeGreaterThan(20);
  },
  180000,
);

// Keeps the latest figure of each benchmark line in bench/results.json, keyed by its name.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export interface BenchResult {
  value: number;
  unit: string;
  /** Baseline over measured (above 1: faster or smaller than the baseline); null for a zero. */
  ratio: number | null;
  baseline: string;
  measuredAt: string;
}

const FILE = path.join(__dirname, 'results.json');

/** Prints `name: value unit (ratio vs baseline)` and stores the line's figures. */
export function report(name: string, result: Omit<BenchResult, 'measuredAt'>): void {
  const ratio = result.ratio !== null && Number.isFinite(result.ratio) ? result.ratio : null;
  // Small figures (a few milliseconds) keep their decimals.
  const size = Math.abs(result.value);
  const digits = Number.isInteger(result.value) || size >= 100 ? 0 : size >= 10 ? 1 : 2;
  console.log(
    `${name}: ${result.value.toFixed(digits)} ${result.unit} (${ratio === null ? 'n/a' : `${ratio.toFixed(2)}x`} vs ${result.baseline})`,
  );
  const all: Record<string, BenchResult> = existsSync(FILE)
    ? (JSON.parse(readFileSync(FILE, 'utf8')) as Record<string, BenchResult>)
    : {};
  all[name] = { ...result, ratio, measuredAt: new Date().toISOString() };
  writeFileSync(FILE, `${JSON.stringify(all, null, 2)}\n`);
}

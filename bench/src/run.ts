import { readdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { formatResult, smoke, type Benchmark, type CaseResult } from './harness';

// Runs every `*.bench.ts` beside this file, or those named on the command line
// (`npm run bench -- sqlite-insert`), prints one line per case and writes all figures to
// bench/results.json so that runs can be compared. BENCH_SMOKE=1 runs each once at a small size.

const here = path.dirname(fileURLToPath(import.meta.url));
const resultsFile = path.resolve(here, '../results.json');

function benchFiles(names: readonly string[]): string[] {
  if (names.length === 0) {
    return readdirSync(here)
      .filter((file) => file.endsWith('.bench.ts'))
      .sort()
      .map((file) => path.join(here, file));
  }
  return names.map((name) => path.resolve(here, name.endsWith('.bench.ts') ? name : `${name}.bench.ts`));
}

function isBenchmark(value: unknown): value is Benchmark {
  return typeof value === 'object' && value !== null && typeof (value as Benchmark).run === 'function';
}

const cases: CaseResult[] = [];
const failed: string[] = [];

async function runFile(file: string): Promise<void> {
  try {
    const module = (await import(pathToFileURL(file).href)) as { default?: unknown };
    if (!isBenchmark(module.default)) throw new Error('its default export is not a Benchmark');
    for (const result of await module.default.run()) {
      console.log(formatResult(result));
      cases.push(result);
    }
  } catch (error) {
    console.error(`${path.basename(file)} failed:`, error);
    failed.push(path.basename(file));
    process.exitCode = 1;
  }
}

// A smoke run only shows that each benchmark still runs: a few at a time keep it short. Figures are
// taken one benchmark after the other, so that none loads the machine under another.
const files = benchFiles(process.argv.slice(2));
const lanes = smoke ? 3 : 1;
await Promise.all(
  Array.from({ length: lanes }, async () => {
    for (let file = files.shift(); file !== undefined; file = files.shift()) await runFile(file);
  }),
);

const machine = { node: process.version, cpus: os.cpus().length, cpu: os.cpus()[0]?.model ?? 'unknown' };
if (smoke) {
  // Its figures mean nothing; the last real run's stay.
  console.log(
    `Smoke run: ${cases.length} cases ran, ${failed.length} benchmarks failed; no figures written.`,
  );
} else {
  writeFileSync(
    resultsFile,
    `${JSON.stringify({ finishedAt: new Date().toISOString(), machine, cases, failed }, null, 2)}\n`,
  );
  console.log(`Figures written to ${path.relative(process.cwd(), resultsFile)}.`);
}

import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { formatFigure, type Benchmark } from './harness';

// Runs every `*.bench.ts` beside this file, or those named on the command line
// (`npm run bench -- sqlite-insert`), and prints one line per figure.

const here = path.dirname(fileURLToPath(import.meta.url));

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

for (const file of benchFiles(process.argv.slice(2))) {
  try {
    const module = (await import(pathToFileURL(file).href)) as { default?: unknown };
    if (!isBenchmark(module.default)) throw new Error('its default export is not a Benchmark');
    for (const figure of await module.default.run()) console.log(formatFigure(figure));
  } catch (error) {
    console.error(`${path.basename(file)} failed:`, error);
    process.exitCode = 1;
  }
}

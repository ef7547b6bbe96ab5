import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const INDEX = fileURLToPath(new URL('./index.ts', import.meta.url));

// In a process of its own: a test of this worker may already have read a PDF.
describe('the package', () => {
  // A process of Node with tsx: slow on a busy machine.
  it('loads without replacing built-ins the app and the benchmarks run on', { timeout: 60_000 }, () => {
    const script =
      `const parse = JSON.parse, push = Array.prototype.push;` +
      `await import(${JSON.stringify(INDEX)});` +
      `console.log(JSON.stringify([JSON.parse === parse, Array.prototype.push === push]));`;
    const output = execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
      encoding: 'utf8',
    });
    expect(JSON.parse(output.trim().split('\n').at(-1)!)).toEqual([true, true]);
  });
});

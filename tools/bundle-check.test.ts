import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { budgetKb, firstScreenFiles, weighFirstScreen } from './bundle-check.mjs';

const dirs: string[] = [];
afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

function dist(manifest: object, files: Record<string, Buffer | string>) {
  const dir = mkdtempSync(path.join(tmpdir(), 'bundle-check-'));
  dirs.push(dir);
  mkdirSync(path.join(dir, '.vite'));
  mkdirSync(path.join(dir, 'assets'));
  writeFileSync(path.join(dir, '.vite/manifest.json'), JSON.stringify(manifest));
  for (const [file, content] of Object.entries(files)) writeFileSync(path.join(dir, file), content);
  return dir;
}

// The entry and the start route share a vendor chunk; the route and the entry import each other.
const manifest = {
  'index.html': {
    file: 'assets/index.js',
    isEntry: true,
    imports: ['_vendor.js'],
    dynamicImports: ['src/Start.tsx', 'src/Other.tsx'],
    css: ['assets/index.css'],
  },
  '_vendor.js': { file: 'assets/vendor.js' },
  'src/Start.tsx': {
    file: 'assets/Start.js',
    isDynamicEntry: true,
    imports: ['_vendor.js', 'index.html'],
    dynamicImports: ['src/database.ts'],
  },
  'src/Other.tsx': { file: 'assets/Other.js', isDynamicEntry: true },
  'src/database.ts': { file: 'assets/database.js', isDynamicEntry: true },
};

describe('firstScreenFiles', () => {
  it('follows static imports once each, and neither later screens nor what loads after the screen', () => {
    expect(firstScreenFiles(manifest, ['index.html', 'src/Start.tsx']).sort()).toEqual([
      'assets/Start.js',
      'assets/index.js',
      'assets/vendor.js',
    ]);
  });

  it('fails with the name of a first-screen module the build no longer has', () => {
    expect(() => firstScreenFiles(manifest, ['index.html', 'src/Gone.tsx'])).toThrow('"src/Gone.tsx"');
  });
});

describe('weighFirstScreen', () => {
  const modules = ['index.html', 'src/Start.tsx'];

  it('sums the gzip sizes of the first screen only, within budget', () => {
    const big = randomBytes(400_000); // would break the budget if it were counted
    const files = {
      'assets/index.js': 'console.log("entry");'.repeat(50),
      'assets/vendor.js': 'export const vendor = 1;',
      'assets/Start.js': 'export const start = 2;',
      'assets/Other.js': big,
      'assets/database.js': big,
      'assets/index.css': big,
    };
    const expected =
      ['assets/index.js', 'assets/vendor.js', 'assets/Start.js']
        .map((file) => gzipSync(files[file as keyof typeof files], { level: 9 }).length)
        .reduce((a, b) => a + b) / 1000;
    const result = weighFirstScreen(dist(manifest, files), modules);
    expect(result.totalKb).toBeCloseTo(expected, 3);
    expect(result.overBudget).toBe(false);
  });

  it('is over budget when the shared chunk grows past it', () => {
    const result = weighFirstScreen(
      dist(manifest, {
        'assets/index.js': 'x',
        'assets/vendor.js': randomBytes(budgetKb * 1000),
        'assets/Start.js': 'y',
      }),
      modules,
    );
    expect(result.totalKb).toBeGreaterThan(budgetKb);
    expect(result.overBudget).toBe(true);
  });

  it('asks for a build when there is no manifest', () => {
    const empty = mkdtempSync(path.join(tmpdir(), 'bundle-check-'));
    dirs.push(empty);
    expect(() => weighFirstScreen(empty)).toThrow('run `npm run build` first');
  });
});

import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { compileHints, EAGER_COMPILE_HINT } from './compile-hints';
import { folderWith } from './test-folder';

let root: string;

beforeAll(() => {
  root = folderWith('compile-hints-', {
    'index.html':
      '<!doctype html><html><head><title>t</title></head><body><script type="module" src="/main.ts"></script></body></html>',
    'main.ts':
      "import { shared } from './shared';\nshared();\nvoid import('./boot').then((m) => m.boot());\nvoid import('./screen').then((m) => m.screen());\n",
    'shared.ts': "export function shared() {\n  console.log('shared');\n}\n",
    'boot.ts': "export function boot() {\n  console.log('booted', document.title);\n}\n",
    'screen.ts': "export function screen() {\n  console.log('screen', location.href);\n}\n",
  });
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

/** The built scripts and maps by chunk name ("boot.js", "boot.js.map"). */
async function buildWith(names: string[]): Promise<Map<string, string>> {
  const outDir = path.join(root, 'dist');
  await build({
    root,
    logLevel: 'silent',
    configFile: false,
    plugins: [compileHints(names)],
    build: {
      outDir,
      emptyOutDir: true,
      sourcemap: true,
      rolldownOptions: {
        output: {
          chunkFileNames: '[name]-[hash].js',
          entryFileNames: '[name]-[hash].js',
          // A chunk of its own that the entry imports, as the app's libraries are.
          codeSplitting: { groups: [{ name: 'shared', test: /shared/ }] },
        },
      },
    },
  });
  return new Map(
    readdirSync(outDir)
      .filter((f) => /\.js(\.map)?$/.test(f))
      .map((f) => [f.replace(/-[\w-]+\.js/, '.js'), readFileSync(path.join(outDir, f), 'utf8')]),
  );
}

describe('compileHints', () => {
  it.each<[string, string[], string[]]>([
    ['the entry and its static imports', [], ['index.js', 'shared.js']],
    ['and a named later chunk', ['boot'], ['index.js', 'shared.js', 'boot.js']],
  ])('marks %s on their first line, after minification', async (_, names, marked) => {
    const files = await buildWith(names);
    for (const [file, code] of files) {
      if (!file.endsWith('.js')) continue;
      expect([file, code.split('\n')[0] === EAGER_COMPILE_HINT]).toEqual([file, marked.includes(file)]);
    }
    expect([...files.keys()].filter((f) => f.endsWith('.js')).sort()).toEqual([
      'boot.js',
      'index.js',
      'screen.js',
      'shared.js',
    ]);
  });

  it('keeps the source map pointing at the original code', async () => {
    const files = await buildWith(['boot']);
    const code = files.get('boot.js')!;
    const map = new TraceMap(files.get('boot.js.map')!);
    const lines = code.split('\n');
    const line = lines.findIndex((l) => l.includes('booted'));
    expect(line).toBeGreaterThan(0);
    const at = originalPositionFor(map, { line: line + 1, column: lines[line]!.indexOf('booted') });
    expect(at.source).toMatch(/boot\.ts$/);
    expect(at.line).toBe(2);
  });

  it('fails the build when a named chunk is not there', async () => {
    await expect(buildWith(['boot', 'gone'])).rejects.toThrow(/gone/);
  });
});

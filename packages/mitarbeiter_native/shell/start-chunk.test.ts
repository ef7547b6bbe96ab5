import { rmSync } from 'node:fs';
import path from 'node:path';
import { build, type Plugin } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type BuiltChunk, startChunk, startModuleIds } from './start-chunk';
import { folderWith } from './test-folder';

const chunk = (
  fileName: string,
  moduleIds: string[],
  imports: string[] = [],
  isEntry = false,
): BuiltChunk => ({
  fileName,
  isEntry,
  imports,
  moduleIds,
});

describe('startModuleIds', () => {
  // The entry with a shared chunk; the start's module `boot` with two chunks of its own, one of them
  // shared with a screen; the screen apart.
  const chunks = [
    chunk('index.js', ['/main'], ['react.js'], true),
    chunk('react.js', ['/react']),
    chunk('boot.js', ['/boot', '/boot-helper'], ['shared.js', 'react.js']),
    chunk('shared.js', ['/shared', '/shared-util'], ['react.js']),
    chunk('screen.js', ['/screen'], ['shared.js', 'screen-only.js']),
    chunk('screen-only.js', ['/screen-only']),
    chunk('route.js', ['/route'], ['shared.js']),
  ];

  it.each<[string, string[], string[]]>([
    ['one start module', ['/boot'], ['/boot', '/boot-helper', '/shared', '/shared-util']],
    ['a module inside its chunk', ['/boot-helper'], ['/boot', '/boot-helper', '/shared', '/shared-util']],
    [
      'two, sharing a chunk',
      ['/boot', '/route'],
      ['/boot', '/boot-helper', '/shared', '/shared-util', '/route'],
    ],
    ['one that is the entry itself', ['/main'], []],
  ])('takes the chunks of %s and their static imports, without the entry’s', (_, entries, expected) => {
    expect([...startModuleIds(chunks, entries)].sort()).toEqual(expected.sort());
  });

  it('leaves out what an earlier stage holds', () => {
    const earlier = startModuleIds(chunks, ['/boot']);
    expect([...startModuleIds(chunks, ['/screen'], earlier)].sort()).toEqual(['/screen', '/screen-only']);
  });

  it('fails on a start module no chunk holds, so the list cannot go stale unnoticed', () => {
    expect(() => startModuleIds(chunks, ['/boot', '/gone'])).toThrow(/\/gone is in no chunk/);
  });
});

// A small app: the entry loads `boot` by dynamic import, as main.tsx loads the start, and a screen on
// a later event; `boot` loads `route` in turn, uses one export of a package index whose other export
// only the screen uses, a module it shares with the screen and one the entry imports statically.
let root: string;

beforeAll(() => {
  root = folderWith('start-chunk-', {
    'index.html': '<!doctype html><html><body><script type="module" src="/main.ts"></script></body></html>',
    'main.ts':
      "import { base } from './base';\nconsole.log(base());\nvoid import('./boot').then((m) => m.boot());\n" +
      "addEventListener('hashchange', () => void import('./screen').then((s) => s.show()));\n",
    'boot.ts':
      "import { base } from './base';\nimport { used } from './pkg';\nimport { shared } from './shared';\nimport { helper } from './helper';\nimport { forStart } from './lib/for-start';\n" +
      "export const boot = () => { console.log(base(), used(), shared(), helper(), forStart()); void import('./route').then((r) => r.route()); };\n",
    'route.ts': "import { helper } from './helper';\nexport const route = () => helper();\n",
    'base.ts': "export const base = () => 'base';\n",
    'lib/for-start.ts': "export const forStart = () => 'lib for the start';\n",
    'lib/for-screen.ts': "export const forScreen = () => 'lib for the screen';\n",
    'helper.ts': "export const helper = () => 'helper';\n",
    'shared.ts': "export const shared = () => 'shared';\n",
    'pkg/index.ts': "export { used } from './used';\nexport { screenOnly } from './screen-only';\n",
    'pkg/used.ts': "export const used = () => 'used';\n",
    'pkg/screen-only.ts': "export const screenOnly = () => 'screen-only';\n",
    'screen.ts':
      "import { screenOnly } from './pkg';\nimport { shared } from './shared';\nimport { forScreen } from './lib/for-screen';\n" +
      'export const show = () => console.log(screenOnly(), shared(), forScreen());\n',
  });
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

// A chunk for a library's modules that any screen uses, as the app's rxjs group.
const libraryGroup = { name: 'lib', test: /[\\/]lib[\\/]/, priority: 1 };

async function chunksOf(plugins: Plugin[], groups: { name: string; test: RegExp }[] = []) {
  const output = await build({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins,
    build: { write: false, rolldownOptions: { output: { codeSplitting: { groups } } } },
  });
  const chunks = (Array.isArray(output) ? output : [output as { output: unknown[] }]).flatMap(
    (o) =>
      o.output as {
        type: string;
        fileName: string;
        moduleIds: string[];
        imports: string[];
        source?: string | Uint8Array;
      }[],
  );
  const imports = (file: string | undefined) => chunks.find((c) => c.fileName === file)?.imports;
  const of = (module: string) =>
    chunks.find((c) => c.type === 'chunk' && c.moduleIds.includes(path.join(root, module)))?.fileName;
  const html = String(chunks.find((c) => c.fileName === 'index.html')?.source ?? '');
  return { count: chunks.filter((c) => c.type === 'chunk').length, of, imports, html };
}

describe('the start chunk', () => {
  it('holds the start’s modules in one chunk and leaves the screen’s, also those behind the shared index, apart', async () => {
    const split = await chunksOf([]);
    // Without it the start comes in pieces: the module it shares with the screen is a chunk of its own.
    expect(split.of('shared.ts')).not.toBe(split.of('boot.ts'));

    const merged = await chunksOf([startChunk(['boot.ts', 'route.ts'])]);
    const start = merged.of('boot.ts');
    expect(start).toMatch(/^assets\/start-/);
    expect(['route.ts', 'helper.ts', 'shared.ts', 'pkg/used.ts'].map(merged.of)).toEqual([
      start,
      start,
      start,
      start,
    ]);
    expect(merged.of('pkg/screen-only.ts')).not.toBe(start);
    expect(merged.of('screen.ts')).not.toBe(start);
    // What the entry imports stays before the splash, and the entry does not wait for the start.
    expect(merged.of('main.ts')).not.toBe(start);
    expect(merged.of('base.ts')).not.toBe(start);
    expect(merged.imports(merged.of('main.ts'))).not.toContain(start);
    expect(merged.count).toBeLessThan(split.count);
  });

  it('takes from a library’s own chunk what the start uses and leaves it what only screens use', async () => {
    const grouped = await chunksOf([], [libraryGroup]);
    expect(grouped.of('lib/for-start.ts')).toBe(grouped.of('lib/for-screen.ts'));

    const merged = await chunksOf([startChunk(['boot.ts', 'route.ts'])], [libraryGroup]);
    expect(merged.of('lib/for-start.ts')).toBe(merged.of('boot.ts'));
    expect(merged.of('lib/for-screen.ts')).toMatch(/^assets\/lib-/);
  });

  it('has the page fetch the start chunk beside the entry’s, and no screen’s', async () => {
    const merged = await chunksOf([startChunk(['boot.ts', 'route.ts'])]);
    const preloads = [...merged.html.matchAll(/<link rel="modulepreload"[^>]* href="\/([^"]+)"/g)].map(
      (m) => m[1],
    );
    expect(preloads).toContain(merged.of('boot.ts'));
    expect(preloads).not.toContain(merged.of('screen.ts'));
    // Fetched, not run: the entry still imports it itself once the splash has painted.
    expect(merged.html).not.toMatch(new RegExp(`<script[^>]*${merged.of('boot.ts')}`));
  });

  it('gathers a later start’s modules into a chunk of their own, without the first start’s, fetched by no page before it', async () => {
    const merged = await chunksOf([
      startChunk(['boot.ts', 'route.ts'], [{ name: 'main', entries: ['screen.ts'] }]),
    ]);
    const start = merged.of('boot.ts');
    const main = merged.of('screen.ts');
    expect(main).toMatch(/^assets\/main-/);
    expect(['pkg/screen-only.ts', 'lib/for-screen.ts'].map(merged.of)).toEqual([main, main]);
    // Shared with the first start: stays in its chunk, which the later one imports.
    expect(merged.of('shared.ts')).toBe(start);
    expect(merged.imports(start)).not.toContain(main);
    expect(merged.html).not.toContain(String(main));
  });

  it('fails the build when a listed start module is gone', async () => {
    await expect(chunksOf([startChunk(['boot.ts', 'gone.ts'])])).rejects.toThrow(/gone\.ts is in no chunk/);
  });
});

/*
 * Tests the import cycle check at three levels: the lint rule on single files, the extraction of
 * specifiers from source text, and the search over a set of files. The first and last need real
 * modules, since imports are resolved and followed on disk, so a temporary folder is filled when
 * the module loads. The last test runs the search over the repository itself and fails on any
 * cycle there.
 */
import { RuleTester } from 'eslint';
import { mkdtempSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { findCycles, loadTimeSpecifiers } from './cycles.js';
import plugin from './layering.js';

// Hands the rule tester vitest's functions, so its cases run as vitest tests; both must be set
// before tester.run is called.
RuleTester.describe = describe;
RuleTester.it = it;
/**
 * The default parser would reject "import type", so the TypeScript parser is needed.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser as never } });

/** A folder of small modules, each given by its source. */
function fixture(files: Record<string, string>): (name: string) => string {
  // A fresh folder per call, so parallel runs do not overwrite each other's modules.
  const dir = mkdtempSync(path.join(tmpdir(), 'cycles-'));
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dir, name), text);
  return (name) => path.join(dir, name);
}

/**
 * The cycle a → b → c → a is closed by a re-export in c.ts. The type and lazy pairs also refer to
 * each other, but not by load-time imports both ways.
 */
const at = fixture({
  'a.ts': "import { b } from './b';\nexport const a = b;",
  'b.ts': "import { c } from './c';\nexport const b = c;",
  'c.ts': "export { a as c } from './a';",
  'types-a.ts': "import type { B } from './types-b';\nexport type A = B;",
  'types-b.ts': "import { type A } from './types-a';\nexport type B = A | 1;",
  'lazy-a.ts': "export const load = () => import('./lazy-b');",
  'lazy-b.ts': "import { load } from './lazy-a';\nexport const again = load;",
  'leaf.ts': 'export const leaf = 1;',
  'self.ts': "import './self';",
});

tester.run('layering/no-cycle', plugin.rules['no-cycle'] as never, {
  valid: [
    { code: "import { leaf } from './leaf';", filename: at('a.ts') },
    { code: "import type { B } from './types-b';", filename: at('types-a.ts') },
    { code: "import { type A } from './types-a';", filename: at('types-b.ts') },
    // A dynamic import loads after the importer, so it closes no cycle.
    { code: "import { load } from './lazy-a';", filename: at('lazy-b.ts') },
    { code: "import { x } from '@qrv/platform';", filename: at('a.ts') },
  ],
  invalid: [
    {
      code: "import { b } from './b';",
      filename: at('a.ts'),
      errors: [{ message: 'Import cycle: a.ts → b.ts → c.ts → a.ts.' }],
    },
    { code: "export * from './a';", filename: at('c.ts'), errors: 1 },
    { code: "import './self';", filename: at('self.ts'), errors: 1 },
  ],
});

describe('loadTimeSpecifiers', () => {
  it.each<[string, string[]]>([
    ["import { a } from './a';", ['./a']],
    ["import './side-effect';", ['./side-effect']],
    ["import type { A } from './a';", []],
    ["import { type A, type B } from './a';", []],
    ["import { type A, b } from './a';", ['./a']],
    ["export type { A } from './a';", []],
    ["export { a } from './a';", ['./a']],
    ["export * from './a';", ['./a']],
    ["const m = import('./a');", []],
    [
      "// eslint-disable-next-line layering/no-cycle -- why\nimport { a } from './a';\nimport { b } from './b';",
      ['./b'],
    ],
  ])('%s', (text, specifiers) => {
    // x.ts need not exist, because only the text is parsed.
    expect(loadTimeSpecifiers('x.ts', text)).toEqual(specifiers);
  });
});

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    // Skipped before the stat, so installed packages and build output are never walked.
    if (name === 'node_modules' || name === 'dist') return [];
    if (statSync(file).isDirectory()) return sources(file);
    return /\.(ts|tsx|js|mjs)$/.test(name) ? [file] : [];
  });
}

describe('findCycles', () => {
  it('finds the cycle of the fixture once and no other', () => {
    // a.ts comes first, so the chain starts there; b.ts and c.ts are then already reported and add
    // no second chain.
    const cycles = findCycles(
      ['a.ts', 'b.ts', 'c.ts', 'types-a.ts', 'lazy-a.ts', 'lazy-b.ts', 'leaf.ts'].map(at),
    );
    expect(cycles.map((cycle) => cycle.map((file) => path.basename(file)))).toEqual([
      ['a.ts', 'b.ts', 'c.ts', 'a.ts'],
    ]);
  });

  it('the repository has no import cycle', () => {
    const root = path.resolve(import.meta.dirname, '../..');
    const files = ['packages', 'tools'].flatMap((dir) => sources(path.join(root, dir)));
    const cycles = findCycles(files).map((cycle) =>
      cycle.map((file) => path.relative(root, file)).join(' → '),
    );
    // Comparing with an empty list makes a failure print the offending chains.
    expect(cycles).toEqual([]);
  }, 60_000);
});

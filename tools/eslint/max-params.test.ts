/*
 * Checks where the repository's ESLint configuration limits parameter counts, and that the limit
 * lies between four and five. Small source strings are linted under made-up paths, and only the
 * max-params messages are compared, so other findings don't matter.
 */
import { ESLint } from 'eslint';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const root = path.resolve(import.meta.dirname, '../..');
/**
 * Naming the configuration file makes ESLint use the root one instead of searching for it.
 */
const eslint = new ESLint({ cwd: root, overrideConfigFile: path.join(root, 'eslint.config.js') });

/** The max-params findings of the repo's config for the code at that path. */
async function findings(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return (result?.messages ?? []).filter((m) => m.ruleId === 'max-params').map((m) => m.message);
}

const five =
  'export function f(a: number, b: number, c: number, d: number, e: number) { return a + b + c + d + e; }\n';
const four = 'export function f(a: number, b: number, c: number, d: number) { return a + b + c + d; }\n';
/**
 * Parameter properties count as parameters too, so this constructor has five.
 */
const ctor =
  'export class K {\n  constructor(readonly a: number, readonly b: number, readonly c: number, readonly d: number, readonly e: number) {}\n}\n';
const method =
  'export const o = { m(a: number, b: number, c: number, d: number, e: number) { return a + b + c + d + e; } };\n';
const arrow =
  'export const g = (a: number, b: number, c: number, d: number, e: number) => a + b + c + d + e;\n';

describe('max-params in the repo config', () => {
  it.each([
    ['a function', 'packages/qrv_utils/src/fixture.ts', five],
    ['a constructor', 'packages/mitarbeiter_native/src/fixture.ts', ctor],
    ['a method', 'packages/qrv_widgets/src/fixture.tsx', method],
    ['an arrow function', 'packages/mitarbeiter_drift_db/src/dao/fixture.ts', arrow],
  ])('fails %s with five values in package source', async (_kind, file, code) => {
    // Matching on the count in the message, within a one-element list, proves that there is a
    // single finding and that it saw all five parameters.
    expect(await findings(file, code)).toEqual([expect.stringContaining('too many parameters (5)')]);
  });

  // Four values pass on their own merit in ordinary package source; the other rows reuse the
  // five-parameter function that fails above, so they pass only because of their path.
  it.each([
    ['four values', 'packages/qrv_utils/src/fixture.ts', four],
    ['a test file', 'packages/qrv_utils/src/fixture.test.ts', five],
    ['a develop page', 'packages/mitarbeiter_native/src/dev/fixture.tsx', five],
    ['code outside the packages', 'tools/fixture.ts', five],
    ['a listed exception', 'packages/platform/src/time/date-time.ts', five],
  ])('passes %s', async (_case, file, code) => {
    expect(await findings(file, code)).toEqual([]);
  });
});

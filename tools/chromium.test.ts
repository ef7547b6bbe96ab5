/*
 * Tests the browser lookup and the decision whether to install, without touching the machine's own
 * Chromium. The lookup runs against a fake executable in a temporary folder, through a PATH built
 * for the test. `ensureChromium` gets its lookup, install and root check passed in, so the table
 * can play through each outcome and no package is ever installed.
 */
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { ensureChromium, findChromium, installCommand, lookUpChromium } from './chromium.mjs';

const dir = mkdtempSync(path.join(tmpdir(), 'chromium-test-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const fakeBrowser = path.join(dir, 'chromium');
writeFileSync(fakeBrowser, '#!/bin/sh\n');
// `command -v` passes over a file without the execute bit, and the CHROMIUM_PATH check demands it
// too.
chmodSync(fakeBrowser, 0o755);
/**
 * Lies inside `dir`, so the one `afterAll` removes it as well.
 */
const empty = mkdtempSync(path.join(dir, 'empty-'));

describe('lookUpChromium', () => {
  it('finds chromium on the PATH it is given, and nothing on a PATH without it', () => {
    // The empty folder comes first, so the search has to go on to the next entry. The object
    // replaces the whole environment, which keeps a CHROMIUM_PATH set on the developer's machine
    // out of the result.
    expect(lookUpChromium({ PATH: `${empty}:${dir}` })).toBe(fakeBrowser);
    expect(lookUpChromium({ PATH: empty })).toBeUndefined();
    expect(() => findChromium({ PATH: empty })).toThrow(installCommand);
  });
});

describe('ensureChromium', () => {
  // `found` lists the answers of successive lookups: the first before an install, the second after
  // it. `installed` tells whether the install was attempted, not whether it worked, so the failed
  // install has true as well.
  const cases: {
    name: string;
    env?: Record<string, string>;
    isRoot: boolean;
    aptGet?: boolean;
    found: (string | undefined)[];
    installs?: boolean;
    expected: { path?: string; error?: RegExp };
    installed: boolean;
  }[] = [
    {
      name: 'uses the one on PATH',
      isRoot: false,
      found: ['/usr/bin/chromium'],
      expected: { path: '/usr/bin/chromium' },
      installed: false,
    },
    {
      name: 'installs it as root',
      isRoot: true,
      found: [undefined, '/usr/bin/chromium'],
      installs: true,
      expected: { path: '/usr/bin/chromium' },
      installed: true,
    },
    {
      name: 'names the exact command when not root',
      isRoot: false,
      found: [undefined],
      expected: {
        error: /as root.*\n {2}apt-get update && apt-get install -y --no-install-recommends chromium\n/,
      },
      installed: false,
    },
    {
      name: 'reports a failed install',
      isRoot: true,
      found: [undefined],
      installs: false,
      expected: { error: /Installing Chromium failed/ },
      installed: true,
    },
    {
      name: 'reports an install that left nothing on PATH',
      isRoot: true,
      found: [undefined, undefined],
      installs: true,
      expected: { error: /still not on PATH/ },
      installed: true,
    },
    {
      name: 'asks for CHROMIUM_PATH without apt-get',
      isRoot: true,
      aptGet: false,
      found: [undefined],
      expected: { error: /set CHROMIUM_PATH/ },
      installed: false,
    },
    {
      name: 'takes an executable CHROMIUM_PATH without looking further',
      env: { CHROMIUM_PATH: fakeBrowser },
      isRoot: false,
      found: [],
      expected: { path: fakeBrowser },
      installed: false,
    },
    {
      name: 'refuses a CHROMIUM_PATH that is not executable',
      env: { CHROMIUM_PATH: path.join(dir, 'missing') },
      isRoot: true,
      found: [],
      expected: { error: /not an executable file/ },
      installed: false,
    },
  ];

  it.each(cases)('$name', ({ env = {}, isRoot, aptGet = true, found, installs, expected, installed }) => {
    const lookUp = vi.fn();
    // Each value answers one call, in order; any further call gets undefined, as if there were no
    // Chromium.
    for (const value of found) lookUp.mockReturnValueOnce(value);
    const install = vi.fn(() => installs ?? true);
    const result = ensureChromium({ env, isRoot, hasAptGet: () => aptGet, lookUp, install, log: () => {} });
    // Compares the whole result, so a path that comes with an error text fails.
    if (expected.path) expect(result).toEqual({ path: expected.path });
    else expect(result.error).toMatch(expected.error!);
    // Matters most for the cases expecting 0: without root, without apt-get or with CHROMIUM_PATH
    // set, the install must not even start.
    expect(install).toHaveBeenCalledTimes(installed ? 1 : 0);
  });
});

import { execFile } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';

// Tests, tools and benchmarks import the packages in plain Node (tsx, no bundler): a CSS or asset import
// reachable from an entry point breaks all of them with ERR_UNKNOWN_FILE_EXTENSION. Vitest would not see
// it, since Vite's pipeline swallows such imports; so a child process loads them the way Node does.

const root = path.resolve(import.meta.dirname, '..');
const workspaces = (
  JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as { workspaces: string[] }
).workspaces;

/** Entry points that exist to pull styles into the app's own entry, and only there. */
const styleEntries = new Set(['@qrv/qrv_theme/fonts']);

function entryPoints(): string[] {
  const folders = workspaces.flatMap((pattern) =>
    pattern.endsWith('/*')
      ? readdirSync(path.join(root, pattern.slice(0, -2)), { withFileTypes: true })
          .filter((entry) => entry.isDirectory())
          .map((entry) => path.join(pattern.slice(0, -2), entry.name))
      : [pattern],
  );
  return folders.flatMap((folder) => {
    let manifest: { name: string; exports?: Record<string, string> };
    try {
      manifest = JSON.parse(readFileSync(path.join(root, folder, 'package.json'), 'utf8'));
    } catch {
      return []; // a folder without a package
    }
    return Object.keys(manifest.exports ?? {})
      .map((key) => (key === '.' ? manifest.name : manifest.name + key.slice(1)))
      .filter((name) => !styleEntries.has(name));
  });
}

// Each entry on its own, so that one failure does not hide the next.
const loader = `
  const failures = {};
  for (const name of JSON.parse(process.argv[1])) {
    try { await import(name); } catch (error) { failures[name] = String(error).split('\\n')[0]; }
  }
  process.stdout.write(JSON.stringify(failures));
  process.exit(0);
`;

describe('package entry points', () => {
  const names = entryPoints();

  it('covers every package root of the workspace', () => {
    expect(names).toEqual(
      expect.arrayContaining([
        '@qrv/platform',
        '@qrv/qrv_theme',
        '@qrv/qrv_widgets',
        '@qrv/mitarbeiter_native',
        '@qrv/bench',
      ]),
    );
  });

  it('each loads in plain Node', { timeout: 120_000 }, async () => {
    const { stdout } = await promisify(execFile)(
      process.execPath,
      ['--import', 'tsx', '--input-type=module', '-e', loader, JSON.stringify(names)],
      { cwd: root, maxBuffer: 16 * 1024 * 1024 },
    );
    expect(JSON.parse(stdout)).toEqual({});
  });
});

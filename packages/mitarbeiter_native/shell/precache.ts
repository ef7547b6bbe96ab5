import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { PrecacheManifest } from './worker';

export interface BuiltFile {
  /** Relative to the output folder, with forward slashes. */
  readonly path: string;
  readonly bytes: Uint8Array;
}

/**
 * The manifest over the given files as the site serves them below `base`; their order does not
 * matter. The version is a hash over every name and content, so any change of the build changes it.
 */
export function precacheManifest(files: readonly BuiltFile[], base = '/'): PrecacheManifest {
  const entries = files
    .map((f) => ({ url: `${base}${f.path}`, hash: createHash('sha256').update(f.bytes).digest('hex') }))
    .sort((a, b) => (a.url < b.url ? -1 : a.url > b.url ? 1 : 0));
  const index = `${base}index.html`;
  if (!entries.some((e) => e.url === index)) throw new Error(`The build has no ${index} to precache.`);
  const version = createHash('sha256');
  for (const e of entries) version.update(`${e.url}\0${e.hash}\n`);
  return { version: version.digest('hex').slice(0, 16), files: entries.map((e) => e.url), index };
}

/**
 * Every file below `dir` the page may fetch. Left out: dot folders (Vite's build manifest), source maps
 * (only developer tools ask for them) and the names in `skip` (the worker itself).
 */
export function builtFiles(dir: string, skip: readonly string[] = []): BuiltFile[] {
  const found: BuiltFile[] = [];
  const visit = (relative: string) => {
    for (const entry of readdirSync(path.join(dir, relative), { withFileTypes: true })) {
      if (entry.name.startsWith('.')) continue;
      const child = relative ? `${relative}/${entry.name}` : entry.name;
      if (entry.isDirectory()) visit(child);
      else if (entry.isFile() && !child.endsWith('.map') && !skip.includes(child))
        found.push({ path: child, bytes: readFileSync(path.join(dir, child)) });
    }
  };
  visit('');
  return found;
}

// `npm run check:bundle` (part of `npm test`, after the build): weighs the JavaScript the first
// interactive screen needs and fails when it is over budget. Reads Vite's manifest.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** kB as Vite prints them (1000 bytes), gzip. */
export const budgetKb = 250;

/**
 * The manifest keys of what the start screen loads before React's splash paints: the entry (the routes,
 * the start-up and the databases load after that paint, see src/main.tsx). The end-to-end smoke test
 * checks that the browser fetches nothing else until then.
 */
export const firstScreenModules = ['index.html'];

export const defaultDist = path.resolve(import.meta.dirname, '../packages/mitarbeiter_native/dist');

export function readManifest(dist = defaultDist) {
  const file = path.join(dist, '.vite/manifest.json');
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new Error(`No build manifest at ${file} (${error.message}); run \`npm run build\` first.`, {
      cause: error,
    });
  }
}

/** The JavaScript files of the given modules and everything they import statically, each once. */
export function firstScreenFiles(manifest, modules = firstScreenModules) {
  const files = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk) throw new Error(`The build manifest has no "${key}"; does the first screen still load it?`);
    if (files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const key of modules) visit(key);
  return [...files];
}

export function weighFirstScreen(dist = defaultDist, modules = firstScreenModules) {
  const files = firstScreenFiles(readManifest(dist), modules).map((file) => {
    const code = readFileSync(path.join(dist, file));
    return { file, bytes: code.length, gzip: gzipSync(code, { level: 9 }).length };
  });
  const total = files.reduce((sum, f) => sum + f.gzip, 0);
  return { files, totalKb: total / 1000, overBudget: total > budgetKb * 1000 };
}

const kb = (bytes) => `${(bytes / 1000).toFixed(2)} kB`;

if (process.argv[1] && path.resolve(process.argv[1]) === import.meta.filename) {
  try {
    const { files, totalKb, overBudget } = weighFirstScreen();
    for (const f of files.sort((a, b) => b.gzip - a.gzip)) {
      console.log(`  ${f.file.padEnd(44)} ${kb(f.bytes).padStart(10)}  gzip ${kb(f.gzip).padStart(9)}`);
    }
    console.log(
      `JavaScript of the first screen: ${totalKb.toFixed(2)} kB gzip (budget ${budgetKb} kB) in ${files.length} files`,
    );
    if (overBudget) {
      console.error('Over budget: move what the start screen does not need behind a dynamic import.');
      process.exit(1);
    }
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}

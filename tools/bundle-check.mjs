// `npm run check:bundle` (part of `npm test`, after the build): starts the built app in headless Chromium
// as a fresh install (up to the terms step of the first-run chain) and as a configured device (up to the
// login page), records every script the browser fetches until that screen can be used, and weighs the
// matching files of the build, gzip. Each start must stay within the budget; worker scripts are listed
// apart and not counted, since they load beside the page's main thread.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** kB as Vite prints them (1000 bytes), gzip, for each of the two starts; the check fails above it. */
export const budgetKb = 250;

/**
 * The most page scripts either start may fetch: the entry's chunks, the start chunk, and the first
 * screen's own. The build merges what the start loads after the entry into one chunk by the list of
 * the start's dynamic imports in vite.config.ts (`startChunk`); a new one the list misses shows here
 * as more files.
 */
export const filesCeiling = 10;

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

/**
 * The JavaScript files of the given manifest keys and everything they import statically, each once:
 * what the page fetches before React's splash paints (the end-to-end smoke test holds it to that).
 */
export function firstScreenFiles(manifest, modules = ['index.html']) {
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

/** @typedef {{ file: string, bytes: number, gzip: number }} Weight */

/**
 * Weighs fetched scripts (`{ path, worker }`, paths relative to the build folder) by their files in
 * `dist`; the total and the budget count the page's scripts only.
 * @param {readonly { path: string, worker: boolean }[]} scripts
 * @param {string} [dist]
 * @returns {{ files: Weight[], workers: Weight[], totalKb: number, overBudget: boolean, overCeiling: boolean, overFiles: boolean }}
 */
export function weighScripts(scripts, dist = defaultDist) {
  const weigh = ({ path: file }) => {
    let code;
    try {
      code = readFileSync(path.join(dist, file));
    } catch (error) {
      throw new Error(`The browser fetched "${file}", which the build in ${dist} does not have.`, {
        cause: error,
      });
    }
    return { file, bytes: code.length, gzip: gzipSync(code, { level: 9 }).length };
  };
  const bySize = (a, b) => b.gzip - a.gzip || a.file.localeCompare(b.file);
  const files = scripts
    .filter((s) => !s.worker)
    .map(weigh)
    .sort(bySize);
  const workers = scripts
    .filter((s) => s.worker)
    .map(weigh)
    .sort(bySize);
  const total = files.reduce((sum, f) => sum + f.gzip, 0);
  return {
    files,
    workers,
    totalKb: total / 1000,
    overBudget: total > budgetKb * 1000,
    overFiles: files.length > filesCeiling,
  };
}

const kb = (bytes) => `${(bytes / 1000).toFixed(2)} kB`;
const line = (f) => `  ${f.file.padEnd(60)} ${kb(f.bytes).padStart(11)}  gzip ${kb(f.gzip).padStart(10)}`;

/**
 * The printed report of one start's weights, `title` naming the screen.
 * @param {string} title
 * @param {{ files: Weight[], workers: Weight[], totalKb: number }} weights
 */
export function formatWeights(title, { files, workers, totalKb }) {
  const lines = [`Script fetched before ${title} is interactive:`, ...files.map(line)];
  if (workers.length > 0) lines.push('  workers (not counted):', ...workers.map((f) => `  ${line(f)}`));
  lines.push(
    `  total before ${title}: ${totalKb.toFixed(2)} kB gzip in ${files.length} files (budget ${budgetKb} kB)`,
  );
  return lines.join('\n');
}

/** Both starts in the browser; needs a build and Chromium, and tsx for the start driver. */
export async function weighStarts(dist = defaultDist) {
  readManifest(dist); // a clear message when there is no build
  const { serve, Profiles, startOnce, TERMS, LOGIN } = await import('../e2e/perf/app-start.ts');
  const served = await serve([dist]);
  const profiles = new Profiles(served.urls[0]);
  try {
    const terms = await startOnce({ profile: profiles.fresh(), url: served.urls[0], screen: TERMS });
    const login = await startOnce({
      profile: await profiles.configured('online-only'),
      url: served.urls[0],
      screen: LOGIN,
    });
    return [
      { title: 'the terms step (fresh install)', ...weighScripts(terms.scripts, dist) },
      { title: 'the login page (configured device)', ...weighScripts(login.scripts, dist) },
    ];
  } finally {
    profiles.dispose();
    await served.close();
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === import.meta.filename) {
  try {
    const starts = await weighStarts();
    for (const start of starts) console.log(formatWeights(start.title, start));
    console.log(starts.map((s) => `${s.title}: ${s.totalKb.toFixed(2)} kB`).join('; '));
    const over = starts.filter((s) => s.overBudget);
    if (over.length > 0) {
      console.error(
        `Over the budget of ${budgetKb} kB gzip before ${over.map((s) => s.title).join(' and ')}: ` +
          'move what the screen does not need behind a dynamic import.',
      );
      process.exitCode = 1;
    }
    const scattered = starts.filter((s) => s.overFiles);
    if (scattered.length > 0) {
      console.error(
        `More than ${filesCeiling} scripts before ${scattered.map((s) => s.title).join(' and ')}: ` +
          "add the start's new dynamic import to `startChunk` in vite.config.ts.",
      );
      process.exitCode = 1;
    }
  } catch (error) {
    console.error(error.message);
    process.exitCode = 1;
  }
}

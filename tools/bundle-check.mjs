// `npm run check:bundle` (part of `npm test`, after the build): starts the built app in headless Chromium
// as users meet it (a fresh install up to the terms step of the first-run chain; a web-services-only device
// up to its login page, as a copied profile and reopened in the same browser after its first run; a
// signed-in device up to its main screen), records every script the browser fetches until that screen can
// be used, and weighs the matching files of the build, gzip. Each start must stay within its budget and
// fetch no code of a module its screen does not show; worker scripts are listed apart and not counted,
// since they load beside the page's main thread.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** kB as Vite prints them (1000 bytes), gzip, for the terms step and the login; the check fails above it. */
export const budgetKb = 250;

/** The signed-in main screen's goal (kB gzip). */
export const mainGoalKb = 450;

/**
 * The check fails above it: the goal. What the main screen weighs is the data layer (query builder, both
 * databases' access code, the REST wire models, the later texts and icons) and the main screen with its
 * first tab; a file's zoom and PDF view come with the pages that show a file (`AsyncImage`), not with the
 * placeholders every list draws.
 */
export const mainCeilingKb = mainGoalKb;

/**
 * The main screen's ceiling on files: the build gathers what it loads after the start into one chunk,
 * `main` (the later stage of `startChunk` in vite.config.ts); a new dynamic import on its way shows here.
 */
export const mainFilesCeiling = 16;

/**
 * The most page scripts either start may fetch: the entry's chunks, the start chunk, and the first
 * screen's own. The build merges what the start loads after the entry into one chunk by the list of
 * the start's dynamic imports in vite.config.ts (`startChunk`); a new one the list misses shows here
 * as more files.
 */
export const filesCeiling = 10;

export const defaultDist = path.resolve(import.meta.dirname, '../packages/mitarbeiter_native/dist');

/**
 * The app's modules by the source folders of their code (paths from the repository root). Code in none of
 * them is the shell, the first-run chain, the data layer or the main screen, which the starts share.
 */
export const MODULES = [
  ['NFC', /\/(gears\/services\/nfc|ui\/screens\/zeit\/nfc_[a-z]+)\//],
  ['terminal', /\/ui\/screens\/zeit\/stationaer\//],
  ['leave', /\/(urlaub|urlaub_antrag|ui\/screens\/zeit\/urlaub)(\/|\.ts)|\/models\/leave\.ts$/],
  ['time account', /\/(zeitkonto|stundenauswertung)\//],
  [
    'time booking',
    /\/(ui\/screens\/zeit\/(buchung|manuelle_buchung|protokoll|mitarbeiter)|gears\/services\/buchung|pages\/zeit)\//,
  ],
  [
    'time capture',
    /\/(zeiterfassung(_protokoll)?|builders\/protokoll|modals\/zeiterfassung|gears\/services\/zeiterfassung)\//,
  ],
  ['positions', /\/(projektarbeit\/positionen|projekt\/position[a-z_]*|math-expression)\//],
  ['recordings', /\/(projekt\/erfassungen|projekt_erfassungen|positionen_erfassen)\//],
  [
    'project work',
    /\/(projektarbeit|ui\/screens\/projekt|builders\/projekt[a-z_]*|modals\/projekt[a-z_]*|pages\/projekt[a-z_]*)\//,
  ],
  ['map picker', /\/ui\/widgets\/components\/map_picker\//],
  ['reminders', /\/ui\/screens\/uebersicht\/erinnerungen\//],
  ['apps', /\/(ui\/screens\/apps|gears\/services\/app_actions)\//],
];

/** The first module whose folders hold `source`, if any. */
export function moduleOf(source) {
  return MODULES.find(([, folders]) => folders.test(source))?.[0];
}

export const chunkModulesFile = '.vite/chunk-modules.json';

/** Per file of the build, its source modules (written by the build; see the native package's `shell/chunk-modules.ts`). */
export function readChunkModules(dist = defaultDist) {
  const file = path.join(dist, chunkModulesFile);
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new Error(`No chunk list at ${file} (${error.message}); run \`npm run build\` first.`, {
      cause: error,
    });
  }
}

/**
 * The app's modules each fetched file holds code of, by the build's chunk list: `{ file, modules }` for
 * the files that hold any, and the modules in none of `shown`.
 * @param {readonly string[]} files
 * @param {Readonly<Record<string, Readonly<Record<string, number>>>>} chunks
 * @param {readonly string[]} shown
 */
export function modulesOfFiles(files, chunks, shown = []) {
  const byFile = files.flatMap((file) => {
    const sources = Object.keys(chunks[file] ?? {});
    const modules = [...new Set(sources.map(moduleOf).filter((m) => m !== undefined))].sort();
    return modules.length > 0 ? [{ file, modules }] : [];
  });
  const unshown = [...new Set(byFile.flatMap((f) => f.modules))].filter((m) => !shown.includes(m)).sort();
  return { byFile, unshown };
}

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
 * @param {{ budgetKb: number, filesCeiling: number }} [limits]
 * @returns {{ files: Weight[], workers: Weight[], totalKb: number, budgetKb: number, overBudget: boolean, overFiles: boolean }}
 */
export function weighScripts(scripts, dist = defaultDist, limits = { budgetKb, filesCeiling }) {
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
    budgetKb: limits.budgetKb,
    overBudget: total > limits.budgetKb * 1000,
    overFiles: files.length > limits.filesCeiling,
  };
}

const kb = (bytes) => `${(bytes / 1000).toFixed(2)} kB`;
const line = (f) => `  ${f.file.padEnd(60)} ${kb(f.bytes).padStart(11)}  gzip ${kb(f.gzip).padStart(10)}`;

/**
 * The printed report of one start's weights, `title` naming the screen; with `modules`, each file that
 * holds a module's code names it.
 * @param {string} title
 * @param {{ files: Weight[], workers: Weight[], totalKb: number, budgetKb?: number, modules?: { byFile: { file: string, modules: string[] }[] } }} weights
 */
export function formatWeights(title, { files, workers, totalKb, budgetKb: budget = budgetKb, modules }) {
  const named = new Map((modules?.byFile ?? []).map((f) => [f.file, f.modules]));
  const withModules = (f) => (named.has(f.file) ? `${line(f)}  ${named.get(f.file).join(', ')}` : line(f));
  const lines = [`Script fetched before ${title} is interactive:`, ...files.map(withModules)];
  if (workers.length > 0) lines.push('  workers (not counted):', ...workers.map((f) => `  ${line(f)}`));
  lines.push(
    `  total before ${title}: ${totalKb.toFixed(2)} kB gzip in ${files.length} files (budget ${budget} kB)`,
  );
  return lines.join('\n');
}

/**
 * The starts the check makes. `shown`: the modules the start's screen shows; `stillFetched`: modules the
 * start fetches today although its screen does not show them, to be moved behind their entries (the check
 * fails on any other, and on one of these once it is no longer fetched, so the list stays true).
 */
export const STARTS = [
  { name: 'terms', title: 'the terms step (fresh install)', shown: [], stillFetched: [] },
  { name: 'login', title: 'the login page (configured device, copied profile)', shown: [], stillFetched: [] },
  {
    name: 'loginReopened',
    title: 'the login page (reopened in the same browser)',
    shown: [],
    stillFetched: [],
  },
  {
    name: 'main',
    title: 'the main screen (signed in)',
    shown: [],
    stillFetched: [],
    budgetKb: mainCeilingKb,
    goalKb: mainGoalKb,
    filesCeiling: mainFilesCeiling,
  },
];

/**
 * What is wrong with one weighed start: over its budget or file ceiling, a module it does not show, a
 * module still listed as fetched that no longer is, above its goal. Failures first, then notes.
 * @param {{ title: string, stillFetched: readonly string[], budgetKb?: number, goalKb?: number, filesCeiling?: number }} start
 * @param {{ totalKb: number, overBudget: boolean, overFiles: boolean, files: Weight[], modules: { unshown: string[] } }} weights
 */
export function findings(start, weights) {
  const failures = [];
  const notes = [];
  if (weights.overBudget)
    failures.push(
      `Over ${start.budgetKb ?? budgetKb} kB gzip before ${start.title}: ` +
        'move what the screen does not need behind a dynamic import.',
    );
  if (weights.overFiles)
    failures.push(
      `More than ${start.filesCeiling ?? filesCeiling} scripts before ${start.title}: ` +
        "add the start's new dynamic import to `startChunk` in vite.config.ts.",
    );
  const unexpected = weights.modules.unshown.filter((m) => !start.stillFetched.includes(m));
  if (unexpected.length > 0)
    failures.push(
      `Code of ${unexpected.join(', ')} fetched before ${start.title}, which does not show it: ` +
        "load it with the module's entry, when its screen opens.",
    );
  const gone = start.stillFetched.filter((m) => !weights.modules.unshown.includes(m));
  if (gone.length > 0)
    failures.push(
      `${gone.join(', ')} no longer fetched before ${start.title}: take it off \`stillFetched\` in tools/bundle-check.mjs.`,
    );
  const still = start.stillFetched.filter((m) => weights.modules.unshown.includes(m));
  if (still.length > 0)
    notes.push(`Still fetched before ${start.title}, which does not show it: ${still.join(', ')}.`);
  if (start.goalKb !== undefined && weights.totalKb > start.goalKb)
    notes.push(`${start.title}: ${weights.totalKb.toFixed(2)} kB gzip, goal ${start.goalKb} kB.`);
  return { failures, notes };
}

/** Every start in the browser; needs a build and Chromium, and tsx for the start driver. */
export async function weighStarts(dist = defaultDist) {
  readManifest(dist); // a clear message when there is no build
  const chunks = readChunkModules(dist);
  const { serve, Profiles, startOnce, TERMS, LOGIN, MAIN } = await import('../e2e/perf/app-start.ts');
  const served = await serve([dist]);
  const profiles = new Profiles(served.urls[0]);
  const setups = {
    terms: async () => ({ profile: profiles.fresh(), screen: TERMS }),
    login: async () => ({ profile: await profiles.configured('online-only'), screen: LOGIN }),
    loginReopened: async () => ({ profile: await profiles.reopened('online-only'), screen: LOGIN }),
    main: async () => ({ profile: await profiles.configured('global'), screen: MAIN }),
  };
  try {
    const results = [];
    for (const start of STARTS) {
      const run = await startOnce({ ...(await setups[start.name]()), url: served.urls[0] });
      const weights = weighScripts(run.scripts, dist, {
        budgetKb: start.budgetKb ?? budgetKb,
        filesCeiling: start.filesCeiling ?? filesCeiling,
      });
      const modules = modulesOfFiles(
        weights.files.map((f) => f.file),
        chunks,
        start.shown,
      );
      results.push({ ...start, ...weights, modules });
    }
    return results;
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
    for (const start of starts) {
      const { failures, notes } = findings(start, start);
      for (const note of notes) console.log(note);
      for (const failure of failures) console.error(failure);
      if (failures.length > 0) process.exitCode = 1;
    }
  } catch (error) {
    console.error(error.message);
    process.exitCode = 1;
  }
}

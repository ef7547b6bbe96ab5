/*
 * Checks the bundle checker against small made-up builds. Tests that read a build get a temporary
 * folder from `dist`, holding a manifest and script files, and hand it to the functions under
 * test; the rest pass plain objects. The cases follow the checker's own path: which files the
 * first screen needs, what they weigh, how the weights are printed, which modules they carry, and
 * which of that counts as a failure or only a note. The limits come from the imported `budgetKb`
 * and `filesCeiling`, so the boundary cases move along when those change.
 */
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import {
  budgetKb,
  filesCeiling,
  findings,
  firstScreenFiles,
  formatWeights,
  moduleOf,
  modulesOfFiles,
  readManifest,
  weighScripts,
} from './bundle-check.mjs';

/**
 * Folders to delete at the end. Each test that makes one has to add it here, since `afterAll`
 * removes nothing else; `force` keeps a folder that is already gone from failing the run.
 */
const dirs: string[] = [];
afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/**
 * Creates only `.vite` and `assets`, so the keys of `files` must lie directly in one of them or in
 * the root; a deeper path makes `writeFileSync` throw.
 */
function dist(manifest: object, files: Record<string, Buffer | string>) {
  const dir = mkdtempSync(path.join(tmpdir(), 'bundle-check-'));
  // Registered before anything is written, so a write that throws still leaves the folder to the
  // cleanup.
  dirs.push(dir);
  mkdirSync(path.join(dir, '.vite'));
  mkdirSync(path.join(dir, 'assets'));
  writeFileSync(path.join(dir, '.vite/manifest.json'), JSON.stringify(manifest));
  for (const [file, content] of Object.entries(files)) writeFileSync(path.join(dir, file), content);
  return dir;
}

// The entry and the start route share a vendor chunk; the route and the entry import each other.
const manifest = {
  'index.html': {
    file: 'assets/index.js',
    isEntry: true,
    imports: ['_vendor.js'],
    dynamicImports: ['src/Start.tsx', 'src/Other.tsx'],
    css: ['assets/index.css'],
  },
  '_vendor.js': { file: 'assets/vendor.js' },
  'src/Start.tsx': {
    file: 'assets/Start.js',
    isDynamicEntry: true,
    imports: ['_vendor.js', 'index.html'],
    dynamicImports: ['src/database.ts'],
  },
  'src/Other.tsx': { file: 'assets/Other.js', isDynamicEntry: true },
  'src/database.ts': { file: 'assets/database.js', isDynamicEntry: true },
};

describe('firstScreenFiles', () => {
  it('follows static imports once each, and neither later screens nor what loads after the screen', () => {
    // The walk reaches the vendor chunk from both roots and the entry again from the start route,
    // yet each file is expected once, and the cycle must end. Other.js and database.js hang on
    // `dynamicImports` alone and stay out. Sorting both sides keeps the walk's order out of the
    // test.
    expect(firstScreenFiles(manifest, ['index.html', 'src/Start.tsx']).sort()).toEqual([
      'assets/Start.js',
      'assets/index.js',
      'assets/vendor.js',
    ]);
  });

  it('fails with the name of a first-screen module the build no longer has', () => {
    // The quotes are part of the expected text, so the message has to carry the manifest key as it
    // was passed in.
    expect(() => firstScreenFiles(manifest, ['index.html', 'src/Gone.tsx'])).toThrow('"src/Gone.tsx"');
  });
});

/** Random bytes (which do not shrink) whose gzip is exactly `size` bytes. */
function ofGzipSize(size: number): Buffer {
  let bytes = randomBytes(size);
  for (let i = 0; i < 10; i++) {
    // Gzip adds its header, trailer and block headers to data it can't shrink. For a size of 1000
    // the first try gives about 1023 bytes, so `off` is 23; cutting to 977 bytes then lands on
    // 1000. Large sizes may need another round, as the number of blocks can change with the
    // length.
    const off = gzipSync(bytes, { level: 9 }).length - size;
    if (off === 0) return bytes;
    bytes = off > 0 ? bytes.subarray(0, bytes.length - off) : Buffer.concat([bytes, randomBytes(-off)]);
  }
  // Throws instead of returning a near miss, because the budget cases differ by a single byte.
  throw new Error(`No filler of ${size} gzip bytes`);
}

describe('weighScripts', () => {
  const big = randomBytes(400_000); // would break the budget if it were counted
  const files = {
    'assets/index.js': 'console.log("entry");'.repeat(50),
    'assets/vendor.js': randomBytes(3000),
    'assets/Start.js': 'export const start = 2;',
    'assets/sqlite.worker.js': big,
  };
  // The worker's size is compared exactly below, so this level has to give the same byte count as
  // `weighScripts`.
  const gz = (file: keyof typeof files) => gzipSync(files[file], { level: 9 }).length;

  it('sums the page scripts, sorted by weight, and lists the worker apart without counting it', () => {
    const result = weighScripts(
      [
        { path: 'assets/vendor.js', worker: false },
        { path: 'assets/sqlite.worker.js', worker: true },
        { path: 'assets/index.js', worker: false },
        { path: 'assets/Start.js', worker: false },
      ],
      dist(manifest, files),
    );
    expect(result.files.map((f) => f.file)).toEqual([
      'assets/vendor.js',
      'assets/index.js',
      'assets/Start.js',
    ]);
    expect(result.workers.map((f) => [f.file, f.gzip])).toEqual([
      ['assets/sqlite.worker.js', gz('assets/sqlite.worker.js')],
    ]);
    const expected = (gz('assets/index.js') + gz('assets/vendor.js') + gz('assets/Start.js')) / 1000;
    // A kB is 1000 bytes here. Three digits allow a difference below 0.0005 kB, half a byte, so
    // floating-point noise passes but a total that is one byte off fails.
    expect(result.totalKb).toBeCloseTo(expected, 3);
    expect(result.overBudget).toBe(false);
  });

  // The budget itself is still allowed; the first byte above it is not.
  it.each([
    ['exactly the budget', budgetKb * 1000, false],
    ['one byte over it', budgetKb * 1000 + 1, true],
  ] as const)('with %s (%i bytes gzip): over budget %s', (_, target, over) => {
    const filler = ofGzipSize(target);
    const folder = dist(manifest, { 'assets/a.js': filler });
    const result = weighScripts([{ path: 'assets/a.js', worker: false }], folder);
    // Confirms that the filler weighs what the case claims, so a wrong verdict below can't be
    // blamed on the test data.
    expect(result.files.reduce((sum, f) => sum + f.gzip, 0)).toBe(target);
    expect(result.overBudget).toBe(over);
  });

  it.each([
    ['as many files as the ceiling', filesCeiling, false],
    ['one more', filesCeiling + 1, true],
  ] as const)('with %s (%i) over the files ceiling %s; workers do not count', (_, count, over) => {
    // With the worker added, the first case passes `filesCeiling` + 1 scripts and must still stay
    // under the ceiling. Every name also gets a file on disk, since a script missing from the
    // build makes `weighScripts` throw.
    const names = Array.from({ length: count }, (_, i) => `assets/c${i}.js`);
    const folder = dist(manifest, {
      ...Object.fromEntries(names.map((n) => [n, 'export {};'])),
      'assets/w.js': '',
    });
    const scripts = [
      ...names.map((n) => ({ path: n, worker: false })),
      { path: 'assets/w.js', worker: true },
    ];
    expect(weighScripts(scripts, folder).overFiles).toBe(over);
  });

  it('names a fetched script the build does not have', () => {
    expect(() => weighScripts([{ path: 'assets/gone.js', worker: false }], dist(manifest, files))).toThrow(
      'The browser fetched "assets/gone.js"',
    );
  });
});

describe('formatWeights', () => {
  it('prints each file with its sizes, the workers apart and the total against the budget', () => {
    const text = formatWeights('the login page', {
      files: [{ file: 'assets/big.js', bytes: 300_000, gzip: 90_500 }],
      workers: [{ file: 'assets/sqlite.worker.js', bytes: 220_000, gzip: 67_000 }],
      totalKb: 90.5,
    });
    // The `+` leaves the column padding free, while the two spaces before "gzip" are fixed. 90,500
    // bytes must read 90.50 kB, again with 1000 bytes to the kB.
    expect(text).toMatch(/assets\/big\.js +300\.00 kB {2}gzip +90\.50 kB/);
    expect(text).toMatch(/workers \(not counted\):\n {4}assets\/sqlite\.worker\.js/);
    // One file, although a worker is listed too: the count covers `files` alone.
    expect(text).toContain(`total before the login page: 90.50 kB gzip in 1 files (budget ${budgetKb} kB)`);
  });
});

describe('readManifest', () => {
  it('asks for a build when there is no manifest', () => {
    // Made by hand because `dist` would write the manifest whose absence is tested.
    const empty = mkdtempSync(path.join(tmpdir(), 'bundle-check-'));
    dirs.push(empty);
    expect(() => readManifest(empty)).toThrow('run `npm run build` first');
  });
});

describe('modulesOfFiles', () => {
  const chunks = {
    'assets/shell.js': { 'packages/mitarbeiter_native/src/ui/main/NativeMainScreen.tsx': 100 },
    'assets/mixed.js': {
      'packages/mitarbeiter_native/src/ui/screens/zeit/stationaer/Stationaer.tsx': 10,
      'packages/mitarbeiter_native/src/gears/services/nfc/nfc-bloc.ts': 10,
      'node_modules/decimal.js/decimal.mjs': 10,
    },
    'assets/urlaub.js': { 'packages/mitarbeiter_packages_domain/src/urlaub/urlaub-service.ts': 5 },
  };

  // Overlapping paths are the point of these cases. The positions folder lies inside projektarbeit
  // but has a module of its own, so the narrower match must win. The reminders share the
  // uebersicht folder with the home screen, which belongs to no module, so that folder alone must
  // not decide.
  it.each([
    ['packages/mitarbeiter_native/src/gears/services/nfc/nfc-bloc.ts', 'NFC'],
    ['packages/mitarbeiter_native/src/ui/screens/zeit/nfc_admin/NfcAdmin.tsx', 'NFC'],
    ['packages/mitarbeiter_native/src/ui/screens/zeit/stationaer/Stationaer.tsx', 'terminal'],
    ['packages/mitarbeiter_packages_domain/src/urlaub/urlaub-service.ts', 'leave'],
    ['packages/qrv_mitarbeiter_rest_api/src/models/leave.ts', 'leave'],
    [
      'packages/mitarbeiter_packages_domain/src/projektarbeit/positionen/positionen-repository.ts',
      'positions',
    ],
    ['packages/mitarbeiter_packages_domain/src/projektarbeit/taetigkeit.ts', 'project work'],
    ['packages/mitarbeiter_native/src/ui/screens/uebersicht/erinnerungen/Erinnerungen.tsx', 'reminders'],
    ['packages/mitarbeiter_native/src/ui/screens/uebersicht/NativeHomeScreen.tsx', undefined],
    ['packages/mitarbeiter_native/src/booking_database/buchung.ts', undefined],
    ['node_modules/rxjs/dist/esm/index.js', undefined],
  ])('%s belongs to %s', (source, module) => {
    expect(moduleOf(source)).toBe(module);
  });

  it('names the modules of each file that holds any, and those the screen does not show', () => {
    const result = modulesOfFiles(['assets/shell.js', 'assets/mixed.js', 'assets/urlaub.js'], chunks, [
      'leave',
    ]);
    // shell.js drops out because its only source has no module, and the decimal.js source adds
    // nothing to mixed.js. NFC is expected before terminal although the chunk lists the terminal
    // source first, so the result doesn't keep the order of the sources.
    expect(result.byFile).toEqual([
      { file: 'assets/mixed.js', modules: ['NFC', 'terminal'] },
      { file: 'assets/urlaub.js', modules: ['leave'] },
    ]);
    // What remains of the modules found once 'leave', the one passed as shown, is taken out.
    expect(result.unshown).toEqual(['NFC', 'terminal']);
  });
});

describe('findings', () => {
  const start = {
    name: 'main',
    title: 'the main screen',
    shown: [],
    stillFetched: ['terminal'],
    goalKb: 450,
  };
  // Both limit flags stay false, so the failures expected below are about modules only. The
  // default of 400 kB lies under the goal of 450 and gives no cause for a goal note.
  const weights = (unshown: string[], totalKb = 400) => ({
    totalKb,
    overBudget: false,
    overFiles: false,
    files: [],
    modules: { unshown },
  });

  it('fails on a module the screen does not show, and lists the known ones apart', () => {
    // NFC is neither shown nor listed in `stillFetched`, so it fails; terminal is listed, so it
    // becomes a note. Comparing whole arrays also rules out a module turning up on both sides.
    const { failures, notes } = findings(start, weights(['NFC', 'terminal']));
    expect(failures).toEqual([expect.stringContaining('Code of NFC fetched before the main screen')]);
    expect(notes).toEqual([expect.stringContaining('Still fetched before the main screen')]);
  });

  it('fails once a listed module is no longer fetched, so that the list stays true', () => {
    // With nothing unshown, the 'terminal' entry in `stillFetched` is out of date, and that alone
    // must fail.
    const { failures } = findings(start, weights([]));
    expect(failures).toEqual([expect.stringContaining('terminal no longer fetched')]);
  });

  it('notes a start above its goal without failing it', () => {
    const { failures, notes } = findings(start, weights(['terminal'], 500));
    expect(failures).toEqual([]);
    // `toContain` because the listed terminal module brings a note of its own beside this one.
    expect(notes).toContain('the main screen: 500.00 kB gzip, goal 450 kB.');
  });
});

import type { Page } from '@playwright/test';
import { setTimeout as sleep } from 'node:timers/promises';
import {
  BARE,
  BASELINES,
  CPU_SLOWDOWN,
  LOGIN,
  MAIN,
  Profiles,
  serve,
  startOnce,
  TERMS,
  type ScreenSpec,
  type Start,
} from './app-start';
import { measureTap, textShown, type Tap } from './tap';

// The start of the built app against a bare static page and a bare React root served the same way,
// in interleaved rounds (each round in another order), at 4× slower CPU: a fresh install up to its
// terms step, a configured device up to its login page, a signed-in device up to its main screen and
// the time tab's first visit there, against a bare React toggle's tap. `npm run bench -- cold-start`
// and `npm run bench:start` both run it.

/** The splash's deliberate pauses before the first screen; reported apart from the work. */
export const SPLASH_PAUSE_MS = { fresh: 1500, initialised: 500 } as const;

/** How long the main screen stands idle before the time tab is tapped. */
const IDLE_MS = 1000;

export interface Spread {
  readonly median: number;
  readonly min: number;
  readonly max: number;
}

export function spread(values: readonly number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
  return { median, min: sorted[0]!, max: sorted[sorted.length - 1]! };
}

type SideName =
  | 'terms'
  | 'login'
  | 'loginReopened'
  | 'main'
  | 'mainReopened'
  | 'mainEveryday'
  | 'staticPage'
  | 'reactRoot'
  | 'reactToggle';

interface Side {
  readonly name: SideName;
  readonly path: string;
  readonly screen: ScreenSpec;
  readonly profile: (profiles: Profiles) => string | Promise<string>;
  readonly then?: (page: Page) => Promise<Tap>;
}

/** The time tab's own entry, once its first page is drawn. */
const timeTabShown = textShown('Buchung');

async function timeTabVisit(page: Page): Promise<Tap> {
  await sleep(IDLE_MS);
  if (await page.evaluate(timeTabShown)) throw new Error('The time tab shows before its tap.');
  return measureTap(page, timeTabShown, () =>
    page.getByRole('navigation').getByRole('button', { name: 'Zeit', exact: true }).click(),
  );
}

async function toggleTap(page: Page): Promise<Tap> {
  return measureTap(page, `document.querySelector('#text')?.dataset.state === 'An'`, () =>
    page.locator('#toggle').click(),
  );
}

const SIDES: readonly Side[] = [
  { name: 'terms', path: '', screen: TERMS, profile: (p) => p.fresh() },
  { name: 'login', path: '', screen: LOGIN, profile: (p) => p.configured('online-only') },
  // The same device opened again in the same browser: its caches may bring the data layer beside the login.
  { name: 'loginReopened', path: '', screen: LOGIN, profile: (p) => p.reopened('online-only') },
  { name: 'main', path: '', screen: MAIN, profile: (p) => p.configured('global'), then: timeTabVisit },
  // The signed-in device opened again in its browser (the other start has only the offline worker's
  // copy of the scripts, as after an update); this opening still compiles the scripts and stores the
  // compiled code.
  { name: 'mainReopened', path: '', screen: MAIN, profile: (p) => p.reopened('global') },
  // The start of every later day: the browser brings the compiled code it stored.
  { name: 'mainEveryday', path: '', screen: MAIN, profile: (p) => p.everyday('global', MAIN) },
  { name: 'staticPage', path: BASELINES.staticPage, screen: BARE, profile: (p) => p.fresh() },
  { name: 'reactRoot', path: BASELINES.reactRoot, screen: BARE, profile: (p) => p.fresh() },
  {
    name: 'reactToggle',
    path: BASELINES.reactToggle,
    screen: { button: 'Umschalten' },
    profile: (p) => p.fresh(),
    then: toggleTap,
  },
];

export interface Round extends Start {
  readonly tap?: Tap;
}

export type Rounds = Readonly<Record<SideName, readonly Round[]>>;

/**
 * The starts of every side on one served build, `rounds` times, each round in another order (`offset`
 * turns the first); one unmeasured round first unless `warmUp` is false.
 */
export async function measureStarts(
  url: string,
  profiles: Profiles,
  { rounds, warmUp = true, offset = 0 }: { rounds: number; warmUp?: boolean; offset?: number },
): Promise<Rounds> {
  const results = Object.fromEntries(SIDES.map((side) => [side.name, [] as Round[]])) as Record<
    SideName,
    Round[]
  >;
  const run = async (side: Side): Promise<Round> => {
    let tap: Tap | undefined;
    const start = await startOnce({
      profile: await side.profile(profiles),
      url: url + side.path,
      screen: side.screen,
      cpuSlowdown: CPU_SLOWDOWN,
      ...(side.then
        ? {
            then: async (page) => {
              tap = await side.then!(page);
            },
          }
        : {}),
    });
    return tap ? { ...start, tap } : start;
  };
  // The server's and the browser's first-use costs, and the configured profiles, stay out of the rounds.
  if (warmUp) for (const side of SIDES) await run(side);
  for (let round = 0; round < rounds; round++) {
    const order = SIDES.map((_, i) => SIDES[(i + round + offset) % SIDES.length]!);
    for (const side of order) results[side.name].push(await run(side));
  }
  return results;
}

/** Per round, the app's time over the baseline's of the same round. */
export function ratios(app: readonly number[], baseline: readonly number[]): Spread {
  return spread(app.map((ms, i) => ms / baseline[i]!));
}

const ms = (s: Spread) => `${s.median.toFixed(0)} ms (${s.min.toFixed(0)}–${s.max.toFixed(0)})`;
const times = (s: Spread) => `${s.median.toFixed(2)}× (${s.min.toFixed(2)}–${s.max.toFixed(2)})`;

const MAIN_MARKS = [
  'qrv:entry-evaluated',
  'qrv:splash-rendered',
  'qrv:worker-created:app_database.db',
  'qrv:wasm-ready:app_database.db',
  'qrv:db-open:app_database.db',
  'qrv:db-migrated:app_database.db',
  'qrv:db-migrated:changeset_database.db',
  'qrv:main-rendered',
];

/**
 * The marks every start to the given screen must have made: a missing one means a step went unseen.
 * The terms step and the login are usable before the data layer loads, so the databases' marks belong
 * to the start to the main screen.
 */
export const EXPECTED_MARKS: Readonly<Partial<Record<SideName, readonly string[]>>> = {
  terms: ['qrv:entry-evaluated', 'qrv:splash-rendered', 'qrv:terms-rendered'],
  login: ['qrv:entry-evaluated', 'qrv:splash-rendered', 'qrv:login-rendered'],
  loginReopened: ['qrv:entry-evaluated', 'qrv:splash-rendered', 'qrv:login-rendered'],
  main: MAIN_MARKS,
  mainReopened: MAIN_MARKS,
  mainEveryday: MAIN_MARKS,
};

export function missingMarks(results: Rounds): string[] {
  return Object.entries(EXPECTED_MARKS).flatMap(([side, names]) =>
    results[side as SideName].flatMap((round) =>
      names.filter((name) => !(name in round.marks)).map((name) => `${side}: ${name}`),
    ),
  );
}

/** The printed report: the screens against both baselines, the pauses apart, the steps by their marks. */
export function formatStarts(results: Rounds): string {
  const ready = (side: SideName) => results[side].map((round) => round.ready);
  const bare = ready('reactRoot');
  const staticPage = ready('staticPage');
  const lines = [
    `  first contentful paint: app ${ms(spread(results.terms.map((r) => r.firstContentfulPaint)))}, ` +
      `bare React ${ms(spread(results.reactRoot.map((r) => r.firstContentfulPaint)))}, ` +
      `static ${ms(spread(results.staticPage.map((r) => r.firstContentfulPaint)))}`,
    `  bare React root interactive ${ms(spread(bare))}; bare static page ${ms(spread(staticPage))}`,
  ];
  const screens: [SideName, string, number][] = [
    ['terms', 'terms step (fresh install)', SPLASH_PAUSE_MS.fresh],
    // A web-services-only device never runs the initial synchronisation, so it is never marked
    // initialised and its splash waits as long as a fresh one.
    ['login', 'login page (web-services-only device)', SPLASH_PAUSE_MS.fresh],
    ['loginReopened', 'login page (the same device reopened in its browser)', SPLASH_PAUSE_MS.fresh],
    ['main', 'main screen (signed in)', SPLASH_PAUSE_MS.initialised],
    ['mainReopened', 'main screen (the same device reopened in its browser)', SPLASH_PAUSE_MS.initialised],
    ['mainEveryday', 'main screen (every later day, compiled code cached)', SPLASH_PAUSE_MS.initialised],
  ];
  for (const [side, title, pause] of screens) {
    const app = ready(side);
    const work = app.map((value) => value - pause);
    lines.push(
      `  ${title} interactive ${ms(spread(app))}: ${times(ratios(app, bare))} bare React, ` +
        `${times(ratios(app, staticPage))} static page`,
      `    without the splash's pause of ${pause} ms: ${ms(spread(work))}, ${times(ratios(work, bare))} bare React`,
    );
    const names = [...new Set(results[side].flatMap((round) => Object.keys(round.marks)))];
    const steps = names
      .map((name) => ({ name, at: spread(results[side].map((round) => round.marks[name] ?? NaN)) }))
      .sort((a, b) => a.at.median - b.at.median);
    for (const step of steps) lines.push(`      ${step.name.padEnd(44)} ${ms(step.at)}`);
  }
  const tab = results.main.map((round) => round.tap!.painted);
  const toggle = results.reactToggle.map((round) => round.tap!.painted);
  lines.push(
    `  time tab, first visit after ${IDLE_MS} ms idle: ${ms(spread(tab))}, ${times(ratios(tab, toggle))} ` +
      `a bare React toggle tap (${ms(spread(toggle))})`,
  );
  return lines.join('\n');
}

export interface StartRun {
  readonly url: string;
  readonly results: Rounds;
}

/** Serves each build, measures it, and cleans up; the builds take turns round by round. */
export async function runStarts(
  dists: readonly string[] | undefined,
  options: { rounds: number; warmUp?: boolean },
): Promise<StartRun[]> {
  const served = await serve(dists);
  const profiles = served.urls.map((url) => new Profiles(url));
  try {
    const runs = served.urls.map((url) => ({ url, rounds: [] as Rounds[] }));
    if (options.warmUp !== false) {
      for (const [i, run] of runs.entries())
        await measureStarts(run.url, profiles[i]!, { rounds: 0, warmUp: true });
    }
    for (let round = 0; round < options.rounds; round++) {
      for (const [i, run] of runs.entries())
        run.rounds.push(
          await measureStarts(run.url, profiles[i]!, { rounds: 1, warmUp: false, offset: round }),
        );
    }
    return runs.map(({ url, rounds }) => ({
      url,
      results: Object.fromEntries(
        SIDES.map((side) => [side.name, rounds.flatMap((r) => r[side.name])]),
      ) as unknown as Rounds,
    }));
  } finally {
    for (const p of profiles) p.dispose();
    await served.close();
  }
}

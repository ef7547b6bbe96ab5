// `npm run bench:start` (build first): the start of the built app in Chromium with the CPU slowed four
// times, against a bare static page and a bare React root in the same run; see start-bench.ts. Other
// builds to compare with may be given as their dist folders (`npm run bench:start -- dist-a dist-b`);
// the builds take turns round by round. ROUNDS=<n> sets the rounds (7 by default).
import path from 'node:path';
import { formatStarts, missingMarks, runStarts } from './start-bench';

const rounds = Number(process.env.ROUNDS ?? 7);
const dists = process.argv.length > 2 ? process.argv.slice(2).map((dist) => path.resolve(dist)) : undefined;

const runs = await runStarts(dists, { rounds });
console.log(
  `Start of the built app, Chromium, CPU slowed 4×, ${rounds} interleaved rounds (median and min–max):`,
);
for (const [i, run] of runs.entries()) {
  console.log(dists ? dists[i] : 'packages/mitarbeiter_native/dist');
  console.log(formatStarts(run.results));
  const missing = missingMarks(run.results);
  if (missing.length > 0) {
    console.error(`Marks missing: ${[...new Set(missing)].join(', ')}`);
    process.exitCode = 1;
  }
}

// The start driver is shared with `npm run bench:start` and the bundle check.
// eslint-disable-next-line layering/direction
import { formatStarts, missingMarks, runStarts, type Rounds } from '../../e2e/perf/start-bench';
import { caseResult, rounds, smoke, type Benchmark, type CaseResult } from './harness';

// The cold start of the built app (`npm run build` first) in headless Chromium at 4× slower CPU, from
// navigation to a usable screen, against a bare React root and a bare static page served the same way,
// in interleaved rounds; the steps of the start come from the app's performance marks.

function results(figures: Rounds): CaseResult[] {
  const ready = (side: keyof Rounds) => figures[side].map((round) => round.ready);
  const cases: CaseResult[] = [];
  for (const [side, screen] of [
    ['terms', 'terms-step'],
    ['login', 'login-page'],
    ['main', 'main-screen'],
  ] as const) {
    cases.push(
      caseResult(`cold-start.${screen}-vs-bare-react`, ready(side), ready('reactRoot')),
      caseResult(`cold-start.${screen}-vs-static-page`, ready(side), ready('staticPage')),
    );
  }
  const taps = (side: 'main' | 'reactToggle') => figures[side].map((round) => round.tap!.painted);
  cases.push(caseResult('cold-start.time-tab-first-visit-vs-bare-toggle', taps('main'), taps('reactToggle')));
  return cases;
}

const benchmark: Benchmark = {
  name: 'cold-start',
  async run() {
    const [run] = await runStarts(undefined, { rounds: rounds(), warmUp: !smoke });
    console.log(formatStarts(run!.results));
    const missing = missingMarks(run!.results);
    if (missing.length > 0) throw new Error(`The start made no mark ${[...new Set(missing)].join(', ')}.`);
    return results(run!.results);
  },
};

export default benchmark;

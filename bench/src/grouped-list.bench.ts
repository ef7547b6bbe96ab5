// The package index pulls in the fonts' CSS, which Node cannot load: take the pure module itself.
// eslint-disable-next-line layering/direction
import { runStarts, sortAndGroup } from '../../packages/qrv_widgets/src/organisms/paged/grouping';
import { compare, timed, size, type Benchmark } from './harness';

// The grouped list sorts and groups every entry again on each build, so pages that arrive late
// merge into their groups, and then finds where each group starts. This weighs one such build
// against a bare sort of the same entries by the same two keys (no grouping, no comparator
// indirection), in the same run.

const ROWS = size(5_000, 500);
// One build takes about a millisecond: several per round keep the timer's grain out of the ratio.
const BUILDS_PER_ROUND = size(20, 2);

interface Entry {
  readonly order: string;
  readonly name: string;
}

// 250 orders of 20 activities, in an order that is neither sorted nor reversed; and the worst case
// for the group offsets, one order per activity.
const entriesIn = (orders: number): Entry[] =>
  Array.from({ length: ROWS }, (_, i) => ({
    order: `Auftrag ${(i * 7919) % orders}`,
    name: `Tätigkeit ${(i * 104729) % ROWS}`,
  }));

const byName = (a: Entry, b: Entry) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);

let sink = 0;

const build = (entries: readonly Entry[]) => () =>
  timed(() => {
    for (let n = 0; n < BUILDS_PER_ROUND; n++) {
      const runs = sortAndGroup(entries, (e) => e.order, undefined, byName);
      sink += runs.length + (runStarts(runs).at(-1) ?? 0);
    }
  });

const bare = (entries: readonly Entry[]) => () =>
  timed(() => {
    for (let n = 0; n < BUILDS_PER_ROUND; n++) {
      const sorted = [...entries].sort((a, b) =>
        a.order < b.order ? -1 : a.order > b.order ? 1 : a.name < b.name ? -1 : a.name > b.name ? 1 : 0,
      );
      sink += sorted.length;
    }
  });

async function grouped(name: string, orders: number) {
  const entries = entriesIn(orders);
  const candidate = build(entries);
  const baseline = bare(entries);
  // Warm both paths so the first round does not pay for compilation.
  await candidate();
  await baseline();
  return compare({ name, rows: ROWS * BUILDS_PER_ROUND, candidate, baseline, rounds: 9 });
}

const benchmark: Benchmark = {
  name: 'grouped-list',
  async run() {
    const results = [
      await grouped('grouped-list.build-vs-bare-sort-5000', 250),
      await grouped('grouped-list.build-vs-bare-sort-5000-one-per-group', ROWS),
    ];
    if (sink < 0) console.log(sink);
    return results;
  },
};

export default benchmark;

// The package index pulls in the fonts' CSS, which Node cannot load: take the pure module itself.
// eslint-disable-next-line layering/direction
import { naturalCompare, sortAndGroup } from '../../packages/qrv_widgets/src/organisms/paged/grouping';
import { compare, timed, type Benchmark } from './harness';

// The grouped list of project activities sorts and groups every entry again on each build, so
// pages that arrive late merge into their groups. This weighs that against a bare sort of the same
// entries by the same two keys (no grouping, no comparator indirection).

const ROWS = 5_000;

interface Entry {
  readonly order: string;
  readonly name: string;
}

const entries: Entry[] = Array.from({ length: ROWS }, (_, i) => ({
  order: `Auftrag ${(i * 7919) % 250}`,
  name: `Tätigkeit ${(i * 104729) % ROWS}`,
}));

let sink = 0;

const grouped = () =>
  timed(() => {
    const runs = sortAndGroup(
      entries,
      (e) => e.order,
      undefined,
      (a, b) => naturalCompare(a.name, b.name),
    );
    sink += runs.length;
  });

const bare = () =>
  timed(() => {
    const sorted = [...entries].sort((a, b) =>
      a.order < b.order ? -1 : a.order > b.order ? 1 : a.name < b.name ? -1 : a.name > b.name ? 1 : 0,
    );
    sink += sorted.length;
  });

const benchmark: Benchmark = {
  name: 'grouped-list',
  async run() {
    const result = await compare({
      name: 'grouped-list.sortAndGroup-vs-bare-sort-5000',
      rows: ROWS,
      candidate: grouped,
      baseline: bare,
      rounds: 9,
    });
    if (sink < 0) console.log(sink);
    return [result];
  },
};

export default benchmark;

import type { Vorgang, VorgangTyp } from '@qrv/mitarbeiter_packages_domain';
// The selection state is a pure module of the app package; the bench reads it in place.
// eslint-disable-next-line layering/direction
import {
  VorgangSelectionState,
  vorgangSortFor,
} from '../../packages/mitarbeiter_native/src/ui/widgets/components/vorgang_selection/vorgang-selection-state';
import { compare, timed, size, type Benchmark } from './harness';

// Each keystroke in the business-case search makes a new state whose grouped, filtered and sorted
// lists are derived on first read: distances from the device, the search over five texts, the
// type filter, the groups and their sort. This weighs one such derivation over 10,000 cases
// against a bare filter of the names and a sort by number of the same array, in the same run.

const ROWS = size(10_000, 500);
const KEYSTROKES_PER_ROUND = 5;
const TYPEN: readonly VorgangTyp[] = ['auftrag', 'projekt', 'serviceauftrag', 'angebot', 'aufmass'];
const STREETS = ['Hauptstraße', 'Bahnhofstraße', 'Am Markt', 'Ringweg', 'Lindenallee'];
const TOWNS = ['Mainz', 'Wiesbaden', 'Frankfurt', 'Darmstadt', 'Bingen'];

const cases: Vorgang[] = Array.from({ length: ROWS }, (_, i) => ({
  uuid: `v-${i}`,
  bezeichnung: `${STREETS[(i * 7) % 5]} ${TOWNS[(i * 3) % 5]} Bau ${i}`,
  nummer: `A-${(i * 7919) % ROWS}`,
  vorgangTyp: TYPEN[i % TYPEN.length],
  isFavorite: i % 10 === 0,
  anschrift_strasse: `${STREETS[i % 5]} ${i % 90}`,
  anschrift_plz: `${55000 + (i % 900)}`,
  anschrift_ort: TOWNS[i % 5],
  ...(i % 4 === 0
    ? {}
    : { anschrift_position: { latitude: 49.5 + (i % 100) / 100, longitude: 8 + (i % 73) / 100 } }),
}));

const start = new VorgangSelectionState({
  all: cases,
  query: '',
  typFilter: new Set(),
  vorgangSort: vorgangSortFor('nummer', true),
  showBuchungKategorie: false,
  currentPosition: { latitude: 50, longitude: 8.27 },
});

// Typed one key at a time: every prefix is a new state.
const QUERIES = ['m', 'ma', 'mai', 'mai ', 'mai h'];

let sink = 0;

const derive = () =>
  timed(() => {
    for (let n = 0; n < KEYSTROKES_PER_ROUND; n++) {
      const state = start.copyWith({ query: QUERIES[n % QUERIES.length]! });
      for (const list of state.filteredGroupedSorted.values()) sink += list.length;
      sink += state.focused.length;
    }
  });

const byNummer = (a: Vorgang, b: Vorgang) => {
  const x = a.nummer ?? '';
  const y = b.nummer ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
};

const bare = () =>
  timed(() => {
    for (let n = 0; n < KEYSTROKES_PER_ROUND; n++) {
      const word = QUERIES[n % QUERIES.length]!.trim().split(' ')[0]!;
      const listed = cases.filter((v) => (v.bezeichnung ?? '').toLowerCase().includes(word)).sort(byNummer);
      sink += listed.length;
    }
  });

const benchmark: Benchmark = {
  name: 'vorgang-selection',
  async run() {
    await derive();
    await bare();
    const result = await compare({
      name: 'vorgang-selection.keystroke-vs-bare-filter-sort-10000',
      rows: ROWS * KEYSTROKES_PER_ROUND,
      candidate: derive,
      baseline: bare,
      rounds: 9,
    });
    if (sink < 0) console.log(sink);
    return [result];
  },
};

export default benchmark;

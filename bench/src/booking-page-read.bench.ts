import { PagedBuchungsdatenRESTModel, serializers } from '@qrv/qrv_mitarbeiter_rest_api';
import { compare, size, type Benchmark } from './harness';

// An answer of 2,000 booking data entries read through the registry (JSON text parsed, then every entry
// checked and built) against a bare JSON.parse of the same text. The ratio is what reading the wire costs.

const ENTRIES = size(2_000, 200);
const REPEATS = size(20, 2);

function answerText(): string {
  const buchungsdaten = Array.from({ length: ENTRIES }, (_, i) => ({
    uuid: `00000000-0000-4000-8000-${i.toString(16).padStart(12, '0')}`,
    buchungsZeitpunkt: new Date(Date.UTC(2024, 5, 3, 5) + i * 3_600_000).toISOString(),
    buchungsZeitpunktBis: new Date(Date.UTC(2024, 5, 3, 13) + i * 3_600_000).toISOString(),
    geloescht: i % 10 === 9,
    vorgang: { uuid: `v-${i % 50}`, anzeigeText: `AU-${i % 50} Baustelle` },
    ...(i % 5 === 4 ? { lohnart: { uuid: 'l-1', anzeigeText: 'Normalstunden' }, menge: 8.5 } : {}),
    mitarbeiter: [
      { uuid: 'm-1', vorname: 'Max', nachname: 'Mustermann', typ: 'MITARBEITER', ressourcenGruppen: [] },
    ],
    dmsEntrys: i % 100 === 3 ? [{ uuid: `d-${i}`, filename: 'Aufmass.pdf', typ: 'DOKUMENTATION' }] : [],
    referenzClass: 'MITARBEITERZEITBUCHUNG',
  }));
  return JSON.stringify({ buchungsdaten, requestedEntriesPerPage: ENTRIES, totalEntries: ENTRIES });
}

const benchmark: Benchmark = {
  name: 'booking-page-read',
  async run() {
    const text = answerText();
    const repeat = (read: () => unknown) => async () => {
      const start = performance.now();
      for (let n = 0; n < REPEATS; n++) read();
      return performance.now() - start;
    };
    const read = serializers.deserialize(PagedBuchungsdatenRESTModel, JSON.parse(text));
    if (read.buchungsdaten.length !== ENTRIES)
      throw new Error(`read ${read.buchungsdaten.length} of ${ENTRIES}`);
    return [
      await compare({
        name: 'booking-page-read.registry',
        rows: ENTRIES * REPEATS,
        candidate: repeat(() => serializers.deserialize(PagedBuchungsdatenRESTModel, JSON.parse(text))),
        baseline: repeat(() => JSON.parse(text)),
      }),
    ];
  },
};

export default benchmark;

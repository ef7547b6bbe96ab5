import { parseJsonText, serializers, PagedBuchungsdatenRESTModel } from '@qrv/qrv_mitarbeiter_rest_api';
import { compare, size, type Benchmark } from './harness';

// An answer's JSON text read as the REST client reads every answer (native parse, and a second reading
// that notes whole numbers written as doubles only when the text holds one) against a bare JSON.parse
// of the same text. Two bodies of a few thousand booking data entries: one whose numbers are ints and
// real fractions (the fast path; its ratio should stay near 1), one whose every entry carries whole
// doubles such as "8.0" (the noting path).

const ENTRIES = size(3_000, 100);
const REPEATS = size(10, 1);

function answerText(wholeDoubles: boolean): string {
  const entries = Array.from({ length: ENTRIES }, (_, i) => {
    const entry = {
      uuid: `00000000-0000-4000-8000-${i.toString(16).padStart(12, '0')}`,
      buchungsZeitpunkt: new Date(Date.UTC(2024, 5, 3, 5) + i * 3_600_000).toISOString(),
      buchungsZeitpunktBis: new Date(Date.UTC(2024, 5, 3, 13) + i * 3_600_000).toISOString(),
      geloescht: i % 10 === 9,
      vorgang: { uuid: `v-${i % 50}`, anzeigeText: `AU-${i % 50} Baustelle "Nord"` },
      lohnart: { uuid: 'l-1', anzeigeText: 'Normalstunden' },
      menge: wholeDoubles ? 8 : 8.25,
      mitarbeiter: [
        { uuid: 'm-1', vorname: 'Max', nachname: 'Müller', typ: 'MITARBEITER', ressourcenGruppen: [] },
      ],
      dmsEntrys: i % 100 === 3 ? [{ uuid: `d-${i}`, filename: 'Aufmaß.pdf', typ: 'DOKUMENTATION' }] : [],
      referenzClass: 'MITARBEITERZEITBUCHUNG',
    };
    return entry;
  });
  const text = JSON.stringify({
    buchungsdaten: entries,
    requestedEntriesPerPage: ENTRIES,
    totalEntries: ENTRIES,
  });
  // As the server writes a whole double.
  return wholeDoubles ? text.replaceAll('"menge":8', '"menge":8.0') : text;
}

const benchmark: Benchmark = {
  name: 'answer-text-read',
  async run() {
    const results = [];
    for (const [name, wholeDoubles] of [
      ['answer-text-read.fast-path', false],
      ['answer-text-read.whole-doubles', true],
    ] as const) {
      const text = answerText(wholeDoubles);
      // Both readings give the same page.
      const page = serializers.deserialize(PagedBuchungsdatenRESTModel, parseJsonText(text));
      if (page.buchungsdaten.length !== ENTRIES || page.buchungsdaten[0]!.menge !== (wholeDoubles ? 8 : 8.25))
        throw new Error(`${name}: read ${page.buchungsdaten.length} of ${ENTRIES}`);
      const repeat = (read: (text: string) => unknown) => async () => {
        const start = performance.now();
        for (let n = 0; n < REPEATS; n++) read(text);
        return performance.now() - start;
      };
      results.push(
        await compare({
          name,
          rows: ENTRIES * REPEATS,
          candidate: repeat(parseJsonText),
          baseline: repeat((body) => JSON.parse(body)),
          ...(wholeDoubles ? {} : { target: 0.8 }),
        }),
      );
    }
    return results;
  },
};

export default benchmark;

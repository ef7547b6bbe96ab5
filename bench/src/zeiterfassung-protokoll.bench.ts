import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { MitarbeiterDriftDatabase, type ProjectSchema } from '@qrv/mitarbeiter_drift_db';
import {
  Displayable,
  ZeitBuchungsdatenAssembler,
  ZeitBuchungsdatenDisassembler,
  type ZeitBuchungsdatenWithDmsEntries,
} from '@qrv/mitarbeiter_packages_domain';
import { DateTime, Duration } from '@qrv/platform';
import { openNodeDatabase } from '@qrv/platform/node';
import { createMitarbeiterDisplayable } from '@qrv/qrv_utils';
import { firstValueFrom } from 'rxjs';
import { compare, timed, type Benchmark } from './harness';

// The time capture protocol's stored server bookings, 5,000 of them with one or two employees and
// every tenth with a document. Reading: all of them read and assembled for display (bookings,
// links, employees, documents) as the protocol watches them, against the same booking rows read by
// one plain query and mapped to plain objects, once read fresh (nothing kept) and once from the rows
// the last read kept (the protocol opened again, or after its read ahead). Storing: the bookings stored as
// the server's pages of 500 against the same booking rows inserted bare in one transaction.

const BOOKINGS = 5_000;
const PAGE = 500;
const START = DateTime.local(2025, 1, 6, 7);

export function buchungen(): ZeitBuchungsdatenWithDmsEntries[] {
  const mitarbeiter = (i: number) =>
    createMitarbeiterDisplayable({ uuid: `m-${i}`, typ: 'mitarbeiter', vorname: 'Max', nachname: `M${i}` });
  return Array.from({ length: BOOKINGS }, (_, i) => {
    const start = START.addDays(-Math.floor(i / 4));
    const dmsEntries =
      i % 10 === 0 ? [{ uuid: `d-${i}`, filename: `foto-${i}.jpg`, dmsUUID: `dms-${i}`, typ: 'FOTO' }] : [];
    return {
      uuid: `b-${i}`,
      buchungsZeitpunkt: start,
      buchungsZeitpunktBis: start.add(Duration.of({ hours: 2 })),
      sendeZeitpunkt: start.add(Duration.of({ hours: 3 })).toUtc(),
      bemerkung: i % 3 === 0 ? 'Montage' : undefined,
      mitarbeiter: i % 2 === 0 ? [mitarbeiter(i % 7)] : [mitarbeiter(i % 7), mitarbeiter(7 + (i % 5))],
      vorgang: new Displayable(`v-${i % 20}`, `Vorgang ${i % 20}`),
      taetigkeit: new Displayable(`t-${i % 5}`, 'Montage'),
      geloescht: false,
      dmsEntries,
      dmsEntrys: [],
    } as ZeitBuchungsdatenWithDmsEntries;
  });
}

const label = (text: unknown) => {
  if (typeof text !== 'string') return undefined;
  const { uuid, label } = JSON.parse(text) as { uuid: string; label: string };
  return { uuid, label };
};

export async function store(
  disassembler: ZeitBuchungsdatenDisassembler,
  all: ZeitBuchungsdatenWithDmsEntries[],
) {
  const at = DateTime.now();
  for (let first = 0; first < all.length; first += PAGE) {
    await disassembler.upsertZeitBuchungsdatenPage(
      at,
      all.slice(first, first + PAGE).map((buchung, i) => ({ buchung, sortIndex: first + i })),
    );
  }
}

/** The booking rows, the first `count` of them, by one plain query mapped to plain objects. */
function plainRead(raw: ReturnType<typeof openNodeDatabase<ProjectSchema>>, count: number): Promise<number> {
  return timed(async () => {
    const { rows } = await raw.executeRaw(
      'SELECT * FROM "zeit_buchungsdaten" ORDER BY "sort_index" LIMIT ?',
      [count],
    );
    const mapped = rows.map((row) => ({
      uuid: String(row['uuid']),
      bemerkung: row['bemerkung'] ?? undefined,
      buchungsZeitpunkt: DateTime.fromMillisecondsSinceEpoch(Number(row['buchungs_zeitpunkt']) * 1000),
      buchungsZeitpunktBis:
        row['buchungs_zeitpunkt_bis'] === null
          ? undefined
          : DateTime.fromMillisecondsSinceEpoch(Number(row['buchungs_zeitpunkt_bis']) * 1000),
      vorgang: label(row['vorgang']),
      taetigkeit: label(row['taetigkeit']),
      lohnart: label(row['lohnart']),
      geloescht: row['geloescht'] === 1,
    }));
    if (mapped.length !== count) throw new Error(`read ${mapped.length} rows`);
  });
}

const benchmark: Benchmark = {
  name: 'zeiterfassung-protokoll',
  async run() {
    const directory = mkdtempSync(path.join(tmpdir(), 'zeiterfassung-protokoll-bench-'));
    let round = 0;
    const open = async () => {
      round += 1;
      const raw = openNodeDatabase<ProjectSchema>(path.join(directory, `protokoll-${round}.db`), {
        foreignKeys: false,
        journalMode: 'wal',
      });
      const db = new MitarbeiterDriftDatabase(Promise.resolve(raw));
      await db.open();
      return { raw, db };
    };
    const all = buchungen();
    try {
      const { raw, db } = await open();
      await store(new ZeitBuchungsdatenDisassembler(db), all);
      const assembler = new ZeitBuchungsdatenAssembler(db);
      // Every emission is the whole list; the first one is what the protocol waits for.
      const firstEmission = async () => {
        let shown = 0;
        const ms = await timed(async () => {
          shown = (await firstValueFrom(assembler.watchAll)).length;
        });
        if (shown !== BOOKINGS) throw new Error(`read ${shown} bookings`);
        return ms;
      };
      // A committed write to a table the list reads drops the rows the last read kept.
      const dropKept = () =>
        raw.executeRaw('UPDATE "zeit_buchungsdaten" SET "sort_index" = "sort_index" WHERE 0', [], {
          writes: ['zeit_buchungsdaten'],
        });
      const reading = await compare({
        name: `time capture protocol: ${BOOKINGS} stored server bookings read and assembled vs one plain query mapped`,
        rows: BOOKINGS,
        target: 0.5,
        async candidate() {
          await dropKept();
          return firstEmission();
        },
        baseline: () => plainRead(raw, BOOKINGS),
      });
      const again = await compare({
        name: `time capture protocol: ${BOOKINGS} stored server bookings assembled from the rows the last read kept vs one plain query mapped`,
        rows: BOOKINGS,
        async candidate() {
          await firstValueFrom(assembler.watchAll);
          return firstEmission();
        },
        baseline: () => plainRead(raw, BOOKINGS),
      });
      await db.close();

      const storing = await compare({
        name: `time capture protocol: ${BOOKINGS} server bookings stored in pages of ${PAGE} vs the booking rows inserted bare`,
        rows: BOOKINGS,
        async candidate() {
          const { db } = await open();
          const ms = await timed(() => store(new ZeitBuchungsdatenDisassembler(db), all));
          await db.close();
          return ms;
        },
        async baseline() {
          const { raw, db } = await open();
          const now = Math.floor(Date.now() / 1000);
          const sets = all.map((b, i) => [
            b.uuid,
            i,
            now,
            b.bemerkung ?? null,
            Math.floor(b.buchungsZeitpunkt.millisecondsSinceEpoch / 1000),
            JSON.stringify({ uuid: b.vorgang!.uuid, label: b.vorgang!.label }),
          ]);
          const ms = await timed(() =>
            raw.executeBatch(
              'INSERT INTO "zeit_buchungsdaten" ("uuid", "sort_index", "last_updated", "bemerkung", ' +
                '"buchungs_zeitpunkt", "vorgang") VALUES (?, ?, ?, ?, ?, ?)',
              sets,
              { writes: ['zeit_buchungsdaten'] },
            ),
          );
          await db.close();
          return ms;
        },
      });
      return [reading, again, storing];
    } finally {
      rmSync(directory, { recursive: true, force: true });
    }
  },
};

export default benchmark;

import Database from 'better-sqlite3';
import {
  DMSEntriesReferenzenTable,
  DMSEntriesTable,
  MitarbeiterDriftDatabase,
  MitarbeiterTable,
  ZeitBuchungsdatenMitarbeiterTable,
  ZeitBuchungsdatenTable,
  type ProjectSchema,
} from '@qrv/mitarbeiter_drift_db';
import {
  ZeitBuchungsdatenDisassembler,
  ZeitBuchungsdatenRESTToDomainExt,
  type ZeitBuchungsdatenAtIndex,
} from '@qrv/mitarbeiter_packages_domain';
import { DateTime } from '@qrv/platform';
import { openNodeDatabase } from '@qrv/platform/node';
import { PagedBuchungsdatenRESTModel, serializers } from '@qrv/qrv_mitarbeiter_rest_api';
import { compare, size, timed, type Benchmark } from './harness';
import { readStoredTables } from './stored-rows';

// An answer of 2,000 booking data entries read through the registry (JSON text parsed, then every entry
// checked and built) against a bare JSON.parse of the same text. The ratio is what reading the wire costs.
// Storing: the page, as read and made domain bookings, stored as the protocol stores a page (bookings,
// employees, their links, documents and references in one transaction) against the same stored rows
// inserted bare, one prepared INSERT per table in one transaction, into the same tables of a new
// in-memory file each round.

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

// Every table the page store writes, in the order it writes them.
const STORED_TABLES = [
  ZeitBuchungsdatenTable,
  MitarbeiterTable,
  ZeitBuchungsdatenMitarbeiterTable,
  DMSEntriesTable,
  DMSEntriesReferenzenTable,
].map((table) => table.sqlName);

async function openProjectDatabase(): Promise<MitarbeiterDriftDatabase> {
  const db = new MitarbeiterDriftDatabase(
    Promise.resolve(openNodeDatabase<ProjectSchema>(':memory:', { foreignKeys: false })),
  );
  await db.open();
  return db;
}

const STORED_AT = DateTime.utc(2024, 6, 3, 12);

/** The rows the page store leaves and the schema of their tables, read back from one store. */
async function storedRows(page: readonly ZeitBuchungsdatenAtIndex[]) {
  const db = await openProjectDatabase();
  await new ZeitBuchungsdatenDisassembler(db).upsertZeitBuchungsdatenPage(STORED_AT, page);
  const raw = await db.open();
  const list = STORED_TABLES.map((table) => `'${table}'`).join(', ');
  const schema = await raw.executeRaw<{ sql: string }>(
    `SELECT sql FROM sqlite_master WHERE tbl_name IN (${list}) AND sql IS NOT NULL ORDER BY type DESC`,
  );
  const tables = await readStoredTables(raw, STORED_TABLES);
  await db.close();
  return { schema: schema.rows.map((row) => row.sql), tables };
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
    const reading = await compare({
      name: 'booking-page-read.registry',
      rows: ENTRIES * REPEATS,
      candidate: repeat(() => serializers.deserialize(PagedBuchungsdatenRESTModel, JSON.parse(text))),
      baseline: repeat(() => JSON.parse(text)),
    });

    const page = ZeitBuchungsdatenRESTToDomainExt.toDomain(read).items.map((buchung, sortIndex) => ({
      buchung,
      sortIndex,
    }));
    const { schema, tables } = await storedRows(page);
    const storing = await compare({
      name: 'booking-page-read.store-vs-bare-inserts',
      rows: ENTRIES,
      async candidate() {
        const db = await openProjectDatabase();
        const disassembler = new ZeitBuchungsdatenDisassembler(db);
        const ms = await timed(() => disassembler.upsertZeitBuchungsdatenPage(STORED_AT, page));
        await db.close();
        return ms;
      },
      async baseline() {
        const db = new Database(':memory:');
        for (const sql of schema) db.exec(sql);
        const inserts = tables.map((table) => ({ insert: db.prepare(table.insertSql), rows: table.rows }));
        const ms = await timed(() =>
          db.transaction(() => {
            for (const { insert, rows } of inserts) for (const values of rows) insert.run(...values);
          })(),
        );
        db.close();
        return ms;
      },
    });
    return [reading, storing];
  },
};

export default benchmark;

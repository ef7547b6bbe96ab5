/*
 * Measures how long submitting a batch of time captures takes against writing the same stored rows
 * directly. One untimed submission runs first in a database of its own, and the tables that grew
 * are read back as insert statements with their rows. The comparison then times the real
 * submission as candidate and the replay of those rows as baseline, each run on a newly opened
 * database file. Opening, building the input and closing stay outside the timed part on both
 * sides. All the files share one temporary directory, which is removed at the end even when a run
 * throws.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { MitarbeiterDriftDatabase, type ProjectSchema } from '@qrv/mitarbeiter_drift_db';
import {
  Displayable,
  DriftSubmissionTransaction,
  ProjektLohnartBuchungenSyncUseCase,
  submissionDmsFiles,
  SyncTaskHistoryService,
  Zeiterfassung,
  ZeiterfassungCreateLohnartBuchungenUseCase,
  ZeiterfassungZusammenfassungSubmitUseCase,
  type ApiService,
} from '@qrv/mitarbeiter_packages_domain';
import { DateTime, type SqliteDatabase } from '@qrv/platform';
import { openNodeDatabase } from '@qrv/platform/node';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { createMitarbeiterDisplayable } from '@qrv/qrv_utils';
import { compare, timed, size, type Benchmark } from './harness';
import { readStoredTables, type StoredTable } from './stored-rows';

// Submitting 100 time captures of three wage-type entries each (100 rows, their 10 employees,
// 300 booking tasks, one transaction) against inserting the same rows and tasks bare in one
// transaction of prepared statements: the rows one submission left, read back, payloads and all. The ratio is what the submission's domain work costs:
// booking spans and remarks, wire models and payload texts, the per-row writes.

const CAPTURES = size(100, 10);
const ENTRIES = 3;
/**
 * One row per capture plus one per entry: 100 captures of 3 entries give 100 + 300 = 400.
 */
const ROWS = CAPTURES + CAPTURES * ENTRIES;

/**
 * The round goes into each uuid, so inputs of different rounds share no capture uuid. The day
 * wraps after 28 to stay within July (i = 27 gives the 28th, i = 28 the 1st again), and the
 * employees repeat after ten captures.
 */
function captures(round: number): Zeiterfassung[] {
  return Array.from({ length: CAPTURES }, (_, i) => ({
    ...Zeiterfassung.withDate({
      date: DateTime.local(2024, 7, 1 + (i % 28)),
      uuid: `z${round}-${i}`,
      mitarbeiter: [
        createMitarbeiterDisplayable({
          uuid: `m-${i % 10}`,
          typ: 'mitarbeiter',
          vorname: 'Max',
          nachname: 'Muster',
        }),
      ],
      lohnartDataList: Array.from({ length: ENTRIES }, (_, e) => ({
        lohnartUuid: `la-${e}`,
        lohnartBezeichnung: 'Stunden',
        zeiteinheit: 'normalStunden' as const,
        lohnartType: 'menge' as const,
        menge: 8,
        start: '07:30',
        end: '16:15',
        pause: 30,
      })),
      fromServiceApp: false,
      fromBeleg: false,
      vorgang: new Displayable('v-1', 'A-100'),
    }),
    bemerkung: 'Montage',
  }));
}

type Opened = { raw: SqliteDatabase<ProjectSchema>; db: MitarbeiterDriftDatabase };

/**
 * The rows one submission leaves, read back table by table: the baseline inserts exactly these. The
 * employees are upserts, each employee once, as the submission writes them.
 */
async function storedBySubmission(
  open: () => Opened,
  submitInto: (db: MitarbeiterDriftDatabase, input: Zeiterfassung[]) => () => Promise<unknown>,
): Promise<StoredTable[]> {
  const { raw, db } = open();
  await db.open();
  const counts = async () => {
    const { rows } = await raw.executeRaw<{ name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
    );
    const byName = new Map<string, number>();
    for (const { name } of rows) {
      const { rows: count } = await raw.executeRaw<{ n: number }>(`SELECT count(*) AS n FROM "${name}"`);
      byName.set(name, count[0]!.n);
    }
    return byName;
  };
  // Counted after opening, so rows that opening itself may leave are not taken for the
  // submission's.
  const before = await counts();
  const input = captures(0);
  await submitInto(db, input)();
  const after = await counts();
  // Only tables whose row count rose are kept; one whose rows were merely updated would not show
  // up here.
  const written = [...after].filter(([name, n]) => n > (before.get(name) ?? 0)).map(([name]) => name);
  const tables = await readStoredTables(raw, written);
  await db.close();
  return tables.map((table) => {
    if (table.name !== 'mitarbeiter') return table;
    // Every column but the key takes the incoming value, so an employee that already exists is
    // overwritten instead of failing on its uuid.
    const updates = table.columns.filter((c) => c !== 'uuid').map((c) => `"${c}" = excluded."${c}"`);
    return {
      ...table,
      insertSql: `${table.insertSql} ON CONFLICT ("uuid") DO UPDATE SET ${updates.join(', ')}`,
    };
  });
}

const benchmark: Benchmark = {
  name: 'zeiterfassung-submit',
  async run() {
    // As the app does at its start: history texts then come from the loaded catalogue.
    QrvL10n.load(deDE);
    const directory = mkdtempSync(path.join(tmpdir(), 'zeiterfassung-submit-bench-'));
    let round = 0;
    const open = () => {
      // Raised on every call, so no two runs share a file; the untimed submission takes
      // submit-1.db.
      round += 1;
      const raw = openNodeDatabase<ProjectSchema>(path.join(directory, `submit-${round}.db`), {
        foreignKeys: true,
        journalMode: 'wal',
      });
      return { raw, db: new MitarbeiterDriftDatabase(Promise.resolve(raw)) };
    };
    // Wires up the use cases and returns the submission as a function still to be called, which
    // keeps the construction out of the measured time.
    const submitInto = (db: MitarbeiterDriftDatabase, input: Zeiterfassung[]) => {
      const history = new SyncTaskHistoryService();
      const submit = new ZeiterfassungZusammenfassungSubmitUseCase({
        transaction: new DriftSubmissionTransaction(db),
        createBuchungen: new ZeiterfassungCreateLohnartBuchungenUseCase({
          selectedMandantUuid: 'mandant',
        }),
        // The api object has no methods: the benchmark relies on the submission only storing its
        // work, as a server call from here would throw.
        bookingUploads: (repository) =>
          new ProjektLohnartBuchungenSyncUseCase({
            repository,
            api: {} as ApiService,
            history,
            dmsReferenzen: { updateReferenzWithUuidList: async () => {} },
            zeiterfassungen: { updateSendeZeitpunkt: async () => {} },
          }),
        dmsFiles: submissionDmsFiles(history),
        cache: { clearCache: async () => {} },
      });
      return () => submit.submitZeiterfassungen('form', input);
    };
    try {
      const stored = await storedBySubmission(open, submitInto);
      const result = await compare({
        name: `time capture submission: ${CAPTURES} captures of ${ENTRIES} entries vs the same rows and tasks inserted bare`,
        rows: ROWS,
        async candidate() {
          const { db } = open();
          await db.open();
          // The arguments are evaluated before timing starts, so neither the captures nor the use
          // cases count. open() has already raised the round, so the uuids differ from round 0 of
          // the untimed submission.
          const ms = await timed(submitInto(db, captures(round)));
          await db.close();
          return ms;
        },
        async baseline() {
          const { raw, db } = open();
          await db.open();
          // One transaction spans all tables, so the baseline pays for a single commit.
          const ms = await timed(() =>
            raw.transaction(async (tx) => {
              for (const table of stored) {
                await tx.executeBatch(table.insertSql, table.rows, { writes: [table.name] });
              }
            }),
          );
          await db.close();
          return ms;
        },
      });
      return [result];
    } finally {
      rmSync(directory, { recursive: true, force: true });
    }
  },
};

export default benchmark;

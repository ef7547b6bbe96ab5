/*
 * Times bulk inserts into new SQLite files, three ways through the platform layer against one
 * better-sqlite3 baseline. The run makes a temporary directory, warms up both paths and passes the
 * sides to `compare`. A side does nothing until it is called; each call then opens its own file,
 * creates the table, times the write alone, checks the row count and closes the database. The
 * module-wide file counter keeps the names of those files apart.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { SqliteDatabase } from '@qrv/platform';
import { openNodeDatabase } from '@qrv/platform/node';
import { BOOKING_COLUMNS, bookingRows, CREATE_BOOKING, type BookingRow } from '../browser/rows';
import { compare, timed, size, type Benchmark, type Side } from './harness';

// The same rows into the same table of a new file, each way in one transaction: through the
// platform's batch path (typed and raw), through Kysely one statement per row, and through a bare
// better-sqlite3 prepared statement. The ratios are what the layer costs on bulk writes.

const ROWS = size(100_000, 2_000);
const OPTIONS = { foreignKeys: false, journalMode: 'wal' } as const;
/**
 * Placeholders are bound by position: whatever supplies the parameters has to follow the order of
 * BOOKING_COLUMNS.
 */
const INSERT = `INSERT INTO booking (${BOOKING_COLUMNS.join(', ')}) VALUES (${BOOKING_COLUMNS.map(() => '?').join(', ')})`;

interface BenchSchema {
  booking: BookingRow;
}

/**
 * One row as positional parameters for INSERT, for the batch path. The baseline spells out the
 * same fields in the same order.
 */
const values = (r: BookingRow) => [
  r.uuid,
  r.datum,
  r.zeit,
  r.bemerkung,
  r.menge,
  r.betrag,
  r.manuellErfasst,
  r.retryCount,
];

/**
 * Counts on through warm-up and measured rounds. A repeated name would open a file that already
 * holds rows, and the count check would fail.
 */
let files = 0;

/** A side that writes into a new file through the platform layer. */
function throughPlatform(
  dir: string,
  rows: readonly BookingRow[],
  write: (db: SqliteDatabase<BenchSchema>) => Promise<unknown>,
): Side {
  return async () => {
    const db = openNodeDatabase<BenchSchema>(path.join(dir, `platform-${files++}.db`), OPTIONS);
    try {
      await db.executeScript(CREATE_BOOKING);
      // Opening, creating the table and counting stay outside the clock.
      const ms = await timed(() => write(db));
      const { rows: counted } = await db.executeRaw<{ n: number }>('SELECT count(*) AS n FROM booking');
      // A write that lost rows would look fast, so a wrong count fails the run instead of giving a
      // figure.
      if (counted[0]?.n !== rows.length) throw new Error(`stored ${counted[0]?.n} of ${rows.length} rows`);
      return ms;
    } finally {
      await db.close();
    }
  };
}

function preparedStatement(dir: string, rows: readonly BookingRow[]): Side {
  return async () => {
    const db = new Database(path.join(dir, `raw-${files++}.db`));
    try {
      db.pragma('foreign_keys = OFF');
      db.pragma('journal_mode = WAL');
      db.exec(CREATE_BOOKING);
      const insert = db.prepare(INSERT);
      // better-sqlite3 wraps the function in one transaction and rolls it back on a throw. Without
      // it each insert would commit on its own.
      const insertAll = db.transaction((all: readonly BookingRow[]) => {
        for (const r of all)
          insert.run(r.uuid, r.datum, r.zeit, r.bemerkung, r.menge, r.betrag, r.manuellErfasst, r.retryCount);
      });
      const ms = await timed(() => insertAll(rows));
      // `pluck` yields the first column instead of a row object, so the result compares directly
      // with the length.
      const counted = db.prepare('SELECT count(*) AS n FROM booking').pluck().get();
      if (counted !== rows.length)
        throw new Error(`prepared statement stored ${String(counted)} of ${rows.length} rows`);
      return ms;
    } finally {
      db.close();
    }
  };
}

const benchmark: Benchmark = {
  name: 'sqlite-insert',
  async run() {
    const dir = mkdtempSync(path.join(tmpdir(), 'qrv-bench-'));
    try {
      const rows = bookingRows(ROWS);
      const baseline = preparedStatement(dir, rows);
      const perRow = throughPlatform(dir, rows, (db) =>
        db.transaction(async (tx) => {
          // Goes through `tx.db`, so that the inserts belong to the open transaction, and awaits
          // each one before the next.
          for (const row of rows) await tx.db.insertInto('booking').values(row).execute();
        }),
      );
      // Warm both engines and the JIT before anything is measured.
      await throughPlatform(dir, rows.slice(0, 5000), (db) =>
        db.insertMany('booking', rows.slice(0, 5000)),
      )();
      // With ROWS at 2,000 the slice is simply all rows, and the expected count shrinks with it.
      await preparedStatement(dir, rows.slice(0, 5000))();
      return [
        await compare({
          name: 'sqlite-insert.insertMany',
          rows: ROWS,
          candidate: throughPlatform(dir, rows, (db) => db.insertMany('booking', rows)),
          baseline,
          target: 0.9,
        }),
        await compare({
          name: 'sqlite-insert.executeBatch',
          rows: ROWS,
          candidate: throughPlatform(dir, rows, (db) =>
            db.executeBatch(INSERT, rows.map(values), { writes: ['booking'] }),
          ),
          baseline,
          target: 0.8,
        }),
        await compare({ name: 'sqlite-insert.kysely-per-row', rows: ROWS, candidate: perRow, baseline }),
      ];
    } finally {
      // Runs after a failure too; by then each side has closed its database in its own `finally`.
      rmSync(dir, { recursive: true, force: true });
    }
  },
};

export default benchmark;

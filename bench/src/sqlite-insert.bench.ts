import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { openNodeDatabase } from '@qrv/platform/node';
import { timed, type Benchmark } from './harness';

// The same rows into the same table, each way in one transaction: through Kysely and our
// dialect on better-sqlite3, and through a bare prepared statement. The ratio is what the
// layer costs on bulk writes (master-data sync, change-set apply).

const ROWS = 100_000;
const WARM_UP_ROWS = 5_000;

const CREATE = `CREATE TABLE booking (
  uuid TEXT NOT NULL, datum TEXT, zeit TEXT, bemerkung TEXT, menge REAL, betrag REAL,
  manuellErfasst INTEGER, retryCount INTEGER, PRIMARY KEY (uuid))`;

interface BookingRow {
  uuid: string;
  datum: string;
  zeit: string | null;
  bemerkung: string | null;
  menge: number;
  betrag: number | null;
  manuellErfasst: number;
  retryCount: number;
}

interface BenchSchema {
  booking: BookingRow;
}

function makeRows(count: number): BookingRow[] {
  return Array.from({ length: count }, (_, i) => ({
    uuid: `00000000-0000-4000-8000-${i.toString(16).padStart(12, '0')}`,
    datum: `2024-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 28) + 1).padStart(2, '0')}T08:00:00.000`,
    zeit: i % 3 === 0 ? null : `${i % 24}:${i % 60}`,
    bemerkung: i % 2 === 0 ? `Bemerkung ${i}` : null,
    menge: (i % 100) / 4,
    betrag: i % 5 === 0 ? null : i * 1.25,
    manuellErfasst: i % 2,
    retryCount: i % 4,
  }));
}

const OPTIONS = { foreignKeys: false, journalMode: 'wal' } as const;

async function throughKysely(file: string, rows: readonly BookingRow[]): Promise<number> {
  const db = openNodeDatabase<BenchSchema>(file, OPTIONS);
  try {
    await db.executeScript(CREATE);
    const ms = await timed(() =>
      db.transaction(async (tx) => {
        for (const row of rows) await tx.db.insertInto('booking').values(row).execute();
      }),
    );
    const { rows: counted } = await db.executeRaw<{ n: number }>('SELECT count(*) AS n FROM booking');
    if (counted[0]?.n !== rows.length)
      throw new Error(`Kysely path stored ${counted[0]?.n} of ${rows.length} rows`);
    return ms;
  } finally {
    await db.close();
  }
}

async function throughPreparedStatement(file: string, rows: readonly BookingRow[]): Promise<number> {
  const db = new Database(file);
  try {
    db.pragma('foreign_keys = OFF');
    db.pragma('journal_mode = WAL');
    db.exec(CREATE);
    const insert = db.prepare(
      'INSERT INTO booking (uuid, datum, zeit, bemerkung, menge, betrag, manuellErfasst, retryCount) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    );
    const insertAll = db.transaction((all: readonly BookingRow[]) => {
      for (const r of all)
        insert.run(r.uuid, r.datum, r.zeit, r.bemerkung, r.menge, r.betrag, r.manuellErfasst, r.retryCount);
    });
    const ms = await timed(() => insertAll(rows));
    const counted = db.prepare('SELECT count(*) AS n FROM booking').pluck().get();
    if (counted !== rows.length)
      throw new Error(`Prepared-statement path stored ${String(counted)} of ${rows.length} rows`);
    return ms;
  } finally {
    db.close();
  }
}

const benchmark: Benchmark = {
  name: 'sqlite-insert',
  async run() {
    const dir = mkdtempSync(path.join(tmpdir(), 'qrv-bench-'));
    try {
      const file = (name: string) => path.join(dir, `${name}.db`);
      const warmUp = makeRows(WARM_UP_ROWS);
      await throughKysely(file('warm-kysely'), warmUp);
      await throughPreparedStatement(file('warm-raw'), warmUp);

      const rows = makeRows(ROWS);
      const kyselyMs = await throughKysely(file('kysely'), rows);
      const rawMs = await throughPreparedStatement(file('raw'), rows);
      const perSecond = (ms: number) => (ROWS / ms) * 1000;
      return [
        { name: 'sqlite-insert.kysely', value: perSecond(kyselyMs), unit: 'rows/s' },
        { name: 'sqlite-insert.raw', value: perSecond(rawMs), unit: 'rows/s' },
        { name: 'sqlite-insert.ratio', value: perSecond(kyselyMs) / perSecond(rawMs), unit: 'kysely/raw' },
      ];
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  },
};

export default benchmark;

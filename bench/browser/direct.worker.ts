import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { BOOKING_COLUMNS, bookingRows, CREATE_BOOKING } from './rows';

// The baseline: the same inserts as the database worker's batch path, run right here on the WASM
// build with one prepared statement and no messages in between.

interface WorkerScope {
  onmessage: ((event: MessageEvent<{ count: number }>) => void) | null;
  postMessage(message: { ms: number; stored: number } | { error: string }): void;
}
const scope = globalThis as unknown as WorkerScope;

let opened: Promise<Database> | undefined;

async function open(): Promise<Database> {
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ directory: '.bench-direct' });
  const db = new pool.OpfsSAHPoolDb('/direct.db');
  // As the database worker sets up the app's files.
  db.exec('PRAGMA foreign_keys = ON; PRAGMA locking_mode = EXCLUSIVE; PRAGMA journal_mode = WAL;');
  return db;
}

function insert(db: Database, count: number): { ms: number; stored: number } {
  db.exec(`DROP TABLE IF EXISTS booking; ${CREATE_BOOKING}`);
  const rows = bookingRows(count);
  const start = performance.now();
  db.exec('BEGIN IMMEDIATE');
  const statement = db.prepare(
    `INSERT INTO booking (${BOOKING_COLUMNS.join(', ')}) VALUES (${BOOKING_COLUMNS.map(() => '?').join(', ')})`,
  );
  try {
    for (const r of rows) {
      statement
        .bind([r.uuid, r.datum, r.zeit, r.bemerkung, r.menge, r.betrag, r.manuellErfasst, r.retryCount])
        .stepReset();
    }
  } finally {
    statement.finalize();
  }
  db.exec('COMMIT');
  const ms = performance.now() - start;
  return { ms, stored: Number(db.selectValue('SELECT count(*) FROM booking')) };
}

scope.onmessage = (event) => {
  opened ??= open();
  opened.then(
    (db) => scope.postMessage(insert(db, event.data.count)),
    (error: unknown) => scope.postMessage({ error: String(error) }),
  );
};

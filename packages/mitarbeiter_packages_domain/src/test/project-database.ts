/*
 * Opens project databases for tests and records them in a module-wide list, which an `afterEach`
 * hook registered on import closes.
 */
import { MitarbeiterDriftDatabase, type ProjectSchema } from '@qrv/mitarbeiter_drift_db';
import { SequenceUuidSource, type SqliteDatabase } from '@qrv/platform';
import { openNodeDatabase } from '@qrv/platform/node';
import { afterEach } from 'vitest';

// An opened project database for a test (in memory, or in the given file), closed after it.

const opened: MitarbeiterDriftDatabase[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing over its entries, so no database is closed twice.
  await Promise.all(opened.splice(0).map((db) => db.close()));
});

export async function projectDatabase(file = ':memory:'): Promise<{
  db: MitarbeiterDriftDatabase;
  rows: (sql: string) => Promise<Record<string, unknown>[]>;
  raw: SqliteDatabase<ProjectSchema>;
}> {
  const raw = openNodeDatabase<ProjectSchema>(file);
  const db = new MitarbeiterDriftDatabase(Promise.resolve(raw), { uuids: new SequenceUuidSource() });
  // Recorded before opening, so the hook also closes a database whose opening failed.
  opened.push(db);
  await db.open();
  return { db, raw, rows: async (sql) => (await raw.executeRaw(sql)).rows as Record<string, unknown>[] };
}

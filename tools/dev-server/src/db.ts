import Database from 'better-sqlite3';
import { IN_MEMORY_DB } from './config';
import { seedDatabase, type SeedAccounts } from './seed';

/** Each entry is idempotent, so a file database from an earlier start opens unchanged. New tables go at the end. */
const SCHEMA: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS mandant (
     uuid TEXT PRIMARY KEY,
     name TEXT NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS mitarbeiter (
     uuid TEXT PRIMARY KEY,
     mandant_uuid TEXT NOT NULL REFERENCES mandant (uuid),
     personalnummer TEXT NOT NULL,
     vorname TEXT NOT NULL,
     nachname TEXT NOT NULL,
     email TEXT,
     UNIQUE (mandant_uuid, personalnummer)
   )`,
  `CREATE TABLE IF NOT EXISTS benutzer (
     uuid TEXT PRIMARY KEY,
     user_name TEXT NOT NULL UNIQUE COLLATE NOCASE,
     password_hash TEXT NOT NULL,
     mandant_uuid TEXT NOT NULL REFERENCES mandant (uuid),
     mitarbeiter_uuid TEXT NOT NULL REFERENCES mitarbeiter (uuid),
     two_factor_required INTEGER NOT NULL DEFAULT 0 CHECK (two_factor_required IN (0, 1))
   )`,
  // Only SHA-256 hashes of the tokens are kept: a copied database file signs nobody in.
  `CREATE TABLE IF NOT EXISTS token (
     id INTEGER PRIMARY KEY,
     token_hash TEXT NOT NULL UNIQUE,
     refresh_hash TEXT NOT NULL UNIQUE,
     benutzer_uuid TEXT NOT NULL REFERENCES benutzer (uuid) ON DELETE CASCADE,
     expires_at INTEGER NOT NULL
   )`,
  'CREATE INDEX IF NOT EXISTS token_benutzer ON token (benutzer_uuid)',
];

/** Opens (or creates) the server's database, creates the schema and inserts the missing demo data. */
export function openDatabase(path: string, accounts: SeedAccounts): Database.Database {
  const db = new Database(path);
  try {
    db.pragma('foreign_keys = ON');
    if (path !== IN_MEMORY_DB) {
      db.pragma('journal_mode = WAL');
      db.pragma('busy_timeout = 5000');
    }
    db.transaction(() => {
      for (const statement of SCHEMA) db.exec(statement);
      seedDatabase(db, accounts);
    })();
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}

import type { MigrationStep, SqliteTransaction } from '@qrv/platform';
import {
  APP_DATABASE_VERSION,
  createIndexSql,
  createTableSql,
  createVersion9TableSql,
  indexNamed,
  INDEXES,
  TABLE_NAMES,
  TABLES,
  type BookingSchema,
} from './schema';

type Tx = SqliteTransaction<BookingSchema>;

async function run(tx: Tx, ...statements: string[]): Promise<void> {
  for (const statement of statements) await tx.executeRaw(statement);
}

function addColumn(table: string, column: string, type = 'TEXT'): string {
  return `ALTER TABLE \`${table}\` ADD COLUMN \`${column}\` ${type}`;
}

/** A new file: all tables, then all indexes, without IF NOT EXISTS on the indexes. */
export async function createSchema(tx: Tx): Promise<void> {
  await run(tx, ...TABLE_NAMES.map(createVersion9TableSql), ...INDEXES.map((index) => createIndexSql(index)));
}

async function migration1to2(tx: Tx): Promise<void> {
  await run(
    tx,
    addColumn('vorgang', 'taetigkeitenUuids'),
    addColumn('zeit_buchung', 'taetigkeitUuid'),
    ...[
      'taetigkeit_uuid',
      'taetigkeit_nummer',
      'taetigkeit_bezeichnung',
      'taetigkeit_parent_id',
      'taetigkeit_child_ids',
    ].map((column) => addColumn('zeit_protokoll_buchung', column)),
    // childIDs exists only in files upgraded from version 1; nothing reads or writes it.
    createTableSql('zeit_taetigkeit', {
      uuid: { type: 'TEXT', notNull: true },
      nummer: { type: 'TEXT' },
      bezeichnung: { type: 'TEXT' },
      parentID: { type: 'TEXT' },
      childIDs: { type: 'TEXT' },
      mandantProfilUuids: { type: 'TEXT' },
    }),
    createIndexSql(indexNamed('index_zeit_taetigkeit_uuid')),
  );
}

async function migration2to3(tx: Tx): Promise<void> {
  // Rebuilt without the former base directory column; the old indexes go with the old table.
  const { sync_earliestNextSync: _added, ...columns } = TABLES.dmsEntry;
  const names = Object.keys(columns)
    .map((name) => `\`${name}\``)
    .join(', ');
  await run(
    tx,
    createTableSql('new_dmsEntry', columns),
    `INSERT INTO \`new_dmsEntry\` (${names}) SELECT ${names} FROM \`dmsEntry\``,
    'DROP TABLE IF EXISTS `dmsEntry`',
    'ALTER TABLE `new_dmsEntry` RENAME TO `dmsEntry`',
  );
}

async function migration3to4(tx: Tx): Promise<void> {
  await run(
    tx,
    'DROP TABLE IF EXISTS `erinnerung`',
    'DROP INDEX IF EXISTS `index_erinnerung_uuid`',
    createVersion9TableSql('erinnerung'),
    createIndexSql(indexNamed('index_erinnerung_uuid'), true),
    createIndexSql(indexNamed('index_appAktion_uuid'), true),
    createVersion9TableSql('appAktionFavorit'),
    createIndexSql(indexNamed('index_appAktionFavorit_uuid'), true),
    "DELETE FROM `appAktion` WHERE `appActionArgs` = 'ios'",
  );
}

async function migration4to5(tx: Tx): Promise<void> {
  await run(
    tx,
    addColumn('zeit_lohnart', 'typ'),
    addColumn('zeit_buchung', 'datumBis'),
    addColumn('zeit_buchung', 'zeit'),
    addColumn('zeit_buchung', 'zeitBis'),
    addColumn('zeit_protokoll_buchung', 'zeitBis'),
    addColumn('zeit_protokoll_buchung', 'lohnart_typ'),
    addColumn('zeit_buchung', 'sync_earliestNextSync'),
    addColumn('dmsEntry', 'sync_earliestNextSync'),
  );
}

async function migration5to6(tx: Tx): Promise<void> {
  await run(tx, addColumn('vorgang', 'einsatzortKontaktPersonUuid'));
}

async function migration6to7(tx: Tx): Promise<void> {
  await run(tx, addColumn('vorgang', 'isFavorite', 'INTEGER DEFAULT 0'));
}

async function migration7to8(tx: Tx): Promise<void> {
  await run(tx, addColumn('zeit_buchung_kategorie', 'isFavorite', 'INTEGER DEFAULT 0'));
}

async function hasColumn(tx: Tx, table: string, column: string): Promise<boolean> {
  // PRAGMA takes no parameters; the table names are the fixed ones below.
  const { rows } = await tx.executeRaw<{ name: string }>(`PRAGMA table_info(${table})`);
  return rows.some((row) => row.name === column);
}

async function migration8to9(tx: Tx): Promise<void> {
  // Each table is checked on its own, not the bookings for both: a file whose bookings already
  // have the column may still lack it in the protocol rows, and every write of a protocol row names
  // it, so such a file could store no protocol row at all (lost booking days).
  for (const table of ['zeit_buchung', 'zeit_protokoll_buchung']) {
    if (!(await hasColumn(tx, table, 'mindestpausenabzugAnwenden'))) {
      await run(tx, addColumn(table, 'mindestpausenabzugAnwenden', 'INTEGER DEFAULT 0'));
    }
  }
}

/**
 * The upgrade steps from version 1; `version` is the version each step leads to. The platform's
 * `migrate` runs every step in its own transaction together with the new user_version.
 */
export const migrations: readonly MigrationStep<BookingSchema>[] = [
  { version: 2, up: migration1to2 },
  { version: 3, up: migration2to3 },
  { version: 4, up: migration3to4 },
  { version: 5, up: migration4to5 },
  { version: 6, up: migration5to6 },
  { version: 7, up: migration6to7 },
  { version: 8, up: migration7to8 },
  { version: APP_DATABASE_VERSION, up: migration8to9 },
];

import { migrate, type MigrationStep, type SqliteDatabase, type SqliteTransaction } from '@qrv/platform';
import { allTables, SCHEMA_VERSION, syncTaskParentUuid, syncTaskUuid, type ProjectSchema } from './schema';
import { Schema5, Schema6, Schema7, Schema8, type SchemaDescription } from './schema-versions';

type Tx = SqliteTransaction<ProjectSchema>;

/** What opening needs from its surroundings. */
export interface OpenHooks {
  /**
   * Where to keep a copy of a file before the reset of versions 1 to 3 empties it; the copy keeps
   * unsent uploads and drafts. Without it the reset does not run and opening fails.
   */
  readonly keptCopyPath?: (foundVersion: number) => string;
  /** Deletes "<temporary directory>/dms"; its failures are ignored. */
  readonly clearTempDmsDirectory?: () => Promise<void>;
  readonly log?: (message: string) => void;
  /** Called after each statement of an upgrade step (tests stop a step halfway with it). */
  readonly afterUpgradeStatement?: (sql: string) => void | Promise<void>;
}

async function run(tx: Tx, hooks: OpenHooks, sql: string): Promise<void> {
  await tx.executeRaw(sql);
  await hooks.afterUpgradeStatement?.(sql);
}

async function columnsOf(tx: Tx, table: string): Promise<Set<string>> {
  const { rows } = await tx.executeRaw<{ name: string }>(`PRAGMA table_info("${table}")`);
  return new Set(rows.map((row) => row.name));
}

/**
 * Adds the columns of the target version that the table lacks. A file may hold one already (a
 * column kept from version 5, or a step of an older app that stopped halfway); adding it again
 * would fail at every open.
 */
async function addMissingColumns(
  tx: Tx,
  hooks: OpenHooks,
  schema: SchemaDescription,
  { table, names }: { readonly table: string; readonly names: readonly string[] },
): Promise<void> {
  const present = await columnsOf(tx, table);
  for (const name of names) {
    if (present.has(name)) continue;
    await run(tx, hooks, `ALTER TABLE "${table}" ADD COLUMN ${schema.column(table, name)};`);
  }
}

/** Rebuilds a table to the target version's shape, copying every column the new shape keeps. */
async function rebuildTable(
  tx: Tx,
  hooks: OpenHooks,
  schema: SchemaDescription,
  table: string,
): Promise<void> {
  const temporary = `tmp_for_copy_${table}`;
  const present = await columnsOf(tx, table);
  const copied = schema
    .columnNames(table)
    .filter((name) => present.has(name))
    .map((name) => `"${name}"`)
    .join(', ');
  const create = schema.createTable(table).replace(`"${table}"`, `"${temporary}"`);
  await run(tx, hooks, `DROP TABLE IF EXISTS "${temporary}";`);
  await run(tx, hooks, create);
  await run(tx, hooks, `INSERT INTO "${temporary}" (${copied}) SELECT ${copied} FROM "${table}";`);
  await run(tx, hooks, `DROP TABLE "${table}";`);
  await run(tx, hooks, `ALTER TABLE "${temporary}" RENAME TO "${table}";`);
}

function upgradeSteps(hooks: OpenHooks): MigrationStep<ProjectSchema>[] {
  return [
    {
      version: 5,
      // Version 5 adds "taetigkeit_uuid" NOT NULL without a default, which SQLite refuses on a
      // table with rows. The appointments are a server cache: the table starts empty in its new shape.
      up: async (tx) => {
        await run(tx, hooks, 'DROP TABLE IF EXISTS "projekt_taetigkeit_termine";');
        await run(tx, hooks, Schema5.createTable('projekt_taetigkeit_termine'));
      },
    },
    {
      version: 6,
      up: async (tx) => {
        await addMissingColumns(tx, hooks, Schema6, { table: 'projekt_positionen', names: ['katalog_uuid'] });
        await addMissingColumns(tx, hooks, Schema6, {
          table: 'zeit_buchungsdaten',
          names: ['geloescht', 'sende_zeitpunkt'],
        });
        await addMissingColumns(tx, hooks, Schema6, { table: 'zeiterfassungen', names: ['sende_zeitpunkt'] });
      },
    },
    {
      version: 7,
      up: (tx) => rebuildTable(tx, hooks, Schema7, 'projekt_taetigkeiten'),
    },
    {
      version: 8,
      up: async (tx) => {
        // A file from version 5 still has "zusatztext"; versions 6 and 7 never kept it current.
        if ((await columnsOf(tx, 'projekt_positionen')).has('zusatztext')) {
          await run(tx, hooks, 'UPDATE "projekt_positionen" SET "zusatztext" = NULL;');
        }
        await addMissingColumns(tx, hooks, Schema8, { table: 'projekt_positionen', names: ['zusatztext'] });
        await addMissingColumns(tx, hooks, Schema8, {
          table: 'projekt_auftraege',
          names: ['lieferanschrift_uuid'],
        });
        await addMissingColumns(tx, hooks, Schema8, {
          table: 'projekt_positionen',
          names: ['bedarfs_position'],
        });
      },
    },
  ];
}

async function createSchema(tx: Tx): Promise<void> {
  for (const table of allTables) await tx.executeRaw(table.createSql());
  await tx.executeRaw(syncTaskUuid.createSql);
  await tx.executeRaw(syncTaskParentUuid.createSql);
}

async function userVersion(database: SqliteDatabase<ProjectSchema>): Promise<number> {
  const { rows } = await database.executeRaw<{ user_version: number }>('PRAGMA user_version');
  return rows[0]?.user_version ?? 0;
}

/** Versions 1 to 3: every table dropped and created again in entity order, without the indexes. */
async function reset(
  database: SqliteDatabase<ProjectSchema>,
  found: number,
  hooks: OpenHooks,
): Promise<void> {
  if (!hooks.keptCopyPath) {
    throw new Error(
      `Die Projektdatenbank der Version ${found} kann ohne Sicherungskopie nicht geleert werden.`,
    );
  }
  const copy = hooks.keptCopyPath(found);
  // Outside a transaction, as VACUUM requires. A failed copy stops the reset: it would destroy
  // the only copy of unsent uploads.
  await database.executeRaw('VACUUM INTO ?', [copy]);
  hooks.log?.(`Projektdatenbank der Version ${found} wird geleert; die alten Daten liegen in ${copy}.`);
  await database.transaction(async (tx) => {
    for (const table of allTables) {
      await tx.executeRaw(`DROP TABLE IF EXISTS "${table.sqlName}";`);
      await tx.executeRaw(table.createSql());
    }
    await tx.executeRaw(`PRAGMA user_version = ${SCHEMA_VERSION}`);
  });
  try {
    await hooks.clearTempDmsDirectory?.();
  } catch {
    // The temporary documents are a cache; the reset counts as done without clearing them.
  }
}

/**
 * Brings the file to version 8: a new file is created, 4 to 7 are upgraded step by step (each step
 * with its version write in one transaction, so a step that fails leaves no half of itself), 1 to 3
 * are emptied after a copy was kept, and a file above 8 keeps its tables and is marked 8.
 */
export async function openProjectDatabase(
  database: SqliteDatabase<ProjectSchema>,
  hooks: OpenHooks = {},
): Promise<void> {
  // A file already at version 8 opens without any step.
  await bringToVersion(database, hooks);
}

async function bringToVersion(database: SqliteDatabase<ProjectSchema>, hooks: OpenHooks): Promise<void> {
  const found = await userVersion(database);
  // Below 4 (0 is a new file): also a negative version, which the signed header field can hold.
  if (found !== 0 && found <= 3) return reset(database, found, hooks);
  if (found > SCHEMA_VERSION) {
    await database.executeRaw(`PRAGMA user_version = ${SCHEMA_VERSION}`);
    return;
  }
  await migrate(database, upgradeSteps(hooks), { create: createSchema, version: SCHEMA_VERSION });
}

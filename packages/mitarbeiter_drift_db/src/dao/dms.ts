import type { DateTime, SqliteValue } from '@qrv/platform';
import { TableQuery } from '../base-dao';
import type { MitarbeiterDriftDatabase } from '../database';
import type { DmsFileStatus } from '../enums';
import {
  DMSEntriesReferenzenTable,
  DMSEntriesTable,
  type DMSEntriesCompanion,
  type DMSEntry,
} from '../tables/dms-employees';
import {
  columnsOf,
  linkedValuesByKey,
  isIn,
  mapChunks,
  placeholders,
  quoted,
  SelectQuery,
  storedSeconds,
} from './query';
import { tableDao } from './table-dao';

// A refresh from the server must not undo what only the device knows: the file, its state and the
// kind of object it was added to.
const KEPT_ON_REFRESH = new Set(['status', 'file_path', 'thumbnail_file_path', 'referenz_class']);

// Whether the newest upload task of the entry's uuid is still to be sent (on hold, pending, being
// sent or failed).
const UNSENT_UPLOAD =
  '(SELECT "status" FROM "sync_tasks" WHERE "sync_tasks"."uuid" = "d_m_s_entries"."uuid" ' +
  `ORDER BY "task_index" DESC LIMIT 1) IN ('hold', 'pending', 'syncing', 'failed')`;

// A refresh sets the deletion mark back to what the server proposes, except while the deletion's
// upload still waits: mends an entry deleted here coming back before the server has heard of it.
const IS_DELETED_ON_REFRESH =
  `"is_deleted" = CASE WHEN "d_m_s_entries"."is_deleted" = 1 AND ${UNSENT_UPLOAD} ` +
  'THEN 1 ELSE excluded."is_deleted" END';

/** One document entry's stored paths, and whether an upload of it is still to be sent. */
export interface DmsEntryPathsRow {
  readonly uuid: string;
  readonly filePath?: string;
  readonly thumbnailFilePath?: string;
  readonly hasUnsentUpload: boolean;
}

const textOrUndefined = (value: unknown): string | undefined =>
  value === null || value === undefined ? undefined : String(value);

export class DmsEntriesDao extends tableDao(DMSEntriesTable) {
  updateStatus(uuid: string, status: DmsFileStatus): Promise<number> {
    return this.updateEntity({ uuid, status });
  }

  updateServerUuidAndSetReadyStatus(serverUuid: string | null, uuid: string): Promise<number> {
    return this.updateEntity({ uuid, serverUuid, status: 'ready', lastUpdated: this.attachedDatabase.now() });
  }

  updateLastUsed(uuid: string, lastUsed: DateTime): Promise<number> {
    return this.updateEntity({ uuid, lastUsed });
  }

  /** A path left undefined stays; null clears it. The entry is ready either way. */
  updateFilePath(uuid: string, filePath?: string | null, thumbnailFilePath?: string | null): Promise<number> {
    return this.updateEntity({ uuid, status: 'ready', filePath, thumbnailFilePath });
  }

  selectFilesByUuids(uuids: readonly string[]): TableQuery<DMSEntry> {
    const where = isIn('"uuid"', uuids);
    return new TableQuery(
      this,
      `SELECT * FROM "d_m_s_entries" WHERE ${where.sql} AND "is_deleted" = 0`,
      where.params,
    );
  }

  /** The entries linked to one object, deleted ones left out. */
  selectAllForReferenz(referenzUuid: string): SelectQuery<DMSEntry> {
    return new SelectQuery({
      source: this,
      sql:
        `SELECT ${columnsOf(DMSEntriesTable)} FROM "d_m_s_entries" INNER JOIN "d_m_s_entries_referenzen" ` +
        'ON "d_m_s_entries_referenzen"."uuid" = "d_m_s_entries"."uuid" ' +
        'WHERE "d_m_s_entries_referenzen"."referenz_uuid" = ? AND "d_m_s_entries"."is_deleted" = 0',
      params: [referenzUuid],
      reads: ['d_m_s_entries', 'd_m_s_entries_referenzen'],
      mapRow: (row) => DMSEntriesTable.map(row, 'd_m_s_entries'),
    });
  }

  /** Deleted entries included; an empty list asks nothing. */
  async getDmsEntriesByUuids(uuids: readonly string[]): Promise<DMSEntry[]> {
    if (uuids.length === 0) return [];
    return this.getByUuids(uuids).get();
  }

  /** Not deleted entries of the uuids, one query per slice of them. */
  getFilesByUuids(uuids: readonly string[]): Promise<DMSEntry[]> {
    return mapChunks(uuids, (slice) => this.selectFilesByUuids(slice).get());
  }

  /**
   * Inserts the entry, or updates a stored one with the proposed values but its file, state,
   * kind of object and deletion mark; a proposed NULL server uuid keeps the stored one.
   */
  async upsertKeepingFileInformation(companion: DMSEntriesCompanion): Promise<number> {
    const { sql, values } = this.#keepingFileInformation(companion);
    const result = await (
      await this.executor()
    ).executeRaw(sql, values, {
      writes: ['d_m_s_entries'],
    });
    return Number(result.lastInsertRowid ?? 0);
  }

  /**
   * `upsertKeepingFileInformation` of every entry in list order, all or nothing; neighbours with the
   * same columns share one batch.
   */
  async upsertAllKeepingFileInformation(companions: readonly DMSEntriesCompanion[]): Promise<void> {
    const runs: { sql: string; sets: SqliteValue[][] }[] = [];
    for (const companion of companions) {
      const { sql, values } = this.#keepingFileInformation(companion);
      const last = runs.at(-1);
      if (last?.sql === sql) last.sets.push(values);
      else runs.push({ sql, sets: [values] });
    }
    if (runs.length === 0) return;
    await (
      await this.executor()
    ).transaction(async (tx) => {
      for (const run of runs) await tx.executeBatch(run.sql, run.sets, { writes: ['d_m_s_entries'] });
    });
  }

  #keepingFileInformation(companion: DMSEntriesCompanion): { sql: string; values: SqliteValue[] } {
    const table = this.table;
    const present = table.toColumns(companion);
    table.validateIntegrity(present, true);
    const columns = table.withClientDefaults(present, this.attachedDatabase.uuids);
    const names = Object.keys(columns);
    const updates = table.$columns
      .map((c) => c.name)
      .filter((name) => name !== 'uuid' && !KEPT_ON_REFRESH.has(name))
      .map((name) =>
        name === 'server_uuid'
          ? `"server_uuid" = COALESCE(excluded."server_uuid", "d_m_s_entries"."server_uuid")`
          : name === 'is_deleted'
            ? IS_DELETED_ON_REFRESH
            : `${quoted(name)} = excluded.${quoted(name)}`,
      );
    const sql =
      `INSERT INTO "d_m_s_entries" (${names.map(quoted).join(', ')}) VALUES (${placeholders(names.length)}) ` +
      `ON CONFLICT ("uuid") DO UPDATE SET ${updates.join(', ')}`;
    return { sql, values: Object.values(columns) };
  }

  clearThumbnailPathsWhereNotIn(paths: readonly string[]): Promise<number> {
    return this.#clearWhereNotIn('thumbnail_file_path', paths);
  }

  clearFilePathsWhereNotIn(paths: readonly string[]): Promise<number> {
    return this.#clearWhereNotIn('file_path', paths);
  }

  // The list travels as one JSON value: any number of paths, one bound variable.
  async #clearWhereNotIn(column: string, paths: readonly string[]): Promise<number> {
    const where = paths.length === 0 ? '1' : `${quoted(column)} NOT IN (SELECT value FROM json_each(?))`;
    const result = await (
      await this.executor()
    ).executeRaw(
      `UPDATE "d_m_s_entries" SET ${quoted(column)} = NULL WHERE ${where}`,
      paths.length === 0 ? [] : [JSON.stringify(paths)],
      { writes: ['d_m_s_entries'] },
    );
    return result.changes;
  }

  /** Marks the entry deleted; the row and its links stay. */
  deleteFileInfo(uuid: string): Promise<number> {
    return this.updateEntity({ uuid, isDeleted: true });
  }

  /**
   * Every entry with a stored path, and whether the newest upload task of its uuid is still to be
   * sent (on hold, pending, being sent or failed).
   */
  async dmsEntryPaths(): Promise<DmsEntryPathsRow[]> {
    const { rows } = await (
      await this.executor()
    ).executeRaw(
      `SELECT "uuid", "file_path", "thumbnail_file_path", ${UNSENT_UPLOAD} AS "unsent" ` +
        'FROM "d_m_s_entries" WHERE "file_path" IS NOT NULL OR "thumbnail_file_path" IS NOT NULL',
    );
    return rows.map((row) => {
      const filePath = textOrUndefined(row['file_path']);
      const thumbnailFilePath = textOrUndefined(row['thumbnail_file_path']);
      return {
        uuid: String(row['uuid']),
        ...(filePath === undefined ? {} : { filePath }),
        ...(thumbnailFilePath === undefined ? {} : { thumbnailFilePath }),
        hasUnsentUpload: row['unsent'] === 1,
      };
    });
  }

  clearFilePaths(uuids: readonly string[]): Promise<number> {
    return this.#clearOf('file_path', uuids);
  }

  clearThumbnailPaths(uuids: readonly string[]): Promise<number> {
    return this.#clearOf('thumbnail_file_path', uuids);
  }

  async #clearOf(column: string, uuids: readonly string[]): Promise<number> {
    if (uuids.length === 0) return 0;
    const result = await (
      await this.executor()
    ).executeRaw(
      `UPDATE "d_m_s_entries" SET ${quoted(column)} = NULL WHERE "uuid" IN (SELECT value FROM json_each(?))`,
      [JSON.stringify(uuids)],
      { writes: ['d_m_s_entries'] },
    );
    return result.changes;
  }
}

/**
 * The document entries of whichever project database is open now, for the start-up clean-up;
 * nothing while none is open.
 */
export class DmsEntriesPathStore {
  constructor(private readonly currentDatabase: () => MitarbeiterDriftDatabase | undefined) {}

  async dmsEntryPaths(): Promise<readonly DmsEntryPathsRow[] | undefined> {
    return this.currentDatabase()?.dmsEntriesDao.dmsEntryPaths();
  }

  async clearFilePaths(uuids: readonly string[]): Promise<void> {
    await this.currentDatabase()?.dmsEntriesDao.clearFilePaths(uuids);
  }

  async clearThumbnailPaths(uuids: readonly string[]): Promise<void> {
    await this.currentDatabase()?.dmsEntriesDao.clearThumbnailPaths(uuids);
  }
}

export class DmsEntriesReferenzenDao extends tableDao(DMSEntriesReferenzenTable) {
  async #texts(sql: string, value: string): Promise<string[]> {
    const { rows } = await (await this.executor()).executeRaw(sql, [value]);
    return rows.map((row) => String(Object.values(row)[0]));
  }

  /** The entries linked to one object. */
  getDMSEntryUuids(referenzUuid: string): Promise<string[]> {
    return this.#texts(
      'SELECT "uuid" FROM "d_m_s_entries_referenzen" WHERE "referenz_uuid" = ?',
      referenzUuid,
    );
  }

  /**
   * The entries linked to each object asked for, in the order the links were written; an object
   * without links has no entry. One query per slice of objects.
   */
  getDMSEntryUuidsForReferenzen(referenzUuids: readonly string[]): Promise<Map<string, string[]>> {
    return linkedValuesByKey(
      this,
      { table: 'd_m_s_entries_referenzen', keyColumn: 'referenz_uuid', valueColumn: 'uuid' },
      referenzUuids,
    );
  }

  /** The objects one entry is linked to. */
  getReferenzen(uuid: string): Promise<string[]> {
    return this.#texts('SELECT "referenz_uuid" FROM "d_m_s_entries_referenzen" WHERE "uuid" = ?', uuid);
  }

  /** Moves every link of an object to its new uuid; a link the new uuid already has fails it all. */
  async updateReferenz(oldReferenzUuid: string, newReferenzUuid: string): Promise<number> {
    return this.#write(
      'UPDATE "d_m_s_entries_referenzen" SET "referenz_uuid" = ?, "last_updated" = ? WHERE "referenz_uuid" = ?',
      [newReferenzUuid, storedSeconds(this.attachedDatabase.now()), oldReferenzUuid],
    );
  }

  deleteReferenz(uuid: string, referenzUuid: string): Promise<number> {
    return this.#write('DELETE FROM "d_m_s_entries_referenzen" WHERE "uuid" = ? AND "referenz_uuid" = ?', [
      uuid,
      referenzUuid,
    ]);
  }

  deleteAllReferenzen(uuid: string): Promise<number> {
    return this.#write('DELETE FROM "d_m_s_entries_referenzen" WHERE "uuid" = ?', [uuid]);
  }

  async #write(sql: string, params: readonly (string | number)[]): Promise<number> {
    const result = await (
      await this.executor()
    ).executeRaw(sql, params, {
      writes: ['d_m_s_entries_referenzen'],
    });
    return result.changes;
  }
}

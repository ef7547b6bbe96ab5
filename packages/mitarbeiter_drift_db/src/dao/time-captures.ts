import { map, type Observable } from 'rxjs';
import type { DateTime, SqliteRow, SqliteValue } from '@qrv/platform';
import { enumByName, SyncTaskStatus } from '../enums';
import { ZeiterfassungenTable, type Zeiterfassung } from '../tables/time-sync';
import { isoWithMilliseconds } from '../values';
import { groupBy, placeholders, reduceWatched, type Watched } from './query';
import { tableDao } from './table-dao';

// A task's parent uuid is one uuid or a comma-separated list of them (a document of several
// objects). Split into one row per uuid, a capture joins its tasks by equality on its key: a
// substring search would compare every capture with every task.
const TASK_PARENTS =
  'WITH RECURSIVE task_parents(task_index, status, parent_uuid, rest) AS (' +
  `SELECT task_index, status, NULL, parent_uuid || ',' FROM "sync_tasks" WHERE parent_uuid IS NOT NULL ` +
  "UNION ALL SELECT task_index, status, substr(rest, 1, instr(rest, ',') - 1), substr(rest, instr(rest, ',') + 1) " +
  "FROM task_parents WHERE rest <> '') ";
const TASK_JOIN = 'task_parents st ON st.parent_uuid = z.uuid';
const RANK =
  "CASE WHEN st.status IN ('failed', 'failedIgnored') THEN 0 WHEN st.status IN ('pending', 'syncing', 'hold') " +
  "THEN 1 WHEN st.status = 'synced' THEN 2 ELSE 3 END";
const ZEITERFASSUNG_COLUMNS = ZeiterfassungenTable.$columns.map((c) => `z."${c.name}"`).join(', ');

// A stored date element as a point in time: texts without offset are the device's local time.
const DATE_SECONDS = `CASE WHEN d.value ->> '$.dateTime' LIKE '%Z' OR d.value ->> '$.dateTime' GLOB '*[+-][0-9][0-9]:[0-9][0-9]' THEN unixepoch(d.value ->> '$.dateTime') ELSE unixepoch(d.value ->> '$.dateTime', 'utc') END`;

/**
 * Time captures and the upload state of their wage-type booking tasks. Ignored captures take part
 * in no watch.
 */
export class ZeiterfassungenDao extends tableDao(ZeiterfassungenTable) {
  #watchGrouped(
    sql: string,
    params: readonly SqliteValue[],
    reads: readonly string[],
    key: string,
  ): Observable<Watched<Map<string, Zeiterfassung[]>>> {
    return this.watchRows({ sql, params, reads }).pipe(
      map((result) =>
        reduceWatched(result, (rows: SqliteRow[]) =>
          groupBy(
            rows,
            (row) => String(row[key]),
            (row) => ZeiterfassungenTable.map(row),
          ),
        ),
      ),
    );
  }

  /**
   * The captures of one submission by batch key, once per matching task (a capture of two wage
   * types twice). Reads only `zeiterfassungen`: a task's change alone does not re-emit it.
   */
  watchByParentUuid(parentUuid: string): Observable<Watched<Map<string, Zeiterfassung[]>>> {
    const sql =
      `${TASK_PARENTS}SELECT z.*, COALESCE(z.base_uuid, z.uuid) as batch_key, CASE WHEN z.base_uuid IS NULL THEN 0 ELSE 1 END as sort_order ` +
      `FROM "zeiterfassungen" z LEFT JOIN ${TASK_JOIN} WHERE z.parent_uuid = ? AND z.ignored = 0 ` +
      `ORDER BY ${RANK}, batch_key, sort_order, z.uuid`;
    return this.#watchGrouped(sql, [parentUuid], ['zeiterfassungen'], 'batch_key');
  }

  /**
   * Submissions with a capture dated inside the period (bounds inclusive, to the second) and a
   * task in one of the statuses; an empty list filters nothing.
   */
  watchAllGroupedByParentFilteredByZeitraumAndStatus(
    von?: DateTime | null,
    bis?: DateTime | null,
    statuses?: readonly SyncTaskStatus[] | null,
  ): Observable<Watched<Map<string, Zeiterfassung[]>>> {
    const params: SqliteValue[] = [];
    // Bounds first (from, to), then the statuses: the numbering ?1, ?2, ?3… by position, because
    // the Node driver binds a list of values to plain placeholders only.
    const next = (value: SqliteValue) => (params.push(value), '?');
    const bounds: string[] = [];
    if (von) bounds.push(`${DATE_SECONDS} >= unixepoch(${next(isoWithMilliseconds(von.toUtc()))})`);
    if (bis) bounds.push(`${DATE_SECONDS} <= unixepoch(${next(isoWithMilliseconds(bis.toUtc()))})`);
    // One row per capture, ranked by its most urgent task (DISTINCT would rank it by either row);
    // a submission comes where its most urgent capture does, and inside it the captures go by rank.
    let sql =
      `${TASK_PARENTS}SELECT ${ZEITERFASSUNG_COLUMNS}, z.parent_uuid as group_key, MIN(${RANK}) as capture_rank, ` +
      `MIN(MIN(${RANK})) OVER (PARTITION BY z.parent_uuid) as submission_rank FROM "zeiterfassungen" z ` +
      `INNER JOIN ${TASK_JOIN} WHERE z.ignored = 0`;
    if (bounds.length > 0)
      sql += ` AND EXISTS (SELECT 1 FROM json_each(z.dates) d WHERE ${bounds.join(' AND ')})`;
    if (statuses?.length) sql += ` AND st.status IN (${statuses.map((status) => next(status)).join(', ')})`;
    sql += ` GROUP BY z.uuid ORDER BY submission_rank, z.parent_uuid, capture_rank, z.uuid`;
    return this.#watchGrouped(sql, params, ['zeiterfassungen', 'sync_tasks'], 'group_key');
  }

  /** The states of all tasks of all captures under their submission, newest task first. */
  get watchSyncStatusGroupedByParent(): Observable<Watched<Map<string, SyncTaskStatus[]>>> {
    const sql =
      `${TASK_PARENTS}SELECT z.parent_uuid as base_zeiterfassung_uuid, st.status FROM "zeiterfassungen" z INNER JOIN ${TASK_JOIN} ` +
      'WHERE st.parent_uuid IS NOT NULL AND z.ignored = 0 ORDER BY z.parent_uuid, st.task_index DESC';
    return this.watchRows({ sql, reads: ['zeiterfassungen', 'sync_tasks'] }).pipe(
      map((result) =>
        reduceWatched(result, (rows) =>
          groupBy(
            rows,
            (row) => String(row['base_zeiterfassung_uuid']),
            (row) => enumByName(SyncTaskStatus, String(row['status'])),
          ),
        ),
      ),
    );
  }

  /** Ignored captures included. */
  async getZeiterfassungUuidsByParentUuid(parentUuid: string): Promise<string[]> {
    const { rows } = await (
      await this.executor()
    ).executeRaw('SELECT uuid FROM zeiterfassungen WHERE parent_uuid = ?', [parentUuid]);
    return rows.map((row) => String(row['uuid']));
  }

  async markAsIgnoredByParentUuid(parentUuid: string): Promise<void> {
    await (
      await this.executor()
    ).executeRaw('UPDATE zeiterfassungen SET ignored = 1 WHERE parent_uuid = ?', [parentUuid], {
      writes: ['zeiterfassungen'],
    });
  }

  /** One bound value per uuid, so the list is bounded by SQLite's limit of bound values. */
  async markAsIgnoredByUuids(uuids: readonly string[]): Promise<void> {
    if (uuids.length === 0) return;
    await (
      await this.executor()
    ).executeRaw(
      `UPDATE zeiterfassungen SET ignored = 1 WHERE uuid IN (${placeholders(uuids.length)})`,
      uuids,
      { writes: ['zeiterfassungen'] },
    );
  }

  async removeByParentUuid(parentUuid: string): Promise<number> {
    const result = await (
      await this.executor()
    ).executeRaw('DELETE FROM "zeiterfassungen" WHERE "parent_uuid" = ?', [parentUuid], {
      writes: ['zeiterfassungen'],
    });
    return result.changes;
  }
}

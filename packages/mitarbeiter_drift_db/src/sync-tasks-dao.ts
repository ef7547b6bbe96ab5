import { filter, from, map, of, startWith, switchMap, type Observable } from 'rxjs';
import type { SqliteValue } from '@qrv/platform';
import { TableQuery } from './base-dao';
import { tableDao, type Executor } from './dao/table-dao';
import { allOf, condition, isIn, placeholders, reduceWatched, watchSingle, type Watched } from './dao/query';
import type { MitarbeiterProjektSyncSubject, SyncTaskStatus } from './enums';
import { WAITING_SYNC_TASKS } from './schema';
import { SyncTasksTable, type SyncTask } from './tables/time-sync';
import { SyncTaskHistory } from './values';

/** The newest task of one object, as document lists show it. */
export interface SyncTaskUuidStatus {
  readonly uuid: string;
  readonly status: SyncTaskStatus;
  readonly parentUuid: string | undefined;
}

export interface AddSyncTaskArguments {
  readonly history: SyncTaskHistory;
  readonly messageId: string;
  readonly parentTaskIndex?: number;
  readonly parentUuid?: string;
  readonly payload: string;
  readonly status: SyncTaskStatus;
  readonly syncSubject: MitarbeiterProjektSyncSubject;
  readonly uuid: string;
}

export interface UpdateTaskArguments {
  readonly history: SyncTaskHistory;
  readonly retryCount?: number;
  readonly status: SyncTaskStatus;
  readonly taskIndex: number;
}

const FAILED_STATUSES: readonly SyncTaskStatus[] = ['failed'];
const HEAD_STATUSES: readonly SyncTaskStatus[] = ['pending', 'syncing'];
// The head query in the words of its index (see `syncTaskQueueHead`).
const WAITING = condition(WAITING_SYNC_TASKS);
// The result column of the head after a status write; no column of the table has this name.
const NEXT = 'qrv_next_head';
const TABLE = SyncTasksTable.sqlName;
const WRITES = { writes: [TABLE] };

// Built once, so that every status write hits the same prepared statement.
const UPDATE_SQL = (() => {
  // A history that is no JSON array reads as empty; the entry then starts a new one.
  const set =
    `UPDATE "${TABLE}" SET "status" = ?, "history" = CASE WHEN json_valid("history") AND json_type("history") = 'array' ` +
    `THEN json_insert("history", '$[#]', json(?)) ELSE json_array(json(?)) END`;
  // The subquery reads only rows the statement leaves alone, so it sees them as they stand.
  const columns = SyncTasksTable.$columns.map((c) => `'${c.name}', "${c.name}"`).join(', ');
  const returning =
    ` WHERE "task_index" = ? RETURNING *, (SELECT json_object(${columns}) FROM "${TABLE}" ` +
    `WHERE ${WAITING_SYNC_TASKS} AND "task_index" != ? ORDER BY "task_index" ASC LIMIT 1) AS "${NEXT}"`;
  return { plain: set + returning, withRetry: `${set}, "retry_count" = ?${returning}` };
})();

const newTask = (task: AddSyncTaskArguments) => ({
  history: [task.history],
  messageId: task.messageId,
  parentTaskIndex: task.parentTaskIndex,
  parentUuid: task.parentUuid,
  payload: task.payload,
  status: task.status,
  syncSubject: task.syncSubject,
  uuid: task.uuid,
});

const byIndexOrParentIndex = (taskIndex: number) =>
  condition('"task_index" = ? OR "parent_task_index" = ?', taskIndex, taskIndex);

/** The upload queue. Multi-row writes run in one transaction, joining the caller's. */
export class SyncTasksDao extends tableDao(SyncTasksTable) {
  #select(
    where: { sql: string; params: readonly SqliteValue[] },
    order = '"task_index" ASC',
  ): TableQuery<SyncTask> {
    return new TableQuery(
      this,
      `SELECT * FROM "${TABLE}" WHERE ${where.sql} ORDER BY ${order}`,
      where.params,
    );
  }

  /** The new task's index; retry count and creation time take their defaults. */
  addSyncTask(task: AddSyncTaskArguments): Promise<number> {
    return this.add(newTask(task));
  }

  /** `addSyncTask` of every task in list order as one batch: indexes in that order, all or none. */
  addSyncTasks(tasks: readonly AddSyncTaskArguments[]): Promise<void> {
    return this.addAll(tasks.map(newTask));
  }

  /** The head of the queue: the lowest index among waiting and running tasks. */
  watchNextSyncTask(): Observable<Watched<SyncTask | undefined>> {
    return watchSingle(this.#head().watch());
  }

  /** The head of the queue now. */
  getNextSyncTask(): Promise<SyncTask | undefined> {
    return this.#head().getSingleOrNull();
  }

  /** Emits at once and after every committed change of the queue, without reading it. */
  watchChanges(): Observable<void> {
    return from(this.attachedDatabase.open()).pipe(
      switchMap((database) =>
        database.tablesChanged.pipe(
          filter((tables) => [...tables].some((table) => table.toLowerCase() === TABLE)),
          map(() => undefined),
          startWith(undefined),
        ),
      ),
    );
  }

  #head(): TableQuery<SyncTask> {
    return this.#select(WAITING, '"task_index" ASC LIMIT 1');
  }

  watchFailedSyncTask(): Observable<Watched<SyncTask | undefined>> {
    return watchSingle(this.#select(isIn('"status"', FAILED_STATUSES), '"task_index" DESC LIMIT 1').watch());
  }

  /**
   * Appends the entry to the stored history; a missing row fails and nothing is written. One
   * statement, which also gives the head of the queue after the write: the runner goes on with it
   * without a read of its own.
   */
  async updateTask(update: UpdateTaskArguments): Promise<SyncTask | undefined> {
    const entry = JSON.stringify(SyncTaskHistory.toJson(update.history));
    const params: SqliteValue[] = [update.status, entry, entry];
    if (update.retryCount !== undefined) params.push(update.retryCount);
    params.push(update.taskIndex, update.taskIndex);
    const sql = update.retryCount === undefined ? UPDATE_SQL.plain : UPDATE_SQL.withRetry;
    const result = await (await this.executor()).executeRaw(sql, params, WRITES);
    const written = result.rows[0];
    if (written === undefined) throw new Error(`Sync task ${update.taskIndex} does not exist`);
    const other = written[NEXT] === null ? undefined : this.table.map(JSON.parse(String(written[NEXT])));
    const self = HEAD_STATUSES.includes(update.status) ? this.table.map(written) : undefined;
    if (self === undefined) return other;
    return other === undefined || self.taskIndex < other.taskIndex ? self : other;
  }

  /** The task with this index, by its key. */
  getSyncTask(taskIndex: number): Promise<SyncTask | undefined> {
    return this.#select(condition('"task_index" = ?', taskIndex)).getSingleOrNull();
  }

  async resetSyncingToPending(): Promise<void> {
    await this.#run(`UPDATE "${TABLE}" SET "status" = 'pending' WHERE "status" = 'syncing'`, []);
  }

  selectByIndexOrParentIndex(taskIndex: number): TableQuery<SyncTask> {
    return this.#select(allOf([byIndexOrParentIndex(taskIndex), condition(`"status" != 'failedIgnored'`)]));
  }

  selectByParentUuid(parentUuid: string): TableQuery<SyncTask> {
    return this.#select(condition('"parent_uuid" = ?', parentUuid));
  }

  /** Rows whose parent uuid holds one of the uuids (a parent uuid may be a comma-separated list). */
  selectByParentUuids(uuids: readonly string[]): TableQuery<SyncTask> {
    if (uuids.length === 0) return this.#select(condition('0'));
    const contains = uuids.map(() => 'instr("parent_uuid", ?) > 0').join(' OR ');
    return this.#select(condition(`"parent_uuid" IS NOT NULL AND (${contains})`, ...uuids));
  }

  /** Per uuid of the set, the subject's task with the highest index of that uuid. */
  watchForSubject(
    subject: MitarbeiterProjektSyncSubject,
    uuids: ReadonlySet<string>,
  ): Observable<Watched<SyncTaskUuidStatus[]>> {
    if (uuids.size === 0) return of({ ok: true, value: [] });
    const list = [...uuids];
    const sql =
      `SELECT * FROM "${TABLE}" AS t WHERE "sync_subject" = ? AND "uuid" IN (${placeholders(list.length)}) ` +
      `AND "task_index" = (SELECT MAX("task_index") FROM "${TABLE}" WHERE "uuid" = t."uuid" AND "sync_subject" = ?)`;
    return new TableQuery(this, sql, [subject, ...list, subject])
      .watch()
      .pipe(
        map((result) =>
          reduceWatched(result, (rows) =>
            rows.map((row) => ({ uuid: row.uuid, status: row.status, parentUuid: row.parentUuid })),
          ),
        ),
      );
  }

  async getLastSyncTaskStatus(uuid: string): Promise<SyncTaskStatus | undefined> {
    const row = await this.#select(
      condition('"uuid" = ?', uuid),
      '"task_index" DESC LIMIT 1',
    ).getSingleOrNull();
    return row?.status;
  }

  async ignoreAllTasksForUuids(uuids: readonly string[]): Promise<void> {
    if (uuids.length === 0) return;
    await this.#ignore(isIn('"uuid"', uuids));
  }

  /** One statement: waiting, running and sent tasks of these uuids keep their status. */
  async ignoreFailedTasksForUuids(uuids: readonly string[]): Promise<void> {
    if (uuids.length === 0) return;
    await this.#ignore(allOf([isIn('"uuid"', uuids), isIn('"status"', FAILED_STATUSES)]));
  }

  /** One statement over the tasks whose parent uuid is exactly one of these; only failed ones. */
  async ignoreFailedTasksForParentUuids(parentUuids: readonly string[]): Promise<void> {
    if (parentUuids.length === 0) return;
    await this.#ignore(allOf([isIn('"parent_uuid"', parentUuids), isIn('"status"', FAILED_STATUSES)]));
  }

  ignoreAllTasksForParentUuid(parentUuid: string): Promise<void> {
    return this.#ignore(condition('"parent_uuid" = ?', parentUuid));
  }

  /** One statement that returns the rows it changed. */
  async ignoreFailedTasksForIndexOrParentIndex(taskIndex: number): Promise<SyncTask[]> {
    const where = allOf([byIndexOrParentIndex(taskIndex), isIn('"status"', FAILED_STATUSES)]);
    const executor = await this.executor();
    const { rows } = await executor.executeRaw(
      `UPDATE "${TABLE}" SET "status" = 'failedIgnored' WHERE ${where.sql} RETURNING *`,
      where.params,
      WRITES,
    );
    return rows.map((row) => this.table.map(row)).sort((a, b) => a.taskIndex - b.taskIndex);
  }

  retryFailedTasksForIndexOrParentIndex(taskIndex: number): Promise<void> {
    return this.#retry(byIndexOrParentIndex(taskIndex));
  }

  async retryAllFailedTasksForUuids(uuids: readonly string[]): Promise<void> {
    if (uuids.length === 0) return;
    await this.#retry(isIn('"uuid"', uuids));
  }

  retryFailedTasksForParentUuid(parentUuid: string): Promise<void> {
    return this.#retry(condition('"parent_uuid" = ?', parentUuid));
  }

  /** One transaction over the tasks whose parent uuid is exactly one of these. */
  async retryFailedTasksForParentUuids(parentUuids: readonly string[]): Promise<void> {
    if (parentUuids.length === 0) return;
    await this.#retry(isIn('"parent_uuid"', parentUuids));
  }

  /** Every row written whole by its task index, in one batch. */
  async updateWhereSamePrimaryKey(rows: readonly SyncTask[]): Promise<void> {
    if (rows.length === 0) return;
    const columns = rows.map((row) => this.table.toColumns(row));
    const names = Object.keys(columns[0]!).filter((name) => name !== 'task_index');
    const sql = `UPDATE "${TABLE}" SET ${names.map((n) => `"${n}" = ?`).join(', ')} WHERE "task_index" = ?`;
    // Rows that leave out an optional field write NULL there: the row is written whole.
    const sets = columns.map((c) => [...names.map((n) => c[n] ?? null), c['task_index']!]);
    await (await this.executor()).executeBatch(sql, sets, WRITES);
  }

  /** In the tasks of the object O: the first O of the payload and the uuid become N. */
  async updateUuidInUuidAndPayload(newUuid: string, oldUuid: string): Promise<void> {
    await this.transaction(async (dao) => {
      const rows = await dao.#select(condition('"uuid" = ?', oldUuid)).get();
      const tx = await dao.executor();
      for (const row of rows) {
        await dao.#runOn(tx, `UPDATE "${TABLE}" SET "uuid" = ?, "payload" = ? WHERE "task_index" = ?`, [
          newUuid,
          row.payload.replace(oldUuid, () => newUuid),
          row.taskIndex,
        ]);
      }
    });
  }

  /** In the tasks that point to O: every O in parent uuid and payload becomes the text N. */
  async updateUuidInParentUuidAndPayload(
    excludeSyncSubject: MitarbeiterProjektSyncSubject | undefined,
    newUuids: string,
    oldUuid: string,
  ): Promise<void> {
    await this.transaction(async (dao) => {
      const rows = await dao
        .#select(
          allOf([
            condition('"parent_uuid" IS NOT NULL AND instr("parent_uuid", ?) > 0', oldUuid),
            excludeSyncSubject === undefined
              ? undefined
              : condition('"sync_subject" != ?', excludeSyncSubject),
          ]),
        )
        .get();
      const tx = await dao.executor();
      for (const row of rows) {
        await dao.#runOn(
          tx,
          `UPDATE "${TABLE}" SET "parent_uuid" = ?, "payload" = ? WHERE "task_index" = ?`,
          [
            row.parentUuid!.split(oldUuid).join(newUuids),
            row.payload.split(oldUuid).join(newUuids),
            row.taskIndex,
          ],
        );
      }
    });
  }

  // Read, then one write per row; in one transaction so that the retry counts move together.
  async #retry(where: { sql: string; params: readonly SqliteValue[] }): Promise<void> {
    await this.transaction(async (dao) => {
      const rows = await dao.#select(allOf([where, isIn('"status"', FAILED_STATUSES)])).get();
      const tx = await dao.executor();
      for (const row of rows) {
        await dao.#runOn(
          tx,
          `UPDATE "${TABLE}" SET "status" = 'pending', "retry_count" = ? WHERE "task_index" = ?`,
          [row.retryCount + 1, row.taskIndex],
        );
      }
    });
  }

  async #ignore(where: { sql: string; params: readonly SqliteValue[] }): Promise<void> {
    await this.#run(`UPDATE "${TABLE}" SET "status" = 'failedIgnored' WHERE ${where.sql}`, where.params);
  }

  async #run(sql: string, params: readonly SqliteValue[]): Promise<void> {
    await this.#runOn(await this.executor(), sql, params);
  }

  async #runOn(executor: Executor, sql: string, params: readonly SqliteValue[]): Promise<void> {
    await executor.executeRaw(sql, params, WRITES);
  }
}

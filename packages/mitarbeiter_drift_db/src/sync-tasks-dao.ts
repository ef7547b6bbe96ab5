import { filter, from, map, of, startWith, switchMap, type Observable } from 'rxjs';
import type { SqliteValue } from '@qrv/platform';
import { TableQuery } from './base-dao';
import { syncTaskHistoryListTypeConverter } from './converters';
import { tableDao, type Executor } from './dao/table-dao';
import { allOf, condition, isIn, placeholders, reduceWatched, watchSingle, type Watched } from './dao/query';
import type { MitarbeiterProjektSyncSubject, SyncTaskStatus } from './enums';
import { WAITING_SYNC_TASKS } from './schema';
import { batchTextsOf, NewTaskRows } from './sync-task-inserts';
import {
  CLAIM_SQL,
  FIRST_ATTEMPT,
  LEAVE_AND_CLAIM_SQL,
  NEXT,
  RELEASE_SQL,
  REPOINT_PARENT_SQL,
  REPOINT_UUID_SQL,
  TABLE,
  UPDATE_SQL,
  WAITING,
  WRITES,
} from './sync-task-statements';
import type {
  AddSyncTaskArguments,
  ClaimedHead,
  PutSyncTask,
  SyncTaskBatchColumns,
  SyncTaskUuidStatus,
  UpdateTaskArguments,
} from './sync-task-arguments';
import { SyncTasksTable, type SyncTask } from './tables/time-sync';
import { SyncTaskHistory } from './values';

const FAILED_STATUSES: readonly SyncTaskStatus[] = ['failed'];
const HEAD_STATUSES: readonly SyncTaskStatus[] = ['pending', 'syncing'];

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

  /**
   * `addSyncTask` of every task in list order as one batch: indexes in that order, all or none. The
   * rows go straight to one prepared statement; the tasks of a batch mostly share their creation
   * entry, whose stored text is then made once.
   */
  async addSyncTasks(tasks: readonly AddSyncTaskArguments[]): Promise<void> {
    if (tasks.length === 0) return;
    const rows = new NewTaskRows();
    let entry: SyncTaskHistory | undefined;
    let history = '';
    for (let i = 0; i < tasks.length; i++) {
      const task = tasks[i]!;
      if (task.history !== entry) {
        entry = task.history;
        history = syncTaskHistoryListTypeConverter.toSql([entry]);
      }
      rows.add(
        task.parentTaskIndex,
        task.uuid,
        task.messageId,
        task.parentUuid,
        task.syncSubject,
        task.payload,
        task.status,
        history,
      );
    }
    await rows.write(await this.executor());
  }

  /**
   * The tasks that `fill` puts, in that order, as `addSyncTasks` writes them: all of one subject,
   * status and creation entry. Each task's own columns go straight into the statements' parameters,
   * with no record per task on the way. Nothing is written when `fill` fails.
   */
  async addSyncTaskBatch(
    shared: SyncTaskBatchColumns,
    fill: (put: PutSyncTask) => void | Promise<void>,
  ): Promise<void> {
    const { syncSubject, status } = shared;
    const rows = new NewTaskRows(batchTextsOf(syncSubject, status));
    const history = syncTaskHistoryListTypeConverter.toSql([shared.history]);
    await fill((uuid, messageId, parentUuid, parentTaskIndex, payload) =>
      rows.add(parentTaskIndex, uuid, messageId, parentUuid, syncSubject, payload, status, history),
    );
    if (rows.empty) return;
    await rows.write(await this.executor());
  }

  /** The head of the queue: the lowest index among waiting and running tasks. */
  watchNextSyncTask(): Observable<Watched<SyncTask | undefined>> {
    return watchSingle(this.#head().watch());
  }

  /** The head of the queue now. */
  getNextSyncTask(): Promise<SyncTask | undefined> {
    return this.#head().getSingleOrNull();
  }

  /** The first task after the given one that still waits or runs, in queue order. */
  getNextSyncTaskAfter(taskIndex: number): Promise<SyncTask | undefined> {
    return this.#select(
      condition(`${WAITING_SYNC_TASKS} AND "task_index" > ?`, taskIndex),
      '"task_index" ASC LIMIT 1',
    ).getSingleOrNull();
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
    const result = await this.#writeStatus(update, UPDATE_SQL.whole);
    const written = result.rows[0];
    if (written === undefined) throw new Error(`Sync task ${update.taskIndex} does not exist`);
    const other = written[NEXT] === null ? undefined : this.table.map(JSON.parse(String(written[NEXT])));
    const self = HEAD_STATUSES.includes(update.status) ? this.table.map(written) : undefined;
    if (self === undefined) return other;
    return other === undefined || self.taskIndex < other.taskIndex ? self : other;
  }

  /**
   * `updateTask`, and in the same transaction the head it leaves, when that one waits, set running
   * with the entry `claim` makes for it: the runner's next attempt starts without a commit of its
   * own. A head that is already running is handed back as it is, unclaimed.
   */
  async updateTaskAndClaimHead(
    update: UpdateTaskArguments,
    claim: (head: Pick<SyncTask, 'retryCount'>) => SyncTaskHistory,
  ): Promise<ClaimedHead> {
    if (!HEAD_STATUSES.includes(update.status)) return this.#leaveAndClaimHead(update, claim);
    return this.transaction(async (dao) => {
      const written = (await dao.#writeStatus(update, UPDATE_SQL.brief)).rows[0];
      if (written === undefined) throw new Error(`Sync task ${update.taskIndex} does not exist`);
      const other = written[NEXT] === null ? undefined : (JSON.parse(String(written[NEXT])) as unknown[]);
      const self = HEAD_STATUSES.includes(update.status) ? written : undefined;
      let head: { taskIndex: number; status: unknown; retryCount: number } | undefined;
      if (self !== undefined && (other === undefined || Number(self['task_index']) < Number(other[0])))
        head = {
          taskIndex: Number(self['task_index']),
          status: self['status'],
          retryCount: Number(self['retry_count']),
        };
      else if (other !== undefined)
        head = { taskIndex: Number(other[0]), status: other[1], retryCount: Number(other[2]) };
      if (head === undefined) return { head: undefined, claimed: false };
      if (head.status !== 'pending') return { head: await dao.getSyncTask(head.taskIndex), claimed: false };
      const entry = JSON.stringify(SyncTaskHistory.toJson(claim(head)));
      const result = await (
        await dao.executor()
      ).executeRaw(CLAIM_SQL, [entry, entry, head.taskIndex], WRITES);
      return { head: dao.table.map(result.rows[0]!), claimed: true };
    });
  }

  // The task leaves the queue: no transaction, one statement for its write and the next claim. A head
  // left unclaimed (running already, or waiting for a repeat) is read and handed back as it stands.
  async #leaveAndClaimHead(
    update: UpdateTaskArguments,
    claim: (head: Pick<SyncTask, 'retryCount'>) => SyncTaskHistory,
  ): Promise<ClaimedHead> {
    const { taskIndex } = update;
    const entry = JSON.stringify(SyncTaskHistory.toJson(update.history));
    const claimEntry = JSON.stringify(SyncTaskHistory.toJson(claim({ retryCount: FIRST_ATTEMPT })));
    const params: SqliteValue[] = [taskIndex, update.status, taskIndex, entry, claimEntry];
    params.push(taskIndex, entry, claimEntry);
    if (update.retryCount !== undefined) params.push(taskIndex, update.retryCount);
    params.push(taskIndex, taskIndex, FIRST_ATTEMPT, taskIndex);
    const sql = update.retryCount === undefined ? LEAVE_AND_CLAIM_SQL.plain : LEAVE_AND_CLAIM_SQL.withRetry;
    const { rows } = await (await this.executor()).executeRaw(sql, params, WRITES);
    let written = false;
    let claimed: (typeof rows)[number] | undefined;
    for (const row of rows) {
      if (Number(row['task_index']) === taskIndex) written = true;
      else claimed = row;
    }
    if (!written) throw new Error(`Sync task ${taskIndex} does not exist`);
    if (claimed !== undefined) return { head: this.table.map(claimed), claimed: true };
    return { head: await this.getNextSyncTask(), claimed: false };
  }

  #writeStatus(update: UpdateTaskArguments, sql: { plain: string; withRetry: string }) {
    const entry = JSON.stringify(SyncTaskHistory.toJson(update.history));
    const params: SqliteValue[] = [update.status, entry, entry];
    if (update.retryCount !== undefined) params.push(update.retryCount);
    params.push(update.taskIndex, update.taskIndex);
    return this.executor().then((executor) =>
      executor.executeRaw(update.retryCount === undefined ? sql.plain : sql.withRetry, params, WRITES),
    );
  }

  /**
   * Undoes a claim that no attempt will use: the task waits again with the history it had before.
   * A task that is not running is left alone; the task as it stands afterwards.
   */
  async releaseClaim(taskIndex: number): Promise<SyncTask | undefined> {
    const result = await (await this.executor()).executeRaw(RELEASE_SQL, [taskIndex], WRITES);
    const released = result.rows[0];
    return released === undefined ? this.getSyncTask(taskIndex) : this.table.map(released);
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

  /**
   * One statement over the tasks whose parent uuid is exactly one of these: every one, whatever its
   * status (failed, waiting, running or sent), so that nothing of them goes out any more.
   */
  async ignoreAllTasksForParentUuids(parentUuids: readonly string[]): Promise<void> {
    if (parentUuids.length === 0) return;
    await this.#ignore(isIn('"parent_uuid"', parentUuids));
  }

  ignoreAllTasksForParentUuid(parentUuid: string): Promise<void> {
    return this.ignoreAllTasksForParentUuids([parentUuid]);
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

  /** In the tasks of the object O: the first O of the payload and the uuid become N. One statement. */
  async updateUuidInUuidAndPayload(newUuid: string, oldUuid: string): Promise<void> {
    await this.#run(REPOINT_UUID_SQL, [newUuid, oldUuid, oldUuid, newUuid, oldUuid, oldUuid, oldUuid]);
  }

  /**
   * In the tasks that point to O: every O in parent uuid and payload becomes the text N. One
   * statement, which finds them through the parent uuid's indexes.
   */
  async updateUuidInParentUuidAndPayload(
    excludeSyncSubject: MitarbeiterProjektSyncSubject | undefined,
    newUuids: string,
    oldUuid: string,
  ): Promise<void> {
    // SQLite's replace() leaves a text alone for an empty O; splitting on it would not.
    if (oldUuid === '') return;
    const params: SqliteValue[] = [oldUuid, newUuids, oldUuid, newUuids, oldUuid, oldUuid];
    if (excludeSyncSubject === undefined) return this.#run(REPOINT_PARENT_SQL.all, params);
    await this.#run(REPOINT_PARENT_SQL.except, [...params, excludeSyncSubject]);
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

import {
  NO_DATABASE_MESSAGE,
  type MitarbeiterDriftDatabase,
  type MitarbeiterProjektSyncSubject,
  type PutSyncTask,
  type SyncTask as SyncTaskRow,
  type SyncTasksDao,
  type SyncTaskStatus,
  type Watched,
} from '@qrv/mitarbeiter_drift_db';
import { filter, map, type Observable } from 'rxjs';
import {
  SyncTaskDBToDomainConverter,
  SyncTaskDBToDomainListConverter,
  SyncTaskHistoryDomainToUIConverter,
  type ReducedSyncTask,
  type SyncTask,
  type SyncTaskHistory,
} from './sync-task';

export interface AddSyncTaskRequest {
  readonly history: SyncTaskHistory;
  readonly messageId: string;
  readonly parentTaskIndex?: number;
  readonly parentUuid?: string;
  readonly payload: string;
  readonly subject: MitarbeiterProjektSyncSubject;
  readonly uuid: string;
}

export interface SyncTaskUpdate {
  readonly history: SyncTaskHistory;
  readonly retryCount?: number;
  readonly status: SyncTaskStatus;
  readonly taskIndex: number;
}

const pendingTask = (
  request: AddSyncTaskRequest,
  history = SyncTaskHistoryDomainToUIConverter.toDBModel(request.history),
) => ({
  history,
  messageId: request.messageId,
  parentTaskIndex: request.parentTaskIndex,
  parentUuid: request.parentUuid,
  payload: request.payload,
  status: 'pending' as const,
  syncSubject: request.subject,
  uuid: request.uuid,
});

// Watched queries deliver failures as values; a failed run is followed by the next change's run.
const rowsOf = <T>(source: Observable<{ ok: true; rows: T[] } | { ok: false; error: Error }>) =>
  source.pipe(
    filter((result): result is { ok: true; rows: T[] } => result.ok),
    map((result) => result.rows),
  );

const valuesOf = <T>(source: Observable<Watched<T>>) =>
  source.pipe(
    filter((result): result is { ok: true; value: T } => result.ok),
    map((result) => result.value),
  );

/** The upload queue of the open project database, in domain records. */
export class SyncTaskRepository {
  constructor(private readonly dao: SyncTasksDao) {}

  /** The repository of the open database; fails while none is open. */
  static of(database: MitarbeiterDriftDatabase | undefined): SyncTaskRepository {
    if (database === undefined) throw new Error(NO_DATABASE_MESSAGE);
    return new SyncTaskRepository(database.syncTasksDao);
  }

  addSyncTask(request: AddSyncTaskRequest): Promise<number> {
    return this.dao.addSyncTask(pendingTask(request));
  }

  /**
   * Pending tasks of one subject, created with one history entry, in the order `fill` puts them,
   * as one batch: all or none.
   */
  addPendingSyncTasks(
    history: SyncTaskHistory,
    subject: MitarbeiterProjektSyncSubject,
    fill: (put: PutSyncTask) => void | Promise<void>,
  ): Promise<void> {
    return this.dao.addSyncTaskBatch(
      {
        history: SyncTaskHistoryDomainToUIConverter.toDBModel(history),
        status: 'pending',
        syncSubject: subject,
      },
      fill,
    );
  }

  /** Silent while nothing waits. */
  watchNextSyncTask(): Observable<SyncTask> {
    return valuesOf(this.dao.watchNextSyncTask()).pipe(
      filter((row): row is SyncTaskRow => row !== undefined),
      map((row) => SyncTaskDBToDomainConverter.toDomain(row)),
    );
  }

  watchFailedSyncTask(): Observable<SyncTask | undefined> {
    return valuesOf(this.dao.watchFailedSyncTask()).pipe(
      map((row) => (row === undefined ? undefined : SyncTaskDBToDomainConverter.toDomain(row))),
    );
  }

  async updateTask(update: SyncTaskUpdate): Promise<void> {
    await this.updateTaskAndGetHead(update);
  }

  /** `updateTask` in the same one statement, giving the head of the queue after the write. */
  async updateTaskAndGetHead(update: SyncTaskUpdate): Promise<SyncTask | undefined> {
    const head = await this.dao.updateTask({
      ...update,
      history: SyncTaskHistoryDomainToUIConverter.toDBModel(update.history),
    });
    return head === undefined ? undefined : SyncTaskDBToDomainConverter.toDomain(head);
  }

  /**
   * `updateTaskAndGetHead`, and in the same transaction the head, when it waits, set running with
   * the entry `claim` makes for it; `claimed` says whether it was.
   */
  async updateTaskAndClaimHead(
    update: SyncTaskUpdate,
    claim: (head: Pick<SyncTask, 'retryCount'>) => SyncTaskHistory,
  ): Promise<{ readonly head: SyncTask | undefined; readonly claimed: boolean }> {
    const { head, claimed } = await this.dao.updateTaskAndClaimHead(
      { ...update, history: SyncTaskHistoryDomainToUIConverter.toDBModel(update.history) },
      (row) => SyncTaskHistoryDomainToUIConverter.toDBModel(claim(row)),
    );
    return { head: head === undefined ? undefined : SyncTaskDBToDomainConverter.toDomain(head), claimed };
  }

  /** A claimed task that no attempt will use waits again, with the history it had before the claim. */
  async releaseClaim(taskIndex: number): Promise<SyncTask | undefined> {
    const row = await this.dao.releaseClaim(taskIndex);
    return row === undefined ? undefined : SyncTaskDBToDomainConverter.toDomain(row);
  }

  /** The head of the queue now. */
  async getNextSyncTask(): Promise<SyncTask | undefined> {
    const row = await this.dao.getNextSyncTask();
    return row === undefined ? undefined : SyncTaskDBToDomainConverter.toDomain(row);
  }

  /** The first task after the given one that still waits or runs, in queue order. */
  async getNextSyncTaskAfter(taskIndex: number): Promise<SyncTask | undefined> {
    const row = await this.dao.getNextSyncTaskAfter(taskIndex);
    return row === undefined ? undefined : SyncTaskDBToDomainConverter.toDomain(row);
  }

  /** Emits at once and after every committed change of the queue. */
  watchChanges(): Observable<void> {
    return this.dao.watchChanges();
  }

  async getSyncTask(taskIndex: number): Promise<SyncTask | undefined> {
    const row = await this.dao.getSyncTask(taskIndex);
    return row === undefined ? undefined : SyncTaskDBToDomainConverter.toDomain(row);
  }

  resetSyncingToPending(): Promise<void> {
    return this.dao.resetSyncingToPending();
  }

  watchByIndexOrParentIndex(taskIndex: number): Observable<SyncTask[]> {
    return rowsOf(this.dao.selectByIndexOrParentIndex(taskIndex).watch()).pipe(
      map(SyncTaskDBToDomainListConverter.toDomainList),
    );
  }

  async getByIndexOrParentIndex(taskIndex: number): Promise<SyncTask[]> {
    return SyncTaskDBToDomainListConverter.toDomainList(
      await this.dao.selectByIndexOrParentIndex(taskIndex).get(),
    );
  }

  watchByParentUuid(parentUuid: string): Observable<SyncTask[]> {
    return rowsOf(this.dao.selectByParentUuid(parentUuid).watch()).pipe(
      map(SyncTaskDBToDomainListConverter.toDomainList),
    );
  }

  /** Rows, for writing back with `updateWhereSamePrimaryKey`. */
  getByParentUuid(parentUuid: string): Promise<SyncTaskRow[]> {
    return this.dao.selectByParentUuid(parentUuid).get();
  }

  watchByParentUuids(uuids: readonly string[]): Observable<SyncTask[]> {
    return rowsOf(this.dao.selectByParentUuids(uuids).watch()).pipe(
      map(SyncTaskDBToDomainListConverter.toDomainList),
    );
  }

  /** The newest document upload per uuid. */
  watchForSubject(uuids: ReadonlySet<string>): Observable<ReadonlyMap<string, ReducedSyncTask>> {
    return valuesOf(this.dao.watchForSubject('uploadDms', uuids)).pipe(
      map((triples) => new Map(triples.map((t) => [t.uuid, { uuid: t.uuid, status: t.status }]))),
    );
  }

  getLastSyncTaskStatus(uuid: string): Promise<SyncTaskStatus | undefined> {
    return this.dao.getLastSyncTaskStatus(uuid);
  }

  ignoreAllTasksForUuids(uuids: readonly string[]): Promise<void> {
    return this.dao.ignoreAllTasksForUuids(uuids);
  }

  ignoreFailedTasksForUuids(uuids: readonly string[]): Promise<void> {
    return this.dao.ignoreFailedTasksForUuids(uuids);
  }

  retryAllFailedTasksForUuids(uuids: readonly string[]): Promise<void> {
    return this.dao.retryAllFailedTasksForUuids(uuids);
  }

  ignoreAllTasksForParentUuids(parentUuids: readonly string[]): Promise<void> {
    return this.dao.ignoreAllTasksForParentUuids(parentUuids);
  }

  retryFailedTasksForParentUuids(parentUuids: readonly string[]): Promise<void> {
    return this.dao.retryFailedTasksForParentUuids(parentUuids);
  }

  async ignoreFailedTasksForIndexOrParentIndex(taskIndex: number): Promise<SyncTask[]> {
    return SyncTaskDBToDomainListConverter.toDomainList(
      await this.dao.ignoreFailedTasksForIndexOrParentIndex(taskIndex),
    );
  }

  retryFailedTasksForIndexOrParentIndex(taskIndex: number): Promise<void> {
    return this.dao.retryFailedTasksForIndexOrParentIndex(taskIndex);
  }

  updateWhereSamePrimaryKey(rows: readonly SyncTaskRow[]): Promise<void> {
    return this.dao.updateWhereSamePrimaryKey(rows);
  }

  updateUuidInUuidAndPayload(newUuid: string, oldUuid: string): Promise<void> {
    return this.dao.updateUuidInUuidAndPayload(newUuid, oldUuid);
  }

  updateUuidInParentUuidAndPayload(
    newUuids: string,
    oldUuid: string,
    options: { excludeSyncSubject?: MitarbeiterProjektSyncSubject } = {},
  ): Promise<void> {
    return this.dao.updateUuidInParentUuidAndPayload(options.excludeSyncSubject, newUuids, oldUuid);
  }
}

import type { SyncItemState } from '@qrv/qrv_utils';
import { map, of, switchMap, type Observable } from 'rxjs';
import type { SyncTask } from '../../sync/sync-task';
import type { SyncTaskRepository } from '../../sync/sync-task-repository';
import type { Zeiterfassung } from '../models';
import type { ZeiterfassungBatchGroupUseCase } from '../reduce';
import type { ZeiterfassungRepository } from '../zeiterfassung-repository';
import { statusOfSyncTasks, toSyncItemState } from './status';

/** The captures of one submission, keyed by batch, published again on every change. */
export interface ZeiterfassungenBatchSource {
  watchZeiterfassungenBatchByParentUuid(parentUuid: string): Observable<Map<string, Zeiterfassung[]>>;
}

/** Tasks of a time capture's wage-type bookings; files are followed by their own uuids. */
export class ZeiterfassungSyncStateUseCase {
  constructor(
    private readonly protokoll: ZeiterfassungenBatchSource,
    private readonly batchGroup: Pick<ZeiterfassungBatchGroupUseCase, 'group'>,
    private readonly tasks: Pick<SyncTaskRepository, 'watchByParentUuids'>,
  ) {}

  watchSyncTasksByParentUuid(parentUuid: string): Observable<SyncTask[]> {
    return this.protokoll.watchZeiterfassungenBatchByParentUuid(parentUuid).pipe(
      map((batches) => {
        const captures = this.batchGroup.group([...batches.values()].flat()).flat();
        return [...new Set(captures.map((capture) => capture.uuid))];
      }),
      switchMap((uuids) => (uuids.length === 0 ? of([]) : this.tasks.watchByParentUuids(uuids))),
    );
  }

  /** Grouped by the exact parent uuid: a task naming a capture inside a longer text is its own group. */
  watchSyncStatusByParentUuid(parentUuid: string): Observable<ReadonlyMap<string, SyncItemState>> {
    return this.watchSyncTasksByParentUuid(parentUuid).pipe(map(syncStatesOf));
  }

  watchSyncTasksByZeiterfassungUuid(uuid: string): Observable<SyncTask[]> {
    return this.tasks.watchByParentUuids([uuid]);
  }
}

export function syncStatesOf(tasks: readonly SyncTask[]): Map<string, SyncItemState> {
  const groups = new Map<string, SyncTask['status'][]>();
  for (const task of tasks) {
    if (task.parentUuid === undefined || task.parentUuid === null) continue;
    const group = groups.get(task.parentUuid) ?? [];
    group.push(task.status);
    groups.set(task.parentUuid, group);
  }
  return new Map([...groups].map(([uuid, statuses]) => [uuid, toSyncItemState(statusOfSyncTasks(statuses))]));
}

export class RetryZeiterfassungenUseCase {
  constructor(private readonly tasks: Pick<SyncTaskRepository, 'retryFailedTasksForParentUuids'>) {}

  /** Only `failed` tasks whose parent uuid is exactly the capture's go back into the queue. */
  retryAllFailedTasksForZeiterfassungen(zeiterfassungUuids: readonly string[]): Promise<void> {
    return this.tasks.retryFailedTasksForParentUuids(zeiterfassungUuids);
  }
}

export class IgnoreZeiterfassungenUseCase {
  constructor(
    private readonly tasks: Pick<SyncTaskRepository, 'ignoreAllTasksForParentUuids'>,
    private readonly repository: Pick<
      ZeiterfassungRepository,
      'getZeiterfassungUuidsByParentUuid' | 'markAsIgnoredByParentUuid' | 'markAsIgnoredByUuids'
    >,
  ) {}

  async ignoreAllZeiterfassungenByParentUuid(parentUuid: string): Promise<void> {
    await this.ignoreTasks(await this.repository.getZeiterfassungUuidsByParentUuid(parentUuid));
    await this.repository.markAsIgnoredByParentUuid(parentUuid);
  }

  async ignoreAllZeiterfassungenBatches(zeiterfassungUuids: readonly string[]): Promise<void> {
    await this.ignoreTasks(zeiterfassungUuids);
    if (zeiterfassungUuids.length > 0) await this.repository.markAsIgnoredByUuids(zeiterfassungUuids);
  }

  // Every task of the captures is given up, waiting and sent ones too: an ignored submission sends nothing more.
  private ignoreTasks(zeiterfassungUuids: readonly string[]): Promise<void> {
    return this.tasks.ignoreAllTasksForParentUuids(zeiterfassungUuids);
  }
}

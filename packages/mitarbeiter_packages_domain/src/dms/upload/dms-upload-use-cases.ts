import { map, type Observable } from 'rxjs';
import type { SyncTaskStatus } from '../../sync/sync-task';
import type { SyncTaskRepository } from '../../sync/sync-task-repository';

/** Upload state of photos and documents, followed by the files' own uuids. */
export class ZeiterfassungDmsFilesUploadStatusUseCase {
  constructor(private readonly tasks: Pick<SyncTaskRepository, 'watchForSubject'>) {}

  /** Every asked uuid is a key; its value is absent while the file has no upload task. */
  watchDmsUploadStatusForUuids(
    dmsUuids: ReadonlySet<string>,
  ): Observable<ReadonlyMap<string, SyncTaskStatus | undefined>> {
    return this.tasks
      .watchForSubject(dmsUuids)
      .pipe(map((newest) => new Map([...dmsUuids].map((uuid) => [uuid, newest.get(uuid)?.status]))));
  }
}

export class RetryDmsEntriesUseCase {
  constructor(private readonly tasks: Pick<SyncTaskRepository, 'retryAllFailedTasksForUuids'>) {}

  /** Failed tasks of these files go back into the queue with one retry more, all in one transaction. */
  retryAllFailedTasksForDmsEntries(dmsUuids: readonly string[]): Promise<void> {
    return this.tasks.retryAllFailedTasksForUuids(dmsUuids);
  }
}

export class IgnoreDmsEntriesUseCase {
  constructor(private readonly tasks: Pick<SyncTaskRepository, 'ignoreAllTasksForUuids'>) {}

  // Every task of these files, whatever its status: a file given up must not be sent or deleted later.
  ignoreAllFailedTasksForDmsEntries(dmsUuids: readonly string[]): Promise<void> {
    return this.tasks.ignoreAllTasksForUuids(dmsUuids);
  }
}

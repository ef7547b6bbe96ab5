/*
 * Turns stored document rows into upload tasks in the sync task store. The uuids given are
 * resolved to rows in one lookup, each row becomes a JSON payload, and the tasks are added one
 * after another, so a rejected add ends the loop and passes its error to the caller.
 */
import { randomUuidSource, systemClock, type Clock, type UuidSource } from '@qrv/platform';
import type { DmsEntriesRepository } from '../../projektarbeit/dms-entries-repository';
import type { SyncTaskHistoryService } from '../../sync/sync-task-history-service';
import type { SyncTaskRepository } from '../../sync/sync-task-repository';
import { uploadDmsEntryRequestOf } from './dms-sync-requests';

/**
 * Queues the uploads of stored documents: one task per document row for its records. Bound to the
 * repositories given, so a submission queues inside its own transaction.
 */
export class DmsSyncQueue {
  private readonly clock: Clock;
  private readonly uuids: UuidSource;

  constructor(
    private readonly entries: Pick<DmsEntriesRepository, 'getFilesByUuids'>,
    private readonly syncTasks: Pick<SyncTaskRepository, 'addSyncTask'>,
    private readonly history: Pick<SyncTaskHistoryService, 'getInitialSyncTaskHistory'>,
    options: { readonly clock?: Clock; readonly uuids?: UuidSource } = {},
  ) {
    this.clock = options.clock ?? systemClock;
    this.uuids = options.uuids ?? randomUuidSource;
  }

  addToSyncQueue(
    uuids: readonly string[],
    parentTaskIndex: number | undefined,
    parentUuid: string,
  ): Promise<void> {
    return this.addToSyncQueueWithMultipleReferenzen(uuids, parentTaskIndex, [parentUuid]);
  }

  /** A uuid without a stored (not deleted) row gets no task. */
  async addToSyncQueueWithMultipleReferenzen(
    uuids: readonly string[],
    parentTaskIndex: number | undefined,
    parentUuids: readonly string[],
  ): Promise<void> {
    if (uuids.length === 0) return;
    // One joined text serves both the payload and the task: ['r1', 'r2'] gives "r1,r2", which the
    // upload splits at the commas again.
    const parentUuid = parentUuids.join(',');
    for (const row of await this.entries.getFilesByUuids(uuids)) {
      // The missing index is written as null, since JSON.stringify would drop an undefined key
      // from the payload.
      const request = uploadDmsEntryRequestOf(row, parentUuid, parentTaskIndex ?? null, this.clock);
      // The messageId is drawn anew for each task, while uuid stays the document's own: after the
      // upload the entry is found by it.
      await this.syncTasks.addSyncTask({
        history: this.history.getInitialSyncTaskHistory(this.clock.now()),
        messageId: this.uuids.v4(),
        parentTaskIndex,
        parentUuid,
        payload: JSON.stringify(request),
        subject: 'uploadDms',
        uuid: request.uuid,
      });
    }
  }
}

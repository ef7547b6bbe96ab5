import type { DMSEntriesCompanion } from '@qrv/mitarbeiter_drift_db';
import type { DateTime } from '@qrv/platform';
import type { InsertDmsEntriesUseCase } from '../../projektarbeit/auftraege/auftrag-details';
import type { DmsEntriesRepository } from '../../projektarbeit/dms-entries-repository';
import type { DmsEntry } from '../../models/dms/dms-entry';
import type { SyncTaskStatus } from '../../sync/sync-task';
import type { SyncTaskRepository } from '../../sync/sync-task-repository';
import type { DriftDMSReferenzenRepository } from '../../zeiterfassung/dms-referenzen';
import type { DmsFileRepository } from './dms-file-repository';

/** Removes a document from one record: with its files and row when no other record has it. */
export class DeleteDmsEntriesUseCase {
  constructor(
    private readonly entries: Pick<DmsEntriesRepository, 'getFilePaths' | 'delete'>,
    private readonly referenzen: Pick<DriftDMSReferenzenRepository, 'getReferenzen' | 'deleteReferenz'>,
    private readonly files: Pick<DmsFileRepository, 'deleteFiles'>,
  ) {}

  async removeDms(uuid: string, referenzUuid: string): Promise<void> {
    const others = (await this.referenzen.getReferenzen(uuid)).filter((other) => other !== referenzUuid);
    if (others.length > 0) {
      await this.referenzen.deleteReferenz(uuid, referenzUuid);
      return;
    }
    await this.files.deleteFiles(await this.entries.getFilePaths(uuid));
    await this.entries.delete(uuid);
  }
}

// The upload of a stale row may still be on its way to the server.
const UNSENT: ReadonlySet<SyncTaskStatus> = new Set(['hold', 'pending', 'syncing', 'failed']);

/** Stores the server's documents of records, and documents added on the device. */
export class DriftInsertDmsEntriesUseCase implements InsertDmsEntriesUseCase {
  constructor(
    private readonly entries: Pick<DmsEntriesRepository, 'upsertDmsEntries' | 'upsertKeepingFileInformation'>,
    private readonly referenzen: Pick<DriftDMSReferenzenRepository, 'upsertReferenz'>,
    private readonly syncTasks: Pick<SyncTaskRepository, 'getLastSyncTaskStatus'>,
    private readonly deletes: Pick<DeleteDmsEntriesUseCase, 'removeDms'>,
  ) {}

  /**
   * A document the server no longer lists goes with its files once the server knew it and no upload
   * of it is unsent. One added here and never queued (attached, not yet submitted) stays.
   */
  async upsertDmsEntriesAndRemoveDeleted(
    dmsEntries: readonly DmsEntry[],
    referenzUuid: string,
    time: DateTime,
  ): Promise<void> {
    const stale = await this.entries.upsertDmsEntries(dmsEntries, referenzUuid, time);
    for (const row of stale) {
      const status = await this.syncTasks.getLastSyncTaskStatus(row.uuid);
      if (status !== undefined && UNSENT.has(status)) continue;
      if (status === undefined && row.serverUuid == null) continue;
      await this.deletes.removeDms(row.uuid, referenzUuid);
    }
  }

  async upsertDmsEntry(
    row: DMSEntriesCompanion & { readonly uuid: string },
    referenzUuid: string,
  ): Promise<void> {
    await this.entries.upsertKeepingFileInformation(row);
    await this.referenzen.upsertReferenz(row.uuid, referenzUuid);
  }
}

/** Registered for those that ask for it; no periodic clean-up of document files runs. */
export class DmsFileCleanUpUseCase {
  constructor(
    readonly entries: DmsEntriesRepository,
    readonly files: DmsFileRepository,
  ) {}
}

/*
 * Runs one pass over the queued uploads and folds their results into a single answer for the
 * caller. Files go one at a time, through the sync service.
 */
import type { NativeDmsState } from '../../../booking_database/dms';
import type { KavorSyncService, KavorUploadResult } from './kavor-sync-service';

export interface KavorServiceDeps {
  readonly database: { notifyEntityChanges(): Promise<void> };
  readonly syncService: Pick<KavorSyncService, 'uploadDms'>;
  readonly states: { currentUploads(): Promise<NativeDmsState[]> };
  readonly settings: { isInitialized(): boolean };
}

/** The upload worker's work: every queued file in turn, then the changed tables announced. */
export class KavorService {
  constructor(private readonly deps: KavorServiceDeps) {}

  async sync(): Promise<KavorUploadResult> {
    let result: KavorUploadResult = 'success';
    if (this.deps.settings.isInitialized()) {
      for (const state of await this.deps.states.currentUploads()) {
        // One "retry" settles the answer, but the loop goes on, so a blocked file does not hold up
        // those behind it.
        if ((await this.deps.syncService.uploadDms(state)) === 'retry') result = 'retry';
      }
    }
    // Reached without the setup as well, when no upload was tried.
    await this.deps.database.notifyEntityChanges();
    return result;
  }
}

import type { DateTime } from '@qrv/platform';
import { currentTexts } from '../authentication/texts';
import type { SyncTask, SyncTaskHistory, SyncTaskStatus } from './sync-task';

/** The German history entries of upload tasks; texts are fixed when the entry is made. */
export class SyncTaskHistoryService {
  getInitialSyncTaskHistory(time: DateTime): SyncTaskHistory {
    return { timestamp: time, log: currentTexts().sync_task_erstellt };
  }

  /** "<status> (Versuch: n)" with n = retry count + 1; message and trace trimmed. */
  getSyncTaskHistory(
    status: SyncTaskStatus,
    task: Pick<SyncTask, 'retryCount'>,
    time: DateTime,
    errors: { errorCode?: number; errorMessage?: string; stackTrace?: string } = {},
  ): SyncTaskHistory {
    return {
      timestamp: time,
      log: `${this.localizeSyncTaskStatus(status)} ${currentTexts().sync_task_versuch_nr(task.retryCount + 1)}`,
      ...(errors.errorCode === undefined ? {} : { errorCode: errors.errorCode }),
      ...(errors.errorMessage === undefined ? {} : { errorMessage: errors.errorMessage.trim() }),
      ...(errors.stackTrace === undefined ? {} : { stackTrace: errors.stackTrace.trim() }),
    };
  }

  getSyncTaskCancellationHistory(time: DateTime): SyncTaskHistory {
    return { timestamp: time, log: currentTexts().sync_state_user_cancellation };
  }

  localizeSyncTaskStatus(status: SyncTaskStatus): string {
    const texts = currentTexts();
    switch (status) {
      case 'hold':
        return texts.sync_state_hold;
      case 'pending':
        return texts.sync_state_pending;
      case 'syncing':
        return texts.sync_state_syncing;
      case 'synced':
        return texts.sync_state_synced;
      case 'failed':
        return texts.sync_state_failed;
      case 'failedIgnored':
        return texts.sync_state_failed_ignored;
    }
  }
}

/*
 * Builds the entries that record an upload task's progress, in the texts of the catalogue current
 * at that moment. Creation and cancellation use a fixed text, while a status entry joins the
 * localized status with the attempt number and takes over error details where given. That joined
 * text is cached, so the instance holds state but no task data.
 */
import type { DateTime } from '@qrv/platform';
import type { QrvL10nMessages } from '@qrv/qrv_l10n';
import { currentTexts } from '../authentication/texts';
import type { SyncTask, SyncTaskHistory, SyncTaskStatus } from './sync-task';

/** The German history entries of upload tasks; texts are fixed when the entry is made. */
export class SyncTaskHistoryService {
  // Made once per catalogue, status and attempt: the queue writes two entries for every task.
  readonly #logs = new WeakMap<QrvL10nMessages, Map<string, string>>();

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
    // Absent error details leave their keys out instead of setting them to undefined. The checks
    // compare with undefined, so a code of 0 or an empty message is kept.
    return {
      timestamp: time,
      log: this.#statusLog(status, task.retryCount + 1),
      ...(errors.errorCode === undefined ? {} : { errorCode: errors.errorCode }),
      ...(errors.errorMessage === undefined ? {} : { errorMessage: errors.errorMessage.trim() }),
      ...(errors.stackTrace === undefined ? {} : { stackTrace: errors.stackTrace.trim() }),
    };
  }

  #statusLog(status: SyncTaskStatus, attempt: number): string {
    const texts = currentTexts();
    // Keyed by the catalogue object, so another catalogue gets its own texts, and the weak key
    // lets an unused one be collected with its map.
    let logs = this.#logs.get(texts);
    if (logs === undefined) this.#logs.set(texts, (logs = new Map()));
    // A failed task with retry count 0 arrives as attempt 1 and gets the key "failed 1"; its next
    // failure, with count 1, gets "failed 2".
    const key = `${status} ${attempt}`;
    let log = logs.get(key);
    if (log === undefined) {
      log = `${this.localizeSyncTaskStatus(status)} ${texts.sync_task_versuch_nr(attempt)}`;
      logs.set(key, log);
    }
    return log;
  }

  getSyncTaskCancellationHistory(time: DateTime): SyncTaskHistory {
    return { timestamp: time, log: currentTexts().sync_state_user_cancellation };
  }

  localizeSyncTaskStatus(status: SyncTaskStatus): string {
    const texts = currentTexts();
    // Has no default: under strict null checks, a status added to the type without a case here
    // fails to compile.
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

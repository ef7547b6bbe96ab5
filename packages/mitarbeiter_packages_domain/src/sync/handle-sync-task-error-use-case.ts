/*
 * Turns failed tasks of the upload queue into errors that can be shown to the user. The use case
 * subscribes to the repository's failed task on construction, reduces each one to the last entry
 * of its history and publishes the result until it is disposed. Separate functions then build the
 * display text from such an error and the localized messages.
 */
import type { QrvL10nMessages } from '@qrv/qrv_l10n';
import { BehaviorSubject, filter, type Observable, type Subscription } from 'rxjs';
import type { MitarbeiterProjektSyncSubject, SyncTask } from './sync-task';
import type { SyncTaskRepository } from './sync-task-repository';

/** A failed task as the user is told of it. */
export interface SyncTaskError {
  readonly subject: MitarbeiterProjektSyncSubject;
  readonly uuid: string;
  readonly code: number;
  readonly errorMessage?: string;
  readonly log?: string;
  readonly stackTrace?: string;
}

/** A failure without code (an exception while the task ran) is reported under this one. */
export const UNKNOWN_SYNC_ERROR_CODE = 1000;

/** Reports the newest failed task, except one that failed for an expired login (the re-login handles it). */
export class HandleSyncTaskErrorUseCase {
  /**
   * Holds the last reported error, so a late subscriber gets it at once; before the first failure
   * that value is undefined.
   */
  readonly #errors = new BehaviorSubject<SyncTaskError | undefined>(undefined);
  readonly #subscription: Subscription;

  constructor(repository: SyncTaskRepository) {
    this.#subscription = repository
      .watchFailedSyncTask()
      .pipe(filter((task): task is SyncTask => task !== undefined))
      .subscribe((task) => {
        const error = syncTaskErrorOf(task);
        // A task skipped for code 401 publishes nothing, so an error reported earlier stays the
        // current one.
        if (error !== undefined) this.#errors.next(error);
      });
  }

  get errorStream(): Observable<SyncTaskError | undefined> {
    return this.#errors.asObservable();
  }

  /**
   * Ends the watch and completes the stream; later subscribers get only the completion, not the
   * last error.
   */
  dispose(): void {
    this.#subscription.unsubscribe();
    this.#errors.complete();
  }
}

/**
 * Only the last history entry counts. With an empty history, or an entry without a code, the code
 * is 1000; a code of 0 would be kept, since `??` replaces only null and undefined.
 */
export function syncTaskErrorOf(task: SyncTask): SyncTaskError | undefined {
  const last = task.history.at(-1);
  if (last?.errorCode === 401) return undefined;
  return {
    subject: task.syncSubject,
    uuid: task.uuid,
    code: last?.errorCode ?? UNKNOWN_SYNC_ERROR_CODE,
    errorMessage: last?.errorMessage,
    log: last?.log,
    stackTrace: last?.stackTrace,
  };
}

export function toDisplayableSubjectName(
  subject: MitarbeiterProjektSyncSubject,
  texts: QrvL10nMessages,
): string {
  // Has no default branch: with strict type checks, a subject added to the union without a case
  // here fails to compile.
  switch (subject) {
    case 'uploadDms':
      return texts.sync_subject_upload_dms;
    case 'deleteDms':
      return texts.sync_subject_delete_dms;
    case 'erfassungHinzufuegen':
      return texts.sync_subject_erfassung_hinzufuegen;
    case 'erfassungBearbeiten':
      return texts.sync_subject_erfassung_bearbeiten;
    case 'sammelErfassungAlle':
      return texts.sync_subject_sammel_erfassung_alle;
    case 'sammelErfassungMehrere':
      return texts.sync_subject_sammel_erfassung_mehrere;
    case 'positionAbschliessen':
      return texts.sync_subject_position_abschliessen;
    case 'positionBearbeiten':
      return texts.sync_subject_position_bearbeiten;
    case 'positionHinzufuegen':
      return texts.sync_subject_position_hinzufuegen;
    case 'positionLoeschen':
      return texts.sync_subject_position_loeschen;
    case 'lohnartBuchungen':
      return texts.zeit_zeiterfassung_title;
  }
}

/** Subject, then the log (its first ")" removed) with the status code in its bracket; for 500 the server's message. */
export function syncTaskErrorMessage(error: SyncTaskError, texts: QrvL10nMessages): string {
  const log =
    error.log ??
    `${texts.protokoll_synchronisations_status} ${texts.common_status_fehlgeschlagen.toLowerCase()}`;
  // The bracket is reopened for the code: the log "Sync (failed)" with the label "Code" and code
  // 404 becomes "Sync (failed Code: 404)".
  let text = `${toDisplayableSubjectName(error.subject, texts)}\n${log.replace(')', '')} ${texts.common_status_code}: ${error.code})`;
  // An empty server message adds nothing, not even the blank line.
  if (error.code === 500 && error.errorMessage) text += `\n\n${error.errorMessage}`;
  return text;
}

/*
 * Turns the domain's sync tasks into read-only records for the protocol, and history entries into
 * display text. A task list passes through the list converter to the single converter, which maps
 * the status, converts the history and, for `uploadDms` tasks, reads category and file name out of
 * the JSON payload. The history text is built by a function of its own from an already converted
 * entry. No state is kept between calls.
 */
import type {
  MitarbeiterProjektSyncSubject,
  SyncTask,
  SyncTaskHistory,
  SyncTaskStatus,
} from '@qrv/mitarbeiter_packages_domain';
import type { DateTime } from '@qrv/platform';
import { formatDatePattern } from '@qrv/qrv_utils';
import type { ProtokollEntryStatus as UIProtokollEntryStatus } from '@qrv/qrv_widgets';

/** A history entry as the protocol's history list shows it. */
export interface UISyncTaskHistory {
  readonly timestamp: DateTime;
  readonly log: string;
  readonly errorCode?: number;
  readonly errorMessage?: string;
  readonly stackTrace?: string;
}

/** The lines of one history entry; the message is shown as the hint. */
export function syncTaskHistoryText(entry: UISyncTaskHistory): string {
  const lines = [formatDatePattern(entry.timestamp.toLocal(), 'dd.MM.yyyy - HH:mm'), entry.log];
  // Comparing with undefined and null, rather than testing for truthiness, keeps an error code of
  // 0 visible.
  if (entry.errorCode !== undefined && entry.errorCode !== null) lines.push(`Error Code: ${entry.errorCode}`);
  if (entry.errorMessage !== undefined && entry.errorMessage !== null)
    lines.push(`Hinweis: ${entry.errorMessage}`);
  if (entry.stackTrace !== undefined && entry.stackTrace !== null)
    lines.push(`StackTrace:\n${entry.stackTrace}`);
  return lines.join('\n');
}

export const SyncTaskHistoryDomainToUIConverter = {
  // The copy is shallow: the entry is a new object, but its time stamp is the same instance as in
  // the domain entry.
  toUIModel: (entry: SyncTaskHistory): UISyncTaskHistory => ({ ...entry }),
};

export const SyncTaskHistoryDomainToUIListConverter = {
  toUIModelList: (entries: readonly SyncTaskHistory[]): UISyncTaskHistory[] =>
    entries.map(SyncTaskHistoryDomainToUIConverter.toUIModel),
};

/**
 * The `Record` type demands an entry for each task status, so a status added to the domain fails
 * to compile until it is mapped here. Tasks that are held or pending already show as syncing.
 */
const ENTRY_STATUS_OF_TASK: Readonly<Record<SyncTaskStatus, UIProtokollEntryStatus>> = {
  hold: 'syncing',
  pending: 'syncing',
  syncing: 'syncing',
  synced: 'success',
  failed: 'failed',
  failedIgnored: 'deleted',
};

export const syncTaskEntryStatus = (status: SyncTaskStatus): UIProtokollEntryStatus =>
  ENTRY_STATUS_OF_TASK[status];

/** The protocol's record of one upload task. */
export interface UISyncTask {
  readonly taskIndex: number;
  readonly uuid: string;
  readonly parentUuid?: string;
  readonly syncSubject: MitarbeiterProjektSyncSubject;
  readonly payload: string;
  readonly status: UIProtokollEntryStatus;
  readonly retryCount: number;
  readonly history: readonly UISyncTaskHistory[];
  readonly isPictureUpload: boolean;
  readonly isDocumentationUpload: boolean;
  readonly fileName?: string;
}

/** A payload that cannot be read is no file upload, rather than a broken protocol. */
function uploadRequestOf(payload: string): { kategorie?: unknown; filename?: unknown } | undefined {
  try {
    const json: unknown = JSON.parse(payload);
    // `JSON.parse` also accepts bare values such as `5` or `null`; these give undefined. An array
    // gets through, but has no `kategorie`, so both upload flags still end up false.
    return typeof json === 'object' && json !== null ? json : undefined;
  } catch {
    return undefined;
  }
}

export const SyncTaskDomainToUIConverter = {
  toUIModel: (task: SyncTask): UISyncTask => {
    // Payloads of other subjects are not parsed at all, so a `kategorie` in them cannot mark the
    // task as a file upload.
    const upload = task.syncSubject === 'uploadDms' ? uploadRequestOf(task.payload) : undefined;
    const fileName = typeof upload?.filename === 'string' ? upload.filename : undefined;
    // The optional keys are spread in only when they have a value, so `'fileName' in record` tells
    // whether a name was found. For `{"kategorie":"BILD","filename":"a.jpg"}` the picture flag is
    // true, the documentation flag false and the name `a.jpg`.
    return {
      taskIndex: task.taskIndex,
      uuid: task.uuid,
      ...(task.parentUuid === undefined || task.parentUuid === null ? {} : { parentUuid: task.parentUuid }),
      syncSubject: task.syncSubject,
      payload: task.payload,
      status: syncTaskEntryStatus(task.status),
      retryCount: task.retryCount,
      history: SyncTaskHistoryDomainToUIListConverter.toUIModelList(task.history),
      isPictureUpload: upload?.kategorie === 'BILD',
      isDocumentationUpload: upload?.kategorie === 'DOKUMENTATION',
      ...(fileName === undefined ? {} : { fileName }),
    };
  },
};

export const SyncTaskDomainToUIListConverter = {
  toUIModelList: (tasks: readonly SyncTask[]): UISyncTask[] =>
    tasks.map(SyncTaskDomainToUIConverter.toUIModel),
};

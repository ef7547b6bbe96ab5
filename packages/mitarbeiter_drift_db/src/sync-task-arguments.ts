import type { MitarbeiterProjektSyncSubject, SyncTaskStatus } from './enums';
import type { SyncTask } from './tables/time-sync';
import type { SyncTaskHistory } from './values';

// What the upload queue's DAO takes and gives back.

/** The newest task of one object, as document lists show it. */
export interface SyncTaskUuidStatus {
  readonly uuid: string;
  readonly status: SyncTaskStatus;
  readonly parentUuid: string | undefined;
}

export interface AddSyncTaskArguments {
  readonly history: SyncTaskHistory;
  readonly messageId: string;
  readonly parentTaskIndex?: number;
  readonly parentUuid?: string;
  readonly payload: string;
  readonly status: SyncTaskStatus;
  readonly syncSubject: MitarbeiterProjektSyncSubject;
  readonly uuid: string;
}

export interface UpdateTaskArguments {
  readonly history: SyncTaskHistory;
  readonly retryCount?: number;
  readonly status: SyncTaskStatus;
  readonly taskIndex: number;
}

/** The head after a write, and whether that write also set it running. */
export interface ClaimedHead {
  readonly head: SyncTask | undefined;
  readonly claimed: boolean;
}

/** What the tasks of one batch share. */
export interface SyncTaskBatchColumns {
  readonly history: SyncTaskHistory;
  readonly status: SyncTaskStatus;
  readonly syncSubject: MitarbeiterProjektSyncSubject;
}

/** Puts one task of a batch: the columns it has of its own. */
export type PutSyncTask = (
  uuid: string,
  messageId: string,
  parentUuid: string | undefined,
  parentTaskIndex: number | undefined,
  payload: string,
) => void;

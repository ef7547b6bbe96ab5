import type {
  MitarbeiterProjektSyncSubject,
  SyncTask as SyncTaskRow,
  SyncTaskHistory as SyncTaskHistoryRow,
  SyncTaskStatus,
} from '@qrv/mitarbeiter_drift_db';

// One enumeration serves row and domain: the members and their order are the same in both layers.
export type { MitarbeiterProjektSyncSubject, SyncTaskStatus } from '@qrv/mitarbeiter_drift_db';

/** One entry of a task's history; the stored entry has the same fields. */
export type SyncTaskHistory = SyncTaskHistoryRow;

/** A queued write as the domain sees it; equal by everything but the history. */
export interface SyncTask {
  readonly taskIndex: number;
  readonly uuid: string;
  readonly parentUuid: string | undefined;
  readonly messageId: string;
  readonly syncSubject: MitarbeiterProjektSyncSubject;
  readonly payload: string;
  readonly status: SyncTaskStatus;
  readonly retryCount: number;
  readonly history: readonly SyncTaskHistory[];
}

/** The newest task of one object. */
export interface ReducedSyncTask {
  readonly uuid: string;
  readonly status: SyncTaskStatus;
}

export function syncTaskEquals(a: SyncTask, b: SyncTask): boolean {
  return (
    a.taskIndex === b.taskIndex &&
    a.uuid === b.uuid &&
    a.parentUuid === b.parentUuid &&
    a.messageId === b.messageId &&
    a.syncSubject === b.syncSubject &&
    a.payload === b.payload &&
    a.status === b.status &&
    a.retryCount === b.retryCount
  );
}

export const SyncTaskHistoryDBToDomainConverter = {
  toDomainModel: (entry: SyncTaskHistoryRow): SyncTaskHistory => ({ ...entry }),
};

export const SyncTaskHistoryDBToDomainListConverter = {
  toDomainModelList: (entries: readonly SyncTaskHistoryRow[]): SyncTaskHistory[] =>
    entries.map(SyncTaskHistoryDBToDomainConverter.toDomainModel),
};

export const SyncTaskHistoryDomainToUIConverter = {
  toDBModel: (entry: SyncTaskHistory): SyncTaskHistoryRow => ({ ...entry }),
};

/** Drops the parent task index and the creation time. */
export const SyncTaskDBToDomainConverter = {
  toDomain: (row: SyncTaskRow): SyncTask => ({
    taskIndex: row.taskIndex,
    uuid: row.uuid,
    parentUuid: row.parentUuid,
    messageId: row.messageId,
    syncSubject: row.syncSubject,
    payload: row.payload,
    status: row.status,
    retryCount: row.retryCount,
    history: SyncTaskHistoryDBToDomainListConverter.toDomainModelList(row.history),
  }),
};

export const SyncTaskDBToDomainListConverter = {
  toDomainList: (rows: readonly SyncTaskRow[]): SyncTask[] => rows.map(SyncTaskDBToDomainConverter.toDomain),
};

export const SyncTaskStatusDomainToDriftListExtension = {
  toDriftList: (statuses: readonly SyncTaskStatus[]): SyncTaskStatus[] => [...statuses],
};

import type { SyncItemState } from '@qrv/qrv_utils';
import type { SyncTaskStatus } from '../../sync/sync-task';

/** Members in index order: every conversion between the layers goes by this position. */
export const PROTOKOLL_ENTRY_STATUSES = ['failed', 'draft', 'success', 'syncing', 'deleted'] as const;
export type ProtokollEntryStatus = (typeof PROTOKOLL_ENTRY_STATUSES)[number];

/** The status inside the stored filter: same members, same order. */
export type StoredProtokollEntryStatus = ProtokollEntryStatus;

const byIndex = (index: number): ProtokollEntryStatus | undefined => PROTOKOLL_ENTRY_STATUSES[index];

/** Maps each element by its member index; an unknown member is dropped. */
function convertByIndex(statuses: readonly string[]): ProtokollEntryStatus[] {
  return statuses.flatMap((status) => {
    const member = byIndex(PROTOKOLL_ENTRY_STATUSES.indexOf(status as ProtokollEntryStatus));
    return member === undefined ? [] : [member];
  });
}

export const ProtokollEntryStatusDomainListConverter = {
  toDBModelList: (statuses: readonly ProtokollEntryStatus[]): StoredProtokollEntryStatus[] =>
    convertByIndex(statuses),
};

export const ProtokollEntryStatusListConverter = {
  toDomainModelList: (statuses: readonly StoredProtokollEntryStatus[]): ProtokollEntryStatus[] =>
    convertByIndex(statuses),
};

/** Reads a stored name; names outside the five give nothing. */
export function toProtokollEntryStatus(name: string): ProtokollEntryStatus | undefined {
  return (PROTOKOLL_ENTRY_STATUSES as readonly string[]).includes(name)
    ? (name as ProtokollEntryStatus)
    : undefined;
}

/** No status is success; any failure (also an ignored one) is failed; all synced is success. */
export function statusOfSyncTasks(statuses: readonly SyncTaskStatus[]): ProtokollEntryStatus {
  if (statuses.length === 0) return 'success';
  if (statuses.some((s) => s === 'failed' || s === 'failedIgnored')) return 'failed';
  return statuses.every((s) => s === 'synced') ? 'success' : 'syncing';
}

/**
 * A submission's status from its task statuses and the statuses of its file uploads (a file without
 * a task is absent). A failed file upload fails the whole submission.
 */
export function determineCombinedStatus(
  taskStatuses: readonly SyncTaskStatus[],
  fileStatuses?: ReadonlyMap<string, SyncTaskStatus | undefined>,
): ProtokollEntryStatus {
  const tasks = statusOfSyncTasks(taskStatuses);
  if (tasks === 'failed') return tasks;
  if (fileStatuses === undefined || fileStatuses.size === 0) return tasks;
  const present = [...fileStatuses.values()].filter((s): s is SyncTaskStatus => s !== undefined);
  const files = statusOfSyncTasks(present);
  if (files === 'failed') return files;
  if (tasks === 'syncing' || files === 'syncing') return 'syncing';
  return tasks === 'success' && files === 'success' ? 'success' : tasks;
}

const SYNC_ITEM_STATES: Record<ProtokollEntryStatus, SyncItemState> = {
  failed: 'failure',
  draft: 'pending',
  success: 'success',
  syncing: 'syncing',
  deleted: 'failure',
};

export const toSyncItemState = (status: ProtokollEntryStatus): SyncItemState => SYNC_ITEM_STATES[status];

/**
 * Task statuses a filter status stands for. Ignored failures count as failed where the protocol
 * lists them (time captures); the project protocols leave them out.
 */
export function toSyncTaskStatuses(
  statuses: readonly ProtokollEntryStatus[],
  includeIgnored = true,
): SyncTaskStatus[] {
  return statuses.flatMap((status): SyncTaskStatus[] => {
    switch (status) {
      case 'success':
        return ['synced'];
      case 'syncing':
        return ['pending', 'syncing', 'hold'];
      case 'failed':
      case 'deleted':
        return includeIgnored ? ['failed', 'failedIgnored'] : ['failed'];
      case 'draft':
        return [];
    }
  });
}

/** The protocol status of one upload task; an ignored failure is an action the user dropped. */
export function protokollStatusOfSyncTask(status: SyncTaskStatus): ProtokollEntryStatus {
  return status === 'failedIgnored' ? 'deleted' : statusOfSyncTasks([status]);
}

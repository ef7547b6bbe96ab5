/*
 * Builds sync tasks for tests and a queue whose whole content lives in one BehaviorSubject. The
 * use case methods read that subject or replace its array with a changed copy, so a subscriber of
 * the watch method sees a retry or an ignore at once. Each call is also logged as text, for
 * instance "retry 4", so a test can check what was asked and in which order.
 */
import type { SyncTask, SyncTaskStatus } from '@qrv/mitarbeiter_packages_domain';
import { BehaviorSubject } from 'rxjs';

// A recording's upload task (index 4, uuid "e-1") and its photo uploads, in a queue held in memory.

export const task = (taskIndex: number, status: SyncTaskStatus, over: Partial<SyncTask> = {}): SyncTask => ({
  taskIndex,
  uuid: taskIndex === 4 ? 'e-1' : `d-${taskIndex}`,
  parentUuid: taskIndex === 4 ? undefined : 'e-1',
  messageId: `m-${taskIndex}`,
  syncSubject: taskIndex === 4 ? 'erfassungHinzufuegen' : 'uploadDms',
  payload: taskIndex === 4 ? '{}' : '{"kategorie":"BILD","filename":"riss.jpg"}',
  status,
  retryCount: 1,
  history: [],
  ...over,
});

/** A queue in memory with the use case's retry and ignore rules over index and parent index. */
export function fakeQueue(initial: SyncTask[]) {
  const tasks = new BehaviorSubject<SyncTask[]>(initial);
  const calls: string[] = [];
  const ofIndex = (index: number) => tasks.value.filter((t) => t.taskIndex === index || t.taskIndex > index);
  const useCase = {
    getSyncTasksByIndexOrParentIndex: async (index: number) => {
      calls.push(`get ${index}`);
      return ofIndex(index);
    },
    watchSyncTasksByIndexOrParentIndex: (index: number) => {
      calls.push(`watch ${index}`);
      return tasks;
    },
    retryFailedTasksForIndexOrParentIndex: async (index: number) => {
      calls.push(`retry ${index}`);
      // Tasks with another status keep their object and count; a failed one with retryCount 1
      // comes out pending with 2.
      tasks.next(
        tasks.value.map((t) =>
          t.status === 'failed' ? { ...t, status: 'pending' as const, retryCount: t.retryCount + 1 } : t,
        ),
      );
    },
    ignoreFailedTasksForIndexOrParentIndex: async (index: number) => {
      calls.push(`ignore ${index}`);
      // Collected before the emission, because afterwards no task is failed any more and this
      // filter would find nothing.
      const changed = tasks.value.filter((t) => t.status === 'failed');
      tasks.next(
        tasks.value.map((t) => (t.status === 'failed' ? { ...t, status: 'failedIgnored' as const } : t)),
      );
      return changed.map((t) => ({ ...t, status: 'failedIgnored' as const }));
    },
  };
  return { tasks, calls, useCase };
}

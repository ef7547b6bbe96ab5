import { filter, firstValueFrom } from 'rxjs';
import type { SyncTask } from '../sync-task';
import type { SyncTaskRepository } from '../sync-task-repository';

/** Resolves with the queue's task `index` once `done` holds for it; the test's limit ends a wait for one that never does. */
export function taskReached(
  repository: SyncTaskRepository,
  index: number,
  done: (task: SyncTask) => boolean,
): Promise<SyncTask> {
  return firstValueFrom(
    repository
      .watchByIndexOrParentIndex(index)
      .pipe(filter((tasks) => tasks.some((t) => t.taskIndex === index && done(t)))),
  ).then((tasks) => tasks.find((t) => t.taskIndex === index)!);
}

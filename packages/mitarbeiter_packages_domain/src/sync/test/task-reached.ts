import { filter, firstValueFrom, timeout } from 'rxjs';
import type { SyncTask } from '../sync-task';
import type { SyncTaskRepository } from '../sync-task-repository';

/** Resolves with the queue's task `index` once `done` holds for it; fails after `ms`. */
export function taskReached(
  repository: SyncTaskRepository,
  index: number,
  done: (task: SyncTask) => boolean,
  ms: number,
): Promise<SyncTask> {
  return firstValueFrom(
    repository.watchByIndexOrParentIndex(index).pipe(
      filter((tasks) => tasks.some((t) => t.taskIndex === index && done(t))),
      timeout(ms),
    ),
  ).then((tasks) => tasks.find((t) => t.taskIndex === index)!);
}

import type { ProjektProtokollUseCase } from '@qrv/mitarbeiter_packages_domain';
import { Cubit } from '@qrv/platform';
import type { ProtokollEntryStatus } from '@qrv/qrv_widgets';
import type { Subscription } from 'rxjs';
import { SyncTaskDomainToUIListConverter, type UISyncTask } from './sync-task-display';

/** The upload tasks of one protocol entry: its own task and its children (attachment uploads). */
export interface ProtokollSyncStatusState {
  readonly taskIndex: number;
  readonly syncTasks: readonly UISyncTask[];
}

const childSyncStatusList = (state: ProtokollSyncStatusState): ProtokollEntryStatus[] =>
  state.syncTasks.filter((task) => task.taskIndex !== state.taskIndex).map((task) => task.status);

export const ProtokollSyncStatusStateX = {
  /** The statuses of the child tasks, in the queue's order; the entry's own task is left out. */
  childSyncStatusList,
  hasSyncingChildSyncTask: (state: ProtokollSyncStatusState): boolean =>
    childSyncStatusList(state).includes('syncing'),
  hasFailedChildSyncTask: (state: ProtokollSyncStatusState): boolean =>
    childSyncStatusList(state).includes('failed'),
} as const;

type TaskWatch = Pick<ProjektProtokollUseCase, 'watchSyncTasksByIndexOrParentIndex'>;

/** Follows the upload tasks of one protocol card; one per card, closed with it. */
export class ProtokollSyncStatusCubit extends Cubit<ProtokollSyncStatusState> {
  #subscription: Subscription | undefined;

  constructor(
    private readonly useCase: TaskWatch,
    taskIndex: number,
  ) {
    super({ taskIndex, syncTasks: [] });
  }

  init(): void {
    this.#subscription?.unsubscribe();
    this.#subscription = this.useCase.watchSyncTasksByIndexOrParentIndex(this.state.taskIndex).subscribe({
      next: (tasks) => {
        if (this.isClosed) return;
        this.emit({
          taskIndex: this.state.taskIndex,
          syncTasks: SyncTaskDomainToUIListConverter.toUIModelList(tasks),
        });
      },
      // The card still shows its entry's own status; a failed watch only hides the child states.
      error: () => undefined,
    });
  }

  override async close(): Promise<void> {
    this.#subscription?.unsubscribe();
    this.#subscription = undefined;
    await super.close();
  }
}

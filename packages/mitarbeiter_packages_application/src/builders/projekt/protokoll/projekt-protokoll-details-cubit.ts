import type { ProjektProtokollUseCase } from '@qrv/mitarbeiter_packages_domain';
import { Cubit } from '@qrv/platform';
import type { ProtokollEntryStatus, UIProtokollEntry } from '@qrv/qrv_widgets';
import type { Subscription } from 'rxjs';
import {
  SyncTaskDomainToUIListConverter,
  type UISyncTask,
  type UISyncTaskHistory,
} from '../../protokoll/sync-task-display';

/** Nothing read yet, or the entry with its own upload task and that task's children. */
export type ProjektProtokollPositionDetailsState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loaded'; readonly entry: UIProtokollEntry; readonly syncTasks: readonly UISyncTask[] };

export const ProjektProtokollPositionDetailsInitialState: ProjektProtokollPositionDetailsState = {
  kind: 'initial',
};

const allSyncTasks = (state: ProjektProtokollPositionDetailsState): readonly UISyncTask[] =>
  state.kind === 'loaded' ? state.syncTasks : [];

const syncTaskWithUuid = (
  state: ProjektProtokollPositionDetailsState,
  uuid: string,
): UISyncTask | undefined => allSyncTasks(state).find((task) => task.uuid === uuid);

/**
 * The entry's own task, by its task index: a sent task takes the server's uuid in place of the
 * device's, so the uuid the entry was opened with no longer finds it.
 */
const syncTaskOfEntry = (state: ProjektProtokollPositionDetailsState): UISyncTask | undefined =>
  state.kind === 'loaded'
    ? state.syncTasks.find((task) => task.taskIndex === state.entry.taskIndex)
    : undefined;

export const ProjektProtokollPositionDetailsStateExt = {
  allSyncTasks,
  syncTaskWithUuid,
  syncTaskOfEntry,
  statusByUuid: (
    state: ProjektProtokollPositionDetailsState,
    uuid: string,
  ): ProtokollEntryStatus | undefined => syncTaskWithUuid(state, uuid)?.status,
  statusOfEntry: (state: ProjektProtokollPositionDetailsState): ProtokollEntryStatus | undefined =>
    syncTaskOfEntry(state)?.status,
  historyOfEntry: (state: ProjektProtokollPositionDetailsState): readonly UISyncTaskHistory[] =>
    syncTaskOfEntry(state)?.history ?? [],
  /** Any task of the entry failed, its own or a child. */
  isSyncFailed: (state: ProjektProtokollPositionDetailsState): boolean =>
    allSyncTasks(state).some((task) => task.status === 'failed'),
  photoSyncTasks: (state: ProjektProtokollPositionDetailsState): readonly UISyncTask[] =>
    allSyncTasks(state).filter((task) => task.isPictureUpload),
  documentSyncTasks: (state: ProjektProtokollPositionDetailsState): readonly UISyncTask[] =>
    allSyncTasks(state).filter((task) => task.isDocumentationUpload),
} as const;

type DetailsUseCase = Pick<
  ProjektProtokollUseCase,
  | 'getSyncTasksByIndexOrParentIndex'
  | 'watchSyncTasksByIndexOrParentIndex'
  | 'retryFailedTasksForIndexOrParentIndex'
  | 'ignoreFailedTasksForIndexOrParentIndex'
>;

/**
 * The details of one project protocol entry: its upload tasks, read once and then watched, and retry
 * and ignore of the failed ones. Retry and ignore change the queue only; the watch brings the result.
 */
export class ProjektProtokollDetailsCubit extends Cubit<ProjektProtokollPositionDetailsState> {
  #watch: Subscription | undefined;

  constructor(private readonly useCase: DetailsUseCase) {
    super(ProjektProtokollPositionDetailsInitialState);
  }

  async init(entry: UIProtokollEntry): Promise<void> {
    const tasks = await this.useCase.getSyncTasksByIndexOrParentIndex(entry.taskIndex);
    if (this.isClosed) return;
    this.emit({ kind: 'loaded', entry, syncTasks: SyncTaskDomainToUIListConverter.toUIModelList(tasks) });
    this.#watch?.unsubscribe();
    this.#watch = this.useCase.watchSyncTasksByIndexOrParentIndex(entry.taskIndex).subscribe({
      next: (next) => {
        if (this.isClosed) return;
        this.emit({ kind: 'loaded', entry, syncTasks: SyncTaskDomainToUIListConverter.toUIModelList(next) });
      },
      // The tasks read last stay on the page.
      error: () => undefined,
    });
  }

  async retry(): Promise<void> {
    const state = this.state;
    if (state.kind !== 'loaded') return;
    await this.useCase.retryFailedTasksForIndexOrParentIndex(state.entry.taskIndex);
  }

  /** True when the entry's own task was among the ignored ones, so the page may close. */
  async setToIgnored(): Promise<boolean> {
    const state = this.state;
    if (state.kind !== 'loaded') return false;
    const changed = await this.useCase.ignoreFailedTasksForIndexOrParentIndex(state.entry.taskIndex);
    return changed.some((task) => task.taskIndex === state.entry.taskIndex);
  }

  override async close(): Promise<void> {
    this.#watch?.unsubscribe();
    this.#watch = undefined;
    await super.close();
  }
}

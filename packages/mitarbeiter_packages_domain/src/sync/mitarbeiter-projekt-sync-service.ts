import { systemClock, type Clock } from '@qrv/platform';
import { traceOf, type SyncResult } from '@qrv/qrv_sync';
import { combineLatest, distinctUntilChanged, type Observable, type Subscription } from 'rxjs';
import { syncTaskEquals, type MitarbeiterProjektSyncSubject, type SyncTask } from './sync-task';
import type { SyncTaskRepository } from './sync-task-repository';

/** What the runner needs of a subject task. */
export interface SubjectSyncUseCase {
  execute(task: SyncTask): Promise<SyncResult>;
}

export type SubjectSyncUseCases = Partial<
  Readonly<Record<MitarbeiterProjektSyncSubject, SubjectSyncUseCase>>
>;

export interface TokenValiditySource {
  readonly jwtTokenValidityValueStream: Observable<boolean>;
}

export interface SyncTrigger {
  readonly authenticated: boolean;
  readonly currentTask: SyncTask;
  readonly isConnected: boolean;
}

export type SyncErrorCallback = (error: unknown, stackTrace: string) => void;

/**
 * The upload queue runner: sends the head of the queue while online and signed in, one task at a
 * time. Silent: failures end up in the tasks' histories.
 */
export class MitarbeiterProjektSyncService {
  readonly #inFlight = new Set<number>();
  #subscription: Subscription | undefined;
  #latest: SyncTrigger | undefined;

  constructor(
    private readonly useCases: SubjectSyncUseCases,
    private readonly repository: SyncTaskRepository,
    private readonly connectivity: { readonly isConnectedStream: Observable<boolean> },
    private readonly tokens: TokenValiditySource,
    private readonly onError: SyncErrorCallback,
    private readonly clock: Clock = systemClock,
  ) {}

  async init(): Promise<void> {
    await this.repository.resetSyncingToPending();
    await this.dispose();
    this.#subscription = combineLatest({
      authenticated: this.tokens.jwtTokenValidityValueStream.pipe(distinctUntilChanged()),
      currentTask: this.repository.watchNextSyncTask().pipe(distinctUntilChanged(syncTaskEquals)),
      isConnected: this.connectivity.isConnectedStream.pipe(distinctUntilChanged()),
    }).subscribe((trigger) => {
      this.#latest = trigger;
      void this.#consider(trigger);
    });
  }

  /** Stops watching; a run under way finishes. */
  async dispose(): Promise<void> {
    this.#subscription?.unsubscribe();
    this.#subscription = undefined;
  }

  async #consider(trigger: SyncTrigger): Promise<void> {
    const { authenticated, currentTask, isConnected } = trigger;
    if (!authenticated || !isConnected || currentTask.status !== 'pending') return;
    if (this.#inFlight.has(currentTask.taskIndex)) return;
    this.#inFlight.add(currentTask.taskIndex);
    let failure: unknown;
    let failed = false;
    try {
      // The trigger may be older than the store: start only what is still waiting as seen.
      if (await this.#stillWaiting(currentTask)) await this.#syncTaskAndLogExceptions(currentTask);
    } catch (error) {
      failed = true;
      failure = error;
    } finally {
      this.#inFlight.delete(currentTask.taskIndex);
    }
    // A repeat announced while the index was in flight was dropped above: look at the latest value again.
    const latest = this.#latest;
    if (this.#subscription !== undefined && latest !== undefined && latest !== trigger)
      void this.#consider(latest);
    if (failed) this.#report(failure);
  }

  async #stillWaiting(task: SyncTask): Promise<boolean> {
    const stored = await this.repository.getSyncTask(task.taskIndex);
    return stored !== undefined && stored.status === 'pending' && stored.retryCount === task.retryCount;
  }

  async #syncTask(task: SyncTask): Promise<SyncResult> {
    const useCase = this.useCases[task.syncSubject];
    if (useCase === undefined) throw new Error(`No sync use case for ${task.syncSubject}`);
    return useCase.execute(task);
  }

  async #syncTaskAndLogExceptions(task: SyncTask): Promise<void> {
    try {
      await this.#syncTask(task);
    } catch (error) {
      const trace = traceOf(error);
      await this.repository.updateTask({
        history: {
          timestamp: this.clock.now(),
          log: `Exception:\n${String(error)}\n\nStacktrace:\n${trace}`,
        },
        status: 'failed',
        taskIndex: task.taskIndex,
      });
      this.onError(error, trace);
    }
  }

  // A failure of the failure handling itself: the callback is all that is left to tell.
  #report(error: unknown): void {
    try {
      this.onError(error, traceOf(error));
    } catch (callbackError) {
      console.error('Sync Exception', callbackError);
    }
  }
}

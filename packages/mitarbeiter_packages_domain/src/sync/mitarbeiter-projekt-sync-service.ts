import { systemClock, type Clock } from '@qrv/platform';
import { traceOf } from '@qrv/qrv_sync';
import { combineLatest, distinctUntilChanged, type Observable, type Subscription } from 'rxjs';
import type { AttemptOptions, SyncAttempt } from './base-sync-use-case';
import type { MitarbeiterProjektSyncSubject, SyncTask } from './sync-task';
import type { SyncTaskRepository } from './sync-task-repository';

/** What the runner needs of a subject task. */
export interface SubjectSyncUseCase {
  /** One attempt; `next` is the head of the queue after its last write. */
  attempt(task: SyncTask, options?: AttemptOptions): Promise<SyncAttempt>;
}

export type SubjectSyncUseCases = Partial<
  Readonly<Record<MitarbeiterProjektSyncSubject, SubjectSyncUseCase>>
>;

export interface TokenValiditySource {
  readonly jwtTokenValidityValueStream: Observable<boolean>;
}

export type SyncErrorCallback = (error: unknown, stackTrace: string) => void;

/** What the runner needs of the queue. */
export type SyncQueue = Pick<
  SyncTaskRepository,
  'resetSyncingToPending' | 'watchChanges' | 'getNextSyncTask' | 'updateTaskAndGetHead' | 'releaseClaim'
>;

interface Step {
  readonly head: SyncTask | undefined;
  /** The head was set running by the step's last write. */
  readonly claimed: boolean;
}

export interface MitarbeiterProjektSyncServiceDeps {
  readonly useCases: SubjectSyncUseCases;
  readonly repository: SyncQueue;
  readonly connectivity: { readonly isConnectedStream: Observable<boolean> };
  readonly tokens: TokenValiditySource;
  readonly onError: SyncErrorCallback;
  readonly clock?: Clock;
  /** Settles when the queue may first send (the app's start done); at once when absent. */
  readonly startAfter?: () => Promise<void>;
}

/**
 * The upload queue runner: sends the head of the queue while online and signed in, one task at a
 * time. Silent: failures end up in the tasks' histories. Each attempt's last write gives the next
 * head and sets it running in the same commit, so a task costs one commit less and a run reads the
 * queue once at its start; changes announced meanwhile (its own writes among them) only cause one
 * more look at the end. A claimed head that no attempt takes up waits again as it was.
 */
export class MitarbeiterProjektSyncService {
  #subscription: Subscription | undefined;
  // Set before subscribing: the streams may deliver inside `subscribe()`.
  #active = false;
  #authenticated = false;
  #isConnected = false;
  #running = false;
  #changedMeanwhile = false;
  // Until it settles, the streams' news waits behind it; then runs go at once again.
  #gate: Promise<void> | undefined;

  private readonly useCases: SubjectSyncUseCases;
  private readonly repository: SyncQueue;
  private readonly connectivity: { readonly isConnectedStream: Observable<boolean> };
  private readonly tokens: TokenValiditySource;
  private readonly onError: SyncErrorCallback;
  private readonly clock: Clock;
  private readonly startAfter: (() => Promise<void>) | undefined;

  constructor({
    useCases,
    repository,
    connectivity,
    tokens,
    onError,
    clock = systemClock,
    startAfter,
  }: MitarbeiterProjektSyncServiceDeps) {
    this.useCases = useCases;
    this.repository = repository;
    this.connectivity = connectivity;
    this.tokens = tokens;
    this.onError = onError;
    this.clock = clock;
    this.startAfter = startAfter;
  }

  async init(): Promise<void> {
    await this.repository.resetSyncingToPending();
    await this.dispose();
    this.#active = true;
    this.#gate ??= this.startAfter?.().then(
      () => {
        this.#gate = undefined;
      },
      // A start that failed must not keep the queue from sending.
      () => {
        this.#gate = undefined;
      },
    );
    this.#subscription = combineLatest({
      authenticated: this.tokens.jwtTokenValidityValueStream.pipe(distinctUntilChanged()),
      changed: this.repository.watchChanges(),
      isConnected: this.connectivity.isConnectedStream.pipe(distinctUntilChanged()),
    }).subscribe(({ authenticated, isConnected }) => {
      this.#authenticated = authenticated;
      this.#isConnected = isConnected;
      if (this.#gate === undefined) void this.#run();
      else void this.#gate.then(() => this.#run());
    });
  }

  /** Stops watching; a run under way finishes its attempt and starts no other. */
  async dispose(): Promise<void> {
    this.#active = false;
    this.#subscription?.unsubscribe();
    this.#subscription = undefined;
  }

  #mayRun(): boolean {
    return this.#active && this.#authenticated && this.#isConnected;
  }

  async #run(): Promise<void> {
    if (this.#running) {
      this.#changedMeanwhile = true;
      return;
    }
    this.#running = true;
    try {
      do {
        this.#changedMeanwhile = false;
        if (!this.#mayRun()) break;
        let step: Step = { head: await this.repository.getNextSyncTask(), claimed: false };
        // An unclaimed running head belongs to an attempt that has not unwound; its end starts the next.
        while (step.head?.status === (step.claimed ? 'syncing' : 'pending') && this.#mayRun())
          step = await this.#syncTaskAndLogExceptions(step.head, step.claimed);
        if (step.claimed && step.head !== undefined) await this.repository.releaseClaim(step.head.taskIndex);
      } while (this.#changedMeanwhile);
    } catch (error) {
      this.#report(error);
    } finally {
      this.#running = false;
    }
  }

  async #syncTaskAndLogExceptions(task: SyncTask, claimed: boolean): Promise<Step> {
    try {
      const useCase = this.useCases[task.syncSubject];
      if (useCase === undefined) throw new Error(`No sync use case for ${task.syncSubject}`);
      const attempt = await useCase.attempt(task, { claimed, claimNext: true });
      return { head: attempt.next, claimed: attempt.claimed === true };
    } catch (error) {
      const trace = traceOf(error);
      const next = await this.repository.updateTaskAndGetHead({
        history: {
          timestamp: this.clock.now(),
          log: `Exception:\n${String(error)}\n\nStacktrace:\n${trace}`,
        },
        status: 'failed',
        taskIndex: task.taskIndex,
      });
      this.onError(error, trace);
      // Failing after its last write, the attempt may have claimed the next task: it waits again.
      if (next?.status === 'syncing')
        return { head: await this.repository.releaseClaim(next.taskIndex), claimed: false };
      return { head: next, claimed: false };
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

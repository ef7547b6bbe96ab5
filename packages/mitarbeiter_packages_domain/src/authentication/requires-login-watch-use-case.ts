import type { AuthenticationTokenStorage } from '@qrv/mitarbeiter_local_storage';
import { DateTime, systemClock, type Clock } from '@qrv/platform';
import { combineLatest, ReplaySubject, type Observable, type Subscription } from 'rxjs';
import type { SyncTask } from '../sync/sync-task';
import type { SyncTaskHistoryService } from '../sync/sync-task-history-service';
import type { SyncTaskRepository } from '../sync/sync-task-repository';

/** The token streams the watch follows. */
export type LoginWatchTokens = Pick<
  AuthenticationTokenStorage,
  'jwtTokenStream' | 'jwtTokenValidityValueStream'
>;

export interface RequiresLoginWatchOptions {
  readonly clock?: Clock;
  /** Where a failed re-queue goes; the watch goes on. */
  readonly reportError?: (error: unknown) => void;
}

const UNAUTHORIZED = 401;

const lastErrorCode = (task: SyncTask | undefined): number | undefined => task?.history.at(-1)?.errorCode;

/** The bearer token a refusal stood under; `null` when it is not known (a refusal of an earlier run). */
interface Refusal {
  /** Tells one refusal of the task from the next: every attempt adds history entries. */
  readonly entries: number;
  token: string | null;
}

/**
 * Raises the flag that a login is required: the token was refused and the newest failed upload task
 * failed with 401. Such a task goes back to the queue only under another token than the one it was
 * refused under, whatever its retry count. Its attempt renews the token before it gives up, so
 * a refusal seen as it happens stands under the token of that moment: a server that refuses the task
 * under a working session does not get it again until a login (or a retry by hand).
 */
export class RequiresLoginWatchUseCase {
  private readonly requiresLogin = new ReplaySubject<boolean>(1);
  /** Published only while a bearer token is stored; no first value. */
  readonly requiresLoginStream: Observable<boolean> = this.requiresLogin.asObservable();
  /** Task index → its latest refusal with 401. */
  private readonly refusals = new Map<number, Refusal>();
  /** Set after the first reading: refusals found in it are of an earlier run. */
  private started = false;
  private readonly subscription: Subscription;
  private readonly clock: Clock;
  private readonly reportError: (error: unknown) => void;

  constructor(
    tokens: LoginWatchTokens,
    private readonly tasks: Pick<SyncTaskRepository, 'watchFailedSyncTask' | 'updateTask'>,
    private readonly history: Pick<SyncTaskHistoryService, 'getSyncTaskHistory'>,
    options: RequiresLoginWatchOptions = {},
  ) {
    this.clock = options.clock ?? systemClock;
    this.reportError = options.reportError ?? ((error) => console.warn('Re-queue after 401 failed', error));
    this.subscription = combineLatest([
      tokens.jwtTokenValidityValueStream,
      tokens.jwtTokenStream,
      tasks.watchFailedSyncTask(),
    ]).subscribe({
      next: ([isValidToken, token, currentSyncTask]) => this.handle(currentSyncTask, isValidToken, token),
      error: (error: unknown) => this.reportError(error),
    });
  }

  private handle(task: SyncTask | undefined, isValidToken: boolean, token: string | undefined): void {
    const code = lastErrorCode(task);
    if (task && code === UNAUTHORIZED) this.requeueUnderNewToken(task, token ?? '');
    this.started = true;
    if (token === undefined || token === '') return;
    this.requiresLogin.next(isValidToken ? false : code === UNAUTHORIZED);
  }

  private requeueUnderNewToken(task: SyncTask, token: string): void {
    let refusal = this.refusals.get(task.taskIndex);
    if (refusal?.entries !== task.history.length) {
      refusal = { entries: task.history.length, token: this.started ? token : null };
      this.refusals.set(task.taskIndex, refusal);
    }
    if (refusal.token === token) return;
    refusal.token = token;
    this.setTaskToPending(task).catch(this.reportError);
  }

  private setTaskToPending(task: SyncTask): Promise<void> {
    return this.tasks.updateTask({
      history: this.history.getSyncTaskHistory('pending', task, DateTime.now(this.clock)),
      // Not a retry of its own: a new login sends it again with its count unchanged.
      retryCount: task.retryCount,
      status: 'pending',
      taskIndex: task.taskIndex,
    });
  }

  dispose(): void {
    this.subscription.unsubscribe();
    this.requiresLogin.complete();
  }
}

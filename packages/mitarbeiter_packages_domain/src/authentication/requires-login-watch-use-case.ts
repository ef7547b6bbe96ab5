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

/**
 * Raises the flag that a login is required: the token was refused and the newest failed upload task
 * failed with 401. Such a task goes back to the queue, but at most once per bearer token, so a server
 * that keeps refusing it under a valid session is not called for ever; a new login or a renewed
 * token gives it one more try.
 */
export class RequiresLoginWatchUseCase {
  private readonly requiresLogin = new ReplaySubject<boolean>(1);
  /** Published only while a bearer token is stored; no first value. */
  readonly requiresLoginStream: Observable<boolean> = this.requiresLogin.asObservable();
  /** Task index → the bearer token under which it was last put back. */
  private readonly requeuedUnder = new Map<number, string>();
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
    if (task && code === UNAUTHORIZED && this.requeuedUnder.get(task.taskIndex) !== (token ?? '')) {
      this.requeuedUnder.set(task.taskIndex, token ?? '');
      this.setTaskToPending(task).catch(this.reportError);
    }
    if (token === undefined || token === '') return;
    this.requiresLogin.next(isValidToken ? false : code === UNAUTHORIZED);
  }

  private setTaskToPending(task: SyncTask): Promise<void> {
    return this.tasks.updateTask({
      history: this.history.getSyncTaskHistory('pending', task, DateTime.now(this.clock)),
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

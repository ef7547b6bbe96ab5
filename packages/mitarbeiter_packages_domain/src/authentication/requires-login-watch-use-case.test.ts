/*
 * Drives the login watch with hand-fed subjects for the token, its validity and the newest failed
 * task, then checks which tasks go back through updateTask and what requiresLoginStream publishes.
 * A BehaviorSubject emits on subscription, so the watch has handled its first reading before its
 * constructor returns, and expectations may follow setup without waiting. Whether a refusal was in
 * that first reading or arrived later decides if it is re-queued at once.
 */
import { DateTime, FixedClock } from '@qrv/platform';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { SyncTask } from '../sync/sync-task';
import { SyncTaskHistoryService } from '../sync/sync-task-history-service';
import { RequiresLoginWatchUseCase } from './requires-login-watch-use-case';

const task = (taskIndex: number, errorCode?: number): SyncTask => ({
  taskIndex,
  uuid: `u${taskIndex}`,
  parentUuid: undefined,
  messageId: 'm',
  syncSubject: 'uploadDms',
  payload: '{}',
  status: 'failed',
  retryCount: 2,
  history: [{ timestamp: DateTime.local(2026, 3, 1, 8), log: 'Fehler', errorCode }],
});

function setup({
  token = 'T1',
  valid = true,
  failed,
}: {
  token?: string;
  valid?: boolean;
  failed?: SyncTask;
}) {
  const tokens = new BehaviorSubject(token);
  const validity = new BehaviorSubject(valid);
  const failedTask = new BehaviorSubject<SyncTask | undefined>(failed);
  const updateTask = vi.fn(async () => {});
  const watch = new RequiresLoginWatchUseCase(
    { jwtTokenStream: tokens, jwtTokenValidityValueStream: validity },
    { watchFailedSyncTask: () => failedTask, updateTask },
    new SyncTaskHistoryService(),
    { clock: new FixedClock(DateTime.local(2026, 3, 1, 9)) },
  );
  const published: boolean[] = [];
  // Subscribed after the first reading; the stream replays its latest value, so the list starts
  // with that reading's result, or stays empty when no token was stored.
  watch.requiresLoginStream.subscribe((v) => published.push(v));
  return { tokens, validity, failedTask, updateTask, watch, published };
}

describe('RequiresLoginWatchUseCase', () => {
  // Re-queueing and publishing are decided separately. With an empty token and code 401 the task
  // still goes back, because a refusal of the first reading has the token null, which differs from
  // '', yet nothing is published. With T1 invalid and code 500 the stream gives false, since only
  // 401 asks for a login.
  it.each([
    // token, valid, last code, re-queued, published
    ['T1', false, 401, true, [true]],
    ['T1', true, 401, true, [false]],
    ['', true, 401, true, []],
    ['', false, 401, true, []],
    ['T1', false, 500, false, [false]],
    ['T1', true, undefined, false, [false]],
  ] as const)(
    'token %j valid %j code %j: re-queued %j, publishes %j',
    (token, valid, code, requeued, published) => {
      const s = setup({ token, valid, failed: task(7, code) });
      expect(s.updateTask).toHaveBeenCalledTimes(requeued ? 1 : 0);
      expect(s.published).toEqual(published);
    },
  );

  it('puts the task back as pending, its retry count unchanged, with a pending history entry', () => {
    const s = setup({ failed: task(7, 401) });
    expect(s.updateTask).toHaveBeenCalledWith({
      history: expect.objectContaining({ log: expect.stringContaining('In Warteschlange') }),
      retryCount: 2,
      status: 'pending',
      taskIndex: 7,
    });
  });

  it('a refusal found at the start goes back once; one seen as it happens waits for another token', () => {
    const s = setup({ failed: task(7, 401) });
    expect(s.updateTask).toHaveBeenCalledTimes(1);
    // The same refusal read again, also after a validity announcement: nothing more.
    s.failedTask.next(undefined);
    s.failedTask.next(task(7, 401));
    s.validity.next(true);
    expect(s.updateTask).toHaveBeenCalledTimes(1);
    // Refused again (a longer history) under T1, the token its attempt ended with.
    const again = { ...task(7, 401), history: [...task(7).history, ...task(7, 401).history] };
    // Two history entries instead of one make this a new refusal. The first reading is over, so it
    // is recorded under T1, and the equal token keeps it back.
    s.failedTask.next(again);
    s.validity.next(true);
    expect(s.updateTask).toHaveBeenCalledTimes(1);
    // A new token (a login) gives it one more try, once.
    s.tokens.next('T2');
    // The refusal took over T2 on the call before, so the repeat finds equal tokens.
    s.tokens.next('T2');
    expect(s.updateTask).toHaveBeenCalledTimes(2);
    // Another task refused now is its own case and waits too.
    s.failedTask.next(task(8, 401));
    expect(s.updateTask).toHaveBeenCalledTimes(2);
    s.tokens.next('T3');
    expect(s.updateTask).toHaveBeenLastCalledWith(expect.objectContaining({ taskIndex: 8 }));
  });

  // The watch compares no retry count with a limit, so high counts go back just like low ones.
  it.each([
    [8, 1],
    [9, 1],
    [12, 1],
  ] as const)('a refusal with retry count %j goes back %j times', (retryCount, times) => {
    const s = setup({ failed: { ...task(7, 401), retryCount } });
    expect(s.updateTask).toHaveBeenCalledTimes(times);
  });

  it('a failed re-queue is reported and the watch goes on', async () => {
    const reportError = vi.fn();
    const failedTask = new BehaviorSubject<SyncTask | undefined>(task(1, 401));
    const watch = new RequiresLoginWatchUseCase(
      { jwtTokenStream: new BehaviorSubject('T'), jwtTokenValidityValueStream: new BehaviorSubject(false) },
      { watchFailedSyncTask: () => failedTask, updateTask: () => Promise.reject(new Error('db')) },
      new SyncTaskHistoryService(),
      { reportError },
    );
    const published: boolean[] = [];
    watch.requiresLoginStream.subscribe((v) => published.push(v));
    // The rejection reaches reportError in a microtask, so one turn has to pass before the call
    // can be counted.
    await Promise.resolve();
    expect(reportError).toHaveBeenCalledTimes(1);
    failedTask.next(undefined);
    // The 401 under an invalid token gives true; with no failed task there is no code, so the flag
    // falls although the token stays invalid.
    expect(published).toEqual([true, false]);
    watch.dispose();
  });
});

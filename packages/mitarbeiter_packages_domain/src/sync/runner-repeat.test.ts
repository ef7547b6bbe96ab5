/*
 * Drives the runner against hand-written queues to pin when it reads the queue again and when it
 * may start. Streams that hold a value deliver inside `init()`, which does not wait for the run it
 * sets off, so the tests wait for a timer or for a promise that the fake attempt resolves. The
 * first group covers a repeat announced during an attempt and the chain of heads handed back; the
 * second holds the runner behind `startAfter`.
 */
import { SyncResult } from '@qrv/qrv_sync';
import { BehaviorSubject, startWith, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import {
  MitarbeiterProjektSyncService,
  type SubjectSyncUseCase,
  type SyncQueue,
} from './mitarbeiter-projekt-sync-service';
import type { SyncTask } from './sync-task';

/**
 * Only `retryCount` and `status` vary: the first tells the attempts apart, the second decides
 * whether the runner takes the task.
 */
const task = (retryCount: number, status: SyncTask['status'] = 'pending'): SyncTask => ({
  taskIndex: 1,
  uuid: 'p',
  parentUuid: undefined,
  messageId: 'm',
  syncSubject: 'positionLoeschen',
  payload: '"p"',
  status,
  retryCount,
  history: [],
});

/**
 * Both BehaviorSubjects emit true on subscription, so the runner counts as online and signed in
 * from the start.
 */
const onlineRunner = (useCase: SubjectSyncUseCase, repository: SyncQueue) =>
  new MitarbeiterProjektSyncService({
    useCases: { positionLoeschen: useCase },
    repository,
    connectivity: { isConnectedStream: new BehaviorSubject(true) },
    tokens: { jwtTokenValidityValueStream: new BehaviorSubject(true) },
    onError: () => {},
  });

describe('upload queue runner', () => {
  it('starts a repeat that the store announced while the attempt was still in flight', async () => {
    // The attempt's own answer knows no next head; only the announcement tells of the repeat.
    const changes = new Subject<void>();
    let stored = task(0);
    const repository: SyncQueue = {
      resetSyncingToPending: async () => {},
      // `combineLatest` waits for a first value from each source and a plain Subject has none, so
      // `startWith` supplies the one that sets off the first run.
      watchChanges: () => changes.pipe(startWith(undefined)),
      getNextSyncTask: async () => (stored.status === 'pending' ? stored : undefined),
      updateTaskAndGetHead: async () => undefined,
      releaseClaim: async () => undefined,
    };
    const attempts: number[] = [];
    const useCase = {
      async attempt(t: SyncTask) {
        attempts.push(t.retryCount);
        // Attempt 0 stores a pending task with retry count 1; attempt 1 stores it as synced, after
        // which the queue has no head.
        stored = t.retryCount === 0 ? task(1) : task(1, 'synced');
        // Arrives while the run is still busy, so it only marks a change. The run then reads the
        // queue once more: after attempt 0 it finds the repeat, after attempt 1 nothing, and it
        // ends.
        changes.next();
        return { result: SyncResult.succeeded(), next: undefined };
      },
    };
    const runner = onlineRunner(useCase, repository);
    await runner.init();
    // `init()` resolves before the run is over; the timer lets its pending promises finish first.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(attempts).toEqual([0, 1]);
    await runner.dispose();
  });

  it('goes on with the head that an attempt hands back, without reading the queue again', async () => {
    const queue = [task(0), { ...task(0), taskIndex: 2 }, { ...task(0), taskIndex: 3 }];
    const reads: number[] = [];
    const repository: SyncQueue = {
      resetSyncingToPending: async () => {},
      watchChanges: () => new BehaviorSubject<void>(undefined),
      getNextSyncTask: async () => {
        reads.push(1);
        // Gives the first task at every read, so a second read would also show up as task 1 being
        // sent again.
        return queue[0];
      },
      updateTaskAndGetHead: async () => undefined,
      releaseClaim: async () => undefined,
    };
    const sent: number[] = [];
    const useCase = {
      async attempt(t: SyncTask) {
        sent.push(t.taskIndex);
        // The length after the push is the index of the next task: 1 gives task 2, 2 gives task 3,
        // and 3 lies past the end, so undefined ends the run.
        return { result: SyncResult.succeeded(), next: queue[sent.length] };
      },
    };
    const runner = onlineRunner(useCase, repository);
    await runner.init();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sent).toEqual([1, 2, 3]);
    expect(reads).toHaveLength(1);
    await runner.dispose();
  });
});

describe('upload queue runner behind its start', () => {
  function gated(startAfter: () => Promise<void>) {
    const reads: string[] = [];
    // The Promise executor runs at once, so `sent` is assigned before any attempt can call it.
    let sent!: () => void;
    const firstSend = new Promise<void>((resolve) => (sent = resolve));
    const repository: SyncQueue = {
      resetSyncingToPending: async () => {},
      watchChanges: () => new BehaviorSubject<void>(undefined),
      getNextSyncTask: async () => {
        reads.push('read');
        // Only the first read yields a task; any later look finds the queue empty.
        return reads.length === 1 ? task(0) : undefined;
      },
      updateTaskAndGetHead: async () => undefined,
      releaseClaim: async () => undefined,
    };
    const useCase = {
      async attempt() {
        sent();
        return { result: SyncResult.succeeded(), next: undefined };
      },
    };
    const runner = new MitarbeiterProjektSyncService({
      useCases: { positionLoeschen: useCase },
      repository,
      connectivity: { isConnectedStream: new BehaviorSubject(true) },
      tokens: { jwtTokenValidityValueStream: new BehaviorSubject(true) },
      onError: () => {},
      startAfter,
    });
    return { runner, reads, firstSend };
  }

  it('reads and sends nothing until the start has settled, then sends the waiting task', async () => {
    let started!: () => void;
    const start = new Promise<void>((resolve) => (started = resolve));
    const { runner, reads, firstSend } = gated(() => start);
    await runner.init();
    // Everything the queue could do before the start has had its turn.
    await Promise.resolve().then(() => Promise.resolve());
    expect(reads).toEqual([]);
    started();
    // Settles only when an attempt is made; a runner that stayed behind its gate would let the
    // test time out.
    await firstSend;
    expect(reads[0]).toBe('read');
    await runner.dispose();
  });

  it('still sends when the start failed', async () => {
    // The rejection clears the gate just as a success does, so the waiting run goes ahead.
    const { runner, firstSend } = gated(() => Promise.reject(new Error('no main screen')));
    await runner.init();
    await firstSend;
    await runner.dispose();
  });

  it('sends nothing when it was disposed before the start settled', async () => {
    let started!: () => void;
    const start = new Promise<void>((resolve) => (started = resolve));
    const { runner, reads } = gated(() => start);
    await runner.init();
    // Unsubscribing does not take back the run already waiting on the gate. It still starts, but
    // sees the runner inactive and leaves before reading the queue.
    await runner.dispose();
    started();
    // The returned promise adds a few microtask turns, enough for the gated run to have had its
    // chance before the check.
    await start.then(() => Promise.resolve());
    expect(reads).toEqual([]);
  });
});

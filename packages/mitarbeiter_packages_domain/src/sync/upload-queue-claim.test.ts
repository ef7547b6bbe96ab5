/*
 * Runs the queue runner in this process over an in-memory database with three position deletions,
 * and follows what becomes of a task that the attempt before it has claimed. `setup` queues the
 * tasks before the runner starts, so each case begins from the same waiting queue. The proxy's
 * script and the `online` subject steer a run from outside, while `reached` waits on the
 * repository's watch for a task's state. Results are read from two sides: the deletions the proxy
 * recorded and the history stored with each task.
 */
import { MitarbeiterDriftDatabase, type ProjectSchema } from '@qrv/mitarbeiter_drift_db';
import { FixedClock, SequenceUuidSource } from '@qrv/platform';
import { openNodeDatabase } from '@qrv/platform/node';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { CLIENT_TIME, startHarness } from '../api/test/harness';
import { MitarbeiterProjektSyncService, type SubjectSyncUseCase } from './mitarbeiter-projekt-sync-service';
import { ProjektPositionLoeschenSyncUseCase } from './projekt-position-loeschen-sync-use-case';
import type { SyncTask, SyncTaskStatus } from './sync-task';
import { SyncTaskHistoryService } from './sync-task-history-service';
import { SyncTaskRepository } from './sync-task-repository';
import { taskReached } from './test/task-reached';

// Each attempt's last write sets the next task running in the same commit. These cases are the ones
// where that claim is not followed by the claimed task's attempt.

const cleanups: (() => Promise<void> | void)[] = [];
afterEach(async () => {
  // `splice(0)` empties the list for the next test; the reversed order disposes the runner before
  // its database closes, and the harness goes last.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

const history = new SyncTaskHistoryService();
/**
 * Expected texts are made at retry count 0, so a repeat with a raised count would not match them.
 */
const log = (status: SyncTaskStatus) =>
  history.getSyncTaskHistory(status, { retryCount: 0 }, CLIENT_TIME).log;
const created = history.getInitialSyncTaskHistory(CLIENT_TIME).log;

/**
 * `wrap` changes the use case the runner gets; the tasks are still created through the unwrapped
 * one.
 */
async function setup(wrap: (useCase: ProjektPositionLoeschenSyncUseCase) => SubjectSyncUseCase = (u) => u) {
  const harness = await startHarness({ server: { config: { serverVersion: '4.2.0' } } });
  cleanups.push(() => harness.close());
  await harness.signIn();
  const db = new MitarbeiterDriftDatabase(Promise.resolve(openNodeDatabase<ProjectSchema>(':memory:')), {
    uuids: new SequenceUuidSource(),
  });
  cleanups.push(() => db.close());
  const repository = SyncTaskRepository.of(db);
  const useCase = new ProjektPositionLoeschenSyncUseCase({
    repository,
    api: harness.api,
    history,
    clock: new FixedClock(CLIENT_TIME),
  });
  const online = new BehaviorSubject(true);
  const errors: unknown[] = [];
  const runner = new MitarbeiterProjektSyncService({
    useCases: { positionLoeschen: wrap(useCase) },
    repository,
    connectivity: { isConnectedStream: online },
    tokens: harness.tokens,
    onError: (error) => errors.push(error),
    clock: new FixedClock(CLIENT_TIME),
  });
  cleanups.push(() => runner.dispose());
  const indexes: number[] = [];
  for (const uuid of ['pos-1', 'pos-2', 'pos-3'])
    indexes.push(await useCase.create({ uuid, positionUuid: uuid }));
  const reached = (index: number, done: (task: SyncTask) => boolean) => taskReached(repository, index, done);
  const sent = () =>
    harness.proxy.requests.filter((r) => r.method === 'DELETE').map((r) => r.path.split('/').at(-1));
  return { harness, repository, runner, online, errors, indexes, reached, sent };
}

const logs = (task: SyncTask | undefined) => task?.history.map((h) => h.log);
const synced = (t: SyncTask) => t.status === 'synced';

describe('upload queue runner claiming the next task with the last write', () => {
  it('every task is sent once in order, with one entry for each status', async () => {
    const s = await setup();
    await s.runner.init();
    for (const index of s.indexes) await s.reached(index, synced);
    expect(s.sent()).toEqual(['pos-1', 'pos-2', 'pos-3']);
    for (const index of s.indexes)
      expect(logs(await s.repository.getSyncTask(index))).toEqual([created, log('syncing'), log('synced')]);
  });

  it('offline after an attempt: the claimed next task waits again as it was and is sent when the connection returns', async () => {
    const s = await setup();
    s.harness.proxy.script = (request) => {
      // The connection drops while the first deletion is under way: pos-1 still ends synced and
      // its last write claims pos-2, but no attempt may follow.
      if (request.method === 'DELETE') s.online.next(false);
      return 'forward';
    };
    await s.runner.init();
    await s.reached(s.indexes[0]!, synced);
    const [, second] = s.indexes;
    // The claim on pos-2 was committed together with the synced state of pos-1, so pending here is
    // the state after the claim was given back.
    await s.reached(second!, (t) => t.status === 'pending');
    await new Promise((resolve) => setTimeout(resolve, 50));
    const waiting = await s.repository.getSyncTask(second!);
    expect([waiting?.status, waiting?.retryCount, logs(waiting)]).toEqual(['pending', 0, [created]]);
    expect(s.sent()).toEqual(['pos-1']);
    // Without this the next deletion would report the connection lost again.
    s.harness.proxy.script = () => 'forward';
    s.online.next(true);
    for (const index of s.indexes) await s.reached(index, synced);
    expect(s.sent()).toEqual(['pos-1', 'pos-2', 'pos-3']);
    // One syncing entry: the released claim left none behind.
    expect(logs(await s.repository.getSyncTask(second!))).toEqual([created, log('syncing'), log('synced')]);
  });

  it('an attempt that fails after its last write leaves no task running: the claimed one is sent next', async () => {
    const s = await setup((useCase) => ({
      async attempt(task, options) {
        // The real attempt runs to its end first, so its last write and the claim on pos-2 are
        // stored before the error reaches the runner.
        const attempt = await useCase.attempt(task, options);
        if (task.uuid === 'pos-1') throw new Error('nach dem Schreiben');
        return attempt;
      },
    }));
    await s.runner.init();
    const [first, second, third] = s.indexes;
    await s.reached(third!, synced);
    expect(s.sent()).toEqual(['pos-1', 'pos-2', 'pos-3']);
    // The error overrides the finished write: pos-1 was sent and yet ends failed, while the two
    // tasks behind it still go out.
    expect((await s.repository.getSyncTask(first!))?.status).toBe('failed');
    expect(String(s.errors[0])).toContain('nach dem Schreiben');
    expect(logs(await s.repository.getSyncTask(second!))).toEqual([created, log('syncing'), log('synced')]);
  });
});

import { MitarbeiterDriftDatabase, type ProjectSchema } from '@qrv/mitarbeiter_drift_db';
import { FixedClock, SequenceUuidSource } from '@qrv/platform';
import { openNodeDatabase } from '@qrv/platform/node';
import { BehaviorSubject } from 'rxjs';
import { taskReached } from '../sync/test/task-reached';
import { afterEach, describe, expect, it } from 'vitest';
import { CLIENT_TIME, startHarness } from '../api/test/harness';
import { MitarbeiterProjektSyncService } from '../sync/mitarbeiter-projekt-sync-service';
import { ProjektPositionLoeschenSyncUseCase } from '../sync/projekt-position-loeschen-sync-use-case';
import type { SyncTask } from '../sync/sync-task';
import { SyncTaskHistoryService } from '../sync/sync-task-history-service';
import { SyncTaskRepository } from '../sync/sync-task-repository';
import { RequiresLoginWatchUseCase } from './requires-login-watch-use-case';

const cleanups: (() => Promise<void> | void)[] = [];
afterEach(async () => {
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

const REFUSED = '/taetigkeit/position/pos-refused';
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The queue, its runner and the re-login watch against the development server, one path refused with 401. */
async function setup() {
  const harness = await startHarness({ server: { config: { serverVersion: '4.2.0' } } });
  cleanups.push(() => harness.close());
  await harness.settings.setLastKnownServerVersion('4.2.0');
  await harness.signIn();
  // The server refuses this one request under every token, while renewal keeps working.
  harness.proxy.script = (r) => (r.path === REFUSED ? { status: 401, body: '{}' } : 'forward');
  const raw = openNodeDatabase<ProjectSchema>(':memory:');
  const db = new MitarbeiterDriftDatabase(Promise.resolve(raw), { uuids: new SequenceUuidSource() });
  cleanups.push(() => db.close());
  const repository = SyncTaskRepository.of(db);
  const history = new SyncTaskHistoryService();
  const waits: number[] = [];
  const useCase = new ProjektPositionLoeschenSyncUseCase({
    repository,
    api: harness.api,
    history,
    clock: new FixedClock(CLIENT_TIME),
    wait: async (ms) => {
      waits.push(ms);
    },
  });
  const runner = new MitarbeiterProjektSyncService({
    useCases: { positionLoeschen: useCase },
    repository,
    connectivity: { isConnectedStream: new BehaviorSubject(true) },
    tokens: harness.tokens,
    onError: () => {},
    clock: new FixedClock(CLIENT_TIME),
  });
  cleanups.push(() => runner.dispose());
  const watch = new RequiresLoginWatchUseCase(harness.tokens, repository, history, {
    clock: new FixedClock(CLIENT_TIME),
  });
  cleanups.push(() => watch.dispose());
  const loginRequired: boolean[] = [];
  watch.requiresLoginStream.subscribe((v) => loginRequired.push(v));
  const task = (index: number, done: (task: SyncTask) => boolean) => taskReached(repository, index, done);
  const count = (path: string) => harness.proxy.requests.filter((r) => r.path === path).length;
  return { harness, repository, useCase, runner, task, count, waits, loginRequired };
}

describe('a queued task that the server refuses with 401 while renewal works', () => {
  it('stays failed after one attempt, the next task goes on, and only a new login or a retry by hand sends it again', async () => {
    const s = await setup();
    const refused = await s.useCase.create({ uuid: 'pos-refused', positionUuid: 'pos-refused' });
    const next = await s.useCase.create({ uuid: 'pos-2', positionUuid: 'pos-2' });
    await s.runner.init();

    expect((await s.task(next, (t) => t.status === 'synced')).retryCount).toBe(0);
    await pause(500);
    // One attempt: the request, one renewal, the one repeat with the new token.
    expect([s.count(REFUSED), s.count('/authentication/refreshToken')]).toEqual([2, 1]);
    const failed = await s.task(refused, (t) => t.status === 'failed');
    expect([failed.retryCount, failed.history.at(-1)!.errorCode]).toEqual([0, 401]);
    // The session itself is good: no login sheet.
    expect(s.loginRequired.every((v) => !v)).toBe(true);

    // A login gives it one more attempt, its retry count unchanged.
    await s.harness.signIn();
    await s.task(refused, (t) => t.status === 'failed' && t.history.length > failed.history.length);
    await pause(500);
    expect(s.harness.proxy.requests.filter((r) => r.path === REFUSED)).toHaveLength(2);
    expect((await s.task(refused, (t) => t.status === 'failed')).retryCount).toBe(0);

    // By hand.
    s.harness.proxy.requests.length = 0;
    await s.repository.retryFailedTasksForIndexOrParentIndex(refused);
    await s.task(refused, (t) => t.status === 'failed' && t.retryCount === 1);
    await pause(500);
    expect(s.count(REFUSED)).toBe(2);
  });

  it('however often it failed before, each login sends it once more', async () => {
    const s = await setup();
    const refused = await s.useCase.create({ uuid: 'pos-refused', positionUuid: 'pos-refused' });
    await s.runner.init();
    let entries = 0;
    for (let login = 0; login < 3; login++) {
      const failed = await s.task(refused, (t) => t.status === 'failed' && t.history.length > entries);
      // Tried by hand ten times before, as far as the count goes.
      const history = failed.history.at(-1)!;
      await s.repository.updateTask({ taskIndex: refused, retryCount: 10, status: 'failed', history });
      entries = (await s.task(refused, (t) => t.retryCount === 10)).history.length;
      await s.harness.signIn();
    }
    const last = await s.task(refused, (t) => t.status === 'failed' && t.history.length > entries);
    await pause(500);
    // Each login sent it again, the request and its one renewed repeat, its count unchanged.
    expect([s.count(REFUSED), last.retryCount]).toEqual([2, 10]);
  });
});

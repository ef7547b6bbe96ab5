/*
 * Tests the details cubit and its state readers against a queue held in memory. `fakeQueue`
 * supplies the use case, the subject `tasks` behind the watch, and `calls`, a log of what the
 * cubit asked for. Tests call `init` first, act on the cubit or the queue, then read the state
 * through `Ext`, because retry and ignore show up only once the watch delivers.
 */
import type { SyncTaskStatus } from '@qrv/mitarbeiter_packages_domain';
import type { UIProtokollEntry } from '@qrv/qrv_widgets';
import { describe, expect, it } from 'vitest';
import {
  ProjektProtokollDetailsCubit,
  ProjektProtokollPositionDetailsStateExt as Ext,
} from './projekt-protokoll-details-cubit';
import { fakeQueue, task } from './test-support';

/**
 * Task index 4 makes task 4 the entry's own in every test; 5, 6 and 7 stand for its children.
 */
const entry: UIProtokollEntry = { uuid: 'e-1', taskIndex: 4, title: 'Estrich', status: 'failed' };

describe('the details of a project protocol entry', () => {
  it('does nothing before the tasks are loaded', async () => {
    const { useCase, calls } = fakeQueue([task(4, 'failed')]);
    const cubit = new ProjektProtokollDetailsCubit(useCase);
    expect(cubit.state.kind).toBe('initial');
    expect(Ext.isSyncFailed(cubit.state)).toBe(false);
    expect(Ext.statusOfEntry(cubit.state)).toBeUndefined();
    expect(Ext.historyOfEntry(cubit.state)).toEqual([]);
    expect(Ext.syncTaskOfEntry(cubit.state)).toBeUndefined();
    // Both actions return early without a loaded entry; the empty `calls` proves that neither
    // reached the queue.
    await cubit.retry();
    expect(await cubit.setToIgnored()).toBe(false);
    expect(calls).toEqual([]);
  });

  it('loads the entry task with its children, then follows the queue', async () => {
    // Only the number of history lines is checked, so the timestamp is cut down to a bare
    // `toLocal`.
    const history = [{ timestamp: { toLocal: () => undefined } as never, log: 'Fehler 500' }];
    const { useCase, tasks, calls } = fakeQueue([
      task(4, 'failed', { history }),
      task(5, 'synced'),
      task(6, 'synced', { payload: '{"kategorie":"DOKUMENTATION"}' }),
    ]);
    const cubit = new ProjektProtokollDetailsCubit(useCase);
    await cubit.init(entry);
    // Exactly one read followed by one watch, both for the entry's own index.
    expect(calls).toEqual(['get 4', 'watch 4']);
    expect(Ext.statusOfEntry(cubit.state)).toBe('failed');
    expect(Ext.historyOfEntry(cubit.state)).toHaveLength(1);
    expect(Ext.isSyncFailed(cubit.state)).toBe(true);
    // The category in its payload makes task 6 a document, not a photo. Own task 4 appears in
    // neither list.
    expect(Ext.photoSyncTasks(cubit.state).map((t) => t.taskIndex)).toEqual([5]);
    expect(Ext.documentSyncTasks(cubit.state).map((t) => [t.taskIndex, t.fileName])).toEqual([
      [6, undefined],
    ]);
    // Once sent, the task carries the server's uuid in place of the device's.
    tasks.next([task(4, 'synced', { uuid: 'server-1' }), task(5, 'synced')]);
    expect(Ext.isSyncFailed(cubit.state)).toBe(false);
    expect(Ext.statusOfEntry(cubit.state)).toBe('success');
    // Found although its uuid changed, because the lookup goes by task index.
    expect(Ext.syncTaskOfEntry(cubit.state)?.uuid).toBe('server-1');
    await cubit.close();
    expect(tasks.observed).toBe(false);
  });

  it('"Erneut versuchen" puts every failed task of the entry back, own and children, others untouched', async () => {
    const { useCase, tasks } = fakeQueue([
      task(4, 'failed'),
      task(5, 'failed'),
      task(6, 'synced'),
      task(7, 'hold'),
    ]);
    const cubit = new ProjektProtokollDetailsCubit(useCase);
    await cubit.init(entry);
    await cubit.retry();
    // Only failed tasks become pending, with the count raised from 1 to 2; a task on hold is not
    // restarted.
    expect(tasks.value.map((t) => [t.taskIndex, t.status, t.retryCount])).toEqual([
      [4, 'pending', 2],
      [5, 'pending', 2],
      [6, 'synced', 1],
      [7, 'hold', 1],
    ]);
    expect(Ext.statusOfEntry(cubit.state)).toBe('syncing');
    expect(Ext.isSyncFailed(cubit.state)).toBe(false);
  });

  it.each<[string, SyncTaskStatus, SyncTaskStatus, boolean]>([
    ['the own task failed: the page may close', 'failed', 'failed', true],
    ['only a photo failed: the page stays', 'synced', 'failed', false],
  ])('ignoring when %s', async (_, own, child, closes) => {
    const { useCase } = fakeQueue([task(4, own), task(5, child)]);
    const cubit = new ProjektProtokollDetailsCubit(useCase);
    await cubit.init(entry);
    // The answer depends on which tasks were changed: in the second row only task 5 was, so own
    // task 4 is not among them and the result is false.
    expect(await cubit.setToIgnored()).toBe(closes);
    expect(Ext.isSyncFailed(cubit.state)).toBe(false);
    expect(Ext.statusByUuid(cubit.state, 'd-5')).toBe('deleted');
  });

  it('emits nothing when closed while the tasks are read', async () => {
    const { useCase, tasks } = fakeQueue([task(4, 'failed')]);
    const cubit = new ProjektProtokollDetailsCubit(useCase);
    // Deliberately not awaited: `close` runs while the read is pending, and `init` must then stop
    // before it emits or subscribes.
    const loading = cubit.init(entry);
    await cubit.close();
    await loading;
    expect(cubit.state.kind).toBe('initial');
    expect(tasks.observed).toBe(false);
  });
});

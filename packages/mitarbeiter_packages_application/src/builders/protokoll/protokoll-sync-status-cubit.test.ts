/*
 * Checks how the upload state of a protocol card is derived from its sync tasks. `setup` feeds the
 * cubit from a `BehaviorSubject`, which hands over its current list on subscription and later
 * lists synchronously, so the state can be read right after `init` or `next` without waiting. The
 * cases cover the derived child values, the following of later changes, and the end of the
 * subscription on `close`.
 */
import type { SyncTask, SyncTaskStatus } from '@qrv/mitarbeiter_packages_domain';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import {
  ProtokollSyncStatusCubit,
  ProtokollSyncStatusStateX as X,
  type ProtokollSyncStatusState,
} from './protokoll-sync-status-cubit';

const OWN = 7;

/**
 * A task is the card's own when its index equals `OWN`; any other becomes its child through
 * `parentUuid`. The literal `u-7` matches the own task's uuid only while `OWN` is 7, so the two
 * must change together.
 */
const task = (taskIndex: number, status: SyncTaskStatus): SyncTask => ({
  taskIndex,
  uuid: `u-${taskIndex}`,
  parentUuid: taskIndex === OWN ? undefined : 'u-7',
  messageId: `m-${taskIndex}`,
  syncSubject: taskIndex === OWN ? 'erfassungHinzufuegen' : 'uploadDms',
  payload: '{}',
  status,
  retryCount: 0,
  history: [],
});

function setup(initial: SyncTask[] = []) {
  const tasks = new BehaviorSubject<SyncTask[]>(initial);
  const asked: number[] = [];
  const cubit = new ProtokollSyncStatusCubit(
    {
      watchSyncTasksByIndexOrParentIndex: (index) => {
        // Records each index asked for, so a test can prove both which task is watched and that it
        // is asked for once.
        asked.push(index);
        return tasks;
      },
    },
    OWN,
  );
  return { cubit, tasks, asked };
}

/**
 * The order here is the order of the expected tuple in the table: child statuses, syncing flag,
 * failed flag.
 */
const derived = (state: ProtokollSyncStatusState) => [
  X.childSyncStatusList(state),
  X.hasSyncingChildSyncTask(state),
  X.hasFailedChildSyncTask(state),
];

describe('the upload state of a protocol card', () => {
  // Columns are the case name, the own task's status, the children's statuses and the expected
  // derived values. The own status never appears in the result: an own `failed` beside a `synced`
  // child gives `success` and no flag.
  it.each<[string, SyncTaskStatus, SyncTaskStatus[], [string[], boolean, boolean]]>([
    ['no child tasks', 'synced', [], [[], false, false]],
    [
      'an ignored failed child counts as deleted and sets no flag',
      'synced',
      ['failedIgnored'],
      [['deleted'], false, false],
    ],
    ['the own failed task sets no child flag', 'failed', ['synced'], [['success'], false, false]],
    [
      'a failed child beside a sent one',
      'synced',
      ['synced', 'failed'],
      [['success', 'failed'], false, true],
    ],
    [
      'children on hold, pending and sending all count as syncing',
      'synced',
      ['hold', 'pending', 'syncing'],
      [['syncing', 'syncing', 'syncing'], true, false],
    ],
    ['a syncing and a failed child', 'syncing', ['syncing', 'failed'], [['syncing', 'failed'], true, true]],
  ])('%s', (_, own, children, expected) => {
    // Children get the indexes after the own one, so three of them are 8, 9 and 10.
    const { cubit } = setup([task(OWN, own), ...children.map((status, i) => task(OWN + 1 + i, status))]);
    cubit.init();
    expect(cubit.state.taskIndex).toBe(OWN);
    expect(derived(cubit.state)).toEqual(expected);
  });

  it('starts empty, watches its own task index and follows every change of the queue', () => {
    const { cubit, tasks, asked } = setup();
    // Read before `init`, so the empty list comes from the constructor and not from the queue.
    expect(cubit.state).toEqual({ taskIndex: OWN, syncTasks: [] });
    cubit.init();
    expect(asked).toEqual([OWN]);
    tasks.next([task(OWN, 'synced'), task(8, 'pending')]);
    expect(X.hasSyncingChildSyncTask(cubit.state)).toBe(true);
    // The same child moves from pending to failed, so the syncing flag must fall as the failed
    // flag rises; a new list replaces the old one instead of adding to it.
    tasks.next([task(OWN, 'synced'), task(8, 'failed')]);
    expect(X.hasSyncingChildSyncTask(cubit.state)).toBe(false);
    expect(X.hasFailedChildSyncTask(cubit.state)).toBe(true);
  });

  it('emits nothing after the card is gone', async () => {
    const { cubit, tasks } = setup([task(OWN, 'synced')]);
    cubit.init();
    const seen: ProtokollSyncStatusState[] = [];
    cubit.stream.subscribe((s) => seen.push(s));
    await cubit.close();
    tasks.next([task(OWN, 'synced'), task(8, 'failed')]);
    // `every` also holds for an empty list, so this check is the one that proves the cubit let go
    // of the queue.
    expect(tasks.observed).toBe(false);
    expect(seen.every((s) => !X.hasFailedChildSyncTask(s))).toBe(true);
  });
});

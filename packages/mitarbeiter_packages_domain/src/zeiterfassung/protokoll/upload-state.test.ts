/*
 * Tests how task statuses become the state shown per capture, and what retry and ignore write
 * back. The pure grouping is checked on hand-built tasks; most other cases run the use cases over
 * repositories on a project database and then read the tables with raw SQL, so they assert stored
 * rows rather than calls. A recurring theme is how a parent uuid matches: watching also finds a
 * capture named inside a longer parent text, while retry takes only the exact one.
 */
import { type ProjectSchema } from '@qrv/mitarbeiter_drift_db';
import { DateTime, FixedClock, type SqliteDatabase } from '@qrv/platform';
import { firstValueFrom, of } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { SyncTask, SyncTaskStatus } from '../../sync/sync-task';
import { SyncTaskHistoryService } from '../../sync/sync-task-history-service';
import { SyncTaskRepository } from '../../sync/sync-task-repository';
import { ZeiterfassungBatchGroupUseCase } from '../reduce';
import { capture, day } from '../test/fixtures';
import { ZeiterfassungRepository } from '../zeiterfassung-repository';
import {
  IgnoreZeiterfassungenUseCase,
  RetryZeiterfassungenUseCase,
  syncStatesOf,
  ZeiterfassungSyncStateUseCase,
} from './upload-state';
import { projectDatabase } from '../../test/project-database';

const NOW = DateTime.local(2024, 7, 5, 14, 30);

/**
 * Each call opens its own database handle and builds both repositories over it, so a test sees the
 * rows its use cases write through `raw`.
 */
async function setUp() {
  const { db, raw } = await projectDatabase();
  const repository = ZeiterfassungRepository.of(db, new FixedClock(NOW));
  const tasks = SyncTaskRepository.of(db);
  // The uuid and message id are built from parent and status, so a test that adds two tasks for
  // one parent gives them different statuses to keep these ids distinct.
  const addTask = async (parentUuid: string, status: SyncTaskStatus) => {
    const index = await tasks.addSyncTask({
      history: new SyncTaskHistoryService().getInitialSyncTaskHistory(NOW),
      messageId: `m-${parentUuid}-${status}`,
      parentUuid,
      payload: '{}',
      subject: 'lohnartBuchungen',
      uuid: `T-${parentUuid}-${status}`,
    });
    // The new task is given no status when it is added, so the wanted one is written straight into
    // its row, found by the index just returned.
    await raw.executeRaw(`UPDATE sync_tasks SET status = '${status}' WHERE task_index = ${index}`);
  };
  return { raw, repository, tasks, addTask };
}

const rows = async (raw: SqliteDatabase<ProjectSchema>, sql: string) => (await raw.executeRaw(sql)).rows;
/**
 * Sorting by task index lists the rows in the order the test added them, which the positional
 * expectations rely on.
 */
const taskRows = (raw: SqliteDatabase<ProjectSchema>) =>
  rows(raw, 'SELECT parent_uuid, status, retry_count FROM sync_tasks ORDER BY task_index');

/**
 * Grouping reads only the parent uuid and the status, so the other fields are fixed fillers and
 * the cast covers whatever is left out.
 */
const task = (parentUuid: string | undefined, status: SyncTaskStatus): SyncTask =>
  ({ taskIndex: 0, uuid: 'T', parentUuid, status, retryCount: 0 }) as SyncTask;

describe('upload state per capture', () => {
  it.each<[string, SyncTaskStatus[], string]>([
    ['a sent and a failed task', ['synced', 'failed'], 'failure'],
    ['a sent and a waiting task', ['synced', 'pending'], 'syncing'],
    ['tasks put on hold', ['hold'], 'syncing'],
    ['only ignored tasks', ['failedIgnored', 'failedIgnored'], 'failure'],
    ['only sent tasks', ['synced', 'synced'], 'success'],
  ])('%s gives %s', (_name, statuses, expected) => {
    // For a synced and a pending task, nothing has failed but not all are synced, so the group is
    // syncing. One failed or ignored task is enough to turn the whole group into a failure.
    expect(syncStatesOf(statuses.map((s) => task('Z', s)))).toEqual(new Map([['Z', expected]]));
  });

  // Spreading the map into an array also checks the order: groups appear in the order their first
  // task came. The third task has no parent and must not create a group, although it failed.
  it('groups by the exact parent uuid and leaves out tasks without one', () => {
    const states = syncStatesOf([task('Z', 'synced'), task('Y,Z', 'failed'), task(undefined, 'failed')]);
    expect([...states]).toEqual([
      ['Z', 'success'],
      ['Y,Z', 'failure'],
    ]);
  });

  it('follows the tasks of a stored submission, also those naming the capture in a longer parent', async () => {
    const { repository, tasks, addTask } = await setUp();
    await repository.upsertAllWithParent('BATCH', [capture('Z', [day(7, 1)])]);
    await addTask('Z', 'synced');
    await addTask('X,Z', 'failed');
    await addTask('OTHER', 'failed');
    const useCase = new ZeiterfassungSyncStateUseCase(
      { watchZeiterfassungenBatchByParentUuid: (p) => repository.watchBatchesByParentUuid(p) },
      new ZeiterfassungBatchGroupUseCase(),
      tasks,
    );
    const listed = await firstValueFrom(useCase.watchSyncTasksByParentUuid('BATCH'));
    // Only capture Z is stored under BATCH, so the queue is asked for Z alone. It still returns
    // the task of `X,Z`, because that text names Z, and leaves out OTHER.
    expect(listed.map((t) => t.parentUuid)).toEqual(['Z', 'X,Z']);
    expect(await firstValueFrom(useCase.watchSyncStatusByParentUuid('BATCH'))).toEqual(
      new Map([
        ['Z', 'success'],
        ['X,Z', 'failure'],
      ]),
    );
    // An unknown submission yields no captures, hence an empty task list and an empty map instead
    // of a stream that never emits.
    expect(await firstValueFrom(useCase.watchSyncStatusByParentUuid('NONE'))).toEqual(new Map());
  });

  it('a submission without captures asks the queue for nothing', async () => {
    const useCase = new ZeiterfassungSyncStateUseCase(
      { watchZeiterfassungenBatchByParentUuid: () => of(new Map()) },
      new ZeiterfassungBatchGroupUseCase(),
      {
        // Throwing proves the shortcut: with no uuids the use case must emit an empty list by
        // itself and not query the queue.
        watchByParentUuids: () => {
          throw new Error('not asked');
        },
      },
    );
    expect(await firstValueFrom(useCase.watchSyncTasksByParentUuid('P'))).toEqual([]);
  });
});

describe('retry and ignore', () => {
  it('retry queues only failed tasks of exactly that capture, one more retry each time', async () => {
    const { raw, tasks, addTask } = await setUp();
    await addTask('Z', 'failed');
    await addTask('Z', 'failedIgnored');
    await addTask('Z', 'synced');
    await addTask('X,Z', 'failed');
    const retry = new RetryZeiterfassungenUseCase(tasks);
    await retry.retryAllFailedTasksForZeiterfassungen(['Z']);
    // The second call finds the task already pending, no longer failed, so its retry count stays
    // at 1 instead of rising to 2.
    await retry.retryAllFailedTasksForZeiterfassungen(['Z']);
    expect(await taskRows(raw)).toEqual([
      { parent_uuid: 'Z', status: 'pending', retry_count: 1 },
      { parent_uuid: 'Z', status: 'failedIgnored', retry_count: 0 },
      { parent_uuid: 'Z', status: 'synced', retry_count: 0 },
      { parent_uuid: 'X,Z', status: 'failed', retry_count: 0 },
    ]);
    // Index 1 is the first task added. Setting it back to failed imitates another failed upload,
    // after which a retry counts up from 1 to 2.
    await raw.executeRaw("UPDATE sync_tasks SET status = 'failed' WHERE task_index = 1");
    await retry.retryAllFailedTasksForZeiterfassungen(['Z']);
    expect((await taskRows(raw))[0]).toEqual({ parent_uuid: 'Z', status: 'pending', retry_count: 2 });
  });

  it('ignoring a submission gives up every task, sent ones too, and hides the captures', async () => {
    const { raw, repository, tasks, addTask } = await setUp();
    await repository.upsertAllWithParent('BATCH', [capture('A', [day(7, 1)]), capture('B', [day(7, 2)])]);
    await repository.upsertAllWithParent('OTHER', [capture('C', [day(7, 3)])]);
    await addTask('A', 'failed');
    await addTask('A', 'pending');
    await addTask('B', 'syncing');
    await addTask('B', 'synced');
    await addTask('C', 'failed');
    // The submission's capture uuids, A and B, are looked up first and their tasks given up, then
    // the captures themselves are marked. C belongs to OTHER, so its task and its row must stay
    // untouched.
    await new IgnoreZeiterfassungenUseCase(tasks, repository).ignoreAllZeiterfassungenByParentUuid('BATCH');
    expect((await taskRows(raw)).map((r) => r['status'])).toEqual([
      'failedIgnored',
      'failedIgnored',
      'failedIgnored',
      'failedIgnored',
      'failed',
    ]);
    expect(await rows(raw, 'SELECT uuid, ignored FROM zeiterfassungen ORDER BY uuid')).toEqual([
      { uuid: 'A', ignored: 1 },
      { uuid: 'B', ignored: 1 },
      { uuid: 'C', ignored: 0 },
    ]);
  });

  it('ignoring chosen captures reaches only those', async () => {
    const { raw, repository, tasks, addTask } = await setUp();
    await repository.upsertAllWithParent('BATCH', [capture('A', [day(7, 1)]), capture('B', [day(7, 2)])]);
    await addTask('A', 'failed');
    await addTask('B', 'failed');
    const ignore = new IgnoreZeiterfassungenUseCase(tasks, repository);
    await ignore.ignoreAllZeiterfassungenBatches(['A']);
    // An empty choice must change nothing: marking captures is skipped for it, and B keeps its
    // failed task and stays visible.
    await ignore.ignoreAllZeiterfassungenBatches([]);
    expect((await taskRows(raw)).map((r) => r['status'])).toEqual(['failedIgnored', 'failed']);
    expect(await rows(raw, 'SELECT uuid, ignored FROM zeiterfassungen ORDER BY uuid')).toEqual([
      { uuid: 'A', ignored: 1 },
      { uuid: 'B', ignored: 0 },
    ]);
  });
});

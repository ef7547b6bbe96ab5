/*
 * Drives the upload use cases through a task repository on a test project database instead of
 * mocks, and judges them by the rows or watched values they leave behind. Tests queue tasks
 * through the repository, force a status with raw SQL, call one use case and then read the table
 * back or follow the watched map. Each test builds its own setup, so task order and retry counts
 * start from what that test queued.
 */
import { type MitarbeiterProjektSyncSubject } from '@qrv/mitarbeiter_drift_db';
import { DateTime } from '@qrv/platform';
import { filter, firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { SyncTaskStatus } from '../../sync/sync-task';
import { SyncTaskHistoryService } from '../../sync/sync-task-history-service';
import { SyncTaskRepository } from '../../sync/sync-task-repository';
import {
  IgnoreDmsEntriesUseCase,
  RetryDmsEntriesUseCase,
  ZeiterfassungDmsFilesUploadStatusUseCase,
} from './dms-upload-use-cases';
import { projectDatabase } from '../../test/project-database';

const NOW = DateTime.local(2024, 7, 5, 14, 30);

async function setUp() {
  const { db, raw } = await projectDatabase();
  const tasks = SyncTaskRepository.of(db);
  const addTask = async (
    uuid: string,
    status: SyncTaskStatus,
    subject: MitarbeiterProjektSyncSubject = 'uploadDms',
  ) => {
    const index = await tasks.addSyncTask({
      history: new SyncTaskHistoryService().getInitialSyncTaskHistory(NOW),
      messageId: `m-${uuid}-${status}`,
      parentUuid: 'booking-a,booking-b',
      payload: '{}',
      subject,
      uuid,
    });
    // The status is written straight to the row, since the add call above takes none. This goes
    // past the repository, so tests finish adding tasks before they watch or call a use case.
    await raw.executeRaw(`UPDATE sync_tasks SET status = '${status}' WHERE task_index = ${index}`);
  };
  // Sorted by task_index so that the expected arrays can name the rows by position.
  const states = async () =>
    (
      await raw.executeRaw(
        'SELECT uuid, sync_subject, status, retry_count FROM sync_tasks ORDER BY task_index',
      )
    ).rows;
  return { tasks, addTask, states };
}

describe('upload state of photos and documents', () => {
  it('maps every asked uuid to its newest upload task, or to nothing, and follows changes', async () => {
    const { tasks, addTask } = await setUp();
    await addTask('foto', 'failed');
    await addTask('foto', 'pending');
    await addTask('plan', 'failed');
    await addTask('plan', 'synced', 'deleteDms');
    const watched = new ZeiterfassungDmsFilesUploadStatusUseCase(tasks).watchDmsUploadStatusForUuids(
      new Set(['foto', 'plan', 'neu']),
    );
    // "foto" shows its newer pending task, not the older failed one. The newer synced task of
    // "plan" deletes the file, so it does not count and the failed upload remains. "neu" has no
    // task but still appears as a key.
    expect(await firstValueFrom(watched)).toEqual(
      new Map([
        ['foto', 'pending'],
        ['plan', 'failed'],
        ['neu', undefined],
      ]),
    );
    // firstValueFrom subscribes at once, so the wait is in place before the retry changes
    // anything. The filter skips maps in which "plan" is still failed.
    const next = firstValueFrom(watched.pipe(filter((m) => m.get('plan') === 'pending')));
    await new RetryDmsEntriesUseCase(tasks).retryAllFailedTasksForDmsEntries(['plan']);
    expect((await next).get('foto')).toBe('pending');
  });

  it('retry sends failed uploads again; empty lists change nothing', async () => {
    const { tasks, addTask, states } = await setUp();
    await addTask('a', 'failed');
    await addTask('b', 'failed');
    await addTask('b', 'synced', 'deleteDms');
    const retry = new RetryDmsEntriesUseCase(tasks);
    // An empty list must not mean every file: if it did, row "a" below would be pending or
    // failedIgnored instead of failed.
    await retry.retryAllFailedTasksForDmsEntries([]);
    await new IgnoreDmsEntriesUseCase(tasks).ignoreAllFailedTasksForDmsEntries([]);
    await retry.retryAllFailedTasksForDmsEntries(['b']);
    expect(await states()).toEqual([
      { uuid: 'a', sync_subject: 'uploadDms', status: 'failed', retry_count: 0 },
      { uuid: 'b', sync_subject: 'uploadDms', status: 'pending', retry_count: 1 },
      { uuid: 'b', sync_subject: 'deleteDms', status: 'synced', retry_count: 0 },
    ]);
  });

  // Every task of an ignored file, whatever its status and subject; other files keep theirs.
  it.each<[SyncTaskStatus, MitarbeiterProjektSyncSubject]>([
    ['hold', 'uploadDms'],
    ['pending', 'uploadDms'],
    ['syncing', 'uploadDms'],
    ['synced', 'uploadDms'],
    ['failed', 'uploadDms'],
    ['failedIgnored', 'uploadDms'],
    ['pending', 'deleteDms'],
    ['failed', 'deleteDms'],
  ])('ignore gives up a %s %s task of the file', async (status, subject) => {
    const { tasks, addTask, states } = await setUp();
    await addTask('a', 'failed');
    await addTask('a', status, subject);
    // File "b" gets a task of the same status and subject, so a change that reached beyond the
    // asked uuid would show.
    await addTask('b', status, subject);
    await new IgnoreDmsEntriesUseCase(tasks).ignoreAllFailedTasksForDmsEntries(['a']);
    expect(await states()).toEqual([
      { uuid: 'a', sync_subject: 'uploadDms', status: 'failedIgnored', retry_count: 0 },
      { uuid: 'a', sync_subject: subject, status: 'failedIgnored', retry_count: 0 },
      { uuid: 'b', sync_subject: subject, status, retry_count: 0 },
    ]);
  });
});

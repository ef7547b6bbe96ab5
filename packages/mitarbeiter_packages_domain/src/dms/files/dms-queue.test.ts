/*
 * Follows document uploads and deletes from the local queue to what the server ends up holding. A
 * test stores a photo as file and row, queues it, starts the runner and waits for a task status
 * before it compares the server's list, the recorded requests or the local row. Server, proxy and
 * sign-in are shared by the tests, so setUp empties the server's documents and the record of
 * requests. The proxy script decides whether a request gets through, which is how an unreachable
 * server is played.
 */
import { DateTime } from '@qrv/platform';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { BehaviorSubject } from 'rxjs';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from '../../api/test/harness';
import type { ReducedSyncTask, SyncTaskStatus } from '../../sync/sync-task';
import { MitarbeiterProjektSyncService } from '../../sync/mitarbeiter-projekt-sync-service';
import { SyncTaskHistoryService } from '../../sync/sync-task-history-service';
import { SyncTaskRepository } from '../../sync/sync-task-repository';
import { DmsEntriesRepository } from '../../projektarbeit/dms-entries-repository';
import { projektErfassungUploads } from '../../projektarbeit/positionen/erfassung-sync';
import { projectDatabase } from '../../test/project-database';
import { IgnoreDmsEntriesUseCase, RetryDmsEntriesUseCase } from '../upload/dms-upload-use-cases';
import { getChecksumForUInt8List } from '../transfer/upload-exceptions';
import { DmsFileRepository } from './dms-file-repository';
import { DmsSyncQueue } from './dms-sync-queue';
import { DeleteDMSEntrySyncUseCase, UploadDMSEntrySyncUseCase } from './dms-sync-use-cases';
import { MemoryDmsTempFiles } from './test/memory-temp-files';

// The document tasks through the real queue runner, against the development server behind the
// recording proxy.

let h: Harness;
// Started once for the file. The runners built in setUp use this session's API and tokens, so the
// sign-in has to be finished before the first test.
beforeAll(async () => {
  QrvL10n.load(deDE);
  h = await startHarness();
  await h.signIn();
});
afterAll(() => h.close());

const cleanups: (() => Promise<void> | void)[] = [];
// The proxy is opened again first, because a test that breaks off while requests are dropped would
// cut off the next one. The splice empties the list, so a runner is not disposed a second time
// after a later test; the reverse order takes down last what was built first.
afterEach(async () => {
  h.proxy.script = () => 'forward';
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

/**
 * Passed to the sync use cases as `wait`. It resolves at once, so a task can go through its
 * repeated attempts without pauses.
 */
const noWait = () => Promise.resolve();

interface ServerUpload {
  readonly uuid: string;
  readonly md5: string;
  readonly dateiname: string;
  readonly referenzUuids: readonly string[];
}

/**
 * Asks the server directly, not through the proxy. It therefore works while requests are being
 * dropped and leaves no trace in h.take().
 */
async function serverUploads(): Promise<ServerUpload[]> {
  const answer = await fetch(`${h.server.url}/dev/dms`);
  return ((await answer.json()) as { uploads: ServerUpload[] }).uploads;
}

async function setUp() {
  const { db } = await projectDatabase();
  await fetch(`${h.server.url}/dev/dms`, { method: 'DELETE' });
  // Throws away the requests recorded so far, so that later calls of take() return the test's own.
  h.take();
  const temp = new MemoryDmsTempFiles();
  const files = new DmsFileRepository(temp, () => '42');
  const entries = DmsEntriesRepository.of(db);
  const syncTasks = SyncTaskRepository.of(db);
  const history = new SyncTaskHistoryService();
  const common = { repository: syncTasks, api: h.api, history, wait: noWait };
  // The device counts as online throughout, since the BehaviorSubject gives true to each new
  // subscriber. Being unreachable is left to the proxy, so the runner does try to send and its
  // failures are real ones.
  const runner = new MitarbeiterProjektSyncService({
    useCases: {
      uploadDms: new UploadDMSEntrySyncUseCase({ ...common, entries, files }),
      deleteDms: new DeleteDMSEntrySyncUseCase({ ...common, entries }),
    },
    repository: syncTasks,
    connectivity: { isConnectedStream: new BehaviorSubject(true) },
    tokens: h.tokens,
    // Failures are part of several tests and are judged by the status and history of the task.
    onError: () => {},
  });
  // A runner left alive would go on working on its tasks during the next test.
  cleanups.push(() => runner.dispose());
  const queue = new DmsSyncQueue(entries, syncTasks, history);
  /** A photo taken for a time capture: its file and row, as the form stores them. */
  const photo = async (uuid: string, bytes = new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3])) => {
    const written = await files.write(bytes, uuid, 'highRes');
    // A failed write here is a broken setup, not a case under test, so it stops the test at once.
    if (written.kind === 'error') throw written.error;
    // No serverUuid and status 'unknown': the document has not been sent yet. The upload has to
    // fill in both, which the first test checks.
    await db.dmsEntriesDao.upsert({
      uuid,
      filename: `${uuid}.jpg`,
      filePath: written.value,
      typ: 'bild',
      lastUpdated: DateTime.now(),
      isDeleted: false,
      status: 'unknown',
    });
    return bytes;
  };
  const statusOf = async (uuid: string) => syncTasks.getLastSyncTaskStatus(uuid);
  /** Resolves once the newest upload task of `uuid` has that status. */
  const until = (uuid: string, status: SyncTaskStatus) =>
    new Promise<void>((resolve, reject) => {
      // Call it before the step that brings the status about and await the promise afterwards.
      const subscription = syncTasks.watchForSubject(new Set([uuid])).subscribe({
        next: (tasks: ReadonlyMap<string, ReducedSyncTask>) => {
          if (tasks.get(uuid)?.status !== status) return;
          resolve();
          // The first value may arrive while subscribe is still running, when `subscription` has
          // no value yet and reading it would throw. The microtask puts the unsubscribe after the
          // assignment.
          queueMicrotask(() => subscription.unsubscribe());
        },
        error: reject,
      });
    });
  return { db, temp, entries, syncTasks, history, runner, queue, photo, statusOf, until, common };
}

describe('document uploads through the queue', () => {
  it('sends a photo queued while the server is unreachable once when it is reachable, after a retry', async () => {
    const s = await setUp();
    const bytes = await s.photo('foto-1');
    await s.queue.addToSyncQueueWithMultipleReferenzen(['foto-1'], undefined, ['buchung-1', 'buchung-2']);
    // Set before the runner starts, so that not even the first attempt gets through.
    h.proxy.script = () => 'drop';
    const failed = s.until('foto-1', 'failed');
    await s.runner.init();
    await failed;
    expect(await serverUploads()).toEqual([]);

    // The way is opened before the retry; the other way round, the new attempts could be dropped
    // too.
    h.proxy.script = () => 'forward';
    const synced = s.until('foto-1', 'synced');
    await new RetryDmsEntriesUseCase(s.syncTasks).retryAllFailedTasksForDmsEntries(['foto-1']);
    await synced;

    const uploads = await serverUploads();
    // Exactly one upload: the dropped attempts left nothing behind and the retry did not send
    // twice. Both records are named in that single upload.
    expect(uploads).toHaveLength(1);
    expect(uploads[0]).toMatchObject({
      dateiname: 'foto-1.jpg',
      md5: getChecksumForUInt8List(bytes),
      referenzUuids: ['buchung-1', 'buchung-2'],
    });
    // The uuid the server gave is kept on the local row. Later downloads and deletes need it to
    // name the document to the server.
    expect(await s.entries.peek('foto-1')).toMatchObject({ serverUuid: uploads[0]!.uuid, status: 'ready' });
  });

  it('leaves an ignored failed upload alone', async () => {
    const s = await setUp();
    await s.photo('foto-2');
    await s.queue.addToSyncQueue(['foto-2'], undefined, 'buchung-1');
    h.proxy.script = () => 'drop';
    const failed = s.until('foto-2', 'failed');
    await s.runner.init();
    await failed;
    h.proxy.script = () => 'forward';
    await new IgnoreDmsEntriesUseCase(s.syncTasks).ignoreAllFailedTasksForDmsEntries(['foto-2']);
    expect(await s.statusOf('foto-2')).toBe('failedIgnored');
    // A later task runs; the ignored one stays unsent.
    await s.photo('foto-3');
    // The second photo proves that the queue has been at work again. Without it, an empty list
    // could just mean that the runner had not got round to the ignored task.
    const synced = s.until('foto-3', 'synced');
    await s.queue.addToSyncQueue(['foto-3'], undefined, 'buchung-1');
    await synced;
    expect((await serverUploads()).map((u) => u.dateiname)).toEqual(['foto-3.jpg']);
  });

  it('fails a vanished file with -1 without a request, and sends it once it is back', async () => {
    const s = await setUp();
    const bytes = await s.photo('foto-4');
    const path = (await s.entries.peek('foto-4'))!.filePath!;
    // Removes the file behind the row's back: the row still names the path, as it would after the
    // system cleared temporary files.
    s.temp.files.delete(path);
    await s.queue.addToSyncQueue(['foto-4'], undefined, 'buchung-1');
    const failed = s.until('foto-4', 'failed');
    await s.runner.init();
    await failed;
    const [task] = await s.syncTasks.getByParentUuid('buchung-1');
    // The newest history entry is the last one. The count further down filters by error code
    // because the history also holds entries that are not failed attempts.
    expect(task!.history.at(-1)).toMatchObject({
      errorCode: -1,
      errorMessage: `Konnte Datei nicht finden:\n${path}`,
    });
    // Repeated like any failure, up to the tenth attempt.
    expect(task!.history.filter((entry) => entry.errorCode === -1).length).toBe(10);
    expect(task!.status).toBe('failed');
    // The file is read before anything is sent, so even ten attempts leave no upload request.
    expect(h.take().filter((r) => r.path === '/dms/upload')).toEqual([]);

    // Written back to the same path, so the row needs no change and a plain retry is enough.
    await s.temp.write(bytes, path);
    const synced = s.until('foto-4', 'synced');
    await new RetryDmsEntriesUseCase(s.syncTasks).retryAllFailedTasksForDmsEntries(['foto-4']);
    await synced;
    expect((await serverUploads()).map((u) => u.md5)).toEqual([getChecksumForUInt8List(bytes)]);
  });

  it('deletes nothing on the server for a document it never got, and what a recording removed once sent', async () => {
    const s = await setUp();
    // Only deleteDms is called on the result, so the two collaborators it does not need are left
    // undefined.
    const uploads = projektErfassungUploads({
      ...s.common,
      answers: undefined as never,
      istMenge: undefined as never,
    })(s.syncTasks, s.entries);
    // Has a file and a row but is not queued, so it gets no server uuid. 'gesendet' differs from
    // it in just that.
    await s.photo('nie-gesendet');
    await s.photo('gesendet');
    const synced = s.until('gesendet', 'synced');
    await s.queue.addToSyncQueue(['gesendet'], undefined, 'erfassung-1');
    await s.runner.init();
    await synced;
    const [upload] = await s.syncTasks.getByParentUuid('erfassung-1');
    // Drops the recorded upload, so that the comparison below sees requests made by the deletes
    // alone.
    h.take();

    await uploads.deleteDms('nie-gesendet', upload!.taskIndex, 'erfassung-1');
    const index = await uploads.deleteDms('gesendet', upload!.taskIndex, 'erfassung-1');
    // Waits for the delete by its task index. `until` goes by document uuid, and 'gesendet'
    // already has a synced upload that must not be mistaken for the delete.
    await new Promise<void>((resolve) => {
      const subscription = s.syncTasks.watchChanges().subscribe(async () => {
        if ((await s.syncTasks.getSyncTask(index))?.status !== 'synced') return;
        resolve();
        subscription.unsubscribe();
      });
    });
    const serverUuid = (await s.entries.peek('gesendet'))!.serverUuid!;
    // Two deletes were queued but one request went out, and it names the server's uuid, not the
    // local one. The document the server never had still ends as 'synced' below, so its task does
    // not hold up the queue.
    expect(h.take().map((r) => `${r.method} ${r.path}`)).toEqual([
      `DELETE /dms/erfassung-1/dokument/${serverUuid}`,
    ]);
    const tasks = await s.syncTasks.getByParentUuid('erfassung-1');
    expect(tasks.map((t) => [t.syncSubject, t.uuid, t.status])).toEqual([
      ['uploadDms', 'gesendet', 'synced'],
      ['deleteDms', 'nie-gesendet', 'synced'],
      ['deleteDms', 'gesendet', 'synced'],
    ]);
  });
});

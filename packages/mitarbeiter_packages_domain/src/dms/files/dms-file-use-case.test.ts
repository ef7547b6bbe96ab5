/*
 * Follows documents through their life on the device: handed out as infos, downloaded, stored,
 * queued for upload, cancelled, and finally sent or deleted by the sync tasks. The repositories
 * and use cases run against a project database; the temporary files are kept in memory, and the
 * download, the share handler and the server API are small fakes that record what they were asked.
 * Each test builds its own set through `setUp`, and the sync tests go on from there through
 * `queued`. Most expectations therefore look at three places: the returned result, the stored rows
 * and the recorded calls.
 */
import { DateTime, FixedClock, SequenceUuidSource } from '@qrv/platform';
import { Result } from '@qrv/mitarbeiter_local_storage';
import type { ApiResponse } from '@qrv/qrv_sync';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { beforeAll, describe, expect, it } from 'vitest';
import type { ApiService } from '../../api/api-service';
import type { DmsFileInfo } from '../../models/dms/dms-file-info';
import { DmsEntriesRepository } from '../../projektarbeit/dms-entries-repository';
import { ApiException } from '../../settings/api-exception';
import type { SyncTaskStatus } from '../../sync/sync-task';
import { SyncTaskHistoryService } from '../../sync/sync-task-history-service';
import { SyncTaskRepository } from '../../sync/sync-task-repository';
import { projectDatabase } from '../../test/project-database';
import { DriftDMSReferenzenRepository } from '../../zeiterfassung/dms-referenzen';
import { DeleteDmsEntriesUseCase, DriftInsertDmsEntriesUseCase } from './dms-entries-use-cases';
import { DmsFileRepository } from './dms-file-repository';
import { DmsFileUseCase, DmsSyncTaskCancellationUseCase } from './dms-file-use-case';
import { DmsSyncQueue } from './dms-sync-queue';
import { DeleteDMSEntrySyncUseCase, UploadDMSEntrySyncUseCase } from './dms-sync-use-cases';
import { MemoryDmsTempFiles } from './test/memory-temp-files';

/**
 * The fixed clock stands at this moment, so times that end up in rows and payloads can be compared
 * literally, such as "2024-07-05T14:30:00".
 */
const NOW = DateTime.local(2024, 7, 5, 14, 30);
const RECORD = 'r1';
/**
 * Resolves at once, so a delay that the sync use cases request through `wait` costs the tests no
 * real time.
 */
const noWait = () => Promise.resolve();

beforeAll(() => QrvL10n.load(deDE));

/**
 * Wires the use cases over one database, one temporary store and one clock. They have to share
 * these: a file stored through `useCase` must be the one that `cancellation` later removes and
 * that an upload reads.
 */
async function setUp() {
  const { db, rows, raw } = await projectDatabase();
  const clock = new FixedClock(NOW);
  const uuids = new SequenceUuidSource(0x100);
  const temp = new MemoryDmsTempFiles();
  // The user id becomes part of the folder, which is why the original of document "d" is expected
  // at "/tmp/dms-42/highRes_d" and its small preview at "/tmp/dms-42/thumbnailS_d".
  const files = new DmsFileRepository(temp, () => '42');
  const entries = DmsEntriesRepository.of(db, clock);
  const referenzen = new DriftDMSReferenzenRepository(db.dmsEntriesReferenzenDao, clock);
  const syncTasks = SyncTaskRepository.of(db);
  const history = new SyncTaskHistoryService();
  const deletes = new DeleteDmsEntriesUseCase(entries, referenzen, files);
  const insert = new DriftInsertDmsEntriesUseCase(entries, referenzen, syncTasks, deletes);
  const downloads: string[] = [];
  // Kept in a variable that is read at each call, so `failDownload` still takes effect after the
  // use case has been built.
  let download: () => Promise<Result<Uint8Array, ApiException>> = async () =>
    Result.success(new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d]));
  const shared: [string, Uint8Array][] = [];
  const useCase = new DmsFileUseCase({
    download: {
      // Notes the uuid and resolution before answering, so a failed request is recorded too. An
      // empty `downloads` list proves that nothing was asked of the server.
      downloadDMSFile: (uuid, resolution) => {
        downloads.push(`${uuid} ${resolution}`);
        return download();
      },
    },
    downloadHandler: { downloadFile: async (bytes, _context, name) => void shared.push([name, bytes]) },
    entries,
    files,
    insert,
    queue: new DmsSyncQueue(entries, syncTasks, history, { clock, uuids }),
    clock,
  });
  const cancellation = new DmsSyncTaskCancellationUseCase({
    syncTasks,
    history,
    deletes,
    referenzen,
    clock,
    uuids,
  });
  // Without bytes the property is left out rather than set to undefined. Such an info stands for a
  // document whose content is not at hand, and `addAndCreateFiles` passes over it.
  const info = (uuid: string, bytes?: Uint8Array): DmsFileInfo => ({
    uuid,
    bezeichnung: `${uuid}.jpg`,
    beschreibung: '',
    resolution: 'highRes',
    status: 'unknown',
    ...(bytes === undefined ? {} : { bytes }),
  });
  // Reads the table directly, so the columns have their stored names and JSON columns are still
  // text. The order by task index puts the task queued first at the front, on which the
  // destructuring in the tests relies.
  const tasks = async () =>
    (await raw.executeRaw('SELECT * FROM sync_tasks ORDER BY task_index')).rows as Record<string, unknown>[];
  // Writes the status straight into the row, to put a task into a state such as "synced" without
  // running its upload.
  const setStatus = (taskIndex: unknown, status: SyncTaskStatus) =>
    raw.executeRaw('UPDATE sync_tasks SET status = ? WHERE task_index = ?', [status, Number(taskIndex)]);
  return {
    db,
    rows,
    temp,
    files,
    entries,
    referenzen,
    syncTasks,
    history,
    clock,
    useCase,
    cancellation,
    info,
    tasks,
    setStatus,
    downloads,
    shared,
    failDownload: (error: ApiException) => (download = async () => Result.error(error)),
  };
}

describe('handing out file infos', () => {
  it('gives a displayable without row a pending info with an empty remark', async () => {
    const s = await setUp();
    // The displayable carries the kind "dokument" and the call passes "rechnung": the argument
    // wins in the resulting info.
    const [info] = await s.useCase.getOrCreateDmsInfos(
      [{ uuid: 'neu', label: 'neu.pdf', kategorie: 'dokument' }],
      'rechnung',
    );
    expect(info).toEqual({
      uuid: 'neu',
      bezeichnung: 'neu.pdf',
      beschreibung: '',
      kategorie: 'rechnung',
      resolution: 'thumbnailS',
      status: 'pending',
    });
  });

  it('hands a ready row whose file is gone out as pending; the row stays ready', async () => {
    const s = await setUp();
    const stored = await s.useCase.addAndCreateFiles([s.info('f', new Uint8Array([1]))], 'auftrag', RECORD);
    expect(stored.kind).toBe('success');
    // A newly stored file has the status "unknown", so the row is set ready by hand before the
    // loss of its file can be shown.
    await s.entries.updateStatus('f', 'ready');
    expect((await s.useCase.getDmsFileInfo('f', 'highRes'))?.status).toBe('ready');
    // With the file gone, the status is lowered in the info that is handed out, not in the
    // database. The row is read with `peek` afterwards to prove that it was not rewritten.
    s.temp.files.clear();
    expect((await s.useCase.getDmsFileInfo('f', 'highRes'))?.status).toBe('pending');
    expect((await s.entries.peek('f'))?.status).toBe('ready');
  });
});

describe('downloading a file', () => {
  it('stores the small preview and sets the row ready', async () => {
    const s = await setUp();
    await s.db.dmsEntriesDao.upsert({ uuid: 'd', lastUpdated: NOW, isDeleted: false, status: 'unknown' });
    const result = await s.useCase.downloadAndStoreDmsFile('d.pdf', 'd', 'rechnung', 'thumbnailS');
    expect(result).toEqual({
      kind: 'success',
      value: {
        uuid: 'd',
        bezeichnung: 'd.pdf',
        beschreibung: '',
        kategorie: 'rechnung',
        resolution: 'thumbnailS',
        status: 'ready',
        filePath: '/tmp/dms-42/thumbnailS_d',
      },
    });
    expect(await s.entries.peek('d')).toMatchObject({
      status: 'ready',
      thumbnailFilePath: '/tmp/dms-42/thumbnailS_d',
    });
  });

  it('asks nothing for a preview already stored, even without the original', async () => {
    const s = await setUp();
    // The row has a preview path but no `filePath`. For a preview it is the thumbnail path that
    // counts, so the absent original must not trigger a request.
    await s.db.dmsEntriesDao.upsert({
      uuid: 'd',
      lastUpdated: NOW,
      isDeleted: false,
      status: 'ready',
      thumbnailFilePath: '/tmp/dms-42/thumbnailS_d',
    });
    expect((await s.useCase.downloadAndStoreDmsFile('d.pdf', 'd', undefined, 'thumbnailS')).kind).toBe(
      'success',
    );
    expect(s.downloads).toEqual([]);
  });

  // Two uuids are in play after an upload. With `serverUuid` "server-1" the request reads
  // "server-1 highRes", yet the file is stored as "highRes_d" and the info keeps "d", because rows
  // and paths on the device go by the local uuid.
  it.each([
    ['an uploaded file under the uuid the upload answered', 'server-1', 'server-1 highRes'],
    ['a file the server never answered for under its own uuid', undefined, 'd highRes'],
  ])('asks for %s, and stores it under its own', async (_case, serverUuid, asked) => {
    const s = await setUp();
    await s.db.dmsEntriesDao.upsert({
      uuid: 'd',
      lastUpdated: NOW,
      isDeleted: false,
      status: 'unknown',
      ...(serverUuid === undefined ? {} : { serverUuid }),
    });
    const result = await s.useCase.downloadAndStoreDmsFile('d.pdf', 'd', undefined, 'highRes');
    expect(result).toMatchObject({
      kind: 'success',
      value: { uuid: 'd', filePath: '/tmp/dms-42/highRes_d' },
    });
    expect(s.downloads).toEqual([asked]);
    expect(await s.entries.peek('d')).toMatchObject({ status: 'ready', filePath: '/tmp/dms-42/highRes_d' });
  });

  it('records a failed download as error and returns it', async () => {
    const s = await setUp();
    await s.db.dmsEntriesDao.upsert({ uuid: 'd', lastUpdated: NOW, isDeleted: false, status: 'unknown' });
    const failure = new ApiException(503, 'Wartung');
    // Has to come before the call, as the fake answers with success until then. The exception
    // reaches the caller inside the result and not as a rejection, while the row keeps the status
    // "error".
    s.failDownload(failure);
    expect(await s.useCase.downloadAndStoreDmsFile('d.pdf', 'd', undefined, 'highRes')).toEqual({
      kind: 'error',
      error: failure,
    });
    expect((await s.entries.peek('d'))?.status).toBe('error');
  });

  it('shares the original, downloading it first when it is not on the device', async () => {
    const s = await setUp();
    await s.db.dmsEntriesDao.upsert({ uuid: 'd', lastUpdated: NOW, isDeleted: false, status: 'unknown' });
    // The info has neither bytes nor a path and the row no file, so the original is fetched first.
    // The shared name "d.jpg" is the info's `bezeichnung`, not a name derived from the content.
    const result = await s.useCase.saveHighResFileToDevice({ isMounted: () => true }, s.info('d'));
    expect(result.kind).toBe('success');
    expect(s.downloads).toEqual(['d highRes']);
    expect(s.shared.map(([name]) => name)).toEqual(['d.jpg']);
  });
});

describe('storing new files', () => {
  it('stores the infos with bytes as files and rows linked to the record', async () => {
    const s = await setUp();
    // Of the two infos, "ohne" has no bytes: it is dropped without turning the result into an
    // error, and the success lists "a" alone.
    const result = await s.useCase.addAndCreateFiles(
      [s.info('a', new Uint8Array([1])), s.info('ohne')],
      'auftrag',
      RECORD,
    );
    expect(result.kind === 'success' && result.value.map((i) => i.uuid)).toEqual(['a']);
    // Both path columns name the original, so a preview can be shown before a smaller one exists.
    // Deleting copes with this, since `deleteFiles` puts the paths into a Set and handles a
    // repeated path once.
    expect(await s.entries.peek('a')).toMatchObject({
      status: 'unknown',
      filePath: '/tmp/dms-42/highRes_a',
      thumbnailFilePath: '/tmp/dms-42/highRes_a',
      referenzClass: 'auftrag',
    });
    expect(await s.referenzen.getReferenzen('a')).toEqual([RECORD]);
  });

  it('stores no row for a file it could not write, and reports it', async () => {
    const s = await setUp();
    // The file has to be written before its row is stored. In the other order a full device would
    // leave a row pointing to a file that was never created.
    s.temp.failWrites = true;
    const result = await s.useCase.addAndCreateFiles([s.info('a', new Uint8Array([1]))], 'auftrag', RECORD);
    expect(result.kind === 'error' && result.error.message).toContain('Speicher voll');
    expect(await s.rows('SELECT uuid FROM d_m_s_entries')).toEqual([]);
  });
});

describe('queueing uploads', () => {
  it('falls back on kind, time and reference class, and joins the records', async () => {
    const s = await setUp();
    await s.db.dmsEntriesDao.upsert({
      uuid: 'f',
      lastUpdated: NOW,
      isDeleted: false,
      status: 'unknown',
      filename: 'f.jpg',
      filePath: '/tmp/f',
    });
    // "ohne-zeile" has no row and is skipped, so one task results. The two records do not make two
    // tasks either: they are joined to "r1,r2" in `parent_uuid`, and the document is uploaded once
    // for both.
    await s.useCase.addToSyncQueueWithMultipleReferenzen(['f', 'ohne-zeile'], 7, ['r1', 'r2']);
    const [task, ...more] = await s.tasks();
    expect(more).toEqual([]);
    expect(task).toMatchObject({
      sync_subject: 'uploadDms',
      uuid: 'f',
      parent_uuid: 'r1,r2',
      parent_task_index: 7,
    });
    // Compared as text, so the order of the keys and the explicit null count too. The row has no
    // kind, remark, date or reference class, which yields "DOKUMENTATION", an empty remark, the
    // time of NOW and null.
    expect(task!['payload']).toBe(
      '{"filename":"f.jpg","filePath":"/tmp/f","kategorie":"DOKUMENTATION","bemerkung":"","zeitpunkt":"2024-07-05T14:30:00","referenzClass":null,"uuid":"f","parentUuid":"r1,r2","parentTaskIndex":7}',
    );
  });
});

describe('cancelling the uploads of a record', () => {
  it('queues a delete for a sent upload and ignores a pending one with the cancellation entry', async () => {
    const s = await setUp();
    for (const uuid of ['gesendet', 'wartend'])
      await s.useCase.addAndCreateFiles([s.info(uuid, new Uint8Array([1]))], 'auftrag', RECORD);
    await s.useCase.addToSyncQueue(['gesendet', 'wartend'], undefined, RECORD);
    // "gesendet" was queued first and so is the first row. Marking it synced makes it the upload
    // that has already left the device, while "wartend" stays pending.
    const [sent] = await s.tasks();
    await s.setStatus(sent!['task_index'], 'synced');

    await s.cancellation.cancelAndDeletePendingDmsEntries(RECORD);

    const tasks = await s.tasks();
    // An upload that was sent can't be taken back, so its row stays as it is and a new "deleteDms"
    // task follows it. The pending one just has to be kept from running, which "failedIgnored"
    // does.
    expect(tasks.map((t) => [t['sync_subject'], t['uuid'], t['status']])).toEqual([
      ['uploadDms', 'gesendet', 'synced'],
      ['uploadDms', 'wartend', 'failedIgnored'],
      ['deleteDms', 'gesendet', 'pending'],
    ]);
    const history = JSON.parse(String(tasks[1]!['history'])) as { log: string }[];
    expect(history.at(-1)?.log).toBe('Synchronisation abgebrochen');
    expect(JSON.parse(String(tasks[2]!['payload']))).toEqual({
      uuid: 'gesendet',
      parentUuid: RECORD,
      parentTaskIndex: null,
    });
    // RECORD is the one reference of both documents, so `removeDms` takes the branch that deletes
    // files and rows. With a second record it would merely drop the link.
    expect(await s.entries.getAllForReferenz(RECORD)).toEqual([]);
    expect(s.temp.files.size).toBe(0);
  });

  it('an edited file: its pending upload is ignored once the call returns, the new one queued after stays', async () => {
    const s = await setUp();
    await s.useCase.addAndCreateFiles([s.info('foto', new Uint8Array([1]))], 'leistungsbericht', RECORD);
    await s.useCase.addToSyncQueue(['foto'], undefined, RECORD);
    expect(await s.cancellation.hasPendingUploadSyncTask('foto')).toBe(true);

    // Must be awaited before the edited file is queued again. Both uploads have the same uuid, so
    // a cancellation still running could also catch the new task.
    await s.cancellation.cancelPendingUploadSyncTask('foto');
    await s.useCase.addToSyncQueue(['foto'], undefined, RECORD);

    expect((await s.tasks()).map((t) => [t['sync_subject'], t['status']])).toEqual([
      ['uploadDms', 'failedIgnored'],
      ['uploadDms', 'pending'],
    ]);
    expect(await s.cancellation.hasPendingUploadSyncTask('foto')).toBe(true);
  });
});

describe('the document tasks of the queue', () => {
  // Implements just the two document calls, hence the cast through unknown. `satisfies` still
  // checks the answers against the response type, and `calls` receives one readable line for each
  // request.
  const api = (calls: string[]) =>
    ({
      uploadDMSDokumentAsStream: async (upload: Parameters<ApiService['uploadDMSDokumentAsStream']>[0]) => {
        calls.push(`upload ${upload.fileName} ${[...upload.referenzUuids].join('+')} ${upload.dateiTyp}`);
        return { kind: 'success', value: 'server-1' } satisfies ApiResponse<string>;
      },
      deleteDMSDokument: async (uuid: string, _messageId: string, referenz: string) => {
        calls.push(`delete ${uuid} ${referenz}`);
        return { kind: 'success', value: undefined } satisfies ApiResponse<void>;
      },
    }) as unknown as ApiService;

  // Brings a document to the point where one upload for the records r1 and r2 waits in the queue.
  // `task` is a function so that the next task is fetched when a test asks for it, after the test
  // has changed files or rows.
  async function queued() {
    const s = await setUp();
    const calls: string[] = [];
    const common = {
      repository: s.syncTasks,
      api: api(calls),
      history: s.history,
      clock: s.clock,
      wait: noWait,
    };
    const upload = new UploadDMSEntrySyncUseCase({ ...common, entries: s.entries, files: s.files });
    const remove = new DeleteDMSEntrySyncUseCase({ ...common, entries: s.entries });
    await s.useCase.addAndCreateFiles(
      [s.info('f', new Uint8Array([1, 2, 3]))],
      'taetigkeitpositionerfassung',
      'r1',
    );
    await s.useCase.addToSyncQueueWithMultipleReferenzen(['f'], undefined, ['r1', 'r2']);
    const task = async () => (await s.syncTasks.getNextSyncTask())!;
    return { s, calls, upload, remove, task };
  }

  it('sends the file for both records and keeps the server uuid', async () => {
    const { s, calls, upload, task } = await queued();
    expect((await upload.execute(await task())).success).toBe(true);
    // The joined "r1,r2" of the payload is taken apart again into two references for the request;
    // the fake joins them with "+".
    expect(calls).toEqual(['upload f.jpg r1+r2 DOKUMENTATION']);
    expect(await s.entries.peek('f')).toMatchObject({ serverUuid: 'server-1', status: 'ready' });
  });

  it('an answer without server uuid stores nothing and counts as sent', async () => {
    const { s, task } = await queued();
    const silent = {
      uploadDMSDokumentAsStream: async () => ({ kind: 'success', value: undefined }),
    } as unknown as ApiService;
    const upload = new UploadDMSEntrySyncUseCase({
      repository: s.syncTasks,
      api: silent,
      history: s.history,
      clock: s.clock,
      wait: noWait,
      entries: s.entries,
      files: s.files,
    });
    expect((await upload.execute(await task())).success).toBe(true);
    // An unset column may be read as null, which `?? undefined` levels out before the comparison.
    expect((await s.entries.peek('f'))?.serverUuid ?? undefined).toBeUndefined();
  });

  it('an upload whose stored time does not read fails instead of sending "now"', async () => {
    const { calls, upload, task } = await queued();
    const model = upload.getRESTModelFromPayload((await task()).payload);
    // Starts from the valid model and spoils just `zeitpunkt`, so the rejection can be put down to
    // the time. The empty call list shows that it fails before anything is sent.
    await expect(upload.performRequest({ ...model, zeitpunkt: 'gestern' }, 'm-1')).rejects.toThrow();
    expect(calls).toEqual([]);
  });

  it('fails with -1 and its text when the file has vanished, and tries again', async () => {
    const { s, calls, upload, task } = await queued();
    // The row and the task still name the file, but reading it fails. The storage's message is
    // passed on with code -1, and the task returns to "pending" with a retry count of 1 instead of
    // ending as failed.
    s.temp.files.clear();
    const result = await upload.execute(await task());
    expect(result).toMatchObject({
      success: false,
      errorCode: -1,
      errorMessage: 'Konnte Datei nicht finden:\n/tmp/dms-42/highRes_f',
    });
    expect(calls).toEqual([]);
    const [row] = await s.tasks();
    expect(row).toMatchObject({ status: 'pending', retry_count: 1 });
  });

  it('deletes on the server only a document the server has', async () => {
    const { s, calls, remove } = await queued();
    // Adds the task and reads it back, so `execute` gets it in its stored form. The payload names
    // the local uuid "f" both times.
    const deleteTask = async (uuid: string) => {
      const index = await s.syncTasks.addSyncTask({
        history: s.history.getInitialSyncTaskHistory(NOW),
        messageId: `m-${uuid}`,
        parentUuid: 'r1',
        payload: JSON.stringify({ uuid, parentUuid: 'r1', parentTaskIndex: null }),
        subject: 'deleteDms',
        uuid,
      });
      return (await s.syncTasks.getSyncTask(index))!;
    };
    // Without a `serverUuid` in the row there is nothing to delete remotely, so the task succeeds
    // with no request. Once the row has "server-1", the same payload leads to "delete server-1
    // r1".
    expect((await remove.execute(await deleteTask('f'))).success).toBe(true);
    expect(calls).toEqual([]);
    await s.entries.updateServerUuidAndSetReadyStatus('server-1', 'f');
    expect((await remove.execute(await deleteTask('f'))).success).toBe(true);
    expect(calls).toEqual(['delete server-1 r1']);
  });

  // The second payload is stored as a JSON string, "f" in quotes, and not as an object, so both
  // forms have to be readable. The expected messages are matched as substrings.
  it.each([
    ['a keyed payload', { uuid: 'f', parentUuid: null, parentTaskIndex: null }, 'ohne Kennung oder Bezug'],
    ['the bare uuid of an earlier task', 'f', 'Die Löschung des Dokuments f nennt keinen Bezug.'],
  ])(
    'fails a deletion of a document the server has when %s names no record',
    async (_name, payload, message) => {
      const { s, calls, remove } = await queued();
      // Needed for the failure: without a server uuid the deletion would succeed with no request,
      // as in the test above, and the absent record would never matter.
      await s.entries.updateServerUuidAndSetReadyStatus('server-1', 'f');
      const index = await s.syncTasks.addSyncTask({
        history: s.history.getInitialSyncTaskHistory(NOW),
        messageId: 'm-f',
        parentUuid: undefined,
        payload: JSON.stringify(payload),
        subject: 'deleteDms',
        uuid: 'f',
      });
      // Thrown, so that the runner fails the task instead of marking it sent.
      await expect(remove.execute((await s.syncTasks.getSyncTask(index))!)).rejects.toThrow(message);
      expect(calls).toEqual([]);
    },
  );
});

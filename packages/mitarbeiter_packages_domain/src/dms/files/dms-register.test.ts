/*
 * Checks the device's own register of documents: rows, their links to records, their files and
 * their upload tasks, with no server involved. setUp wires the real repositories to a test
 * database and an in-memory file store under a fixed clock. Tests put documents in place with
 * `stored` and give them an upload state with `task`. They then pass in the server's list or
 * remove a link, and compare which rows, links and files are left.
 */
import type { DMSEntriesCompanion } from '@qrv/mitarbeiter_drift_db';
import { DateTime, FixedClock } from '@qrv/platform';
import { describe, expect, it } from 'vitest';
import type { DmsEntry } from '../../models/dms/dms-entry';
import { DmsEntriesRepository } from '../../projektarbeit/dms-entries-repository';
import type { SyncTaskStatus } from '../../sync/sync-task';
import { SyncTaskHistoryService } from '../../sync/sync-task-history-service';
import { SyncTaskRepository } from '../../sync/sync-task-repository';
import { projectDatabase } from '../../test/project-database';
import { DriftDMSReferenzenRepository } from '../../zeiterfassung/dms-referenzen';
import { DeleteDmsEntriesUseCase, DriftInsertDmsEntriesUseCase } from './dms-entries-use-cases';
import { DmsFileRepository } from './dms-file-repository';
import { MemoryDmsTempFiles } from './test/memory-temp-files';

/**
 * Serves the repositories' clock, the rows and the refresh alike, so times can be compared
 * exactly.
 */
const NOW = DateTime.local(2024, 7, 5, 14, 30);
/**
 * Both the record the documents are linked to and the parent of their upload tasks; the refresh
 * can only match the two if they agree.
 */
const RECORD = 'auftrag-1';

async function setUp(userId = '42') {
  const { db, rows, raw } = await projectDatabase();
  const clock = new FixedClock(NOW);
  const temp = new MemoryDmsTempFiles();
  // The user id is given as a function and ends up in the folder name, for example dms-42.
  const files = new DmsFileRepository(temp, () => userId);
  const entries = DmsEntriesRepository.of(db, clock);
  const referenzen = new DriftDMSReferenzenRepository(db.dmsEntriesReferenzenDao, clock);
  const syncTasks = SyncTaskRepository.of(db);
  const deletes = new DeleteDmsEntriesUseCase(entries, referenzen, files);
  // The insert use case gets the same delete use case the tests call directly, so a document
  // dropped by a refresh and one removed by hand go the same way.
  const insert = new DriftInsertDmsEntriesUseCase(entries, referenzen, syncTasks, deletes);
  const history = new SyncTaskHistoryService();
  /** A row linked to the record, with both files on the device. */
  const stored = async (uuid: string, row: Omit<DMSEntriesCompanion, 'uuid'> = {}) => {
    // Checks the outcome of the write right here, so that a broken setup is not taken for a
    // removed file later.
    const path = (await files.write(new Uint8Array([1]), uuid, 'highRes')).kind;
    expect(path).toBe('success');
    // Rebuilt by the naming rule instead of taken from the result: uuid 'L' of user 42 gives
    // dms-42/highRes_L. The thumbnail follows the same rule and is written straight to the store.
    const filePath = temp.getStorageLocation(`dms-${userId}/highRes_${uuid}`);
    const thumbnailFilePath = temp.getStorageLocation(`dms-${userId}/thumbnailS_${uuid}`);
    await temp.write(new Uint8Array([2]), thumbnailFilePath);
    // `row` is spread last, so a test can override a default, such as lastUsed, or add a
    // serverUuid.
    await insert.upsertDmsEntry(
      { uuid, lastUpdated: NOW, isDeleted: false, status: 'ready', filePath, thumbnailFilePath, ...row },
      RECORD,
    );
    return { filePath, thumbnailFilePath };
  };
  const task = async (uuid: string, status: SyncTaskStatus) => {
    // No runner works on these tasks, so an empty payload will do.
    const index = await syncTasks.addSyncTask({
      history: history.getInitialSyncTaskHistory(NOW),
      messageId: `m-${uuid}`,
      parentUuid: RECORD,
      payload: '{}',
      subject: 'uploadDms',
      uuid,
    });
    // Sets the status directly in the table, which reaches states such as 'syncing' or 'failed'
    // without playing through the steps before them.
    await raw.executeRaw('UPDATE sync_tasks SET status = ? WHERE task_index = ?', [status, index]);
  };
  // Sorted, so that comparisons do not depend on the order the database returns.
  const linkedUuids = async () => (await entries.getAllForReferenz(RECORD)).map((row) => row.uuid).sort();
  return { db, rows, temp, files, entries, referenzen, insert, deletes, stored, task, linkedUuids };
}

const serverEntry = (uuid: string, filename = `${uuid}.pdf`): DmsEntry => ({ uuid, filename });

describe('refreshing the documents of a record', () => {
  it('updates a document uploaded from here by its server uuid, keeping status and files', async () => {
    const s = await setUp();
    // The two uuids differ on purpose: 'L' was given on the device, 'S' by the server, and the
    // server's list knows just 'S'.
    const paths = await s.stored('L', { serverUuid: 'S', filename: 'alt.jpg' });
    await s.insert.upsertDmsEntriesAndRemoveDeleted([serverEntry('S', 'neu.jpg')], RECORD, NOW);
    // A single row shows that the entry was matched by its server uuid; otherwise 'S' would have
    // been added as a second document.
    expect(await s.rows('SELECT uuid FROM d_m_s_entries')).toEqual([{ uuid: 'L' }]);
    expect(await s.entries.peek('L')).toMatchObject({
      serverUuid: 'S',
      filename: 'neu.jpg',
      status: 'ready',
      ...paths,
    });
  });

  it('keeps a listed document stored under the server’s uuid without a server uuid, its upload done, with its files', async () => {
    const s = await setUp();
    // The row's own uuid is 'S' and no serverUuid is set, so a match by server uuid alone would
    // miss it. The refresh fills the field in and keeps the file.
    const paths = await s.stored('S', { filename: 'alt.jpg' });
    await s.task('S', 'synced');
    await s.insert.upsertDmsEntriesAndRemoveDeleted([serverEntry('S', 'neu.jpg')], RECORD, NOW);
    expect(await s.linkedUuids()).toEqual(['S']);
    expect(await s.entries.peek('S')).toMatchObject({
      serverUuid: 'S',
      filename: 'neu.jpg',
      isDeleted: false,
    });
    expect(s.temp.fileExistsSync(paths.filePath)).toBe(true);
  });

  it('stores a new server document as unknown, linked to the record', async () => {
    const s = await setUp();
    await s.insert.upsertDmsEntriesAndRemoveDeleted([serverEntry('N')], RECORD, NOW);
    // The server's list brings data but no file, hence 'unknown' and not 'ready'.
    expect(await s.entries.peek('N')).toMatchObject({ uuid: 'N', serverUuid: 'N', status: 'unknown' });
    expect(await s.linkedUuids()).toEqual(['N']);
  });

  // An absent document goes once the server is known to have had it and no upload is open. A
  // pending or failed upload keeps it, even with a server uuid as in the second case, because the
  // file here may be the sole copy of what is still to be sent.
  it.each<[string, string | undefined, SyncTaskStatus | undefined, boolean]>([
    ['a pending upload', undefined, 'pending', true],
    ['a failed upload', 'S', 'failed', true],
    ['a synced upload, known to the server', 'S', 'synced', false],
    ['an ignored upload, known to the server', 'S', 'failedIgnored', false],
    ['no task, known to the server', 'S', undefined, false],
    // Attached on the device and not yet submitted: no task and no server uuid yet.
    ['no task and no server uuid', undefined, undefined, true],
  ])(
    'a document the server no longer lists, with %s, stays or goes with its files',
    async (_name, serverUuid, status, stays) => {
      const s = await setUp();
      const paths = await s.stored('X', serverUuid === undefined ? {} : { serverUuid });
      if (status !== undefined) await s.task('X', status);
      // The empty list is the server saying that the record has no documents.
      await s.insert.upsertDmsEntriesAndRemoveDeleted([], RECORD, NOW);
      expect(await s.linkedUuids()).toEqual(stays ? ['X'] : []);
      expect(s.temp.fileExistsSync(paths.filePath)).toBe(stays);
      expect(s.temp.fileExistsSync(paths.thumbnailFilePath)).toBe(stays);
    },
  );
});

describe('removing a document from a record', () => {
  it('removes only the link while another record has it, then files and row with the last', async () => {
    const s = await setUp();
    const paths = await s.stored('D');
    // A second link to the same document, so that removing the first must leave the files alone.
    await s.referenzen.upsertReferenz('D', 'taetigkeit-1');
    await s.deletes.removeDms('D', RECORD);
    expect(await s.referenzen.getReferenzen('D')).toEqual(['taetigkeit-1']);
    expect(s.temp.fileExistsSync(paths.filePath)).toBe(true);
    await s.deletes.removeDms('D', 'taetigkeit-1');
    expect(await s.referenzen.getReferenzen('D')).toEqual([]);
    expect(s.temp.fileExistsSync(paths.filePath)).toBe(false);
    expect(s.temp.fileExistsSync(paths.thumbnailFilePath)).toBe(false);
    // The row stays and is marked as deleted. peek still finds it, while getFilesByUuids leaves it
    // out, so lists built from that method no longer show it.
    expect(await s.entries.peek('D')).toMatchObject({ isDeleted: true });
    expect(await s.entries.getFilesByUuids(['D'])).toEqual([]);
  });
});

describe('document files', () => {
  it('lie in the folder of the user, named by resolution and uuid', async () => {
    const s = await setUp('42');
    const written = await s.files.write(new Uint8Array([7]), 'u-1', 'thumbnailS');
    expect(written).toEqual({ kind: 'success', value: '/tmp/dms-42/thumbnailS_u-1' });
    expect(await s.files.read('/tmp/dms-42/thumbnailS_u-1')).toEqual({
      kind: 'success',
      value: new Uint8Array([7]),
    });
  });

  // The uuid becomes part of a file name, so a separator could lead out of the user's folder and
  // an empty one would name no document. The refusal comes before the write: the store stays
  // empty.
  it.each(['a/b', '../../etc', ''])('refuses the uuid %j as a file name', async (uuid) => {
    const s = await setUp();
    expect((await s.files.write(new Uint8Array([7]), uuid, 'highRes')).kind).toBe('error');
    expect(s.temp.files.size).toBe(0);
  });

  it('reports a device without file store as error results, not at its creation', async () => {
    // The store is passed as a function that throws, and building the repository must not call it.
    // An app without file storage can then still start, and the failure shows on first use.
    const files = new DmsFileRepository(
      () => {
        throw new Error('Auf diesem Gerät ist kein Dateispeicher für Dokumente verfügbar.');
      },
      () => '42',
    );
    expect((await files.write(new Uint8Array([1]), 'u', 'highRes')).kind).toBe('error');
    expect((await files.read('/tmp/x')).kind).toBe('error');
    // A plain boolean has no room for an error, so a failing store counts as no file.
    expect(files.exists('/tmp/x')).toBe(false);
  });

  it('reports a missing file as an error result', async () => {
    const s = await setUp();
    const read = await s.files.read('/tmp/dms-42/highRes_fehlt');
    expect(read.kind === 'error' && read.error.message).toBe(
      'Konnte Datei nicht finden:\n/tmp/dms-42/highRes_fehlt',
    );
  });

  // Starting from null shows that `get` itself sets the time and returns the row with it already
  // in place.
  it('counts a look-up as use', async () => {
    const s = await setUp();
    await s.stored('D', { lastUsed: null });
    expect((await s.entries.get('D'))?.lastUsed).toEqual(NOW);
  });
});

/*
 * Checks how document entries and their files stay in step when photos are created, deleted and
 * queued, and how temporary files are written and read. Each test gets a newly opened test
 * database and an in-memory file system, so both sides can be inspected after a call. Failures are
 * provoked by locking a path, leaving a file out or making one insert reject; the tests then look
 * for leftover rows and copies. The fixed clock and the counted uuids make file names and history
 * texts predictable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime, FixedClock, SequenceUuidSource } from '@qrv/platform';
import type { AppDatabase } from './app-database';
import { DmsEntry, DmsRepository } from './dms';
import { FileSystemException } from './file-system';
import { NativeTempFileStorage } from './temp-file-storage';
import { MemoryFileSystem, openTestDatabase, RecordingDmsStates, Recorder } from './test/support';

/**
 * Expected file names and the "Enqueued" history text are derived from this moment, so changing it
 * means changing the literal date in the queue test.
 */
const NOW = DateTime.local(2024, 5, 20, 10, 0);
/**
 * Type and uuid also name the directories, which is why photos of this owner lie below
 * zeit_buchung/B.
 */
const parent = { uuid: 'B', type: 'zeit_buchung' };

let db: AppDatabase;
let files: MemoryFileSystem;
let states: RecordingDmsStates;
let repository: DmsRepository;

// The uuid source starts over for each test, so the first photo gets the uuid ending in 1. The
// file system and the recorded transfer states are new as well, and nothing carries over.
beforeEach(async () => {
  db = await openTestDatabase();
  files = new MemoryFileSystem('/docs');
  states = new RecordingDmsStates();
  repository = await DmsRepository.create(db.dmsEntryDao, states, files, {
    clock: new FixedClock(NOW),
    uuids: new SequenceUuidSource(),
  });
});

afterEach(async () => {
  await db.close();
});

describe('DmsRepository', () => {
  it('creates the document directory before it is handed out', () => {
    expect(files.directories.has('/docs/dms')).toBe(true);
  });

  it('makes the document directory again when it was removed since', async () => {
    // Drops the directories that create() made in the setup. createFoto asks only for the
    // innermost directory, so its parents have to come back through that same call.
    files.directories.clear();
    files.put('/tmp/camera.jpg');
    await repository.createFoto(parent, '/tmp/camera.jpg');
    expect(files.directories).toContain('/docs/dms');
    expect(files.directories).toContain('/docs/dms/zeit_buchung/B');
  });

  it('moves a photo below the booking and stores its entry', async () => {
    files.put('/tmp/camera.jpg');
    const entry = await repository.createFoto(parent, '/tmp/camera.jpg');
    // createFoto draws the entry uuid first and the transfer uuid second, hence the endings 1 here
    // and 2 below; swapping the two draws would break both expectations.
    const path = `/docs/dms/zeit_buchung/B/${NOW.millisecondsSinceEpoch}_00000000-0000-4000-8000-000000000001.jpg`;
    expect(repository.path(entry)).toBe(path);
    // A single key proves both halves of the move: the copy exists and the source is gone.
    expect([...files.files.keys()]).toEqual([path]);
    expect(entry).toMatchObject({
      parentUuid: 'B',
      parentType: 'zeit_buchung',
      typeDir: 'zeit_buchung',
      entityDir: 'B',
      filetransferUuid: '00000000-0000-4000-8000-000000000002',
      isNew: true,
      sync_syncState: 'hold',
      sync_retryCount: 0,
      sync_syncHistory: [],
    });
    // This time is not set in the test; it is the modification time the in-memory file system
    // reports, not the clock's NOW.
    expect(entry.lastModified?.equals(DateTime.local(2024, 3, 5, 7, 4, 9))).toBe(true);
    expect(await repository.getByUuid(entry.uuid)).toEqual(entry);
  });

  it('gives two photos of the same millisecond different names', async () => {
    files.put('/tmp/1.jpg');
    files.put('/tmp/2.jpg');
    const first = await repository.createFoto(parent, '/tmp/1.jpg');
    // Both names begin with the same milliseconds because the clock stands still, so only the uuid
    // part can tell them apart.
    const second = await repository.createFoto(parent, '/tmp/2.jpg');
    expect(first.fileName).not.toBe(second.fileName);
  });

  it('stores nothing when the source cannot be read', async () => {
    // Reading the modification time is the first step of createFoto, so a missing source fails
    // before a copy or a row is made.
    await expect(repository.createFoto(parent, '/tmp/fehlt.jpg')).rejects.toBeInstanceOf(FileSystemException);
    expect(await repository.getDmsEntriesForDocumentParent(parent)).toEqual([]);
  });

  it('keeps the picked file and leaves no copy when the entry cannot be stored', async () => {
    files.put('/tmp/camera.jpg');
    // Only the next insert rejects. By then the copy has been made, so the test covers its removal
    // and the passing on of the original error.
    vi.spyOn(db.dmsEntryDao, 'insert').mockRejectedValueOnce(new Error('database or disk is full'));
    await expect(repository.createFoto(parent, '/tmp/camera.jpg')).rejects.toThrow(
      'database or disk is full',
    );
    expect([...files.files.keys()]).toEqual(['/tmp/camera.jpg']);
    expect(await repository.getDmsEntriesForDocumentParent(parent)).toEqual([]);
  });

  it('stores nothing and keeps the picked file when the source cannot be deleted', async () => {
    files.put('/tmp/camera.jpg');
    // A locked path lets the copy and the insert succeed and fails only the final delete of the
    // source, so both row and copy must be taken back.
    files.locked.add('/tmp/camera.jpg');
    await expect(repository.createFoto(parent, '/tmp/camera.jpg')).rejects.toBeInstanceOf(
      FileSystemException,
    );
    expect([...files.files.keys()]).toEqual(['/tmp/camera.jpg']);
    expect(await repository.getDmsEntriesForDocumentParent(parent)).toEqual([]);
  });

  it('deletes an entry whose file is already gone, and keeps the rows when a file is locked', async () => {
    files.put('/tmp/1.jpg');
    files.put('/tmp/2.jpg');
    const gone = await repository.createFoto(parent, '/tmp/1.jpg');
    const locked = await repository.createFoto(parent, '/tmp/2.jpg');
    files.files.delete(repository.path(gone));
    files.locked.add(repository.path(locked));

    // The missing file is skipped, the locked one throws. Rows are deleted only after all files,
    // so both are still there.
    await expect(repository.deleteForParent(parent)).rejects.toBeInstanceOf(FileSystemException);
    expect(await repository.getDmsEntriesForDocumentParent(parent)).toHaveLength(2);

    // The result counts deleted rows, not files: 1 although this entry's file no longer exists.
    // That leaves one row for deleteForParent below.
    expect(await repository.delete(gone)).toBe(1);
    files.locked.clear();
    expect(await repository.deleteForParent(parent)).toBe(1);
    expect(files.files.size).toBe(0);
  });

  it('never deletes outside the document directory for a row with a strange file name', async () => {
    files.put('/docs/secret.txt');
    const entry = DmsEntry.create({
      uuid: 'x',
      typeDir: '..',
      entityDir: '..',
      fileName: 'secret.txt',
      parentUuid: 'B',
      parentType: 'zeit_buchung',
    });
    // The row goes in through the DAO because createFoto builds its own directory and file names
    // and would not produce such an entry.
    await db.dmsEntryDao.insert(entry);
    expect(() => repository.path(entry)).toThrow(FileSystemException);
    // The refused path is caught inside the delete, which then skips the file but still removes
    // the row; otherwise the owner's entries could not be cleared.
    expect(await repository.deleteForParent(parent)).toBe(1);
    expect(files.files.has('/docs/secret.txt')).toBe(true);
  });

  it('queues entries: a transfer state each, "Enqueued" and pending, written together', async () => {
    files.put('/tmp/1.jpg');
    const entry = await repository.createFoto(parent, '/tmp/1.jpg');
    await repository.enqueueDmsEntries([entry]);
    expect(states.ensured).toEqual([entry.uuid]);
    // Reading the row again shows that the new state was stored and not just set on the object in
    // memory.
    const stored = await repository.getByUuid(entry.uuid);
    expect(stored).toMatchObject({
      sync_syncState: 'pending',
      sync_syncHistory: ['2024-05-20 10:00:00.000: Enqueued'],
    });
  });

  it('streams the entries of an owner, one empty list without a uuid', async () => {
    expect(
      await new Recorder(repository.getDmsEntriesForUuidAndTypeAsStream(undefined, 'zeit_buchung')).nth(0),
    ).toEqual([]);
    const live = new Recorder(repository.getDmsEntriesForDocumentParentAsStream(parent));
    // The first result is awaited before the photo is created; otherwise the empty list might not
    // be seen as a separate emission.
    expect(await live.nth(0)).toEqual([]);
    files.put('/tmp/1.jpg');
    await repository.createFoto(parent, '/tmp/1.jpg');
    expect(await live.nth(1)).toHaveLength(1);
    live.stop();
  });

  it('reads a stored isNew of NULL as unset, 0 as false and any other number as true', async () => {
    for (const [uuid, value] of [
      ['n', null],
      ['f', 0],
      ['t', 7],
    ] as const) {
      // Raw SQL puts the number straight into the column, since a boolean field could not express
      // 7.
      await db.database.executeRaw('INSERT INTO dmsEntry (uuid, isNew) VALUES (?, ?)', [uuid, value]);
    }
    expect((await repository.getByUuid('n'))?.isNew).toBeUndefined();
    expect((await repository.getByUuid('f'))?.isNew).toBe(false);
    expect((await repository.getByUuid('t'))?.isNew).toBe(true);
    expect(await repository.getByUuid(undefined)).toBeUndefined();
  });

  it('lists the upload states of one kind', async () => {
    await db.dmsStateDao.insert({ uuid: 's1', typ: 'upload', dmsEntryUuid: 'd1', chunk: 0 });
    await db.dmsStateDao.insert({ uuid: 's2', typ: 'download' });
    // toEqual ignores properties that are undefined, so columns left unset need not be listed.
    expect(await db.dmsStateDao.currentForTyp('upload')).toEqual([
      { uuid: 's1', typ: 'upload', dmsEntryUuid: 'd1', chunk: 0 },
    ]);
  });
});

describe('NativeTempFileStorage', () => {
  it('writes into missing directories, reads back, deletes once', async () => {
    const storage = new NativeTempFileStorage(files);
    const path = storage.getStorageLocation('dokumente/a.pdf');
    expect(path).toBe('/tmp/dokumente/a.pdf');
    expect(await storage.write(new Uint8Array([9]), path)).toEqual({ ok: true, value: undefined });
    expect(storage.fileExistsSync(path)).toBe(true);
    expect(await storage.read(path)).toEqual({ ok: true, value: new Uint8Array([9]) });
    expect(await storage.delete(path)).toEqual({ ok: true, value: true });
    // Deleting a missing file is a success with the value false, not an error.
    expect(await storage.delete(path)).toEqual({ ok: true, value: false });
  });

  // The second name goes down one directory and up two, ending one level above the start. The
  // fourth does the same with backslashes, and the last contains a NUL character.
  it.each(['../app_database.db', 'dokumente/../../x.pdf', '..', 'a\\..\\..\\b.pdf', 'a\u0000.pdf'])(
    'refuses the file name %j, which would lead out of the temporary directory',
    (fileName) => {
      expect(() => new NativeTempFileStorage(files).getStorageLocation(fileName)).toThrow(
        FileSystemException,
      );
    },
  );

  it('reports a missing file with its German message and an empty path', async () => {
    const result = await new NativeTempFileStorage(files).read('/tmp/fehlt.pdf');
    expect(result.ok).toBe(false);
    // The expectation above has already failed if the result is ok; this return only narrows the
    // type so that `error` can be read.
    if (result.ok) return;
    expect(result.error).toBeInstanceOf(FileSystemException);
    expect(result.error.message).toBe('Konnte Datei nicht finden:\n/tmp/fehlt.pdf');
    expect((result.error as FileSystemException).path).toBe('');
  });
});

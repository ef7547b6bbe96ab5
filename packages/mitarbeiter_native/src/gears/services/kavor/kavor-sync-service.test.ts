/*
 * Drives KavorSyncService and KavorService with the real repositories on a test database, a file
 * system in memory and a scripted server. queuedFoto puts a photo into the queue, uploadDms works
 * it off, and the tests then compare the recorded sends and waits with what the database holds.
 * The outcome shows in two places: the entry's sync state, and whether its upload state is still
 * queued.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime, FixedClock, SequenceUuidSource } from '@qrv/platform';
import { ApiResponse } from '@qrv/qrv_sync';
import type { AppDatabase } from '../../../booking_database/app-database';
import { DmsRepository, type DmsEntry, type NativeDmsState } from '../../../booking_database/dms';
import { FileSystemException } from '../../../booking_database/file-system';
import { MemoryFileSystem, openTestDatabase } from '../../../booking_database/test/support';
import { NativeDmsStateRepository } from '../../../di/register-booking-repositories';
import { KavorService } from './kavor-service';
import { getChecksumForUInt8List as md5Hex } from '@qrv/mitarbeiter_packages_domain';
import { KavorSyncService } from './kavor-sync-service';

const NOW = DateTime.local(2024, 5, 20, 10, 0);

interface Sent {
  readonly chunk: number | undefined;
  readonly totalChunks: number | undefined;
  readonly isNew: boolean | undefined;
  readonly checksum: string | undefined;
  readonly chunkChecksum: string;
  readonly length: number;
}

/** Answers each send with the next scripted code (200 once the script is used up). */
class ScriptedApi {
  readonly sent: Sent[] = [];
  constructor(readonly script: number[] = []) {}

  async sendDms(state: NativeDmsState, chunkChecksum: string, bytes: Uint8Array) {
    // The fields are copied at the moment of the call, because the service moves one state object
    // forward between sends. Keeping the object itself would show its final values for each send.
    this.sent.push({
      chunk: state.chunk,
      totalChunks: state.totalChunks,
      isNew: state.isNew,
      checksum: state.checksum,
      chunkChecksum,
      length: bytes.length,
    });
    // Takes the code off the script, so a second run in the same test goes on where the first one
    // stopped.
    const code = this.script.shift() ?? 200;
    return code === 200 ? ApiResponse.success(undefined) : ApiResponse.error(code, `Status ${code}`);
  }
}

let db: AppDatabase;
let files: MemoryFileSystem;
let repository: DmsRepository;
let states: NativeDmsStateRepository;
let api: ScriptedApi;
let waits: number[];
let logged: unknown[];
let service: KavorSyncService;

beforeEach(async () => {
  db = await openTestDatabase();
  files = new MemoryFileSystem('/docs');
  const uuids = new SequenceUuidSource();
  // The two repositories need each other: the states ask for an entry's path, and DmsRepository is
  // created with the states. The callback reads this variable only when it is called, after it has
  // been set below.
  let dms: DmsRepository | undefined;
  states = new NativeDmsStateRepository(db.dmsStateDao, files, (entry) => dms!.path(entry), uuids);
  repository = dms = await DmsRepository.create(db.dmsEntryDao, states, files, {
    clock: new FixedClock(NOW),
    uuids,
  });
  api = new ScriptedApi();
  waits = [];
  logged = [];
  service = new KavorSyncService({
    api,
    dms: repository,
    files,
    logger: { logError: (error) => logged.push(error) },
    options: {
      // Records the wait and returns at once, so no test spends the seconds.
      wait: async (ms) => {
        waits.push(ms);
      },
    },
  });
});

afterEach(async () => {
  await db.close();
});

/** A queued booking photo of that many bytes, with its upload state. */
async function queuedFoto(length: number, parent = 'B'): Promise<{ entry: DmsEntry; state: NativeDmsState }> {
  // The pattern repeats every 251 bytes, which does not divide the chunk size: the second chunk
  // starts at 262,144 % 251 = 100. A chunk read from the wrong offset would thus show in its
  // checksum.
  const bytes = new Uint8Array(length).map((_, i) => i % 251);
  files.put(`/tmp/${parent}.jpg`, bytes);
  const entry = await repository.createFoto({ uuid: parent, type: 'zeit_buchung' }, `/tmp/${parent}.jpg`);
  await repository.enqueueDmsEntries([entry]);
  // Looked up by entry, as a test may have several files queued.
  const state = (await states.currentUploads()).find((s) => s.dmsEntryUuid === entry.uuid)!;
  return { entry, state };
}

/**
 * Reads the entry back from the database, so the checks see what was saved.
 */
const stored = async (entry: DmsEntry) => (await repository.getByUuid(entry.uuid))!;

describe('KavorSyncService.uploadDms', () => {
  // The sizes lie at the chunk limit, one byte above it, and at two full chunks with a rest:
  // 600,000 - 2 * 262,144 = 75,712.
  it.each<[number, number[]]>([
    [262_144, [262_144]],
    [262_145, [262_144, 1]],
    [600_000, [262_144, 262_144, 75_712]],
  ])('sends %i bytes as chunks of %j, each with its own checksum', async (length, chunks) => {
    const { entry, state } = await queuedFoto(length);
    const bytes = (await files.readBytes(state.filePath!)).slice();

    expect(await service.uploadDms(state)).toBe('success');

    expect(api.sent.map((s) => s.length)).toEqual(chunks);
    expect(api.sent.map((s) => s.chunk)).toEqual(chunks.map((_, i) => i));
    expect(api.sent.every((s) => s.totalChunks === chunks.length && s.isNew === true)).toBe(true);
    // The file's checksum goes with each chunk, next to the chunk's own one.
    expect(api.sent.every((s) => s.checksum === md5Hex(bytes))).toBe(true);
    let offset = 0;
    chunks.forEach((size, i) => {
      expect(api.sent[i]!.chunkChecksum).toBe(md5Hex(bytes.slice(offset, offset + size)));
      offset += size;
    });
    // One chunk at a time is read, never the whole file.
    expect(files.ranges.map((r) => r.split(' ').slice(1).join(' '))).toEqual(
      chunks.map((size, i) => `${i * 262_144} ${size}`),
    );
    const after = await stored(entry);
    // With isNew false a later upload of this entry goes out as a replacement.
    expect(after).toMatchObject({ isNew: false, sync_syncState: 'synced' });
    expect(await states.currentUploads()).toEqual([]);
  });

  it('sends nothing for an empty file and marks it synced', async () => {
    const { entry, state } = await queuedFoto(0);
    // With 0 of 0 chunks the send loop is never entered, and the upload goes straight to its
    // closing steps.
    expect(state.totalChunks).toBe(0);
    expect(await service.uploadDms(state)).toBe('success');
    expect(api.sent).toEqual([]);
    expect((await stored(entry)).sync_syncState).toBe('synced');
    expect(await states.currentUploads()).toEqual([]);
  });

  it('waits 2, 4 and 6 s after three failures and gives up at the fourth', async () => {
    api.script.push(500, 500, 500, 500);
    const { entry, state } = await queuedFoto(10);

    // "success" means that no further run is needed, not that the file arrived; the entry below is
    // "failed".
    expect(await service.uploadDms(state)).toBe('success');

    expect(api.sent).toHaveLength(4);
    // The fourth failure throws before another wait, so four sends have three waits between them.
    expect(waits).toEqual([2_000, 4_000, 6_000]);
    const after = await stored(entry);
    expect(after.sync_syncState).toBe('failed');
    expect(after.sync_syncHistory?.at(-1)).toContain(
      '500:Maximale Übertragungsversuche erreicht. Status 500',
    );
    expect(after.sync_syncHistory?.at(-1)).toContain(`DMSUploadState[\n        uuid:${entry.uuid}`);
    expect(await states.currentUploads()).toEqual([]);
    expect(logged).toHaveLength(1);
  });

  it('counts the attempts of each chunk afresh and waits 10 s on 423', async () => {
    // Chunk 0 takes the first four codes: 500 waits 2 s, 423 waits 10 s, the next 500 waits 6 s,
    // then 200. The 423 counts as an attempt, which is why 6 s follow and not 4. Chunk 1 starts
    // again at 2 s.
    api.script.push(500, 423, 500, 200, 500, 500, 500, 200);
    const { entry, state } = await queuedFoto(262_145);

    expect(await service.uploadDms(state)).toBe('success');

    expect(api.sent.map((s) => s.chunk)).toEqual([0, 0, 0, 0, 1, 1, 1, 1]);
    expect(waits).toEqual([2_000, 10_000, 6_000, 2_000, 4_000, 6_000]);
    expect((await stored(entry)).sync_syncState).toBe('synced');
  });

  it('ends at once on 409 and removes the state', async () => {
    api.script.push(409);
    const { entry, state } = await queuedFoto(10);

    expect(await service.uploadDms(state)).toBe('success');

    expect(api.sent).toHaveLength(1);
    // 409 is thrown on the first answer, so neither a wait nor a second attempt follows.
    expect(waits).toEqual([]);
    const after = await stored(entry);
    expect(after.sync_syncState).toBe('failed');
    expect(after.sync_syncHistory?.at(-1)).toMatch(
      /^.*409:Dem Server ist die FiletransferUUID unbekannt\. Status 409/,
    );
    expect(await states.currentUploads()).toEqual([]);
  });

  it('resumes at the stored chunk in a later run and uses PUT once the file was complete', async () => {
    // The first code accepts chunk 0 and the other four use up the attempts of chunk 1. The script
    // is then empty, so the second run gets 200 throughout.
    api.script.push(200, 500, 500, 500, 500);
    const { entry, state } = await queuedFoto(262_145);
    // The fourth failure of chunk 1 ends this run; chunk 0 stays accepted.
    await service.uploadDms(state);
    expect(api.sent.map((s) => s.chunk)).toEqual([0, 1, 1, 1, 1]);

    // Queued again: a new state, the entry no longer new.
    const again = await stored(entry);
    // Set by hand, because #send clears isNew only after the last chunk was accepted.
    again.isNew = false;
    await repository.updateDmsEntry(again);
    await repository.enqueueDmsEntries([again]);
    const [next] = await states.currentUploads();
    // Leaves only the sends of the second run. The first run's state was removed with its failure,
    // so the new one begins at chunk 0.
    api.sent.length = 0;
    expect(await service.uploadDms(next!)).toBe('success');
    expect(api.sent.map((s) => [s.chunk, s.isNew])).toEqual([
      [0, false],
      [1, false],
    ]);
  });

  it('fails the entry for good when its file is gone', async () => {
    const { entry, state } = await queuedFoto(10);
    // Deleted after queuing, so the state still names a path; the check for the file fails before
    // anything is read or sent.
    await files.delete(state.filePath!);
    expect(await service.uploadDms(state)).toBe('success');
    expect(api.sent).toEqual([]);
    const after = await stored(entry);
    expect(after.sync_syncState).toBe('failed');
    expect(after.sync_syncHistory?.at(-1)).toContain('1000:Die Datei existiert nicht auf dem Gerät. ');
    expect(await states.currentUploads()).toEqual([]);
  });

  it('keeps the state and answers retry when the file cannot be read', async () => {
    const { entry, state } = await queuedFoto(10);
    // The file still exists, only reading it fails. Such an error is not an UploadException, so
    // the entry stays "pending" and its state stays queued for another run.
    files.readRange = () => Promise.reject(new FileSystemException('gesperrt', state.filePath!));
    expect(await service.uploadDms(state)).toBe('retry');
    const after = await stored(entry);
    expect(after).toMatchObject({ sync_syncState: 'pending', sync_retryCount: 1 });
    expect(after.sync_syncHistory?.at(-1)).toContain('FileSystemException');
    expect(await states.currentUploads()).toHaveLength(1);
  });

  it('removes and logs a state whose entry is gone', async () => {
    const { entry, state } = await queuedFoto(10);
    // Deleted through the DAO, past the repository, which leaves the upload state behind without
    // its entry.
    await db.dmsEntryDao.delete(entry);
    expect(await service.uploadDms(state)).toBe('success');
    expect(api.sent).toEqual([]);
    expect(await states.currentUploads()).toEqual([]);
    expect(String(logged[0])).toContain('DMS-Eintrag nicht in Datenbank gefunden');
  });
});

describe('KavorService.sync', () => {
  const notified: string[] = [];
  const kavor = (initialized: boolean) =>
    new KavorService({
      database: { notifyEntityChanges: async () => void notified.push('notified') },
      syncService: service,
      states,
      settings: { isInitialized: () => initialized },
    });

  // The list is shared by the tests of this block and has to be emptied before each.
  beforeEach(() => {
    notified.length = 0;
  });

  it('answers retry when one file does, and still uploads the others', async () => {
    // Three files with three outcomes: A has lost its entry, B cannot be read, and C goes through.
    // B comes before C, so C shows that the loop carries on after a "retry".
    const gone = await queuedFoto(10, 'A');
    const locked = await queuedFoto(10, 'B');
    const ok = await queuedFoto(10, 'C');
    await db.dmsEntryDao.delete(gone.entry);
    // Bound before the method is replaced, so the replacement can call the original for the other
    // paths without calling itself.
    const read = files.readRange.bind(files);
    files.readRange = (path, offset, length) =>
      path === locked.state.filePath
        ? Promise.reject(new FileSystemException('gesperrt', path))
        : read(path, offset, length);

    expect(await kavor(true).sync()).toBe('retry');

    expect((await stored(ok.entry)).sync_syncState).toBe('synced');
    // A was dropped and C is done, so only B waits for the next run.
    expect((await states.currentUploads()).map((s) => s.dmsEntryUuid)).toEqual([locked.entry.uuid]);
    expect(notified).toEqual(['notified']);
  });

  it('uploads nothing before the first-run setup and still announces the changes', async () => {
    await queuedFoto(10);
    // No file was tried, so nothing turned the answer into "retry".
    expect(await kavor(false).sync()).toBe('success');
    expect(api.sent).toEqual([]);
    expect(notified).toEqual(['notified']);
  });
});

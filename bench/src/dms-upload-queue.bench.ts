/*
 * Measures sending a set of generated photos through the upload queue against calling the upload
 * method directly with the same bytes. The queue side first writes the files, document rows and
 * tasks for its round, and only then starts the measured run; the direct side sends the bytes
 * straight from memory. Both draw their round number from the same source and build their uuids
 * from it. After each round the upload requests are tallied, and the total must match before the
 * outcome is returned.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import {
  DmsEntriesRepository,
  DmsFileRepository,
  DmsSyncQueue,
  SyncTaskHistoryService,
  SyncTaskRepository,
  UploadDMSEntrySyncUseCase,
  type DmsTempFileResult,
  type DmsTempFileStorage,
} from '@qrv/mitarbeiter_packages_domain';
import { DateTime } from '@qrv/platform';
import { compare, rounds, size, timed, type Benchmark } from './harness';
import { timeQueueUntilSynced, withQueueBench } from './queue-run';

// Node only, for the benchmark runner: 50 photos of 1 MiB stored as document rows and files, queued
// as document uploads in a file project database and sent by the upload queue runner to the
// development server, against a bare loop of the same 50 uploads through the same ApiService. The
// ratio is what the queue and the document store cost per upload: the payload read back, the file
// read, the status writes and the server uuid stored.

const FILES = size(50, 3);
const BYTES = 1024 * 1024;
const ROUNDS = rounds(5);

/**
 * Turns a thrown error into a returned value, because the storage below reports failure through
 * `ok` and not by rejecting; a thrown value that is no Error is wrapped, so `error` can be
 * rethrown as one.
 */
function result<T>(work: () => T): DmsTempFileResult<T> {
  try {
    return { ok: true, value: work() };
  } catch (error) {
    return { ok: false, error: error instanceof Error ? error : new Error(String(error)) };
  }
}

/** The temporary storage on the disk, as the device keeps it. */
function diskTempFiles(directory: string): DmsTempFileStorage {
  return {
    // A name may hold `/`; splitting it lets path.join insert the platform's separator, so
    // `a/b.jpg` becomes the file `b.jpg` in the folder `a` under the directory.
    getStorageLocation: (fileName) => path.join(directory, ...fileName.split('/')),
    write: async (bytes, file) =>
      result(() => {
        mkdirSync(path.dirname(file), { recursive: true });
        writeFileSync(file, bytes);
      }),
    read: async (file) => result(() => new Uint8Array(readFileSync(file))),
    // A missing file is no failure: the value is false then, and true after a removal. The comma
    // expression is needed because unlinkSync returns nothing.
    delete: async (file) => result(() => (existsSync(file) ? (unlinkSync(file), true) : false)),
    fileExistsSync: (file) => existsSync(file),
  };
}

function photo(seed: number): Uint8Array {
  const bytes = new Uint8Array(BYTES);
  bytes.set([0xff, 0xd8, 0xff]);
  // Neighbouring seeds give different contents: byte 3 is 3 for seed 0 and 4 for seed 1, and byte
  // 1000 is 1001 & 0xff = 233 for seed 1. The bytes between these steps stay zero.
  for (let i = 3; i < BYTES; i += 997) bytes[i] = (i + seed) & 0xff;
  return bytes;
}

const benchmark: Benchmark = {
  name: 'dms-upload-queue',
  run: () =>
    withQueueBench('dms-upload-queue', async ({ harness, online, nextRound, roundDatabase }) => {
      const directory = mkdtempSync(path.join(tmpdir(), 'dms-upload-queue-files-'));
      const files = new DmsFileRepository(diskTempFiles(directory), () => 'bench');
      const photos = Array.from({ length: FILES }, (_, i) => photo(i));
      const auftrag = 'bench-auftrag';
      // The proxy keeps every body: counted and let go after each round.
      let sent = 0;
      const countSent = () => (sent += harness.take().filter((r) => r.path === '/dms/upload').length);
      try {
        const outcome = await compare({
          name: `document uploads: ${FILES} files of 1 MiB sent by the runner vs the same uploads in a loop`,
          rows: FILES,
          rounds: ROUNDS,
          target: 0.83,
          async candidate() {
            const round = nextRound();
            const db = roundDatabase(round);
            const repository = SyncTaskRepository.of(db);
            const entries = DmsEntriesRepository.of(db);
            const history = new SyncTaskHistoryService();
            const uuids: string[] = [];
            for (const [i, bytes] of photos.entries()) {
              const uuid = `q${round}-${i}`;
              const written = await files.write(bytes, uuid, 'highRes');
              if (written.kind === 'error') throw written.error;
              await db.dmsEntriesDao.upsert({
                uuid,
                filename: `${uuid}.jpg`,
                filePath: written.value,
                lastUpdated: DateTime.now(),
                isDeleted: false,
                status: 'unknown',
              });
              uuids.push(uuid);
            }
            await new DmsSyncQueue(entries, repository, history).addToSyncQueue(uuids, undefined, auftrag);
            // The timed run needs an end mark: the task index of the last entry listed for this
            // parent. It has to be read after queueing, since an empty list would throw here.
            const last = (await repository.getByParentUuid(auftrag)).at(-1)!.taskIndex;
            const useCase = new UploadDMSEntrySyncUseCase({
              repository,
              api: harness.api,
              history,
              entries,
              files,
            });
            // Only this call yields the reported time; storing the photos, rows and tasks above is
            // setup and stays out of the ratio.
            const ms = await timeQueueUntilSynced(
              { uploadDms: useCase },
              repository,
              { isConnectedStream: online },
              harness.tokens,
              last,
            );
            await db.close();
            countSent();
            return ms;
          },
          async baseline() {
            const round = nextRound();
            const ms = await timed(async () => {
              // Uploads go one after the other, each awaited, and a failed one ends the benchmark
              // instead of shortening the round.
              for (const [i, bytes] of photos.entries()) {
                const uuid = `b${round}-${i}`;
                const answer = await harness.api.uploadDMSDokumentAsStream({
                  bytes,
                  fileName: `${uuid}.jpg`,
                  messageId: `m-${uuid}`,
                  referenzUuids: [auftrag],
                  zeitpunkt: DateTime.now(),
                  dateiTyp: 'DOKUMENTATION',
                  bemerkung: '',
                });
                if (answer.kind !== 'success') throw new Error(`Upload fehlgeschlagen: ${answer.code}`);
              }
            });
            // Tallied after the clock has stopped, as on the queue side, so filtering the recorded
            // requests costs neither side time.
            countSent();
            return ms;
          },
        });
        // With 50 files and 5 rounds, both sides together must have made 50 * 5 * 2 = 500 uploads;
        // a repeated or lost one would make the two times incomparable.
        if (sent !== FILES * ROUNDS * 2) throw new Error(`${sent} uploads instead of ${FILES * ROUNDS * 2}`);
        return [outcome];
      } finally {
        // Runs after a failed round too, and removes whatever photo files the rounds have left on
        // the disk.
        rmSync(directory, { recursive: true, force: true });
      }
    }),
};

export default benchmark;

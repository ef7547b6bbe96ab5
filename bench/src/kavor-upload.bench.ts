/*
 * Times one in-memory file's upload through the sync service and through a plain request loop.
 * Both sides share the signed-in harness, the API object, the file and a round counter, do their
 * preparation before the clock starts and hand their milliseconds to compare. Afterwards the
 * harness's request record is counted, and the result is returned only if the total is exact.
 */
import { getChecksumForUInt8List } from '@qrv/mitarbeiter_packages_domain';
import { startHarness } from '@qrv/mitarbeiter_packages_domain/test-harness';
import {
  KavorApi,
  KavorSyncService,
  SyncData,
  type DmsEntry,
  type NativeDmsState,
} from '@qrv/mitarbeiter_native';
import { compare, rounds, size, timed, type Benchmark } from './harness';

// Node only: a 5 MiB file (20 chunks) uploaded by KavorSyncService to the development server,
// against a bare loop of the same 20 requests through the same KavorApi with the checksums computed
// beforehand. The ratio is what the service adds per chunk: the ranged read, the chunk's MD5 and
// the stored state after each chunk.

const CHUNK = 262_144;
const CHUNKS = size(20, 2);
/**
 * Fixed here because the request count after the comparison needs it too; a smoke run makes it 1.
 */
const ROUNDS = rounds(7);

const benchmark: Benchmark = {
  name: 'kavor-upload',
  async run() {
    const harness = await startHarness({ server: { config: { serverVersion: '4.2.0' } } });
    await harness.signIn();
    // A fixed byte pattern, so one checksum computed up front holds for every round.
    const file = new Uint8Array(CHUNKS * CHUNK).map((_, i) => (i * 31) % 256);
    const checksum = getChecksumForUInt8List(file);
    const api = new KavorApi(harness.settings, harness.tokens, { name: 'PROD', devConfigServerUrl: '' });
    // Raised by both sides, so no two uploads share ids: c1, b2, then b3, c4.
    let round = 0;
    const stateOf = (id: string): NativeDmsState => ({
      uuid: `s-${id}`,
      dmsEntryUuid: `e-${id}`,
      filetransferUuid: `t-${id}`,
      filePath: '/docs/foto.jpg',
      typ: 'upload',
      totalChunks: CHUNKS,
      checksum,
      isNew: true,
      chunk: 0,
      readBytes: 0,
      availableBytes: file.length,
    });
    try {
      const result = await compare({
        name: `document upload: ${CHUNKS} chunks of a ${(file.length / 2 ** 20).toFixed(1)} MiB file by the service vs the same requests in a loop`,
        rows: CHUNKS,
        rounds: ROUNDS,
        target: 0.85,
        async candidate() {
          round += 1;
          const id = `c${round}`;
          const entry: DmsEntry = {
            uuid: `e-${id}`,
            sync_syncState: 'pending',
            sync_retryCount: 0,
            sync_syncHistory: [],
          };
          // The states are stored as the booking database would take them: a copy per chunk.
          const stored: NativeDmsState[] = [];
          const service = new KavorSyncService({
            api,
            dms: {
              // The service gets this very object, and updateDmsEntry stores nothing, so the check
              // after the upload reads the state the service set on it.
              getByUuid: async () => entry,
              updateDmsEntry: async () => {},
              updateState: async (state) => void stored.push({ ...state }),
              dequeueDmsEntry: async () => {},
              syncData: (row) => new SyncData(row),
            },
            files: {
              exists: async () => true,
              readRange: async (_, offset, length) => file.slice(offset, offset + length),
            },
            logger: { logError: (error) => console.error(error) },
          });
          return timed(async () => {
            if ((await service.uploadDms(stateOf(id))) !== 'success' || entry.sync_syncState !== 'synced')
              throw new Error('Übertragung fehlgeschlagen');
          });
        },
        async baseline() {
          round += 1;
          const state = stateOf(`b${round}`);
          // Slicing and checksums stay outside the timed part; on the candidate side readRange
          // slices while the clock runs.
          const parts = Array.from({ length: CHUNKS }, (_, i) => file.slice(i * CHUNK, (i + 1) * CHUNK));
          const sums = parts.map((part) => getChecksumForUInt8List(part));
          return timed(async () => {
            for (let i = 0; i < CHUNKS; i++) {
              // Awaited one by one, so chunks go out in order; only the chunk index changes in the
              // state.
              const answer = await api.sendDms({ ...state, chunk: i }, sums[i]!, parts[i]!);
              if (answer.kind !== 'success') throw new Error(`Teil ${i} fehlgeschlagen: ${answer.code}`);
            }
          });
        },
      });
      const sent = harness.take().filter((r) => r.path === '/qrv/kavor').length;
      // 20 chunks, 7 rounds and 2 sides make 280 requests, 4 in a smoke run; another total means
      // the sides did not do the intended work.
      if (sent !== CHUNKS * ROUNDS * 2) throw new Error(`${sent} requests instead of ${CHUNKS * ROUNDS * 2}`);
      return [result];
    } finally {
      await harness.close();
    }
  },
};

export default benchmark;

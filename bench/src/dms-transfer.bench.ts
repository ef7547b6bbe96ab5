/*
 * Times one document upload through KavorTransferService against a plain loop over `sendDms`, both
 * using the same KavorDownloadApi and the same in-memory file. Each round of either side takes a
 * new number from a shared counter, so no two uploads reuse an id. Once the rounds are over, the
 * requests recorded by the harness are counted, and a wrong number throws instead of returning a
 * result.
 */
import {
  getChecksumForUInt8List,
  KavorDownloadApi,
  KavorTransferService,
  RestDmsEntryConverter,
  type DmsState,
} from '@qrv/mitarbeiter_packages_domain';
import { PROD, startHarness } from '@qrv/mitarbeiter_packages_domain/test-harness';
import { compare, rounds, size, timed, type Benchmark } from './harness';

// Node only: the foreground's `uploadDocument` of a 10 MiB file (40 chunks) to the development server,
// against a bare loop of the same 40 chunk requests through the same KavorDownloadApi with the
// checksums computed beforehand. The ratio is what the service adds: the announcement, the file's
// MD5, each chunk's MD5 and its slice.

const CHUNK = 262_144;
const CHUNKS = size(40, 2);
const ROUNDS = rounds(7);

const benchmark: Benchmark = {
  name: 'dms-transfer',
  async run() {
    const harness = await startHarness({ server: { config: { serverVersion: '4.2.0' } } });
    await harness.signIn();
    // The pattern repeats every 256 bytes (index 9 gives 279 % 256 = 23) and CHUNK is a multiple
    // of 256, so all chunks hold equal bytes.
    const file = new Uint8Array(CHUNKS * CHUNK).map((_, i) => (i * 31) % 256);
    const checksum = getChecksumForUInt8List(file);
    const api = new KavorDownloadApi(harness.tokens, harness.settings, PROD);
    const service = new KavorTransferService({
      api,
      apiService: harness.api,
      converter: new RestDmsEntryConverter(),
      userId: () => 'bench',
    });
    let round = 0;
    try {
      const result = await compare({
        name: `foreground document upload: ${CHUNKS} chunks of a ${(file.length / 2 ** 20).toFixed(1)} MiB file by uploadDocument vs the same requests in a loop`,
        rows: CHUNKS,
        rounds: ROUNDS,
        target: 0.85,
        async candidate() {
          round += 1;
          const id = `c${round}`;
          return timed(async () => {
            const entry = {
              uuid: `e-${id}`,
              filename: 'Plan.pdf',
              filetransferUuid: `t-${id}`,
              dmsUUID: `d-${id}`,
            };
            // Any other outcome throws, so an aborted upload cannot pass as a fast round.
            if ((await service.uploadDocument(entry, 'bench-holder', file)) !== 'success')
              throw new Error('Übertragung fehlgeschlagen');
          });
        },
        async baseline() {
          round += 1;
          const state: DmsState = {
            uuid: `e-b${round}`,
            dmsEntryUuid: `d-b${round}`,
            filetransferUuid: `t-b${round}`,
            totalChunks: CHUNKS,
            checksum,
            isNew: false,
            chunk: 0,
            readBytes: 0,
            availableBytes: file.length,
            bytes: file,
          };
          // Slices and checksums are made before the clock starts; inside the timed part they
          // would raise the baseline and hide the cost the ratio is meant to show.
          const parts = Array.from({ length: CHUNKS }, (_, i) => file.slice(i * CHUNK, (i + 1) * CHUNK));
          const sums = parts.map((part) => getChecksumForUInt8List(part));
          return timed(async () => {
            for (let i = 0; i < CHUNKS; i++) {
              const answer = await api.sendDms({ ...state, chunk: i }, sums[i]!, parts[i]!);
              if (answer.kind !== 'success') throw new Error(`Teil ${i} fehlgeschlagen: ${answer.code}`);
            }
          });
        },
      });
      const sent = harness.take().filter((r) => r.path === '/qrv/kavor').length;
      // With 40 chunks and 7 rounds this expects 40 * 7 * 2 = 560 requests; a repeated or skipped
      // chunk on either side changes the count.
      if (sent !== CHUNKS * ROUNDS * 2) throw new Error(`${sent} requests instead of ${CHUNKS * ROUNDS * 2}`);
      return [result];
    } finally {
      await harness.close();
    }
  },
};

export default benchmark;

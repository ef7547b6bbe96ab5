import {
  ProjektPositionLoeschenSyncUseCase,
  SyncTaskHistoryService,
  SyncTaskRepository,
} from '@qrv/mitarbeiter_packages_domain';
import { compare, timed, size, rounds, type Benchmark } from './harness';
import { timeQueueUntilSynced, withQueueBench } from './queue-run';

// Node only, for the benchmark runner: 1,000 queued position deletions in a file database sent by
// the upload queue runner to the development server, against a bare loop of the same 1,000
// requests through the same ApiService. The ratio is what the queue costs per request: status
// writes, history, the head query and its change notifications.

const TASKS = size(1_000, 50);
// Seven keep one noisy round from moving the median much.
const ROUNDS = rounds(7);

const benchmark: Benchmark = {
  name: 'upload-queue',
  run: () =>
    withQueueBench('upload-queue', async ({ harness, online, nextRound, roundDatabase }) => {
      const result = await compare({
        name: `upload queue: ${TASKS} position deletions sent by the runner vs the same requests in a loop`,
        rows: TASKS,
        rounds: ROUNDS,
        target: 0.83,
        async candidate() {
          const round = nextRound();
          const db = roundDatabase(round);
          const repository = SyncTaskRepository.of(db);
          const useCase = new ProjektPositionLoeschenSyncUseCase({
            repository,
            api: harness.api,
            history: new SyncTaskHistoryService(),
          });
          let last = 0;
          for (let i = 0; i < TASKS; i++) {
            const uuid = `q${round}-${i}`;
            last = await useCase.create({ uuid, positionUuid: uuid });
          }
          const ms = await timeQueueUntilSynced(
            { positionLoeschen: useCase },
            repository,
            { isConnectedStream: online },
            harness.tokens,
            last,
          );
          await db.close();
          return ms;
        },
        async baseline() {
          const round = nextRound();
          return timed(async () => {
            for (let i = 0; i < TASKS; i++) {
              const uuid = `b${round}-${i}`;
              const answer = await harness.api.deletePosition(`m-${uuid}`, uuid);
              if (answer.kind !== 'success') throw new Error(`Löschen fehlgeschlagen: ${answer.code}`);
            }
          });
        },
      });
      const sent = harness.take().filter((r) => r.method === 'DELETE').length;
      if (sent !== TASKS * ROUNDS * 2) throw new Error(`${sent} requests instead of ${TASKS * ROUNDS * 2}`);
      return [result];
    }),
};

export default benchmark;

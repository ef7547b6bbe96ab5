import {
  DriftProjektErfassungTransaction,
  erfassungSyncOver,
  ProjektErfassungAnswerWriter,
  ProjektErfassungHinzufuegenSubmitUseCase,
  projektErfassungUploads,
  SyncTaskHistoryService,
  SyncTaskRepository,
} from '@qrv/mitarbeiter_packages_domain';
import { DateTime } from '@qrv/platform';
import { compare, timed, size, rounds, type Benchmark } from './harness';
import { timeQueueUntilSynced, withQueueBench } from './queue-run';

// Node only: 1,000 recordings queued offline in a file database and sent by the upload queue
// runner to the development server, answers folded back (uuid replacement, actual quantity),
// against a bare loop of the same requests (confirmation, actual quantity) through the same
// ApiService. The ratio is what the queue and the answer handling cost per recording.

const RECORDINGS = size(1_000, 50);
// Seven keep one noisy round from moving the median much.
const ROUNDS = rounds(7);
const T = '7f3b2a10-0000-4000-8000-000000000b01';
// An open position of the development server's demo activity.
const P = '7f3b2a10-0000-4000-8000-000000000c04';

const benchmark: Benchmark = {
  name: 'erfassung-upload',
  run: () =>
    withQueueBench('erfassung-upload', async ({ harness, online, nextRound, roundDatabase }) => {
      const result = await compare({
        name: `recording uploads: ${RECORDINGS} new recordings sent by the runner vs the same requests in a loop`,
        rows: RECORDINGS,
        rounds: ROUNDS,
        target: 0.83,
        async candidate() {
          const round = nextRound();
          const db = roundDatabase(round);
          await db.projektPositionenDao.upsert({
            uuid: P,
            sortIndex: 0,
            lastUpdated: DateTime.now(),
            taetigkeitUuid: T,
            abgeschlossen: false,
            hasErfassungen: false,
            istMenge: 0,
            menge: 18,
            editable: true,
          });
          const repository = SyncTaskRepository.of(db);
          const common = { repository, api: harness.api, history: new SyncTaskHistoryService() };
          const transaction = new DriftProjektErfassungTransaction(db);
          const submit = new ProjektErfassungHinzufuegenSubmitUseCase({
            transaction,
            uploads: projektErfassungUploads({
              ...common,
              answers: new ProjektErfassungAnswerWriter(transaction),
              istMenge: { load: async () => new Map() },
            }),
            user: { mitarbeiterId: 'm1', displayName: 'Max' },
          });
          for (let i = 0; i < RECORDINGS; i++)
            await submit.execute(
              { uuid: `q${round}-${i}`, menge: 1, anhaenge: [], anhangAenderungen: new Map() },
              [P],
              T,
            );
          const ms = await timeQueueUntilSynced(
            erfassungSyncOver(db, common),
            repository,
            { isConnectedStream: online },
            harness.tokens,
            RECORDINGS,
          );
          await db.close();
          return ms;
        },
        async baseline() {
          const round = nextRound();
          return timed(async () => {
            for (let i = 0; i < RECORDINGS; i++) {
              const answer = await harness.api.positionBestaetigen(`m-b${round}-${i}`, {
                menge: 1,
                positionUuid: P,
                taetigkeitUuid: T,
                erfassungsZeitpunkt: DateTime.now().toUtc(),
              });
              if (answer.kind !== 'success') throw new Error(`Bestätigen fehlgeschlagen: ${answer.code}`);
              await harness.api.getIstMengeForPosition(P);
            }
          });
        },
      });
      return [result];
    }),
};

export default benchmark;

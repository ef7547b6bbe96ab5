import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { MitarbeiterDriftDatabase, type ProjectSchema } from '@qrv/mitarbeiter_drift_db';
import {
  ProjektPositionLoeschenSyncUseCase,
  SyncTaskHistoryService,
  SyncTaskRepository,
} from '@qrv/mitarbeiter_packages_domain';
import { startHarness } from '@qrv/mitarbeiter_packages_domain/test-harness';
import { openNodeDatabase } from '@qrv/platform/node';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { BehaviorSubject } from 'rxjs';
import { compare, timed, size, rounds, type Benchmark } from './harness';
import { timeQueueUntilSynced } from './queue-run';

// Node only, for the benchmark runner: 1,000 queued position deletions in a file database sent by
// the upload queue runner to the development server, against a bare loop of the same 1,000
// requests through the same ApiService. The ratio is what the queue costs per request: status
// writes, history, the head query and its change notifications.

const TASKS = size(1_000, 50);
// Seven keep one noisy round from moving the median much.
const ROUNDS = rounds(7);

const benchmark: Benchmark = {
  name: 'upload-queue',
  async run() {
    // As the app does at its start: history texts then come from the loaded catalogue.
    QrvL10n.load(deDE);
    const harness = await startHarness({ server: { config: { serverVersion: '4.2.0' } } });
    await harness.signIn();
    const directory = mkdtempSync(path.join(tmpdir(), 'upload-queue-bench-'));
    const online = new BehaviorSubject(true);
    let round = 0;
    try {
      const result = await compare({
        name: `upload queue: ${TASKS} position deletions sent by the runner vs the same requests in a loop`,
        rows: TASKS,
        rounds: ROUNDS,
        target: 0.83,
        async candidate() {
          round += 1;
          const raw = openNodeDatabase<ProjectSchema>(path.join(directory, `queue-${round}.db`), {
            foreignKeys: true,
            journalMode: 'wal',
          });
          const db = new MitarbeiterDriftDatabase(Promise.resolve(raw));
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
          round += 1;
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
    } finally {
      await harness.close();
      rmSync(directory, { recursive: true, force: true });
    }
  },
};

export default benchmark;

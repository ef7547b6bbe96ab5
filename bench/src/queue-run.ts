import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { MitarbeiterDriftDatabase, type ProjectSchema } from '@qrv/mitarbeiter_drift_db';
import {
  MitarbeiterProjektSyncService,
  type SubjectSyncUseCase,
  type SyncTaskRepository,
} from '@qrv/mitarbeiter_packages_domain';
import { startHarness } from '@qrv/mitarbeiter_packages_domain/test-harness';
import { openNodeDatabase } from '@qrv/platform/node';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { BehaviorSubject } from 'rxjs';
import { timed } from './harness';

type RunnerDeps = ConstructorParameters<typeof MitarbeiterProjektSyncService>[0];

/**
 * Time from the runner's start until the task `key` is synced: until the attempt that synced it
 * hands its result back to the runner, right after its last write. Seen there, the end costs the
 * run no read and no watched query and comes without a polling delay; the status is checked
 * afterwards. The runner is disposed afterwards.
 */
export async function timeQueueUntilSynced(
  syncs: RunnerDeps['useCases'],
  repository: SyncTaskRepository,
  connectivity: RunnerDeps['connectivity'],
  tokens: RunnerDeps['tokens'],
  key: number,
): Promise<number> {
  let reached = (): void => {};
  const synced = new Promise<void>((resolve) => (reached = resolve));
  const watched: Record<string, SubjectSyncUseCase> = {};
  for (const [subject, useCase] of Object.entries(syncs)) {
    if (useCase === undefined) continue;
    watched[subject] = {
      async attempt(task, options) {
        const attempt = await useCase.attempt(task, options);
        if (task.taskIndex === key && attempt.result.success) reached();
        return attempt;
      },
    };
  }
  const runner = new MitarbeiterProjektSyncService({
    useCases: watched,
    repository,
    connectivity,
    tokens,
    onError: (error) => console.error(error),
  });
  const ms = await timed(async () => {
    await runner.init();
    await synced;
  });
  await runner.dispose();
  const status = (await repository.getSyncTask(key))?.status;
  if (status !== 'synced') throw new Error(`Task ${key} ended ${status ?? 'missing'}, not synced`);
  return ms;
}

export interface QueueBench {
  readonly harness: Awaited<ReturnType<typeof startHarness>>;
  /** An online device, for the runner. */
  readonly online: BehaviorSubject<boolean>;
  /** The next round's number: candidate and baseline rounds count on, so their ids never meet. */
  nextRound(): number;
  /** A file database of the round's own, as the device keeps it. */
  roundDatabase(round: number): MitarbeiterDriftDatabase;
}

/**
 * Runs a queue benchmark against a signed-in development server, with a folder for the rounds'
 * databases; both are removed afterwards, also when `work` fails.
 */
export async function withQueueBench<T>(name: string, work: (bench: QueueBench) => Promise<T>): Promise<T> {
  // As the app does at its start: history texts then come from the loaded catalogue.
  QrvL10n.load(deDE);
  const harness = await startHarness({ server: { config: { serverVersion: '4.2.0' } } });
  await harness.signIn();
  const directory = mkdtempSync(path.join(tmpdir(), `${name}-bench-`));
  let round = 0;
  try {
    return await work({
      harness,
      online: new BehaviorSubject(true),
      nextRound: () => (round += 1),
      roundDatabase: (n) =>
        new MitarbeiterDriftDatabase(
          Promise.resolve(
            openNodeDatabase<ProjectSchema>(path.join(directory, `queue-${n}.db`), {
              foreignKeys: true,
              journalMode: 'wal',
            }),
          ),
        ),
    });
  } finally {
    await harness.close();
    rmSync(directory, { recursive: true, force: true });
  }
}

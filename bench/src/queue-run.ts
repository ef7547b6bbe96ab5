import { MitarbeiterProjektSyncService, type SyncTaskRepository } from '@qrv/mitarbeiter_packages_domain';
import { timed } from './harness';

type RunnerArgs = ConstructorParameters<typeof MitarbeiterProjektSyncService>;

/**
 * Time from the runner's start until the task `key` is synced. Polled by key, so that the measuring
 * adds no watched query of its own; the runner is disposed afterwards.
 */
export async function timeQueueUntilSynced(
  syncs: RunnerArgs[0],
  repository: SyncTaskRepository,
  connectivity: RunnerArgs[2],
  tokens: RunnerArgs[3],
  key: number,
): Promise<number> {
  const runner = new MitarbeiterProjektSyncService(syncs, repository, connectivity, tokens, (error) =>
    console.error(error),
  );
  const ms = await timed(async () => {
    await runner.init();
    while ((await repository.getSyncTask(key))?.status !== 'synced')
      await new Promise((resolve) => setTimeout(resolve, 10));
  });
  await runner.dispose();
  return ms;
}

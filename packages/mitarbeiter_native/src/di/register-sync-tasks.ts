import {
  ApiService,
  ProjektPositionLoeschenSyncUseCase,
  SyncTaskHistoryService,
  SyncTaskRepository,
} from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';
import { ScopedResolver } from './scoped-resolver';

/** One use case per kind of queued upload, each a new object at every lookup. */
export async function registerSyncTasks(scoped: Container, global: Container): Promise<void> {
  const r = new ScopedResolver(scoped, global);
  const common = () => ({
    repository: r.get(SyncTaskRepository),
    api: r.get(ApiService),
    history: r.get(SyncTaskHistoryService),
  });
  scoped.registerFactory(
    ProjektPositionLoeschenSyncUseCase,
    () => new ProjektPositionLoeschenSyncUseCase(common()),
  );
}

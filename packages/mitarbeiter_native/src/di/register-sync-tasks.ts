import { registerSyncTaskUseCases } from '@qrv/mitarbeiter_packages_domain';
import { ScopedResolver, type Container } from '@qrv/platform';

/** One use case per kind of queued upload, each a new object at every lookup. */
export async function registerSyncTasks(scoped: Container, global: Container): Promise<void> {
  registerSyncTaskUseCases(scoped, new ScopedResolver(scoped, global));
}

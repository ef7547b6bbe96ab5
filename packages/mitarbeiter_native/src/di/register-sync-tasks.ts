import type { Container } from '@qrv/platform';
import { DEFERRED_MODULE_ENTRIES, handOverModuleEntriesScope } from './module-entry-loads';

/**
 * One use case per kind of queued upload, each a new object at every lookup, and the other
 * widget-scoped entries of project work and the time capture: they come with those modules. Where the
 * modules load with their pages (the interface), their entries get this container for then, and the
 * queue's runner loads a module when a task of it is due; elsewhere they register here.
 */
export async function registerSyncTasks(scoped: Container, global: Container): Promise<void> {
  if (global.isRegistered(DEFERRED_MODULE_ENTRIES)) {
    handOverModuleEntriesScope(scoped);
    return;
  }
  const [projectWork, timeCapture, einkauf] = await Promise.all([
    import('./project-work-entry'),
    import('./time-capture-entry'),
    import('./einkauf-entry'),
  ]);
  projectWork.registerProjectWorkScoped(scoped, global);
  timeCapture.registerTimeCaptureScoped(scoped, global);
  einkauf.registerEinkaufEntry(global, scoped);
}

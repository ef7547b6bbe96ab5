import type { Container } from '@qrv/platform';
import { registerProjektSyncTaskUseCases } from '../projektarbeit/positionen/register-positionen-sync';
import type { ServiceLookup } from '../registrations/service-lookup';
import { registerLohnartBuchungenSyncTaskUseCase } from '../zeiterfassung/register-lohnart-buchungen-sync';
import type { SyncErrorCallback } from './mitarbeiter-projekt-sync-service';
import { registerSyncRepositories, registerSyncServices, registerSyncUseCases } from './register-domain-sync';

// Apart from the queue's own registrations: the subjects' use cases belong to the modules that queue
// them, and a container that registers the queue alone loads none of their code.

/** One use case per kind of queued upload. */
export function registerSyncTaskUseCases(target: Container, resolve: ServiceLookup): void {
  registerProjektSyncTaskUseCases(target, resolve);
  registerLohnartBuchungenSyncTaskUseCase(target, resolve);
}

/** Every entry of the upload queue at once, for a container that holds the whole queue. */
export function registerDomainSync(
  target: Container,
  resolve: ServiceLookup,
  onError?: SyncErrorCallback,
): void {
  registerSyncRepositories(target, resolve);
  registerSyncUseCases(target, resolve);
  registerSyncServices(target, resolve, { onError });
  registerSyncTaskUseCases(target, resolve);
}

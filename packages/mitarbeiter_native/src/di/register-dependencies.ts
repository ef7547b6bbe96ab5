import type { Container } from '@qrv/platform';
import { registerDatabase } from './register-database';
import { registerRepositories } from './register-repositories';
import { registerServices } from './register-services';
import { registerSyncTasks } from './register-sync-tasks';
import { registerUseCases } from './register-use-cases';

export type ScopedRegistrationStep = (scoped: Container, global: Container) => Promise<void>;

/** The widget-scoped steps, in the order they run; each completes before the next starts. */
export const SCOPED_REGISTRATION_STEPS: readonly ScopedRegistrationStep[] = [
  registerDatabase,
  registerRepositories,
  registerUseCases,
  registerServices,
  registerSyncTasks,
];

/** Fills the widget-scoped container of the app widget; the interface process only. */
export async function registerDependencies(scoped: Container, global: Container): Promise<void> {
  for (const step of SCOPED_REGISTRATION_STEPS) await step(scoped, global);
}

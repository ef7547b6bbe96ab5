import type { UserBoundCaches } from '@qrv/mitarbeiter_packages_domain';
import { token, type Container, type ServiceKey } from '@qrv/platform';
import { whenModuleEntryRegistered, type ModuleEntry } from './module-entry-loads';

// The caches a change of user empties belong to project work and the time capture, whose
// registrations load with their modules: each module registers its part under a key of its own here.

type ProjectCaches = Pick<
  UserBoundCaches,
  'clearAuftragStatusCache' | 'clearTaetigkeitStatusCache' | 'resetAuftraegeSearchFilter'
>;
type TimeCaptureCaches = Pick<UserBoundCaches, 'clearLohnartenCache' | 'clearStandardLohnartenCache'>;

/**
 * The user-bound lazy singletons of the documents entry, registered by that entry: before it has loaded
 * there is nothing of the user's to drop, and the reset does not load it.
 */
export const DOKUMENTE_USER_REPOSITORIES = token<readonly ServiceKey<unknown>[]>('DokumenteUserRepositories');

/** The user-bound repositories the loaded entries registered. */
export function userBoundRepositories(
  r: Pick<Container, 'get' | 'isRegistered'>,
): readonly ServiceKey<unknown>[] {
  return r.isRegistered(DOKUMENTE_USER_REPOSITORIES) ? r.get(DOKUMENTE_USER_REPOSITORIES) : [];
}

export const PROJECT_USER_CACHES = token<ProjectCaches>('ProjectUserCaches');
export const TIME_CAPTURE_USER_CACHES = token<TimeCaptureCaches>('TimeCaptureUserCaches');

/**
 * The caches of both modules; a module not loaded yet loads first, since its stored filters outlive
 * the page.
 */
export function userBoundCaches(r: Pick<Container, 'get'>): UserBoundCaches {
  const of =
    <T>(entry: ModuleEntry, key: ServiceKey<T>, clear: (caches: T) => Promise<void>) =>
    async () => {
      await whenModuleEntryRegistered(entry);
      await clear(r.get(key));
    };
  return {
    clearAuftragStatusCache: of('projectWork', PROJECT_USER_CACHES, (c) => c.clearAuftragStatusCache()),
    clearTaetigkeitStatusCache: of('projectWork', PROJECT_USER_CACHES, (c) => c.clearTaetigkeitStatusCache()),
    clearLohnartenCache: of('timeCapture', TIME_CAPTURE_USER_CACHES, (c) => c.clearLohnartenCache()),
    clearStandardLohnartenCache: of('timeCapture', TIME_CAPTURE_USER_CACHES, (c) =>
      c.clearStandardLohnartenCache(),
    ),
    resetAuftraegeSearchFilter: of('projectWork', PROJECT_USER_CACHES, (c) => c.resetAuftraegeSearchFilter()),
  };
}

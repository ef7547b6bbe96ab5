/*
 * Builds the two-factor dependencies from the app's injection container, resolving the use case
 * and the cached info anew on each call rather than up front, and throws at once when there is no
 * container.
 */
import type { DependecyInjectionData } from '@qrv/bootstrap';
import {
  WebUrlLauncher,
  ZweiFaktorAuthInfoRepository,
  ZweiFaktorAuthUseCase,
} from '@qrv/mitarbeiter_packages_domain';
import type { ZweiFaktorAuthDeps } from './zwei-faktor-auth-deps-context';

/** The app's containers with the browser's URL launching. */
export function containerDeps(injection: DependecyInjectionData | undefined): ZweiFaktorAuthDeps {
  if (!injection) throw new Error('No two-factor dependencies above this component.');
  return {
    createUseCase: () => injection.resolve(ZweiFaktorAuthUseCase),
    cachedInfo: () => injection.resolve(ZweiFaktorAuthInfoRepository).cachedInfo,
    urlLauncher: new WebUrlLauncher(),
  };
}

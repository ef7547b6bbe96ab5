/*
 * Supplies the two-factor dependencies to components: a provider's value wins, and the app's
 * containers serve otherwise, with an error if neither exists.
 */
import { useMaybeDependencyInjection } from '@qrv/bootstrap';
import { use, useMemo, type ReactNode } from 'react';
import { containerDeps } from './zwei-faktor-auth-container-deps';
import { DepsContext, type ZweiFaktorAuthDeps } from './zwei-faktor-auth-deps-context';

export type { ZweiFaktorAuthDeps };
export { containerDeps };

export function ZweiFaktorAuthDepsProvider({
  deps,
  children,
}: {
  deps: ZweiFaktorAuthDeps;
  children?: ReactNode;
}) {
  return <DepsContext value={deps}>{children}</DepsContext>;
}

/** The provider's dependencies, else the app's containers with the browser's URL launching. */
export function useZweiFaktorAuthDeps(): ZweiFaktorAuthDeps {
  const provided = use(DepsContext);
  const injection = useMaybeDependencyInjection() ?? undefined;
  // Memoised so that re-renders keep the same object until the provided value or the containers
  // change.
  return useMemo(() => provided ?? containerDeps(injection), [provided, injection]);
}

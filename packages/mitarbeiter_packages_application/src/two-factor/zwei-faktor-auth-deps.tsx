import { useMaybeDependencyInjection, type DependecyInjectionData } from '@qrv/bootstrap';
import {
  WebUrlLauncher,
  ZweiFaktorAuthInfoRepository,
  ZweiFaktorAuthUseCase,
} from '@qrv/mitarbeiter_packages_domain';
import { use, useMemo, type ReactNode } from 'react';
import { DepsContext, type ZweiFaktorAuthDeps } from './zwei-faktor-auth-deps-context';

export type { ZweiFaktorAuthDeps };

export function ZweiFaktorAuthDepsProvider({
  deps,
  children,
}: {
  deps: ZweiFaktorAuthDeps;
  children?: ReactNode;
}) {
  return <DepsContext value={deps}>{children}</DepsContext>;
}

/** The app's containers with the browser's URL launching. */
export function containerDeps(injection: DependecyInjectionData | undefined): ZweiFaktorAuthDeps {
  if (!injection) throw new Error('No two-factor dependencies above this component.');
  return {
    createUseCase: () => injection.resolve(ZweiFaktorAuthUseCase),
    cachedInfo: () => injection.resolve(ZweiFaktorAuthInfoRepository).cachedInfo,
    urlLauncher: new WebUrlLauncher(),
  };
}

/** The provider's dependencies, else the app's containers with the browser's URL launching. */
export function useZweiFaktorAuthDeps(): ZweiFaktorAuthDeps {
  const provided = use(DepsContext);
  const injection = useMaybeDependencyInjection() ?? undefined;
  return useMemo(() => provided ?? containerDeps(injection), [provided, injection]);
}

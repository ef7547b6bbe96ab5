import { useDependecyInjection } from '@qrv/bootstrap';
import {
  WebUrlLauncher,
  ZweiFaktorAuthInfoRepository,
  ZweiFaktorAuthUseCase,
  type UrlLauncher,
  type ZweiFaktorAuthInfo,
} from '@qrv/mitarbeiter_packages_domain';
import { createContext, use, useMemo, type ReactNode } from 'react';

/**
 * What the two-factor pages need from the app. Pages open in the app's dialog host, away from the
 * opener's providers, so the opener hands these on to every page it opens.
 */
export interface ZweiFaktorAuthDeps {
  /** A new use case, from the widget-scoped container. */
  createUseCase(): ZweiFaktorAuthUseCase;
  /** The info the cache holds right now. */
  cachedInfo(): ZweiFaktorAuthInfo | undefined;
  readonly urlLauncher: UrlLauncher;
}

const DepsContext = /* @__PURE__ */ createContext<ZweiFaktorAuthDeps | null>(null);

export function ZweiFaktorAuthDepsProvider({
  deps,
  children,
}: {
  deps: ZweiFaktorAuthDeps;
  children?: ReactNode;
}) {
  return <DepsContext value={deps}>{children}</DepsContext>;
}

function useMaybeInjection() {
  try {
    return useDependecyInjection();
  } catch {
    // No containers above: the provider must supply the dependencies.
    return undefined;
  }
}

/** The provider's dependencies, else the app's containers with the browser's URL launching. */
export function useZweiFaktorAuthDeps(): ZweiFaktorAuthDeps {
  const provided = use(DepsContext);
  const injection = useMaybeInjection();
  return useMemo(() => {
    if (provided) return provided;
    if (!injection) throw new Error('No two-factor dependencies above this component.');
    return {
      createUseCase: () => injection.resolve(ZweiFaktorAuthUseCase),
      cachedInfo: () => injection.resolve(ZweiFaktorAuthInfoRepository).cachedInfo,
      urlLauncher: new WebUrlLauncher(),
    };
  }, [provided, injection]);
}

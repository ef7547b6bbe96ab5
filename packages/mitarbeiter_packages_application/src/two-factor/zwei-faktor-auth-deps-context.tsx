import { useMaybeDependencyInjection } from '@qrv/bootstrap';
import type {
  UrlLauncher,
  ZweiFaktorAuthInfo,
  ZweiFaktorAuthUseCase,
} from '@qrv/mitarbeiter_packages_domain';
import { createContext, use, useCallback } from 'react';

// Apart from the container's keys: the login form asks for the dependencies only when a second factor
// is needed, and the classes load then.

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

export const DepsContext = /* @__PURE__ */ createContext<ZweiFaktorAuthDeps | null>(null);

/** `useZweiFaktorAuthDeps`'s answer, looked up when asked: the container's keys load with it. */
export function useZweiFaktorAuthDepsLater(): () => Promise<ZweiFaktorAuthDeps> {
  const provided = use(DepsContext);
  // Without containers above, the provider must supply the dependencies.
  const injection = useMaybeDependencyInjection() ?? undefined;
  return useCallback(
    async () => provided ?? (await import('./zwei-faktor-auth-deps')).containerDeps(injection),
    [provided, injection],
  );
}

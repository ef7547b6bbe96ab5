import type { AuthenticationGuardUseCase } from '@qrv/mitarbeiter_packages_domain';

/** The navigation a guard decides on: go on, or stop it. */
export interface NavigationResolver {
  next(proceed: boolean): void;
}

/** What a guard may do with the router when it stops a navigation. */
export interface GuardRouter {
  /** Replaces the whole route stack with this one route. */
  replaceAll(path: string): void | Promise<void>;
}

export const MAIN_ROUTE_PATH = '/main';

/**
 * Lets only a device with a stored bearer token pass. It takes no token from the address: a token in
 * a link would stay in the history and the logs, and a crafted link could sign the device in as
 * someone else.
 */
export abstract class AuthGuard {
  constructor(protected readonly useCase: Pick<AuthenticationGuardUseCase, 'hasToken'>) {}

  onNavigation(resolver: NavigationResolver, router: GuardRouter): void {
    if (this.useCase.hasToken) {
      resolver.next(true);
      return;
    }
    resolver.next(false);
    void this.onAuthenticationError(router);
  }

  protected abstract onAuthenticationError(router: GuardRouter): void | Promise<void>;
}

/** The app's guard: without a session the main route replaces the whole stack. */
export class NativeAuthGuard extends AuthGuard {
  protected onAuthenticationError(router: GuardRouter): void | Promise<void> {
    return router.replaceAll(MAIN_ROUTE_PATH);
  }
}

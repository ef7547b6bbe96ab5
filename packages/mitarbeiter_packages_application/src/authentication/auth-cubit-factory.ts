import {
  AUTHENTICATION_LOGIN_USE_CASE,
  BiometricAuthUseCase,
  Env,
  ServerSettingsRepository,
} from '@qrv/mitarbeiter_packages_domain';
import { ScopedResolver, type Container } from '@qrv/platform';
import { AuthCubit, AuthReadsAhead, type AuthLoginUseCase } from './auth-cubit';

/** Builds a new login state holder; the app shell offers one made from its containers. */
export interface AuthCubitFactory {
  (): AuthCubit;
  /**
   * Makes the next holder's reads now (the splash pauses before its form); they are taken once. The
   * returned function drops them where no holder took them.
   */
  readonly readAhead?: () => () => void;
}

/**
 * The login use case from the widget-scoped container, the rest from the global one. With `ready`
 * the use case is looked up only once it has settled (the containers fill behind the first screens).
 */
export function authCubitFactory(
  global: Container,
  scoped: Container,
  ready?: () => Promise<void>,
): AuthCubitFactory {
  const loginUseCase = (): AuthLoginUseCase =>
    new ScopedResolver(scoped, global).get(AUTHENTICATION_LOGIN_USE_CASE);
  const ahead = new AuthReadsAhead();
  const create = () =>
    new AuthCubit(
      ready ? loginUseCaseBehind(ready, loginUseCase) : loginUseCase(),
      ahead.over(global.get(BiometricAuthUseCase)),
      global.get(Env),
      global.get(ServerSettingsRepository),
    );
  return Object.assign(create, { readAhead: () => ahead.read(global.get(BiometricAuthUseCase)) });
}

/** A login use case looked up on first use, after `ready`; the holder awaits `ready` before it asks. */
export function loginUseCaseBehind(
  ready: () => Promise<void>,
  lookUp: () => AuthLoginUseCase,
): AuthLoginUseCase {
  let found: AuthLoginUseCase | undefined;
  const current = () => (found ??= lookUp());
  return {
    ready,
    login: (...args) => current().login(...args),
    shouldStoreNewHeaderParameters: (serverUrl) => current().shouldStoreNewHeaderParameters(serverUrl),
    storeServerConfig: (config) => current().storeServerConfig(config),
  };
}

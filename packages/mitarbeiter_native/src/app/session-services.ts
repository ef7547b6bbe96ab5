import { AuthenticationTokenStorage } from '@qrv/mitarbeiter_local_storage';
import type { KennwortAendernCubitResolver } from '@qrv/mitarbeiter_packages_application';
import { AUTHENTICATION_LOGIN_USE_CASE, NativeSettingsRepository } from '@qrv/mitarbeiter_packages_domain';
import { ScopedResolver, type Container } from '@qrv/platform';

/** What the session's error handling reads from the containers; each is asked when an error comes. */
export function sessionStoreFrom(global: Container, scoped: Container) {
  return {
    isWebServicesOnly: () => global.get(NativeSettingsRepository).getIsWebServicesOnly(),
    resetMandantAndUser: () =>
      new ScopedResolver(scoped, global).get(AUTHENTICATION_LOGIN_USE_CASE).resetMandantAndUser(),
    hasBearerToken: async () => global.get(AuthenticationTokenStorage).bearerToken !== '',
  };
}

/** The password change's holder, made from the global container when the screen shows. */
export const kennwortAendernCubitFrom =
  (global: Container): KennwortAendernCubitResolver =>
  (key) =>
    global.get(key);

import type { Container } from '@qrv/platform';
import {
  ZweiFaktorAuthGlobalModusRESTToDomainConverter,
  ZweiFaktorAuthInfoDBToDomainConverter,
  ZweiFaktorAuthInfoRESTConverter,
  ZweiFaktorAuthMethodeRESTToDomainConverter,
} from '../two-factor/zwei-faktor-auth-info';

/**
 * The two-factor converters, anew at each request. With the domain's services (`registerDomainServices`),
 * not before the first screens: only a login's second step needs them.
 */
export function registerDomainTwoFactorConverters(container: Container): void {
  container
    .registerFactory(
      ZweiFaktorAuthMethodeRESTToDomainConverter,
      () => new ZweiFaktorAuthMethodeRESTToDomainConverter(),
    )
    .registerFactory(
      ZweiFaktorAuthGlobalModusRESTToDomainConverter,
      () => new ZweiFaktorAuthGlobalModusRESTToDomainConverter(),
    )
    .registerFactory(
      ZweiFaktorAuthInfoRESTConverter,
      () =>
        new ZweiFaktorAuthInfoRESTConverter(
          container.get(ZweiFaktorAuthMethodeRESTToDomainConverter),
          container.get(ZweiFaktorAuthGlobalModusRESTToDomainConverter),
        ),
    )
    .registerFactory(
      ZweiFaktorAuthInfoDBToDomainConverter,
      () => new ZweiFaktorAuthInfoDBToDomainConverter(),
    );
}

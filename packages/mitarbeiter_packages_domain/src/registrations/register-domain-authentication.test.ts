import { LocalAuthentication, TestHostTransport } from '@qrv/platform';
import { describe, expect, it } from 'vitest';
import { containerWithLocalStorage } from './test-support';
import { ApiService } from '../api/api-service';
import { AuthenticationGuardUseCase } from '../authentication/authentication-guard-use-case';
import { AuthenticationRepository } from '../authentication/authentication-repository';
import { AuthenticationService } from '../authentication/authentication-service';
import { BiometricAuthUseCase } from '../biometrics/biometric-auth-use-case';
import { AuthenticationTokenDataConverter, OnlineMandantConverter } from '../tenants/online-mandant';
import {
  ZweiFaktorAuthGlobalModusRESTToDomainConverter,
  ZweiFaktorAuthInfoDBToDomainConverter,
  ZweiFaktorAuthInfoRESTConverter,
  ZweiFaktorAuthMethodeRESTToDomainConverter,
} from '../two-factor/zwei-faktor-auth-info';
import { UserConverter } from '../user/user';
import { registerDomainAuthentication } from './register-domain-authentication';
import { registerDomainTwoFactorConverters } from './register-domain-two-factor';
import { registerDomainSessionSettings } from './register-domain-session';
import { registerDomainSettings } from './register-domain-settings';

describe('registerDomainAuthentication', () => {
  it('makes the repository once and everything else anew at each request', async () => {
    const container = await containerWithLocalStorage();
    // An empty object is enough, because the test only builds the services and sends no request. A
    // constructor that called an API method would fail here.
    container.registerSingleton(ApiService, {} as never);
    // The biometric use case needs this entry, and no registration step called here is given one;
    // the test transport takes the place of the native side.
    container.registerSingleton(
      LocalAuthentication,
      new LocalAuthentication('de.example', new TestHostTransport()),
    );
    // Four steps run because the list below goes beyond `registerDomainAuthentication`: the
    // two-factor converters and `AuthenticationGuardUseCase`, for example, are not among its
    // entries.
    registerDomainSettings(container);
    registerDomainAuthentication(container);
    registerDomainTwoFactorConverters(container);
    registerDomainSessionSettings(container);

    expect(container.get(AuthenticationRepository)).toBe(container.get(AuthenticationRepository));
    for (const key of [
      AuthenticationService,
      BiometricAuthUseCase,
      AuthenticationGuardUseCase,
      UserConverter,
      OnlineMandantConverter,
      AuthenticationTokenDataConverter,
      ZweiFaktorAuthMethodeRESTToDomainConverter,
      ZweiFaktorAuthGlobalModusRESTToDomainConverter,
      ZweiFaktorAuthInfoRESTConverter,
      ZweiFaktorAuthInfoDBToDomainConverter,
    ]) {
      // `toBe` compares identity, which is the point here: two converters without fields would
      // count as equal under `toEqual` even when made separately. The `unknown` type argument
      // allows one loop over keys of different classes.
      expect(container.get<unknown>(key)).not.toBe(container.get<unknown>(key));
    }
    // With no login beforehand, a newly made use case must report a manual logout.
    expect(container.get(BiometricAuthUseCase).wasLogoutManually).toBe(true);
  });
});

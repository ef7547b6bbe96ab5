import { SEED, totpCode } from '@qrv/dev-server';
import {
  AuthenticationCredentialsStorage,
  DigitaleDiensteEinstellungenStorage,
  OnlineMandantStorage,
  UrlaubStorage,
  UserDataStorage,
  ZweiFaktorAuthInfoCache,
} from '@qrv/mitarbeiter_local_storage';
import {
  LocalAuthentication,
  TestHostTransport,
  registerWebLocalAuthentication,
  WebHostTransport,
  scriptLocalAuthentication,
  type LocalAuthenticationScript,
} from '@qrv/platform';
import { startHarness, type Harness } from '../../api/test/harness';
import { ProdEnv } from '../../env/env';
import { BiometricAuthUseCase } from '../../biometrics/biometric-auth-use-case';
import { CapabilitiesService } from '../../services/capabilities-service';
import {
  DigitaleDiensteEinstellungenRepository,
  DigitaleDiensteEinstellungenService,
} from '../../settings/digitale-dienste-repository';
import { ServerSettingsRepository } from '../../settings/server-settings-repository';
import { OnlineMandantRepository, OnlineMandantService } from '../../tenants/online-mandant-repository';
import { ZweiFaktorAuthInfoRepository } from '../../two-factor/zwei-faktor-auth-info-repository';
import { ZweiFaktorAuthService } from '../../two-factor/zwei-faktor-auth-service';
import { ZweiFaktorAuthUseCase } from '../../two-factor/zwei-faktor-auth-use-case';
import { AuthenticationLoginUseCase } from '../authentication-login-use-case';
import { AuthenticationRepository } from '../authentication-repository';
import { AuthenticationService } from '../authentication-service';
import { PostLoginUseCase } from '../post-login-use-case';

export const APP_ID = 'de.example.mitarbeiter';
export const TWO_FACTOR_USER = 'monteur2fa';
export const TWO_FACTOR_PASSWORD = 'Baustelle-2024-2fa';
export const EXPIRED_USER = 'monteur-abgelaufen';
export const EXPIRED_PASSWORD = 'Baustelle-2023';

/**
 * Derived from the return value, so a part added there is known to the tests without a second
 * declaration.
 */
export type Session = Awaited<ReturnType<typeof startSession>>;

/**
 * The session classes over the development server, wired by hand as the containers will: one cache,
 * one set of stores, the host either the scripted test host or the browser's stand-in.
 */
export async function startSession(
  options: Parameters<typeof startHarness>[0] & {
    /**
     * Left out, it acts as 'test', because the code below compares with 'web' alone.
     */
    host?: 'test' | 'web';
    biometrics?: LocalAuthenticationScript;
  } = {},
) {
  // Gets the whole options object, host and biometrics included.
  const h: Harness = await startHarness(options);
  const { api, preferences, secure, tokens, settings } = h;
  const userData = new UserDataStorage(preferences);
  const credentials = new AuthenticationCredentialsStorage(secure);
  const mandantStorage = new OnlineMandantStorage(preferences);
  const capabilities = new CapabilitiesService(settings);
  // The same instance goes to the repository and into UrlaubStorage, so both work on one settings
  // store.
  const einstellungenStorage = new DigitaleDiensteEinstellungenStorage(preferences);
  const einstellungen = new DigitaleDiensteEinstellungenRepository({
    storage: einstellungenStorage,
    service: new DigitaleDiensteEinstellungenService(api, capabilities),
    capabilities,
    urlaubStorage: new UrlaubStorage(einstellungenStorage),
    tokens,
  });
  const mandanten = new OnlineMandantRepository(
    mandantStorage,
    tokens,
    new OnlineMandantService(api),
    userData.userChangedStream,
  );
  // Shares mandantStorage, tokens and userData with the OnlineMandantRepository above; separate
  // instances here would split the session's state.
  const repository = new AuthenticationRepository({
    service: new AuthenticationService(api),
    userData,
    tokens,
    credentials,
    serverSettings: settings,
    mandanten: mandantStorage,
  });
  // Takes the same credentials store as the authentication repository, so both see one kept login.
  const serverSettings = new ServerSettingsRepository(new ProdEnv(), settings, credentials);
  // Created under 'web' as well, where it stays unscripted and no use case talks to it.
  const testHost = new TestHostTransport();
  // Under 'web' this is a constant empty list; tests there have to judge by the callbacks.
  // Otherwise the script is set up on the same host and APP_ID that LocalAuthentication gets
  // below.
  const prompts =
    options.host === 'web'
      ? () => []
      : scriptLocalAuthentication(testHost, APP_ID, options.biometrics ?? {}).prompts;
  const localAuth = new LocalAuthentication(APP_ID, options.host === 'web' ? webHost() : testHost);
  const biometric = new BiometricAuthUseCase(repository, serverSettings, localAuth);
  // One cache behind one repository, which both the login and the two-factor use case receive, so
  // that what one leaves there the other finds.
  const cache = new ZweiFaktorAuthInfoCache();
  const zweiFaktorRepository = new ZweiFaktorAuthInfoRepository(cache, new ZweiFaktorAuthService(api));
  const postLogin = new PostLoginUseCase(repository, mandanten, einstellungen);
  const login = new AuthenticationLoginUseCase({
    serverSettings,
    authentication: repository,
    zweiFaktor: zweiFaktorRepository,
    postLogin,
    capabilities,
    biometrics: biometric,
  });
  // Built last because it works through the finished login use case.
  const zweiFaktor = new ZweiFaktorAuthUseCase(login, zweiFaktorRepository, capabilities);
  return {
    h,
    userData,
    credentials,
    mandantStorage,
    mandanten,
    einstellungen,
    repository,
    serverSettings,
    testHost,
    prompts,
    biometric,
    cache,
    zweiFaktorRepository,
    postLogin,
    login,
    zweiFaktor,
    /** The current code of the authenticator set up with `secret`, by the server's own clock. */
    code: (secret: string) => totpCode(secret, Date.now()),
    seed: SEED,
  };
}

/** The browser's stand-in host with the local authentication the page registers. */
function webHost(): WebHostTransport {
  // The handlers are registered before the host is handed out, so LocalAuthentication gets one
  // that can already answer.
  const web = new WebHostTransport();
  registerWebLocalAuthentication(web, APP_ID);
  return web;
}

import {
  BiometricAuthUseCase,
  DevelopEnv,
  ProdEnv,
  type QRConfig,
  type AuthenticationRepository,
  type AuthenticationResult,
} from '@qrv/mitarbeiter_packages_domain';
import {
  LocalAuthentication,
  TestHostTransport,
  registerWebLocalAuthentication,
  WebHostTransport,
  scriptLocalAuthentication,
  type LocalAuthenticationScript,
} from '@qrv/platform';
import { ApiResponse } from '@qrv/qrv_sync';
import { vi } from 'vitest';
import { AuthCubit, type AuthLoginUseCase } from './auth-cubit';

const APP_ID = 'de.example.mitarbeiter';

export interface AuthFixture {
  /** A login kept for biometric unlock. */
  readonly kept?: { user: string; password: string };
  /** A bearer token is stored (the session ran out rather than being logged out). */
  readonly hasToken?: boolean;
  /** Test host script; 'web' runs the browser's stand-in (nothing biometric). */
  readonly biometrics?: LocalAuthenticationScript | 'web';
  readonly develop?: boolean;
  readonly login?: AuthLoginUseCase['login'];
  readonly configured?: boolean;
  /** What the use case waits for before it can be asked. */
  readonly ready?: () => Promise<void>;
}

export const SUCCESS: AuthenticationResult = {
  isAuthenticated: true,
  isSameUser: true,
  zweiFaktorAuthStatus: 'disabled',
};

/** A login state holder over the test host's local authentication and a scripted login. */
export function authFixture(fixture: AuthFixture = {}) {
  const host = new TestHostTransport();
  const script = fixture.biometrics ?? {};
  const prompts = script === 'web' ? () => [] : scriptLocalAuthentication(host, APP_ID, script).prompts;
  const localAuth = new LocalAuthentication(APP_ID, script === 'web' ? webHost() : host);
  const repository = {
    hasToken: fixture.hasToken ?? false,
    hasStoredBiometricData: Promise.resolve(fixture.kept !== undefined),
    biometricName: Promise.resolve(fixture.kept?.user),
    password: Promise.resolve(fixture.kept?.password),
  } as unknown as AuthenticationRepository;
  const biometrics = new BiometricAuthUseCase(repository, { isBiometricAuthEnabled: true }, localAuth);
  const login = vi.fn(fixture.login ?? (async () => ApiResponse.success(SUCCESS)));
  const storeServerConfig = vi.fn(async (_config: QRConfig) => true);
  const loginUseCase: AuthLoginUseCase = {
    login,
    storeServerConfig,
    shouldStoreNewHeaderParameters: () => !(fixture.configured ?? false),
    ...(fixture.ready ? { ready: fixture.ready } : {}),
  };
  const env = fixture.develop
    ? new DevelopEnv({
        devConfigServerUrl: 'http://dev',
        localServerUrl: '',
        testUser: 'monteur',
        testPassword: 'geheim',
      })
    : new ProdEnv();
  const create = () => new AuthCubit(loginUseCase, biometrics, env, { serverUrl: 'https://server.example' });
  return { create, login, storeServerConfig, prompts };
}

/** The browser's stand-in host with the local authentication the page registers. */
function webHost(): WebHostTransport {
  const web = new WebHostTransport();
  registerWebLocalAuthentication(web, APP_ID);
  return web;
}

import { ApiResponse } from '@qrv/qrv_sync';
import type { CapabilitiesService } from '../services/capabilities-service';
import type { QRConfig } from '../settings/config-parser';
import type { ServerSettingsRepository } from '../settings/server-settings-repository';
import type { ZweiFaktorAuthInfoRepository } from '../two-factor/zwei-faktor-auth-info-repository';
import type { AuthenticationRepository } from './authentication-repository';
import type { AuthenticationResult, ZweiFaktorAuthStatus } from './authentication-result';
import type { PostLoginUseCase } from './post-login-use-case';

/** Whether a biometric check can guard a kept login on this device (false in a browser). */
export interface BiometricAvailability {
  readonly isBiometricAuthAvailable: Promise<boolean>;
}

export interface LoginOptions {
  /** The check code of the second factor; the empty text counts as none. */
  readonly pruefCode?: string;
  /** Runs once the server has accepted the credentials, before anything else of the login. */
  readonly onCredentialsValid?: () => void;
}

const hasCode = (pruefCode: string | undefined) => pruefCode !== undefined && pruefCode !== '';

export interface AuthenticationLoginUseCaseDeps {
  readonly serverSettings: ServerSettingsRepository;
  readonly authentication: AuthenticationRepository;
  readonly zweiFaktor: ZweiFaktorAuthInfoRepository;
  readonly postLogin: PostLoginUseCase;
  readonly capabilities: Pick<CapabilitiesService, 'isScanWartbareEinheitSupported'>;
  readonly biometrics: BiometricAvailability;
}

/** The whole login for the login screen and the second step of the two-factor flow. */
export class AuthenticationLoginUseCase {
  private readonly serverSettings: ServerSettingsRepository;
  private readonly authentication: AuthenticationRepository;
  private readonly zweiFaktor: ZweiFaktorAuthInfoRepository;
  private readonly postLogin: PostLoginUseCase;
  private readonly capabilities: Pick<CapabilitiesService, 'isScanWartbareEinheitSupported'>;
  private readonly biometrics: BiometricAvailability;

  constructor({
    serverSettings,
    authentication,
    zweiFaktor,
    postLogin,
    capabilities,
    biometrics,
  }: AuthenticationLoginUseCaseDeps) {
    this.serverSettings = serverSettings;
    this.authentication = authentication;
    this.zweiFaktor = zweiFaktor;
    this.postLogin = postLogin;
    this.capabilities = capabilities;
    this.biometrics = biometrics;
  }

  /**
   * A server of 4.3.0 or later that refuses a login without code with 413 opens a two-factor
   * challenge instead of an error. The save-for-biometric flag counts only where a biometric check
   * can guard the kept password: kept without one, the password would be handed to anyone at the device.
   */
  async login(
    userName: string,
    password: string,
    saveForBiometric: boolean,
    options: LoginOptions = {},
  ): Promise<ApiResponse<AuthenticationResult>> {
    const { pruefCode, onCredentialsValid } = options;
    const answer = await this.authentication.login(password, pruefCode, userName);
    if (answer.kind === 'error') {
      if (answer.code === 413 && this.capabilities.isScanWartbareEinheitSupported && !hasCode(pruefCode)) {
        return this.handle2FARequiredError(userName, password, saveForBiometric);
      }
      return answer;
    }
    onCredentialsValid?.();
    // Mends an unsafe store: without a biometric check on the device the kept password would be guarded by nothing.
    const keep = saveForBiometric && (await this.biometricsAvailable());
    await this.storeOrDeleteBiometricCredentialsForUser(password, keep, userName);
    const loaded = await this.postLogin.fetchSettingsAndMandanten(answer.value);
    if (loaded.kind === 'error') return loaded;
    return ApiResponse.success({
      isAuthenticated: true,
      isSameUser: answer.value.isSameUser ?? false,
      zweiFaktorAuthStatus: hasCode(pruefCode) ? 'success' : 'disabled',
    });
  }

  storeServerConfig(config: QRConfig): Promise<boolean> {
    return this.serverSettings.storeServerConfig(config).catch(() => false);
  }

  shouldStoreNewHeaderParameters(serverUrl: string): boolean {
    return this.serverSettings.monteurId === '' || serverUrl !== this.serverSettings.serverUrl;
  }

  logout(): Promise<ApiResponse<void>> {
    return this.authentication.logout();
  }

  async resetMandantAndUser(): Promise<void> {
    await this.authentication.resetMandantStorage();
    await this.authentication.resetTokenAndUser();
  }

  /** Keeps the credentials for the second step; the app set-up only for methods that use the app. */
  private async handle2FARequiredError(
    userName: string,
    password: string,
    saveForBiometric: boolean,
  ): Promise<ApiResponse<AuthenticationResult>> {
    const info = await this.zweiFaktor.get2FAInfoWithCredentials(userName, password);
    if (info.kind === 'error') return info;
    this.zweiFaktor.store2FAInfoWithCredentials(info.value, userName, password, saveForBiometric);
    const status: ZweiFaktorAuthStatus =
      info.value.setupRequired && (info.value.methode === 'otpApp' || info.value.methode === 'otpAppOrMail')
        ? 'einrichten'
        : 'pruefCode';
    return ApiResponse.success({ isAuthenticated: false, isSameUser: false, zweiFaktorAuthStatus: status });
  }

  /** A kept login of another user stays untouched. */
  private async storeOrDeleteBiometricCredentialsForUser(
    password: string,
    saveForBiometric: boolean,
    userName: string,
  ): Promise<void> {
    if (saveForBiometric) {
      await this.authentication.setShouldStoreCredentials(true);
      await this.authentication.saveNewCredentials(password, userName);
    } else if (await this.authentication.hasStoredBiometricDataForUser(userName)) {
      await this.authentication.setShouldStoreCredentials(false);
      await this.authentication.clearBiometricAuthCredentials();
    }
  }

  private biometricsAvailable(): Promise<boolean> {
    try {
      return this.biometrics.isBiometricAuthAvailable.catch(() => false);
    } catch {
      return Promise.resolve(false);
    }
  }
}

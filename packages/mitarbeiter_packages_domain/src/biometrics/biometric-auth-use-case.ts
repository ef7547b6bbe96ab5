/*
 * Decides whether the login kept on the device can be unlocked biometrically, shows the platform's
 * prompt and hands the kept user name and password to the caller. authenticate first reads the
 * device's capability and the kept login, gives up without a prompt if anything is missing, and
 * otherwise lets the prompt's result choose the callback. The user's preference is consulted by
 * the availability getter, not by authenticate. Texts come from the catalogue on each run, so one
 * loaded later still takes effect.
 */
import type { AuthenticateRequest, LocalAuthentication } from '@qrv/platform';
import { currentTexts } from '../authentication/texts';
import type { AuthenticationRepository } from '../authentication/authentication-repository';
import type { ServerSettingsRepository } from '../settings/server-settings-repository';

/** Biometric unlock is not possible or failed. */
export class BiometricAuthException {
  constructor(readonly message: string) {}

  toString(): string {
    return `BiometricAuthException: ${this.message}`;
  }
}

/** The prompt was not passed on a device that supports it: the user cancelled or chose the password. */
export class BiometricAuthCancelledException {
  constructor(readonly message: string) {}

  toString(): string {
    return `BiometricAuthCancelledException: ${this.message}`;
  }
}

export type BiometricAuthError = BiometricAuthException | BiometricAuthCancelledException;

/**
 * An Error keeps its name in the text, as in 'PlatformException: Zu viele Versuche'; other thrown
 * values are simply turned into a string.
 */
function textOf(failure: unknown): string {
  if (failure instanceof Error) return failure.toString();
  return String(failure);
}

/** Offers, runs and answers biometric unlock of the login kept on the device. */
export class BiometricAuthUseCase {
  constructor(
    private readonly authentication: AuthenticationRepository,
    private readonly serverSettings: Pick<ServerSettingsRepository, 'isBiometricAuthEnabled'>,
    private readonly localAuth: LocalAuthentication,
  ) {}

  get isBiometricAuthEnabled(): boolean {
    return this.serverSettings.isBiometricAuthEnabled;
  }

  /**
   * With the preference off the device is not asked at all. A device query that fails counts as
   * not available, so this getter does not reject because of it.
   */
  get isBiometricAuthAvailable(): Promise<boolean> {
    if (!this.isBiometricAuthEnabled) return Promise.resolve(false);
    return this.localAuth.canCheckBiometrics().catch(() => false);
  }

  get hasStoredBiometricData(): Promise<boolean> {
    return this.authentication.hasStoredBiometricData;
  }

  /**
   * Derived from the absence of a token, not from a recorded logout: a session whose token is
   * still stored but marked invalid gives false.
   */
  get wasLogoutManually(): boolean {
    return !this.authentication.hasToken;
  }

  /** Ends with exactly one call of `onSuccess` or of `onError`. */
  async authenticate(
    onError: (error: BiometricAuthError) => void,
    onSuccess: (userName: string, password: string) => void,
  ): Promise<void> {
    const failed = currentTexts().auth_error;
    // Everything is read before the prompt, so that the user is not asked to unlock a login that
    // turns out to be missing.
    const [canCheck, hasStored, userName, password] = await Promise.all([
      this.localAuth.canCheckBiometrics().catch(() => false),
      this.hasStoredBiometricData,
      this.authentication.biometricName,
      this.authentication.password,
    ]);
    if (!this.canAuthenticate(canCheck, hasStored, userName, password)) {
      onError(new BiometricAuthException(failed));
      return;
    }
    let passed: boolean;
    // Only the prompt stands inside the try. If onSuccess were in it too, an exception thrown by
    // the caller's callback would be answered with an additional onError.
    try {
      passed = await this.performAuthentication();
    } catch (failure) {
      onError(new BiometricAuthException(textOf(failure)));
      return;
    }
    if (passed) {
      // The assertions rest on canAuthenticate, which has refused undefined and empty values.
      onSuccess(userName!, password!);
      return;
    }
    // Asked only after a prompt that was not passed, to tell a cancelling user from a device
    // without support. If the query fails, the device counts as unsupported and the general
    // exception is reported.
    const supported = await this.localAuth.isDeviceSupported().catch(() => false);
    onError(supported ? new BiometricAuthCancelledException(failed) : new BiometricAuthException(failed));
  }

  private canAuthenticate(
    canCheck: boolean,
    hasStored: boolean,
    userName: string | undefined,
    password: string | undefined,
  ): boolean {
    // Undefined and empty are treated alike: a kept user name with the password '' gives false
    // even when the marker is set and the device is ready.
    return hasStored && canCheck && (userName ?? '') !== '' && (password ?? '') !== '';
  }

  private performAuthentication(): Promise<boolean> {
    return this.localAuth.authenticate(authenticateRequest());
  }
}

/** The prompt's texts, read from the catalogue at the time of the call. */
export function authenticateRequest(): AuthenticateRequest {
  const t = currentTexts();
  return {
    localizedReason: t.auth_fingerprint_reason_urlaub,
    androidAuthMessages: {
      signInTitle: t.auth_fingerprint_title,
      biometricHint: '',
      biometricNotRecognized: t.auth_fingerprint_error,
      biometricRequiredTitle: t.auth_fingerprint_required_title,
      biometricSuccess: t.auth_fingerprint_success,
      cancelButton: t.auth_cancel_biometric,
      goToSettingsButton: t.auth_go_to_settings,
      goToSettingsDescription: t.auth_android_settings_description,
    },
    iosAuthMessages: {
      lockOut: t.auth_ios_lock_out,
      goToSettingsButton: t.auth_go_to_settings,
      goToSettingsDescription: t.auth_ios_settings_description,
      cancelButton: t.auth_cancel_biometric,
    },
  };
}

import { MethodChannel } from '../channels/method-channel';
import { HOST_CHANNEL_SUFFIXES, channelName } from '../channels/names';
import type { HostTransport } from '../channels/transport';

/** The methods of the local-authentication channel. */
export const LOCAL_AUTH_METHODS = {
  canCheckBiometrics: 'canCheckBiometrics',
  isDeviceSupported: 'isDeviceSupported',
  authenticate: 'authenticate',
} as const;

/** The texts of the Android prompt. */
export interface AndroidAuthMessages {
  readonly signInTitle: string;
  readonly biometricHint: string;
  readonly biometricNotRecognized: string;
  readonly biometricRequiredTitle: string;
  readonly biometricSuccess: string;
  readonly cancelButton: string;
  readonly goToSettingsButton: string;
  readonly goToSettingsDescription: string;
}

/** The texts of the Apple prompt. */
export interface IOSAuthMessages {
  readonly lockOut: string;
  readonly goToSettingsButton: string;
  readonly goToSettingsDescription: string;
  /** The button that leaves the alert (its confirm button). */
  readonly cancelButton: string;
}

/** The platform's defaults: biometrics or the device credential, no sticky prompt, error dialogs shown. */
export interface AuthenticationOptions {
  readonly biometricOnly: boolean;
  readonly stickyAuth: boolean;
  readonly useErrorDialogs: boolean;
  readonly sensitiveTransaction: boolean;
}

export const DEFAULT_AUTHENTICATION_OPTIONS: AuthenticationOptions = {
  biometricOnly: false,
  stickyAuth: false,
  useErrorDialogs: true,
  sensitiveTransaction: true,
};

export interface AuthenticateRequest {
  readonly localizedReason: string;
  readonly androidAuthMessages: AndroidAuthMessages;
  readonly iosAuthMessages: IOSAuthMessages;
  readonly options?: AuthenticationOptions;
}

/**
 * The device's own check of its user (fingerprint, face, device credential), asked through the host.
 * Every call rejects with the channel's errors when the host fails; a reply that is not `true` is false.
 */
export class LocalAuthentication {
  private readonly channel: MethodChannel;

  constructor(appId: string, transport: HostTransport) {
    this.channel = new MethodChannel(channelName(appId, HOST_CHANNEL_SUFFIXES.localAuth), transport);
  }

  /** Biometrics are enrolled and can be checked now. */
  async canCheckBiometrics(): Promise<boolean> {
    return (await this.channel.invokeMethod(LOCAL_AUTH_METHODS.canCheckBiometrics)) === true;
  }

  /** The device can authenticate its user at all (biometrics or device credential). */
  async isDeviceSupported(): Promise<boolean> {
    return (await this.channel.invokeMethod(LOCAL_AUTH_METHODS.isDeviceSupported)) === true;
  }

  /** Shows the prompt; true when it was passed. */
  async authenticate(request: AuthenticateRequest): Promise<boolean> {
    const reply = await this.channel.invokeMethod(LOCAL_AUTH_METHODS.authenticate, {
      localizedReason: request.localizedReason,
      androidAuthMessages: { ...request.androidAuthMessages },
      iosAuthMessages: { ...request.iosAuthMessages },
      options: { ...(request.options ?? DEFAULT_AUTHENTICATION_OPTIONS) },
    });
    return reply === true;
  }
}

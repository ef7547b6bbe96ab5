import type {
  AuthenticationCredentialsStorage,
  PreferenceValue,
  ServerSettingsStorage,
} from '@qrv/mitarbeiter_local_storage';
import type { Env } from '../env/env';
import type { QRConfig, QRWebServicesConfig } from './config-parser';

const NO_VERSION = '0.0.0';

/** The server configuration and what the server told about itself. */
export class ServerSettingsRepository {
  constructor(
    private readonly env: Env,
    private readonly storage: ServerSettingsStorage,
    private readonly credentials: AuthenticationCredentialsStorage,
  ) {}

  /** The stored address; while none is stored, the environment's (empty in "PROD"). A stored "" stays "". */
  get serverUrl(): string {
    return this.storage.serverUrl ?? this.env.devConfigServerUrl;
  }

  get monteurId(): string {
    return this.storage.monteurId ?? '';
  }

  get deviceId(): string {
    return this.storage.deviceId ?? '';
  }

  get lastKnownServerVersion(): string {
    return this.storage.lastKnownServerVersion ?? NO_VERSION;
  }

  get hasNoConfig(): boolean {
    return this.storage.hasNoConfig;
  }

  /** The user allows biometric unlock; true while never switched. */
  get isBiometricAuthEnabled(): boolean {
    return this.storage.isBiometricAuthEnabled;
  }

  /** The login name kept in the secure store. */
  get username(): Promise<string | undefined> {
    return this.credentials.userLoginName;
  }

  /** True only when address, installer id and device id were all stored. */
  storeServerConfig(config: QRConfig): Promise<boolean> {
    return this.storage.storeServerConfig(config.serverUrl, config.monteurId, config.deviceId);
  }

  /** The address (keeping the previous one to fall back to) and the login name, both started at once. */
  async storeOnlineOnlyServerConfig(config: QRWebServicesConfig): Promise<void> {
    await Promise.all([
      this.storage.storeOnlineOnlyServerConfig(config.serverUrl),
      this.credentials.storeUserLoginName(config.username),
    ]);
  }

  clearConfig(): Promise<void> {
    return this.storage.clearConfig();
  }

  setIsBiometricEnabled(enabled: boolean): Promise<boolean> {
    return this.storage.setIsBiometricAuthEnabled(enabled);
  }

  getCancelDurationSeconds(): number {
    return this.storage.getCancelDurationSeconds();
  }

  getSyncTasksList(): Promise<string[]> {
    return this.storage.getSyncTasksList();
  }

  updateSyncTasks(tasks: readonly (string | undefined | null)[]): Promise<boolean> {
    return this.storage.updateSyncTasks(tasks);
  }

  /** Every preference for the support export; secrets live in the secure store and are never part of it. */
  getSettingsAsMap(): Promise<Map<string, PreferenceValue>> {
    return this.storage.getSettingsAsMap();
  }
}

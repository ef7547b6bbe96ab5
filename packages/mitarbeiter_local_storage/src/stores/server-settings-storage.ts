import type { PreferencesStore, SecureStore } from '@qrv/platform';
import { LocalPreferences, type PreferenceValue } from '../preferences/local-preferences';
import { isSecretKey } from './secret-keys';

export const SERVER_URL_KEY = 'serverUrl';
export const MONTEUR_ID_KEY = 'monteurId';
export const DEVICE_ID_KEY = 'deviceId';
export const LAST_VALID_SERVER_URL_KEY = 'lastValidServerUrl';
export const USE_BIOMETRICS_KEY = 'key_use_biometrics';
export const SYNC_TASK_STORAGE_KEY = 'key_sync_task_storage';
export const CANCEL_DURATION_KEY = 'key_cancel_duration';
export const LAST_KNOWN_SERVER_VERSION_KEY = 'key_last_known_server_version';

const DEFAULT_CANCEL_DURATION_SECONDS = 2;

/**
 * The server configuration. The REST client reads it for every request, so reads answer at once: the
 * preferences from their in-memory copy, the installer id from memory. The installer id is a secret and
 * lives only in the secure store.
 */
export class ServerSettingsStorage {
  /** Use `create`, which reads the installer id first. */
  constructor(
    private readonly preferences: LocalPreferences,
    private readonly secure: SecureStore,
    private installerId: string | undefined,
  ) {}

  /**
   * Reads the installer id once; one that cannot be read counts as not stored. A bare device store is
   * loaded into an in-memory copy of its own.
   */
  static async create(
    preferences: LocalPreferences | PreferencesStore,
    secure: SecureStore,
  ): Promise<ServerSettingsStorage> {
    const local =
      preferences instanceof LocalPreferences ? preferences : await LocalPreferences.load(preferences);
    let monteurId = await secure.read(MONTEUR_ID_KEY).catch(() => undefined);
    // An installer id left in the preferences by an older version moves into the secure store.
    const leftOver = local.getString(MONTEUR_ID_KEY);
    if (leftOver !== undefined) {
      let moved = monteurId !== undefined;
      if (!moved) {
        monteurId = leftOver;
        moved = await secure.write(MONTEUR_ID_KEY, leftOver).then(
          () => true,
          () => false,
        );
      }
      // Only once it is safe in the secure store; else the next start tries again and the device stays set up.
      if (moved) await local.remove(MONTEUR_ID_KEY);
    }
    return new ServerSettingsStorage(local, secure, monteurId);
  }

  /** The server address without the REST base path; undefined when not configured. */
  get serverUrl(): string | undefined {
    return this.preferences.getString(SERVER_URL_KEY);
  }

  get monteurId(): string | undefined {
    return this.installerId;
  }

  get deviceId(): string | undefined {
    return this.preferences.getString(DEVICE_ID_KEY);
  }

  get lastValidServerUrl(): string {
    return this.preferences.getString(LAST_VALID_SERVER_URL_KEY) ?? '';
  }

  get isBiometricAuthEnabled(): boolean {
    return this.preferences.getBool(USE_BIOMETRICS_KEY) ?? true;
  }

  get lastKnownServerVersion(): string | undefined {
    return this.preferences.getString(LAST_KNOWN_SERVER_VERSION_KEY);
  }

  get hasNoConfig(): boolean {
    return (this.serverUrl ?? '') === '';
  }

  setIsBiometricAuthEnabled(enabled: boolean): Promise<boolean> {
    return this.preferences.setBool(USE_BIOMETRICS_KEY, enabled);
  }

  /** Written on every answer that carries a version; a failed write is simply tried on the next one. */
  setLastKnownServerVersion(version: string): Promise<boolean> {
    return this.preferences.setString(LAST_KNOWN_SERVER_VERSION_KEY, version);
  }

  /** Nothing of the system writes it; the booking sheet's cancel countdown reads it. */
  getCancelDurationSeconds(): number {
    return this.preferences.getInt(CANCEL_DURATION_KEY) ?? DEFAULT_CANCEL_DURATION_SECONDS;
  }

  /** The three writes run together; false when any failed (those that succeeded stay). */
  async storeServerConfig(serverUrl: string, monteurId: string, deviceId: string): Promise<boolean> {
    const results = await Promise.all([
      this.preferences.setString(SERVER_URL_KEY, serverUrl),
      this.setMonteurId(monteurId),
      this.preferences.setString(DEVICE_ID_KEY, deviceId),
    ]);
    return results.every(Boolean);
  }

  /**
   * Removes address, installer id and device id, one after the other. Every step runs; a part that
   * could not be removed is reported to the caller, so a device reset never claims to be done while
   * a configuration stays behind.
   */
  async clearConfig(): Promise<void> {
    const urlRemoved = await this.preferences.remove(SERVER_URL_KEY);
    this.installerId = undefined;
    const secretFailure = await this.secure.delete(MONTEUR_ID_KEY).then(
      () => undefined,
      (error: unknown) => ({ error }),
    );
    const deviceIdRemoved = await this.preferences.remove(DEVICE_ID_KEY);
    if (secretFailure !== undefined) throw secretFailure.error;
    if (!urlRemoved || !deviceIdRemoved) {
      throw new Error('Die Serverkonfiguration konnte nicht vollständig entfernt werden.');
    }
  }

  /** Web-services-only configuration: the address in use is kept as the one to fall back to. */
  async storeOnlineOnlyServerConfig(serverUrl: string): Promise<void> {
    await this.preferences.setString(LAST_VALID_SERVER_URL_KEY, this.serverUrl ?? '');
    await this.preferences.setString(SERVER_URL_KEY, serverUrl);
  }

  /** After a failed login against a new address: back to the last address that worked. */
  async restoreServerUrl(): Promise<void> {
    await this.preferences.setString(SERVER_URL_KEY, this.lastValidServerUrl);
    await this.resetLastValidServerUrl();
  }

  async resetLastValidServerUrl(): Promise<void> {
    await this.preferences.setString(LAST_VALID_SERVER_URL_KEY, '');
  }

  /** Background workers write this key, so the copy is re-read first. */
  async getSyncTasksList(): Promise<string[]> {
    await this.preferences.reload();
    return this.preferences.getStringList(SYNC_TASK_STORAGE_KEY) ?? [];
  }

  /** Stores the subjects that are present; absent entries are dropped. */
  updateSyncTasks(tasks: readonly (string | undefined | null)[]): Promise<boolean> {
    return this.preferences.setStringList(
      SYNC_TASK_STORAGE_KEY,
      tasks.filter((task): task is string => typeof task === 'string'),
    );
  }

  /** Every stored preference for the support export, re-read first; secrets are never part of it. */
  async getSettingsAsMap(): Promise<Map<string, PreferenceValue>> {
    await this.preferences.reload();
    const all = this.preferences.getAll();
    for (const key of [...all.keys()]) if (isSecretKey(key)) all.delete(key);
    return all;
  }

  /** Memory first, then the secure store; a failed secure write answers false. */
  private async setMonteurId(monteurId: string): Promise<boolean> {
    this.installerId = monteurId;
    try {
      await this.secure.write(MONTEUR_ID_KEY, monteurId);
      return true;
    } catch {
      return false;
    }
  }
}

import type { PreferencesStore, SecureStore } from '@qrv/platform';

export const SERVER_URL_KEY = 'serverUrl';
export const MONTEUR_ID_KEY = 'monteurId';
export const DEVICE_ID_KEY = 'deviceId';
export const LAST_KNOWN_SERVER_VERSION_KEY = 'key_last_known_server_version';

interface Values {
  serverUrl: string | undefined;
  monteurId: string | undefined;
  deviceId: string | undefined;
  lastKnownServerVersion: string | undefined;
}

/**
 * The server configuration. Reads answer at once from memory (the REST client reads them for every
 * request); writes change memory first and then the store. The installer id is a secret and lives only
 * in the secure store.
 */
export class ServerSettingsStorage {
  private constructor(
    private readonly preferences: PreferencesStore,
    private readonly secure: SecureStore,
    private readonly values: Values,
  ) {}

  static async create(preferences: PreferencesStore, secure: SecureStore): Promise<ServerSettingsStorage> {
    const [serverUrl, deviceId, lastKnownServerVersion, monteurId] = await Promise.all([
      preferences.getString(SERVER_URL_KEY),
      preferences.getString(DEVICE_ID_KEY),
      preferences.getString(LAST_KNOWN_SERVER_VERSION_KEY),
      // A secret that cannot be opened reads as absent.
      secure.read(MONTEUR_ID_KEY).catch(() => undefined),
    ]);
    return new ServerSettingsStorage(preferences, secure, {
      serverUrl,
      monteurId,
      deviceId,
      lastKnownServerVersion,
    });
  }

  /** The server address without the REST base path; undefined when not configured. */
  get serverUrl(): string | undefined {
    return this.values.serverUrl;
  }

  get monteurId(): string | undefined {
    return this.values.monteurId;
  }

  get deviceId(): string | undefined {
    return this.values.deviceId;
  }

  get lastKnownServerVersion(): string | undefined {
    return this.values.lastKnownServerVersion;
  }

  async setLastKnownServerVersion(version: string): Promise<void> {
    this.values.lastKnownServerVersion = version;
    await this.preferences.setString(LAST_KNOWN_SERVER_VERSION_KEY, version);
  }

  /** Stores the three values together; false when any write failed (those that succeeded stay). */
  async storeServerConfig(serverUrl: string, monteurId: string, deviceId: string): Promise<boolean> {
    this.values.serverUrl = serverUrl;
    this.values.monteurId = monteurId;
    this.values.deviceId = deviceId;
    const results = await Promise.allSettled([
      this.preferences.setString(SERVER_URL_KEY, serverUrl),
      this.secure.write(MONTEUR_ID_KEY, monteurId),
      this.preferences.setString(DEVICE_ID_KEY, deviceId),
    ]);
    return results.every((result) => result.status === 'fulfilled');
  }
}

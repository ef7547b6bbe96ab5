import type { LocalPreferences } from '../preferences/local-preferences';

export const NATIVE_SETTINGS_KEYS = {
  initialized: 'key_is_initialized',
  eulaAccepted: 'key_eula_accepted',
  webServicesOnly: 'key_is_webservices_only',
  callerIdEnabled: 'key_callerId_enabled',
  schnellbuchungEnabled: 'key_schnellbuchung_enabled',
  schnellbuchungTutorialCompleted: 'key_schnellbuchung_tutorial_completed',
  shouldHideMap: 'key_should_hide_map',
  shouldCheckNetworkForSync: 'key_should_check_network_for_sync',
  profil: 'key_profil',
  mandantUuid: 'key_mandant_uuid',
  fahrerUuid: 'key_fahrer_uuid',
  lastSyncTimestamp: 'key_last_sync_timestamp',
  changesetsMigrated: 'key_changesets_migrated',
  lastSentRegId: 'key_last_sent_regId',
  nfcWriteSignedTags: 'key_nfc_write_signed_tags',
  nfcLegacyTags: 'key_nfc_legacy_tags',
} as const;

export const GET_CONFIG_STRING_METHOD = 'getConfigString';

/** The host's configuration-file channel ("<application id>/openConfigPluginChannel"). */
export interface ConfigFileChannel {
  invokeMethod<T = unknown>(method: string): Promise<T>;
}

const K = NATIVE_SETTINGS_KEYS;

function parseObject(text: string | undefined): Record<string, unknown> | undefined {
  if (text === undefined) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** The app's own switches and its first-run state. */
export class NativeSettingsStorage {
  /** The configuration text the host handed over, until the settings repository takes it. */
  pendingConfigText: string | undefined;

  constructor(
    private readonly preferences: LocalPreferences,
    private readonly configChannel?: ConfigFileChannel,
  ) {}

  isInitialized(): boolean {
    return this.preferences.getBool(K.initialized) ?? false;
  }

  setInitialized(): Promise<boolean> {
    return this.preferences.setBool(K.initialized, true);
  }

  /** New NFC tags carry their signature; off until every device reads signed tags. */
  getNfcWriteSignedTags(): boolean {
    return this.preferences.getBool(K.nfcWriteSignedTags) ?? false;
  }

  /** NFC tags without a signature are still read; on until the fleet writes signed tags only. */
  getNfcLegacyTags(): boolean {
    return this.preferences.getBool(K.nfcLegacyTags) ?? true;
  }

  isEulaAccepted(): boolean {
    return this.preferences.getBool(K.eulaAccepted) ?? false;
  }

  setEulaAccepted(): Promise<boolean> {
    return this.preferences.setBool(K.eulaAccepted, true);
  }

  getIsWebServicesOnly(): boolean {
    return this.preferences.getBool(K.webServicesOnly) ?? false;
  }

  setIsWebServicesOnly(value: boolean): Promise<boolean> {
    return this.preferences.setBool(K.webServicesOnly, value);
  }

  /** Undefined while the user has not decided yet. */
  isCallerIdEnabled(): boolean | undefined {
    return this.preferences.getBool(K.callerIdEnabled);
  }

  setCallerIdEnabled(value: boolean): Promise<boolean> {
    return this.preferences.setBool(K.callerIdEnabled, value);
  }

  isSchnellbuchungEnabled(): boolean {
    return this.preferences.getBool(K.schnellbuchungEnabled) ?? true;
  }

  setSchnellbuchungEnabled(value: boolean): Promise<boolean> {
    return this.preferences.setBool(K.schnellbuchungEnabled, value);
  }

  isSchnellbuchungTutorialCompleted(): boolean {
    return this.preferences.getBool(K.schnellbuchungTutorialCompleted) ?? false;
  }

  setSchnellbuchungTutorialCompleted(): Promise<boolean> {
    return this.preferences.setBool(K.schnellbuchungTutorialCompleted, true);
  }

  shouldHideMap(): boolean {
    return this.preferences.getBool(K.shouldHideMap) ?? false;
  }

  setShouldHideMap(value: boolean): Promise<boolean> {
    return this.preferences.setBool(K.shouldHideMap, value);
  }

  shouldCheckNetworkForSync(): boolean {
    return this.preferences.getBool(K.shouldCheckNetworkForSync) ?? true;
  }

  setShouldCheckNetworkForSync(value: boolean): Promise<boolean> {
    return this.preferences.setBool(K.shouldCheckNetworkForSync, value);
  }

  getProfil(): string | undefined {
    return this.preferences.getString(K.profil);
  }

  setProfil(profil: string): Promise<boolean> {
    return this.preferences.setString(K.profil, profil);
  }

  clearProfil(): Promise<boolean> {
    return this.preferences.remove(K.profil);
  }

  getMandantUuid(): string | undefined {
    return this.preferences.getString(K.mandantUuid);
  }

  setMandantUuid(uuid: string): Promise<boolean> {
    return this.preferences.setString(K.mandantUuid, uuid);
  }

  /** Driver uuid per key; a key stored with null has an undefined value. Unreadable text reads as empty. */
  getFahrerUuids(): Map<string, string | undefined> {
    const stored = parseObject(this.preferences.getString(K.fahrerUuid)) ?? {};
    return new Map(
      Object.entries(stored).map(([key, value]) => [key, typeof value === 'string' ? value : undefined]),
    );
  }

  /** An undefined uuid keeps the key, with null as its value. */
  setFahrerUuid(key: string, uuid: string | undefined): Promise<boolean> {
    const uuids = this.getFahrerUuids();
    uuids.set(key, uuid);
    const json = Object.fromEntries([...uuids].map(([k, v]) => [k, v ?? null]));
    return this.preferences.setString(K.fahrerUuid, JSON.stringify(json));
  }

  getLastSyncTimestamp(): number {
    return this.preferences.getInt(K.lastSyncTimestamp) ?? 0;
  }

  setLastSyncTimestamp(timestamp: number): Promise<boolean> {
    return this.preferences.setInt(K.lastSyncTimestamp, timestamp);
  }

  isChangesetsMigrated(): boolean {
    return this.preferences.getBool(K.changesetsMigrated) ?? false;
  }

  setChangesetsMigrated(value: boolean): Promise<boolean> {
    return this.preferences.setBool(K.changesetsMigrated, value);
  }

  getLastSentRegId(): string | undefined {
    return this.preferences.getString(K.lastSentRegId);
  }

  setLastSentRegId(regId: string): Promise<boolean> {
    return this.preferences.setString(K.lastSentRegId, regId);
  }

  /** Background workers write some of these keys; re-read before trusting the copy. */
  reload(): Promise<void> {
    return this.preferences.reload();
  }

  /**
   * Asks the host for a configuration file's text and keeps it (undefined when there is none). A
   * failing channel rejects and leaves the kept text as it was.
   */
  async checkForConfigFromFile(): Promise<boolean> {
    if (this.configChannel === undefined) {
      throw new Error('Der Kanal für Konfigurationsdateien ist nicht verfügbar.');
    }
    const text = await this.configChannel.invokeMethod<unknown>(GET_CONFIG_STRING_METHOD);
    this.pendingConfigText = typeof text === 'string' ? text : undefined;
    return true;
  }
}

import type { NativeSettingsStorage } from '@qrv/mitarbeiter_local_storage';

/**
 * The app's own switches and its first-run state. Caches nothing: every read goes to the store, so
 * each instance sees what any other party wrote.
 */
export class NativeSettingsRepository {
  constructor(private readonly storage: NativeSettingsStorage) {}

  getIsWebServicesOnly(): boolean {
    return this.storage.getIsWebServicesOnly();
  }

  setIsWebServicesOnly(value: boolean): Promise<boolean> {
    return this.storage.setIsWebServicesOnly(value);
  }

  isInitialized(): boolean {
    return this.storage.isInitialized();
  }

  setInitialized(): Promise<boolean> {
    return this.storage.setInitialized();
  }

  isEulaAccepted(): boolean {
    return this.storage.isEulaAccepted();
  }

  setEulaAccepted(): Promise<boolean> {
    return this.storage.setEulaAccepted();
  }

  /** Undefined while the caller-identification choice is still open. */
  isCallerIdEnabled(): boolean | undefined {
    return this.storage.isCallerIdEnabled();
  }

  setCallerIdEnabled(value: boolean): Promise<boolean> {
    return this.storage.setCallerIdEnabled(value);
  }

  isSchnellbuchungEnabled(): boolean {
    return this.storage.isSchnellbuchungEnabled();
  }

  setSchnellbuchungEnabled(value: boolean): Promise<boolean> {
    return this.storage.setSchnellbuchungEnabled(value);
  }

  isSchnellbuchungTutorialCompleted(): boolean {
    return this.storage.isSchnellbuchungTutorialCompleted();
  }

  setSchnellbuchungTutorialCompleted(): Promise<boolean> {
    return this.storage.setSchnellbuchungTutorialCompleted();
  }

  shouldHideMap(): boolean {
    return this.storage.shouldHideMap();
  }

  setShouldHideMap(value: boolean): Promise<boolean> {
    return this.storage.setShouldHideMap(value);
  }

  shouldCheckNetworkForSync(): boolean {
    return this.storage.shouldCheckNetworkForSync();
  }

  setShouldCheckNetworkForSync(value: boolean): Promise<boolean> {
    return this.storage.setShouldCheckNetworkForSync(value);
  }

  getProfil(): string | undefined {
    return this.storage.getProfil();
  }

  setProfil(profil: string): Promise<boolean> {
    return this.storage.setProfil(profil);
  }

  clearProfil(): Promise<boolean> {
    return this.storage.clearProfil();
  }

  getMandantUuid(): string | undefined {
    return this.storage.getMandantUuid();
  }

  setMandantUuid(uuid: string): Promise<boolean> {
    return this.storage.setMandantUuid(uuid);
  }

  /** The driver chosen per tenant uuid; a tenant whose driver was cleared keeps its key. */
  getFahrerUuids(): Map<string, string | undefined> {
    return this.storage.getFahrerUuids();
  }

  setFahrerUuid(key: string, uuid: string | undefined): Promise<boolean> {
    return this.storage.setFahrerUuid(key, uuid);
  }

  // Function values: the change-set query of the master-data sync reads and advances the time stamp.
  readonly getLastSyncTimestamp = (): number => this.storage.getLastSyncTimestamp();

  readonly setLastSyncTimestamp = (timestamp: number): Promise<boolean> =>
    this.storage.setLastSyncTimestamp(timestamp);

  isChangesetsMigrated(): boolean {
    return this.storage.isChangesetsMigrated();
  }

  setChangesetsMigrated(value: boolean): Promise<boolean> {
    return this.storage.setChangesetsMigrated(value);
  }

  getLastSentRegId(): string | undefined {
    return this.storage.getLastSentRegId();
  }

  setLastSentRegId(regId: string): Promise<boolean> {
    return this.storage.setLastSentRegId(regId);
  }

  /** Re-reads the preferences that background workers may have written. */
  reload(): Promise<void> {
    return this.storage.reload();
  }

  checkForConfigFromFile(): Promise<boolean> {
    return this.storage.checkForConfigFromFile();
  }

  get hasHandledConfigFromFile(): boolean {
    const text = this.storage.pendingConfigText;
    return text === undefined || text === '';
  }

  /** The host file's configuration text, handed out once. */
  getConfigFromFile(): string | undefined {
    const text = this.storage.pendingConfigText;
    this.storage.pendingConfigText = undefined;
    return text;
  }
}

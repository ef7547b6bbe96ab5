/*
 * Passes every filter read and write to the storage together with the current user's id and keeps
 * no filter itself. One instance therefore serves successive users: after a change from u-1 to
 * u-2, reads find the sets of u-2 while those of u-1 stay stored.
 */
import type { FilterSettingsStorage, UserDataStorage } from '@qrv/mitarbeiter_local_storage';

/** The per-user filters of the calendar and of the leave approval, keyed by the user id read at each call. */
export class FilterSettingsRepository {
  constructor(
    private readonly storage: FilterSettingsStorage,
    private readonly userData: UserDataStorage,
  ) {}

  /**
   * Must stay a lookup: an id remembered in a field would send a new user's filters to the
   * previous one. An empty id is not rejected, and the filters then land under keys beginning with
   * "-".
   */
  private get userKey(): string {
    return this.userData.userId;
  }

  getFilterTagIdsZeitKalender(): Set<string> {
    return this.storage.getFilterTagIdsZeitKalender(this.userKey);
  }

  saveFilterTagIdsZeitKalender(ids: ReadonlySet<string>): Promise<void> {
    return this.storage.saveFilterTagIdsZeitKalender(this.userKey, ids);
  }

  getFilterMitarbeiterIdsZeitKalender(): Set<string> {
    return this.storage.getFilterMitarbeiterIdsZeitKalender(this.userKey);
  }

  saveFilterMitarbeiterIdsZeitKalender(ids: ReadonlySet<string>): Promise<void> {
    return this.storage.saveFilterMitarbeiterIdsZeitKalender(this.userKey, ids);
  }

  getFilterMitarbeiterIdsZeitUrlaubPruefen(): Set<string> {
    return this.storage.getFilterMitarbeiterIdsZeitUrlaubPruefen(this.userKey);
  }

  saveFilterMitarbeiterIdsZeitUrlaubPruefen(ids: ReadonlySet<string>): Promise<void> {
    return this.storage.saveFilterMitarbeiterIdsZeitUrlaubPruefen(this.userKey, ids);
  }

  getFilterTagIdsMitarbeiterZeitUrlaubPruefen(): Set<string> {
    return this.storage.getFilterTagIdsMitarbeiterZeitUrlaubPruefen(this.userKey);
  }

  saveFilterTagIdsMitarbeiterZeitUrlaubPruefen(ids: ReadonlySet<string>): Promise<void> {
    return this.storage.saveFilterTagIdsMitarbeiterZeitUrlaubPruefen(this.userKey, ids);
  }
}

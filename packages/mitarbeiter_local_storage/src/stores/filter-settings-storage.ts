/*
 * Saves and loads sets of ids per user in the local preferences. The public methods only pick a
 * name; `read` and `write` build the key from the user key and that name, so both must keep the
 * same format or saved filters are no longer found. A set is stored as a string list and rebuilt
 * on reading.
 */
import type { LocalPreferences } from '../preferences/local-preferences';

/** The four per-user filter lists; each key is the user key, "-" and one of these names. */
export const FILTER_SETTINGS_NAMES = {
  tagIdsZeitKalender: 'filterTagIdsZeitKalender',
  mitarbeiterIdsZeitKalender: 'filterMitarbeiterIdsZeitKalender',
  mitarbeiterIdsUrlaubPruefen: 'filterSelectedMitarbeiterUrlaubPruefen',
  tagIdsUrlaubPruefen: 'filterSelectedMitarbeiterUrlaubPruefenIds',
} as const;

/**
 * The literal names as a union, so `read` and `write` take no free text as a name.
 */
type FilterName = (typeof FILTER_SETTINGS_NAMES)[keyof typeof FILTER_SETTINGS_NAMES];

/** The saved calendar and leave-approval filters of each user. */
export class FilterSettingsStorage {
  constructor(
    private readonly preferences: LocalPreferences,
    readonly names: typeof FILTER_SETTINGS_NAMES = FILTER_SETTINGS_NAMES,
  ) {}

  getFilterTagIdsZeitKalender(userKey: string): Set<string> {
    return this.read(userKey, this.names.tagIdsZeitKalender);
  }

  saveFilterTagIdsZeitKalender(userKey: string, ids: ReadonlySet<string>): Promise<void> {
    return this.write(userKey, this.names.tagIdsZeitKalender, ids);
  }

  getFilterMitarbeiterIdsZeitKalender(userKey: string): Set<string> {
    return this.read(userKey, this.names.mitarbeiterIdsZeitKalender);
  }

  saveFilterMitarbeiterIdsZeitKalender(userKey: string, ids: ReadonlySet<string>): Promise<void> {
    return this.write(userKey, this.names.mitarbeiterIdsZeitKalender, ids);
  }

  getFilterMitarbeiterIdsZeitUrlaubPruefen(userKey: string): Set<string> {
    return this.read(userKey, this.names.mitarbeiterIdsUrlaubPruefen);
  }

  saveFilterMitarbeiterIdsZeitUrlaubPruefen(userKey: string, ids: ReadonlySet<string>): Promise<void> {
    return this.write(userKey, this.names.mitarbeiterIdsUrlaubPruefen, ids);
  }

  getFilterTagIdsMitarbeiterZeitUrlaubPruefen(userKey: string): Set<string> {
    return this.read(userKey, this.names.tagIdsUrlaubPruefen);
  }

  saveFilterTagIdsMitarbeiterZeitUrlaubPruefen(userKey: string, ids: ReadonlySet<string>): Promise<void> {
    return this.write(userKey, this.names.tagIdsUrlaubPruefen, ids);
  }

  /**
   * A list never saved reads as an empty set, just like a saved empty one. The set is new on each
   * call, so changing it saves nothing.
   */
  private read(userKey: string, name: FilterName): Set<string> {
    return new Set(this.preferences.getStringList(`${userKey}-${name}`) ?? []);
  }

  /**
   * Replaces the whole list. User key "u1" with the first name gives the key
   * "u1-filterTagIdsZeitKalender".
   */
  private async write(userKey: string, name: FilterName, ids: ReadonlySet<string>): Promise<void> {
    await this.preferences.setStringList(`${userKey}-${name}`, [...ids]);
  }
}

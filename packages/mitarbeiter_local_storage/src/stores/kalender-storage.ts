/*
 * Stores a set of ids as a string list under one fixed key, without a user part, so each save
 * replaces the previous selection.
 */
import type { LocalPreferences } from '../preferences/local-preferences';

export const SELECTED_KALENDER_MITARBEITER_KEY = 'selectedKalenderMitarbeiter';

/** The employees the calendar shows. */
export class KalenderStorage {
  constructor(private readonly preferences: LocalPreferences) {}

  async setSelectedKalenderMitarbeiter(ids: ReadonlySet<string>): Promise<void> {
    await this.preferences.setStringList(SELECTED_KALENDER_MITARBEITER_KEY, [...ids]);
  }
}

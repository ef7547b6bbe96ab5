import { BehaviorSubject, type Observable } from 'rxjs';
import type { LocalPreferences } from '../preferences/local-preferences';

export const SELECTED_MANDANT_UUID_KEY = 'selectedMandantUuid';
export const TO_BE_SYNCED_MANDANT_UUID_KEY = 'mandantUuid';

/** The tenant the user works in online, and the one chosen to be synchronised. */
export class OnlineMandantStorage {
  private readonly selected: BehaviorSubject<string>;
  /** Replays the selected tenant's uuid (the empty text when none). */
  readonly selectedMandantUuidStream: Observable<string>;

  constructor(private readonly preferences: LocalPreferences) {
    this.selected = new BehaviorSubject(this.selectedMandantUuid);
    this.selectedMandantUuidStream = this.selected.asObservable();
  }

  get selectedMandantUuid(): string {
    return this.preferences.getString(SELECTED_MANDANT_UUID_KEY) ?? '';
  }

  get toBeSyncedMandantUuid(): string {
    return this.preferences.getString(TO_BE_SYNCED_MANDANT_UUID_KEY) ?? '';
  }

  /** Published before it is written, whatever the write's outcome. */
  setSelectedMandantUuid(uuid: string): Promise<boolean> {
    this.selected.next(uuid);
    return this.preferences.setString(SELECTED_MANDANT_UUID_KEY, uuid);
  }

  setToBeSyncedMandantUuid(uuid: string): Promise<boolean> {
    return this.preferences.setString(TO_BE_SYNCED_MANDANT_UUID_KEY, uuid);
  }
}

import { BehaviorSubject, type Observable } from 'rxjs';
import type { LocalPreferences } from '../preferences/local-preferences';
import { DigitaleDiensteEinstellungenEntity } from './digitale-dienste-einstellungen-entity';

export const ONLINE_SERVICES_SETTINGS_KEY = 'onlineServicesSettings';

export interface DigitaleDiensteEinstellungenStorageOptions {
  /** Told once per unreadable stored text; it then counts as absent until the next server answer. */
  readonly onUnreadable?: (error: unknown) => void;
}

/**
 * The tenant's online services and the user's permissions as the server last sent them, kept as JSON
 * under "onlineServicesSettings" and published as a replaying stream.
 */
export class DigitaleDiensteEinstellungenStorage {
  private readonly digitaleDiensteSubject: BehaviorSubject<DigitaleDiensteEinstellungenEntity | undefined>;
  /** The stored settings at once (the all-off value when none), then every change. */
  readonly digitaleDiensteStream: Observable<DigitaleDiensteEinstellungenEntity | undefined>;
  private reportedText: string | undefined;

  constructor(
    private readonly preferences: LocalPreferences,
    private readonly options: DigitaleDiensteEinstellungenStorageOptions = {},
  ) {
    this.digitaleDiensteSubject = new BehaviorSubject<DigitaleDiensteEinstellungenEntity | undefined>(
      this.digitaleDiensteEinstellungen ?? DigitaleDiensteEinstellungenEntity.allOff(),
    );
    this.digitaleDiensteStream = this.digitaleDiensteSubject.asObservable();
  }

  /**
   * Undefined when nothing is stored, and also when the stored text cannot be read (say, a service name
   * that this version does not know): such a text must never stop the app from starting.
   */
  get digitaleDiensteEinstellungen(): DigitaleDiensteEinstellungenEntity | undefined {
    if (!this.preferences.containsKey(ONLINE_SERVICES_SETTINGS_KEY)) return undefined;
    const text = this.preferences.getString(ONLINE_SERVICES_SETTINGS_KEY) ?? '{}';
    try {
      return DigitaleDiensteEinstellungenEntity.fromJson(JSON.parse(text));
    } catch (error) {
      this.reportOnce(text, error);
      return undefined;
    }
  }

  private reportOnce(text: string, error: unknown): void {
    if (this.reportedText === text) return;
    this.reportedText = text;
    try {
      this.options.onUnreadable?.(error);
    } catch {
      // A failing observer must not turn a read into a failure.
    }
  }

  /** Published at once; a failed write goes unnoticed and the next start reads the older text. */
  async setOnlineSettings(entity: DigitaleDiensteEinstellungenEntity): Promise<void> {
    this.digitaleDiensteSubject.next(entity);
    await this.preferences.setString(ONLINE_SERVICES_SETTINGS_KEY, JSON.stringify(entity.toJson()));
  }

  deactivateModules(): Promise<void> {
    return this.setOnlineSettings(DigitaleDiensteEinstellungenEntity.allOff());
  }
}

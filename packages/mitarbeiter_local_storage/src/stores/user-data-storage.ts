import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import type { LocalPreferences } from '../preferences/local-preferences';

export const USER_DATA_KEYS = {
  userId: 'userId',
  userFirstName: 'userFirstName',
  userLastName: 'userLastName',
  displayName: 'displayName',
  mitarbeiterId: 'userMitarbeiterId',
  mitarbeiterImage: 'userMitarbeiterImage',
  gridUserConfigs: 'gridUserConfigs',
  projektPositionErfassungMode: 'projektPositionErfassungMode',
} as const;

const K = USER_DATA_KEYS;

type JsonObject = Record<string, unknown>;

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function fullNameOf(first: string, last: string): string {
  return [first, last].filter((part) => part !== '').join(' ');
}

/** The logged-in user. Listeners of `userChangedStream` already read the new id. */
export class UserDataStorage {
  private readonly fullName: BehaviorSubject<string | undefined>;
  private readonly userChanged = new Subject<void>();

  /** Replays the full name. */
  readonly fullNameStream: Observable<string | undefined>;
  /** One event per change of the stored user id. */
  readonly userChangedStream: Observable<void>;

  constructor(private readonly preferences: LocalPreferences) {
    this.fullName = new BehaviorSubject<string | undefined>(this.userFullName);
    this.fullNameStream = this.fullName.asObservable();
    this.userChangedStream = this.userChanged.asObservable();
  }

  get userId(): string {
    return this.preferences.getString(K.userId) ?? '';
  }

  get userFirstName(): string {
    return this.preferences.getString(K.userFirstName) ?? '';
  }

  get userLastName(): string {
    return this.preferences.getString(K.userLastName) ?? '';
  }

  /** First and last name, an empty one left out. */
  get userFullName(): string {
    return fullNameOf(this.userFirstName, this.userLastName);
  }

  get displayName(): string {
    return this.preferences.getString(K.displayName) ?? '';
  }

  get mitarbeiterId(): string {
    return this.preferences.getString(K.mitarbeiterId) ?? '';
  }

  get mitarbeiterImage(): string {
    return this.preferences.getString(K.mitarbeiterImage) ?? '';
  }

  /** This user's dashboard grid configuration; undefined when none is stored for the current user id. */
  get gridUserConfig(): JsonObject | undefined {
    const all = this.gridUserConfigs();
    if (all === undefined || !Object.hasOwn(all, this.userId)) return undefined;
    const entry = all[this.userId];
    return isJsonObject(entry) ? entry : undefined;
  }

  get projektPositionErfassungModeIsMasskette(): boolean {
    return this.preferences.getBool(this.erfassungModeKey()) ?? false;
  }

  /**
   * Announces a change of id whatever the write's outcome; the same id announces nothing. The write
   * goes first because the subject delivers at once: announced before it, a listener would read the
   * old id and clear the previous user's data as the new one's.
   */
  async setUserId(id: string): Promise<boolean> {
    const changed = id !== this.userId;
    const written = await this.preferences.setString(K.userId, id);
    if (changed) this.userChanged.next();
    return written;
  }

  /** Publishes the new full name only when both names were stored. */
  async setUserFullName(first: string, last: string): Promise<boolean> {
    const [firstWritten, lastWritten] = await Promise.all([
      this.preferences.setString(K.userFirstName, first),
      this.preferences.setString(K.userLastName, last),
    ]);
    if (!firstWritten || !lastWritten) return false;
    this.fullName.next(this.userFullName);
    return true;
  }

  setDisplayName(name: string): Promise<boolean> {
    return this.preferences.setString(K.displayName, name);
  }

  setMitarbeiterId(id: string): Promise<boolean> {
    return this.preferences.setString(K.mitarbeiterId, id);
  }

  setMitarbeiterImage(image: string): Promise<boolean> {
    return this.preferences.setString(K.mitarbeiterImage, image);
  }

  /** Keeps the other users' configurations; unreadable stored text starts over with an empty object. */
  setGridUserConfig(config: JsonObject): Promise<boolean> {
    const all = { ...(this.gridUserConfigs() ?? {}) };
    Object.defineProperty(all, this.userId, {
      value: config,
      enumerable: true,
      writable: true,
      configurable: true,
    });
    return this.preferences.setString(K.gridUserConfigs, JSON.stringify(all));
  }

  setProjektPositionErfassungMode(isMasskette: boolean): Promise<boolean> {
    return this.preferences.setBool(this.erfassungModeKey(), isMasskette);
  }

  /** Logout: every user value back to the empty text, in this order. */
  async resetUser(): Promise<void> {
    await this.setUserId('');
    await this.setUserFullName('', '');
    await this.setDisplayName('');
    await this.setMitarbeiterId('');
    await this.setMitarbeiterImage('');
  }

  private gridUserConfigs(): JsonObject | undefined {
    const text = this.preferences.getString(K.gridUserConfigs);
    if (text === undefined) return undefined;
    try {
      const parsed: unknown = JSON.parse(text);
      return isJsonObject(parsed) ? parsed : undefined;
    } catch {
      return undefined;
    }
  }

  private erfassungModeKey(): string {
    return `${K.projektPositionErfassungMode}-${this.userId}`;
  }
}

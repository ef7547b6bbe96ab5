import type { AuthenticationCredentialsStorage, UserDataStorage } from '@qrv/mitarbeiter_local_storage';
import type { Observable } from 'rxjs';

/** The data of the logged-in user. */
export class UserDataRepository {
  constructor(
    private readonly storage: UserDataStorage,
    private readonly credentials: AuthenticationCredentialsStorage,
  ) {}

  /** The logged-in user's id; "" when unset. */
  get userId(): string {
    return this.storage.userId;
  }

  get userFirstName(): string {
    return this.storage.userFirstName;
  }

  get userLastName(): string {
    return this.storage.userLastName;
  }

  get displayName(): string {
    return this.storage.displayName;
  }

  get mitarbeiterId(): string {
    return this.storage.mitarbeiterId;
  }

  get mitarbeiterImage(): string {
    return this.storage.mitarbeiterImage;
  }

  get userLoginName(): Promise<string | undefined> {
    return this.credentials.userLoginName;
  }

  /** First and last name joined by one blank, replayed to each new listener. */
  get userFullNameStream(): Observable<string | undefined> {
    return this.storage.fullNameStream;
  }

  getGridUserConfig(): Record<string, unknown> | undefined {
    return this.storage.gridUserConfig;
  }

  setGridUserConfig(config: Record<string, unknown>): Promise<boolean> {
    return this.storage.setGridUserConfig(config);
  }

  /** The last entry mode of a recording's quantity; false (a number) until one was chosen. */
  get projektPositionErfassungModeIsMasskette(): boolean {
    return this.storage.projektPositionErfassungModeIsMasskette;
  }

  /** True: quantities are entered as a measurement chain. */
  setProjektPositionErfassungMode(isMasskette: boolean): Promise<boolean> {
    return this.storage.setProjektPositionErfassungMode(isMasskette);
  }
}

import { Subject, type Observable } from 'rxjs';

/**
 * The cached form of the two-factor information: the domain's fields, with method and global mode held
 * as the domain's member names ("otpApp", "otpMail", "otpAppOrMail"; "deaktiviert", "erlaubt", "erzwungen").
 */
export interface StoredZweiFaktorAuthInfo {
  readonly totpUrl?: string;
  readonly secret?: string;
  readonly qrCode?: Uint8Array;
  readonly methode: string;
  readonly setupRequired: boolean;
  readonly eingerichtet: boolean;
  readonly authenticatorAppEingerichtet: boolean;
  readonly globalModus: string;
  readonly twoFactorFuerBenutzerErzwungen?: boolean;
  readonly authenticatorAppKontoBezeichnung?: string;
}

/**
 * The two-factor information of a pending login, with the login values needed to repeat that login
 * with a check code. In memory only.
 */
export class ZweiFaktorAuthInfoCache<I = StoredZweiFaktorAuthInfo> {
  private current: I | undefined;
  private currentUsername: string | undefined;
  private currentPassword: string | undefined;
  private currentSaveForBiometric: boolean | undefined;
  private readonly infoController = new Subject<I | undefined>();
  readonly infoStream: Observable<I | undefined> = this.infoController.asObservable();

  get info(): I | undefined {
    return this.current;
  }

  get username(): string | undefined {
    return this.currentUsername;
  }

  get password(): string | undefined {
    return this.currentPassword;
  }

  get saveForBiometric(): boolean | undefined {
    return this.currentSaveForBiometric;
  }

  setData(info: I, username?: string, password?: string, saveForBiometric?: boolean): void {
    this.current = info;
    this.currentUsername = username;
    this.currentPassword = password;
    this.currentSaveForBiometric = saveForBiometric;
    this.infoController.next(info);
  }

  clear(): void {
    this.current = undefined;
    this.currentUsername = undefined;
    this.currentPassword = undefined;
    this.currentSaveForBiometric = undefined;
    this.infoController.next(undefined);
  }
}

import type {
  AuthenticationCredentialsStorage,
  AuthenticationTokenStorage,
  OnlineMandantStorage,
  ServerSettingsStorage,
  UserDataStorage,
} from '@qrv/mitarbeiter_local_storage';
import { ApiResponse } from '@qrv/qrv_sync';
import type { Observable } from 'rxjs';
import { AuthenticationTokenData, type OnlineMandant } from '../tenants/online-mandant';
import type { User } from '../user/user';
import type { AuthenticationService } from './authentication-service';
import { attempt, failureResponse } from './settle';

/** The login was accepted, but the device could not record who is signed in. */
export const USER_NOT_STORED_MESSAGE =
  'Die Anmeldung konnte auf dem Gerät nicht gespeichert werden. Bitte melden Sie sich erneut an.';

/** Which of the user writes of a login succeeded. */
interface UserInfosWritten {
  readonly userId: boolean;
  readonly all: boolean;
}

export interface AuthenticationRepositoryDeps {
  readonly service: AuthenticationService;
  readonly userData: UserDataStorage;
  readonly tokens: AuthenticationTokenStorage;
  readonly credentials: AuthenticationCredentialsStorage;
  readonly serverSettings: ServerSettingsStorage;
  readonly mandanten: OnlineMandantStorage;
}

/**
 * What the device keeps of a session: tokens, the signed-in user, the tenant selection and the login
 * kept for biometric unlock. Every operation answers a value; a store that refuses never throws here.
 */
export class AuthenticationRepository {
  private readonly service: AuthenticationService;
  private readonly userData: UserDataStorage;
  private readonly tokens: AuthenticationTokenStorage;
  private readonly credentials: AuthenticationCredentialsStorage;
  private readonly serverSettings: ServerSettingsStorage;
  private readonly mandanten: OnlineMandantStorage;

  constructor({
    service,
    userData,
    tokens,
    credentials,
    serverSettings,
    mandanten,
  }: AuthenticationRepositoryDeps) {
    this.service = service;
    this.userData = userData;
    this.tokens = tokens;
    this.credentials = credentials;
    this.serverSettings = serverSettings;
    this.mandanten = mandanten;
  }

  /** One event each time the stored user id changes to another value. */
  get userChangedStream(): Observable<void> {
    return this.userData.userChangedStream;
  }

  get hasToken(): boolean {
    return this.tokens.bearerToken !== '';
  }

  /**
   * A refused login keeps the entered name for the password change (412) or goes back to the last
   * address that worked (any other failure). An accepted one stores tokens and user together; when the
   * user id could not be written the session is dropped again, so that it never runs under the
   * previous user's id.
   */
  async login(
    password: string,
    pruefCode: string | undefined,
    username: string,
  ): Promise<ApiResponse<AuthenticationTokenData>> {
    const answer = await this.service.login(username, password, pruefCode);
    if (answer.kind === 'error') {
      if (answer.code === 412) {
        await this.credentials.storeUserLoginName(username);
      } else if (this.serverSettings.lastValidServerUrl !== '') {
        await attempt(() => this.serverSettings.restoreServerUrl());
      }
      return answer;
    }
    const data = answer.value;
    const isSameUser = this.userData.userId === data.user.uuid;
    let written: UserInfosWritten;
    try {
      [, written] = await Promise.all([
        this.storeTokens(data.token, data.refreshToken),
        this.updateUserInfos(data.user, data.onlineMandant),
        this.serverSettings.resetLastValidServerUrl(),
      ]);
    } catch (error) {
      await attempt(() => this.tokens.removeTokens());
      return failureResponse(error, USER_NOT_STORED_MESSAGE);
    }
    if (!written.userId) {
      await attempt(() => this.tokens.removeTokens());
      return ApiResponse.error(-1, USER_NOT_STORED_MESSAGE);
    }
    return ApiResponse.success(AuthenticationTokenData.copyWith(data, { isSameUser }));
  }

  /** Server logout, then the local reset, whatever the server answered; answers the server's answer. */
  async logout(): Promise<ApiResponse<void>> {
    const answer = await this.service.logout();
    await this.resetMandantStorage();
    await this.resetTokenAndUser();
    return answer;
  }

  /** Refresh token, then the bearer token (announced invalid), then the user values. */
  async resetTokenAndUser(): Promise<void> {
    await attempt(() => this.tokens.removeTokens());
    await attempt(() => this.userData.resetUser());
  }

  async resetMandantStorage(): Promise<void> {
    await this.mandanten.setToBeSyncedMandantUuid('');
    await this.mandanten.setSelectedMandantUuid('');
  }

  async resetAllLoginData(): Promise<void> {
    await this.resetTokenAndUser();
    await attempt(() => this.credentials.deleteUserLoginName());
  }

  /**
   * A bearer token handed in from outside: the one already stored needs nothing; another one is stored
   * and its user asked for, whose values replace the stored ones when the user differs.
   */
  async validateUserAndUpdateUserInfosIfNecessary(
    token: string,
  ): Promise<ApiResponse<AuthenticationTokenData | undefined>> {
    if (token === this.tokens.bearerToken) return ApiResponse.success(undefined);
    try {
      await this.storeTokens(token, undefined);
    } catch (error) {
      return failureResponse(error);
    }
    const answer = await this.service.getCurrentUserInfo();
    if (answer.kind === 'error') return answer;
    const data = answer.value;
    if (this.userData.userId !== data.user.uuid) {
      await this.updateUserInfos(data.user, data.onlineMandant).catch(() => undefined);
    }
    return answer;
  }

  /** Marker, name and password all stored. */
  get hasStoredBiometricData(): Promise<boolean> {
    const read = (check: Promise<boolean>) => check.catch(() => false);
    return Promise.all([
      read(this.credentials.shouldStoreCredentials),
      read(this.credentials.hasBiometricName),
      read(this.credentials.hasPassword),
    ]).then((checks) => checks.every(Boolean));
  }

  async hasStoredBiometricDataForUser(loginName: string): Promise<boolean> {
    return (await this.biometricName) === loginName;
  }

  get password(): Promise<string | undefined> {
    return this.credentials.password.catch(() => undefined);
  }

  get biometricName(): Promise<string | undefined> {
    return this.credentials.biometricName.catch(() => undefined);
  }

  /** Name, password, marker, in this order. */
  clearBiometricAuthCredentials(): Promise<boolean> {
    return this.credentials.deleteBiometricAuthCredentials().catch(() => false);
  }

  setShouldStoreCredentials(store: boolean): Promise<boolean> {
    return this.credentials.setShouldStoreCredentials(store).catch(() => false);
  }

  saveNewCredentials(password: string, loginName: string): Promise<boolean> {
    return this.credentials.storeCredentials(loginName, password).catch(() => false);
  }

  /** An answer without refresh token keeps the one stored before. */
  private async storeTokens(token: string, refreshToken: string | undefined): Promise<void> {
    await this.tokens.setBearerToken(token);
    if (refreshToken !== undefined) await this.tokens.setRefreshToken(refreshToken);
  }

  /** The seven writes run together; a refused one does not undo the others. */
  private async updateUserInfos(user: User, onlineMandant: OnlineMandant): Promise<UserInfosWritten> {
    const ok = (write: Promise<boolean>) => write.catch(() => false);
    const results = await Promise.all([
      ok(this.credentials.storeUserLoginName(user.loginName)),
      ok(this.userData.setUserId(user.uuid)),
      ok(this.userData.setUserFullName(user.vorname ?? '', user.nachname ?? '')),
      ok(this.userData.setDisplayName(user.anzeigeName)),
      ok(this.userData.setMitarbeiterId(user.mitarbeiterUuid ?? '')),
      ok(this.userData.setMitarbeiterImage(user.mitarbeiterImage ?? '')),
      ok(this.mandanten.setSelectedMandantUuid(onlineMandant.uuid)),
    ]);
    return { userId: results[1]!, all: results.every(Boolean) };
  }
}

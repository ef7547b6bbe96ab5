/*
 * Decides what a submitted code or a settings action does, combining the login, the server calls
 * and the cache of the repository. A login challenge leaves info and credentials in that cache;
 * submitting a code then either repeats the login with them or acts for the signed-in user.
 * Successful info requests refresh the cache, and thereby the stream, while a refused request
 * returns its error and leaves the cache alone.
 */
import { ApiResponse } from '@qrv/qrv_sync';
import type { Observable } from 'rxjs';
import type { AuthenticationLoginUseCase } from '../authentication/authentication-login-use-case';
import type { AuthenticationResult } from '../authentication/authentication-result';
import { currentTexts } from '../authentication/texts';
import type { CapabilitiesService } from '../services/capabilities-service';
import type { ZweiFaktorAuthInfo, ZweiFaktorAuthReason } from './zwei-faktor-auth-info';
import type { ZweiFaktorAuthInfoRepository } from './zwei-faktor-auth-info-repository';

/**
 * Result for actions of a user who is already signed in, hence `isSameUser` true. A login with a
 * code returns the login's own result instead.
 */
const DONE: AuthenticationResult = {
  isAuthenticated: true,
  isSameUser: true,
  zweiFaktorAuthStatus: 'success',
};

/** What the code input and the two-factor settings ask of the second factor. */
export class ZweiFaktorAuthUseCase {
  constructor(
    private readonly loginUseCase: Pick<AuthenticationLoginUseCase, 'login'>,
    private readonly repository: ZweiFaktorAuthInfoRepository,
    private readonly capabilities: Pick<CapabilitiesService, 'isScanWartbareEinheitSupported'>,
  ) {}

  /**
   * Needs the capability and a cached info, so it is false until an info has been stored.
   */
  get is2FAAvailable(): boolean {
    return this.capabilities.isScanWartbareEinheitSupported && this.repository.cachedInfo !== undefined;
  }

  /**
   * Compared with undefined because false is a valid `cachedSaveForBiometric`; a truthiness test
   * would lose the login of everyone who declined it.
   */
  get hasCachedCredentials(): boolean {
    return (
      this.repository.cachedUserName !== undefined &&
      this.repository.cachedPassword !== undefined &&
      this.repository.cachedSaveForBiometric !== undefined
    );
  }

  get zweiFaktorAuthInfoStream(): Observable<ZweiFaktorAuthInfo | null> {
    return this.repository.zweiFaktorAuthInfoStream;
  }

  /** Stores the fetched info, dropping any waiting login data. */
  async fetchZweiFaktorAuthInfo(
    options: { pruefCode?: string } = {},
  ): Promise<ApiResponse<ZweiFaktorAuthInfo>> {
    const answer = await this.repository.get2FAInfoWithToken(options.pruefCode);
    if (answer.kind === 'success') this.repository.store2FAInfo(answer.value);
    return answer;
  }

  /** With the credentials while a login waits for its code, else with the token. */
  sendPruefCodeByMail(): Promise<ApiResponse<void>> {
    // No await lies between this check and the reads below, so the non-null assertions hold.
    if (this.hasCachedCredentials) {
      return this.repository.sendPruefCodeByMailWithCredentials(
        this.repository.cachedUserName!,
        this.repository.cachedPassword!,
      );
    }
    return this.repository.sendPruefCodeByMailWithToken();
  }

  async zweiFaktorAuthEinrichten(
    pruefCode?: string,
    options: { onCodeValid?: () => void } = {},
  ): Promise<ApiResponse<ZweiFaktorAuthInfo>> {
    const answer = await this.repository.zweiFaktorAuthEinrichten(pruefCode);
    if (answer.kind === 'success') {
      // Stored before the callback runs, so the callback already finds the new info in the cache.
      // On an error neither happens.
      this.repository.store2FAInfo(answer.value);
      options.onCodeValid?.();
    }
    return answer;
  }

  /**
   * `onCodeValid` is used for both login reasons, `setup` and `generateNewSecret`; `deactivate`
   * and `showSecret` ignore it, so their callers have to rely on the returned answer.
   */
  async submitPruefCode(
    code: string,
    onCodeValid: () => void,
    reason: ZweiFaktorAuthReason,
  ): Promise<ApiResponse<AuthenticationResult>> {
    switch (reason) {
      case 'login':
      case 'loginWithSetup':
        return this.loginWithCode(code, onCodeValid);
      case 'setup':
        return this.verify(code, onCodeValid);
      case 'generateNewSecret':
        return done(await this.zweiFaktorAuthEinrichten(code, { onCodeValid }));
      case 'deactivate':
        return this.deactivate(code);
      case 'showSecret':
        return done(await this.fetchZweiFaktorAuthInfo({ pruefCode: code }));
    }
  }

  private async loginWithCode(
    code: string,
    onCodeValid: () => void,
  ): Promise<ApiResponse<AuthenticationResult>> {
    // The login data can be gone by now, for example because the info was fetched in between.
    // Without it no login can be repeated, so this ends before any request.
    if (!this.hasCachedCredentials) {
      return ApiResponse.error(-1, currentTexts().zwei_faktor_auth_keine_login_daten_verfuegbar, {
        stackTrace: new Error().stack,
      });
    }
    return this.loginUseCase.login(
      this.repository.cachedUserName!,
      this.repository.cachedPassword!,
      this.repository.cachedSaveForBiometric!,
      {
        pruefCode: code,
        // The cache is cleared before the caller is told, so the callback no longer finds a
        // waiting login. The login has received its arguments by then and does not depend on the
        // cache for them.
        onCredentialsValid: () => {
          this.repository.clear2FAInfoCache();
          onCodeValid();
        },
      },
    );
  }

  private async verify(code: string, onCodeValid: () => void): Promise<ApiResponse<AuthenticationResult>> {
    const answer = await this.repository.pruefCodeValidieren(code);
    if (answer.kind === 'error') return answer;
    // Called before the next request, so the caller learns of the accepted code without waiting
    // for the fetch.
    onCodeValid();
    // Brings the cache up to date after the set-up. The answer is not evaluated, because the code
    // has already been accepted.
    await this.fetchZweiFaktorAuthInfo({ pruefCode: code });
    return ApiResponse.success(DONE);
  }

  private async deactivate(code: string): Promise<ApiResponse<AuthenticationResult>> {
    const answer = await this.repository.deactivateZweiFaktorAuth(code);
    if (answer.kind === 'error') return answer;
    // Cleared only after the server has agreed. Subscribers get null first and then the fetched
    // info; if the fetch fails, the cache stays empty.
    this.repository.clear2FAInfoCache();
    await this.fetchZweiFaktorAuthInfo();
    return ApiResponse.success(DONE);
  }
}

/**
 * Drops the info from a successful answer, since it is already in the cache, and passes an error
 * on unchanged.
 */
function done(answer: ApiResponse<unknown>): ApiResponse<AuthenticationResult> {
  return answer.kind === 'error' ? answer : ApiResponse.success(DONE);
}

/*
 * Answers the route guard's questions by delegating to the authentication, settings and tenant
 * repositories, and holds no session state itself. Checking a token from outside has three
 * outcomes: an error ends in a logout, an answer without data leaves everything as it is, and data
 * about the user leads on to the tenant steps.
 */
import { Result } from '@qrv/mitarbeiter_local_storage';
import type { ApiResponse } from '@qrv/qrv_sync';
import { ApiException } from '../settings/api-exception';
import type { DigitaleDiensteEinstellungen } from '../settings/digitale-dienste-einstellungen';
import type { DigitaleDiensteEinstellungenRepository } from '../settings/digitale-dienste-repository';
import type { OnlineMandantRepository } from '../tenants/online-mandant-repository';
import type { AuthenticationRepository } from './authentication-repository';
import { settled } from './settle';

/** What the route guard asks of the session. */
export class AuthenticationGuardUseCase {
  constructor(
    private readonly authentication: AuthenticationRepository,
    private readonly einstellungen: Pick<DigitaleDiensteEinstellungenRepository, 'getOnlineServiceSettings'>,
    private readonly mandanten: OnlineMandantRepository,
  ) {}

  get hasToken(): boolean {
    return this.authentication.hasToken;
  }

  fetchDigitaleDiensteEinstellungen(): Promise<ApiResponse<DigitaleDiensteEinstellungen>> {
    return settled(() => this.einstellungen.getOnlineServiceSettings());
  }

  /**
   * A token handed in from outside. A refused one logs the device out; an accepted new one selects its
   * tenant on the server and reloads the tenants.
   */
  async validateUserAndUpdateUserInfosIfNecessary(token: string): Promise<Result<void, ApiException>> {
    const answer = await this.authentication.validateUserAndUpdateUserInfosIfNecessary(token);
    if (answer.kind === 'error') {
      // The outcome of the logout is not looked at; the caller gets the code and message of the
      // failed validation.
      await this.authentication.logout();
      return Result.error(new ApiException(answer.code, answer.message, answer.stackTrace));
    }
    const data = answer.value;
    // No data means there is nothing to take over, as for the token already stored, so no tenant
    // request goes out.
    if (data === undefined) return Result.success(undefined);
    this.mandanten.initMandanten(data.onlineMandant);
    // The selection's result is held back until the list has been reloaded, and it alone decides
    // the answer. The reload's own result is dropped, so an error answer from it does not turn a
    // successful selection into a failure.
    const selected = await this.mandanten.postSelectedOnlineMandant(data.onlineMandant);
    await settled(() => this.mandanten.fetchAllOnlineMandanten());
    return selected;
  }
}

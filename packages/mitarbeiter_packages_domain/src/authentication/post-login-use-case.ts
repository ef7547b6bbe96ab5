import { ApiResponse } from '@qrv/qrv_sync';
import type { DigitaleDiensteEinstellungenRepository } from '../settings/digitale-dienste-repository';
import type { AuthenticationTokenData } from '../tenants/online-mandant';
import type { OnlineMandantRepository } from '../tenants/online-mandant-repository';
import type { AuthenticationRepository } from './authentication-repository';
import { settled } from './settle';

/** Loads what the main screen needs after a login: the active services, then the tenants. */
export class PostLoginUseCase {
  constructor(
    private readonly authentication: AuthenticationRepository,
    private readonly mandanten: OnlineMandantRepository,
    private readonly einstellungen: Pick<DigitaleDiensteEinstellungenRepository, 'getOnlineServiceSettings'>,
  ) {}

  /** Without the settings the device is logged out again; without the tenants the login stays. */
  async fetchSettingsAndMandanten(data: AuthenticationTokenData): Promise<ApiResponse<void>> {
    const settings = await settled(() => this.einstellungen.getOnlineServiceSettings());
    if (settings.kind === 'error') {
      await this.authentication.resetAllLoginData();
      return settings;
    }
    this.mandanten.initMandanten(data.onlineMandant);
    const mandanten = await settled(() => this.mandanten.fetchAllOnlineMandanten());
    if (mandanten.kind === 'error') return mandanten;
    return ApiResponse.success(undefined);
  }
}

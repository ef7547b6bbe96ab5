import type { AxiosInstance } from 'axios';
import type { Serializers } from '../kit';
import { AuthenticationApi } from './authentication-api';
import { InfofieldApi } from './infofield-api';
import { MitarbeiterApi } from './mitarbeiter-api';
import { StammdatenApi } from './stammdaten-api';
import { UserApi } from './user-api';
import { VorgangApi } from './vorgang-api';

/** The client root: a new endpoint object per call, all on the same client and registry. */
export class QrvMitarbeiterRestApi {
  constructor(
    readonly client: AxiosInstance,
    readonly serializers: Serializers,
  ) {}

  getAuthenticationApi(baseUrl: string): AuthenticationApi {
    return new AuthenticationApi(this.client, this.serializers, baseUrl);
  }

  getUserApi(baseUrl: string): UserApi {
    return new UserApi(this.client, this.serializers, baseUrl);
  }

  getMitarbeiterApi(baseUrl: string): MitarbeiterApi {
    return new MitarbeiterApi(this.client, this.serializers, baseUrl);
  }

  getStammdatenApi(baseUrl: string): StammdatenApi {
    return new StammdatenApi(this.client, this.serializers, baseUrl);
  }

  getVorgangApi(baseUrl: string): VorgangApi {
    return new VorgangApi(this.client, this.serializers, baseUrl);
  }

  getInfofieldApi(baseUrl: string): InfofieldApi {
    return new InfofieldApi(this.client, this.serializers, baseUrl);
  }
}

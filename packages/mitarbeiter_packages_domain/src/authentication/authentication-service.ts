import type { AuthenticationTokenRESTModel } from '@qrv/qrv_mitarbeiter_rest_api';
import { ApiResponse } from '@qrv/qrv_sync';
import type { ApiService } from '../api/api-service';
import {
  AuthenticationTokenDataConverter,
  INCOMPLETE_TOKEN_ANSWER,
  type AuthenticationTokenData,
} from '../tenants/online-mandant';
import { settled } from './settle';

/** The session's three server calls, answered as domain values. */
export class AuthenticationService {
  constructor(
    private readonly api: Pick<ApiService, 'login' | 'getCurrentUserInfo' | 'logout'>,
    private readonly converter = new AuthenticationTokenDataConverter(),
  ) {}

  async login(
    userName: string,
    password: string,
    pruefCode?: string,
  ): Promise<ApiResponse<AuthenticationTokenData>> {
    return this.handleAuthenticationResponse(
      await settled(() => this.api.login(userName, password, pruefCode)),
    );
  }

  async getCurrentUserInfo(): Promise<ApiResponse<AuthenticationTokenData>> {
    return this.handleAuthenticationResponse(await settled(() => this.api.getCurrentUserInfo()));
  }

  logout(): Promise<ApiResponse<void>> {
    return settled(() => this.api.logout());
  }

  /** An answer without token, user or tenant is the error -1, without stack trace. */
  private handleAuthenticationResponse(
    response: ApiResponse<AuthenticationTokenRESTModel>,
  ): ApiResponse<AuthenticationTokenData> {
    if (response.kind === 'error') return response;
    const { token, userRestModel, mandant } = response.value;
    if (token === undefined || userRestModel === undefined || mandant === undefined) {
      return ApiResponse.error(-1, INCOMPLETE_TOKEN_ANSWER);
    }
    return ApiResponse.success(this.converter.toDomainModel(response.value));
  }
}

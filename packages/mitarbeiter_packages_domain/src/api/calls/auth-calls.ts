import { AuthenticationApi, UserApi } from '@qrv/qrv_mitarbeiter_rest_api';
import {
  AuthenticationChangeRESTModel,
  AuthenticationRESTModel,
  type AuthenticationTokenRESTModel,
  type DigitaleDiensteEinstellungenRESTModel,
  type MandantChangeRESTModel,
  type MandantRESTModel,
  type PasswordGuidelineRESTModel,
  type PruefcodeVerificationRESTModel,
  type TwoFADataRESTModel,
  type UserRESTModel,
} from '@qrv/qrv_mitarbeiter_rest_api';
import { type ApiResponse, asApiResponse, asNoContentApiResponse, asVoidApiResponse } from '@qrv/qrv_sync';
import type { ApiCallContext, ListOf } from './api-call-context';

/** Login, tenant and settings, the password, the second factor and the users. */
export function authCalls(api: ApiCallContext) {
  return {
    login(
      userName: string,
      password: string,
      pruefCode?: string,
    ): Promise<ApiResponse<AuthenticationTokenRESTModel>> {
      return api.call((base) =>
        asApiResponse(
          api
            .endpoint(AuthenticationApi, base)
            .loginUser(
              api.device(),
              AuthenticationRESTModel.build({ userName, password, pruefCodeOpt: pruefCode }),
            ),
        ),
      );
    },

    logout(): Promise<ApiResponse<void>> {
      return api.call((base) => asNoContentApiResponse(api.endpoint(AuthenticationApi, base).logout()));
    },

    getCurrentUserInfo(): Promise<ApiResponse<AuthenticationTokenRESTModel>> {
      return api.call((base) =>
        asApiResponse(api.endpoint(AuthenticationApi, base).getCurrentUserInfo(api.user())),
      );
    },

    getSettings(): Promise<ApiResponse<DigitaleDiensteEinstellungenRESTModel>> {
      return api.call((base) => asApiResponse(api.endpoint(AuthenticationApi, base).getSettings(api.user())));
    },

    getPartitions(): Promise<ApiResponse<ListOf<MandantRESTModel>>> {
      return api.call((base) =>
        asApiResponse(api.endpoint(AuthenticationApi, base).getPartitions(api.user())),
      );
    },

    changePartition(change: MandantChangeRESTModel): Promise<ApiResponse<AuthenticationTokenRESTModel>> {
      return api.call((base) =>
        asApiResponse(api.endpoint(AuthenticationApi, base).changePartition(api.user(), change)),
      );
    },

    // Password.

    getKennwortrichtlinien(): Promise<ApiResponse<PasswordGuidelineRESTModel>> {
      return api.call((base) =>
        asApiResponse(api.endpoint(AuthenticationApi, base).getKennwortrichtlinien(api.device())),
      );
    },

    changePassword(newPassword: string, oldPassword: string, userName: string): Promise<ApiResponse<void>> {
      return api.call((base) =>
        asNoContentApiResponse(
          api
            .endpoint(AuthenticationApi, base)
            .changePassword(
              api.device(),
              AuthenticationChangeRESTModel.build({ newPassword, oldPassword, userName }),
            ),
        ),
      );
    },

    // Second factor.

    getTwoFADataWithCredentials(
      credentials: AuthenticationRESTModel,
    ): Promise<ApiResponse<TwoFADataRESTModel>> {
      return api.call((base) =>
        asApiResponse(
          api.endpoint(AuthenticationApi, base).getTwoFADataWithCredentials(api.device(), credentials),
        ),
      );
    },

    getTwoFADataWithToken(code?: PruefcodeVerificationRESTModel): Promise<ApiResponse<TwoFADataRESTModel>> {
      return api.call((base) =>
        asApiResponse(api.endpoint(AuthenticationApi, base).getTwoFADataWithToken(api.device(), code)),
      );
    },

    sendPruefCodeByMailWithCredentials(credentials: AuthenticationRESTModel): Promise<ApiResponse<void>> {
      return api.call((base) =>
        asVoidApiResponse(
          api
            .endpoint(AuthenticationApi, base)
            .twoFaSendPruefCodeMailWithCredentials(api.device(), credentials),
        ),
      );
    },

    sendPruefCodeByMailWithToken(): Promise<ApiResponse<void>> {
      return api.call((base) =>
        asVoidApiResponse(
          api.endpoint(AuthenticationApi, base).twoFaSendPruefCodeMailWithToken(api.device()),
        ),
      );
    },

    zweiFaktorEinrichten(code?: PruefcodeVerificationRESTModel): Promise<ApiResponse<TwoFADataRESTModel>> {
      return api.call((base) =>
        asApiResponse(api.endpoint(AuthenticationApi, base).twoFAEinrichten(api.device(), code)),
      );
    },

    pruefCodeValidieren(code: PruefcodeVerificationRESTModel): Promise<ApiResponse<void>> {
      return api.call((base) =>
        asVoidApiResponse(api.endpoint(AuthenticationApi, base).validierePruefCode(api.device(), code)),
      );
    },

    twoFADeaktivieren(code: PruefcodeVerificationRESTModel): Promise<ApiResponse<void>> {
      return api.call((base) =>
        asVoidApiResponse(api.endpoint(AuthenticationApi, base).twoFADeaktivieren(api.device(), code)),
      );
    },

    // Users.

    getUserList(): Promise<ApiResponse<ListOf<UserRESTModel>>> {
      return api.call((base) => asApiResponse(api.endpoint(UserApi, base).getUser(api.user())));
    },
  };
}

export type AuthCalls = ReturnType<typeof authCalls>;

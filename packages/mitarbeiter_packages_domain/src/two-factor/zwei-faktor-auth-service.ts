/*
 * Offers the server's two-factor calls as methods that answer with an `ApiResponse`. Each request
 * runs inside `settled`; those that return two-factor data then pass through `toInfo`, which
 * converts the model or turns a failed conversion into an error response. The class remembers
 * neither credentials nor infos, so callers pass in what a request needs.
 */
import {
  AuthenticationRESTModel,
  PruefcodeVerificationRESTModel,
  type TwoFADataRESTModel,
} from '@qrv/qrv_mitarbeiter_rest_api';
import { ApiResponse, OTHER_FAILURE } from '@qrv/qrv_sync';
import type { ApiService } from '../api/api-service';
import { failureResponse, settled } from '../authentication/settle';
import {
  UNREADABLE_TWO_FACTOR_DATA,
  ZweiFaktorAuthInfoFormatError,
  ZweiFaktorAuthInfoRESTConverter,
  type ZweiFaktorAuthInfo,
} from './zwei-faktor-auth-info';

/**
 * Narrowed to the methods used here, so a substitute has to provide only these.
 */
type TwoFactorApi = Pick<
  ApiService,
  | 'getTwoFADataWithToken'
  | 'getTwoFADataWithCredentials'
  | 'sendPruefCodeByMailWithToken'
  | 'sendPruefCodeByMailWithCredentials'
  | 'zweiFaktorEinrichten'
  | 'twoFADeaktivieren'
  | 'pruefCodeValidieren'
>;

/**
 * Without a code no body is built at all, which differs from sending a body with an empty code.
 */
const codeBody = (pruefCode: string | undefined) =>
  pruefCode === undefined ? undefined : PruefcodeVerificationRESTModel.build({ pruefCode });

/** The seven two-factor operations of the server; errors pass through unchanged. */
export class ZweiFaktorAuthService {
  constructor(
    private readonly api: TwoFactorApi,
    private readonly converter = new ZweiFaktorAuthInfoRESTConverter(),
  ) {}

  async get2FAInfoWithToken(pruefCode?: string): Promise<ApiResponse<ZweiFaktorAuthInfo>> {
    return this.toInfo(await settled(() => this.api.getTwoFADataWithToken(codeBody(pruefCode))));
  }

  async get2FAInfoWithCredentials(
    userName: string,
    password: string,
  ): Promise<ApiResponse<ZweiFaktorAuthInfo>> {
    return this.toInfo(
      await settled(() =>
        this.api.getTwoFADataWithCredentials(AuthenticationRESTModel.build({ userName, password })),
      ),
    );
  }

  sendPruefCodeByMailWithToken(): Promise<ApiResponse<void>> {
    return settled(() => this.api.sendPruefCodeByMailWithToken());
  }

  sendPruefCodeByMailWithCredentials(userName: string, password: string): Promise<ApiResponse<void>> {
    return settled(() =>
      this.api.sendPruefCodeByMailWithCredentials(AuthenticationRESTModel.build({ userName, password })),
    );
  }

  async zweiFaktorEinrichten(pruefCode?: string): Promise<ApiResponse<ZweiFaktorAuthInfo>> {
    return this.toInfo(await settled(() => this.api.zweiFaktorEinrichten(codeBody(pruefCode))));
  }

  /**
   * The code is mandatory here, unlike for reading or setting up, so the body is built directly
   * instead of through `codeBody`.
   */
  deactivate2FA(pruefCode: string): Promise<ApiResponse<void>> {
    return settled(() => this.api.twoFADeaktivieren(PruefcodeVerificationRESTModel.build({ pruefCode })));
  }

  pruefCodeValidieren(pruefCode: string): Promise<ApiResponse<void>> {
    return settled(() => this.api.pruefCodeValidieren(PruefcodeVerificationRESTModel.build({ pruefCode })));
  }

  /**
   * Errors go on with their code, message and trace unchanged (an unreadable answer already carries
   * the catalogue's German text); an info that does not convert is an error, never a half-read info.
   */
  private toInfo(response: ApiResponse<TwoFADataRESTModel>): ApiResponse<ZweiFaktorAuthInfo> {
    // An error carries no model, so the same object can be returned under the other result type.
    if (response.kind === 'error') return response;
    try {
      return ApiResponse.success(this.converter.toDomainModel(response.value));
    } catch (error) {
      // A format error already has a complete German sentence, so its message is used as it
      // stands.
      if (error instanceof ZweiFaktorAuthInfoFormatError) {
        return ApiResponse.error(OTHER_FAILURE, error.message, { stackTrace: error.stack });
      }
      // Other exceptions during conversion also become a response, so the caller's promise does
      // not reject because of them.
      return failureResponse(error, `${UNREADABLE_TWO_FACTOR_DATA}:`);
    }
  }
}

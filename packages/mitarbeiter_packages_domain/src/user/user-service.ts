import { ApiResponse, ApiResponseException, NO_STATUS } from '@qrv/qrv_sync';
import type { ApiService } from '../api/api-service';
import { thrownRequestFailure } from '../api/thrown-request-failure';
import { UserConverter, type User } from './user';

const textOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The tenant's users, for assigning CRM tasks. Never throws: every failure is an error value. */
export class UserService {
  constructor(
    private readonly api: Pick<ApiService, 'getUserList'>,
    private readonly converter = new UserConverter(),
  ) {}

  async getUserList(): Promise<ApiResponse<User[]>> {
    try {
      const answer = await this.api.getUserList();
      if (answer.kind === 'error') return answer;
      return ApiResponse.success(this.converter.toDomainModelList(answer.value));
    } catch (error) {
      const stackTrace = (error as Error | undefined)?.stack;
      // The HTTP client's own exception keeps the status of its answer, 0 without one. Told by its shape:
      // importing the client here would put it on the main screen's start path.
      const failure = thrownRequestFailure(error);
      if (failure) return ApiResponse.error(failure.status ?? 0, failure.error.message, { stackTrace });
      return ApiResponse.error(NO_STATUS, textOf(error), { stackTrace });
    }
  }
}

/** The password guidelines and the change of password; a refusal is thrown as the error value. */
export class KennwortService {
  constructor(private readonly api: Pick<ApiService, 'getKennwortrichtlinien' | 'changePassword'>) {}

  async getKennwortRichtlinien(): Promise<string | undefined> {
    return ApiResponse.successOrError(
      await this.api.getKennwortrichtlinien(),
      (guideline) => guideline.description,
    );
  }

  async submit(newPassword: string, oldPassword: string, userName: string): Promise<void> {
    const answer = await this.api.changePassword(newPassword, oldPassword, userName);
    if (answer.kind === 'error') throw new ApiResponseException(answer);
  }
}

/** The password-change screen of the root router. */
export const NATIVE_KENNWORT_AENDERN_ROUTE = {
  name: 'NativeKennwortAendernRoute',
  path: '/kennwortAendern',
} as const;

export class NativeKennwortAendernRouteArgs {
  constructor(
    readonly usernameEditable: boolean,
    readonly key?: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof NativeKennwortAendernRouteArgs && other.usernameEditable === this.usernameEditable
    );
  }

  toString(): string {
    return `NativeKennwortAendernRouteArgs{usernameEditable: ${this.usernameEditable}, key: ${this.key ?? 'null'}}`;
  }
}

/** What the platform tells about the device; absent fields were not readable. */
export interface DeviceInfo {
  readonly manufacturer?: string;
  readonly model?: string;
  readonly osVersion?: string;
}

/** The device information of the platform, or none when it could not be read. */
export class PlatformService {
  constructor(readonly deviceInfo?: DeviceInfo) {}

  /** The browser: what its user agent gives away. */
  static fromNavigator(nav: Navigator | undefined = globalThis.navigator): PlatformService {
    if (nav === undefined) return new PlatformService();
    const platform = (nav as Navigator & { userAgentData?: { platform?: string } }).userAgentData?.platform;
    return new PlatformService({ osVersion: platform ?? nav.platform, model: nav.userAgent });
  }
}

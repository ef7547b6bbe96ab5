import {
  Result,
  type AuthenticationTokenStorage,
  type OnlineMandantStorage,
} from '@qrv/mitarbeiter_local_storage';
import { ApiResponse, NO_STATUS } from '@qrv/qrv_sync';
import { BehaviorSubject, combineLatest, filter, map, shareReplay, type Observable } from 'rxjs';
import type { ApiService } from '../api/api-service';
import { thrownRequestFailure } from '../api/thrown-request-failure';
import { ApiException } from '../settings/api-exception';
import {
  AuthenticationTokenDataConverter,
  INCOMPLETE_TOKEN_ANSWER,
  OnlineMandantChangeConverter,
  OnlineMandantConverter,
  type AuthenticationTokenData,
  type OnlineMandant,
} from './online-mandant';

/** The server's tenants (partitions) of the signed-in user, and the change of tenant. */
export class OnlineMandantService {
  constructor(
    private readonly api: Pick<ApiService, 'getPartitions' | 'changePartition'>,
    private readonly mandanten = new OnlineMandantConverter(),
    private readonly tokenData = new AuthenticationTokenDataConverter(),
  ) {}

  async fetchAllOnlineMandanten(): Promise<ApiResponse<OnlineMandant[]>> {
    return ApiResponse.mapSuccess(await this.api.getPartitions(), (list) =>
      this.mandanten.toDomainModelList(list),
    );
  }

  /** A success without token, user or tenant is the error -1 "Token, user or online mandant is null". */
  async setSelectedOnlineMandant(mandant: OnlineMandant): Promise<ApiResponse<AuthenticationTokenData>> {
    const answer = await this.api.changePartition(OnlineMandantChangeConverter.toRESTModel(mandant));
    if (answer.kind === 'error') return answer;
    try {
      return ApiResponse.success(this.tokenData.toDomainModel(answer.value));
    } catch {
      return ApiResponse.error(-1, INCOMPLETE_TOKEN_ANSWER);
    }
  }
}

export type OnlineMandantenResult = ApiResponse<readonly OnlineMandant[]>;

function textOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The list of the user's online tenants and the selected one. A failed fetch is a value on
 * `allMandantenStream`, so the stream lives on; the selection follows the last list that arrived.
 */
export class OnlineMandantRepository {
  // Undefined: nothing published since creation or since the user changed.
  private readonly results = new BehaviorSubject<OnlineMandantenResult | undefined>(undefined);
  private readonly lists = new BehaviorSubject<readonly OnlineMandant[] | undefined>(undefined);
  // Counts the changes of user: a fetch started for an earlier user must not publish.
  private userRound = 0;

  /** The latest fetch result, replayed to each new listener; silent until the first fetch. */
  readonly allMandantenStream: Observable<OnlineMandantenResult>;
  /** The tenant of the latest list with the stored uuid; absent while no list holds it. */
  readonly selectedMandantStream: Observable<OnlineMandant | undefined>;

  constructor(
    private readonly storage: OnlineMandantStorage,
    private readonly tokens: AuthenticationTokenStorage,
    private readonly service: Pick<
      OnlineMandantService,
      'fetchAllOnlineMandanten' | 'setSelectedOnlineMandant'
    >,
    userChanged?: Observable<void>,
  ) {
    this.allMandantenStream = this.results.pipe(filter((result) => result !== undefined));
    this.selectedMandantStream = combineLatest([this.lists, storage.selectedMandantUuidStream]).pipe(
      map(([list, uuid]) => list?.find((mandant) => mandant.uuid === uuid)),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    this.selectedMandantStream.subscribe();
    // Another user's partitions are none of the new user's business.
    userChanged?.subscribe(() => {
      this.userRound += 1;
      this.results.next(undefined);
      this.lists.next(undefined);
    });
    if (tokens.bearerToken !== '') void this.fetchAllOnlineMandanten();
  }

  /** The stored uuid of the selected online tenant; the empty text when none. */
  get selectedMandantUuid(): string {
    return this.storage.selectedMandantUuid;
  }

  /**
   * Publishes the result, success or error, and answers it. A request failure the HTTP client throws
   * becomes an error with the answer's status (0 without an answer); any other exception reaches the caller.
   */
  async fetchAllOnlineMandanten(): Promise<ApiResponse<readonly OnlineMandant[]>> {
    const round = this.userRound;
    let result: OnlineMandantenResult;
    try {
      result = await this.service.fetchAllOnlineMandanten();
    } catch (error) {
      const failure = thrownRequestFailure(error);
      if (failure === undefined) throw error;
      result = ApiResponse.error(failure.status ?? 0, failure.error.message ?? '', {
        stackTrace: failure.error.stack,
      });
    }
    if (round === this.userRound) this.publish(result);
    return result;
  }

  /**
   * Asks the server for a token of the other tenant. On success the new tokens are stored, the
   * to-be-synced tenant emptied and the tenant selected; a refusal changes nothing.
   */
  async postSelectedOnlineMandant(mandant: OnlineMandant): Promise<Result<void, ApiException>> {
    const answer = await this.service.setSelectedOnlineMandant(mandant);
    if (answer.kind === 'error') return Result.error(ApiException.fromApiResponseError(answer));
    const data = answer.value;
    try {
      // The refresh token of the answer is not stored: the login's refresh token goes on serving.
      await this.tokens.setBearerToken(data.token);
      await this.storage.setToBeSyncedMandantUuid('');
      await this.storage.setSelectedMandantUuid(data.onlineMandant.uuid);
    } catch (error) {
      return Result.error(
        new ApiException(NO_STATUS, `Der Mandantenwechsel konnte nicht gespeichert werden: ${textOf(error)}`),
      );
    }
    return Result.success(undefined);
  }

  /** After a login: the signed-in tenant is selected, and listed when the list lacks it. */
  initMandanten(mandant: OnlineMandant): void {
    const list = this.lists.value;
    if (list !== undefined && !list.some((entry) => entry.uuid === mandant.uuid)) {
      this.publish(ApiResponse.success([mandant]));
    }
    void this.storage.setSelectedMandantUuid(mandant.uuid);
  }

  setToBeSyncedMandantUuid(uuid: string): Promise<boolean> {
    return this.storage.setToBeSyncedMandantUuid(uuid);
  }

  private publish(result: OnlineMandantenResult): void {
    if (result.kind === 'success') this.lists.next(result.value);
    this.results.next(result);
  }
}

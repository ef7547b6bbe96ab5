/*
 * Loads and updates calendar appointments and rights over the API and hands them on as domain
 * models. Month and week loads each work out a range of days and meet in one private method that
 * builds and sends the request. Updates convert to the wire model, send it, and convert the
 * server's answer back. Appointment calls report failures as error responses, so callers check
 * `kind`; only the rights call throws on an error answer.
 */
import { CalendarDate, type DateTime } from '@qrv/platform';
import { MitarbeiterTerminRequestRESTModel, ZeitraumRequestRESTModel } from '@qrv/qrv_mitarbeiter_rest_api';
import { ApiResponse, ApiResponseException } from '@qrv/qrv_sync';
import { DateHelpers, DateTimeExtensions } from '@qrv/qrv_utils';
import type { ApiService } from '../api/api-service';
import type {
  KalenderRechteInfoConverter,
  MitarbeiterTerminConverter,
  MitarbeiterTerminDetailsConverter,
} from './converters';
import type { KalenderRechteInfo, MitarbeiterTermin, MitarbeiterTerminDetails } from './models';

export type KalenderApi = Pick<
  ApiService,
  | 'getKalenderRechteInfos'
  | 'getMitarbeiterTermine'
  | 'getTerminDetails'
  | 'updateMitarbeiterTermin'
  | 'updateMitarbeiterTerminDetails'
>;

/**
 * The facade answers with values (a time-out as 599, no answer as 1000, a cancel as 499), passed on as
 * they are; whatever still throws (a converter, a bug) becomes code 1000 with its text.
 */
async function guarded<T>(call: () => Promise<ApiResponse<T>>): Promise<ApiResponse<T>> {
  try {
    // The `await` matters: returning the bare promise would leave the try block before a rejection
    // arrives, and the catch would miss it.
    return await call();
  } catch (error) {
    return ApiResponse.error(1000, error instanceof Error ? error.message : String(error));
  }
}

/** Error responses as `ApiResponseError` with code, message and trace; successes converted. */
const converted = <A, B>(response: ApiResponse<A>, convert: (value: A) => B): ApiResponse<B> =>
  ApiResponse.mapSuccess(response, convert);

/** The calendar's server calls, in domain values. */
export class KalenderService {
  constructor(
    private readonly api: KalenderApi,
    private readonly rechteConverter: KalenderRechteInfoConverter,
    private readonly terminConverter: MitarbeiterTerminConverter,
    private readonly detailsConverter: MitarbeiterTerminDetailsConverter,
  ) {}

  getTermineForMonth(
    cancelToken: AbortSignal | undefined,
    mitarbeiterIds: readonly string[],
    date: DateTime,
  ): Promise<ApiResponse<MitarbeiterTermin[]>> {
    return this.getTermine(
      cancelToken,
      mitarbeiterIds,
      DateHelpers.startOfMonth(date),
      DateHelpers.endOfMonth(date),
    );
  }

  getTermineForWeek(
    cancelToken: AbortSignal | undefined,
    mitarbeiterIds: readonly string[],
    date: DateTime,
  ): Promise<ApiResponse<MitarbeiterTermin[]>> {
    // The week is picked in local time. Monday 2025-10-27 00:30 in Central Europe is still Sunday
    // 23:30 in UTC, which would select the week before.
    const local = date.toLocal();
    return this.getTermine(
      cancelToken,
      mitarbeiterIds,
      DateTimeExtensions.weekStart(local),
      DateTimeExtensions.weekEnd(local),
    );
  }

  /** Throws an `ApiResponseException` for an error answer. */
  async getKalenderRechteInfos(): Promise<KalenderRechteInfo> {
    const response = await guarded(() => this.api.getKalenderRechteInfos());
    // A throw inside the API call has already become code 1000 here, so callers get one exception
    // type for both kinds of failure. The conversion below runs outside `guarded`, so a
    // converter's own error reaches the caller as it is.
    if (response.kind === 'error') throw new ApiResponseException(response);
    return this.rechteConverter.toDomainModel(response.value);
  }

  getTerminDetails(id: string): Promise<ApiResponse<MitarbeiterTerminDetails>> {
    return guarded(async () =>
      converted(await this.api.getTerminDetails(id), this.detailsConverter.toDomainModel),
    );
  }

  /**
   * Converting the argument also happens inside `guarded`, so a failing `toRESTModel` gives code
   * 1000 instead of a rejection. The result is built from the server's answer, not from the
   * argument.
   */
  updateTerminDateTime(termin: MitarbeiterTermin): Promise<ApiResponse<MitarbeiterTermin>> {
    return guarded(async () =>
      converted(
        await this.api.updateMitarbeiterTermin(this.terminConverter.toRESTModel(termin)),
        this.terminConverter.toDomainModel,
      ),
    );
  }

  updateTerminDetailsDateTime(
    details: MitarbeiterTerminDetails,
  ): Promise<ApiResponse<MitarbeiterTerminDetails>> {
    return guarded(async () =>
      converted(
        await this.api.updateMitarbeiterTerminDetails(this.detailsConverter.toRESTModel(details)),
        this.detailsConverter.toDomainModel,
      ),
    );
  }

  /** `von` and `bis` are the local calendar days, both included. */
  private async getTermine(
    cancelToken: AbortSignal | undefined,
    mitarbeiterIds: readonly string[],
    von: DateTime,
    bis: DateTime,
  ): Promise<ApiResponse<MitarbeiterTermin[]>> {
    // No employees means an empty success without a request.
    if (mitarbeiterIds.length === 0) return ApiResponse.success([]);
    // The days are taken after `toLocal()`, because a UTC value near midnight would give the
    // neighbouring day.
    const request = MitarbeiterTerminRequestRESTModel.build({
      mitarbeiterIds: [...mitarbeiterIds],
      zeitraum: ZeitraumRequestRESTModel.build({
        von: CalendarDate.fromDateTime(von.toLocal()),
        bis: CalendarDate.fromDateTime(bis.toLocal()),
      }),
    });
    return guarded(async () =>
      converted(await this.api.getMitarbeiterTermine(cancelToken, request), (list) =>
        list.map(this.terminConverter.toDomainModel),
      ),
    );
  }
}

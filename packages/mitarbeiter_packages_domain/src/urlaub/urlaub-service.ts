import {
  CalendarDate,
  randomUuidSource,
  systemClock,
  type Clock,
  type DateTime,
  type UuidSource,
} from '@qrv/platform';
import type { QrvL10nMessages } from '@qrv/qrv_l10n';
import type {
  MitarbeiterRESTModel,
  PagedUrlaubsAntragReducedRESTModel,
  UrlaubsAntragStatusWechselRESTModel,
  UrlaubsAntragValidationResultRESTModel,
  ZeitraumRequestRESTModel,
} from '@qrv/qrv_mitarbeiter_rest_api';
import { ApiResponse, type ApiResponseError } from '@qrv/qrv_sync';
import { formatDatePattern, type UrlaubsKonto } from '@qrv/qrv_utils';
import type { ApiService } from '../api/api-service';
import { currentTexts } from '../authentication/texts';
import { CountConverter } from '../converters/helper-converters';
import type { CapabilitiesService } from '../services/capabilities-service';
import type {
  PagedUrlaubsAntragResponseConverter,
  UrlaubsAntragConverter,
  UrlaubsAntragResponseConverter,
  UrlaubskontoConverter,
  UrlaubsRechteInfoConverter,
  UrlaubsStatusConverter,
} from './converters';
import {
  URLAUBS_STATUS_VALUES,
  type UrlaubAntragAntwort,
  type UrlaubsAntrag,
  type UrlaubsAntragStatusWechsel,
  type UrlaubsRechteInfo,
  type UrlaubsStatus,
} from './models';

export type UrlaubApiPort = Pick<
  ApiService,
  | 'antragAblehnen'
  | 'antragBeantragen'
  | 'antragErstellenPruefen'
  | 'antragGenehmigen'
  | 'antragPruefenPruefen'
  | 'deleteAntrag'
  | 'getAntraegeKollegen'
  | 'getAntraegePage'
  | 'getAntraegeZurPruefungPage'
  | 'getAnzahlZuPruefenCount'
  | 'getFeiertage'
  | 'getMitarbeiter'
  | 'getUrlaubskonto'
  | 'getUrlaubskontoForYear'
  | 'getUrlaubsRechteInfos'
  | 'postAntrag'
  | 'stornierungAblehnen'
  | 'stornierungBeantragen'
  | 'stornierungGenehmigen'
  | 'updateAntrag'
>;

export interface UrlaubServiceDeps {
  readonly api: UrlaubApiPort;
  readonly capabilities: Pick<CapabilitiesService, 'isUrlaubKontoForYearSupported'>;
  readonly antragConverter: UrlaubsAntragConverter;
  readonly responseConverter: UrlaubsAntragResponseConverter;
  readonly rechteConverter: UrlaubsRechteInfoConverter;
  readonly pagedConverter: PagedUrlaubsAntragResponseConverter;
  readonly kontoConverter: UrlaubskontoConverter;
  readonly countConverter?: CountConverter;
  readonly statusConverter: UrlaubsStatusConverter;
  readonly clock?: Clock;
  readonly uuids?: UuidSource;
  readonly texts?: () => QrvL10nMessages;
}

/** A period of two calendar dates, as the review operations and the count take it. */
export interface UrlaubsZeitraum {
  readonly von: CalendarDate;
  readonly bis: CalendarDate;
}

export const ENTRIES_PER_PAGE = 100;

/** The value of a read, or its failure thrown as `ApiResponseException` with code, message and trace. */
const valueOrThrow = <T>(answer: ApiResponse<T>): T => ApiResponse.successOrError(answer, (value) => value);

const yearZeitraum = (year: number): UrlaubsZeitraum => ({
  von: CalendarDate.of(year, 1, 1),
  bis: CalendarDate.of(year, 12, 31),
});

const ddMMyyyy = (day: CalendarDate | undefined): string =>
  day === undefined ? '' : formatDatePattern(day.toDateTime(), 'dd.MM.yyyy');

/**
 * The leave feature's only way to the server. Reads used by the repository throw their failure; writes,
 * checks and the employee look-up answer an `ApiResponse`. Holds no data between calls.
 */
export class UrlaubService {
  private readonly api: UrlaubApiPort;
  private readonly clock: Clock;
  private readonly uuids: UuidSource;
  private readonly texts: () => QrvL10nMessages;
  private readonly count: CountConverter;

  constructor(private readonly deps: UrlaubServiceDeps) {
    this.api = deps.api;
    this.clock = deps.clock ?? systemClock;
    this.uuids = deps.uuids ?? randomUuidSource;
    this.texts = deps.texts ?? currentTexts;
    this.count = deps.countConverter ?? new CountConverter();
  }

  /** Only the calendar dates of the range's ends are sent. */
  static fromDateTimeRange(range: {
    readonly start: DateTime;
    readonly end: DateTime;
  }): ZeitraumRequestRESTModel {
    return { von: CalendarDate.fromDateTime(range.start), bis: CalendarDate.fromDateTime(range.end) };
  }

  /** The user's own requests of the calendar year, every page. */
  getAntrageFor(year: number): Promise<UrlaubsAntrag[]> {
    const { von, bis } = yearZeitraum(year);
    return this.allPages((page) =>
      this.api.getAntraegePage({ von, bis, page, entriesPerPage: ENTRIES_PER_PAGE }),
    );
  }

  /** The requests to review with the wanted statuses; every other status is sent as ignored. */
  getAntraegeZurPruefung(
    zeitraum: UrlaubsZeitraum,
    status: readonly UrlaubsStatus[],
  ): Promise<UrlaubsAntrag[]> {
    const geforderteStatus = this.deps.statusConverter.toRESTModelList(status);
    const zuIgnorierendeStatus = this.deps.statusConverter.toRESTModelList(
      URLAUBS_STATUS_VALUES.filter((member) => !status.includes(member)),
    );
    return this.allPages((page) =>
      this.api.getAntraegeZurPruefungPage({
        von: zeitraum.von,
        bis: zeitraum.bis,
        page,
        entriesPerPage: ENTRIES_PER_PAGE,
        geforderteStatus,
        zuIgnorierendeStatus,
      }),
    );
  }

  /** Servers before 4.1.0: no status filter. */
  getAntraegeZurPruefungLegacy(zeitraum: UrlaubsZeitraum): Promise<UrlaubsAntrag[]> {
    return this.allPages((page) =>
      this.api.getAntraegeZurPruefungPage({
        von: zeitraum.von,
        bis: zeitraum.bis,
        page,
        entriesPerPage: ENTRIES_PER_PAGE,
      }),
    );
  }

  async getAntraegeKollegen(range: {
    readonly start: DateTime;
    readonly end: DateTime;
  }): Promise<UrlaubsAntrag[]> {
    const answer = valueOrThrow(await this.api.getAntraegeKollegen(UrlaubService.fromDateTimeRange(range)));
    return this.deps.antragConverter.toDomainModelList(answer);
  }

  async getPruefenCount(zeitraum: UrlaubsZeitraum): Promise<number> {
    return this.count.toDomainModel(valueOrThrow(await this.api.getAnzahlZuPruefenCount(zeitraum)));
  }

  /** The holidays of the year as calendar dates, in the server's order. */
  async getHolidaysFor(year: number): Promise<CalendarDate[]> {
    const answer = valueOrThrow(await this.api.getFeiertage(yearZeitraum(year)));
    return answer.map((feiertag) => feiertag.datum);
  }

  /**
   * From 3.36.2 the account of the year is asked for on today's month and day in that year (29 February
   * becomes 1 March); older servers know only the current account.
   */
  async getUrlaubsKontoForYear(mitarbeiterId: string, year: number): Promise<UrlaubsKonto> {
    const answer = this.deps.capabilities.isUrlaubKontoForYearSupported
      ? await this.api.getUrlaubskontoForYear({ mitarbeiterId, datum: this.sameDayIn(year) })
      : await this.api.getUrlaubskonto(mitarbeiterId);
    return this.deps.kontoConverter.toDomainModel(valueOrThrow(answer));
  }

  async getUrlaubsRechteInfos(): Promise<UrlaubsRechteInfo> {
    return this.deps.rechteConverter.toDomainModel(valueOrThrow(await this.api.getUrlaubsRechteInfos()));
  }

  getMitarbeiter(ids: Iterable<string>): Promise<ApiResponse<readonly MitarbeiterRESTModel[]>> {
    return this.api.getMitarbeiter(ids);
  }

  /** Sent as it is: the caller gave it its new uuid. An answer without request is an error 400. */
  async postAntrag(antrag: UrlaubsAntrag): Promise<ApiResponse<UrlaubsAntrag>> {
    const answer = await this.api.postAntrag(this.deps.antragConverter.toRESTModel(antrag));
    if (answer.kind === 'error') return answer;
    const created = answer.value.antrag;
    if (created === undefined) return ApiResponse.error(400, answer.value.errors?.[0]?.message ?? '');
    return ApiResponse.success(this.deps.antragConverter.toDomainModel(created));
  }

  async updateAntrag(antrag: UrlaubsAntrag): Promise<ApiResponse<UrlaubsAntrag>> {
    const answer = await this.api.updateAntrag(this.deps.antragConverter.toRESTModel(antrag));
    return ApiResponse.mapSuccess(answer, (stored) => this.deps.antragConverter.toDomainModel(stored));
  }

  /** While the user creates or edits a request. */
  async antragErstellenPruefen(antrag: UrlaubsAntrag): Promise<ApiResponse<UrlaubAntragAntwort>> {
    const answer = await this.api.antragErstellenPruefen(this.deps.antragConverter.toRESTModel(antrag));
    return ApiResponse.mapSuccess(answer, (value) => this.deps.responseConverter.toDomainModel(value));
  }

  /** While an approver reviews a request. */
  async antragPruefenPruefen(antrag: UrlaubsAntrag): Promise<ApiResponse<UrlaubAntragAntwort>> {
    const answer = await this.api.antragPruefenPruefen(this.deps.antragConverter.toRESTModel(antrag));
    return ApiResponse.mapSuccess(answer, (value) => this.deps.responseConverter.toDomainModel(value));
  }

  /**
   * Errors in the answer give code 0, period warnings code -1 (both shown as warnings); a failed call
   * keeps its own code.
   */
  antragBeantragen = async (antrag: UrlaubsAntrag): Promise<ApiResponse<boolean>> => {
    const answer = await this.api.antragBeantragen(this.statusWechselOf(antrag));
    if (answer.kind === 'error') return answer;
    const errors = answer.value.errors ?? [];
    if (errors.length > 0) return ApiResponse.error(0, this.submissionMessage(errors, antrag));
    const warnings = (answer.value.validationResults ?? []).filter(
      (result) => result.type === 'WARNING' && result.subject === 'ZEITRAUM' && (result.message ?? '') !== '',
    );
    if (warnings.length === 0) return ApiResponse.success(true);
    return ApiResponse.error(-1, this.submissionMessage(warnings, antrag));
  };

  /** The whole request. */
  revokeAntrag = async (antrag: UrlaubsAntrag): Promise<ApiResponse<boolean>> =>
    asDone(await this.api.stornierungBeantragen(this.statusWechselOf(antrag)));

  /** Some days of the request, in the given order. */
  revokeUrlaubsTageFromAntrag = async (
    antrag: UrlaubsAntrag,
    tage: readonly CalendarDate[],
  ): Promise<ApiResponse<boolean>> => {
    try {
      return asDone(
        await this.api.stornierungBeantragen({ ...this.statusWechselOf(antrag), stornoTage: [...tage] }),
      );
    } catch (error) {
      return transportError(error);
    }
  };

  deleteUrlaub = async (antrag: UrlaubsAntrag): Promise<ApiResponse<boolean>> =>
    asDone(await this.api.deleteAntrag(antrag.uuid));

  antragGenehmigen = async (wechsel: UrlaubsAntragStatusWechsel): Promise<ApiResponse<boolean>> =>
    asDone(await this.api.antragGenehmigen(this.entscheidungOf(wechsel)));

  antragAblehnen = async (wechsel: UrlaubsAntragStatusWechsel): Promise<ApiResponse<boolean>> =>
    asDone(await this.api.antragAblehnen(this.entscheidungOf(wechsel)));

  /** Never sends days, even for a partial cancellation. */
  stornierungGenehmigen = async (wechsel: UrlaubsAntragStatusWechsel): Promise<ApiResponse<boolean>> =>
    asDone(await this.api.stornierungGenehmigen(this.entscheidungOf(wechsel)));

  stornierungAblehnen = async (wechsel: UrlaubsAntragStatusWechsel): Promise<ApiResponse<boolean>> =>
    asDone(await this.api.stornierungAblehnen(this.entscheidungOf(wechsel)));

  /** The decision operation per target status. */
  entscheidungFor(
    status: UrlaubsStatus,
  ): ((wechsel: UrlaubsAntragStatusWechsel) => Promise<ApiResponse<boolean>>) | undefined {
    switch (status) {
      case 'genehmigt':
        return this.antragGenehmigen;
      case 'abgelehnt':
        return this.antragAblehnen;
      case 'storniert':
        return this.stornierungGenehmigen;
      case 'stornierungAbgelehnt':
        return this.stornierungAblehnen;
      default:
        return undefined;
    }
  }

  /** Pages one after another until one is empty or all `totalEntries` are in; a failed page fails all. */
  private async allPages(
    fetchPage: (page: number) => Promise<ApiResponse<PagedUrlaubsAntragReducedRESTModel>>,
  ): Promise<UrlaubsAntrag[]> {
    const result: UrlaubsAntrag[] = [];
    for (let page = 0; ; page++) {
      const answer = this.deps.pagedConverter.toDomainModel(valueOrThrow(await fetchPage(page)));
      const antraege = answer.antraege ?? [];
      if (antraege.length === 0) return result;
      result.push(...antraege);
      if (result.length >= answer.totalEntries) return result;
    }
  }

  private sameDayIn(year: number): CalendarDate {
    const today = CalendarDate.today(this.clock);
    return CalendarDate.of(year, today.month, 1).addDays(today.day - 1);
  }

  private statusWechselOf(antrag: UrlaubsAntrag): UrlaubsAntragStatusWechselRESTModel {
    return { uuid: this.uuids.v4(), urlaubsAntragId: antrag.uuid, bemerkung: antrag.bemerkung };
  }

  private entscheidungOf(wechsel: UrlaubsAntragStatusWechsel): UrlaubsAntragStatusWechselRESTModel {
    return { uuid: this.uuids.v4(), urlaubsAntragId: wechsel.urlaubsAntragId, bemerkung: wechsel.bemerkung };
  }

  /** Each period text on its own line; without one, the sentence naming the request's days. */
  private submissionMessage(
    results: readonly UrlaubsAntragValidationResultRESTModel[],
    antrag: UrlaubsAntrag,
  ): string {
    const lines = results
      .filter((result) => result.subject === 'ZEITRAUM' && (result.message ?? '') !== '')
      .map((result) => `${result.message}\n`);
    if (lines.length > 0) return lines.join('');
    const texts = this.texts();
    return `${texts.zeit_urlaub_neuer_antrag_error_message(ddMMyyyy(antrag.vonDatum), ddMMyyyy(antrag.bisDatum))}\n`;
  }
}

/** Status changes and deletion: a success is true whatever the body holds. */
function asDone(answer: ApiResponse<unknown>): ApiResponse<boolean> {
  return answer.kind === 'error' ? answer : ApiResponse.success(true);
}

function transportError(error: unknown): ApiResponseError {
  const response = (error as { response?: { status?: number } } | null)?.response;
  const message = error instanceof Error ? error.message : '';
  return ApiResponse.error(response?.status ?? 0, message);
}

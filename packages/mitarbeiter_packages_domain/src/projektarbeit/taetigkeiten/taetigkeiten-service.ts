/*
 * Carries activity data between the app and the REST client. On the way out, domain values become
 * request models, with absent optional fields removed by compact; on the way back, toApiResult
 * turns a successful answer into domain models through the converters. Failures reach the caller
 * as error values with a code, and some reads also catch what the client throws. The status change
 * service is the exception and returns the client's answers unconverted. Uuids the caller already
 * holds, such as that of the order, are passed to the converters alongside the answer. The details
 * converter and its address re-shaping are put together at the end.
 */
import { Result } from '@qrv/mitarbeiter_local_storage';
import { DateTime } from '@qrv/platform';
import type { DateTimeRange } from '@qrv/qrv_utils';
import type {
  AnschriftNameRESTModel,
  PagedTaetigkeitenRequestRESTModel,
  TaetigkeitDetailsRESTModel,
  TaetigkeitAnlegenRequestRESTModel,
  TaetigkeitZeitraumCountRESTModel,
  ZeitraumRequestRESTModel,
} from '@qrv/qrv_mitarbeiter_rest_api';
import type { ApiService } from '../../api/api-service';
import { RestDMSConverter } from '../../converters/dms-converters';
import { DateTimeRangeNullableRestConverter } from '../../converters/date-time-range-nullable-rest-converter';
import { compact } from '../../models/common/compact';
import type { DateTimeRangeNullable } from '../../models/common/date-time-range-nullable';
import type { DmsEntry } from '../../models/dms/dms-entry';
import { ApiException } from '../../settings/api-exception';
import { missingFieldResult, toApiResult, type ApiResult } from '../../zeiterfassung/lohnarten';
import {
  ProjektAnschriftNameRESTToDomainConverter,
  ProjektPersonAnzeigeRestConverter,
} from '../anschrift-name';
import type { ProjektTaetigkeitDraft } from '../drafts';
import { TaetigkeitKriterienRESTModelListToDomain, type ProjektTaetigkeitKriterium } from '../kriterium';
import {
  ProjektTaetigkeitStatusDomainToDBList,
  ProjektTaetigkeitStatusListDomainModelExtension,
  type ProjektTaetigkeitStatus,
} from '../status';
import {
  PagedProjektTaetigkeitenRestConverter,
  taetigkeitFromRest,
  type ProjektPagedTaetigkeiten,
  type ProjektTaetigkeit,
  type ProjektTaetigkeitInformation,
  ProjektTaetigkeitInformationRestToDomainConverter,
} from '../taetigkeit';
import {
  ProjektTaetigkeitPositionRESTModelListToDomain,
  ProjektTaetigkeitPositionRESTModelToDomain,
  type ProjektPosition,
} from '../position';
import { ProjektTaetigkeitTerminRESTToDomainConverter } from '../termine';
import { PagedUserTaetigkeitenConverter, type PagedUserTaetigkeiten } from '../user-taetigkeit';

/**
 * Becomes the error message of submitTaetigkeit when the draft has no bezeichnung; the technical
 * detail goes into the stack trace instead.
 */
export const TAETIGKEIT_OHNE_BEZEICHNUNG = 'Die Tätigkeit braucht eine Bezeichnung.';
export interface ProjektTaetigkeitKriterienInfo {
  readonly progress: number;
  readonly kriterien: readonly ProjektTaetigkeitKriterium[];
}

/**
 * The documents stand beside the activity information because they go through their own converter
 * and filter.
 */
export interface ProjektTaetigkeitDetailsAntwort {
  readonly dmsEntries: readonly DmsEntry[];
  readonly taetigkeitInformation: ProjektTaetigkeitInformation;
}

/**
 * Either bound of zeitraum may be missing, since the server may leave one out.
 */
export interface ProjektTaetigkeitZeitraumCount {
  readonly anzahlErledigt: number;
  readonly anzahlMobilBearbeitbar: number;
  readonly zeitraum: DateTimeRangeNullable;
}

/** The calendar days of a range's bounds, as each bound shows them. */
export const zeitraumRequest = (range: DateTimeRange): ZeitraumRequestRESTModel => ({
  von: range.start.calendarDate,
  bis: range.end.calendarDate,
});

/**
 * A failure thrown while calling: one of the HTTP client carries its response's status (-1 without
 * response), any other is code -1 with its text.
 */
export function apiExceptionOfThrown(thrown: unknown): ApiException {
  // Comes first so that an exception that already has a code is handed on as the same object and
  // not wrapped again.
  if (thrown instanceof ApiException) return thrown;
  // Asks for the key, not its value: a client error whose response is undefined also enters here
  // and gets -1.
  if (thrown instanceof Error && 'response' in thrown) {
    // Optional chaining covers the missing response, and the type check below accepts numbers
    // only. A response with status 502 gives code 502; a status of any other type gives -1.
    const status = (thrown.response as { status?: unknown } | undefined)?.status;
    return new ApiException(typeof status === 'number' ? status : -1, thrown.message, thrown.stack);
  }
  // Errors keep their message and stack. Any other thrown value is turned into text, so a thrown
  // "weg" gives code -1 with the message "weg".
  return thrown instanceof Error
    ? new ApiException(-1, thrown.message, thrown.stack)
    : new ApiException(-1, String(thrown));
}

/**
 * Turns a rejection into an error result, so callers have one failure path to handle. Conversion
 * runs inside the call as well, so an exception thrown by a converter is caught too.
 */
async function catchingThrown<T>(call: () => Promise<ApiResult<T>>): Promise<ApiResult<T>> {
  try {
    // The await is needed: returning the bare promise would leave the try block before it rejects,
    // and the catch would never run.
    return await call();
  } catch (thrown) {
    return Result.error(apiExceptionOfThrown(thrown));
  }
}

/**
 * Narrows the client to the calls this service makes, so a test can pass a small stub. The keys
 * must match ApiService letter for letter, including getTaetikeitInformation.
 */
export type ProjektTaetigkeitenApiPort = Pick<
  ApiService,
  | 'getProjektTaetigkeiten'
  | 'getTaetikeitInformation'
  | 'getProjektTaetigkeitKriterien'
  | 'getProjektTaetigkeitStatusList'
  | 'getTaetigkeitStatusForAuftrag'
  | 'taetigkeitAnlegen'
  | 'katalogEintragHinzufuegen'
  | 'positionBearbeiten'
>;

/** One page of an order's activities as the list asks for it. */
export interface ProjektTaetigkeitenAnfrage {
  readonly auftragUuid: string;
  readonly entriesPerPage: number;
  /**
   * Counted from 0: the first page is page 0.
   */
  readonly page: number;
  readonly ressourcenUuids: readonly string[];
  /**
   * Leaving this out and passing an empty list are different requests: the first sends no
   * taetigkeitsStatus key, the second sends [].
   */
  readonly status?: readonly ProjektTaetigkeitStatus[];
  /**
   * Only the calendar days of the bounds are sent; their times are dropped.
   */
  readonly zeitraum?: DateTimeRange;
}

export interface KatalogEintragBearbeitenParams {
  /**
   * Must be named even when it is undefined, so a caller decides on it knowingly. It is used for
   * the converted answer and is not sent to the server.
   */
  readonly sortIndexOverride: number | undefined;
  readonly katalogUuid: string;
  readonly messageId: string;
  readonly positionUuid: string;
  readonly taetigkeitUuid: string;
}

/** The activities' way to the server; each operation one call, nothing queued or retried. */
export class ProjektTaetigkeitenService {
  /**
   * Takes only the one converter method it needs; createTaetigkeitInformationConverter supplies a
   * matching object.
   */
  constructor(
    private readonly api: ProjektTaetigkeitenApiPort,
    private readonly information: Pick<
      ProjektTaetigkeitInformationRestToDomainConverter,
      'toDomainModelWithAuftragUuid'
    >,
  ) {}

  async getPaginatedProjektTaetigkeiten(
    anfrage: ProjektTaetigkeitenAnfrage,
  ): Promise<ApiResult<ProjektPagedTaetigkeiten>> {
    // compact leaves out keys whose value is undefined. The && guards pass undefined on for an
    // absent filter, while an empty status list is truthy and is therefore converted and sent.
    const request = compact<PagedTaetigkeitenRequestRESTModel>({
      auftragUuid: anfrage.auftragUuid,
      entriesPerPage: anfrage.entriesPerPage,
      page: anfrage.page,
      ressourcenUUIDs: [...anfrage.ressourcenUuids],
      taetigkeitsStatus:
        anfrage.status && ProjektTaetigkeitStatusDomainToDBList.toRESTModelList(anfrage.status),
      zeitraum: anfrage.zeitraum && zeitraumRequest(anfrage.zeitraum),
    });
    // The order uuid from the request goes to the converter, which puts it on the activities of
    // the page.
    return toApiResult(await this.api.getProjektTaetigkeiten(request), (page) =>
      PagedProjektTaetigkeitenRestConverter.toDomainModel(page, anfrage.auftragUuid),
    );
  }

  /** Documents without uuid are dropped. */
  async getTaetigkeitInformation(
    auftragUuid: string,
    taetigkeitUuid: string,
  ): Promise<ApiResult<ProjektTaetigkeitDetailsAntwort>> {
    // The filter has to run before the conversion, so that the DMS converter sees only entries
    // with a uuid. Of d1, one without uuid, and d3, the result holds d1 and d3 in that order.
    return toApiResult(await this.api.getTaetikeitInformation(taetigkeitUuid), (details) => ({
      dmsEntries: details.dmsEntries
        .filter((entry) => entry.uuid !== undefined)
        .map(RestDMSConverter.toDomain),
      taetigkeitInformation: this.information.toDomainModelWithAuftragUuid(details, auftragUuid),
    }));
  }

  getProjektTaetigkeitKriterienInfo(
    taetigkeitUuid: string,
  ): Promise<ApiResult<ProjektTaetigkeitKriterienInfo>> {
    // Request and conversion both sit inside the wrapped function, so a failure in either becomes
    // an error value.
    return catchingThrown(async () =>
      toApiResult(await this.api.getProjektTaetigkeitKriterien(taetigkeitUuid), (info) => ({
        progress: info.progress,
        kriterien: TaetigkeitKriterienRESTModelListToDomain.toDomainModelList(info.kriterien),
      })),
    );
  }

  /**
   * Statuses without a category are missing from the result, so it can be shorter than the
   * server's list.
   */
  async getAllTaetigkeitStatus(): Promise<ApiResult<ProjektTaetigkeitStatus[]>> {
    return toApiResult(
      await this.api.getProjektTaetigkeitStatusList(),
      ProjektTaetigkeitStatusListDomainModelExtension.toDomainModelList,
    );
  }

  getTaetigkeitStatusForAuftrag(auftragUuid: string): Promise<ApiResult<ProjektTaetigkeitStatus[]>> {
    // Uses the same list conversion as getAllTaetigkeitStatus, so statuses without a category are
    // dropped here as well.
    return catchingThrown(async () =>
      toApiResult(
        await this.api.getTaetigkeitStatusForAuftrag(auftragUuid),
        ProjektTaetigkeitStatusListDomainModelExtension.toDomainModelList,
      ),
    );
  }

  /** An editor without resource is sent as "", the server's way of keeping the count. */
  async submitTaetigkeit(
    auftragUuid: string,
    draft: ProjektTaetigkeitDraft,
    messageId: string,
  ): Promise<ApiResult<ProjektTaetigkeit>> {
    const { bezeichnung } = draft;
    // Returns before a request is built, so nothing is sent. The check also narrows bezeichnung to
    // a string, which the request below requires.
    if (bezeichnung === undefined) {
      return missingFieldResult(
        'TaetigkeitAnlegenRequestRESTModel',
        'bezeichnung',
        TAETIGKEIT_OHNE_BEZEICHNUNG,
      );
    }
    // Planned times are sent as UTC instants, unlike the calendar days of a period filter: with a
    // local zone one hour ahead, 2 March 12:00 becomes 11:00Z. The resource list keeps one entry
    // per editor in the draft's order, so an editor with r1 followed by one without gives
    // ["r1",""]. An unset status, text or contact person leaves its key out.
    const request = compact<TaetigkeitAnlegenRequestRESTModel>({
      ansprechpartnerUuid: draft.ansprechpartner?.uuid,
      auftragUuid,
      bezeichnung,
      planZeitraumVon: draft.planzeitVon?.toUtc(),
      planZeitraumBis: draft.planzeitBis?.toUtc(),
      ressourceUuids: draft.bearbeiter.map((bearbeiter) => bearbeiter.ressourcenUuid ?? ''),
      statusUuid: draft.status?.uuid,
      text: draft.beschreibung,
    });
    // The message id travels as a separate argument and is not part of the request body.
    return toApiResult(await this.api.taetigkeitAnlegen(messageId, request), (info) =>
      taetigkeitFromRest(info, auftragUuid),
    );
  }

  /** Adds catalogue entries as positions of the activity. */
  async katalogEintragHinzufuegen(
    katalogeintragUuids: readonly string[],
    messageId: string,
    taetigkeitUuid: string,
  ): Promise<ApiResult<ProjektPosition[]>> {
    // The activity uuid is used twice: to address the request and to tell the converter which
    // activity the returned positions belong to.
    return toApiResult(
      await this.api.katalogEintragHinzufuegen(katalogeintragUuids, messageId, taetigkeitUuid),
      (list) => ProjektTaetigkeitPositionRESTModelListToDomain.toDomainModelList(list, taetigkeitUuid),
    );
  }

  /** Exchanges a position's catalogue entry; the answer keeps the given sort index. */
  async katalogEintragBearbeiten({
    sortIndexOverride,
    katalogUuid,
    messageId,
    positionUuid,
    taetigkeitUuid,
  }: KatalogEintragBearbeitenParams): Promise<ApiResult<ProjektPosition>> {
    // The uuid in the body is that of the position, katalogUuid that of its new catalogue entry.
    // The sort index appears only in the conversion of the answer.
    return toApiResult(
      await this.api.positionBearbeiten(messageId, { katalogUuid, uuid: positionUuid }),
      (answer) =>
        ProjektTaetigkeitPositionRESTModelToDomain.toDomainModel(answer, taetigkeitUuid, sortIndexOverride),
    );
  }
}

/**
 * A separate, smaller port, so the status change can be used without the other activity calls.
 */
export type ProjektTaetigkeitStatusAendernApiPort = Pick<
  ApiService,
  'getProjektTaetigkeitStatusList' | 'updateProjektTaetigkeit'
>;

/** The status change's two calls, answered as the client gives them. */
export class ProjektTaetigkeitStatusAendernService {
  constructor(private readonly api: ProjektTaetigkeitStatusAendernApiPort) {}

  /**
   * No conversion here: the caller gets the client's answer, not the ProjektTaetigkeitStatus list
   * that getAllTaetigkeitStatus returns.
   */
  getTaetigkeitStatusList() {
    return this.api.getProjektTaetigkeitStatusList();
  }

  /** The status goes by uuid alone. */
  updateTaetigkeit(messageId: string, statusUuid: string, taetigkeitUuid: string) {
    // The message id comes first and stays out of the body, which holds just the activity's uuid
    // and the new status.
    return this.api.updateProjektTaetigkeit(messageId, {
      status: { uuid: statusUuid },
      uuid: taetigkeitUuid,
    });
  }
}

/**
 * One converter instance serves all counts.
 */
const countPeriod = new DateTimeRangeNullableRestConverter();

/** The wire dates of a count as UTC midnights. */
function countFromRest(model: TaetigkeitZeitraumCountRESTModel): ProjektTaetigkeitZeitraumCount {
  const local = countPeriod.toDomainModel(model.zeitraum);
  // Rebuilds the date from year, month and day instead of converting the instant, which could
  // change the day: midnight of 4 March in a zone one hour ahead of UTC is 23:00 on 3 March in
  // UTC. A missing bound stays undefined.
  const utc = (value: DateTime | undefined) => value && DateTime.utc(value.year, value.month, value.day);
  // compact then drops an undefined bound, so a count with only "von" has a zeitraum with only
  // start.
  return {
    anzahlErledigt: model.anzahlErledigt,
    anzahlMobilBearbeitbar: model.anzahlMobilBearbeitbar,
    zeitraum: compact<DateTimeRangeNullable>({ start: utc(local.start), end: utc(local.end) }),
  };
}

export type ProjektDashboardTaetigkeitenApiPort = Pick<
  ApiService,
  'getUserTaetigkeitInfo' | 'getUserTaetigkeiten'
>;

/** The dashboard's counts and the signed-in user's activities. */
export class ProjektDashboardTaetigkeitenService {
  constructor(private readonly api: ProjektDashboardTaetigkeitenApiPort) {}

  async getTaetigkeitenCountList(
    zeitraeume: readonly DateTimeRange[],
  ): Promise<ApiResult<ProjektTaetigkeitZeitraumCount[]>> {
    // Sends one von/bis pair per range in the caller's order. The counts are returned as the
    // server lists them and are not matched to the ranges here; an empty list is still sent as a
    // request.
    return toApiResult(await this.api.getUserTaetigkeitInfo(zeitraeume.map(zeitraumRequest)), (counts) =>
      counts.map(countFromRest),
    );
  }

  async getUserTaetigkeiten(
    entriesPerPage: number,
    page: number,
    zeitraum?: DateTimeRange,
  ): Promise<ApiResult<PagedUserTaetigkeiten>> {
    // Without a period the body holds only entriesPerPage and page, because compact removes the
    // undefined zeitraum.
    return toApiResult(
      await this.api.getUserTaetigkeiten(
        compact({ entriesPerPage, page, zeitraum: zeitraum && zeitraumRequest(zeitraum) }),
      ),
      PagedUserTaetigkeitenConverter.toDomainModel,
    );
  }
}

/**
 * Created once and shared by every details converter the factory below returns.
 */
const anschriftName = new ProjektAnschriftNameRESTToDomainConverter();
const personAnzeige = new ProjektPersonAnzeigeRestConverter();

/** The details converter over the wire's own period, appointment, address and person forms. */
export const createTaetigkeitInformationConverter = () =>
  new ProjektTaetigkeitInformationRestToDomainConverter(
    new DateTimeRangeNullableRestConverter(),
    new ProjektTaetigkeitTerminRESTToDomainConverter(),
    (model) => anschriftName.toDomainModel(einsatzortAsAnschriftName(model)),
    (model) => personAnzeige.toDomainModel(model),
  );

// The kinds a site address keeps when it is re-shaped into an address with name.
const EINSATZORT_TYPEN: ReadonlySet<string> = new Set([
  'HAUPTANSCHRIFT',
  'RECHNUNGSANSCHRIFT',
  'LIEFERANSCHRIFT',
  'OBJEKTANSCHRIFT',
  'VERSANDANSCHRIFT',
]);

/** An activity's site address as an address with name: no name line, and no kind but those five. */
export function einsatzortAsAnschriftName(
  model: NonNullable<TaetigkeitDetailsRESTModel['einsatzort']>,
): AnschriftNameRESTModel {
  // typ is taken out first, so that spreading the remaining fields cannot carry an unsupported
  // kind along.
  const { typ, ...rest } = model;
  // A kind outside the set becomes undefined and compact removes the key: OBJEKTANSCHRIFT stays
  // and later reads as "objekt", while PRIVATANSCHRIFT leaves an address without a kind. The other
  // fields pass through unchanged.
  return compact<AnschriftNameRESTModel>({
    ...rest,
    typ: typ !== undefined && EINSATZORT_TYPEN.has(typ) ? typ : undefined,
  });
}

/*
 * Carries a service document through its requests: create, update, sign, read back and confirm.
 * The service turns domain values into request models and the answers into results with domain
 * values, while the use case on top wraps each of these calls in `guarded`, so that exceptions
 * arrive as error results too. The use case also keeps the message id that ties repeated creates
 * together, which makes an instance belong to one wizard run. Looking up clients and their
 * addresses is offered by the service alone.
 */
import { Result } from '@qrv/mitarbeiter_local_storage';
import { randomUuidSource, type DateTime, type UuidSource } from '@qrv/platform';
import type { DMSCapableRESTModel } from '@qrv/qrv_mitarbeiter_rest_api';
import { DateTimeExtensions, type DateTimeRange } from '@qrv/qrv_utils';
import { firstValueFrom, type Observable } from 'rxjs';
import type { ApiService } from '../../api/api-service';
import { PagedAnzeigeIdRESTModelX } from '../../converters/displayable-converters';
import type { Displayable } from '../../models/common/unique-labeled-data';
import type { PaginatedListModel } from '../../models/pagination/paginated-list-model';
import { bytesToBase64 } from '../../device/mime-type-service';
import { compact } from '../../models/common/compact';
import type { DmsReferenzClass } from '../../models/dms/dms-entry';
import type { DomainMitarbeiterDisplayable } from '../../models/pagination/paginated-list-model';
import { ApiException } from '../../settings/api-exception';
import { toApiResult, type ApiResult } from '../../zeiterfassung/lohnarten';
import type { ProjektAuftrag } from '../auftrag';
import type { ProjektBelegTaetigkeit } from '../beleg-taetigkeit';
import type { DMSCapable } from '../dms-capable';

/** The period as the server takes it: from the start to the end of the end's local day, both in UTC. */
export function belegZeitraumBounds(zeitraum: DateTimeRange): { von: DateTime; bis: DateTime } {
  // For 1 to 3 March in a zone one hour ahead of UTC, `von` is 29 February 23:00 and `bis` is 3
  // March 22:59:59.999999. Only the end is widened to its whole day; the start is converted as
  // given, so callers pass a local midnight.
  return {
    von: zeitraum.start.toUtc(),
    bis: DateTimeExtensions.endOfLocalDayAsUtc(zeitraum.end),
  };
}

/**
 * A class name that isn't listed looks up to undefined and reads like a missing one. A new class
 * on the server therefore needs an entry here before the domain can tell it apart.
 */
const REST_REFERENZ: Readonly<Record<string, DmsReferenzClass>> = {
  LEISTUNGSBERICHT: 'leistungsbericht',
  TAETIGKEITPOSITIONERFASSUNG: 'taetigkeitpositionerfassung',
  // The server creates documents of orders too; read as such rather than dropped.
  AUFTRAG: 'auftrag',
};

export const RestDMSCapableConverter = {
  toDomainModel: (model: DMSCapableRESTModel): DMSCapable =>
    compact<DMSCapable>({
      uuid: model.uuid,
      referenzClass: model.referenzClass === undefined ? undefined : REST_REFERENZ[model.referenzClass],
    }),
} as const;

/**
 * Names only the calls the service needs, so a test can hand in a small stub in place of the whole
 * API.
 */
export type ProjektBelegApiPort = Pick<
  ApiService,
  | 'projektBelegErstellen'
  | 'projektBelegAktualisieren'
  | 'getProjektBeleg'
  | 'uploadUnterschrift'
  | 'projektBelegBestaetigen'
  | 'getProjektBelegAuftraggeber'
  | 'getProjektBelegAuftraggeberMails'
>;

/** All clients of an order come in one answer. */
const ALLE_AUFTRAGGEBER = 100_000;

export interface UpdateProjektBelegParams {
  readonly belegUuid: string;
  readonly bemerkung: string;
  readonly mitarbeiter: readonly DomainMitarbeiterDisplayable[];
  readonly taetigkeiten: readonly ProjektBelegTaetigkeit[];
  readonly zeitraum: DateTimeRange;
}

/** The server's operations on one service document; each answer passed on with its code. */
export class ProjektBelegErstellenService {
  constructor(private readonly api: ProjektBelegApiPort) {}

  /**
   * The id comes from the caller, because only the caller knows whether this is a repeat of an
   * earlier attempt or a new document.
   */
  async createProjektBeleg(auftragUuid: string, messageId: string): Promise<ApiResult<DMSCapable>> {
    return toApiResult(
      await this.api.projektBelegErstellen(auftragUuid, messageId),
      RestDMSCapableConverter.toDomainModel,
    );
  }

  async updateProjektBeleg({
    belegUuid,
    bemerkung,
    mitarbeiter,
    taetigkeiten,
    zeitraum,
  }: UpdateProjektBelegParams): Promise<ApiResult<DMSCapable>> {
    // Both bounds come from one place, so the day's end is computed before the request is built
    // and the request holds UTC times only.
    const { von, bis } = belegZeitraumBounds(zeitraum);
    return toApiResult(
      await this.api.projektBelegAktualisieren({
        uuid: belegUuid,
        bemerkung,
        von,
        bis,
        mitarbeiterUuids: mitarbeiter.map((m) => m.uuid),
        taetigkeitUuids: taetigkeiten.map((t) => t.uuid),
      }),
      RestDMSCapableConverter.toDomainModel,
    );
  }

  /** The possible clients of an order, all in one page. */
  async getProjektBelegAuftraggeber(
    auftragUuid: string,
  ): Promise<ApiResult<PaginatedListModel<Displayable>>> {
    // Pages count from 0, so this one request with a very large page size replaces paging through
    // the list.
    return toApiResult(
      await this.api.getProjektBelegAuftraggeber({
        auftragUuid,
        page: 0,
        entriesPerPage: ALLE_AUFTRAGGEBER,
      }),
      PagedAnzeigeIdRESTModelX.toDomainModel,
    );
  }

  /** The clients' addresses, searched on the server; no query is left out. */
  async getProjektBelegAuftraggeberMails(
    auftragUuid: string,
    entriesPerPage: number,
    page: number,
    query: string | undefined,
  ): Promise<ApiResult<PaginatedListModel<Displayable>>> {
    return toApiResult(
      await this.api.getProjektBelegAuftraggeberMails(compact({ auftragUuid, entriesPerPage, page, query })),
      PagedAnzeigeIdRESTModelX.toDomainModel,
    );
  }

  async getProjektBeleg(belegUuid: string): Promise<ApiResult<Uint8Array>> {
    // The bytes need no conversion, but they still pass through `toApiResult` so that errors have
    // the same form as elsewhere.
    return toApiResult(await this.api.getProjektBeleg(belegUuid), (bytes) => bytes);
  }

  /**
   * Expects the image already as Base64 text; the use case does the encoding. The flag tells the
   * employee's signature (true) from the customer's (false).
   */
  async uploadUnterschrift(
    belegUuid: string,
    mitarbeiter: boolean,
    name: string | undefined,
    unterschrift: string,
  ): Promise<ApiResult<void>> {
    return toApiResult(
      await this.api.uploadUnterschrift(compact({ uuid: belegUuid, mitarbeiter, name, unterschrift })),
      () => undefined,
    );
  }

  async confirmProjektBeleg(belegUuid: string, emailAdressen: readonly string[]): Promise<ApiResult<void>> {
    return toApiResult(
      await this.api.projektBelegBestaetigen({ uuid: belegUuid, emailAdressen: [...emailAdressen] }),
      () => undefined,
    );
  }
}

/**
 * Whatever is thrown on the way, a failed fetch's TypeError and a value the wire cannot take
 * included, becomes an error result with code -1 (or the code `codeOf` gives).
 */
export async function guarded<T>(
  run: () => Promise<ApiResult<T>>,
  codeOf: (thrown: unknown) => number = () => -1,
): Promise<ApiResult<T>> {
  try {
    // The await matters: returning the bare promise would leave the try block before it settles,
    // and a rejection would reach the caller. A synchronous throw inside `run` is caught here as
    // well. Error results that the server itself answered pass through unchanged, with their own
    // code.
    return await run();
  } catch (thrown) {
    // Anything can be thrown in JavaScript, so a value that isn't an Error is turned into text,
    // `kaputt` staying `kaputt`, and gets a trace taken at this point because it brings none.
    return Result.error(
      thrown instanceof Error
        ? new ApiException(codeOf(thrown), thrown.message, thrown.stack ?? '')
        : new ApiException(codeOf(thrown), String(thrown), new Error().stack ?? ''),
    );
  }
}

/** The HTTP status of a transport failure's response; -1 when it got none. */
export function httpStatusOf(thrown: unknown): number {
  // The chain copes with null, undefined and values without a response. A response with status 404
  // gives 404, while a status held as text gives -1, as only numbers count.
  const status = (thrown as { response?: { status?: unknown } } | null)?.response?.status;
  return typeof status === 'number' ? status : -1;
}

/**
 * The one thing needed from the stored orders. Readers here take the first value, so an
 * implementation should emit undefined for an unknown order and not stay silent, or they would
 * wait on.
 */
export interface ProjektAuftragLookup {
  getByUuid(uuid: string): Observable<ProjektAuftrag | undefined>;
}

export interface UpdateBelegParams {
  readonly belegUuid: string;
  readonly bemerkung: string;
  readonly mitarbeiter: readonly DomainMitarbeiterDisplayable[];
  readonly taetigkeiten: readonly ProjektBelegTaetigkeit[];
  readonly zeitraum: DateTimeRange;
}

/** One wizard run's access to its document; repeated creates of the run carry one message id. */
export class ProjektBelegAbschlussUseCase {
  /**
   * Undefined until the first create and then kept for the life of the instance, also after a
   * failed attempt.
   */
  private messageId: string | undefined;

  constructor(
    private readonly service: ProjektBelegErstellenService,
    private readonly auftraege: ProjektAuftragLookup,
    private readonly uuids: UuidSource = randomUuidSource,
  ) {}

  createBeleg(auftragUuid: string): Promise<ApiResult<DMSCapable>> {
    return guarded(() => {
      // Set on the first call only, so a retry after a lost answer repeats the id and can be
      // matched to the document already created. The id isn't tied to the order, so a second order
      // needs a new instance. Assigning it inside `guarded` means that a failing uuid source also
      // ends as an error result.
      this.messageId ??= this.uuids.v4();
      return this.service.createProjektBeleg(auftragUuid, this.messageId);
    });
  }

  updateBeleg({
    belegUuid,
    bemerkung,
    mitarbeiter,
    taetigkeiten,
    zeitraum,
  }: UpdateBelegParams): Promise<ApiResult<DMSCapable>> {
    // The period is converted within the guarded call, so a date that can't be converted or
    // serialized becomes an error result with code -1.
    return guarded(() =>
      this.service.updateProjektBeleg({ belegUuid, bemerkung, mitarbeiter, taetigkeiten, zeitraum }),
    );
  }

  getProjektBeleg(belegUuid: string): Promise<ApiResult<Uint8Array>> {
    return guarded(() => this.service.getProjektBeleg(belegUuid));
  }

  uploadUnterschrift(
    belegUuid: string,
    mitarbeiter: boolean,
    name: string | undefined,
    image: Uint8Array,
  ): Promise<ApiResult<void>> {
    // Encodes inside the callback so that a failure there is caught too. An empty image gives an
    // empty text, which is still sent.
    return guarded(() => this.service.uploadUnterschrift(belegUuid, mitarbeiter, name, bytesToBase64(image)));
  }

  confirmBeleg(belegUuid: string, emailAdressen: readonly string[]): Promise<ApiResult<void>> {
    return guarded(() => this.service.confirmProjektBeleg(belegUuid, emailAdressen));
  }

  async getAuftrag(auftragUuid: string): Promise<ProjektAuftrag | undefined> {
    // Not wrapped in `guarded`: a failing lookup rejects this promise and is left to the caller. A
    // stream that completes without a value gives undefined, the same as an order that isn't
    // stored.
    return firstValueFrom(this.auftraege.getByUuid(auftragUuid), { defaultValue: undefined });
  }
}

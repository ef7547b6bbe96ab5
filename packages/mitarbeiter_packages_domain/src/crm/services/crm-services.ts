/*
 * Turns the app's CRM requests into REST calls on ApiService and the replies into domain models.
 * Each service method hands two closures to guarded: one builds the request and starts the call,
 * the other converts a successful reply. Both run inside crmCall, so a failure while building,
 * sending or converting comes back as an error value and not as a rejected promise. The services
 * hold no state besides the injected api and converters; the CRM repositories keep what was
 * fetched and merge what was stored. The three form look-ups answer an empty search argument with
 * an empty list, without calling the api.
 */
import {
  MitarbeiterCRMRequestRESTModel,
  MitarbeiterUserAufgabeRequstRESTModel,
  PersonensucheRequestRESTModel,
  QrvMitarbeiterVorgangsSucheRequestRESTModel,
  ZeitraumOptRequestRESTModel,
  ZeitraumRequestRESTModel,
} from '@qrv/qrv_mitarbeiter_rest_api';
import type { DateTimeRange } from '@qrv/qrv_utils';
import { ApiResponse } from '@qrv/qrv_sync';
import type { ApiService } from '../../api/api-service';
import type { VorgangConverter } from '../../converters/vorgang-converters';
import type { CrmAktAufSupportDataModel } from '../../models/common/crm-lookup';
import type { Vorgang } from '../../models/vorgang/vorgang';
import type { PersonensuchePerson, PersonensuchePersonConverter } from '../../personen/personensuche-person';
import type {
  CrmAktivitaetConverter,
  CrmAktivitaetDetailsConverter,
  CrmAktivitaetErgebnisConverter,
  CrmAktivitaetKategorieConverter,
  CrmAktivitaetTypConverter,
  CrmAufgabeConverter,
  CrmAufgabeDetailsConverter,
  CrmAufgabeTypConverter,
  CrmPagedAufgabeConverter,
  CrmUserAufgabenInfoConverter,
} from '../models/crm-converters';
import type {
  AufgabeTypOrStatusEnum,
  CrmAktivitaet,
  CrmAktivitaetDetails,
  CrmAufgabe,
  CrmAufgabeDetails,
  CrmPagedAufgabe,
  CrmUserAufgabenInfoList,
} from '../models/crm-models';
import { crmCall, crmFailure } from './crm-failure';

/** The period as the calendar dates of its local values, no conversion to UTC. */
const zeitraumOf = (period: DateTimeRange) =>
  ZeitraumRequestRESTModel.build({ von: period.start.calendarDate, bis: period.end.calendarDate });

/**
 * The same uuid fills both personID and personId, since the request model takes the two as
 * separate fields. With crmPersonPeriod as the period, zeitraum runs from 1965-01-01 to
 * 3999-12-31.
 */
const crmRequest = (personUuid: string, period: DateTimeRange) =>
  MitarbeiterCRMRequestRESTModel.build({
    personID: personUuid,
    personId: personUuid,
    zeitraum: zeitraumOf(period),
  });

/** Request building throws into the guard too: a body that cannot be built answers 1000 and sends nothing. */
function guarded<R, T>(
  build: () => Promise<ApiResponse<R>>,
  convert: (reply: R) => T,
): Promise<ApiResponse<T>> {
  // crmCall invokes build inside its try block, which is why callers pass a closure and not a
  // finished request: a request built before this call would throw straight at the caller. An
  // error answer skips convert and is returned as it came.
  return crmCall(build, convert);
}

export interface CrmAktivitaetenServiceDeps {
  readonly api: Pick<
    ApiService,
    | 'getCrmAktivitaetenList'
    | 'getCrmAktivitaetDetails'
    | 'getCrmAktivitaetTypen'
    | 'getCrmAktivitaetKategorien'
    | 'getCrmAktivitaetErgebnisse'
  >;
  readonly aktivitaetConverter: CrmAktivitaetConverter;
  readonly detailsConverter: CrmAktivitaetDetailsConverter;
  /**
   * The three catalogues have a converter each, although all of them are read into the same
   * CrmAktAufSupportDataModel type.
   */
  readonly ergebnisConverter: CrmAktivitaetErgebnisConverter;
  readonly typConverter: CrmAktivitaetTypConverter;
  readonly kategorieConverter: CrmAktivitaetKategorieConverter;
}

/** A person's activities, an activity in detail and the activity catalogues; never throws. */
export class CrmAktivitaetenService {
  constructor(private readonly deps: CrmAktivitaetenServiceDeps) {}

  getCrmAktivitaetenList(personUuid: string, period: DateTimeRange): Promise<ApiResponse<CrmAktivitaet[]>> {
    // A throw from the converter turns the whole answer into an error value; no partial list is
    // returned. On success the repository takes this list over as it is, so its order is the order
    // held there.
    return guarded(
      () => this.deps.api.getCrmAktivitaetenList(crmRequest(personUuid, period)),
      (list) => this.deps.aktivitaetConverter.toDomainModelList(list),
    );
  }

  getCrmAktivitaetDetails(uuid: string): Promise<ApiResponse<CrmAktivitaetDetails>> {
    return guarded(
      () => this.deps.api.getCrmAktivitaetDetails(uuid),
      (details) => this.deps.detailsConverter.toDomainModel(details),
    );
  }

  /**
   * The three catalogue methods take no argument and share one result type, which lets the
   * repository run them all through its fetchCatalogue.
   */
  getTypen(): Promise<ApiResponse<CrmAktAufSupportDataModel[]>> {
    return guarded(
      () => this.deps.api.getCrmAktivitaetTypen(),
      (list) => this.deps.typConverter.toDomainModelList(list),
    );
  }

  getKategorien(): Promise<ApiResponse<CrmAktAufSupportDataModel[]>> {
    return guarded(
      () => this.deps.api.getCrmAktivitaetKategorien(),
      (list) => this.deps.kategorieConverter.toDomainModelList(list),
    );
  }

  getErgebnisse(): Promise<ApiResponse<CrmAktAufSupportDataModel[]>> {
    return guarded(
      () => this.deps.api.getCrmAktivitaetErgebnisse(),
      (list) => this.deps.ergebnisConverter.toDomainModelList(list),
    );
  }
}

export interface CrmAufgabenServiceDeps {
  readonly api: Pick<
    ApiService,
    | 'getCrmAufgabenList'
    | 'getCrmAufgabeDetails'
    | 'getCrmAufgabeTypen'
    | 'getCrmUserAufgabenList'
    | 'getCrmUserAufgabenInfoList'
  >;
  readonly aufgabeConverter: CrmAufgabeConverter;
  readonly detailsConverter: CrmAufgabeDetailsConverter;
  /**
   * Reads task types; the activity service has a field of the same name with a different converter
   * type.
   */
  readonly typConverter: CrmAufgabeTypConverter;
  readonly infoConverter: CrmUserAufgabenInfoConverter;
  readonly pagedConverter: CrmPagedAufgabeConverter;
}

/** Only the first page of the user's tasks is ever asked for. */
export const CRM_USER_AUFGABEN_PAGE_SIZE = 100;

/** A person's tasks, a task in detail, the task types and the user's own tasks; never throws. */
export class CrmAufgabenService {
  constructor(private readonly deps: CrmAufgabenServiceDeps) {}

  /**
   * Sends the same request body as the activity list, built by crmRequest, so a change to that
   * helper reaches both calls.
   */
  getCrmAufgabenList(personUuid: string, period: DateTimeRange): Promise<ApiResponse<CrmAufgabe[]>> {
    return guarded(
      () => this.deps.api.getCrmAufgabenList(crmRequest(personUuid, period)),
      (list) => this.deps.aufgabeConverter.toDomainModelList(list),
    );
  }

  getCrmAufgabeDetails(uuid: string): Promise<ApiResponse<CrmAufgabeDetails>> {
    return guarded(
      () => this.deps.api.getCrmAufgabeDetails(uuid),
      (details) => this.deps.detailsConverter.toDomainModel(details),
    );
  }

  getTypen(): Promise<ApiResponse<CrmAktAufSupportDataModel[]>> {
    return guarded(
      () => this.deps.api.getCrmAufgabeTypen(),
      (list) => this.deps.typConverter.toDomainModelList(list),
    );
  }

  /**
   * The kind goes out as type: 'typ' becomes TYP and any other value STATUS, so a further member
   * of AufgabeTypOrStatusEnum would count as STATUS without a compile error. Pages count from 0;
   * for a user with 250 tasks this asks for the first 100.
   */
  getUserAufgabenList(
    kind: AufgabeTypOrStatusEnum,
    uuid: string,
    period: DateTimeRange,
  ): Promise<ApiResponse<CrmPagedAufgabe>> {
    return guarded(
      () =>
        this.deps.api.getCrmUserAufgabenList(
          MitarbeiterUserAufgabeRequstRESTModel.build({
            entriesPerPage: CRM_USER_AUFGABEN_PAGE_SIZE,
            page: 0,
            type: kind === 'typ' ? 'TYP' : 'STATUS',
            zeitraum: zeitraumOf(period),
            uuid,
          }),
        ),
      (page) => this.deps.pagedConverter.toDomainModel(page),
    );
  }

  /**
   * The period is wrapped once more here: the date range sits inside a
   * ZeitraumOptRequestRESTModel, whereas getUserAufgabenList puts it straight into its own body.
   */
  getUserAufgabenInfoList(period: DateTimeRange): Promise<ApiResponse<CrmUserAufgabenInfoList>> {
    return guarded(
      () =>
        this.deps.api.getCrmUserAufgabenInfoList(
          ZeitraumOptRequestRESTModel.build({ zeitraumRequestRESTModel: zeitraumOf(period) }),
        ),
      (info) => this.deps.infoConverter.toDomainModel(info),
    );
  }
}

/** Sends a created or changed activity; answers the activity as the server stored it. */
export class AddCrmAktivitaetService {
  constructor(
    private readonly api: Pick<ApiService, 'postCrmAktivitaet' | 'updateCrmAktivitaet'>,
    private readonly converter: CrmAktivitaetDetailsConverter,
  ) {}

  /**
   * Uses toCreateRESTModel, where update uses toRESTModel, so the body must stay paired with its
   * api call. The repository merges the returned activity, not the one passed in.
   */
  create(details: CrmAktivitaetDetails): Promise<ApiResponse<CrmAktivitaetDetails>> {
    return guarded(
      () => this.api.postCrmAktivitaet(this.converter.toCreateRESTModel(details)),
      (stored) => this.converter.toDomainModel(stored),
    );
  }

  /**
   * The reply has to convert as well. If that step throws, the caller gets an error although the
   * request has already gone out, so an error does not prove that the server kept the old version.
   */
  update(details: CrmAktivitaetDetails): Promise<ApiResponse<CrmAktivitaetDetails>> {
    return guarded(
      () => this.api.updateCrmAktivitaet(this.converter.toRESTModel(details)),
      (stored) => this.converter.toDomainModel(stored),
    );
  }
}

/** Sends a created or changed task; answers the task as the server stored it. */
export class AddCrmAufgabeService {
  constructor(
    private readonly api: Pick<ApiService, 'postCrmAufgabe' | 'updateCrmAufgabe'>,
    private readonly converter: CrmAufgabeDetailsConverter,
  ) {}

  /**
   * Works like the activity's create: the body for a new task comes from toCreateRESTModel, and
   * the stored task is what the caller goes on with.
   */
  create(details: CrmAufgabeDetails): Promise<ApiResponse<CrmAufgabeDetails>> {
    return guarded(
      () => this.api.postCrmAufgabe(this.converter.toCreateRESTModel(details)),
      (stored) => this.converter.toDomainModel(stored),
    );
  }

  update(details: CrmAufgabeDetails): Promise<ApiResponse<CrmAufgabeDetails>> {
    return guarded(
      () => this.api.updateCrmAufgabe(this.converter.toRESTModel(details)),
      (stored) => this.converter.toDomainModel(stored),
    );
  }
}

/** The look-ups of the CRM form: persons, a person's contacts, business cases. Never throws. */
export class CrmAktivitaetAufgabeService {
  constructor(
    private readonly api: Pick<
      ApiService,
      'findPersonenByName' | 'findAnsprechpartnerByName' | 'findVorgaengeByName'
    >,
    private readonly vorgangConverter: Pick<VorgangConverter, 'toDomainModel'>,
    private readonly personConverter: Pick<PersonensuchePersonConverter, 'toDomainModel'>,
  ) {}

  /**
   * The signal is handed on to the api. If aborting makes the call reject, the caller still
   * receives an error value, so whoever cancels has to expect that answer.
   */
  findPersonenByName(text: string, cancelToken?: AbortSignal): Promise<ApiResponse<PersonensuchePerson[]>> {
    // The check looks at the length alone and does not trim: a single space has length 1 and is
    // sent as suchwort.
    if (text.length === 0) return Promise.resolve(ApiResponse.success([]));
    return guarded(
      () =>
        this.api.findPersonenByName(PersonensucheRequestRESTModel.build({ suchwort: text }), { cancelToken }),
      (list) => list.map((entry) => this.personConverter.toDomainModel(entry)),
    );
  }

  findAnsprechpartnerByPerson(
    personUuid: string,
    cancelToken?: AbortSignal,
  ): Promise<ApiResponse<PersonensuchePerson[]>> {
    if (personUuid.length === 0) return Promise.resolve(ApiResponse.success([]));
    // The api method is named after a search by name, but what it receives here is the person's
    // uuid.
    return guarded(
      () => this.api.findAnsprechpartnerByName(personUuid, { cancelToken }),
      (list) => list.map((entry) => this.personConverter.toDomainModel(entry)),
    );
  }

  findVorgaengeByName(text: string, cancelToken?: AbortSignal): Promise<ApiResponse<Vorgang[]>> {
    if (text.length === 0) return Promise.resolve(ApiResponse.success([]));
    // The signal is the first argument of this api call, while the two person look-ups pass it in
    // an options object at the end.
    return guarded(
      () =>
        this.api.findVorgaengeByName(
          cancelToken,
          QrvMitarbeiterVorgangsSucheRequestRESTModel.build({ suchwort: text }),
        ),
      (list) => list.map((entry) => this.vorgangConverter.toDomainModel(entry)),
    );
  }
}

/**
 * Not called in this module; the re-export lets importers take it from here together with the
 * services.
 */
export { crmFailure };

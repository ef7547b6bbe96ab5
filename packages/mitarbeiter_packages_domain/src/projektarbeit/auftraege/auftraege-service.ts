/*
 * Translates order queries and drafts into REST bodies and the answers back into domain models. A
 * call builds its request, hands it to the injected API port and passes the answer with a
 * converter to toApiResult, so callers get a result to inspect. Creating an order is the exception
 * in that it can end before the port is reached. The service keeps no state between calls beyond
 * its port and converters, so calls need no order among themselves.
 */
import type { DateTimeRange } from '@qrv/qrv_utils';
import type {
  AuftragAnlegenRESTModel,
  PagedAuftragSuchRequestRESTModel,
  SelektionsKriteriumRESTModel,
} from '@qrv/qrv_mitarbeiter_rest_api';
import type { ApiService } from '../../api/api-service';
import { PaginatedDisplayableRESTConverter } from '../../converters/displayable-converters';
import { compact } from '../../models/common/compact';
import type { Displayable } from '../../models/common/unique-labeled-data';
import type { DmsEntry } from '../../models/dms/dms-entry';
import type { PaginatedListModel } from '../../models/pagination/paginated-list-model';
import { missingFieldResult, toApiResult, type ApiResult } from '../../zeiterfassung/lohnarten';
import {
  AuftragCreateSettingRESTConverter,
  AuftragRESTToDomainConverter,
  PagedAuftraegeDataToDomainConverter,
  type AuftragCreateSetting,
  type ProjektAuftrag,
  type ProjektAuftragInformation,
  type ProjektPagedAuftraege,
} from '../auftrag';
import { suchRequest } from '../pickers';
import { AuftragStatusRESTToDomainConverter, type ProjektAuftragStatus } from '../status';
import {
  ProjektVorgangFeldStrukturRESTToDomainListConverter,
  type ProjektVorgangFeldStruktur,
} from '../vorgang-felder';
import { dmsEntriesOf } from './auftrag-details';
import { AuftragInformationRestToDomainConverter } from './auftrag-information';
import { RESTConverter, type ProjektSelektionskriterium } from '../selektion';

/**
 * Shown for either missing field, so it names both; the field at fault stands in the result's
 * trace.
 */
export const UNVOLLSTAENDIGER_AUFTRAG = 'Bezeichnung und Kunde sind Pflichtangaben.';

/** The server's text for a criterion without standard value. */
export const KEIN_STANDARD_HINTERLEGT = '<kein Standard hinterlegt>';

/** A selection criterion that a new order carries; the placeholder standard value reads as none. */
export const ProjektSelektionskriteriumRESTConverter = {
  // Uses no this, so it can be handed to map as a bare function.
  toDomain: (model: SelektionsKriteriumRESTModel): ProjektSelektionskriterium => {
    const kriterium = RESTConverter.toDomainModel(model);
    if (kriterium.standardValue !== KEIN_STANDARD_HINTERLEGT) return kriterium;
    // Takes the key out instead of setting it to undefined; the tests expect the property to be
    // absent.
    const { standardValue: _placeholder, ...rest } = kriterium;
    return rest;
  },
} as const;

/** What the creation of an order reads of a draft. */
export interface ProjektAuftragAnlage {
  /**
   * Optional, like person, so that an unfinished draft still fits the type; submitAuftrag decides
   * whether it can be sent.
   */
  readonly bezeichnung?: string;
  readonly nummer?: string;
  readonly status: Pick<ProjektAuftragStatus, 'uuid'>;
  readonly person?: Pick<Displayable, 'uuid'>;
  readonly kstKtr?: Pick<Displayable, 'uuid'>;
  readonly objekt?: Pick<Displayable, 'uuid'>;
  readonly ansprechpartner?: Pick<Displayable, 'uuid'>;
  /**
   * In order of choice: the first entry is the one that is sent.
   */
  readonly bearbeiter: readonly Pick<Displayable, 'uuid'>[];
  readonly projektakte?: { readonly uuid: string };
  readonly selektionskriterien: readonly {
    readonly bezeichnung: string;
    /**
     * Left undefined for an unanswered criterion, which then goes out with its name alone.
     */
    readonly selektierteOption?: string | undefined;
  }[];
}

/** One order page's filter as the service sends it. */
export interface ProjektAuftraegeAnfrage {
  readonly entriesPerPage: number;
  /**
   * Counted from 0; the repository computes list positions from it, so with 25 entries per page
   * the third entry of page 1 is stored at 1 * 25 + 2 = 27.
   */
  readonly page: number;
  /**
   * A missing list is sent as an empty one.
   */
  readonly personUuids?: readonly string[];
  readonly query?: string;
  /**
   * Missing and empty differ here: without a list the key is left out, an empty list is sent as
   * such.
   */
  readonly status?: readonly ProjektAuftragStatus[];
  readonly zeitraum?: DateTimeRange;
}

export interface ProjektAuftragDetailsAntwort {
  readonly auftragInformation: ProjektAuftragInformation;
  readonly dmsEntries: readonly DmsEntry[];
}

/**
 * Names just the calls used below, so a test or another caller can supply a small object in place
 * of the whole ApiService.
 */
export type ProjektAuftraegeApiPort = Pick<
  ApiService,
  | 'getAuftraege'
  | 'auftragAnlegen'
  | 'getAuftragDetailfelder'
  | 'getAuftrag'
  | 'getAuftragStatus'
  | 'getKriterienForAuftrag'
  | 'getAuftragCreateSettings'
  | 'getKundenMitAuftraegen'
>;

/**
 * Only the API is required; a converter left out is created with its defaults.
 */
export interface ProjektAuftraegeServiceDeps {
  readonly api: ProjektAuftraegeApiPort;
  readonly paged?: PagedAuftraegeDataToDomainConverter;
  readonly information?: AuftragInformationRestToDomainConverter;
  readonly status?: AuftragStatusRESTToDomainConverter;
  readonly auftrag?: AuftragRESTToDomainConverter;
}

/**
 * The orders' only way to the server: each operation one call, its answer as a result with the
 * server's code, message and stack trace; nothing is retried or logged here.
 */
export class ProjektAuftraegeService {
  private readonly api: ProjektAuftraegeApiPort;
  private readonly paged: PagedAuftraegeDataToDomainConverter;
  private readonly information: AuftragInformationRestToDomainConverter;
  private readonly status: AuftragStatusRESTToDomainConverter;
  private readonly auftrag: AuftragRESTToDomainConverter;

  constructor({
    api,
    paged = new PagedAuftraegeDataToDomainConverter(),
    information = new AuftragInformationRestToDomainConverter(),
    status = new AuftragStatusRESTToDomainConverter(),
    auftrag = new AuftragRESTToDomainConverter(),
  }: ProjektAuftraegeServiceDeps) {
    this.api = api;
    this.paged = paged;
    this.information = information;
    this.status = status;
    this.auftrag = auftrag;
  }

  async getAuftraege(anfrage: ProjektAuftraegeAnfrage): Promise<ApiResult<ProjektPagedAuftraege>> {
    // Fields that are undefined, such as query or zeitraum without a filter, are dropped by
    // compact and do not appear in the body.
    const request: PagedAuftragSuchRequestRESTModel = compact<PagedAuftragSuchRequestRESTModel>({
      entriesPerPage: anfrage.entriesPerPage,
      page: anfrage.page,
      personUUIDs: [...(anfrage.personUuids ?? [])],
      query: anfrage.query,
      auftragsStatus: anfrage.status && anfrage.status.map((entry) => this.status.toRESTModel(entry)),
      // The range's own calendar dates: its bounds are already the chosen days.
      zeitraum: anfrage.zeitraum && {
        von: anfrage.zeitraum.start.calendarDate,
        bis: anfrage.zeitraum.end.calendarDate,
      },
    });
    return toApiResult(await this.api.getAuftraege(request), (page) => this.paged.toDomainModel(page));
  }

  /** A draft lacking bezeichnung or person is sent nowhere: it gives code -1. */
  async submitAuftrag(draft: ProjektAuftragAnlage, messageId: string): Promise<ApiResult<ProjektAuftrag>> {
    const { bezeichnung, person } = draft;
    // Checked before the model is built; past this point both values are known to be present. Only
    // undefined counts as missing.
    if (bezeichnung === undefined || person === undefined) {
      // Named as the request model names it. When both are missing, bezeichnung is reported.
      const field = bezeichnung === undefined ? 'bezeichnung' : 'personUuid';
      return missingFieldResult('AuftragAnlegenRESTModel', field, UNVOLLSTAENDIGER_AUFTRAG);
    }
    const model = compact<AuftragAnlegenRESTModel>({
      ansprechpartnerUuid: draft.ansprechpartner?.uuid,
      auftragsnummer: draft.nummer,
      // The server takes one editor.
      bearbeiterUuid: draft.bearbeiter[0]?.uuid,
      bezeichnung,
      kstKtrUuid: draft.kstKtr?.uuid,
      objektUuid: draft.objekt?.uuid,
      personUuid: person.uuid,
      projektakteUuid: draft.projektakte?.uuid,
      selektionsKriterien: draft.selektionskriterien.map((selektion) =>
        compact({ bezeichnung: selektion.bezeichnung, wert: selektion.selektierteOption }),
      ),
      statusUuid: draft.status.uuid,
    });
    // The true marks the order as new, and the repository then stores it at position -1, ahead of
    // the server's pages. The caller owns messageId and must pass the same one again when
    // repeating an attempt, since the message header follows from it.
    return toApiResult(await this.api.auftragAnlegen(model, messageId), (info) =>
      this.auftrag.toDomainModel(info, true),
    );
  }

  async getAuftragdetailfelder(auftragUuid: string): Promise<ApiResult<ProjektVorgangFeldStruktur[]>> {
    // The converter is passed as a bare function reference, so it must not depend on this.
    return toApiResult(
      await this.api.getAuftragDetailfelder(auftragUuid),
      ProjektVorgangFeldStrukturRESTToDomainListConverter.toDomainModelList,
    );
  }

  /** Documents without uuid are dropped. */
  async getAuftragsInformationen(auftragUuid: string): Promise<ApiResult<ProjektAuftragDetailsAntwort>> {
    // One answer feeds both parts, so order data and documents come from the same state of the
    // server.
    return toApiResult(await this.api.getAuftrag(auftragUuid), (details) => ({
      auftragInformation: this.information.toDomainModel(details),
      dmsEntries: dmsEntriesOf(details.dmsEntries),
    }));
  }

  /** The order filter asks with true, the status picker with false. */
  async getAuftragStatus(filter: boolean): Promise<ApiResult<ProjektAuftragStatus[]>> {
    return toApiResult(await this.api.getAuftragStatus(filter), (list) =>
      list.map((entry) => this.status.toDomainModel(entry)),
    );
  }

  async getAuftragKriterien(): Promise<ApiResult<ProjektSelektionskriterium[]>> {
    return toApiResult(await this.api.getKriterienForAuftrag(), (list) =>
      list.map(ProjektSelektionskriteriumRESTConverter.toDomain),
    );
  }

  async getAuftragRules(): Promise<ApiResult<AuftragCreateSetting>> {
    return toApiResult(await this.api.getAuftragCreateSettings(), AuftragCreateSettingRESTConverter.toDomain);
  }

  /** The customers that have orders, for the orders filter's person picker. */
  async getKundenMitAuftraegen(
    entriesPerPage: number,
    page: number,
    suchbegriff?: string,
  ): Promise<ApiResult<PaginatedListModel<Displayable>>> {
    // The search text may be missing; suchRequest builds the body for this picker query.
    return toApiResult(
      await this.api.getKundenMitAuftraegen(suchRequest(entriesPerPage, page, suchbegriff)),
      (answer) => new PaginatedDisplayableRESTConverter().toDomainModel(answer),
    );
  }
}

/*
 * Translates incoming invoices between the server's REST models, the domain models and the form
 * kept in the cache. Calendar dates from the server become local midnights, and a page request
 * goes the other way with its times cut to dates. A page is converted by mapping its invoices and
 * building a new page around them. The status is not read from the wire: `addStatusToRechnungen`
 * sets it afterwards, and the cache form carries it as text that is checked on the way back.
 */
import {
  PagedEingangsrechnungSuchRequestRESTModel,
  type BranchenWorkflowEingangsrechnungRESTModel,
  type BranchenWorkflowEingangsrechnungResultRESTModel,
} from '@qrv/qrv_mitarbeiter_rest_api';
import type { CalendarDate, DateTime } from '@qrv/platform';
import { compact } from '../models/common/compact';
import { PaginatedListModel } from '../models/pagination/paginated-list-model';
import { PersonensuchePersonConverter, type PersonensuchePerson } from '../personen/personensuche-person';
import {
  EINGANGSRECHNUNG_STATUS,
  type Eingangsrechnung,
  type EingangsrechnungPagedResult,
  type EingangsrechnungPaginatedRequest,
  type EingangsrechnungStatus,
} from './models';
import { timeFilterWindow } from './windows';

/**
 * An absent date stays absent, so an invoice without a discount deadline converts without an
 * error.
 */
const localMidnight = (date: CalendarDate | undefined): DateTime | undefined => date?.toDateTime();

export class EingangsrechnungConverter {
  constructor(private readonly person: PersonensuchePersonConverter = new PersonensuchePersonConverter()) {}

  toDomainModel = (model: BranchenWorkflowEingangsrechnungRESTModel): Eingangsrechnung =>
    compact<Eingangsrechnung>({
      uuid: model.uuid,
      rechnungsdatum: model.rechnungsdatum.toDateTime(),
      vorgangsbezeichnung: model.vorgangsbezeichnung,
      vorgangsnummer: model.vorgangsnummer,
      person: model.person === undefined ? undefined : this.person.toDomainModel(model.person),
      rechnungsbetrag: model.rechnungsbetrag,
      skontierbarerBetrag: model.skontierbarerBetrag,
      nettoFaelligkeit: localMidnight(model.nettoFaelligkeit),
      zielSkonto1: localMidnight(model.zielSkonto1),
      zielSkonto2: localMidnight(model.zielSkonto2),
      zielSkonto3: localMidnight(model.zielSkonto3),
      betragSkonto1: model.betragSkonto1,
      betragSkonto2: model.betragSkonto2,
      betragSkonto3: model.betragSkonto3,
      beleg: model.beleg ?? false,
      prozenteSkonto1: model.prozenteSkonto1,
      prozenteSkonto2: model.prozenteSkonto2,
      prozenteSkonto3: model.prozenteSkonto3,
    });

  toDomainModelList = (models: readonly BranchenWorkflowEingangsrechnungRESTModel[]): Eingangsrechnung[] =>
    models.map(this.toDomainModel);
}

export class EingangsrechnungPagedResultConverter {
  constructor(private readonly rechnung: EingangsrechnungConverter = new EingangsrechnungConverter()) {}

  /**
   * A missing invoice list gives a page without items, while the total and the page size are taken
   * as sent.
   */
  toDomainModel = (model: BranchenWorkflowEingangsrechnungResultRESTModel): EingangsrechnungPagedResult =>
    new PaginatedListModel(
      this.rechnung.toDomainModelList(model.branchenWorkflowEingangsrechnungRESTModel ?? []),
      model.totalEntries,
      model.requestedEntriesPerPage,
    );
}

/** A copy with `uuid` and/or `status` replaced. */
export function copyEingangsrechnung(
  rechnung: Eingangsrechnung,
  changes: { readonly uuid?: string; readonly status?: EingangsrechnungStatus },
): Eingangsrechnung {
  // A change left out falls back to the old value, so neither field can be cleared this way. For
  // an invoice with status 'open', `{ uuid: 'b' }` gives uuid 'b' and status 'open'. When neither
  // side has a status, no `status` key is added.
  return {
    ...rechnung,
    uuid: changes.uuid ?? rechnung.uuid,
    ...(changes.status === undefined && rechnung.status === undefined
      ? {}
      : { status: changes.status ?? rechnung.status }),
  };
}

/** A new page whose invoices carry the status; the page it is given stays as it is. */
export function addStatusToRechnungen(
  page: EingangsrechnungPagedResult,
  status: EingangsrechnungStatus,
): EingangsrechnungPagedResult {
  // The given status replaces one an invoice already had; the paging values are carried over
  // unchanged.
  return new PaginatedListModel(
    page.items.map((rechnung) => copyEingangsrechnung(rechnung, { status })),
    page.totalEntries,
    page.pageSize,
    page.foundToMany,
  );
}

/** The wire body of a page request: dates only, optional parts left out when absent. */
export function eingangsrechnungRequestToRestModel(
  request: EingangsrechnungPaginatedRequest,
  clock?: Parameters<typeof timeFilterWindow>[1],
): PagedEingangsrechnungSuchRequestRESTModel {
  // The time filter always yields both ends, which the body sends as `von` and `bis`; `clock` is
  // handed on unchanged, its type taken from `timeFilterWindow` so that the two signatures stay in
  // step.
  const window = timeFilterWindow(request.timeFilter, clock);
  return PagedEingangsrechnungSuchRequestRESTModel.build(
    compact({
      von: window.start.calendarDate,
      bis: window.end.calendarDate,
      page: request.page,
      entriesPerPage: request.pageSize,
      suchwort: request.query,
      skontoVon: request.skontoVon?.calendarDate,
      skontoBis: request.skontoBis?.calendarDate,
    }),
  );
}

/** A period of an invoice search, as local midnights. */
export interface PagedZeitraumRequest {
  readonly von: DateTime;
  readonly bis: DateTime;
}

export class PagedZeitraumRequestConverter {
  /**
   * Takes only the period from the request. `bis` is the start of the last day and not its end:
   * 2024-03-31 becomes 31 March, 00:00.
   */
  toDomainModel = (model: PagedEingangsrechnungSuchRequestRESTModel): PagedZeitraumRequest => ({
    von: model.von.toDateTime(),
    bis: model.bis.toDateTime(),
  });
}

// --- Cache forms: the status as its member name. ---

export interface EingangsrechnungDbModel extends Omit<Eingangsrechnung, 'status' | 'person'> {
  readonly person?: PersonensuchePerson;
  /**
   * Plain text, because a stored value need not be one of the known statuses.
   */
  readonly status?: string;
}

export type EingangsrechnungPagedResultDbModel = PaginatedListModel<EingangsrechnungDbModel>;

/**
 * No text gives no status, so an invoice cached without one comes back without one. A known name
 * is returned as it is, and an unknown one such as 'xyz' reads as 'open' so that reading does not
 * fail.
 */
export function statusFromDb(text: string | undefined): EingangsrechnungStatus | undefined {
  if (text === undefined) return undefined;
  return (EINGANGSRECHNUNG_STATUS as readonly string[]).includes(text)
    ? (text as EingangsrechnungStatus)
    : 'open';
}

export const EingangsrechnungToDbModel = {
  // A shallow copy: the person object is shared with the domain invoice. The status needs no
  // conversion, since its values are already strings.
  toDBModel: (rechnung: Eingangsrechnung): EingangsrechnungDbModel => ({ ...rechnung }),
} as const;

export const EingangsrechnungDbModelToDomain = {
  toDomainModel: (model: EingangsrechnungDbModel): Eingangsrechnung => {
    // The status is taken off first because its text type does not fit the domain model; it is put
    // back only when there is one, so no `status: undefined` key arises.
    const { status, ...rest } = model;
    const domainStatus = statusFromDb(status);
    return domainStatus === undefined ? rest : { ...rest, status: domainStatus };
  },
} as const;

export const EingangsrechnungPagedResultToDbModel = {
  toDBModel: (page: EingangsrechnungPagedResult): EingangsrechnungPagedResultDbModel =>
    new PaginatedListModel(
      page.items.map(EingangsrechnungToDbModel.toDBModel),
      page.totalEntries,
      page.pageSize,
    ),
} as const;

export const EingangsrechnungPagedResultDbModelToDomain = {
  // Each invoice's status is checked on its own, so one unknown text does not cost the whole page.
  toDomainModel: (page: EingangsrechnungPagedResultDbModel): EingangsrechnungPagedResult =>
    new PaginatedListModel(
      page.items.map(EingangsrechnungDbModelToDomain.toDomainModel),
      page.totalEntries,
      page.pageSize,
    ),
} as const;

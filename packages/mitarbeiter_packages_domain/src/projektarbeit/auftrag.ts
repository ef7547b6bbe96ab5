/*
 * Carries orders, order pages, form settings and filters between three shapes: the server's REST
 * models, the rows and objects of local storage, and the domain types declared here. Server
 * answers travel one way into the domain, while orders, settings and the order filter are also
 * written to storage and read back. That round trip is not lossless: an order loses its new-mark
 * and a filter its search text. The converters keep no state of their own and copy field by field,
 * so a field added to a type has to be added to each converter that handles it. The request
 * classes at the end describe paged queries, which share one default page size.
 */
import {
  LocalProjektAuftraegeFilter,
  type ProjektProjektaktenFilter as StoredProjektProjektaktenFilter,
  type ZeitraumFilter,
} from '@qrv/mitarbeiter_local_storage';
import type { AuftragCreateSetting as AuftragCreateSettingRow } from '@qrv/mitarbeiter_drift_db';
import type {
  AuftragCreateSettingsRESTModel,
  AuftragInfoRESTModel,
  PagedAuftraegeInfoRESTModel,
} from '@qrv/qrv_mitarbeiter_rest_api';
import { OneWayRestModelConverter } from '../converters/bases';
import {
  DisplayableListDBToDomainConverterX,
  DisplayableListDomainToDBConverterX,
  anzeigeIdToDomainModel,
} from '../converters/displayable-converters';
import { compact } from '../models/common/compact';
import type { Displayable } from '../models/common/unique-labeled-data';
import type { DomainMitarbeiterDisplayable } from '../models/pagination/paginated-list-model';
import { PaginatedListModel } from '../models/pagination/paginated-list-model';
import { DEFAULT_PAGE_SIZE, PaginatedRequest } from '../models/pagination/paginated-request';
import type { StoredDisplayable } from '../models/stored/stored-displayable';
import type { AnschriftName, ProjektPersonAnzeige } from './anschrift-name';
import { AuftragStatusRESTToDomainConverter, type ProjektAuftragStatus } from './status';

/** An order of project work. */
export interface ProjektAuftrag {
  readonly uuid: string;
  readonly bezeichnung: string;
  readonly auftragsnummer: string;
  readonly einsatzort?: string;
  readonly projektakten?: readonly Displayable[];
  readonly kstKtr?: string;
  readonly status: ProjektAuftragStatus;
  /** Made on this device and not yet delivered by a server list page. */
  readonly isNew: boolean;
}

/** Everything one order's information page shows. */
export interface ProjektAuftragInformation {
  readonly uuid: string;
  readonly einsatzort?: string;
  readonly lieferanschrift?: AnschriftName;
  readonly bezeichnung: string;
  readonly auftragsnummer: string;
  readonly kstKtr?: string;
  readonly progress?: number;
  readonly projektakten?: readonly Displayable[];
  readonly externeNummer?: string;
  readonly interneBemerkung?: string;
  readonly technischeVorbemerkung?: string;
  readonly status?: ProjektAuftragStatus;
  readonly anschrift?: AnschriftName;
  readonly selektionskriterien?: readonly Displayable[];
  /**
   * Both people lists are mandatory, so whoever builds this object supplies an empty list when
   * there is nobody. The lists above may be left out instead.
   */
  readonly mitarbeiter: readonly DomainMitarbeiterDisplayable[];
  readonly personen: readonly ProjektPersonAnzeige[];
}

/** A page of orders from the server. */
export type ProjektPagedAuftraege = PaginatedListModel<ProjektAuftrag>;

/**
 * Turns one order of the server into the domain order, for list pages as well as for the answer to
 * a submitted order. The status goes through its own converter, which can be passed in.
 */
export class AuftragRESTToDomainConverter {
  constructor(
    private readonly status: AuftragStatusRESTToDomainConverter = new AuftragStatusRESTToDomainConverter(),
  ) {}

  /**
   * The default of isNew suits orders from a list page; the order service passes true for the
   * answer to a submission. The projektakten of the model are mapped directly, so the list has to
   * be present, though it may be empty.
   */
  toDomainModel(model: AuftragInfoRESTModel, isNew = false): ProjektAuftrag {
    return compact<ProjektAuftrag>({
      uuid: model.uuid,
      bezeichnung: model.bezeichnung,
      auftragsnummer: model.auftragsnummer,
      einsatzort: model.einsatzort,
      projektakten: model.projektakten.map(anzeigeIdToDomainModel),
      kstKtr: model.kstKtr,
      status: this.status.toDomainModel(model.auftragStatus),
      isNew,
    });
  }
}

/** Every order of a list page is not new; an absent list is an empty page. */
export class PagedAuftraegeDataToDomainConverter extends OneWayRestModelConverter<
  ProjektPagedAuftraege,
  PagedAuftraegeInfoRESTModel
> {
  constructor(private readonly auftrag: AuftragRESTToDomainConverter = new AuftragRESTToDomainConverter()) {
    super();
  }

  /**
   * The arrow passes on the entry alone. Giving the method itself to map would lose its "this" and
   * hand the array index over as isNew. The two page figures are taken from the server as they
   * are, also when the list is absent.
   */
  toDomainModel(model: PagedAuftraegeInfoRESTModel): ProjektPagedAuftraege {
    return new PaginatedListModel(
      (model.auftragInfoRESTModels ?? []).map((entry) => this.auftrag.toDomainModel(entry)),
      model.totalEntries,
      model.requestedEntriesPerPage,
    );
  }
}

/** What the create-order form asks for. */
export interface AuftragCreateSetting {
  readonly kstKtrAktiv: boolean;
  readonly kstKtrPflicht: boolean;
  readonly nummerPflicht: boolean;
  readonly projektakteGleichKstKtr: boolean;
}

/**
 * Picks the four flags by name, so that whatever else the source object carries, such as the uuid
 * of a database row, does not travel along. REST model and row both fit the parameter because they
 * have these four fields.
 */
const settingFlags = (setting: AuftragCreateSetting): AuftragCreateSetting => ({
  kstKtrAktiv: setting.kstKtrAktiv,
  kstKtrPflicht: setting.kstKtrPflicht,
  nummerPflicht: setting.nummerPflicht,
  projektakteGleichKstKtr: setting.projektakteGleichKstKtr,
});

export const AuftragCreateSettingRESTConverter = {
  toDomain: (model: AuftragCreateSettingsRESTModel): AuftragCreateSetting => settingFlags(model),
} as const;

export const AuftragCreateSettingDBToDomainConverter = {
  toDomain: (row: AuftragCreateSettingRow): AuftragCreateSetting => settingFlags(row),
} as const;

/**
 * Inside toData the spread cannot overwrite the fixed uuid, since settingFlags returns nothing but
 * the flags.
 */
export const AuftragCreateSettingConverter = {
  /** The table keeps one row, under "settings". */
  toData: (setting: AuftragCreateSetting): AuftragCreateSettingRow => ({
    uuid: 'settings',
    ...settingFlags(setting),
  }),
} as const;

/** An order as a stored service-document draft keeps it; it has no new-mark. */
export interface StoredProjektAuftrag {
  readonly uuid: string;
  readonly bezeichnung: string;
  readonly auftragsnummer: string;
  readonly einsatzort?: string;
  readonly projektakten?: readonly StoredDisplayable[];
  readonly kstKtr?: string;
  readonly status: ProjektAuftragStatus;
}

/**
 * An absent projektakten list stays absent, while an empty one is truthy and goes through the list
 * converter. Since isNew is not stored, an order that was new before saving is no longer marked so
 * after reading.
 */
export const ProjektAuftragToDbModel = {
  toDBModel: (auftrag: ProjektAuftrag): StoredProjektAuftrag =>
    compact<StoredProjektAuftrag>({
      uuid: auftrag.uuid,
      bezeichnung: auftrag.bezeichnung,
      auftragsnummer: auftrag.auftragsnummer,
      einsatzort: auftrag.einsatzort,
      projektakten:
        auftrag.projektakten && DisplayableListDomainToDBConverterX.toDBModelList(auftrag.projektakten),
      kstKtr: auftrag.kstKtr,
      status: auftrag.status,
    }),
} as const;

/**
 * Counterpart of ProjektAuftragToDbModel. The stored shape has no new-mark, yet the domain type
 * demands one, hence the fixed false.
 */
export const ProjektAuftragDbModelToDomain = {
  toDomainModel: (stored: StoredProjektAuftrag): ProjektAuftrag =>
    compact<ProjektAuftrag>({
      uuid: stored.uuid,
      bezeichnung: stored.bezeichnung,
      auftragsnummer: stored.auftragsnummer,
      einsatzort: stored.einsatzort,
      projektakten:
        stored.projektakten && DisplayableListDBToDomainConverterX.toDomainModelList(stored.projektakten),
      kstKtr: stored.kstKtr,
      status: stored.status,
      isNew: false,
    }),
} as const;

/** The filter of the order list. */
export interface ProjektAuftraegeFilter {
  readonly searchQuery?: string;
  readonly zeitraum?: ZeitraumFilter;
  /** Empty when no person is chosen. */
  readonly personen: readonly Displayable[];
  readonly status?: readonly ProjektAuftragStatus[];
}

/**
 * Functions instead of plain values let copyWith tell "leave alone" from "clear". With { status:
 * () => undefined } the status is removed; with {} it is kept. The persons are cleared with () =>
 * [], because that field must hold a list.
 */
type Replace<T> = { readonly [K in keyof T]?: () => T[K] };

export const ProjektAuftraegeFilterX = {
  /** Each given function yields its field's new value; the other fields are copied. */
  copyWith: (
    filter: ProjektAuftraegeFilter,
    replace: Replace<ProjektAuftraegeFilter>,
  ): ProjektAuftraegeFilter =>
    compact<ProjektAuftraegeFilter>({
      searchQuery: replace.searchQuery ? replace.searchQuery() : filter.searchQuery,
      zeitraum: replace.zeitraum ? replace.zeitraum() : filter.zeitraum,
      personen: replace.personen ? replace.personen() : filter.personen,
      status: replace.status ? replace.status() : filter.status,
    }),
} as const;

// The stored filter keeps no search text: the list starts without one.
export const ProjektAuftraegeFilterDomainToDBConverter = {
  // The constructor takes its arguments by position: period, persons, status. The fallback to an
  // empty list keeps the list converter from receiving undefined.
  toDBModel: (filter: ProjektAuftraegeFilter): LocalProjektAuftraegeFilter =>
    new LocalProjektAuftraegeFilter(
      filter.zeitraum,
      DisplayableListDomainToDBConverterX.toDBModelList(filter.personen ?? []),
      filter.status,
    ),
} as const;

/**
 * A filter with search text "Dach" and one person comes back with the person only; searchQuery is
 * left unset here.
 */
export const ProjektAuftraegeFilterDBToDomainConverter = {
  toDomainModel: (stored: LocalProjektAuftraegeFilter): ProjektAuftraegeFilter =>
    compact<ProjektAuftraegeFilter>({
      zeitraum: stored.zeitraum,
      personen: DisplayableListDBToDomainConverterX.toDomainModelList(stored.personen ?? []),
      status: stored.status,
    }),
} as const;

/** The project-files filter: one search text. */
export interface ProjektaktenFilter {
  readonly searchText?: string;
}

export const ProjektaktenFilterDBToDomainConverter = {
  // The field changes its name on the way: the stored searchQuery becomes searchText.
  toDomainModel: (stored: StoredProjektProjektaktenFilter): ProjektaktenFilter =>
    compact<ProjektaktenFilter>({ searchText: stored.searchQuery }),
} as const;

/** A page of project files; an empty search asks for all with "*". */
export class ProjektProjektaktenPaginatedRequest extends PaginatedRequest {
  readonly searchText: string;

  constructor(searchText?: string) {
    super(DEFAULT_PAGE_SIZE);
    // Tests for truthiness and not just for undefined, so "" and a missing text both become "*". A
    // text of blanks is truthy and is kept as typed.
    this.searchText = searchText ? searchText : '*';
  }

  static fromFilter(filter: ProjektaktenFilter): ProjektProjektaktenPaginatedRequest {
    return new ProjektProjektaktenPaginatedRequest(filter.searchText);
  }
}

/**
 * Unlike the project-file request, this one passes its search text on unchanged: an empty text
 * stays empty and no "*" is put in.
 */
export class ProjektPagedPersonenRequest extends PaginatedRequest {
  constructor(readonly searchText: string) {
    super(DEFAULT_PAGE_SIZE);
  }
}

export class ProjektPagedAuftraggeberRequest extends PaginatedRequest {
  constructor(readonly auftragUuid: string) {
    super(DEFAULT_PAGE_SIZE);
  }
}

export class ProjektPagedAuftraggebermailsRequest extends PaginatedRequest {
  constructor(
    readonly auftragUuid: string,
    /** None until the user types; then as typed, the empty text included. */
    readonly searchText?: string,
  ) {
    super(DEFAULT_PAGE_SIZE);
  }
}

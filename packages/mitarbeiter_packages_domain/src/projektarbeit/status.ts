/*
 * Converts order and activity statuses between their REST, stored, database-row and widget forms,
 * and feeds the order statuses to a picker. Category names are translated by list position through
 * two shared lookups: the one reading from REST replaces an unlisted category by the first entry,
 * the other throws. The two kinds of status differ on a missing category: an order status may lack
 * one, while an activity status without one is dropped when it comes from REST. The single-item
 * conversions hold the rules, and the list conversions apply them to each element.
 */
import {
  FetchPaginatedDataSelectionUseCase,
  PROJEKT_AUFTRAG_STATUS_KATEGORIEN as STORED_AUFTRAG_STATUS_KATEGORIEN,
  PROJEKT_TAETIGKEIT_STATUS_KATEGORIEN as STORED_TAETIGKEIT_STATUS_KATEGORIEN,
  type ConnectivityPort,
  type FetchPaginatedDataRepo,
  type PaginatedFetchResult,
  type RequestQueueStorage,
  type TimestampStorage,
  type ProjektAuftragStatus,
  type StoredProjektTaetigkeitStatus,
} from '@qrv/mitarbeiter_local_storage';
import type {
  ProjektAuftragStatusKategorie,
  ProjektTaetigkeitStatusData,
  ProjektTaetigkeitStatusKategorie,
} from '@qrv/mitarbeiter_drift_db';
import type { Clock, DateTime } from '@qrv/platform';
import type {
  AuftragStatusRESTModel,
  AuftragStatusRESTModelKategorieEnum,
  TaetigkeitStatusRESTModel,
  TaetigkeitStatusRESTModelKategorieEnum,
} from '@qrv/qrv_mitarbeiter_rest_api';
import { DBModelConverter, RestModelConverter } from '../converters/bases';
import { compact } from '../models/common/compact';
import { Displayable } from '../models/common/unique-labeled-data';
import type { PaginatedListModel } from '../models/pagination/paginated-list-model';
import type { ApiException } from '../settings/api-exception';
import { NOT_PAGINATED_PAGE_SIZE, PaginatedRequest } from '../models/pagination/paginated-request';

export type { ProjektAuftragStatusKategorie, ProjektTaetigkeitStatusKategorie };

// Every form of a status declares its categories in these orders; conversions go by position.
// The local stores' orders of the categories are the ones of every form.
export const PROJEKT_AUFTRAG_STATUS_KATEGORIEN: readonly ProjektAuftragStatusKategorie[] =
  STORED_AUFTRAG_STATUS_KATEGORIEN;
/**
 * `satisfies` checks the stored list against the domain categories but leaves the constant its own
 * type instead of widening it.
 */
export const PROJEKT_TAETIGKEIT_STATUS_KATEGORIEN =
  STORED_TAETIGKEIT_STATUS_KATEGORIEN satisfies readonly ProjektTaetigkeitStatusKategorie[];

/**
 * The compiler checks that each entry is a REST category, not that the list is complete or in the
 * right order. Moving an entry here without the same move in the domain list silently changes
 * conversions: 'BESTAETIGT' at index 2 is paired with whatever stands at index 2 there.
 */
const AUFTRAG_WIRE = [
  'OFFEN',
  'MUSTER',
  'BESTAETIGT',
  'AUSGEGEBEN',
  'ABGERECHNET',
] as const satisfies readonly AuftragStatusRESTModelKategorieEnum[];
/**
 * 'MOBIL_BEARBEITBAR' at index 4 has to line up with the domain's `mobilBearbeitbar`, or
 * `isMobilBearbeitbar` answers wrongly for statuses read from REST.
 */
const TAETIGKEIT_WIRE = [
  'OFFEN',
  'ERLEDIGT',
  'GEPLANT',
  'TEILWEISE_GEPLANT',
  'MOBIL_BEARBEITBAR',
] as const satisfies readonly TaetigkeitStatusRESTModelKategorieEnum[];

/** The member at the same position of another form's list; a value outside the list is an error. */
function byPosition<F extends string, T extends string>(
  from: readonly F[],
  to: readonly T[],
  value: string,
  kind: string,
): T {
  // `indexOf` gives -1 for an unlisted value and `to[-1]` is then undefined, so reading the member
  // before the check does no harm. The second half of the check catches a `to` list that is
  // shorter than `from`.
  const index = from.indexOf(value as F);
  const member = to[index];
  if (index < 0 || member === undefined) throw new RangeError(`${kind}: unknown category "${value}"`);
  return member;
}

/** A wire category the app does not know counts as open. */
function fromWire<T extends string>(wire: readonly string[], domain: readonly T[], value: string): T {
  // 'GEPLANT' is at index 2 of the activity list and gives `domain[2]`; an unlisted value gives -1
  // and so `domain[0]`, which makes the first domain entry the fallback.
  const index = wire.indexOf(value);
  // The `!` has no effect at run time, so this relies on a domain list that is not empty and at
  // least as long as the wire list.
  return index < 0 ? domain[0]! : domain[index]!;
}

// The order status is the local store's: the stored filter and the status cache keep it as it is.
export type { ProjektAuftragStatus };

/**
 * `kategorie` is required here, so a converter has to drop or reject a source without one.
 */
export interface ProjektTaetigkeitStatus {
  readonly uuid: string;
  readonly bezeichnung?: string;
  readonly kategorie: ProjektTaetigkeitStatusKategorie;
}

/** Value equality over all three fields. */
export function statusEquals(
  a: ProjektAuftragStatus | ProjektTaetigkeitStatus,
  b: ProjektAuftragStatus | ProjektTaetigkeitStatus,
): boolean {
  // A missing name and an empty one count as different, because `undefined === ''` is false.
  return a.uuid === b.uuid && a.bezeichnung === b.bezeichnung && a.kategorie === b.kategorie;
}

export const ProjektTaetigkeitStatusX = {
  isMobilBearbeitbar: (status: ProjektTaetigkeitStatus): boolean => status.kategorie === 'mobilBearbeitbar',
  // Compares identity alone: a renamed or recategorised status still matches its earlier self.
  hasSameUuid: (status: ProjektTaetigkeitStatus, other: ProjektTaetigkeitStatus): boolean =>
    status.uuid === other.uuid,
} as const;

// Order status.

export class AuftragStatusKategorieRESTToDomainConverter extends RestModelConverter<
  ProjektAuftragStatusKategorie,
  AuftragStatusRESTModelKategorieEnum
> {
  /**
   * An unlisted category is not remembered: it becomes the first domain entry, and `toRESTModel`
   * then writes that one as 'OFFEN'.
   */
  toDomainModel(model: AuftragStatusRESTModelKategorieEnum): ProjektAuftragStatusKategorie {
    return fromWire(AUFTRAG_WIRE, PROJEKT_AUFTRAG_STATUS_KATEGORIEN, model);
  }

  /**
   * Strict, unlike reading: a value outside the domain list throws instead of being sent as
   * another category.
   */
  toRESTModel(domain: ProjektAuftragStatusKategorie): AuftragStatusRESTModelKategorieEnum {
    return byPosition(PROJEKT_AUFTRAG_STATUS_KATEGORIEN, AUFTRAG_WIRE, domain, 'Auftragsstatus');
  }
}

export class AuftragStatusRESTToDomainConverter extends RestModelConverter<
  ProjektAuftragStatus,
  AuftragStatusRESTModel
> {
  constructor(
    private readonly kategorie: AuftragStatusKategorieRESTToDomainConverter = new AuftragStatusKategorieRESTToDomainConverter(),
  ) {
    super();
  }

  toDomainModel(model: AuftragStatusRESTModel): ProjektAuftragStatus {
    // The name falls back to an empty string, but a missing category stays missing. The fallback
    // to the first category applies to a category that is present and unknown, not to one that is
    // absent.
    return compact<ProjektAuftragStatus>({
      uuid: model.uuid,
      bezeichnung: model.bezeichnung ?? '',
      kategorie: model.kategorie === undefined ? undefined : this.kategorie.toDomainModel(model.kategorie),
    });
  }

  toRESTModel(domain: ProjektAuftragStatus): AuftragStatusRESTModel {
    // The test for `undefined` has to come before the lookup, which would throw for it.
    return compact<AuftragStatusRESTModel>({
      uuid: domain.uuid,
      bezeichnung: domain.bezeichnung,
      kategorie: domain.kategorie === undefined ? undefined : this.kategorie.toRESTModel(domain.kategorie),
    });
  }
}

/** A status of another layer with the same three fields and the same category names. */
export interface AuftragStatusTwin {
  readonly uuid: string;
  readonly bezeichnung: string;
  /**
   * Both `null` and `undefined` mean no category here; the conversion turns either into an absent
   * field.
   */
  readonly kategorie?: string | null;
}

function auftragStatusFromTwin(twin: AuftragStatusTwin): ProjektAuftragStatus {
  // Giving the same list as source and target makes the lookup a check: a known name returns
  // itself, now with the domain type, and an unknown one throws a RangeError.
  return compact<ProjektAuftragStatus>({
    uuid: twin.uuid,
    bezeichnung: twin.bezeichnung,
    kategorie:
      twin.kategorie === undefined || twin.kategorie === null
        ? undefined
        : byPosition(
            PROJEKT_AUFTRAG_STATUS_KATEGORIEN,
            PROJEKT_AUFTRAG_STATUS_KATEGORIEN,
            twin.kategorie,
            'Auftragsstatus',
          ),
  });
}

/**
 * One twin with an unknown category makes the whole call throw, so no partial list comes back.
 */
export const ProjektAuftragStatusListToDomainModel = {
  toDomainModelList: (twins: readonly AuftragStatusTwin[]): ProjektAuftragStatus[] =>
    twins.map(auftragStatusFromTwin),
} as const;

/** All order statuses in one page, for the status picker. */
export class ProjektAuftragStatusPaginatedRequest extends PaginatedRequest {
  constructor() {
    super(NOT_PAGINATED_PAGE_SIZE);
  }
}

type AuftragStatusPage = PaginatedListModel<ProjektAuftragStatus>;

export interface FetchPaginatedAuftragStatusUseCaseDeps {
  readonly repository: FetchPaginatedDataRepo<
    ProjektAuftragStatusPaginatedRequest,
    AuftragStatusPage,
    ProjektAuftragStatus,
    ApiException
  >;
  readonly timestampStorage: TimestampStorage;
  readonly connectivityUseCase: ConnectivityPort;
  readonly requestQueueStorage: RequestQueueStorage<PaginatedFetchResult, ApiException>;
  /**
   * Passed on as it is; when left out, the base class receives `undefined`.
   */
  readonly clock?: Clock;
}

/**
 * The status picker: all statuses in one page. It skips the first non-empty list of its source: the
 * statuses cached before, or the first partial list of the fresh page's merge.
 */
export class FetchPaginatedAuftragStatusUseCase extends FetchPaginatedDataSelectionUseCase<
  ProjektAuftragStatusPaginatedRequest,
  AuftragStatusPage,
  ProjektAuftragStatus,
  ApiException,
  Displayable
> {
  /**
   * Static, so that the request can be built without an instance; the instance method delegates
   * here, which keeps both alike.
   */
  static createRequest(): ProjektAuftragStatusPaginatedRequest {
    return new ProjektAuftragStatusPaginatedRequest();
  }

  constructor({
    repository,
    timestampStorage,
    connectivityUseCase,
    requestQueueStorage,
    clock,
  }: FetchPaginatedAuftragStatusUseCaseDeps) {
    // The skip described on the class is switched on here for every instance; the deps have no
    // setting for it.
    super({ repository, timestampStorage, connectivityUseCase, requestQueueStorage, skipFirst: true, clock });
  }

  createRequest(): ProjektAuftragStatusPaginatedRequest {
    return FetchPaginatedAuftragStatusUseCase.createRequest();
  }

  /**
   * A status without name still gives an entry, with an empty text.
   */
  mapToEntry(status: ProjektAuftragStatus): Displayable {
    return new Displayable(status.uuid, status.bezeichnung ?? '');
  }
}

// Activity status.

export class ProjektTaetigkeitStatusKategorieRESTToDomainConverter {
  /**
   * An unlisted category gives the first domain category, so it does not cost the list conversion
   * a status; a missing category does.
   */
  toDomainModel(model: TaetigkeitStatusRESTModelKategorieEnum): ProjektTaetigkeitStatusKategorie {
    return fromWire(TAETIGKEIT_WIRE, PROJEKT_TAETIGKEIT_STATUS_KATEGORIEN, model);
  }
}

/**
 * Holds no state, so one instance serves both conversion objects that follow.
 */
const taetigkeitKategorieRest = new ProjektTaetigkeitStatusKategorieRESTToDomainConverter();

export const ProjektTaetigkeitStatusKategorieRestModelExtension = {
  toDomainEnum: (model: TaetigkeitStatusRESTModelKategorieEnum): ProjektTaetigkeitStatusKategorie =>
    taetigkeitKategorieRest.toDomainModel(model),
} as const;

export const ProjektTaetigkeitStatusDomainModelExtension = {
  /** A wire status without category gives none. */
  toDomainModel: (model: TaetigkeitStatusRESTModel): ProjektTaetigkeitStatus | undefined =>
    model.kategorie === undefined
      ? undefined
      : compact<ProjektTaetigkeitStatus>({
          uuid: model.uuid,
          bezeichnung: model.bezeichnung,
          kategorie: taetigkeitKategorieRest.toDomainModel(model.kategorie),
        }),
} as const;

export const ProjektTaetigkeitStatusListDomainModelExtension = {
  // `flatMap` flattens an empty array to nothing, so a status without category leaves no gap.
  // Three models, the second without category, give two statuses; positions in the result need not
  // match those in the input.
  toDomainModelList: (models: readonly TaetigkeitStatusRESTModel[]): ProjektTaetigkeitStatus[] =>
    models.flatMap((model) => ProjektTaetigkeitStatusDomainModelExtension.toDomainModel(model) ?? []),
} as const;

/** Between two forms' activity categories, by position. */
export class ProjektTaetigkeitStatusKategorieDBToDomainConverter {
  /**
   * The list is looked up in itself, so this validates a plain string: a stored name outside the
   * list throws instead of entering the domain.
   */
  toDomainModel(stored: string): ProjektTaetigkeitStatusKategorie {
    return byPosition(
      PROJEKT_TAETIGKEIT_STATUS_KATEGORIEN,
      PROJEKT_TAETIGKEIT_STATUS_KATEGORIEN,
      stored,
      'Tätigkeitsstatus',
    );
  }

  /**
   * The parameter type already limits the value; the lookup also rejects, at run time, one that
   * got past the type through a cast.
   */
  toDBModel(domain: ProjektTaetigkeitStatusKategorie): ProjektTaetigkeitStatusKategorie {
    return byPosition(
      PROJEKT_TAETIGKEIT_STATUS_KATEGORIEN,
      PROJEKT_TAETIGKEIT_STATUS_KATEGORIEN,
      domain,
      'Tätigkeitsstatus',
    );
  }
}

/** The activity status as the local stores keep it; a stored status without category is an error. */
export class ProjektTaetigkeitStatusDBToDomainConverter extends DBModelConverter<
  ProjektTaetigkeitStatus,
  StoredProjektTaetigkeitStatus
> {
  constructor(
    private readonly kategorie: ProjektTaetigkeitStatusKategorieDBToDomainConverter = new ProjektTaetigkeitStatusKategorieDBToDomainConverter(),
  ) {
    super();
  }

  toDomainModel(stored: StoredProjektTaetigkeitStatus): ProjektTaetigkeitStatus {
    // The category is looked up before `compact` runs, so a bad one throws rather than being left
    // out.
    return compact<ProjektTaetigkeitStatus>({
      uuid: stored.uuid,
      bezeichnung: stored.bezeichnung,
      kategorie: this.kategorie.toDomainModel(stored.kategorie),
    });
  }

  /**
   * The stored form has its name filled in, so a missing one becomes an empty string.
   */
  toDBModel(domain: ProjektTaetigkeitStatus): StoredProjektTaetigkeitStatus {
    return {
      uuid: domain.uuid,
      bezeichnung: domain.bezeichnung ?? '',
      kategorie: this.kategorie.toDBModel(domain.kategorie),
    };
  }
}

const taetigkeitStatusStored = new ProjektTaetigkeitStatusDBToDomainConverter();

/**
 * The three targets treat a missing name differently. For a status with category
 * `mobilBearbeitbar` and no name, the REST model has no name, the database row gets
 * 'mobilBearbeitbar' and the stored form gets an empty string.
 */
export const ProjektTaetigkeitStatusDomainToDB = {
  // Gives the finished REST model, not a builder. The category goes through the strict lookup, so
  // one outside the domain list throws before anything is returned.
  toRestModelBuilder: (domain: ProjektTaetigkeitStatus): TaetigkeitStatusRESTModel =>
    compact<TaetigkeitStatusRESTModel>({
      uuid: domain.uuid,
      bezeichnung: domain.bezeichnung,
      kategorie: byPosition(
        PROJEKT_TAETIGKEIT_STATUS_KATEGORIEN,
        TAETIGKEIT_WIRE,
        domain.kategorie,
        'Tätigkeitsstatus',
      ),
    }),
  /** A status without name is stored under its category's member name. */
  toDriftModel: (domain: ProjektTaetigkeitStatus, time: DateTime): ProjektTaetigkeitStatusData => ({
    uuid: domain.uuid,
    lastUpdated: time,
    bezeichnung: domain.bezeichnung ?? domain.kategorie,
    kategorie: domain.kategorie,
  }),
  toDBModel: (domain: ProjektTaetigkeitStatus): StoredProjektTaetigkeitStatus =>
    taetigkeitStatusStored.toDBModel(domain),
} as const;

export const ProjektTaetigkeitStatusDomainToDBList = {
  toRESTModelList: (domains: readonly ProjektTaetigkeitStatus[]): TaetigkeitStatusRESTModel[] =>
    domains.map(ProjektTaetigkeitStatusDomainToDB.toRestModelBuilder),
  // The arrow function is needed: given directly to `map`, `toDriftModel` would receive the
  // element's index as its time. This way all rows of a call share one `lastUpdated`.
  toDriftModelList: (
    domains: readonly ProjektTaetigkeitStatus[],
    time: DateTime,
  ): ProjektTaetigkeitStatusData[] =>
    domains.map((domain) => ProjektTaetigkeitStatusDomainToDB.toDriftModel(domain, time)),
} as const;

/**
 * Copies the category without a lookup, as the row is already typed with the domain's categories.
 * A name that `toDriftModel` took from the category comes back as an ordinary name, so the trip
 * through the row does not restore a missing one.
 */
export const ProjektTaetigkeitStatusDriftToDomainExt = {
  toDomainModel: (row: ProjektTaetigkeitStatusData): ProjektTaetigkeitStatus => ({
    uuid: row.uuid,
    bezeichnung: row.bezeichnung,
    kategorie: row.kategorie,
  }),
} as const;

export const ProjektTaetigkeitStatusDriftToDomainListExt = {
  toDomainModelList: (rows: readonly ProjektTaetigkeitStatusData[]): ProjektTaetigkeitStatus[] =>
    rows.map(ProjektTaetigkeitStatusDriftToDomainExt.toDomainModel),
} as const;

/** A status of the widget layer with the same three fields. */
export interface TaetigkeitStatusTwin {
  readonly uuid: string;
  readonly bezeichnung?: string;
  /**
   * A plain string that the conversion checks against the domain list; unlike in
   * `AuftragStatusTwin`, it may not be absent.
   */
  readonly kategorie: string;
}

export const ProjektTaetigkeitStatusUIToDomain = {
  toDomainModel: (twin: TaetigkeitStatusTwin): ProjektTaetigkeitStatus =>
    compact<ProjektTaetigkeitStatus>({
      uuid: twin.uuid,
      bezeichnung: twin.bezeichnung,
      kategorie: byPosition(
        PROJEKT_TAETIGKEIT_STATUS_KATEGORIEN,
        PROJEKT_TAETIGKEIT_STATUS_KATEGORIEN,
        twin.kategorie,
        'Tätigkeitsstatus',
      ),
    }),
} as const;

export const ProjektTaetigkeitStatusListToDomainModelList = {
  // Throws as a whole on the first unknown category, whereas the conversion from REST keeps such a
  // status.
  toDomainModelList: (twins: readonly TaetigkeitStatusTwin[]): ProjektTaetigkeitStatus[] =>
    twins.map(ProjektTaetigkeitStatusUIToDomain.toDomainModel),
} as const;

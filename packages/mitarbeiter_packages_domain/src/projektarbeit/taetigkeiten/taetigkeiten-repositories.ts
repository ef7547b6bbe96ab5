/*
 * Stores an order's activities, their statuses, criteria and employees in the project database and
 * fetches their pages from the service. For a page of activities the rows they point to are
 * written first and the activity rows last, since the stored lists join the status. How much a
 * write overwrites depends on the method: a page clears list columns that came empty, a single
 * upsert skips them, and details touch only activities that are already stored. Activities are
 * read through the assembler, while writes go to the DAOs. The factory at the end wires all of
 * this over one database.
 */
import type {
  MitarbeiterDriftDatabase,
  Companion,
  ProjektTaetigkeit as TaetigkeitRow,
  ProjektTaetigkeitenDao,
  ProjektTaetigkeitKriterienDao,
  ProjektTaetigkeitKriterienMappingDao,
  ProjektTaetigkeitMitarbeiterDao,
  ProjektTaetigkeitStatusDao,
  ProjektTaetigkeitStatusData,
} from '@qrv/mitarbeiter_drift_db';
import type { FetchPaginatedDataRepo, Result } from '@qrv/mitarbeiter_local_storage';
import { DateTime, systemClock, type Clock } from '@qrv/platform';
import type { DateTimeRange } from '@qrv/qrv_utils';
import { EMPTY, map, type Observable } from 'rxjs';
import { StoredMitarbeiterRepository } from '../../employee/projekt-mitarbeiter-repositories';
import type { Displayable } from '../../models/common/unique-labeled-data';
import { PaginatedListModel } from '../../models/pagination/paginated-list-model';
import { PaginatedRequest } from '../../models/pagination/paginated-request';
import type { ApiException } from '../../settings/api-exception';
import type { ApiResult } from '../../zeiterfassung/lohnarten';
import { ProjektPersonAnzeigeListDomainToDbConverter } from '../anschrift-name';
import { ProjektArtBeteiligungRepository } from '../auftraege/auftraege-repositories';
import { createProjektTaetigkeitAssembler } from '../factories';
import { DmsEntriesRepository } from '../dms-entries-repository';
import { DbDmsEntryListToDmsDisplayableConverterX } from '../../converters/dms-converters';
import { ProjektTaetigkeitKriteriumListToDbModel, type ProjektTaetigkeitKriterium } from '../kriterium';
import {
  ProjektTaetigkeitStatusDomainToDB,
  ProjektTaetigkeitStatusDriftToDomainListExt,
  type ProjektTaetigkeitStatus,
} from '../status';
import type {
  ProjektTaetigkeit,
  ProjektPagedTaetigkeiten,
  ProjektTaetigkeitInformation,
} from '../taetigkeit';
import type {
  DmsEntriesReferenzSource,
  ProjektTaetigkeitAssembler,
  ProjektTaetigkeitInformationResult,
} from '../taetigkeit-assembler';
import { AbweichendeProjektzeitDomainToDBExt } from '../termine';
import { rowsOf } from '../watched';
import type { ProjektTaetigkeitenService, ProjektTaetigkeitKriterienInfo } from './taetigkeiten-service';

export const TAETIGKEITEN_PAGE_SIZE = 25;

/** One page of an order's activities as the filter asks for it. */
export class ProjektTaetigkeitenPaginatedRequest extends PaginatedRequest {
  /**
   * The period is already resolved to dates and the employees to resource uuids, so the request no
   * longer depends on the clock or the filter.
   */
  constructor(
    readonly auftragUuid: string,
    readonly zeitraum: DateTimeRange | undefined,
    readonly status: readonly ProjektTaetigkeitStatus[],
    readonly ressourcenUuids: readonly string[],
  ) {
    super(TAETIGKEITEN_PAGE_SIZE);
  }
}

/** All statuses in one page, for the status picker. */
export class ProjektTaetigkeitStatusPaginatedRequest extends PaginatedRequest {
  constructor() {
    // Large enough to hold all statuses at once. The service call takes no page size; the number
    // goes only into the model that `requestPage` builds.
    super(100_000);
  }
}

/**
 * Undefined stays undefined, which the callers turn into null, while an empty list stays an empty
 * list.
 */
const anzeigeIds = (values: readonly Displayable[] | undefined) =>
  values?.map((value) => ({ uuid: value.uuid, anzeigeText: value.label }));

/** The status row the lists join on; a status without name keeps "". */
const statusRow = (status: ProjektTaetigkeitStatus, time: DateTime): ProjektTaetigkeitStatusData => ({
  lastUpdated: time,
  uuid: status.uuid,
  bezeichnung: status.bezeichnung ?? '',
  kategorie: status.kategorie,
});

/** The columns a list entry carries; the detail columns are not among them. */
function listRow(taetigkeit: ProjektTaetigkeit, time: DateTime): TaetigkeitRow {
  // Missing values are set to null on purpose: written as they are, they clear the column, and
  // `presentOnly` can take them out again where stored values should stay. The detail columns are
  // absent, not null, hence the cast.
  return {
    sortIndex: taetigkeit.sortIndex,
    lastUpdated: time,
    uuid: taetigkeit.uuid,
    auftragUuid: taetigkeit.auftragUuid,
    bezeichnung: taetigkeit.bezeichnung,
    beschreibung: taetigkeit.beschreibung ?? null,
    pfad: anzeigeIds(taetigkeit.pfad) ?? null,
    progress: taetigkeit.progress ?? null,
    taetigkeitStatusUuid: taetigkeit.status?.uuid ?? null,
    zeitraumVon: taetigkeit.zeitraumVon ?? null,
    zeitraumBis: taetigkeit.zeitraumBis ?? null,
  } as TaetigkeitRow;
}

/** The row without its empty columns: an upsert then leaves their stored values alone. */
const presentOnly = (row: TaetigkeitRow): Companion<TaetigkeitRow> =>
  Object.fromEntries(
    Object.entries(row).filter(([, value]) => value !== null && value !== undefined),
  ) as Companion<TaetigkeitRow>;

/**
 * The write side of the DAO alone; reading goes through the assembler.
 */
export type TaetigkeitenDaoPort = Pick<
  ProjektTaetigkeitenDao,
  'upsertAllTaetigkeiten' | 'upsert' | 'updateEntity' | 'updateStatus' | 'updateProgress' | 'removeAll'
>;

/** Everything an activity page writes besides the activity rows. */
export interface TaetigkeitenWriters {
  readonly mitarbeiter: Pick<StoredMitarbeiterRepository, 'upsertEntities'>;
  readonly mitarbeiterMapping: Pick<ProjektTaetigkeitMitarbeiterDao, 'addAllMitarbeiterToTaetigkeitFromList'>;
  readonly artBeteiligung: Pick<ProjektArtBeteiligungRepository, 'addAllArtBeteiligungen'>;
  readonly statusDao: Pick<ProjektTaetigkeitStatusDao, 'upsertAll'>;
  /**
   * Both methods replace the mapping of the activities they are given; the adding variant
   * `updateKriterien` is not used for pages or refreshes.
   */
  readonly kriterien: Pick<
    ProjektTaetigkeitKriterienRepository,
    'saveKriterienByTaetigkeit' | 'saveKriterienEntities'
  >;
}

export interface ProjektTaetigkeitenRepositoryDeps {
  readonly service: Pick<
    ProjektTaetigkeitenService,
    'getPaginatedProjektTaetigkeiten' | 'getProjektTaetigkeitKriterienInfo'
  >;
  readonly assembler: ProjektTaetigkeitAssembler;
  readonly dao: TaetigkeitenDaoPort;
  readonly writers: TaetigkeitenWriters;
  /**
   * Read only when criteria are refreshed; the other writes get their time from the caller.
   */
  readonly clock?: Clock;
}

/** An order's activities in the project database, with what is written alongside them. */
export class ProjektTaetigkeitenRepository implements FetchPaginatedDataRepo<
  ProjektTaetigkeitenPaginatedRequest,
  ProjektPagedTaetigkeiten,
  ProjektTaetigkeit,
  ApiException
> {
  private readonly service: Pick<
    ProjektTaetigkeitenService,
    'getPaginatedProjektTaetigkeiten' | 'getProjektTaetigkeitKriterienInfo'
  >;
  private readonly assembler: ProjektTaetigkeitAssembler;
  private readonly dao: TaetigkeitenDaoPort;
  private readonly writers: TaetigkeitenWriters;
  private readonly clock: Clock;

  constructor({ service, assembler, dao, writers, clock = systemClock }: ProjektTaetigkeitenRepositoryDeps) {
    this.service = service;
    this.assembler = assembler;
    this.dao = dao;
    this.writers = writers;
    this.clock = clock;
  }

  requestPage(
    page: number,
    request: ProjektTaetigkeitenPaginatedRequest,
  ): Promise<Result<ProjektPagedTaetigkeiten, ApiException>> {
    // Without a period the key is left out of the parameters instead of being passed as undefined.
    return this.service.getPaginatedProjektTaetigkeiten({
      auftragUuid: request.auftragUuid,
      entriesPerPage: request.pageSize,
      page,
      ressourcenUuids: request.ressourcenUuids,
      status: request.status,
      ...(request.zeitraum === undefined ? {} : { zeitraum: request.zeitraum }),
    });
  }

  /** Every list column is written, empty ones included; the detail columns stay. */
  async saveEntities(model: ProjektPagedTaetigkeiten, time: DateTime, _page?: number): Promise<void> {
    // Runs before the activity rows so that the status rows the lists join on are there when the
    // activities appear. If one of these writes rejects, the activity rows are not written.
    await this.#saveAlongside(model.items, time);
    await this.dao.upsertAllTaetigkeiten(model.items.map((taetigkeit) => listRow(taetigkeit, time)));
  }

  /** Empty values are left out, so they never overwrite a stored one. */
  async upsertEntity(taetigkeit: ProjektTaetigkeit, time: DateTime): Promise<void> {
    await this.#saveAlongside([taetigkeit], time);
    // Only null and undefined are dropped: a progress of 0 or an empty text counts as a value and
    // is written.
    await this.dao.upsert(presentOnly(listRow(taetigkeit, time)));
  }

  /**
   * The details of a stored activity, empty values included; never inserts, the sort index stays.
   * Details without status keep the stored status uuid, so the activity stays listed: this mends lost
   * data, as the lists join the status and an activity without one vanished from every stored list.
   */
  async updateEntity(information: ProjektTaetigkeitInformation, time: DateTime): Promise<void> {
    // Optional details without a value are written as null and so clear what was stored. The
    // status is the exception, its key being left out when there is none. The time is renewed,
    // unlike with `updateStatus`.
    const row: Companion<TaetigkeitRow> = {
      lastUpdated: time,
      uuid: information.uuid,
      auftragUuid: information.auftragUuid,
      bezeichnung: information.bezeichnung,
      beschreibung: information.beschreibung ?? null,
      einsatzortUuid: information.einsatzort?.uuid ?? null,
      personen: ProjektPersonAnzeigeListDomainToDbConverter.toDBModelList(information.personen),
      pfad: anzeigeIds(information.pfad) ?? null,
      planZeitMinuten: information.planZeitMinuten ?? null,
      progress: information.progress ?? null,
      projektzeiten:
        information.abweichendeProjektzeiten?.map(AbweichendeProjektzeitDomainToDBExt.toDBModel) ?? null,
      ...(information.status === undefined ? {} : { taetigkeitStatusUuid: information.status.uuid }),
      terminVorgabeBeginn: information.terminVorgabeBeginn ?? null,
      terminVorgabeEnde: information.terminVorgabeEnde ?? null,
      zeitraumVon: information.zeitraum.start ?? null,
      zeitraumBis: information.zeitraum.end ?? null,
    };
    // Changes the activity row alone. Status rows, employees and criteria are not written from the
    // details here.
    await this.dao.updateEntity(row);
  }

  /** The stamp stays: the list's "since the last first page" must not pick the row up. */
  async updateStatus(taetigkeitUuid: string, statusUuid: string): Promise<void> {
    // No status row is written along with it. The uuid has to belong to a stored status, as the
    // lists join on it.
    await this.dao.updateStatus(taetigkeitUuid, statusUuid);
  }

  async refreshTaetigkeitKriterienInfo(
    taetigkeitUuid: string,
  ): Promise<ApiResult<ProjektTaetigkeitKriterienInfo>> {
    const result = await this.service.getProjektTaetigkeitKriterienInfo(taetigkeitUuid);
    // Returns before the first write, so after a failure the stored progress and criteria stay as
    // they were.
    if (result.kind === 'error') return result;
    const time = DateTime.now(this.clock);
    // Progress comes first, then the criteria, whose mapping is replaced: criteria missing from
    // the answer are no longer offered for this activity, and an empty answer removes the whole
    // mapping.
    await this.dao.updateProgress(taetigkeitUuid, result.value.progress);
    await this.writers.kriterien.saveKriterienEntities(result.value.kriterien, time, taetigkeitUuid);
    return result;
  }

  getAllPages(auftragUuid?: string): Observable<ProjektTaetigkeit[]> {
    return this.assembler.getAllTaetigkeiten(auftragUuid);
  }

  getAllAfterUpdateTime(time: DateTime, auftragUuid?: string): Observable<ProjektTaetigkeit[]> {
    // The assembler takes the order before the time, the reverse of this method.
    return this.assembler.getAllTaetigkeitenAfterUpdateTime(auftragUuid, time);
  }

  /** Started, not awaited. */
  clearAll(): Promise<void> {
    // The `catch` keeps a failed removal from becoming an unhandled rejection. The returned
    // promise is resolved at once, so a caller cannot take it as a sign that the rows are gone.
    void this.dao.removeAll().catch(() => undefined);
    return Promise.resolve();
  }

  getFilterableForAuftrag(
    auftragUuid: string,
    zeitraum: DateTimeRange | undefined,
    status: readonly ProjektTaetigkeitStatus[] | undefined,
  ): Observable<ProjektTaetigkeit[]> {
    return this.assembler.getFilterableForAuftrag(auftragUuid, zeitraum, status);
  }

  getTaetigkeit(taetigkeitUuid: string): Promise<ProjektTaetigkeit | undefined> {
    return this.assembler.getTaetigkeitByUuid(taetigkeitUuid);
  }

  watchTaetigkeit(taetigkeitUuid: string): Observable<ProjektTaetigkeit> {
    return this.assembler.watchTaetigkeitByUuid(taetigkeitUuid);
  }

  watchTaetigkeitInformation(taetigkeitUuid: string): Observable<ProjektTaetigkeitInformationResult> {
    return this.assembler.watchTaetigkeitInformationByUuid(taetigkeitUuid);
  }

  getAuftragsUuidByTaetigkeitUuid(taetigkeitUuid: string): Promise<string | undefined> {
    return this.assembler.getAuftragsUuidByTaetigkeitUuid(taetigkeitUuid);
  }

  // Employees with their links and roles, statuses, criteria: the rows the activity rows point to.
  async #saveAlongside(taetigkeiten: readonly ProjektTaetigkeit[], time: DateTime): Promise<void> {
    const { mitarbeiter, mitarbeiterMapping, artBeteiligung, statusDao, kriterien } = this.writers;
    // Employees go first because the pairs and roles written next refer to their uuids. An
    // employee who works on several activities of the page is passed once for each of them.
    await mitarbeiter.upsertEntities(
      taetigkeiten.flatMap((t) => t.mitarbeiter),
      time,
    );
    // One batch each: the pairs of every activity, then the roles of every employee that has one.
    await mitarbeiterMapping.addAllMitarbeiterToTaetigkeitFromList(
      taetigkeiten.map((t) => ({ taetigkeitUuid: t.uuid, mitarbeiterList: t.mitarbeiter })),
    );
    // A role belongs to the employee within the order, so the order's uuid is stored and not the
    // activity's. An activity of order `a1` with `m1` as `Bauleiter` and `m2` without a role gives
    // a single entry, for `a1` and `m1`.
    const rollen = taetigkeiten.flatMap((t) =>
      t.mitarbeiter.flatMap((m) =>
        m.artDerBeteiligung === undefined
          ? []
          : [{ artDerBeteiligung: m.artDerBeteiligung, mitarbeiterUuid: m.uuid, vorgangUuid: t.auftragUuid }],
      ),
    );
    if (rollen.length > 0) await artBeteiligung.addAllArtBeteiligungen(rollen, time);
    // Not reduced to distinct statuses: 25 activities in the same status give 25 equal rows, which
    // the upsert folds into one.
    const statuses = taetigkeiten.flatMap((t) => (t.status ? [statusRow(t.status, time)] : []));
    if (statuses.length > 0) await statusDao.upsertAll(statuses);
    // Undefined and empty differ here. An activity without a criteria list is left out and keeps
    // its stored mapping; one with an empty list passes the check, since an empty array is truthy,
    // and loses its mapping.
    const byTaetigkeit = new Map(
      taetigkeiten.flatMap((t) => (t.kriterien ? [[t.uuid, t.kriterien] as const] : [])),
    );
    if (byTaetigkeit.size > 0) await kriterien.saveKriterienByTaetigkeit(byTaetigkeit, time);
  }
}

/** The activity statuses: the picker's page source and their rows. */
export class ProjektTaetigkeitStatusRepository implements FetchPaginatedDataRepo<
  ProjektTaetigkeitStatusPaginatedRequest,
  PaginatedListModel<ProjektTaetigkeitStatus>,
  ProjektTaetigkeitStatus,
  ApiException
> {
  /**
   * The service is used by `requestPage` alone; the other methods work on the stored rows.
   */
  constructor(
    private readonly service: Pick<ProjektTaetigkeitenService, 'getAllTaetigkeitStatus'>,
    private readonly dao: Pick<
      ProjektTaetigkeitStatusDao,
      'upsert' | 'upsertAll' | 'getAll' | 'selectAllAfterUpdateTime' | 'removeAll'
    >,
  ) {}

  /** Every status in one page; the page number is not asked for. */
  async requestPage(
    _page: number,
    request: ProjektTaetigkeitStatusPaginatedRequest,
  ): Promise<Result<PaginatedListModel<ProjektTaetigkeitStatus>, ApiException>> {
    const result = await this.service.getAllTaetigkeitStatus();
    // Passed on unchanged, so a failed request does not look like an empty list of statuses.
    if (result.kind === 'error') return result;
    // The length of the list is given as its total: with 12 statuses the model holds 12 of 12 at a
    // page size of 100,000, so no further page is due.
    return {
      kind: 'success',
      value: new PaginatedListModel(result.value, result.value.length, request.pageSize),
    };
  }

  async saveEntities(model: PaginatedListModel<ProjektTaetigkeitStatus>, time: DateTime): Promise<void> {
    // This conversion puts the category in place of a missing name, whereas `statusRow`, used when
    // activities are saved, stores an empty text.
    await this.dao.upsertAll(
      model.items.map((status) => ProjektTaetigkeitStatusDomainToDB.toDriftModel(status, time)),
    );
  }

  /** By name in code-unit order, whatever the server's order. */
  getAllPages(_key?: string): Observable<ProjektTaetigkeitStatus[]> {
    // Watched, so a change to the stored statuses brings a new list. The key is ignored because
    // statuses are not stored per order here.
    return this.dao
      .getAll()
      .watch()
      .pipe(map((result) => ProjektTaetigkeitStatusDriftToDomainListExt.toDomainModelList(rowsOf(result))));
  }

  getAllAfterUpdateTime(time: DateTime, _key?: string): Observable<ProjektTaetigkeitStatus[]> {
    // Uses the same list conversion as `getAllPages`, so both hand out the statuses in the same
    // order.
    return this.dao
      .selectAllAfterUpdateTime(time)
      .watch()
      .pipe(map((result) => ProjektTaetigkeitStatusDriftToDomainListExt.toDomainModelList(rowsOf(result))));
  }

  clearAll(): Promise<void> {
    // Started without waiting, as in the activities repository; the `catch` keeps a failure from
    // surfacing as an unhandled rejection.
    void this.dao.removeAll().catch(() => undefined);
    return Promise.resolve();
  }

  /** A status without name is stored under its category's name. */
  async upsertEntity(time: DateTime, status: ProjektTaetigkeitStatus): Promise<void> {
    await this.dao.upsert(ProjektTaetigkeitStatusDomainToDB.toDriftModel(status, time));
  }
}

/** The criteria of activities and which activity offers which. */
export class ProjektTaetigkeitKriterienRepository {
  /**
   * Two tables work together: one holds the criteria themselves, the other which activity offers
   * them. A criterion shared by several activities is one row with several mappings.
   */
  constructor(
    private readonly dao: Pick<ProjektTaetigkeitKriterienDao, 'upsertAll'>,
    private readonly mappingDao: Pick<
      ProjektTaetigkeitKriterienMappingDao,
      'setKriterienForTaetigkeitFromMap' | 'addKriterienForTaetigkeit'
    >,
  ) {}

  /** Each criterion once; the mapping of every activity of the map becomes exactly its list. */
  async saveKriterienByTaetigkeit(
    kriterien: ReadonlyMap<string, readonly ProjektTaetigkeitKriterium[]>,
    time: DateTime,
  ): Promise<void> {
    // Keyed by uuid, so when a criterion occurs under several activities the last one read wins.
    // The lists `k1`, `k2` and `k2` give two rows.
    const unique = new Map<string, ProjektTaetigkeitKriterium>();
    for (const list of kriterien.values()) for (const k of list) unique.set(k.uuid, k);
    // The criteria are stored before the mapping, so the mapping does not point to rows that are
    // still to come.
    await this.dao.upsertAll(
      ProjektTaetigkeitKriteriumListToDbModel.toDriftDBModelList([...unique.values()], time),
    );
    // Built from the given map and not from `unique`, so each activity keeps its full list of
    // uuids. An activity with an empty list stays in the map with no uuids, which is what clears
    // its mapping; activities outside the map are not touched.
    await this.mappingDao.setKriterienForTaetigkeitFromMap(
      new Map([...kriterien].map(([uuid, list]) => [uuid, list.map((k) => k.uuid)])),
    );
  }

  saveKriterienEntities(
    kriterien: readonly ProjektTaetigkeitKriterium[],
    time: DateTime,
    taetigkeitUuid: string,
  ): Promise<void> {
    // The map has its one entry even when the list is empty, so an empty list removes the mapping
    // instead of doing nothing.
    return this.saveKriterienByTaetigkeit(new Map([[taetigkeitUuid, kriterien]]), time);
  }

  /** Adds mappings; existing ones stay, a criterion without uuid gets none. */
  async updateKriterien(
    kriterien: readonly ProjektTaetigkeitKriterium[],
    time: DateTime,
    taetigkeitUuid: string,
  ): Promise<void> {
    await this.dao.upsertAll(ProjektTaetigkeitKriteriumListToDbModel.toDriftDBModelList(kriterien, time));
    // An empty uuid is turned into null as well, and the positions of the list are kept.
    await this.mappingDao.addKriterienForTaetigkeit(
      taetigkeitUuid,
      kriterien.map((k) => (k.uuid ? k.uuid : null)),
    );
  }
}

/** Which employees belong to an activity; pairs are only added. */
export class ProjektTaetigkeitMitarbeiterMappingRepository {
  constructor(private readonly dao: Pick<ProjektTaetigkeitMitarbeiterDao, 'addAllMitarbeiterToTaetigkeit'>) {}

  addAllMitarbeiterToTaetigkeit(mitarbeiterUuids: readonly string[], taetigkeitUuid: string): Promise<void> {
    // The DAO takes the activity first and the employees second, the reverse of this method.
    return this.dao.addAllMitarbeiterToTaetigkeit(taetigkeitUuid, mitarbeiterUuids);
  }
}

/** An activity's stored documents as the details show them. */
export const taetigkeitDmsSource = (db: MitarbeiterDriftDatabase): DmsEntriesReferenzSource => {
  // Created once per source and reused by each watch.
  const entries = DmsEntriesRepository.of(db);
  return {
    watchAllForReferenz: (uuid) =>
      entries
        .watchAllForReferenz(uuid)
        .pipe(map((rows) => DbDmsEntryListToDmsDisplayableConverterX.toDmsDisplayableDomainModelList(rows))),
  };
};

/** The activities repository and its writers over one project database. */
export function createProjektTaetigkeitenRepository(
  db: MitarbeiterDriftDatabase,
  service: Pick<
    ProjektTaetigkeitenService,
    'getPaginatedProjektTaetigkeiten' | 'getProjektTaetigkeitKriterienInfo'
  >,
  dms: DmsEntriesReferenzSource = taetigkeitDmsSource(db),
  clock: Clock = systemClock,
): ProjektTaetigkeitenRepository {
  // Everything is built over the same `db`, so what the writers store is what the assembler reads.
  // The employee repository needs a source for `watchAll`, but the writers use it for upserts
  // alone; `EMPTY` fills that place with a stream that completes without a value. The default for
  // `dms` reads from this database too, and passing another source replaces only the documents.
  return new ProjektTaetigkeitenRepository({
    service,
    assembler: createProjektTaetigkeitAssembler({ database: db }, dms),
    dao: db.projektTaetigkeitenDao,
    writers: {
      mitarbeiter: new StoredMitarbeiterRepository(db.mitarbeiterDao, { watchAll: () => EMPTY }),
      mitarbeiterMapping: db.projektTaetigkeitMitarbeiterDao,
      artBeteiligung: new ProjektArtBeteiligungRepository(db.artBeteiligungDao),
      statusDao: db.projektTaetigkeitStatusDao,
      kriterien: new ProjektTaetigkeitKriterienRepository(
        db.projektTaetigkeitKriterienDao,
        db.projektTaetigkeitKriterienMappingDao,
      ),
    },
    clock,
  });
}

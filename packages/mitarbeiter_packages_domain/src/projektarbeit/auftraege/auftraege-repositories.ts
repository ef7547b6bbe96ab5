import type {
  Anschrift as AnschriftRow,
  AnschriftenDao,
  AnzeigeIDModel,
  ArtBeteiligungDao,
  Companion,
  ProjektAuftraegeDao,
  ProjektAuftrag as AuftragRow,
  ProjektAuftragMitarbeiterDao,
  ProjektAuftragStatusDao,
  ProjektAuftragStatusData,
} from '@qrv/mitarbeiter_drift_db';
import { nullToAbsent } from '@qrv/mitarbeiter_drift_db';
import type {
  FetchPaginatedDataRepo,
  ProjektAuftragFilterStatusCache,
  Result,
} from '@qrv/mitarbeiter_local_storage';
import type { DateTime } from '@qrv/platform';
import type { DateTimeRange } from '@qrv/qrv_utils';
import { map, type Observable } from 'rxjs';
import type { Displayable } from '../../models/common/unique-labeled-data';
import { PaginatedListModel } from '../../models/pagination/paginated-list-model';
import { DEFAULT_PAGE_SIZE, PaginatedRequest } from '../../models/pagination/paginated-request';
import type { ApiException } from '../../settings/api-exception';
import {
  ProjektAnschiftNameToDomainModel,
  ProjektPersonAnzeigeListDomainToDbConverter,
} from '../anschrift-name';
import type { AnschriftName } from '../anschrift-name';
import type { ProjektAuftrag, ProjektAuftragInformation, ProjektPagedAuftraege } from '../auftrag';
import type { ProjektAuftragAssembler, ProjektAuftragInformationWithFiles } from '../auftrag-assembler';
import type { ProjektAuftragStatus, ProjektAuftragStatusPaginatedRequest } from '../status';
import type { ProjektAuftraegeService } from './auftraege-service';

/** One page of the order list as the filter asks for it. */
export class ProjektAuftraegePaginatedRequest extends PaginatedRequest {
  constructor(
    readonly query?: string,
    readonly zeitraum?: DateTimeRange,
    readonly personUuids?: readonly string[],
    readonly status?: readonly ProjektAuftragStatus[],
  ) {
    super(DEFAULT_PAGE_SIZE);
  }
}

/** The list position of an order made on this device: before every server page. */
export const NEUER_AUFTRAG_SORT_INDEX = -1;

/** A status row; one without category is not stored, since its row could not say what it is. */
function statusRow(status: ProjektAuftragStatus, time: DateTime): ProjektAuftragStatusData | undefined {
  return status.kategorie === undefined
    ? undefined
    : {
        lastUpdated: time,
        uuid: status.uuid,
        bezeichnung: status.bezeichnung ?? '',
        kategorie: status.kategorie,
      };
}

const anzeigeIds = (values: readonly Displayable[]): AnzeigeIDModel[] =>
  values.map((value) => ({ uuid: value.uuid, anzeigeText: value.label }));

/** The nine columns a list page writes; the writer reads no other. */
function listRow(auftrag: ProjektAuftrag, time: DateTime, sortIndex: number): AuftragRow {
  return {
    sortIndex: auftrag.isNew ? NEUER_AUFTRAG_SORT_INDEX : sortIndex,
    lastUpdated: time,
    uuid: auftrag.uuid,
    auftragStatusUuid: auftrag.status.uuid,
    auftragsnummer: auftrag.auftragsnummer,
    bezeichnung: auftrag.bezeichnung,
    einsatzort: auftrag.einsatzort ?? null,
    kstKtr: auftrag.kstKtr ?? null,
    projektakten: auftrag.projektakten ? anzeigeIds(auftrag.projektakten) : null,
  } as AuftragRow;
}

/** The orders of the project database: list pages, single orders and the streams of the screens. */
export class ProjektAuftraegeRepository implements FetchPaginatedDataRepo<
  ProjektAuftraegePaginatedRequest,
  ProjektPagedAuftraege,
  ProjektAuftrag,
  ApiException
> {
  constructor(
    private readonly service: Pick<ProjektAuftraegeService, 'getAuftraege'>,
    private readonly assembler: ProjektAuftragAssembler,
    private readonly auftraegeDao: Pick<
      ProjektAuftraegeDao,
      'upsertAllAuftraege' | 'upsert' | 'updateEntity' | 'removeAll'
    >,
    private readonly statusDao: Pick<ProjektAuftragStatusDao, 'upsertAll'>,
  ) {}

  requestPage(
    page: number,
    request: ProjektAuftraegePaginatedRequest,
  ): Promise<Result<ProjektPagedAuftraege, ApiException>> {
    return this.service.getAuftraege({
      entriesPerPage: request.pageSize,
      page,
      ...(request.personUuids === undefined ? {} : { personUuids: request.personUuids }),
      ...(request.query ? { query: request.query } : {}),
      ...(request.status === undefined ? {} : { status: request.status }),
      ...(request.zeitraum === undefined ? {} : { zeitraum: request.zeitraum }),
    });
  }

  /** Statuses first: the lists join every order to its status row. */
  async saveEntities(model: ProjektPagedAuftraege, time: DateTime, page: number): Promise<void> {
    await this.#saveStatuses(model.items, time);
    // Page and place on it: with the page alone, the orders of one page would tie and keep the order
    // in which they were first stored, not the server's.
    await this.auftraegeDao.upsertAllAuftraege(
      model.items.map((auftrag, position) => listRow(auftrag, time, page * DEFAULT_PAGE_SIZE + position)),
    );
  }

  getAllPages(_key?: string): Observable<ProjektAuftrag[]> {
    return this.assembler.getAllAuftraege();
  }

  getAllAfterUpdateTime(time: DateTime, _key?: string): Observable<ProjektAuftrag[]> {
    return this.assembler.getAllAfterUpdateTime(time);
  }

  async clearAll(): Promise<void> {
    await this.auftraegeDao.removeAll();
  }

  /** The whole row: detail columns an earlier details fetch stored are emptied. */
  async upsertEntity(auftrag: ProjektAuftrag, time: DateTime, sortIndex: number): Promise<void> {
    await this.#saveStatuses([auftrag], time);
    const row: Companion<AuftragRow> = {
      ...listRow(auftrag, time, sortIndex),
      anschriftUuid: null,
      lieferanschriftUuid: null,
      externeNummer: null,
      interneBemerkung: null,
      progress: null,
      selektionskriterien: null,
      technischeVorbemerkung: null,
      personen: null,
    };
    await this.auftraegeDao.upsert(row);
  }

  /**
   * Rewrites a stored order from its details, keeping its list position. Details without a stored
   * status keep the status uuid the row has (mends a wrong result: the lists join every order to its
   * status row, so an empty or unstored uuid made the order just opened vanish from every list).
   */
  async updateEntity(information: ProjektAuftragInformation, time: DateTime): Promise<void> {
    const status = information.status;
    const row: Companion<AuftragRow> = {
      lastUpdated: time,
      uuid: information.uuid,
      ...(status?.kategorie === undefined ? {} : { auftragStatusUuid: status.uuid }),
      auftragsnummer: information.auftragsnummer,
      bezeichnung: information.bezeichnung,
      einsatzort: information.einsatzort ?? null,
      anschriftUuid: information.anschrift?.uuid ?? null,
      lieferanschriftUuid: information.lieferanschrift?.uuid ?? null,
      externeNummer: information.externeNummer ?? null,
      interneBemerkung: information.interneBemerkung ?? null,
      kstKtr: information.kstKtr ?? null,
      progress: information.progress ?? null,
      projektakten: information.projektakten ? anzeigeIds(information.projektakten) : null,
      selektionskriterien: information.selektionskriterien
        ? anzeigeIds(information.selektionskriterien)
        : null,
      technischeVorbemerkung: information.technischeVorbemerkung ?? null,
      personen: ProjektPersonAnzeigeListDomainToDbConverter.toDBModelList(information.personen),
    };
    await this.auftraegeDao.updateEntity(row);
  }

  getByUuid(uuid: string): Observable<ProjektAuftrag | undefined> {
    return this.assembler.getAuftragByUuid(uuid);
  }

  /** The offline list: text, statuses and persons; the period is the server's alone. */
  watchFilterable(
    query?: string,
    status?: readonly ProjektAuftragStatus[],
    personen?: readonly Displayable[],
  ): Observable<ProjektAuftrag[]> {
    return this.assembler.watchFilterable(query, status, personen);
  }

  getAuftragInformationenWithFiles(uuid: string): Observable<ProjektAuftragInformationWithFiles> {
    return this.assembler.getAuftragInformationenByUuid(uuid);
  }

  async #saveStatuses(auftraege: readonly ProjektAuftrag[], time: DateTime): Promise<void> {
    const rows = auftraege.flatMap((auftrag) => statusRow(auftrag.status, time) ?? []);
    if (rows.length > 0) await this.statusDao.upsertAll(rows);
  }
}

const sameUuid = (a: { uuid: string }, b: { uuid: string }) => a.uuid === b.uuid;

/** Order statuses: the picker's page source over the process-wide cache, and rows of the database. */
export class ProjektAuftragStatusRepository implements FetchPaginatedDataRepo<
  ProjektAuftragStatusPaginatedRequest,
  PaginatedListModel<ProjektAuftragStatus>,
  ProjektAuftragStatus,
  ApiException
> {
  constructor(
    private readonly statusDao: Pick<ProjektAuftragStatusDao, 'upsert'>,
    private readonly cache: ProjektAuftragFilterStatusCache,
    private readonly service: Pick<ProjektAuftraegeService, 'getAuftragStatus'>,
  ) {}

  /** Every status in one page; the page number is not asked for. */
  async requestPage(
    _page: number,
    request: ProjektAuftragStatusPaginatedRequest,
  ): Promise<Result<PaginatedListModel<ProjektAuftragStatus>, ApiException>> {
    const result = await this.service.getAuftragStatus(false);
    if (result.kind === 'error') return result;
    return {
      kind: 'success',
      value: new PaginatedListModel(result.value, result.value.length, request.pageSize),
    };
  }

  async saveEntities(model: PaginatedListModel<ProjektAuftragStatus>): Promise<void> {
    await this.cache.updateAll(model.items, sameUuid);
  }

  getAllPages(_key?: string): Observable<ProjektAuftragStatus[]> {
    return this.cache.stream.pipe(map((list) => [...(list ?? [])]));
  }

  getAllAfterUpdateTime(_time: DateTime, _key?: string): Observable<ProjektAuftragStatus[]> {
    return this.getAllPages();
  }

  async clearAll(): Promise<void> {
    await this.cache.removeAll();
  }

  /** A status without category fails as the row's missing category, never as a silent skip. */
  async upsertEntity(status: ProjektAuftragStatus, time: DateTime): Promise<void> {
    await this.statusDao.upsert({
      lastUpdated: time,
      uuid: status.uuid,
      bezeichnung: status.bezeichnung ?? '',
      kategorie: status.kategorie as ProjektAuftragStatusData['kategorie'],
    });
  }
}

/** Each employee's role in an order or activity. */
export class ProjektArtBeteiligungRepository {
  constructor(private readonly dao: Pick<ArtBeteiligungDao, 'upsertAll'>) {}

  /** One row per order and employee: a second entry for the pair replaces the first. */
  addAllArtBeteiligungToVorgang(
    entries: readonly { readonly artDerBeteiligung: string; readonly mitarbeiterUuid: string }[],
    time: DateTime,
    vorgangUuid: string,
  ): Promise<void> {
    return this.addAllArtBeteiligungen(
      entries.map((entry) => ({ ...entry, vorgangUuid })),
      time,
    );
  }

  /** The roles of several orders in one batch. */
  async addAllArtBeteiligungen(
    entries: readonly {
      readonly artDerBeteiligung: string;
      readonly mitarbeiterUuid: string;
      readonly vorgangUuid: string;
    }[],
    time: DateTime,
  ): Promise<void> {
    await this.dao.upsertAll(
      entries.map((entry) => ({
        lastUpdated: time,
        uuid: '',
        vorgangUuid: entry.vorgangUuid,
        mitarbeiterUuid: entry.mitarbeiterUuid,
        artDerBeteiligung: entry.artDerBeteiligung,
      })),
    );
  }
}

/** The addresses of orders. */
export class ProjektAnschriftenRepository {
  constructor(private readonly dao: Pick<AnschriftenDao, 'upsert'>) {}

  async upsertEntity(anschrift: AnschriftName, time: DateTime): Promise<void> {
    const address = ProjektAnschiftNameToDomainModel.toDBModel(anschrift);
    // An address line the server leaves out keeps its stored value.
    const row: Companion<AnschriftRow> = nullToAbsent({
      lastUpdated: time,
      uuid: address.uuid,
      land: address.land ?? null,
      latitude: address.latitude ?? null,
      longitude: address.longitude ?? null,
      name: address.name ?? null,
      ort: address.ort ?? null,
      plz: address.plz ?? null,
      strasse: address.strasse ?? null,
      typ: address.typ ?? null,
      zusatz: address.zusatz ?? null,
    });
    await this.dao.upsert(row);
  }
}

/** Which employees belong to an order. */
export class ProjektAuftragMitarbeiterMappingRepository {
  constructor(private readonly dao: Pick<ProjektAuftragMitarbeiterDao, 'addAllMitarbeiterToAuftrag'>) {}

  addAllMitarbeiterToAuftrag(auftragUuid: string, mitarbeiterUuids: readonly string[]): Promise<void> {
    return this.dao.addAllMitarbeiterToAuftrag(auftragUuid, mitarbeiterUuids);
  }
}

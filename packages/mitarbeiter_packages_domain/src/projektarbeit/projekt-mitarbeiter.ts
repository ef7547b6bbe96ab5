/*
 * Converts employees between their stored and their domain form and serves them as lists. The
 * assembler reads the employees of activities, with their role in the order, and the plannable
 * resources, either once or as a stream that follows the tables. The paging repository fetches
 * resources from the service and writes them to the employee table, while its lists come from the
 * assembler's streams. A fetched page thus reaches a reader of those lists only after saveEntities
 * has stored it.
 */
import {
  groupBy,
  type MitarbeiterDao,
  type MitarbeiterDisplayable as StoredMitarbeiterShort,
  type MitarbeiterWithArtBeteiligung,
  type ProjektTaetigkeitMitarbeiterDao,
} from '@qrv/mitarbeiter_drift_db';
import type { DateTime, WatchResult } from '@qrv/platform';
import { createMitarbeiterDisplayable } from '@qrv/qrv_utils';
import { map, type Observable } from 'rxjs';
import { compact } from '../models/common/compact';
import type {
  DomainMitarbeiterDisplayable,
  PagedMitarbeiterRessourcen,
} from '../models/pagination/paginated-list-model';
import type { Telekommunikationsweg } from '../models/person/telekommunikationsweg';
import { mitarbeiterDomainToRow, mitarbeiterRowToDomain } from '../zeiterfassung/zeiterfassung-repository';
import type { Result } from '@qrv/mitarbeiter_local_storage';
import type { ProjektMitarbeiterPaginatedRequest } from '../employee/projekt-mitarbeiter-repositories';
import type { ApiException } from '../settings/api-exception';
import type { ProjektAuftragMitarbeiterService } from './auftraege/auftrag-mitarbeiter-service';
import { rowsOf } from './watched';

/** The short form other rows keep: a missing first name becomes "". */
export const MitarbeiterDisplayableToDomainConverter = {
  toDomain: (stored: StoredMitarbeiterShort): DomainMitarbeiterDisplayable =>
    createMitarbeiterDisplayable<Telekommunikationsweg>(
      compact({
        uuid: stored.uuid,
        typ: stored.typ,
        vorname: stored.vorname ?? '',
        nachname: stored.nachname,
        ressourcenUuid: stored.ressourcenUuid,
      }),
    ),
} as const;

export const MitarbeiterDisplayableDriftListToDomainConverter = {
  // The converter can be passed to map bare because it is an arrow function that uses no this and
  // ignores the index map adds.
  toDomainModelList: (stored: readonly StoredMitarbeiterShort[]): DomainMitarbeiterDisplayable[] =>
    stored.map(MitarbeiterDisplayableToDomainConverter.toDomain),
} as const;

export const MitarbeizterDisplayableToDBConverter = {
  // The way back does not restore everything: an employee without a first name is stored with ""
  // and is read as "", so the two cases cannot be told apart afterwards.
  toDriftModel: (value: DomainMitarbeiterDisplayable): StoredMitarbeiterShort =>
    compact({
      uuid: value.uuid,
      typ: value.typ,
      // Mends lost data: the stored form's reader needs a first name, so an absent one written as
      // null made the whole stored value unreadable.
      vorname: value.vorname ?? '',
      nachname: value.nachname,
      ressourcenUuid: value.ressourcenUuid,
    }),
} as const;

/**
 * Adds the role to the employee converted from the row. Without a role the plain employee is
 * returned unchanged, so the member artDerBeteiligung is not set to undefined on it.
 */
function withArt(entry: MitarbeiterWithArtBeteiligung): DomainMitarbeiterDisplayable {
  const base = mitarbeiterRowToDomain(entry.mitarbeiter);
  if (entry.artDerBeteiligung === undefined) return base;
  // Both members are named only to leave them out of fields; the old values are not carried into
  // the employee built below.
  const { fullName: _f, imageAndInitials: _i, ...fields } = base;
  return createMitarbeiterDisplayable({ ...fields, artDerBeteiligung: entry.artDerBeteiligung });
}

/**
 * Shared by both resource streams: each emission is unwrapped and converted anew as a whole list.
 * The row type is taken from the converter's own parameter, so the two cannot drift apart.
 */
const resources = (source: Observable<WatchResult<Parameters<typeof mitarbeiterRowToDomain>[0]>>) =>
  source.pipe(map((result) => rowsOf(result).map(mitarbeiterRowToDomain)));

/** Employees of activities with their role in the order, and the plannable resources. */
export class ProjektMitarbeiterAssembler {
  /**
   * The DAOs are narrowed to the methods used here, so a small object with just these methods is
   * enough to build an assembler.
   */
  constructor(
    private readonly mitarbeiterDao: Pick<
      MitarbeiterDao,
      'getAllRessourcen' | 'getAllRessourcenAfterUpdateTime'
    >,
    private readonly taetigkeitMitarbeiterDao: Pick<
      ProjektTaetigkeitMitarbeiterDao,
      'selectMitarbeiterByTaetigkeit' | 'selectMitarbeiterByTaetigkeiten'
    >,
  ) {}

  /**
   * Reads once; the watching method below runs the same selection with the same conversion, so
   * both give the same employees for the same state of the tables.
   */
  async getAllMitarbeiterByTaetigkeitUuid(
    taetigkeitUuid: string,
    auftragUuid: string,
  ): Promise<DomainMitarbeiterDisplayable[]> {
    return (
      await this.taetigkeitMitarbeiterDao.selectMitarbeiterByTaetigkeit(taetigkeitUuid, auftragUuid).get()
    ).map(withArt);
  }

  watchAllMitarbeiterByTaetigkeitUuid(
    taetigkeitUuid: string,
    auftragUuid: string,
  ): Observable<DomainMitarbeiterDisplayable[]> {
    return this.taetigkeitMitarbeiterDao
      .selectMitarbeiterByTaetigkeit(taetigkeitUuid, auftragUuid)
      .watch()
      .pipe(map((result) => rowsOf(result).map(withArt)));
  }

  /**
   * The employees of each activity (key) with their role in its order (value), one live query for
   * all of them, again after every change of their tables; an activity without any has no entry.
   */
  watchAllMitarbeiterByTaetigkeitUuids(
    auftragByTaetigkeit: ReadonlyMap<string, string>,
  ): Observable<ReadonlyMap<string, DomainMitarbeiterDisplayable[]>> {
    // Rows owned by t1, t1 and t2 become a map with two employees under t1 and one under t2. If t3
    // was asked for too but has no employees, get("t3") is undefined, so a caller has to supply
    // the empty list.
    return this.taetigkeitMitarbeiterDao
      .selectMitarbeiterByTaetigkeiten(auftragByTaetigkeit)
      .watch()
      .pipe(map((result) => groupBy(rowsOf(result), (row) => row.ownerUuid, withArt)));
  }

  getAllMitarbeiterRessourcen(): Observable<DomainMitarbeiterDisplayable[]> {
    return resources(this.mitarbeiterDao.getAllRessourcen());
  }

  getAllMitarbeiterRessourcenAfterUpdateTime(time: DateTime): Observable<DomainMitarbeiterDisplayable[]> {
    return resources(this.mitarbeiterDao.getAllRessourcenAfterUpdateTime(time));
  }
}

/** Resources fetched page by page, kept in the employee table; the search text filters nothing here. */
export class PaginatedMitarbeiterRessourcenRepository {
  constructor(
    private readonly mitarbeiterDao: Pick<MitarbeiterDao, 'upsertAll' | 'removeAll'>,
    private readonly assembler: Pick<
      ProjektMitarbeiterAssembler,
      'getAllMitarbeiterRessourcen' | 'getAllMitarbeiterRessourcenAfterUpdateTime'
    >,
    private readonly service: Pick<ProjektAuftragMitarbeiterService, 'getMitarbeiterRessource'>,
  ) {}

  /**
   * Only fetches: nothing is stored until the page is given to saveEntities. Mind the order of the
   * arguments, which is page first here and request first in the service.
   */
  requestPage(
    page: number,
    request: ProjektMitarbeiterPaginatedRequest,
  ): Promise<Result<PagedMitarbeiterRessourcen, ApiException>> {
    return this.service.getMitarbeiterRessource(request, page);
  }

  /**
   * An upsert, so loading a page again updates its employees instead of doubling them. All rows of
   * the page get the same zeitstempel. The page index is not stored, and an employee the server no
   * longer lists stays in the table until clearAll.
   */
  async saveEntities(
    page: PagedMitarbeiterRessourcen,
    zeitstempel: DateTime,
    _pageIndex: number,
  ): Promise<void> {
    await this.mitarbeiterDao.upsertAll(page.items.map((item) => mitarbeiterDomainToRow(item, zeitstempel)));
  }

  /**
   * Streams the resources in the table whichever page brought them, so the list is not limited to
   * the pages requested through this object.
   */
  getAllPages(_searchQuery?: string): Observable<DomainMitarbeiterDisplayable[]> {
    return this.assembler.getAllMitarbeiterRessourcen();
  }

  getAllAfterUpdateTime(time: DateTime, _searchQuery?: string): Observable<DomainMitarbeiterDisplayable[]> {
    return this.assembler.getAllMitarbeiterRessourcenAfterUpdateTime(time);
  }

  /** Deletes every employee row, persons included. */
  async clearAll(): Promise<void> {
    await this.mitarbeiterDao.removeAll();
  }
}

import {
  type Result,
  type CacheBase,
  type FetchPaginatedDataRepo,
  type MitarbeiterDisplayable as StoredMitarbeiterDisplayable,
  type MitarbeiterRessourceFilterCache,
  type PaginatedCacheBase,
  type ProjektMitarbeiterFilter as StoredProjektMitarbeiterFilter,
  type ProjektMitarbeiterFilterCache,
  type StoredDisplayable,
} from '@qrv/mitarbeiter_local_storage';
import type { DateTime } from '@qrv/platform';
import { map, type Observable } from 'rxjs';
import { MitarbeiterDisplayableStoredConverter } from '../converters/small-converters';
import { Displayable } from '../models/common/unique-labeled-data';
import type {
  DomainMitarbeiterDisplayable,
  PaginatedListModel,
} from '../models/pagination/paginated-list-model';
import {
  DEFAULT_PAGE_SIZE,
  PaginatedRequest,
  type NotPaginatedRequest,
} from '../models/pagination/paginated-request';
import { MitarbeiterData } from '../models/stored/mitarbeiter-data';
import type { ProjektAuftragMitarbeiterService } from '../projektarbeit/auftraege/auftrag-mitarbeiter-service';
import type { ApiException } from '../settings/api-exception';

// Kept with the small converters: the start needs it, and not this file's repositories.
export { MitarbeiterDisplayableStoredConverter };

/** One page of employees and resources of project work. */
export class ProjektMitarbeiterPaginatedRequest extends PaginatedRequest {
  constructor(
    readonly searchText: string = '',
    readonly ressourcenGruppenUuids: readonly string[] = [],
    pageSize: number = DEFAULT_PAGE_SIZE,
  ) {
    super(pageSize);
  }
}

type MitarbeiterPage = PaginatedListModel<DomainMitarbeiterDisplayable>;

/** The project database's employee table and its assembled view. */
export interface MitarbeiterTable {
  upsertAll(rows: readonly MitarbeiterData[]): Promise<void>;
}

export interface MitarbeiterAssembler {
  watchAll(): Observable<readonly DomainMitarbeiterDisplayable[]>;
}

/** The paged employees of project work in the shared employee cache; query and time do not narrow it. */
export class ProjektMitarbeiterRepository implements FetchPaginatedDataRepo<
  ProjektMitarbeiterPaginatedRequest,
  MitarbeiterPage,
  DomainMitarbeiterDisplayable,
  ApiException
> {
  constructor(
    protected readonly service: Pick<ProjektAuftragMitarbeiterService, 'getRessourcenBySuchbegriff'>,
    protected readonly cache: PaginatedCacheBase<StoredMitarbeiterDisplayable>,
  ) {}

  /** Page 0 starts the list over. */
  requestPage(
    page: number,
    request: ProjektMitarbeiterPaginatedRequest,
  ): Promise<Result<MitarbeiterPage, ApiException>> {
    if (page === 0) this.cache.clearAll();
    return this.service.getRessourcenBySuchbegriff(
      request.pageSize,
      page,
      request.searchText === '' ? undefined : request.searchText,
      request.ressourcenGruppenUuids,
    );
  }

  async saveEntities(model: MitarbeiterPage): Promise<void> {
    this.cache.addElements(model.items.map(MitarbeiterDisplayableStoredConverter.toStored));
  }

  getAllPages(): Observable<readonly DomainMitarbeiterDisplayable[]> {
    return this.cache.stream.pipe(
      map((items) => items.map(MitarbeiterDisplayableStoredConverter.toDomainModel)),
    );
  }

  getAllAfterUpdateTime(): Observable<readonly DomainMitarbeiterDisplayable[]> {
    return this.getAllPages();
  }

  async clearAll(): Promise<void> {
    this.cache.clearAll();
  }
}

/** The employees kept in the project database: written as rows, read through the assembler. */
export class StoredMitarbeiterRepository {
  constructor(
    private readonly mitarbeiterDao: MitarbeiterTable,
    private readonly mitarbeiterAssembler: MitarbeiterAssembler,
  ) {}

  /** Every employee becomes a row stamped with the time; all rows in one call. */
  upsertEntities(mitarbeiter: readonly DomainMitarbeiterDisplayable[], time: DateTime): Promise<void> {
    return this.mitarbeiterDao.upsertAll(
      mitarbeiter.map(
        (value) =>
          new MitarbeiterData({
            lastUpdated: time,
            uuid: value.uuid,
            nachname: value.nachname,
            vorname: value.vorname,
            funktion: value.funktion,
            // Both enumerations have the same values in the same order.
            typ: value.typ,
            image: value.image,
            eKommunikationswege: value.eKommunikationswege?.map((weg) => ({ ...weg, uuid: weg.uuid ?? '' })),
          }),
      ),
    );
  }

  watchAll(): Observable<readonly DomainMitarbeiterDisplayable[]> {
    return this.mitarbeiterAssembler.watchAll();
  }
}

/** As `ProjektMitarbeiterRepository`, and it keeps employees in the project database. */
export class MitarbeiterRepository extends ProjektMitarbeiterRepository {
  private readonly stored: StoredMitarbeiterRepository;

  constructor(
    mitarbeiterDao: MitarbeiterTable,
    mitarbeiterAssembler: MitarbeiterAssembler,
    service: Pick<ProjektAuftragMitarbeiterService, 'getRessourcenBySuchbegriff'>,
    cache: PaginatedCacheBase<StoredMitarbeiterDisplayable>,
  ) {
    super(service, cache);
    this.stored = new StoredMitarbeiterRepository(mitarbeiterDao, mitarbeiterAssembler);
  }

  upsertEntities(mitarbeiter: readonly DomainMitarbeiterDisplayable[], time: DateTime): Promise<void> {
    return this.stored.upsertEntities(mitarbeiter, time);
  }

  watchAll(): Observable<readonly DomainMitarbeiterDisplayable[]> {
    return this.stored.watchAll();
  }
}

const toDisplayable = (stored: StoredDisplayable) => new Displayable(stored.uuid, stored.label);

/** All resource groups, fetched whole in one page. */
export class ProjektRessourcengruppenRepository implements FetchPaginatedDataRepo<
  NotPaginatedRequest,
  PaginatedListModel<Displayable>,
  Displayable,
  ApiException
> {
  constructor(
    private readonly service: Pick<ProjektAuftragMitarbeiterService, 'getRessourcen'>,
    private readonly cache: CacheBase<StoredDisplayable>,
  ) {}

  async requestPage(page: number): Promise<Result<PaginatedListModel<Displayable>, ApiException>> {
    if (page === 0) await this.cache.removeAll();
    return this.service.getRessourcen();
  }

  saveEntities(model: PaginatedListModel<Displayable>): Promise<void> {
    return this.cache.addAll(model.items.map((item) => ({ uuid: item.uuid, label: item.label })));
  }

  /** An empty cache gives an empty list. */
  getAllPages(): Observable<readonly Displayable[]> {
    return this.cache.stream.pipe(map((items) => (items ?? []).map(toDisplayable)));
  }

  getAllAfterUpdateTime(): Observable<readonly Displayable[]> {
    return this.getAllPages();
  }

  /** As `getAllPages`, but an empty cache gives nothing. */
  getAllFromCache(): Observable<readonly Displayable[] | undefined> {
    return this.cache.stream.pipe(map((items) => (items === null ? undefined : items.map(toDisplayable))));
  }

  /** The picker's filter reload empties the groups through this, so a failed page 0 shows no stale chips. */
  clearAll(): Promise<void> {
    return this.cache.removeAll();
  }
}

/** The employee search filter of project work. */
export interface DomainProjektMitarbeiterFilter {
  readonly searchQuery?: string;
  readonly ressourcenGruppenUuids: readonly string[];
}

/** The group list is copied, so the domain filter never shares the cache's list. */
export const ProjektMitarbeiterFilterDBToDomainConverter = {
  toDomainModel: (stored: StoredProjektMitarbeiterFilter): DomainProjektMitarbeiterFilter => ({
    searchQuery: stored.searchQuery,
    ressourcenGruppenUuids: [...stored.ressourcenGruppenUuids],
  }),
} as const;

const toDomainFilter = ProjektMitarbeiterFilterDBToDomainConverter.toDomainModel;

export class ProjektMitarbeiterFilterRepository {
  constructor(private readonly cache: ProjektMitarbeiterFilterCache) {}

  get filter(): DomainProjektMitarbeiterFilter {
    return toDomainFilter(this.cache.data);
  }

  get filterStream(): Observable<DomainProjektMitarbeiterFilter> {
    return this.cache.filter.pipe(map(toDomainFilter));
  }

  setQuery(query: string | undefined): void {
    this.cache.setSearchQuery(query);
  }

  selectRessourcenGruppe(uuid: string): void {
    this.cache.selectRessourcengruppe(uuid);
  }

  unselectRessourcengruppe(uuid: string): void {
    this.cache.unselectRessourcengruppe(uuid);
  }
}

export class ProjektMitarbeiterRessourceFilterRepository {
  constructor(private readonly cache: MitarbeiterRessourceFilterCache) {}

  /** Its search text is empty: nothing changes the resource filter. */
  get filter(): { readonly searchQuery: string } {
    return { searchQuery: this.cache.filterValue.searchQuery };
  }
}

/** The employee selection page: equal by key and by the set of persons. */
export class NativeMitarbeiterSelectionRouteArgs<P extends { equals(other: unknown): boolean }> {
  constructor(
    readonly selectedPersons: ReadonlySet<P>,
    readonly key?: string,
  ) {}

  equals(other: unknown): boolean {
    if (!(other instanceof NativeMitarbeiterSelectionRouteArgs) || other.key !== this.key) return false;
    const theirs = [...(other.selectedPersons as ReadonlySet<P>)];
    return (
      theirs.length === this.selectedPersons.size &&
      [...this.selectedPersons].every((person) => theirs.some((candidate) => person.equals(candidate)))
    );
  }

  toString(): string {
    const persons = [...this.selectedPersons].map(String).join(', ');
    return `NativeMitarbeiterSelectionRouteArgs{key: ${this.key ?? 'null'}, selectedPersons: {${persons}}}`;
  }
}

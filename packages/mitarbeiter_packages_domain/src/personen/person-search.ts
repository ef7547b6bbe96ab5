/*
 * Supplies the rows of the person picker and the contact-person pickers. A use case builds a
 * request from the filter or from a fixed uuid, a repository fetches the persons with it, and the
 * result goes through a cache of rows whose stream is read back as persons. The search text
 * travels inside the request, while the chosen kinds are applied afterwards, when a person is
 * mapped to its picker row. Both filter repositories work on the same type of filter cache, but
 * the one for contacts can only read it. Page 0 has to be requested before a new result is saved,
 * because that request is what empties the cache.
 */
import {
  FetchPaginatedDataSelectionUseCase,
  Result,
  type AnsprechpartnerCache,
  type ConnectivityPort,
  type FetchPaginatedDataRepo,
  type PaginatedFetchResult,
  type PersonFilter,
  type PersonFilterCache,
  type RequestQueueStorage,
  type TimestampStorage,
} from '@qrv/mitarbeiter_local_storage';
import type { Clock } from '@qrv/platform';
import { map, type Observable } from 'rxjs';
import { DataSelectionFilter } from '../models/common/data-selection-filter';
import { PaginatedListModel } from '../models/pagination/paginated-list-model';
import { NOT_PAGINATED_PAGE_SIZE, PaginatedRequest } from '../models/pagination/paginated-request';
import type { ApiException } from '../settings/api-exception';
import type { ProjektAnsprechpartnerService } from '../projektarbeit/pickers';
import {
  PERSONENSUCHE_PERSON_TYPEN,
  personensuchePersonTypLabel,
  personDisplayable,
  type PagedPerson,
  type PersonDisplayable,
  type PersonensuchePerson,
  type PersonensuchePersonTyp,
} from './personensuche-person';
import type { PersonensucheService } from './personensuche-service';
import { personsFromCacheRows, personsToCacheRows, type PersonCacheRow } from './person-cache-row';

export { PersonensucheService } from './personensuche-service';

export type { PersonFilter };

/** An id that names no kind means private persons. */
const personTypOf = (id: string): PersonensuchePersonTyp =>
  PERSONENSUCHE_PERSON_TYPEN.find((typ) => typ === id) ?? 'privatperson';

/**
 * Wraps the filter cache and turns the plain string ids of the selection list into person kinds.
 * The state lives in the cache, so two repositories over one cache see the same filter.
 */
export class PersonFilterRepository {
  constructor(private readonly cache: PersonFilterCache<PersonensuchePersonTyp>) {}

  get filter(): PersonFilter<PersonensuchePersonTyp> {
    return this.cache.data;
  }

  get filterStream(): Observable<PersonFilter<PersonensuchePersonTyp>> {
    return this.cache.filter;
  }

  /**
   * The id is compared exactly: "firma" selects "firma", but "Firma" matches no kind and therefore
   * selects "privatperson".
   */
  selectPersonTyp(id: string): void {
    this.cache.selectTyp(personTypOf(id));
  }

  /**
   * Uses the same fallback as selecting, so an unknown id takes away "privatperson" rather than
   * doing nothing.
   */
  unselectPersonTyp(id: string): void {
    this.cache.unselectTyp(personTypOf(id));
  }

  /**
   * With undefined the filter has no search text; `createRequest` of the person use case then
   * sends "".
   */
  setQuery(query: string | undefined): void {
    this.cache.setQuery(query);
  }
}

/** The contact-person pickers read the person picker's filter. */
export class AnsprechpartnerFilterRepository {
  /**
   * Has no setter, so the contact pickers cannot change the filter they share with whoever else
   * holds this cache.
   */
  constructor(private readonly cache: PersonFilterCache<PersonensuchePersonTyp>) {}

  get filter(): PersonFilter<PersonensuchePersonTyp> {
    return this.cache.data;
  }
}

/**
 * Presents the person kinds as a generic list of selectable filters and passes choices and search
 * text on to the repository.
 */
export class UpdatePersonFilterUseCase {
  constructor(private readonly repository: PersonFilterRepository) {}

  /**
   * Each emission builds the whole list anew, one entry per kind in the order of the constant
   * list. With `typen` being ["firma"] the flags are false, true, false; with `typen` absent all
   * are false, although the picker then shows persons of every kind.
   */
  get filterStream(): Observable<DataSelectionFilter[]> {
    return this.repository.filterStream.pipe(
      map((filter) =>
        PERSONENSUCHE_PERSON_TYPEN.map(
          (typ) =>
            new DataSelectionFilter(
              typ,
              personensuchePersonTypLabel(typ),
              filter.typen?.includes(typ) ?? false,
            ),
        ),
      ),
    );
  }

  /**
   * The cache is changed synchronously, before the promise is handed back; an error thrown on the
   * way arrives as a rejection because the method is async.
   */
  async selectFilter(id: string): Promise<void> {
    this.repository.selectPersonTyp(id);
  }

  async unselectFilter(id: string): Promise<void> {
    this.repository.unselectPersonTyp(id);
  }

  setQuery(query: string): void {
    this.repository.setQuery(query);
  }

  /**
   * The kinds come from a constant, so there is nothing to load and the promise resolves at once.
   */
  async fetchFilters(): Promise<void> {}
}

/**
 * Carries the search text and asks for the result in one piece, hence the fixed page size.
 */
export class PersonPaginatedRequest extends PaginatedRequest {
  constructor(readonly query: string) {
    super(NOT_PAGINATED_PAGE_SIZE);
  }
}

/**
 * Names the person whose contacts are wanted; the search text of the filter plays no part in this
 * request.
 */
export class AnsprechpartnerByPersonPaginatedRequest extends PaginatedRequest {
  constructor(readonly personUuid: string) {
    super(NOT_PAGINATED_PAGE_SIZE);
  }
}

/**
 * The counterpart for an order: the contacts are looked up by the order's uuid.
 */
export class AnsprechpartnerByAuftragPaginatedRequest extends PaginatedRequest {
  constructor(readonly auftragUuid: string) {
    super(NOT_PAGINATED_PAGE_SIZE);
  }
}

/** Left out when kinds are chosen and the person is of none of them. */
function passesKinds(filter: PersonFilter<PersonensuchePersonTyp>, person: PersonensuchePerson): boolean {
  const kinds = filter.typen;
  // An empty selection means no restriction, the same as an absent one. Unselecting the last kind
  // thus brings all persons back instead of emptying the list.
  if (kinds === undefined || kinds.length === 0) return true;
  // As soon as one kind is chosen, a person without a kind is left out, since it cannot be shown
  // to match.
  return person.personTyp !== undefined && kinds.includes(person.personTyp);
}

/**
 * Fixes page, entity and error type, so that the repositories and use cases below differ in the
 * request type alone.
 */
type PersonRepo<R extends PaginatedRequest> = FetchPaginatedDataRepo<
  R,
  PagedPerson,
  PersonensuchePerson,
  ApiException
>;

export interface FetchPaginatedPersonUseCaseDeps {
  /**
   * Narrowed to the getter: the use case reads the filter and has no way to change it.
   */
  readonly filterRepository: Pick<PersonFilterRepository, 'filter'>;
  readonly repository: PersonRepo<PersonPaginatedRequest>;
  readonly timestampStorage: TimestampStorage;
  readonly connectivityUseCase: ConnectivityPort;
  readonly requestQueueStorage: RequestQueueStorage<PaginatedFetchResult, ApiException>;
  readonly clock?: Clock;
}

/** Pages through the app's person repository (wired by the app). */
export class FetchPaginatedPersonUseCase extends FetchPaginatedDataSelectionUseCase<
  PersonPaginatedRequest,
  PagedPerson,
  PersonensuchePerson,
  ApiException,
  PersonDisplayable
> {
  private readonly filterRepository: Pick<PersonFilterRepository, 'filter'>;

  /**
   * Takes the filter repository out of the dependencies and hands the rest to the paging base. The
   * field is set after `super` returns, so `createRequest` and `mapToEntry` must not run while the
   * base constructor is still working.
   */
  constructor({ filterRepository, ...paging }: FetchPaginatedPersonUseCaseDeps) {
    super({ ...paging, skipFirst: false, stopAfterError: true });
    this.filterRepository = filterRepository;
  }

  /**
   * Reads the filter at the moment of the call, so a request holds the search text valid then and
   * does not follow later changes.
   */
  createRequest(): PersonPaginatedRequest {
    return new PersonPaginatedRequest(this.filterRepository.filter.query ?? '');
  }

  /**
   * Returns undefined for a person that the chosen kinds exclude. The filter is read anew for each
   * person, so a changed selection affects the next mapping without the kinds being part of the
   * request.
   */
  mapToEntry(person: PersonensuchePerson): PersonDisplayable | undefined {
    if (!passesKinds(this.filterRepository.filter, person)) return undefined;
    return personDisplayable(person, person.anschrift);
  }
}

/** What a person picker keeps: the persons of the last fetch, as cache rows. */
type PersonPickerCache = Pick<AnsprechpartnerCache<PersonCacheRow>, 'clearAll' | 'addElements' | 'stream'>;

/** One fetch brings the whole result; page 0 empties the cache first, also when the fetch fails. */
export abstract class CachedPersonRepository<R extends PaginatedRequest> implements PersonRepo<R> {
  constructor(private readonly cache: PersonPickerCache) {}

  /**
   * Subclasses supply the server call here and report a failure as an error result, which
   * `requestPage` returns unchanged.
   */
  protected abstract fetch(request: R): Promise<Result<PagedPerson, ApiException>>;

  requestPage(page: number, request: R): Promise<Result<PagedPerson, ApiException>> {
    // Has to happen before the fetch starts: `saveEntities` adds rows and replaces none, so
    // without it the persons of the previous search would stay beside the new ones.
    if (page === 0) this.cache.clearAll();
    return this.fetch(request);
  }

  /**
   * Appends the persons as cache rows; it relies on `requestPage` with page 0 having emptied the
   * cache beforehand.
   */
  async saveEntities(model: PagedPerson): Promise<void> {
    this.cache.addElements(personsToCacheRows(model.items));
  }

  /**
   * Converts the rows back into persons on each emission of the cache, so readers see a cleared
   * cache as well as added rows.
   */
  getAllPages(): Observable<readonly PersonensuchePerson[]> {
    return this.cache.stream.pipe(map(personsFromCacheRows));
  }

  /**
   * No update time is taken into account; the answer is the same stream as for all pages.
   */
  getAllAfterUpdateTime(): Observable<readonly PersonensuchePerson[]> {
    return this.getAllPages();
  }

  async clearAll(): Promise<void> {
    this.cache.clearAll();
  }
}

/** The persons of the server's person search, for the person picker. */
export class PersonensucheRepository extends CachedPersonRepository<PersonPaginatedRequest> {
  constructor(
    private readonly service: Pick<PersonensucheService, 'searchPagedPersonen'>,
    cache: PersonPickerCache,
  ) {
    super(cache);
  }

  protected async fetch(request: PersonPaginatedRequest): Promise<Result<PagedPerson, ApiException>> {
    const found = await this.service.searchPagedPersonen(request.query);
    // The error result fits the return type as it is and is passed on, so the caller gets the
    // service's own error.
    if (found.kind === 'error') return found;
    // The search answers a bare list, which is wrapped here as a single page. Three hits give a
    // page of three items with the length 3; no hits give an empty page and still count as
    // success.
    return Result.success(new PaginatedListModel(found.value, found.value.length, request.pageSize));
  }
}

/** The contact persons of a person or an order in the contact cache. */
export abstract class AnsprechpartnerRepository<
  R extends PaginatedRequest,
> extends CachedPersonRepository<R> {
  /**
   * The subclasses see just the two contact lookups of the service, and the cache is handed on to
   * the base, which does the emptying and adding.
   */
  constructor(
    protected readonly service: Pick<
      ProjektAnsprechpartnerService,
      'findAnsprechpartnerByName' | 'findAnsprechpartnerByNameByAuftrag'
    >,
    cache: AnsprechpartnerCache<PersonCacheRow>,
  ) {
    super(cache);
  }
}

export class AnsprechpartnerByPersonRepository extends AnsprechpartnerRepository<AnsprechpartnerByPersonPaginatedRequest> {
  protected fetch(
    request: AnsprechpartnerByPersonPaginatedRequest,
  ): Promise<Result<PagedPerson, ApiException>> {
    // The service already answers a paged result, so unlike the person search nothing is wrapped
    // here.
    return this.service.findAnsprechpartnerByName(request.personUuid);
  }
}

export class AnsprechpartnerByAuftragRepository extends AnsprechpartnerRepository<AnsprechpartnerByAuftragPaginatedRequest> {
  protected fetch(
    request: AnsprechpartnerByAuftragPaginatedRequest,
  ): Promise<Result<PagedPerson, ApiException>> {
    return this.service.findAnsprechpartnerByNameByAuftrag(request.auftragUuid);
  }
}

interface FetchPaginatedAnsprechpartnerUseCaseDeps<R extends PaginatedRequest> {
  readonly filterRepository: AnsprechpartnerFilterRepository;
  readonly repository: PersonRepo<R>;
  readonly timestampStorage: TimestampStorage;
  readonly connectivityUseCase: ConnectivityPort;
  readonly requestQueueStorage: RequestQueueStorage<PaginatedFetchResult, ApiException>;
  readonly clock?: Clock;
}

/** A contact's row shows the kind only, no address. */
abstract class FetchPaginatedAnsprechpartnerUseCase<
  R extends PaginatedRequest,
> extends FetchPaginatedDataSelectionUseCase<
  R,
  PagedPerson,
  PersonensuchePerson,
  ApiException,
  PersonDisplayable
> {
  private readonly filterRepository: AnsprechpartnerFilterRepository;

  /**
   * Passes no `stopAfterError`, unlike the person use case, so the default of the paging base
   * applies.
   */
  constructor({ filterRepository, ...paging }: FetchPaginatedAnsprechpartnerUseCaseDeps<R>) {
    super({ ...paging, skipFirst: false });
    this.filterRepository = filterRepository;
  }

  mapToEntry(person: PersonensuchePerson): PersonDisplayable | undefined {
    if (!passesKinds(this.filterRepository.filter, person)) return undefined;
    // Without an address the subtitle is the kind label alone, or "" for a contact without a kind.
    return personDisplayable(person, undefined);
  }
}

export class FetchPaginatedAnsprechpartnerByPersonUseCase extends FetchPaginatedAnsprechpartnerUseCase<AnsprechpartnerByPersonPaginatedRequest> {
  /**
   * Fixed for the life of the use case; the contacts of another person need another instance.
   */
  readonly personUuid: string;

  constructor({
    personUuid,
    ...deps
  }: FetchPaginatedAnsprechpartnerUseCaseDeps<AnsprechpartnerByPersonPaginatedRequest> & {
    readonly personUuid: string;
  }) {
    // The uuid has been split off before, so the base receives the shared dependencies only.
    super(deps);
    this.personUuid = personUuid;
  }

  createRequest(): AnsprechpartnerByPersonPaginatedRequest {
    return new AnsprechpartnerByPersonPaginatedRequest(this.personUuid);
  }
}

export class FetchPaginatedAnsprechpartnerByAuftragUseCase extends FetchPaginatedAnsprechpartnerUseCase<AnsprechpartnerByAuftragPaginatedRequest> {
  /**
   * Set once in the constructor and put into each request, so one instance serves one order.
   */
  readonly auftragUuid: string;

  constructor({
    auftragUuid,
    ...deps
  }: FetchPaginatedAnsprechpartnerUseCaseDeps<AnsprechpartnerByAuftragPaginatedRequest> & {
    readonly auftragUuid: string;
  }) {
    super(deps);
    this.auftragUuid = auftragUuid;
  }

  createRequest(): AnsprechpartnerByAuftragPaginatedRequest {
    return new AnsprechpartnerByAuftragPaginatedRequest(this.auftragUuid);
  }
}

import {
  ProjektAuftragFormCubit,
  type AuftragPickerSource,
  type FetchPaginatedDataSelectionSource,
  type ProjektAuftragFormServices,
} from '@qrv/mitarbeiter_packages_application';
import {
  PersonCache,
  RequestQueueStorage,
  Result,
  TimestampStorage,
  type FetchPaginatedDataRepo,
  type PaginatedFetchResult,
} from '@qrv/mitarbeiter_local_storage';
import {
  AnsprechpartnerByPersonRepository,
  AnsprechpartnerFilterRepository,
  ApiException,
  ConnectivityUseCase,
  CreateAuftragDraftUseCase,
  FetchPaginatedAnsprechpartnerByPersonUseCase,
  FetchPaginatedAuftragStatusUseCase,
  FetchPaginatedKtrUseCase,
  FetchPaginatedMitarbeiterUseCase,
  FetchPaginatedPersonUseCase,
  FetchPaginatedProjektaktenUseCase,
  FetchSelektionskrtierumValuesUseCase,
  GetAuftragCreateSettingsUseCase,
  IsAuftragDraftDeletableUseCase,
  PersonFilterRepository,
  PersonensucheService,
  ProjektAuftragDraftRepository,
  ProjektSelektionskriterienRepository,
  SubmitAuftragUseCase,
  UpdateAuftragUseCase,
  UpdateKtrFilterUseCase,
  UpdateMitarbeiterFilterUseCase,
  UpdatePersonFilterUseCase,
  UpdateProjektaktenFilterUseCase,
  PaginatedListModel,
  ValidateAuftragUseCase,
  type PagedPerson,
  type PersonPaginatedRequest,
  type PersonDisplayable,
  type PersonensuchePerson,
} from '@qrv/mitarbeiter_packages_domain';
import type { ServiceKey } from '@qrv/platform';
import type { DataSelectionEntry } from '@qrv/qrv_widgets';
import { map, skip, type Observable } from 'rxjs';

/** One search brings the whole result; it is kept in the picker's cache. */
class PersonSuchRepository implements FetchPaginatedDataRepo<
  PersonPaginatedRequest,
  PagedPerson,
  PersonensuchePerson,
  ApiException
> {
  constructor(
    private readonly service: Pick<PersonensucheService, 'searchPagedPersonen'>,
    private readonly cache: PersonCache<PersonensuchePerson>,
  ) {}

  async requestPage(
    page: number,
    request: PersonPaginatedRequest,
  ): Promise<Result<PagedPerson, ApiException>> {
    if (page === 0) this.cache.clearAll();
    const found = await this.service.searchPagedPersonen(request.searchText);
    if (found.kind === 'error') return found;
    return Result.success(new PaginatedListModel(found.value, found.value.length, found.value.length));
  }

  async saveEntities(model: PagedPerson): Promise<void> {
    this.cache.addElements(model.items.map((person) => ({ ...person })));
  }

  getAllPages(): Observable<readonly PersonensuchePerson[]> {
    return this.cache.stream;
  }

  getAllAfterUpdateTime(): Observable<readonly PersonensuchePerson[]> {
    return this.getAllPages();
  }

  async clearAll(): Promise<void> {
    this.cache.clearAll();
  }
}

export type Lookup = <T>(key: ServiceKey<T>) => T;

const paging = (get: Lookup) =>
  [
    new TimestampStorage(),
    get(ConnectivityUseCase),
    new RequestQueueStorage<PaginatedFetchResult, ApiException>(ApiException.of),
  ] as const;

/** Persons show their kind and address below the name. */
const personRows = (entries: readonly unknown[]): DataSelectionEntry[] =>
  (entries as readonly PersonDisplayable[]).map((p) => ({
    uuid: p.uuid,
    text: p.label,
    ...(p.subtitle !== '' && { secondaryText: p.subtitle }),
  }));

/** The stored statuses come first, then the server's: the list shows once the fetch has answered. */
function skippingFirst<S>(list: FetchPaginatedDataSelectionSource<S>): FetchPaginatedDataSelectionSource<S> {
  return {
    dataSelectionEntries: list.dataSelectionEntries.pipe(skip(1)),
    refresh: () => list.refresh(),
    fetchNextPage: () => list.fetchNextPage(),
    dispose: (options) => list.dispose(options),
  };
}

const source = <S>(
  list: FetchPaginatedDataSelectionSource<S>,
  rest: Omit<AuftragPickerSource<unknown>, 'list'> = {},
): AuftragPickerSource<unknown> => ({ list: list as FetchPaginatedDataSelectionSource<unknown>, ...rest });

/** The form's holder, draft writers and picker lists over the widget-scoped container. */
export function auftragFormServicesFrom(get: Lookup): ProjektAuftragFormServices {
  return {
    createCubit: () =>
      new ProjektAuftragFormCubit({
        getSettings: get(GetAuftragCreateSettingsUseCase),
        validate: get(ValidateAuftragUseCase),
        update: get(UpdateAuftragUseCase),
        createDraft: get(CreateAuftragDraftUseCase),
        submit: get(SubmitAuftragUseCase),
      }),
    update: get(UpdateAuftragUseCase),
    drafts: get(ProjektAuftragDraftRepository),
    isDraftDeletable: get(IsAuftragDraftDeletableUseCase),
    sources: {
      kstKtr: () => source(get(FetchPaginatedKtrUseCase), { filter: get(UpdateKtrFilterUseCase) }),
      projektakte: () =>
        source(get(FetchPaginatedProjektaktenUseCase), { filter: get(UpdateProjektaktenFilterUseCase) }),
      status: () => source(skippingFirst(get(FetchPaginatedAuftragStatusUseCase))),
      ansprechpartner: (personUuid) =>
        source(
          new FetchPaginatedAnsprechpartnerByPersonUseCase(
            personUuid,
            get(AnsprechpartnerFilterRepository),
            get(AnsprechpartnerByPersonRepository),
            ...paging(get),
          ),
          { toUIModelList: personRows },
        ),
      person: () => {
        const repository = new PersonSuchRepository(
          get(PersonensucheService),
          get(PersonCache) as PersonCache<PersonensuchePerson>,
        );
        return source(
          new FetchPaginatedPersonUseCase(get(PersonFilterRepository), repository, ...paging(get)),
          { filter: get(UpdatePersonFilterUseCase), toUIModelList: personRows },
        );
      },
      bearbeiter: () =>
        source(get(FetchPaginatedMitarbeiterUseCase), { filter: get(UpdateMitarbeiterFilterUseCase) }),
      kriterium: (kriteriumUuid) => {
        const values = new FetchSelektionskrtierumValuesUseCase(
          get(ProjektSelektionskriterienRepository),
          kriteriumUuid,
        );
        return {
          dataSelectionEntries: values.stream.pipe(map((list) => list.map((v) => values.mapToEntry(v)))),
        };
      },
    },
  };
}

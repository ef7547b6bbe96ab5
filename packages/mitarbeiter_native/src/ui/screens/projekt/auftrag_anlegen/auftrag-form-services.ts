/*
 * Assembles what the create-order form needs from a container lookup and then shows the form.
 * `openAuftragForm` calls `auftragFormServicesFrom`, whose result mixes use cases resolved at once
 * with functions that resolve their parts when called, such as `createCubit` and the entries of
 * `sources`. The small helpers bring differently typed lists to one picker shape. The same
 * `errors` service goes to the unit selection, to `interessent` and to the form itself.
 */
import {
  ProjektAuftragFormCubit,
  showProjektAuftragForm,
  type AuftragPickerSource,
  type ModalServiceExt,
  type NativeApiErrorService,
  type FetchPaginatedDataSelectionSource,
  type ProjektAuftragFormServices,
} from '@qrv/mitarbeiter_packages_application';
import { auftragInteressentAnlegen } from '../../personen/interessent-anlegen-deps';
import {
  PersonCache,
  RequestQueueStorage,
  TimestampStorage,
  type PaginatedFetchResult,
} from '@qrv/mitarbeiter_local_storage';
import {
  AnsprechpartnerByPersonRepository,
  AnsprechpartnerFilterRepository,
  ApiException,
  CapabilitiesService,
  Env,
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
  PersonensucheRepository,
  PersonensucheService,
  ProjektAuftragDraftRepository,
  ProjektSelektionskriterienRepository,
  SubmitAuftragUseCase,
  UnitSelectionCubit,
  UpdateAuftragUseCase,
  UpdateKtrFilterUseCase,
  UpdateMitarbeiterFilterUseCase,
  UpdatePersonFilterUseCase,
  UpdateProjektaktenFilterUseCase,
  ValidateAuftragUseCase,
  type PersonDisplayable,
  type PersonCacheRow,
} from '@qrv/mitarbeiter_packages_domain';
import type { ServiceKey } from '@qrv/platform';
import type { DataSelectionEntry, DialogPresenter } from '@qrv/qrv_widgets';
import { map, skip } from 'rxjs';

/**
 * The key's type parameter decides the result type. The two extra arguments carry parameters for
 * the service, as `start` and `partner` do for `UnitSelectionCubit`.
 */
export type Lookup = <T>(key: ServiceKey<T>, arg1?: unknown, arg2?: unknown) => T;

/** A seeded unit's code: the development build's scanner offers it as a scan. */
const DEBUG_UNIT_SCAN_CODE = 'WE-1002';

/**
 * Each call makes new timestamp and queue storage objects but looks up the connectivity use case,
 * so two lists built with it do not share these storage instances.
 */
const paging = (get: Lookup) => ({
  timestampStorage: new TimestampStorage(),
  connectivityUseCase: get(ConnectivityUseCase),
  requestQueueStorage: new RequestQueueStorage<PaginatedFetchResult, ApiException>(ApiException.of),
});

/** Persons show their kind and address below the name. */
const personRows = (entries: readonly unknown[]): DataSelectionEntry[] =>
  (entries as readonly PersonDisplayable[]).map((p) => ({
    uuid: p.uuid,
    text: p.label,
    ...(p.subtitle !== '' && { secondaryText: p.subtitle }),
  }));

/** The stored statuses come first, then the server's: the list shows once the fetch has answered. */
function skippingFirst<S>(list: FetchPaginatedDataSelectionSource<S>): FetchPaginatedDataSelectionSource<S> {
  // `skip(1)` counts per subscription: of the emissions stored, server, a subscriber sees just
  // server, and a second subscriber loses its own first emission too. The wrapper suits lists that
  // emit a stored value first; one that emitted a single time would show nothing.
  return {
    dataSelectionEntries: list.dataSelectionEntries.pipe(skip(1)),
    // Forwarded through arrows so that `list` stays the receiver; spreading a class instance would
    // lose its prototype methods.
    refresh: () => list.refresh(),
    fetchNextPage: () => list.fetchNextPage(),
    dispose: (options) => list.dispose(options),
  };
}

/**
 * Hides each list's own `S` so that differently typed lists fit one picker type. The cast is not
 * checked, so a `filter` passed in `rest` has to match its list by the caller's care.
 */
const source = <S>(
  list: FetchPaginatedDataSelectionSource<S>,
  rest: Omit<AuftragPickerSource<unknown>, 'list'> = {},
): AuftragPickerSource<unknown> => ({ list: list as FetchPaginatedDataSelectionSource<unknown>, ...rest });

/** The form's holder, draft writers and picker lists over the widget-scoped container. */
export function auftragFormServicesFrom(
  get: Lookup,
  errors: NativeApiErrorService,
): ProjektAuftragFormServices {
  return {
    // These use cases are resolved when this function is called, and each call gives a new cubit;
    // `update` below is resolved while the services are being built.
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
    objekt: {
      createCubit: (start, partner) => get(UnitSelectionCubit, start, partner),
      apiErrorService: errors,
      capabilities: get(CapabilitiesService),
      env: get(Env),
      debugScanCodeResponse: DEBUG_UNIT_SCAN_CODE,
    },
    interessent: auftragInteressentAnlegen(get, errors),
    sources: {
      kstKtr: () => source(get(FetchPaginatedKtrUseCase), { filter: get(UpdateKtrFilterUseCase) }),
      projektakte: () =>
        source(get(FetchPaginatedProjektaktenUseCase), { filter: get(UpdateProjektaktenFilterUseCase) }),
      status: () => source(skippingFirst(get(FetchPaginatedAuftragStatusUseCase))),
      // Built by hand because the use case is bound to one `personUuid`; another person needs
      // another source.
      ansprechpartner: (personUuid) =>
        source(
          new FetchPaginatedAnsprechpartnerByPersonUseCase({
            personUuid,
            filterRepository: get(AnsprechpartnerFilterRepository),
            repository: get(AnsprechpartnerByPersonRepository),
            ...paging(get),
          }),
          { toUIModelList: personRows },
        ),
      // Each call makes a new repository and use case, over the cache and filter repository taken
      // from the container.
      person: () => {
        const repository = new PersonensucheRepository(
          get(PersonensucheService),
          get(PersonCache) as PersonCache<PersonCacheRow>,
        );
        return source(
          new FetchPaginatedPersonUseCase({
            filterRepository: get(PersonFilterRepository),
            repository,
            ...paging(get),
          }),
          { filter: get(UpdatePersonFilterUseCase), toUIModelList: personRows },
        );
      },
      bearbeiter: () =>
        source(get(FetchPaginatedMitarbeiterUseCase), { filter: get(UpdateMitarbeiterFilterUseCase) }),
      kriterium: (kriteriumUuid) => {
        // Bound to one criterion, so each call makes its own instance; the stream and `mapToEntry`
        // below must come from the same one.
        const values = new FetchSelektionskrtierumValuesUseCase(
          get(ProjektSelektionskriterienRepository),
          kriteriumUuid,
        );
        // Carries the entries stream alone, without a `list` or `filter`. Each emitted list is
        // mapped value by value, so three values give three entries in the same order.
        return {
          dataSelectionEntries: values.stream.pipe(map((list) => list.map((v) => values.mapToEntry(v)))),
        };
      },
    },
  };
}

/** Shows the form over the caller's page modal, or as its own; true once an order was created. */
export function openAuftragForm(
  ext: ModalServiceExt,
  get: Lookup,
  errors: NativeApiErrorService,
  presenter: DialogPresenter,
): Promise<boolean> {
  return showProjektAuftragForm(ext, auftragFormServicesFrom(get, errors), errors, presenter);
}

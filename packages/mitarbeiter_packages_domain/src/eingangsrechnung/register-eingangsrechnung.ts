/*
 * Registers the invoice approval's services, repositories and use cases in a scoped container,
 * resolving what they need from that container and the global one. Nothing is built during
 * registration: the factories run when something is requested and fetch their own dependencies
 * then. The session is the one shared object among them, and its callback empties the caches when
 * the sign-in changes. Since repositories are built anew on request, what has to outlive them is
 * kept in the caches, and it is there that a reset has to act.
 */
import {
  AuthenticationTokenStorage,
  EingangsrechnungCountCache,
  EingangsrechnungDokumenteCache,
  EingangsrechnungFilter,
  EingangsrechnungFilterCache,
  EingangsrechnungPagedResultCache,
  OnlineMandantStorage,
  PaginatedEingangsrechnungApprovedCache,
  PaginatedEingangsrechnungOpenCache,
  PaginatedEingangsrechnungRejectedCache,
  UserDataStorage,
  type PaginatedCacheBase,
} from '@qrv/mitarbeiter_local_storage';
import { ScopedResolver, type Container } from '@qrv/platform';
import { ApiService } from '../api/api-service';
import { PersonensuchePersonConverter } from '../personen/personensuche-person';
import type { FileBytesWithName } from '../models/dms/dms-file-info';
import { CapabilitiesService } from '../services/capabilities-service';
import { EingangsrechnungBelegUseCase, EingangsrechnungDokumenteRepository } from './belege';
import {
  EingangsrechnungConverter,
  EingangsrechnungPagedResultConverter,
  PagedZeitraumRequestConverter,
  type EingangsrechnungDbModel,
} from './converters';
import { EingangsrechnungCountRepository, EingangsrechnungCountUseCaseImpl } from './counts';
import { EingangsrechnungService } from './eingangsrechnung-service';
import { EingangsrechnungFreigabeUseCase } from './freigabe-use-case';
import { EingangsrechnungFilterRepositoryImpl, EingangsrechnungFilterUseCase } from './filter';
import { EingangsrechnungenOverviewUseCase, LegacyEingangsrechnungRepositoryImpl } from './legacy-repository';
import {
  EingangsrechnungApprovedPaginatedRepository,
  EingangsrechnungenPaginatedUseCase,
  EingangsrechnungOpenPaginatedRepository,
  EingangsrechnungRejectedPaginatedRepository,
} from './paginated';
import {
  EINGANGSRECHNUNG_COUNT_USE_CASE,
  EINGANGSRECHNUNG_FILTER_REPOSITORY,
  LEGACY_EINGANGSRECHNUNG_REPOSITORY,
} from './ports';
import { EingangsrechnungSession } from './session';

/**
 * The three subclasses add nothing but an identity: the container uses the class as key, so each
 * status needs its own to be requested separately. The status itself is passed in at registration.
 */
export class EingangsrechnungenOpenPaginatedUseCase extends EingangsrechnungenPaginatedUseCase {}
export class EingangsrechnungenApprovedPaginatedUseCase extends EingangsrechnungenPaginatedUseCase {}
export class EingangsrechnungenRejectedPaginatedUseCase extends EingangsrechnungenPaginatedUseCase {}

/**
 * The page caches are resolved by class and cast to this type, which fixes their rows to the
 * database model that the paged repositories write and read.
 */
type InvoicePages = PaginatedCacheBase<EingangsrechnungDbModel>;

/**
 * The invoice approval in the widget-scoped container beside its caches: everything anew at each
 * request but the session, which empties the caches on logout, tenant and user change.
 */
export function registerEingangsrechnungDomain(scoped: Container, global: Container): void {
  // One resolver over both containers lets the factories below ask for a dependency without
  // knowing which of the two holds it.
  const r = new ScopedResolver(scoped, global);
  // These helpers are functions, not values, so a cache is looked up only when a factory or the
  // reset needs it. Looking it up here would require it to be registered before this function
  // runs.
  const open = () => r.get(PaginatedEingangsrechnungOpenCache) as InvoicePages;
  const approved = () => r.get(PaginatedEingangsrechnungApprovedCache) as InvoicePages;
  const rejected = () => r.get(PaginatedEingangsrechnungRejectedCache) as InvoicePages;
  // Requesting the session also creates it on first use, and with that the watching for logout,
  // tenant and user changes begins.
  const session = () => r.get(EingangsrechnungSession);
  // The service is registered as a factory, so each repository gets an instance of its own. The
  // state they have to share lies in the session and the caches.
  const service = () => r.get(EingangsrechnungService);
  // A cache already present in the scoped container is kept, together with its lists. The check
  // asks that container alone, so one registered only globally does not prevent this registration.
  if (!scoped.isRegistered(EingangsrechnungPagedResultCache))
    scoped.registerLazySingleton(
      EingangsrechnungPagedResultCache,
      () => new EingangsrechnungPagedResultCache(),
    );
  // The session must be a singleton: repositories compare the generation they noted before a
  // request with the current one, and that works across instances only if they all ask the same
  // session. The order of the registrations in this chain does not matter, because each factory
  // resolves its dependencies when it runs, for example the converter that is registered after the
  // session.
  scoped
    .registerLazySingleton(
      EingangsrechnungSession,
      () =>
        new EingangsrechnungSession(
          {
            tokens: r.get(AuthenticationTokenStorage),
            mandanten: r.get(OnlineMandantStorage),
            user: r.get(UserDataStorage),
          },
          (end) => {
            // A mend that stays, whatever a later reading of the filter's life says: the search text
            // and windows carried over to the next user, whose first list request sent the previous
            // one's search. A tenant switch of the same user keeps them.
            if (end !== 'mandant') r.get(EingangsrechnungFilterCache).add(new EingangsrechnungFilter());
            // Runs for each kind of change, a tenant switch included, since the lists belong to
            // one user and one tenant. A cache left out here would show its old rows to the next
            // one.
            for (const cache of [open(), approved(), rejected()]) cache.clearAll();
            r.get(EingangsrechnungCountCache).reset();
            const legacy = r.get(EingangsrechnungPagedResultCache);
            // The legacy cache is emptied key by key, so these strings must match the statuses
            // under which the lists are stored; a new status has to be added here as well. The
            // return value is deliberately not awaited, as the callback is synchronous.
            for (const key of ['open', 'approved', 'rejected']) void legacy.removeAll(key);
            // Receipts are kept per invoice and shared by the repositories, so they have to go
            // with the lists.
            r.get(EingangsrechnungDokumenteCache).clear();
          },
        ),
    )
    .registerFactory(
      EingangsrechnungConverter,
      () =>
        new EingangsrechnungConverter(
          r.isRegistered(PersonensuchePersonConverter)
            ? r.get(PersonensuchePersonConverter)
            : new PersonensuchePersonConverter(),
        ),
    )
    .registerFactory(
      EingangsrechnungPagedResultConverter,
      () => new EingangsrechnungPagedResultConverter(r.get(EingangsrechnungConverter)),
    )
    .registerFactory(PagedZeitraumRequestConverter, () => new PagedZeitraumRequestConverter())
    .registerFactory(
      EingangsrechnungService,
      () =>
        new EingangsrechnungService(
          r.get(ApiService),
          r.get(EingangsrechnungPagedResultConverter),
          r.get(CapabilitiesService),
        ),
    )
    .registerFactory(EINGANGSRECHNUNG_FILTER_REPOSITORY, () => {
      // Called only for its effect: the filter repository takes no session, but without a running
      // one nobody would empty the filter at logout. This matters when the filter is the first
      // part of the domain to be requested.
      session();
      // Each request gets a new repository around the same cache, so the lists read what the
      // filter's own use case has set.
      return new EingangsrechnungFilterRepositoryImpl(r.get(EingangsrechnungFilterCache));
    })
    .registerFactory(
      EingangsrechnungFilterUseCase,
      () => new EingangsrechnungFilterUseCase(r.get(EINGANGSRECHNUNG_FILTER_REPOSITORY)),
    )
    .registerFactory(
      LEGACY_EINGANGSRECHNUNG_REPOSITORY,
      () =>
        new LegacyEingangsrechnungRepositoryImpl(
          service(),
          r.get(EingangsrechnungPagedResultCache),
          session(),
        ),
    )
    .registerFactory(
      EingangsrechnungenOverviewUseCase,
      () =>
        new EingangsrechnungenOverviewUseCase(
          r.get(LEGACY_EINGANGSRECHNUNG_REPOSITORY),
          r.get(EINGANGSRECHNUNG_FILTER_REPOSITORY),
          r.get(EingangsrechnungFilterUseCase),
        ),
    )
    .registerFactory(
      EingangsrechnungOpenPaginatedRepository,
      () => new EingangsrechnungOpenPaginatedRepository(service(), open(), session()),
    )
    .registerFactory(
      EingangsrechnungApprovedPaginatedRepository,
      () => new EingangsrechnungApprovedPaginatedRepository(service(), approved(), session()),
    )
    .registerFactory(
      EingangsrechnungRejectedPaginatedRepository,
      () => new EingangsrechnungRejectedPaginatedRepository(service(), rejected(), session()),
    )
    .registerFactory(
      EingangsrechnungenOpenPaginatedUseCase,
      () =>
        new EingangsrechnungenOpenPaginatedUseCase(
          r.get(EingangsrechnungOpenPaginatedRepository),
          r.get(EINGANGSRECHNUNG_FILTER_REPOSITORY),
          'open',
        ),
    )
    .registerFactory(
      EingangsrechnungenApprovedPaginatedUseCase,
      () =>
        new EingangsrechnungenApprovedPaginatedUseCase(
          r.get(EingangsrechnungApprovedPaginatedRepository),
          r.get(EINGANGSRECHNUNG_FILTER_REPOSITORY),
          'approved',
        ),
    )
    .registerFactory(
      EingangsrechnungenRejectedPaginatedUseCase,
      () =>
        new EingangsrechnungenRejectedPaginatedUseCase(
          r.get(EingangsrechnungRejectedPaginatedRepository),
          r.get(EINGANGSRECHNUNG_FILTER_REPOSITORY),
          'rejected',
        ),
    )
    .registerFactory(
      EingangsrechnungCountRepository,
      () => new EingangsrechnungCountRepository(service(), r.get(EingangsrechnungCountCache), session()),
    )
    .registerFactory(
      EINGANGSRECHNUNG_COUNT_USE_CASE,
      () => new EingangsrechnungCountUseCaseImpl(r.get(EingangsrechnungCountRepository), session()),
    )
    .registerFactory(
      EingangsrechnungDokumenteRepository,
      () =>
        new EingangsrechnungDokumenteRepository(
          service(),
          r.get(EingangsrechnungDokumenteCache) as EingangsrechnungDokumenteCache<FileBytesWithName>,
          session(),
        ),
    )
    .registerFactory(
      EingangsrechnungFreigabeUseCase,
      () =>
        new EingangsrechnungFreigabeUseCase(
          service(),
          r.get(CapabilitiesService),
          () => r.get(EINGANGSRECHNUNG_COUNT_USE_CASE),
          () => r.get(LEGACY_EINGANGSRECHNUNG_REPOSITORY),
        ),
    )
    .registerFactory(
      EingangsrechnungBelegUseCase,
      () => new EingangsrechnungBelegUseCase(r.get(EingangsrechnungDokumenteRepository)),
    );
}

/*
 * Fills a container with the factories of the time capture in three layers: repositories over the
 * local caches, use cases over those repositories, and REST services over the one API service.
 * Registering only stores builders; a lookup happens when an entry is requested, so the layers may
 * be registered in any order as long as everything a builder asks for is reachable by then.
 * Builders write nothing to `target` and read only through `resolve`, so entries put into `target`
 * must be visible through `resolve` too. Some arguments, such as `StandardLohnartRepository` and
 * `LohnartService`, are not registered here and have to come from the global container.
 */
import {
  LocalPreferences,
  LohnartCache,
  ServiceLohnartenCache,
  VorgangOrBuchungskategorieFilterCache,
  ZeiterfassungBelegMitarbeiterCache,
  ZeiterfassungCache,
  ZeiterfassungServiceMitarbeiterCache,
  ZeiterfassungTaetigkeitenCache,
  ZeiterfassungVorgaengeCache,
} from '@qrv/mitarbeiter_local_storage';
import type { Container } from '@qrv/platform';
import { ApiService } from '../api/api-service';
import { CapabilitiesService } from '../services/capabilities-service';
import { UserDataRepository } from '../settings/user-data-repository';
import { OnlineMandantRepository } from '../tenants/online-mandant-repository';
import {
  ZeiterfassungCacheRepository,
  ZeiterfassungCacheUseCase,
  ZeiterfassungHasChangedUseCase,
  ZeiterfassungInitUseCase,
  type ZeiterfassungCacheModel,
} from '../zeiterfassung/cache';
import { ZeiterfassungCreateLohnartBuchungenUseCase } from '../zeiterfassung/lohnart-buchungen';
import {
  LohnartRepository,
  LohnartService,
  StandardLohnartRepository,
  ZeiterfassungFetchLohnartenUseCase,
  ZeiterfassungServiceLohnartenRepository,
  ZeiterfassungServiceLohnartenUseCase,
} from '../zeiterfassung/lohnarten';
import {
  ZeiterfassungBelegMitarbeiterUseCase,
  ZeiterfassungMitarbeiterService,
  ZeiterfassungSelectMitarbeiterUseCase,
  ZeiterfassungServiceMitarbeiterUseCase,
} from '../zeiterfassung/mitarbeiter';
import type { Lohnart } from '../zeiterfassung/models';
import { ZeiterfassungGroupUseCase } from '../zeiterfassung/reduce';
import {
  ZeiterfassungFetchTaetigkeitenUseCase,
  ZeiterfassungTaetigkeitenService,
  type TaetigkeitTreeDisplayable,
} from '../zeiterfassung/taetigkeiten';
import {
  ZeiterfassungBuchungskategorienService,
  ZeiterfassungPaginatedVorgaengeRepository,
  ZeiterfassungVorgaengeService,
  type VorgangDisplayable,
} from '../zeiterfassung/vorgaenge';
import {
  VorgangFilterRepository,
  VorgangOrBuchungskategorieFilterRepository,
  VorgangOrBuchungskategorieFilterUseCase,
  ZeiterfassungUpdateVorgangFilterUseCase,
} from '../zeiterfassung/vorgang-filter';
import { ZeiterfassungCopyUseCase } from '../zeiterfassung/copy';
import {
  ZeiterfassungEditAbweichungenUseCase,
  ZeiterfassungEditBemerkungUseCase,
  ZeiterfassungEditLohnartDataUseCase,
  ZeiterfassungEditMitarbeiterUseCase,
  ZeiterfassungEditTaetigkeitUseCase,
  ZeiterfassungEditVorgangUseCase,
} from '../zeiterfassung/edit';
import { ZeiterfassungValidationUseCase } from '../zeiterfassung/validation';
import type { ServiceLookup } from './service-lookup';
import { buildVorgangFilterRepository } from './vorgang-filter-repository';

/**
 * Passed on for callers that import the builder from here. The global registration imports it
 * straight from its own module instead, because going through this one would load every import
 * above.
 */
export { buildVorgangFilterRepository };

// The time capture lives in the widget-scoped container: `target` is the container registered into,
// `resolve` where the builders look their arguments up (the widget-scoped resolver, so the caches are
// the signed-in user's). Every entry is a factory; what instances share lives in the caches.

export function registerZeiterfassungRepositories(target: Container, resolve: ServiceLookup): void {
  // The casts give the caches their element type, which a class used as a lookup key cannot carry.
  // They exist at compile time only: nothing here checks that stored entries still have the shape
  // of the model, so a changed model has to cope with what a cache already holds.
  // `ZeiterfassungPaginatedVorgaengeRepository` needs two entries of
  // `registerZeiterfassungServices`, which must have run before the first request for it.
  // `VorgangFilterRepository` is also registered globally; a widget-scoped resolver takes this
  // entry first.
  target
    .registerFactory(
      ZeiterfassungCacheRepository,
      () =>
        new ZeiterfassungCacheRepository(
          resolve.get(ZeiterfassungCache) as unknown as ZeiterfassungCache<ZeiterfassungCacheModel>,
        ),
    )
    .registerFactory(
      ZeiterfassungServiceLohnartenRepository,
      () =>
        new ZeiterfassungServiceLohnartenRepository(
          resolve.get(ServiceLohnartenCache) as ServiceLohnartenCache<Lohnart>,
        ),
    )
    .registerFactory(
      LohnartRepository,
      () => new LohnartRepository(resolve.get(LohnartCache) as LohnartCache<Lohnart>),
    )
    .registerFactory(
      ZeiterfassungPaginatedVorgaengeRepository,
      () =>
        new ZeiterfassungPaginatedVorgaengeRepository(
          resolve.get(ZeiterfassungVorgaengeService),
          resolve.get(ZeiterfassungBuchungskategorienService),
          resolve.get(ZeiterfassungVorgaengeCache) as ZeiterfassungVorgaengeCache<VorgangDisplayable>,
          resolve.get(LocalPreferences),
        ),
    )
    .registerFactory(VorgangFilterRepository, () => buildVorgangFilterRepository(resolve))
    .registerFactory(
      VorgangOrBuchungskategorieFilterRepository,
      () =>
        new VorgangOrBuchungskategorieFilterRepository(resolve.get(VorgangOrBuchungskategorieFilterCache)),
    );
}

/**
 * Registers the use cases, the form's included, as a graph without cycles:
 * `ZeiterfassungCacheUseCase` rests on the cache repository and the Taetigkeiten fetch,
 * `ZeiterfassungInitUseCase` on that and the Lohnarten, and `ZeiterfassungHasChangedUseCase` on
 * both. Keep it that way: a builder that reaches itself again through `resolve` would recurse
 * without end. The entries of `registerZeiterfassungRepositories` must be reachable before a use
 * case is requested.
 */
export function registerZeiterfassungUseCases(target: Container, resolve: ServiceLookup): void {
  // A function and not a value: looked up right here, the use case would be requested before the
  // chain below has registered it.
  const cacheUseCase = () => resolve.get(ZeiterfassungCacheUseCase);
  // One request can build the same type several times. `ZeiterfassungHasChangedUseCase` gets its
  // own `ZeiterfassungCacheUseCase` and an init use case that holds another; with the fetch the
  // init use case takes directly, that makes two cache use cases and three
  // `ZeiterfassungFetchTaetigkeitenUseCase` instances. A field set on one of them is therefore not
  // seen by the others; state that must be shared belongs in a cache.
  target
    .registerFactory(
      ZeiterfassungFetchTaetigkeitenUseCase,
      () =>
        new ZeiterfassungFetchTaetigkeitenUseCase(
          resolve.get(ZeiterfassungTaetigkeitenService),
          resolve.get(
            ZeiterfassungTaetigkeitenCache,
          ) as unknown as ZeiterfassungTaetigkeitenCache<TaetigkeitTreeDisplayable>,
        ),
    )
    .registerFactory(
      ZeiterfassungFetchLohnartenUseCase,
      () =>
        new ZeiterfassungFetchLohnartenUseCase(
          resolve.get(LohnartRepository),
          resolve.get(StandardLohnartRepository),
          resolve.get(LohnartService),
        ),
    )
    .registerFactory(
      ZeiterfassungServiceLohnartenUseCase,
      () => new ZeiterfassungServiceLohnartenUseCase(resolve.get(ZeiterfassungServiceLohnartenRepository)),
    )
    .registerFactory(
      ZeiterfassungCacheUseCase,
      () =>
        new ZeiterfassungCacheUseCase(
          resolve.get(ZeiterfassungCacheRepository),
          resolve.get(ZeiterfassungFetchTaetigkeitenUseCase),
        ),
    )
    .registerFactory(
      ZeiterfassungInitUseCase,
      () =>
        new ZeiterfassungInitUseCase({
          userData: resolve.get(UserDataRepository),
          lohnarten: resolve.get(ZeiterfassungFetchLohnartenUseCase),
          cache: cacheUseCase(),
          taetigkeiten: resolve.get(ZeiterfassungFetchTaetigkeitenUseCase),
        }),
    )
    .registerFactory(
      ZeiterfassungHasChangedUseCase,
      () => new ZeiterfassungHasChangedUseCase(resolve.get(ZeiterfassungInitUseCase), cacheUseCase()),
    )
    .registerFactory(ZeiterfassungGroupUseCase, () => new ZeiterfassungGroupUseCase(cacheUseCase()))
    .registerFactory(
      ZeiterfassungSelectMitarbeiterUseCase,
      () => new ZeiterfassungSelectMitarbeiterUseCase(cacheUseCase()),
    )
    .registerFactory(
      ZeiterfassungServiceMitarbeiterUseCase,
      () => new ZeiterfassungServiceMitarbeiterUseCase(resolve.get(ZeiterfassungServiceMitarbeiterCache)),
    )
    .registerFactory(
      ZeiterfassungBelegMitarbeiterUseCase,
      () => new ZeiterfassungBelegMitarbeiterUseCase(resolve.get(ZeiterfassungBelegMitarbeiterCache)),
    )
    .registerFactory(
      ZeiterfassungCreateLohnartBuchungenUseCase,
      () => new ZeiterfassungCreateLohnartBuchungenUseCase(resolve.get(OnlineMandantRepository)),
    )
    .registerFactory(
      ZeiterfassungUpdateVorgangFilterUseCase,
      () => new ZeiterfassungUpdateVorgangFilterUseCase(resolve.get(VorgangFilterRepository)),
    )
    .registerFactory(
      VorgangOrBuchungskategorieFilterUseCase,
      () =>
        new VorgangOrBuchungskategorieFilterUseCase(
          resolve.get(VorgangOrBuchungskategorieFilterRepository),
          resolve.get(VorgangFilterRepository),
        ),
    );
  // Includes the form's entries, so a caller of this function needs no separate call for them.
  registerZeiterfassungFormularUseCases(target, resolve);
}

/** The form's edits, deviations, validation and copy, all over the one draft cache. */
export function registerZeiterfassungFormularUseCases(target: Container, resolve: ServiceLookup): void {
  // Deferred as in `registerZeiterfassungUseCases`. `ZeiterfassungCacheUseCase` is not registered
  // by this function, so a caller that uses it alone must make that entry reachable through
  // `resolve` before a form use case is built.
  const cacheUseCase = () => resolve.get(ZeiterfassungCacheUseCase);
  // `ZeiterfassungEditMitarbeiterUseCase` is the one entry here built on another edit. It holds a
  // cache use case of its own and, inside the `ZeiterfassungEditAbweichungenUseCase` it is given,
  // a second one, so the two work on the same draft only through the cache beneath them.
  target
    .registerFactory(
      ZeiterfassungEditBemerkungUseCase,
      () => new ZeiterfassungEditBemerkungUseCase(cacheUseCase()),
    )
    .registerFactory(
      ZeiterfassungEditTaetigkeitUseCase,
      () => new ZeiterfassungEditTaetigkeitUseCase(cacheUseCase()),
    )
    .registerFactory(
      ZeiterfassungEditVorgangUseCase,
      () => new ZeiterfassungEditVorgangUseCase(cacheUseCase()),
    )
    .registerFactory(
      ZeiterfassungEditLohnartDataUseCase,
      () => new ZeiterfassungEditLohnartDataUseCase(cacheUseCase()),
    )
    .registerFactory(
      ZeiterfassungEditAbweichungenUseCase,
      () => new ZeiterfassungEditAbweichungenUseCase(cacheUseCase()),
    )
    .registerFactory(
      ZeiterfassungEditMitarbeiterUseCase,
      () =>
        new ZeiterfassungEditMitarbeiterUseCase(
          cacheUseCase(),
          resolve.get(ZeiterfassungEditAbweichungenUseCase),
        ),
    )
    .registerFactory(ZeiterfassungValidationUseCase, () => new ZeiterfassungValidationUseCase(cacheUseCase()))
    .registerFactory(ZeiterfassungCopyUseCase, () => new ZeiterfassungCopyUseCase(cacheUseCase()));
}

/** The REST services of the time capture. */
export function registerZeiterfassungServices(target: Container, resolve: ServiceLookup): void {
  // Looked up at each build, so `ApiService` may be registered after this function has run.
  const api = () => resolve.get(ApiService);
  // `CapabilitiesService` reads the server version anew at each question, so a service instance
  // that is kept does not freeze the answer it got when it was built. The Vorgaenge and
  // Buchungskategorien services are the two that the paginated repository combines.
  target
    .registerFactory(
      ZeiterfassungVorgaengeService,
      () => new ZeiterfassungVorgaengeService(api(), resolve.get(CapabilitiesService)),
    )
    .registerFactory(ZeiterfassungTaetigkeitenService, () => new ZeiterfassungTaetigkeitenService(api()))
    .registerFactory(ZeiterfassungMitarbeiterService, () => new ZeiterfassungMitarbeiterService(api()))
    .registerFactory(
      ZeiterfassungBuchungskategorienService,
      () => new ZeiterfassungBuchungskategorienService(api()),
    );
}

/** Every entry of the time capture at once, for a container that holds the whole feature. */
export function registerDomainZeiterfassung(target: Container, resolve: ServiceLookup): void {
  // The repositories can come before the services they use because nothing is built during these
  // three calls. Whoever registers only some of the groups has to supply the rest through
  // `resolve`.
  registerZeiterfassungRepositories(target, resolve);
  registerZeiterfassungUseCases(target, resolve);
  registerZeiterfassungServices(target, resolve);
}

import {
  LocalPreferences,
  LohnartCache,
  ServiceLohnartenCache,
  StandardLohnartCache,
  VorgangFilterCache,
  VorgangOrBuchungskategorieFilterCache,
  ZeiterfassungBelegMitarbeiterCache,
  ZeiterfassungCache,
  ZeiterfassungServiceMitarbeiterCache,
  ZeiterfassungTaetigkeitenCache,
  ZeiterfassungVorgaengeCache,
  type ZeiterfassungCache as ZeiterfassungCacheType,
} from '@qrv/mitarbeiter_local_storage';
import type { Container } from '@qrv/platform';
import { ApiService } from '../api/api-service';
import type { Vorgang } from '../models/vorgang/vorgang';
import { CapabilitiesService } from '../services/capabilities-service';
import { OnlineMandantRepository } from '../tenants/online-mandant-repository';
import { UserDataRepository } from '../settings/user-data-repository';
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
import type { Lohnart, StandardLohnart } from '../zeiterfassung/models';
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
import { displayableTyp } from '../zeiterfassung/vorgang-typ';

/** Description and number joined by " | ", or the kind label and the number. */
function vorgangTitle(vorgang: Vorgang): string {
  if (vorgang.bezeichnung && vorgang.nummer) return `${vorgang.bezeichnung} | ${vorgang.nummer}`;
  return `${displayableTyp(vorgang.vorgangTyp)} ${vorgang.nummer ?? ''}`;
}

/**
 * The time capture domain without the project database: wage types, employees, activities, the
 * business case lookup and filter, the form's drafts. Everything is stateless over the shared caches
 * of the local-storage step and made anew at each request.
 */
export function registerDomainZeiterfassung(container: Container): void {
  const api = () => container.get(ApiService);
  const taetigkeiten = () =>
    new ZeiterfassungFetchTaetigkeitenUseCase(
      new ZeiterfassungTaetigkeitenService(api()),
      container.get(
        ZeiterfassungTaetigkeitenCache,
      ) as unknown as ZeiterfassungTaetigkeitenCache<TaetigkeitTreeDisplayable>,
    );
  const cacheUseCase = () =>
    new ZeiterfassungCacheUseCase(
      new ZeiterfassungCacheRepository(
        container.get(ZeiterfassungCache) as unknown as ZeiterfassungCacheType<ZeiterfassungCacheModel>,
      ),
      container.get(ZeiterfassungFetchTaetigkeitenUseCase),
    );
  const vorgangFilter = () => new VorgangFilterRepository(container.get(VorgangFilterCache), vorgangTitle);
  container
    // One for the process: it mirrors the process-wide activity cache.
    .registerLazySingleton(ZeiterfassungFetchTaetigkeitenUseCase, taetigkeiten)
    .registerFactory(
      ZeiterfassungFetchLohnartenUseCase,
      () =>
        new ZeiterfassungFetchLohnartenUseCase(
          new LohnartRepository(container.get(LohnartCache) as LohnartCache<Lohnart>),
          new StandardLohnartRepository(
            container.get(StandardLohnartCache) as StandardLohnartCache<StandardLohnart>,
          ),
          new LohnartService(api()),
        ),
    )
    .registerFactory(
      ZeiterfassungServiceLohnartenUseCase,
      () =>
        new ZeiterfassungServiceLohnartenUseCase(
          new ZeiterfassungServiceLohnartenRepository(
            container.get(ServiceLohnartenCache) as ServiceLohnartenCache<Lohnart>,
          ),
        ),
    )
    .registerFactory(ZeiterfassungCacheUseCase, cacheUseCase)
    .registerFactory(
      ZeiterfassungInitUseCase,
      () =>
        new ZeiterfassungInitUseCase(
          container.get(UserDataRepository),
          container.get(ZeiterfassungFetchLohnartenUseCase),
          container.get(ZeiterfassungCacheUseCase),
          container.get(ZeiterfassungFetchTaetigkeitenUseCase),
        ),
    )
    .registerFactory(
      ZeiterfassungHasChangedUseCase,
      () =>
        new ZeiterfassungHasChangedUseCase(
          container.get(ZeiterfassungInitUseCase),
          container.get(ZeiterfassungCacheUseCase),
        ),
    )
    .registerFactory(
      ZeiterfassungGroupUseCase,
      () => new ZeiterfassungGroupUseCase(container.get(ZeiterfassungCacheUseCase)),
    )
    .registerFactory(
      ZeiterfassungSelectMitarbeiterUseCase,
      () => new ZeiterfassungSelectMitarbeiterUseCase(container.get(ZeiterfassungCacheUseCase)),
    )
    .registerFactory(ZeiterfassungMitarbeiterService, () => new ZeiterfassungMitarbeiterService(api()))
    .registerFactory(
      ZeiterfassungServiceMitarbeiterUseCase,
      () => new ZeiterfassungServiceMitarbeiterUseCase(container.get(ZeiterfassungServiceMitarbeiterCache)),
    )
    .registerFactory(
      ZeiterfassungBelegMitarbeiterUseCase,
      () => new ZeiterfassungBelegMitarbeiterUseCase(container.get(ZeiterfassungBelegMitarbeiterCache)),
    )
    .registerFactory(
      ZeiterfassungCreateLohnartBuchungenUseCase,
      () => new ZeiterfassungCreateLohnartBuchungenUseCase(container.get(OnlineMandantRepository)),
    )
    .registerFactory(VorgangFilterRepository, vorgangFilter)
    .registerFactory(
      ZeiterfassungUpdateVorgangFilterUseCase,
      () => new ZeiterfassungUpdateVorgangFilterUseCase(vorgangFilter()),
    )
    .registerFactory(
      VorgangOrBuchungskategorieFilterUseCase,
      () =>
        new VorgangOrBuchungskategorieFilterUseCase(
          new VorgangOrBuchungskategorieFilterRepository(
            container.get(VorgangOrBuchungskategorieFilterCache),
          ),
          vorgangFilter(),
        ),
    )
    .registerFactory(
      ZeiterfassungPaginatedVorgaengeRepository,
      () =>
        new ZeiterfassungPaginatedVorgaengeRepository(
          new ZeiterfassungVorgaengeService(api(), container.get(CapabilitiesService)),
          new ZeiterfassungBuchungskategorienService(api()),
          container.get(ZeiterfassungVorgaengeCache) as ZeiterfassungVorgaengeCache<VorgangDisplayable>,
          container.get(LocalPreferences),
        ),
    );
}

/*
 * Registers the catalogue's converters, service, filter service and repository in a container.
 * Nothing is built during registration: each entry is a function that the container runs at lookup
 * and that fetches its own dependencies at that time. `ApiService`, `CacheService` and
 * `AuthenticationTokenStorage` are not registered here and must be available by the first lookup
 * that needs them. The service has a function of its own, so it can be registered without the rest
 * of the catalogue.
 */
import { AuthenticationTokenStorage } from '@qrv/mitarbeiter_local_storage';
import type { Container } from '@qrv/platform';
import { ApiService } from '../api/api-service';
import { CacheService } from '../device/cache-service';
import { KATALOGAUSKUNFT_SERVICE } from '../projektarbeit/positionen/katalog-positionen';
import {
  KatalogBildConverter,
  KatalogGHWebsucheConverter,
  KatalogKategorieConverter,
  KatalogSucheintragDetailsConverter,
  KatalogsucheEintragConverter,
  KatalogsucheintragResultConverter,
  LagerortZuKatalogeintragConverter,
  LieferantZuEintragConverter,
} from './katalog-converters';
import { KatalogFilterService } from './katalog-filter-service';
import { KatalogauskunftRepository } from './katalogauskunft-repository';
import { KatalogauskunftService } from './katalogauskunft-service';
import {
  ArtikelTypConverter,
  OMDKatalogeintragConverter,
  OmdKatalogeintragRequestDocumentConverter,
  PreisdatenMengenEinheitConverter,
  RohstoffAnteilseinheitConverter,
  RohstoffBasiseinheitConverter,
} from './omd';

/** The catalogue's server calls, anew at each lookup; the positions' catalogue search uses them too. */
export function registerKatalogauskunftService(container: Container): void {
  // Makes a repeated call harmless: whichever registration came first stays. Only the class is
  // checked, not the `KATALOGAUSKUNFT_SERVICE` key, since both are registered together below.
  if (container.isRegistered(KatalogauskunftService)) return;
  // The second key looks up the first and builds nothing itself, so both lead to the same
  // construction.
  container
    .registerFactory(KatalogauskunftService, () => new KatalogauskunftService(container.get(ApiService)))
    .registerFactory(KATALOGAUSKUNFT_SERVICE, () => container.get(KatalogauskunftService));
}

/**
 * The material catalogue's domain in the global container: converters and the service anew at each
 * lookup, the filter service and the repository once per process and never closed by a screen.
 */
export function registerKatalogDomain(container: Container): void {
  // Bound because `get` is called below as a plain function; without it the method would lose its
  // container as `this`.
  const get = container.get.bind(container);
  // Goes through the guarded function, as the service may already have been registered on its own.
  registerKatalogauskunftService(container);
  // The kind of registration matters most for the last two entries. The repository holds the
  // caches, the streams and a subscription to the token stream, which starts in its constructor; a
  // second instance would have separate caches and miss the searches started through the first.
  // Its function runs once, so it keeps the one `KatalogauskunftService` it got then, although
  // other lookups get new ones. The converters can be made anew at each lookup.
  container
    .registerFactory(LieferantZuEintragConverter, () => new LieferantZuEintragConverter())
    .registerFactory(LagerortZuKatalogeintragConverter, () => new LagerortZuKatalogeintragConverter())
    .registerFactory(KatalogsucheEintragConverter, () => new KatalogsucheEintragConverter())
    .registerFactory(KatalogSucheintragDetailsConverter, () => new KatalogSucheintragDetailsConverter())
    .registerFactory(KatalogsucheintragResultConverter, () => new KatalogsucheintragResultConverter())
    .registerFactory(KatalogBildConverter, () => new KatalogBildConverter())
    .registerFactory(KatalogKategorieConverter, () => new KatalogKategorieConverter())
    .registerFactory(KatalogGHWebsucheConverter, () => new KatalogGHWebsucheConverter())
    .registerFactory(ArtikelTypConverter, () => new ArtikelTypConverter())
    .registerFactory(PreisdatenMengenEinheitConverter, () => new PreisdatenMengenEinheitConverter())
    .registerFactory(RohstoffAnteilseinheitConverter, () => new RohstoffAnteilseinheitConverter())
    .registerFactory(RohstoffBasiseinheitConverter, () => new RohstoffBasiseinheitConverter())
    .registerFactory(OMDKatalogeintragConverter, () => new OMDKatalogeintragConverter())
    .registerFactory(
      OmdKatalogeintragRequestDocumentConverter,
      () => new OmdKatalogeintragRequestDocumentConverter(),
    )
    .registerLazySingleton(KatalogFilterService, () => new KatalogFilterService(get(ApiService)))
    .registerLazySingleton(
      KatalogauskunftRepository,
      () =>
        new KatalogauskunftRepository({
          service: get(KatalogauskunftService),
          filter: get(KatalogFilterService),
          files: get(CacheService),
          tokens: get(AuthenticationTokenStorage),
        }),
    );
}

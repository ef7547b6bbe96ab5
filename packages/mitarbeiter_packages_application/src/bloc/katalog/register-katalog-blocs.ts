/*
 * Wires the catalogue's cubits into the dependency container without building one. The
 * registrations hand over callbacks that look up their dependencies when they run, so repository,
 * storages and filter service must be resolvable by the first lookup of a cubit, not yet at
 * registration.
 */
import { AuthenticationTokenStorage, OnlineMandantStorage } from '@qrv/mitarbeiter_local_storage';
import { KatalogauskunftRepository, KatalogFilterService } from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';
import { KatalogEintragDetailsCubit } from './katalog-eintrag-details-cubit';
import { KatalogFilterCubit } from './katalog-filter-cubit';
import { KatalogsucheCubit } from './katalogsuche-cubit';
import { LieferantenshopCubit } from './lieferantenshop-cubit';

/**
 * The catalogue's state holders: search, filter and details once per process (made at their first
 * lookup, never closed by a screen), the web shops anew per screen.
 */
export function registerKatalogBlocs(container: Container): void {
  // Taken off the container as a plain function, `get` would lose its `this`; binding keeps it
  // usable inside the callbacks, which run long after this function has returned.
  const get = container.get.bind(container);
  // The shop cubit at the end of the chain is a factory because a screen closes its own instance;
  // a shared one would stay closed for the next screen.
  container
    .registerLazySingleton(
      KatalogsucheCubit,
      () =>
        new KatalogsucheCubit({
          repository: get(KatalogauskunftRepository),
          authentication: get(AuthenticationTokenStorage),
          mandanten: get(OnlineMandantStorage),
          filter: get(KatalogFilterService),
        }),
    )
    .registerLazySingleton(
      KatalogFilterCubit,
      () =>
        new KatalogFilterCubit({
          repository: get(KatalogauskunftRepository),
          filter: get(KatalogFilterService),
          authentication: get(AuthenticationTokenStorage),
          mandanten: get(OnlineMandantStorage),
        }),
    )
    .registerLazySingleton(
      KatalogEintragDetailsCubit,
      () =>
        new KatalogEintragDetailsCubit({
          repository: get(KatalogauskunftRepository),
          authentication: get(AuthenticationTokenStorage),
          mandanten: get(OnlineMandantStorage),
        }),
    )
    .registerFactory(LieferantenshopCubit, () => new LieferantenshopCubit(get(KatalogauskunftRepository)));
}

/*
 * Wires the employee documents together and names the repositories to drop on a user change. A
 * request for the use case leads to the two repositories, from there to their services, and on to
 * the converters and the ApiService, which has to be registered elsewhere. The repositories are
 * the shared part: they hold the loaded pages and the replayed events, so every use case built
 * between two resets works on the same data. The other entries registered here take what they need
 * through their constructors and can be built as often as wanted.
 */
import type { Container } from '@qrv/platform';
import { ApiService } from '../api/api-service';
import { MitarbeiterDokmumentSuchRequestConverter } from '../converters/mitarbeiter-dokument-such-request-converter';
import {
  MitarbeiterdokumentConverter,
  MitarbeiterDokumentConverter,
  MitarbeiterdokumentEntryConverter,
  MitarbeiterDokumentKategorieConverter,
  MitarbeiterdokumentSuchanfrageConverter,
  MitarbeiterdokumentTypConverter,
  PagedMitarbeiterDokumentConverter,
} from './converters';
import { MitarbeiterDokumenteUseCase } from './mitarbeiter-dokumente-use-case';
import { MitarbeiterDokumenteRepository } from './mitarbeiterdokumente-repository';
import { MitarbeiterdokumenteService } from './mitarbeiterdokumente-service';
import { SonstigeDokumenteRepository } from './sonstige-dokumente-repository';
import { SonstigeDokumenteService } from './sonstige-dokumente-service';

/** The repositories that hold one user's documents: a user change drops them (`DataResetUseCase`). */
export const USER_BOUND_DOKUMENTE_REPOSITORIES = [
  MitarbeiterDokumenteRepository,
  SonstigeDokumenteRepository,
] as const;

/**
 * The employee documents in the global container, with the data layer (no first screen needs them):
 * converters, services and the use case anew at each request, the two repositories once per user.
 */
export function registerMitarbeiterDokumenteDomain(container: Container): void {
  // The factories fetch their dependencies when they run, so the order of this chain does not
  // matter as long as everything is registered before the first request. Both repositories need
  // their dispose hook: it closes their streams when a reset drops them, and listeners see the
  // completion. A use case obtained before a reset still holds the closed repositories, so it must
  // be requested again afterwards. A further repository with user data needs both a hook here and
  // a place in USER_BOUND_DOKUMENTE_REPOSITORIES, or its documents would outlast the user.
  container
    .registerFactory(MitarbeiterdokumentTypConverter, () => new MitarbeiterdokumentTypConverter())
    .registerFactory(
      MitarbeiterdokumentEntryConverter,
      () => new MitarbeiterdokumentEntryConverter(container.get(MitarbeiterdokumentTypConverter)),
    )
    .registerFactory(
      MitarbeiterdokumentConverter,
      () => new MitarbeiterdokumentConverter(container.get(MitarbeiterdokumentTypConverter)),
    )
    .registerFactory(
      MitarbeiterdokumentSuchanfrageConverter,
      () => new MitarbeiterdokumentSuchanfrageConverter(),
    )
    .registerFactory(MitarbeiterDokumentKategorieConverter, () => new MitarbeiterDokumentKategorieConverter())
    .registerFactory(
      MitarbeiterDokumentConverter,
      () => new MitarbeiterDokumentConverter(container.get(MitarbeiterDokumentKategorieConverter)),
    )
    .registerFactory(
      PagedMitarbeiterDokumentConverter,
      () => new PagedMitarbeiterDokumentConverter(container.get(MitarbeiterDokumentConverter)),
    )
    .registerFactory(
      MitarbeiterDokmumentSuchRequestConverter,
      () =>
        new MitarbeiterDokmumentSuchRequestConverter(container.get(MitarbeiterDokumentKategorieConverter)),
    )
    .registerFactory(
      MitarbeiterdokumenteService,
      () =>
        new MitarbeiterdokumenteService(
          container.get(ApiService),
          container.get(MitarbeiterdokumentEntryConverter),
          container.get(MitarbeiterdokumentConverter),
          container.get(MitarbeiterdokumentSuchanfrageConverter),
        ),
    )
    .registerFactory(
      SonstigeDokumenteService,
      () =>
        new SonstigeDokumenteService(
          container.get(ApiService),
          container.get(MitarbeiterDokmumentSuchRequestConverter),
          container.get(PagedMitarbeiterDokumentConverter),
          container.get(MitarbeiterDokumentKategorieConverter),
        ),
    )
    .registerLazySingleton(
      MitarbeiterDokumenteRepository,
      () => new MitarbeiterDokumenteRepository(container.get(MitarbeiterdokumenteService)),
      { dispose: (repository) => repository.dispose() },
    )
    .registerLazySingleton(
      SonstigeDokumenteRepository,
      () => new SonstigeDokumenteRepository(container.get(SonstigeDokumenteService)),
      { dispose: (repository) => repository.dispose() },
    )
    .registerFactory(
      MitarbeiterDokumenteUseCase,
      () =>
        new MitarbeiterDokumenteUseCase(
          container.get(MitarbeiterDokumenteRepository),
          container.get(SonstigeDokumenteRepository),
        ),
    );
}

/*
 * Registers how the document state holders are built and which services each receives. The
 * container is asked for those services inside the callbacks, so they are looked up when a holder
 * is built and not while this function runs. They must therefore be registered by the first use of
 * a holder.
 */
import { AuthenticationTokenStorage, OnlineMandantStorage } from '@qrv/mitarbeiter_local_storage';
import {
  CapabilitiesService,
  DMSService,
  DOWNLOAD_HANDLER,
  KavorTransferService,
  MitarbeiterDokumenteUseCase,
} from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';
import { DokumentsucheCubit } from '../dokumentsuche/dokumentsuche-cubit';
import { DokumentsucheDetailCubit } from '../dokumentsuche/dokumentsuche-detail-cubit';
import { MitarbeiterDokumenteCubit } from './mitarbeiter-dokumente-cubit';
import { MitarbeiterDokumenteDetailsCubit } from './mitarbeiter-dokumente-details-cubit';
import { SonstigeDokumenteCubit } from './sonstige-dokumente-cubit';

/**
 * The documents' state holders, with the module's domain: the search app-wide (a lazy singleton, so
 * term and hits survive navigation), the rest anew per screen. The download holder needs its screen
 * and is made there.
 */
export function registerDokumenteBlocs(container: Container): void {
  // Choose factory or singleton with the constructors in mind: MitarbeiterDokumenteCubit starts
  // fetching as soon as it is built, so each resolve from its factory triggers a load of its own.
  // It gets no clock here and falls back to the system clock for its starting year. The details
  // holder must be new per screen too, because it keeps the opened document in its state.
  container
    .registerLazySingleton(
      DokumentsucheCubit,
      () =>
        new DokumentsucheCubit({
          service: container.get(DMSService),
          authentication: container.get(AuthenticationTokenStorage),
          mandanten: container.get(OnlineMandantStorage),
        }),
    )
    .registerFactory(
      DokumentsucheDetailCubit,
      () =>
        new DokumentsucheDetailCubit({
          transfer: container.get(KavorTransferService),
          downloadHandler: container.get(DOWNLOAD_HANDLER),
          authentication: container.get(AuthenticationTokenStorage),
          mandanten: container.get(OnlineMandantStorage),
        }),
    )
    .registerFactory(
      MitarbeiterDokumenteCubit,
      () =>
        new MitarbeiterDokumenteCubit({
          useCase: container.get(MitarbeiterDokumenteUseCase),
          authentication: container.get(AuthenticationTokenStorage),
          mandanten: container.get(OnlineMandantStorage),
        }),
    )
    .registerFactory(
      SonstigeDokumenteCubit,
      () =>
        new SonstigeDokumenteCubit({
          useCase: container.get(MitarbeiterDokumenteUseCase),
          capabilities: container.get(CapabilitiesService),
        }),
    )
    .registerFactory(
      MitarbeiterDokumenteDetailsCubit,
      () =>
        new MitarbeiterDokumenteDetailsCubit({
          useCase: container.get(MitarbeiterDokumenteUseCase),
          downloadHandler: container.get(DOWNLOAD_HANDLER),
        }),
    );
}

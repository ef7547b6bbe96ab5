/*
 * Resolves the employee documents screen's four state holders from the global container. The hook
 * reads the injection context and memoises one services object on it, and no lookup runs until
 * that object's createHolders is called. Three holders are taken straight from the container,
 * while the download holder is built here because it needs the caller's DownloadContext.
 */
import { useMaybeDependencyInjection, type DependecyInjectionData } from '@qrv/bootstrap';
import {
  MitarbeiterDokumenteCubit,
  MitarbeiterDokumenteDetailsCubit,
  MitarbeiterDokumenteDownloadCubit,
  SonstigeDokumenteCubit,
} from '@qrv/mitarbeiter_packages_application';
import {
  DOWNLOAD_HANDLER,
  MitarbeiterDokumenteUseCase,
  type DownloadContext,
} from '@qrv/mitarbeiter_packages_domain';
import { useMemo } from 'react';

/** The screen's state holders, made once and closed with it. */
export interface MitarbeiterDokumenteHolders {
  readonly liste: MitarbeiterDokumenteCubit;
  readonly sonstige: SonstigeDokumenteCubit;
  readonly details: MitarbeiterDokumenteDetailsCubit;
  readonly download: MitarbeiterDokumenteDownloadCubit;
}

/** The employee documents' services: the screen's holders, made when the screen first draws. */
export function mitarbeiterDokumenteServicesFrom(injection: Pick<DependecyInjectionData, 'global'>) {
  return {
    // Each call constructs another download cubit, so a caller keeps the returned set for as long
    // as it needs it instead of calling again on a later render.
    createHolders: (context: DownloadContext): MitarbeiterDokumenteHolders => {
      const { global } = injection;
      return {
        liste: global.get(MitarbeiterDokumenteCubit),
        sonstige: global.get(SonstigeDokumenteCubit),
        details: global.get(MitarbeiterDokumenteDetailsCubit),
        download: new MitarbeiterDokumenteDownloadCubit({
          context,
          useCase: global.get(MitarbeiterDokumenteUseCase),
          downloadHandler: global.get(DOWNLOAD_HANDLER),
        }),
      };
    },
  };
}

export type MitarbeiterDokumenteServices = ReturnType<typeof mitarbeiterDokumenteServicesFrom>;

/** The services over the app's global container; none without a `DependecyInjection` above. */
export function useMitarbeiterDokumenteServices(): MitarbeiterDokumenteServices | undefined {
  // Null from this hook becomes undefined below, so callers must check for undefined before they
  // can create holders.
  const injection = useMaybeDependencyInjection();
  return useMemo(
    () => (injection === null ? undefined : mitarbeiterDokumenteServicesFrom(injection)),
    [injection],
  );
}

import {
  ADDRESS_GEOCODER,
  MAP_LAUNCHER,
  ProjektPositionenCubit,
  ProjektPositionenSearchCubit,
  ProjektPositionFilterModalService,
  ProjektTaetigkeitInformationCubit,
  createErfassungFormularCubit,
  createPositionInformationCubit,
  sammelErfassungCubitOver,
} from '@qrv/mitarbeiter_packages_application';
import {
  ConnectivityUseCase,
  DigitaleDiensteCubit,
  Env,
  ProjektErfassungenCacheUseCase,
  ProjektErfassungHinzufuegenSubmitUseCase,
  ProjektErfassungSchnellerfassenUseCase,
  ProjektFetchPaginatedPositionenUseCase,
  ProjektFetchTaetigkeitDetailsUseCase,
  ProjektPositionBearbeitenUseCase,
  ProjektPositionenFilterUseCase,
  ProjektTaetigkeitStatusAendernUseCase,
} from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';

/** The app's two containers, as the activity details and their modals read them. */
export interface TaetigkeitDetailsContainers {
  readonly global: Container;
  readonly scoped: Container;
}

/**
 * The activity details' services, made once per frame. Each holder is made when the frame asks for
 * it, so the widget-scoped entries are read only once they are needed.
 */
export function taetigkeitDetailsServicesFrom(containers: TaetigkeitDetailsContainers) {
  const { global, scoped } = containers;
  return {
    containers,
    dienste: () => global.get(DigitaleDiensteCubit).state,
    env: () => global.get(Env),
    mapLauncher: () => global.get(MAP_LAUNCHER),
    geocoder: () => global.get(ADDRESS_GEOCODER),
    createInformationCubit: () =>
      new ProjektTaetigkeitInformationCubit(
        scoped.get(ProjektFetchTaetigkeitDetailsUseCase),
        global.get(ConnectivityUseCase),
      ),
    statusAendern: () => scoped.get(ProjektTaetigkeitStatusAendernUseCase),
    createFilterModal: () =>
      new ProjektPositionFilterModalService(scoped.get(ProjektPositionenFilterUseCase)),
    createPositionenHolder: () =>
      new ProjektPositionenCubit({
        paginated: scoped.get(ProjektFetchPaginatedPositionenUseCase),
        filter: scoped.get(ProjektPositionenFilterUseCase),
        schnellerfassen: scoped.get(ProjektErfassungSchnellerfassenUseCase),
        bearbeiten: scoped.get(ProjektPositionBearbeitenUseCase),
        details: scoped.get(ProjektFetchTaetigkeitDetailsUseCase),
        connectivity: global.get(ConnectivityUseCase),
      }),
    createSearchHolder: () => new ProjektPositionenSearchCubit(scoped.get(ProjektPositionenFilterUseCase)),
    createFormularCubit: (taetigkeitUuid: string) =>
      createErfassungFormularCubit(
        containers,
        scoped.get(ProjektErfassungHinzufuegenSubmitUseCase),
        taetigkeitUuid,
        scoped.get(ProjektErfassungenCacheUseCase),
      ),
    createPositionInformationCubit: () => createPositionInformationCubit(containers),
    // Bulk recording: reached only once the positions list offers it (its switch is off).
    sammelErfassungCubit: sammelErfassungCubitOver(containers),
  };
}

export type TaetigkeitDetailsServices = ReturnType<typeof taetigkeitDetailsServicesFrom>;

import {
  ConnectivityUseCase,
  DigitaleDiensteCubit,
  digitaleDiensteSelectors,
  ProjektErfassungStornierenUseCase,
  ProjektFetchPaginatedErfassungenUseCase,
  ProjektFetchTaetigkeitDetailsUseCase,
  ProjektTaetigkeitPositionUseCase,
} from '@qrv/mitarbeiter_packages_domain';
import {
  ProjektPositionErfassungenCubit,
  type ProjektPositionErfassungenCubitDeps,
} from '../../builders/projekt/erfassungen/projekt-position-erfassungen-cubit';
import type { ErfassungContainers } from './erfassung-formular-services';

/** The state holder over the signed-in user's services. */
export const createProjektPositionErfassungenCubit = (
  { global, scoped }: ErfassungContainers,
  positionen?: ProjektPositionErfassungenCubitDeps['positionen'],
) =>
  new ProjektPositionErfassungenCubit({
    paging: scoped.get(ProjektFetchPaginatedErfassungenUseCase),
    stornieren: scoped.get(ProjektErfassungStornierenUseCase),
    positionen: positionen ?? scoped.get(ProjektTaetigkeitPositionUseCase),
    taetigkeitDetails: scoped.get(ProjektFetchTaetigkeitDetailsUseCase),
    connectivity: global.get(ConnectivityUseCase),
  });

/** The digital service "projektabwicklungErfassungsstornoerlaubt" at this moment. */
export const erfassungStornoErlaubt = ({ global }: Pick<ErfassungContainers, 'global'>): boolean =>
  digitaleDiensteSelectors.getProjektAbwicklungErfassungstornoErlaubenAktiv(
    global.get(DigitaleDiensteCubit).state,
  );

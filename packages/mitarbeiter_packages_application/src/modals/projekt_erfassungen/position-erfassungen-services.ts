/*
 * Wires the recordings page of a position to the app's containers. The services object built here
 * hands the page a factory for its state holder, a check whether cancelling is allowed, and the
 * services of the edit form. The page thereby depends on this one object and not on the
 * containers.
 */
import {
  ConnectivityUseCase,
  DigitaleDiensteCubit,
  DmsEntriesRepository,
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
import {
  erfassungBearbeitenServicesFrom,
  type ErfassungBearbeitenServices,
  type ErfassungContainers,
} from './erfassung-formular-services';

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
    dmsEntries: scoped.get(DmsEntriesRepository),
  });

/** The digital service "projektabwicklungErfassungsstornoerlaubt" at this moment. */
export const erfassungStornoErlaubt = ({ global }: Pick<ErfassungContainers, 'global'>): boolean =>
  digitaleDiensteSelectors.getProjektAbwicklungErfassungstornoErlaubenAktiv(
    global.get(DigitaleDiensteCubit).state,
  );

/** What the recordings page of a position needs, built once from the app's containers. */
export interface ProjektPositionErfassungenServices {
  /**
   * An own positions lookup replaces the registered one; left out, the scoped use case is taken.
   */
  createCubit(
    positionen?: ProjektPositionErfassungenCubitDeps['positionen'],
  ): ProjektPositionErfassungenCubit;
  /** The digital service's answer at the moment the page opens. */
  isStornoErlaubt(): boolean;
  /**
   * Passed on to the edit form that opens from this page.
   */
  readonly bearbeiten: ErfassungBearbeitenServices;
}

export const projektPositionErfassungenServicesFrom = (
  containers: ErfassungContainers,
): ProjektPositionErfassungenServices => ({
  // Resolves its dependencies when called, and each call gives a new cubit, so two opened pages
  // don't share state.
  createCubit: (positionen) => createProjektPositionErfassungenCubit(containers, positionen),
  // Kept as a function so that the setting is read from the cubit's current state at each call. A
  // plain boolean would freeze the value from the moment the services were built.
  isStornoErlaubt: () => erfassungStornoErlaubt(containers),
  bearbeiten: erfassungBearbeitenServicesFrom(containers),
});

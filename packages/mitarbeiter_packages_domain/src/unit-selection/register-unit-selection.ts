/*
 * Wires the unit picker's object graph into the container. Requesting the cubit resolves four use
 * cases, and these meet in one shared repository, which in turn holds the service it was first
 * built with. Through that repository, levels, search results and the chosen uuid are common to
 * all pickers of a container, while subscriptions and picker state belong to the single picker.
 * The cubit's two parameters are both optional and are passed on in the order start unit, then
 * business partner.
 */
import type { Container } from '@qrv/platform';
import { ApiService } from '../api/api-service';
import { SimpleWartbareEinheitConverter, WartbareEinheitReducedConverter } from '../wartung/wartbare-einheit';
import { UnitSelectionCubit } from './unit-selection-cubit';
import { UnitSelectionRepository } from './unit-selection-repository';
import { UnitSelectionService } from './unit-selection-service';
import {
  FetchUnitRootUseCase,
  UnitSearchUseCase,
  UnitSelectionUseCase,
  UnitTreeNavigationUseCase,
} from './unit-selection-use-cases';

/**
 * The unit picker with its module: the repository once per process, service and use cases anew at each
 * request, the state holder anew with its starting unit and business partner.
 */
export function registerUnitSelectionDomain(container: Container): void {
  // Prefers a converter already registered in the container and builds a plain one otherwise, so
  // the picker works whether or not another module has registered them.
  const converter = <T>(key: abstract new (...args: never[]) => T, make: () => T): T =>
    container.isRegistered(key) ? container.get(key) : make();
  // The navigation and search use cases subscribe to the repository when constructed and are shut
  // down when their cubit closes, so they must stay factories: a shared instance would be dead for
  // the next picker.
  container
    .registerFactory(
      UnitSelectionService,
      () =>
        new UnitSelectionService(
          container.get(ApiService),
          converter(SimpleWartbareEinheitConverter, () => new SimpleWartbareEinheitConverter()),
          converter(WartbareEinheitReducedConverter, () => new WartbareEinheitReducedConverter()),
        ),
    )
    .registerLazySingleton(
      UnitSelectionRepository,
      () => new UnitSelectionRepository(container.get(UnitSelectionService)),
    )
    .registerFactory(
      FetchUnitRootUseCase,
      () => new FetchUnitRootUseCase(container.get(UnitSelectionRepository)),
    )
    .registerFactory(
      UnitTreeNavigationUseCase,
      () => new UnitTreeNavigationUseCase(container.get(UnitSelectionRepository)),
    )
    .registerFactory(UnitSearchUseCase, () => new UnitSearchUseCase(container.get(UnitSelectionRepository)))
    .registerFactory(
      UnitSelectionUseCase,
      () => new UnitSelectionUseCase(container.get(UnitSelectionRepository)),
    )
    .registerFactoryParam<UnitSelectionCubit, string | undefined, string | undefined>(
      UnitSelectionCubit,
      (startUnitUuid, geschaeftspartnerUuid) =>
        new UnitSelectionCubit(
          {
            fetchRoot: container.get(FetchUnitRootUseCase),
            navigation: container.get(UnitTreeNavigationUseCase),
            search: container.get(UnitSearchUseCase),
            selection: container.get(UnitSelectionUseCase),
          },
          startUnitUuid,
          geschaeftspartnerUuid,
        ),
    );
}

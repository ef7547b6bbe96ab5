/*
 * Registers what the analytics app list and its cards need. Sharing the repository is what lets a
 * new list cubit show the last list at once and lets an address error reach all cards; the cubits
 * themselves must be new, as each holds the state of one view.
 */
import type { Container } from '@qrv/platform';
import { ApiService } from '../api/api-service';
import { QlikSenseStringConverter } from '../converters/helper-converters';
import {
  QlikSenseCubit,
  QlikSenseDetailCubit,
  QlikSenseRepository,
  QlikSenseService,
  QliksenseAppListConverter,
  QliksensePagedAppListConverter,
} from './qliksense';

/** The analytics apps with their module: the repository once per process, the rest anew at each request. */
export function registerQlikSenseDomain(container: Container): void {
  // The callbacks look up their parts only when called, so the order of these entries is free.
  // `ApiService` and `QlikSenseStringConverter` are not registered here and must be in the
  // container before the service is first requested. A detail cubit also needs the app's uuid at
  // each request.
  container
    .registerFactory(QliksenseAppListConverter, () => new QliksenseAppListConverter())
    .registerFactory(
      QliksensePagedAppListConverter,
      () => new QliksensePagedAppListConverter(container.get(QliksenseAppListConverter)),
    )
    .registerFactory(
      QlikSenseService,
      () =>
        new QlikSenseService(
          container.get(ApiService),
          container.get(QliksensePagedAppListConverter),
          container.get(QlikSenseStringConverter),
        ),
    )
    .registerLazySingleton(
      QlikSenseRepository,
      () => new QlikSenseRepository(container.get(QlikSenseService)),
    )
    .registerFactory(QlikSenseCubit, () => new QlikSenseCubit(container.get(QlikSenseRepository)))
    .registerFactoryParam<QlikSenseDetailCubit, string>(
      QlikSenseDetailCubit,
      (uuid) => new QlikSenseDetailCubit(uuid, container.get(QlikSenseRepository)),
    );
}

/*
 * Wires the time account classes together, each built by a function that looks up its constructor
 * arguments in the container. The service gets the API and the posting converter, the repository
 * gets the service, the token storage and the capabilities, and the dashboard use case gets the
 * repository.
 */
import { AuthenticationTokenStorage } from '@qrv/mitarbeiter_local_storage';
import type { Container } from '@qrv/platform';
import { ApiService } from '../api/api-service';
import { CapabilitiesService } from '../services/capabilities-service';
import { StundenauswertungService } from '../stundenauswertung/stundenauswertung';
import { DashboardZeitkontoUseCase } from './dashboard-zeitkonto-use-case';
import { ZeitkontoBuchungConverter } from './models';
import { ZeitkontoRepository } from './zeitkonto-repository';
import { ZeitkontoService } from './zeitkonto-service';

/** Time accounts and hours evaluation in the global container (after `registerDomainDependencies`). */
export function registerZeitkontoDomain(container: Container): void {
  // `ZeitkontoRepository` holds the loaded maps and a token subscription, so it has to be shared:
  // a second instance would not see the first one's loads. The use case keeps no state and can be
  // a plain factory.
  container
    .registerFactory(ZeitkontoBuchungConverter, () => new ZeitkontoBuchungConverter())
    .registerFactory(
      ZeitkontoService,
      () => new ZeitkontoService(container.get(ApiService), container.get(ZeitkontoBuchungConverter)),
    )
    .registerLazySingleton(
      ZeitkontoRepository,
      () =>
        new ZeitkontoRepository(
          container.get(ZeitkontoService),
          container.get(AuthenticationTokenStorage),
          container.get(CapabilitiesService),
        ),
    )
    .registerFactory(
      DashboardZeitkontoUseCase,
      () => new DashboardZeitkontoUseCase(container.get(ZeitkontoRepository)),
    )
    .registerLazySingleton(
      StundenauswertungService,
      () => new StundenauswertungService(container.get(ApiService)),
    );
}

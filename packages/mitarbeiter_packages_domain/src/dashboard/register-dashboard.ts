/*
 * Tells the container how to build the dashboard's use cases and the repository of task counts.
 * The use cases are factories, while EigeneAufgabenRepository is a lazy singleton, because its
 * counts and their reset on a user change have to be shared by all cards. Its constructor starts
 * two fetches, so these begin at the first get and not at registration.
 */
import { UserDataStorage } from '@qrv/mitarbeiter_local_storage';
import type { Container } from '@qrv/platform';
import { CrmAufgabenRepository } from '../crm/repositories/crm-repositories';
import { CrmAufgabenService } from '../crm/services/crm-services';
import type { GridItemType } from '@qrv/qrv_utils';
import { DigitaleDiensteEinstellungenRepository } from '../settings/digitale-dienste-repository';
import { UserDataRepository } from '../settings/user-data-repository';
import { UrlaubRepository } from '../urlaub/urlaub-repository';
import { DashboardItemPositionsUseCase } from './dashboard-item-positions-use-case';
import { DashboardSettingsUseCase } from './dashboard-settings-use-case';
import { EigeneAufgabenRepository, EigeneAufgabenUseCase } from './eigene-aufgaben';

/** The dashboard's use cases, a new instance per request; `withCard` are the kinds the app draws. */
export function registerDashboardDomain(container: Container, withCard: ReadonlySet<GridItemType>): void {
  // Each callback resolves its dependencies only when it runs, so these registrations may stand in
  // any order; what they ask for must be registered before the first get. EigeneAufgabenUseCase is
  // given no clock and falls back to systemClock.
  container
    .registerFactory(
      DashboardSettingsUseCase,
      () =>
        new DashboardSettingsUseCase(
          container.get(DigitaleDiensteEinstellungenRepository),
          container.get(UrlaubRepository),
          withCard,
        ),
    )
    .registerLazySingleton(
      EigeneAufgabenRepository,
      () =>
        new EigeneAufgabenRepository(
          container.get(CrmAufgabenService),
          container.get(CrmAufgabenRepository),
          container.get(UserDataStorage),
        ),
    )
    .registerFactory(
      EigeneAufgabenUseCase,
      () =>
        new EigeneAufgabenUseCase(container.get(CrmAufgabenService), container.get(CrmAufgabenRepository)),
    )
    .registerFactory(
      DashboardItemPositionsUseCase,
      () =>
        new DashboardItemPositionsUseCase(
          container.get(UserDataRepository),
          container.get(DashboardSettingsUseCase),
        ),
    );
}

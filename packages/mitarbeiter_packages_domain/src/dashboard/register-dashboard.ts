import type { Container } from '@qrv/platform';
import type { GridItemType } from '@qrv/qrv_utils';
import { DigitaleDiensteEinstellungenRepository } from '../settings/digitale-dienste-repository';
import { UserDataRepository } from '../settings/user-data-repository';
import { UrlaubRepository } from '../urlaub/urlaub-repository';
import { DashboardItemPositionsUseCase } from './dashboard-item-positions-use-case';
import { DashboardSettingsUseCase } from './dashboard-settings-use-case';

/** The dashboard's use cases, a new instance per request; `withCard` are the kinds the app draws. */
export function registerDashboardDomain(container: Container, withCard: ReadonlySet<GridItemType>): void {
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
    .registerFactory(
      DashboardItemPositionsUseCase,
      () =>
        new DashboardItemPositionsUseCase(
          container.get(UserDataRepository),
          container.get(DashboardSettingsUseCase),
        ),
    );
}

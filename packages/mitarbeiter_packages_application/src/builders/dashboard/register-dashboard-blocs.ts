import { AuthenticationTokenStorage } from '@qrv/mitarbeiter_local_storage';
import {
  DashboardItemPositionsUseCase,
  DashboardSettingsUseCase,
  EigeneAufgabenUseCase,
  type CrmUserAufgabenCount,
} from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';
import { EigeneAufgabenSortedCubit } from './dashboard-aufgaben-cubit';
import { DashboardGridCubit } from './dashboard-grid-cubit';

/**
 * The grid's state holder, one per dashboard shown, with the web-services-only flag; and the list of one
 * task count's tasks, one per count asked for.
 */
export function registerDashboardBlocs(container: Container): void {
  container
    .registerFactoryParam<DashboardGridCubit, boolean>(
      DashboardGridCubit,
      (isWebServicesOnly) =>
        new DashboardGridCubit({
          tokens: container.get(AuthenticationTokenStorage),
          positions: container.get(DashboardItemPositionsUseCase),
          settings: container.get(DashboardSettingsUseCase),
          isWebServicesOnly,
        }),
    )
    .registerFactoryParam<EigeneAufgabenSortedCubit, CrmUserAufgabenCount>(
      EigeneAufgabenSortedCubit,
      (count) => new EigeneAufgabenSortedCubit(container.get(EigeneAufgabenUseCase), count),
    );
}

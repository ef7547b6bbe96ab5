import { AuthenticationTokenStorage } from '@qrv/mitarbeiter_local_storage';
import { DashboardItemPositionsUseCase, DashboardSettingsUseCase } from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';
import { DashboardGridCubit } from './dashboard-grid-cubit';

/** The grid's state holder, one per dashboard shown, with the web-services-only flag. */
export function registerDashboardBlocs(container: Container): void {
  container.registerFactoryParam<DashboardGridCubit, boolean>(
    DashboardGridCubit,
    (isWebServicesOnly) =>
      new DashboardGridCubit({
        tokens: container.get(AuthenticationTokenStorage),
        positions: container.get(DashboardItemPositionsUseCase),
        settings: container.get(DashboardSettingsUseCase),
        isWebServicesOnly,
      }),
  );
}

import { registerUrlaubBlocs, UrlaubPruefenDashboardBloc } from '@qrv/mitarbeiter_packages_application';
import { registerUrlaubDomain } from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';
import { URLAUB_PRUEFEN_DASHBOARD } from './tokens';

/**
 * Leave: converters, service and repository (the app-wide switches follow its review right from
 * then on), the leave holders and the approval's holder under `URLAUB_PRUEFEN_DASHBOARD` (anew at each
 * lookup: the main screen keeps the one its pages share).
 */
export function registerLeaveEntry(container: Container): void {
  registerUrlaubDomain(container);
  registerUrlaubBlocs(container);
  container.registerFactory(URLAUB_PRUEFEN_DASHBOARD, () => container.get(UrlaubPruefenDashboardBloc));
}

import { registerDashboardBlocs } from '@qrv/mitarbeiter_packages_application';
import { registerDashboardDomain } from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';
import { DASHBOARD_KINDS_WITH_CARD } from '../ui/screens/uebersicht/dashboard/dashboard-kinds';

/** The dashboard's use cases and its grid's state holder; the cards' holders come with their modules. */
export function registerDashboardEntry(container: Container): void {
  registerDashboardDomain(container, DASHBOARD_KINDS_WITH_CARD);
  registerDashboardBlocs(container);
}

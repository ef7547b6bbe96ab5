/*
 * Registers what the dashboard needs in the container, passing the domain the kinds that have a
 * card.
 */
import { registerDashboardBlocs } from '@qrv/mitarbeiter_packages_application';
import { NativeMandantRepository, registerDashboardDomain } from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';
import type { Observable } from 'rxjs';
import { BuchungVorschlagService } from '../gears/services/buchung/buchung-vorschlag-service';
import { DashboardBuchungsvorschlaegeCubit } from '../ui/screens/uebersicht/dashboard/dashboard-buchungsvorschlaege-cubit';
import { DASHBOARD_KINDS_WITH_CARD } from '../ui/screens/uebersicht/dashboard/dashboard-kinds';

/** The dashboard's use cases, its grid's state holder and the booking suggestions card's holder. */
export function registerDashboardEntry(container: Container): void {
  registerDashboardDomain(container, DASHBOARD_KINDS_WITH_CARD);
  registerDashboardBlocs(container);
  // Both dependencies are looked up when the holder is built, so they may be registered after this
  // call but must be there by then. The cast through `unknown` switches off type checking: a
  // renamed `globalProfil` would compile and fail only at run time.
  container.registerFactory(
    DashboardBuchungsvorschlaegeCubit,
    () =>
      new DashboardBuchungsvorschlaegeCubit(
        container.get(NativeMandantRepository) as unknown as { globalProfil: Observable<unknown> },
        container.get(BuchungVorschlagService),
      ),
  );
}

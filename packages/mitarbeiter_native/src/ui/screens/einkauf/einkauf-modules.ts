/*
 * Turns one tenant flag into the purchase tab's module list and holds the names of the two routes
 * its entry points to.
 */
import { QrvL10n } from '@qrv/qrv_l10n';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import { route, type PageRouteInfo } from '../../../router/route-info';
import type { ModuleNavItem } from '../../main/ModuleList';

export const EINGANGSRECHNUNG_OVERVIEW_ROUTE = 'NativeEingangsrechnungOverviewRoute';
export const EINGANGSRECHNUNG_OVERVIEW_MODAL_ROUTE = 'NativeEingangsrechnungOverviewModalRoute';

/** The purchase modules: the invoice approval while the tenant's workflow service is on. */
export function getEinkaufModules(
  eingangsrechnungenActive: boolean | undefined,
): ModuleNavItem<PageRouteInfo>[] {
  // A strict test: undefined counts as off, so only true gives the one entry and callers can treat
  // an empty list as "not available".
  if (eingangsrechnungenActive !== true) return [];
  return [
    {
      label: QrvL10n.current.einkauf_navigation_eingangsrechnungen,
      icon: QrvIcons.requestQuote,
      embeddedRoute: route(EINGANGSRECHNUNG_OVERVIEW_ROUTE),
      route: route(EINGANGSRECHNUNG_OVERVIEW_MODAL_ROUTE),
    },
  ];
}

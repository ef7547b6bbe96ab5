import type { Container, HostTransport } from '@qrv/platform';
import { registerAppActions } from '../gears/services/app_actions/register-app-actions';
import { registerAppAktionen } from '../ui/screens/apps/register-app-aktionen';

/**
 * The sibling apps' actions: the host's channel clients, the five action sets and the service, the
 * actions' screen and the personal area's favourites.
 */
export function registerAppsEntry(
  container: Container,
  host: { readonly appId: string; readonly transport: HostTransport },
): void {
  registerAppActions(container, host);
  registerAppAktionen(container);
}

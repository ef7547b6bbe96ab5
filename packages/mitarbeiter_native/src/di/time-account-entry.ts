import { registerZeitkontoBlocs, ZeitkontoCubit } from '@qrv/mitarbeiter_packages_application';
import { registerZeitkontoDomain } from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';
import { ZEITKONTO_CLEARING } from './tokens';

/** Time accounts and hours evaluation: services, the repository and the three app-wide holders. */
export function registerTimeAccountEntry(container: Container): void {
  registerZeitkontoDomain(container);
  registerZeitkontoBlocs(container);
  container.registerFactory(ZEITKONTO_CLEARING, () => container.get(ZeitkontoCubit));
}

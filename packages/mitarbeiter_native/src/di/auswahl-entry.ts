import { registerQlikSenseDomain, registerUnitSelectionDomain } from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';

/** The maintainable-unit picker and the analytics apps: services, the two process-wide repositories, holders. */
export function registerAuswahlEntry(container: Container): void {
  registerUnitSelectionDomain(container);
  registerQlikSenseDomain(container);
}

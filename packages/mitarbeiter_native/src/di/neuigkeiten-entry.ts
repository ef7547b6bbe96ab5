import { registerInfoboardBlocs } from '@qrv/mitarbeiter_packages_application';
import { registerNeuigkeitenDomain } from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';

/** The news board: converters, service, the one repository of the process and the holders of its screens. */
export function registerNeuigkeitenEntry(container: Container): void {
  registerNeuigkeitenDomain(container);
  registerInfoboardBlocs(container);
}

import { registerKalenderBlocs } from '@qrv/mitarbeiter_packages_application';
import { registerKalenderDomain } from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';

/**
 * The calendar: converters, service, the one repository of the process and the holders of its screens.
 * The details holder takes the CRM's preparing use case of the persons entry, which loads first.
 */
export function registerKalenderEntry(container: Container): void {
  registerKalenderDomain(container);
  registerKalenderBlocs(container);
}

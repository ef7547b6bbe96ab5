import { registerPersonensucheBlocs } from '@qrv/mitarbeiter_packages_application';
import { registerPersonenDomain } from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';

/**
 * Persons, prospects and the CRM: converters, services, the user-bound CRM repositories and the one
 * person search of the process.
 */
export function registerPersonenEntry(container: Container): void {
  registerPersonenDomain(container);
  registerPersonensucheBlocs(container);
}

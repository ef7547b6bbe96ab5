import { registerCrmDomain, registerPersonenDomain } from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';

/** Persons, prospects and the CRM: converters, services, the user-bound CRM repositories. */
export function registerPersonenEntry(container: Container): void {
  registerPersonenDomain(container);
  registerCrmDomain(container);
}

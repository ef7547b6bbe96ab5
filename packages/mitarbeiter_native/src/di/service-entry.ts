import { registerWartungBlocs } from '@qrv/mitarbeiter_packages_application';
import { registerWartungDomain } from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';

/**
 * The service tab's maintenance information: converters, service, the process's repository and receipt
 * runner, and the holders. Loaded with the tab's routes, never on the start path: the information holder
 * is a lazy singleton made at its first screen.
 */
export function registerServiceEntry(container: Container): void {
  registerWartungDomain(container);
  registerWartungBlocs(container);
}

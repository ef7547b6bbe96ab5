import { registerEingangsrechnungDomain } from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';

/**
 * The purchase tab's invoice approval: its service, repositories and use cases beside the invoice caches
 * of the widget-scoped container, with the session that empties them on logout, tenant or user change.
 */
export function registerEinkaufEntry(global: Container, scoped: Container): void {
  registerEingangsrechnungDomain(scoped, global);
}

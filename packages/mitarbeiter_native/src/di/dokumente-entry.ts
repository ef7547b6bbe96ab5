import { registerDokumenteBlocs } from '@qrv/mitarbeiter_packages_application';
import {
  registerDokumentsucheDomain,
  registerMitarbeiterDokumenteDomain,
} from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';

/**
 * The employee documents and the document search: converters, services, the two user-bound
 * repositories and the state holders of their screens.
 */
export function registerDokumenteEntry(container: Container): void {
  registerMitarbeiterDokumenteDomain(container);
  registerDokumentsucheDomain(container);
  registerDokumenteBlocs(container);
}

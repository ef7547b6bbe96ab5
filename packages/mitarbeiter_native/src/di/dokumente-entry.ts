import {
  registerDokumentsucheDomain,
  registerMitarbeiterDokumenteDomain,
} from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';

/** The employee documents and the document search: converters, services, the two user-bound repositories. */
export function registerDokumenteEntry(container: Container): void {
  registerMitarbeiterDokumenteDomain(container);
  registerDokumentsucheDomain(container);
}

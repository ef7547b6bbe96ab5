import { registerDokumenteBlocs } from '@qrv/mitarbeiter_packages_application';
import {
  registerDokumentsucheDomain,
  registerMitarbeiterDokumenteDomain,
  USER_BOUND_DOKUMENTE_REPOSITORIES,
} from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';
import { DOKUMENTE_USER_REPOSITORIES } from './user-bound-caches';

/**
 * The employee documents and the document search: converters, services, the two user-bound
 * repositories and the state holders of their screens.
 */
export function registerDokumenteEntry(container: Container): void {
  registerMitarbeiterDokumenteDomain(container);
  registerDokumentsucheDomain(container);
  container.registerSingleton(DOKUMENTE_USER_REPOSITORIES, USER_BOUND_DOKUMENTE_REPOSITORIES);
  registerDokumenteBlocs(container);
}

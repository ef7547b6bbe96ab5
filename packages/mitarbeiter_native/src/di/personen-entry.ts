import {
  CRM_FORM_ANHAENGE,
  crmFormAnhaenge,
  crmFotoEditingModalService,
  FILE_PICKER_SERVICE,
  PERSONENSUCHE_CRM_SUPPORT,
  registerCrmAktivitaetenAufgabenBlocs,
  registerCrmDokumentBlocs,
  registerCrmFormBlocs,
  registerPersonensucheBlocs,
} from '@qrv/mitarbeiter_packages_application';
import {
  PrepareCrmAktivitaetAufgabeUseCase,
  registerCrmDomain,
  registerPersonenDomain,
} from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';

/**
 * Persons, prospects and the CRM: converters, services, the user-bound CRM repositories and the one
 * person search of the process, which reads the CRM's catalogues through the preparing use case.
 */
export function registerPersonenEntry(container: Container): void {
  registerPersonenDomain(container);
  registerCrmDomain(container);
  container.registerFactory(PERSONENSUCHE_CRM_SUPPORT, () =>
    container.get(PrepareCrmAktivitaetAufgabeUseCase),
  );
  registerPersonensucheBlocs(container);
  // CRM activities and tasks: the lists per person and the details per item
  registerCrmAktivitaetenAufgabenBlocs(container);
  // The CRM documents' row, modals and details.
  registerCrmDokumentBlocs(container);
  // CRM activity and task forms
  registerCrmFormBlocs(container);
  // The forms' photos: camera, gallery and editing, kept in memory until the submit sends them
  container.registerFactory(CRM_FORM_ANHAENGE, () =>
    crmFormAnhaenge(crmFotoEditingModalService(() => container.get(FILE_PICKER_SERVICE))),
  );
}

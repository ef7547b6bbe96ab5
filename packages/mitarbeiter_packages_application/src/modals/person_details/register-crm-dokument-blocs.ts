/*
 * Teaches the container to build three cubits from arguments given at lookup: pending fields, an
 * editing flag with a document, or a document alone. The remaining dependencies are taken from the
 * same container.
 */
import {
  AddCrmDokumentUseCase,
  CapabilitiesService,
  CrmDokumenteUseCase,
  PersonensucheService,
  type CRMInfo,
  type DokumentsucheEntry,
} from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';
import { FILE_PICKER_SERVICE } from '../../documents/file-picker-service';
import { CrmDocumentsCubit } from '../../builders/personensuche/crm-documents-cubit';
import { AddCrmDokumentCubit } from './add-crm-dokument-cubit';
import { CrmDokumentDetailsCubit } from './crm-dokument-details-cubit';

/**
 * The CRM document modals' state holders, one per modal, made with the document they show. Needs the
 * CRM documents (`registerCrmDokumente`) and the native file picker.
 */
export function registerCrmDokumentBlocs(container: Container): void {
  // Each `container.get` runs inside its factory, at lookup and not during registration. The
  // services may therefore be registered after this call, but must be there before the first
  // lookup. Arguments keep their order: `get(AddCrmDokumentCubit, true, d)` calls the factory with
  // `isEditing` true and `dokument` d.
  container
    .registerFactoryParam<CrmDocumentsCubit, readonly CRMInfo[]>(
      CrmDocumentsCubit,
      (fields) => new CrmDocumentsCubit(container.get(PersonensucheService), fields),
    )
    .registerFactoryParam<AddCrmDokumentCubit, boolean, DokumentsucheEntry>(
      AddCrmDokumentCubit,
      (isEditing, dokument) =>
        new AddCrmDokumentCubit(
          {
            useCase: container.get(AddCrmDokumentUseCase),
            capabilities: container.get(CapabilitiesService),
            filePicker: container.get(FILE_PICKER_SERVICE),
          },
          isEditing,
          dokument,
        ),
    )
    .registerFactoryParam<CrmDokumentDetailsCubit, DokumentsucheEntry>(
      CrmDokumentDetailsCubit,
      (dokument) =>
        new CrmDokumentDetailsCubit(
          {
            useCase: container.get(CrmDokumenteUseCase),
            capabilities: container.get(CapabilitiesService),
          },
          dokument,
        ),
    );
}

/*
 * Checks the registration against a real container: it fills in the dependencies, registers the
 * cubits, then looks each one up and reads its first state. This shows that the lookup's arguments
 * arrive in the right order and place.
 */
import {
  AddCrmDokumentUseCase,
  CapabilitiesService,
  CRMInfo,
  CrmDokumenteUseCase,
  PersonensucheService,
} from '@qrv/mitarbeiter_packages_domain';
import { Container } from '@qrv/platform';
import { describe, expect, it } from 'vitest';
import { CrmDocumentsCubit } from '../../builders/personensuche/crm-documents-cubit';
import { FILE_PICKER_SERVICE, type FilePickerService } from '../../documents/file-picker-service';
import { AddCrmDokumentCubit } from './add-crm-dokument-cubit';
import { CrmDokumentDetailsCubit } from './crm-dokument-details-cubit';
import { crmDokumentWiring, dok } from './crm-dokument-test-wiring';
import { registerCrmDokumentBlocs } from './register-crm-dokument-blocs';

describe('registerCrmDokumentBlocs', () => {
  it('makes a new holder per lookup, from the lookup’s document or fields', () => {
    const wiring = crmDokumentWiring();
    const container = new Container()
      .registerSingleton(AddCrmDokumentUseCase, wiring.addUseCase)
      .registerSingleton(CrmDokumenteUseCase, wiring.useCase)
      .registerSingleton(CapabilitiesService, {
        isCrmAktivitaetenAndAufgabenSupported: false,
      } as unknown as CapabilitiesService)
      .registerSingleton(PersonensucheService, {} as PersonensucheService)
      .registerSingleton(FILE_PICKER_SERVICE, {} as FilePickerService);
    registerCrmDokumentBlocs(container);
    const d = dok('d1');
    const form = container.get(AddCrmDokumentCubit, true, d);
    expect([form.state.isEditing, form.state.dokument]).toEqual([true, d]);
    // Identity is what counts: a second lookup with the same document must not return the form
    // already handed out, or two modals would share their edits.
    expect(container.get(AddCrmDokumentCubit, false, d)).not.toBe(form);
    expect(container.get(CrmDokumentDetailsCubit, d).state.dokumentUuid).toBe('d1');
    const fields = [new CRMInfo({ feldID: 'f', feldTyp: 'image' })];
    // The fields passed to the lookup become the pending documents of the first state.
    expect(container.get(CrmDocumentsCubit, fields).state.pendingDocuments).toEqual(fields);
  });
});

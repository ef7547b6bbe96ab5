/*
 * Opens the two document dialogs of a CRM item, one for adding a document and one for showing an
 * existing one. Both functions make a new modal service from the caller's dialog and error
 * services, show it in the page's modal context and return the promise of showModal, so no state
 * is kept between calls.
 */
import type { DokumentsucheEntry, PersonensuchePerson, Vorgang } from '@qrv/mitarbeiter_packages_domain';
import type { DialogService } from '../../dialogs/dialog-service';
import type { ApiErrorService } from '../../dialogs/native-api-error-service';
import type { PageModalContext } from '../../modal/modal-service';
import {
  AddDokumentModalService,
  DokumentDetailsModalService,
} from '../../modals/person_details/crm-dokument-modal-services';

/**
 * Narrowed to the one method needed, so a caller can pass a small stand-alone object.
 */
type ErrorService = Pick<ApiErrorService, 'handle'>;

/** The document form for the item; the document goes to the server when the user saves it. */
export interface CrmOpenerServices {
  readonly dialogService: DialogService;
  readonly apiErrorService: ErrorService;
}

export function onAddDocument(
  context: PageModalContext,
  {
    aktivitaetUuid,
    aufgabeUuid,
    dialogService,
    apiErrorService,
    person,
    vorgang,
  }: CrmOpenerServices & {
    /**
     * The item is named by one of the two uuids, as crmItemUuids builds them; both are passed on
     * without a check.
     */
    aktivitaetUuid: string | undefined;
    aufgabeUuid: string | undefined;
    person: PersonensuchePerson | undefined;
    vorgang: Vorgang | undefined;
  },
): Promise<unknown> {
  return new AddDokumentModalService(dialogService, apiErrorService).showModal(context.modal, {
    aktivitaetUuid,
    aufgabeUuid,
    person,
    vorgang,
    saveImmediately: true,
  });
}

export function openDokumentDetailsModal(
  context: PageModalContext,
  {
    aktivitaetUuid,
    aufgabeUuid,
    dialogService,
    dokument,
    apiErrorService,
    isEditingAllowed,
  }: CrmOpenerServices & {
    aktivitaetUuid: string | undefined;
    aufgabeUuid: string | undefined;
    dokument: DokumentsucheEntry;
    /**
     * Decided by the caller and handed to the dialog unchanged.
     */
    isEditingAllowed: boolean;
  },
): Promise<unknown> {
  return new DokumentDetailsModalService(dialogService, apiErrorService).showModal(context.modal, {
    aktivitaetUuid,
    aufgabeUuid,
    dokument,
    isEditingAllowed,
  });
}

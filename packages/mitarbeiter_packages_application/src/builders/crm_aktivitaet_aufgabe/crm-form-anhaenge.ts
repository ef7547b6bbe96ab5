import type { EditingResultEnum, PersonensuchePerson, Vorgang } from '@qrv/mitarbeiter_packages_domain';
import { token } from '@qrv/platform';
import type { DialogService } from '../../dialogs/dialog-service';
import type { ApiErrorService } from '../../dialogs/native-api-error-service';
import type { ModalContext } from '../../modal/modal-service';
import type { CrmAnhangEntry } from './AddCrmAktivitaetAufgabePage';

/** Whose documents: an activity's or a task's. */
export interface CrmAnhangHolder {
  readonly aktivitaetUuid?: string;
  readonly aufgabeUuid?: string;
}

export interface CrmAnhangArgs extends CrmAnhangHolder {
  readonly dialogService: DialogService;
  readonly apiErrorService: Pick<ApiErrorService, 'handle'>;
  readonly person?: PersonensuchePerson;
  readonly vorgang?: Vorgang;
}

/**
 * The photo modals of the form (camera, gallery, editing), opened without sending anything: each
 * answers with the entries to keep in the form, "deleted", or nothing when the user closed it.
 */
export interface CrmFormAnhaenge {
  fotosFromCamera(context: ModalContext, args: CrmAnhangArgs): Promise<readonly CrmAnhangEntry[]>;
  fotosFromGallery(context: ModalContext, args: CrmAnhangArgs): Promise<readonly CrmAnhangEntry[]>;
  editFoto(
    context: ModalContext,
    entry: CrmAnhangEntry,
    args: CrmAnhangArgs,
  ): Promise<readonly CrmAnhangEntry[] | EditingResultEnum | undefined>;
}

/** Registered by the module that brings the photo editing of CRM items; without it the form takes no photos. */
export const CRM_FORM_ANHAENGE = token<CrmFormAnhaenge>('CrmFormAnhaenge');

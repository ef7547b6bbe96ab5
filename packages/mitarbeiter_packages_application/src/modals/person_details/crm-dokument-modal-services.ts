import type {
  DmsFileInfo,
  DokumentsucheEntry,
  EditingResultEnum,
  PersonensuchePerson,
  Vorgang,
} from '@qrv/mitarbeiter_packages_domain';
import type { DialogService } from '../../dialogs/dialog-service';
import type { ApiErrorService } from '../../dialogs/native-api-error-service';
import type { ModalContext } from '../../modal/modal-service';

/** A document with its local file, as a form carries it until its own save. */
export interface CrmDokumentAnhangEntry {
  readonly anhang: DmsFileInfo | undefined;
  readonly dokument: DokumentsucheEntry;
}

/**
 * What a document modal closes with: saving at once the server's outcome; otherwise the edited pair,
 * or `deleted`. Nothing when the user closed it.
 */
export type CrmDokumentModalResult = EditingResultEnum | CrmDokumentAnhangEntry;

export function isCrmDokumentAnhangEntry(value: unknown): value is CrmDokumentAnhangEntry {
  return typeof value === 'object' && value !== null && 'dokument' in value;
}

/** The activity or task a document belongs to; one of the two is given. */
export interface CrmDokumentHolder {
  readonly aktivitaetUuid?: string | undefined;
  readonly aufgabeUuid?: string | undefined;
}

export interface AddDokumentArgs extends CrmDokumentHolder {
  readonly person?: PersonensuchePerson | undefined;
  readonly vorgang?: Vorgang | undefined;
  /** Sends the document to the server on saving; otherwise the modal hands the pair back. */
  readonly saveImmediately: boolean;
}

export interface EditDokumentArgs extends CrmDokumentHolder {
  readonly dokument: DokumentsucheEntry;
  readonly saveImmediately: boolean;
}

export interface DokumentDetailsArgs extends CrmDokumentHolder {
  readonly dokument: DokumentsucheEntry;
  /** Offers the edit action. */
  readonly isEditingAllowed: boolean;
}

/** The caller's dialogs and error presentation; the modals report through them. */
export interface CrmDokumentModalDeps {
  readonly dialogService: DialogService;
  readonly apiErrorService: Pick<ApiErrorService, 'handle'>;
}

// The modals, their holders and pages load at first opening.
const modals = () => import('./crm-dokument-modals');

/** The modal of a new CRM document ("Neues Dokument"). */
export class AddDokumentModalService implements CrmDokumentModalDeps {
  constructor(
    readonly dialogService: DialogService,
    readonly apiErrorService: Pick<ApiErrorService, 'handle'>,
  ) {}

  async showModal(context: ModalContext, args: AddDokumentArgs): Promise<CrmDokumentModalResult | undefined> {
    return (await modals()).showAddDokument(this, context, args);
  }
}

/** The modal of a saved CRM document: "Foto bearbeiten" for a picture, else "Dokument bearbeiten". */
export class EditDokumentModalService implements CrmDokumentModalDeps {
  constructor(
    readonly dialogService: DialogService,
    readonly apiErrorService: Pick<ApiErrorService, 'handle'>,
  ) {}

  async showModal(
    context: ModalContext,
    args: EditDokumentArgs,
  ): Promise<CrmDokumentModalResult | undefined> {
    return (await modals()).showEditDokument(this, context, args);
  }
}

/**
 * The read-only details of a CRM document with its file; completes with `deleted` when the document
 * was deleted from its edit modal, else with nothing.
 */
export class DokumentDetailsModalService implements CrmDokumentModalDeps {
  constructor(
    readonly dialogService: DialogService,
    readonly apiErrorService: Pick<ApiErrorService, 'handle'>,
  ) {}

  async showModal(context: ModalContext, args: DokumentDetailsArgs): Promise<EditingResultEnum | undefined> {
    return (await modals()).showDokumentDetails(this, context, args);
  }
}

import type { EditingResultEnum } from '@qrv/mitarbeiter_packages_domain';
import type { ModalContext } from '../../modal/modal-service';
import type {
  AddDokumentArgs,
  CrmDokumentModalDeps,
  CrmDokumentModalResult,
  DokumentDetailsArgs,
  EditDokumentArgs,
} from './crm-dokument-modal-services';

export async function showAddDokument(
  _deps: CrmDokumentModalDeps,
  _context: ModalContext,
  _args: AddDokumentArgs,
): Promise<CrmDokumentModalResult | undefined> {
  return undefined;
}

export async function showEditDokument(
  _deps: CrmDokumentModalDeps,
  _context: ModalContext,
  _args: EditDokumentArgs,
): Promise<CrmDokumentModalResult | undefined> {
  return undefined;
}

export async function showDokumentDetails(
  _deps: CrmDokumentModalDeps,
  _context: ModalContext,
  _args: DokumentDetailsArgs,
): Promise<EditingResultEnum | undefined> {
  return undefined;
}

import type {
  CrmAktivitaetDetails,
  CrmAufgabeDetails,
  EditingResultEnum,
} from '@qrv/mitarbeiter_packages_domain';
import type { ModalContext, PageModalContext } from '../../modal/modal-service';
import type {
  AddCrmAktivitaetModalService,
  AddCrmAufgabeModalService,
  AddUnteraktivitaetModalService,
  AddUnteraufgabeModalService,
  EditCrmAktivitaetModalService,
  EditCrmAufgabeModalService,
  UnterelementArgs,
  ZuweisungUser,
} from './crm-form-modal-services';

export async function showAddCrmAktivitaet<T>(
  _service: AddCrmAktivitaetModalService,
  _context: PageModalContext,
  _details: CrmAktivitaetDetails | undefined,
): Promise<T | undefined> {
  return undefined;
}

export async function showAddCrmAufgabe<T>(
  _service: AddCrmAufgabeModalService,
  _context: PageModalContext,
  _details: CrmAufgabeDetails | undefined,
): Promise<T | undefined> {
  return undefined;
}

export async function showEditCrmAktivitaet<T>(
  _service: EditCrmAktivitaetModalService,
  _context: PageModalContext,
  _details: CrmAktivitaetDetails,
): Promise<T | undefined> {
  return undefined;
}

export async function showEditCrmAufgabe<T>(
  _service: EditCrmAufgabeModalService,
  _context: PageModalContext,
  _details: CrmAufgabeDetails,
): Promise<T | undefined> {
  return undefined;
}

export async function showAddUnteraktivitaet(
  _service: AddUnteraktivitaetModalService,
  _context: PageModalContext,
  _args: UnterelementArgs,
): Promise<EditingResultEnum | undefined> {
  return undefined;
}

export async function showAddUnteraufgabe(
  _service: AddUnteraufgabeModalService,
  _context: PageModalContext,
  _args: UnterelementArgs,
): Promise<EditingResultEnum | undefined> {
  return undefined;
}

export async function showZuweisungSelection(
  _context: ModalContext,
  _zuweisungen: readonly ZuweisungUser[],
  _onToggle: (userId: string) => void,
  _onSearch: (query: string) => readonly ZuweisungUser[],
): Promise<void> {}

import type {
  AddCrmDokumentUseCase,
  DokumentsucheEntry,
  PersonensuchePerson,
  Vorgang,
} from '@qrv/mitarbeiter_packages_domain';
import { token } from '@qrv/platform';
import { createContext, use, type ReactNode } from 'react';
import type { DialogService } from '../../dialogs/dialog-service';
import type { ApiErrorService } from '../../dialogs/native-api-error-service';
import type { FotoEditingModalService } from '../../modals/foto_editing/foto-editing-modal-service';
import type { PageModalContext } from '../../modal/modal-service';
import type { CrmAktivitaetDetailsCubit, CrmAufgabeDetailsCubit } from './crm-details-cubits';
import type { CrmAktivitaetenCubit, CrmAufgabenCubit } from './crm-listen-cubit';

/** What the CRM document modals are opened with. */
export interface CrmDokumentModalArgs {
  readonly aktivitaetUuid: string | undefined;
  readonly aufgabeUuid: string | undefined;
  readonly dialogService: DialogService;
  readonly apiErrorService: Pick<ApiErrorService, 'handle'>;
}

/** The document form and the document details, opened by the details pages. */
export interface CrmDokumentModalsPort {
  /** The form "Neues Dokument"; with `saveImmediately` the document goes to the server on saving. */
  showAddDokument(
    context: PageModalContext,
    args: CrmDokumentModalArgs & {
      readonly person: PersonensuchePerson | undefined;
      readonly vorgang: Vorgang | undefined;
      readonly saveImmediately: boolean;
    },
  ): Promise<unknown>;
  showDokumentDetails(
    context: PageModalContext,
    args: CrmDokumentModalArgs & {
      readonly dokument: DokumentsucheEntry;
      readonly isEditingAllowed: boolean;
    },
  ): Promise<unknown>;
}

/** The CRM document modals, registered by their module; until then the document actions do nothing. */
export const CRM_DOKUMENT_MODALS = token<CrmDokumentModalsPort>('CrmDokumentModals');

/** The services the CRM lists and details take from the app; each made when first needed. */
export interface CrmDetailsServices {
  readonly createAktivitaetenCubit: (personUuid: string) => CrmAktivitaetenCubit;
  readonly createAufgabenCubit: (personUuid: string) => CrmAufgabenCubit;
  readonly createAktivitaetDetailsCubit: (aktivitaetUuid: string) => CrmAktivitaetDetailsCubit;
  readonly createAufgabeDetailsCubit: (aufgabeUuid: string) => CrmAufgabeDetailsCubit;
  readonly addCrmDokumentUseCase: () => Pick<AddCrmDokumentUseCase, 'createDokument'>;
  readonly fotoEditing: () => Pick<FotoEditingModalService, 'showModalFromCamera' | 'showModalFromGallery'>;
  readonly dokumentModals: () => CrmDokumentModalsPort | undefined;
}

const Services = createContext<CrmDetailsServices | null>(null);

export function CrmDetailsServicesProvider({
  value,
  children,
}: {
  value: CrmDetailsServices;
  children: ReactNode;
}) {
  return <Services value={value}>{children}</Services>;
}

export function useCrmDetailsServices(): CrmDetailsServices {
  const services = use(Services);
  if (services === null) throw new Error('No CrmDetailsServicesProvider above this component.');
  return services;
}

export function useMaybeCrmDetailsServices(): CrmDetailsServices | null {
  return use(Services);
}

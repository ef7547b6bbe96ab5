/*
 * Hands the CRM services down the React tree through a context. A provider near the root supplies
 * one object, and components below read it with one of two hooks: one throws without a provider,
 * the other returns null.
 */
import type { AddCrmDokumentUseCase } from '@qrv/mitarbeiter_packages_domain';
import { createContext, use, type ReactNode } from 'react';
import type { FotoEditingModalService } from '../../modals/foto_editing/foto-editing-modal-service';
import type { CrmAktivitaetDetailsCubit, CrmAufgabeDetailsCubit } from './crm-details-cubits';
import type { CrmAktivitaetenCubit, CrmAufgabenCubit } from './crm-listen-cubit';

/** The services the CRM lists and details take from the app; each made when first needed. */
export interface CrmDetailsServices {
  /**
   * Bound to one person; another person needs another cubit.
   */
  readonly createAktivitaetenCubit: (personUuid: string) => CrmAktivitaetenCubit;
  readonly createAufgabenCubit: (personUuid: string) => CrmAufgabenCubit;
  readonly createAktivitaetDetailsCubit: (aktivitaetUuid: string) => CrmAktivitaetDetailsCubit;
  readonly createAufgabeDetailsCubit: (aufgabeUuid: string) => CrmAufgabeDetailsCubit;
  /**
   * A function rather than the use case itself, so it is fetched when an upload needs it.
   */
  readonly addCrmDokumentUseCase: () => Pick<AddCrmDokumentUseCase, 'createDokument'>;
  readonly fotoEditing: () => Pick<FotoEditingModalService, 'showModalFromCamera' | 'showModalFromGallery'>;
}

/**
 * The null default marks a missing provider.
 */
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
  // Fails here with a clear message instead of later at the first service call.
  if (services === null) throw new Error('No CrmDetailsServicesProvider above this component.');
  return services;
}

/**
 * For components that may also stand outside a provider; the caller must handle null.
 */
export function useMaybeCrmDetailsServices(): CrmDetailsServices | null {
  return use(Services);
}

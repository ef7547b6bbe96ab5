import { useDependencyInjection, type DependecyInjectionData } from '@qrv/bootstrap';
import type { DokumentsucheEntry } from '@qrv/mitarbeiter_packages_domain';
import { useMemo } from 'react';
import { AddCrmDokumentCubit } from './add-crm-dokument-cubit';
import { CrmDokumentDetailsCubit } from './crm-dokument-details-cubit';

/** The document modals' holders, from the containers around the modal. */
export interface CrmDokumentContainerServices {
  createFormCubit(isEditing: boolean, dokument: DokumentsucheEntry): AddCrmDokumentCubit;
  createDetailsCubit(dokument: DokumentsucheEntry): CrmDokumentDetailsCubit;
}

/** The builders' rule: the widget-scoped container when it registers the type, else the global one. */
export function crmDokumentServicesFrom(injection: DependecyInjectionData): CrmDokumentContainerServices {
  return {
    createFormCubit: (isEditing, dokument) => injection.resolve(AddCrmDokumentCubit, isEditing, dokument),
    createDetailsCubit: (dokument) => injection.resolve(CrmDokumentDetailsCubit, dokument),
  };
}

export function useCrmDokumentContainerServices(): CrmDokumentContainerServices {
  const injection = useDependencyInjection();
  return useMemo(() => crmDokumentServicesFrom(injection), [injection]);
}

import { useDependencyInjection, type DependecyInjectionData } from '@qrv/bootstrap';
import type { CRMInfo } from '@qrv/mitarbeiter_packages_domain';
import { useMemo } from 'react';
import { FILE_PICKER_SERVICE, type FilePickerService } from '../../documents/file-picker-service';
import { CrmDocumentsCubit } from './crm-documents-cubit';

/** What a CRM group's pictures and documents row takes from the containers around it. */
export interface CrmDocumentsServices {
  createCubit(fields: readonly CRMInfo[]): CrmDocumentsCubit;
  filePicker(): FilePickerService;
}

/** The builders' rule: the widget-scoped container when it registers the type, else the global one. */
export function crmDocumentsServicesFrom(injection: DependecyInjectionData): CrmDocumentsServices {
  return {
    createCubit: (fields) => injection.resolve(CrmDocumentsCubit, fields),
    filePicker: () => injection.resolve(FILE_PICKER_SERVICE),
  };
}

export function useCrmDocumentsServices(): CrmDocumentsServices {
  const injection = useDependencyInjection();
  return useMemo(() => crmDocumentsServicesFrom(injection), [injection]);
}

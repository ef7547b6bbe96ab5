import { useMaybeDependencyInjection, type DependecyInjectionData } from '@qrv/bootstrap';
import { DeleteDmsEntriesUseCase, DmsFileUseCase } from '@qrv/mitarbeiter_packages_domain';
import { useMemo } from 'react';
import { FILE_PICKER_SERVICE } from '../../documents/file-picker-service';
import { containerDmsFileReader } from './container-file-reader';

/**
 * The document store's services of the containers above (the widget-scoped one first), each looked up
 * when asked: the user's database may be connected only when a grid or modal first needs it.
 */
export function dmsServicesFrom(injection: Pick<DependecyInjectionData, 'resolve'>) {
  return {
    dmsFileUseCase: () => injection.resolve(DmsFileUseCase),
    deleteDmsEntriesUseCase: () => injection.resolve(DeleteDmsEntriesUseCase),
    filePicker: () => injection.resolve(FILE_PICKER_SERVICE),
    readFile: containerDmsFileReader(injection),
  };
}

export type DmsServices = ReturnType<typeof dmsServicesFrom>;

/** The document store's services over the containers above; none without a `DependecyInjection`. */
export function useDmsServices(): DmsServices | undefined {
  const injection = useMaybeDependencyInjection();
  return useMemo(() => (injection === null ? undefined : dmsServicesFrom(injection)), [injection]);
}

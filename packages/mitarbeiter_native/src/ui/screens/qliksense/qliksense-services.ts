import { useDependencyInjection, type DependecyInjectionData } from '@qrv/bootstrap';
import { QlikSenseCubit, QlikSenseDetailCubit } from '@qrv/mitarbeiter_packages_domain';
import { useMemo } from 'react';

/** The QlikSense screens' holders: a new one at each showing of the overview and of an app. */
export function qlikSenseServicesFrom(injection: Pick<DependecyInjectionData, 'resolve'>) {
  return {
    createCubit: () => injection.resolve(QlikSenseCubit),
    createDetailCubit: (uuid: string) => injection.resolve(QlikSenseDetailCubit, uuid),
  };
}

export type QlikSenseServices = ReturnType<typeof qlikSenseServicesFrom>;

export function useQlikSenseServices(): QlikSenseServices {
  const injection = useDependencyInjection();
  return useMemo(() => qlikSenseServicesFrom(injection), [injection]);
}

import { useDependencyInjection, type DependecyInjectionData } from '@qrv/bootstrap';
import { ProjektProtokollFilterUseCase, ProjektProtokollUseCase } from '@qrv/mitarbeiter_packages_domain';
import { useMemo } from 'react';

/** What the project protocol needs, built once per mount; each is looked up when the view asks. */
export interface ProjektProtokollServices {
  readonly protokollUseCase: () => ProjektProtokollUseCase;
  readonly filterUseCase: () => ProjektProtokollFilterUseCase;
}

export const projektProtokollServicesFrom = (
  injection: Pick<DependecyInjectionData, 'resolve'>,
): ProjektProtokollServices => ({
  protokollUseCase: () => injection.resolve(ProjektProtokollUseCase),
  filterUseCase: () => injection.resolve(ProjektProtokollFilterUseCase),
});

/** The project protocol's services over the containers above. */
export function useProjektProtokollServices(): ProjektProtokollServices {
  const injection = useDependencyInjection();
  return useMemo(() => projektProtokollServicesFrom(injection), [injection]);
}

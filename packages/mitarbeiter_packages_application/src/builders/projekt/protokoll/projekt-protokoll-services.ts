import type { DependecyInjectionData } from '@qrv/bootstrap';
import { ProjektProtokollFilterUseCase, ProjektProtokollUseCase } from '@qrv/mitarbeiter_packages_domain';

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

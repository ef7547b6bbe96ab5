import type { DependecyInjectionData } from '@qrv/bootstrap';
import { ProtokollUseCase, ZeiterfassungProtokollFilterUseCase } from '@qrv/mitarbeiter_packages_domain';

/** What the time capture protocol needs, built once per mount; each is looked up when the view asks. */
export interface ZeiterfassungProtokollServices {
  readonly protokollUseCase: () => ProtokollUseCase;
  readonly filterUseCase: () => ZeiterfassungProtokollFilterUseCase;
}

export const zeiterfassungProtokollServicesFrom = (
  injection: Pick<DependecyInjectionData, 'resolve'>,
): ZeiterfassungProtokollServices => ({
  protokollUseCase: () => injection.resolve(ProtokollUseCase),
  filterUseCase: () => injection.resolve(ZeiterfassungProtokollFilterUseCase),
});

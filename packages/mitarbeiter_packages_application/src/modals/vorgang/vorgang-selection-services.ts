import type { DependecyInjectionData } from '@qrv/bootstrap';
import {
  VorgangOrBuchungskategorieFilterUseCase,
  ZeiterfassungUpdateVorgangFilterUseCase,
} from '@qrv/mitarbeiter_packages_domain';

/** What the business case selection looks up of its page's containers, each when it is used. */
export interface VorgangSelectionServices {
  vorgangFilter(): ZeiterfassungUpdateVorgangFilterUseCase;
  chipFilter(): VorgangOrBuchungskategorieFilterUseCase;
}

export const vorgangSelectionServicesFrom = (
  injection: Pick<DependecyInjectionData, 'resolve'>,
): VorgangSelectionServices => ({
  vorgangFilter: () => injection.resolve(ZeiterfassungUpdateVorgangFilterUseCase),
  chipFilter: () => injection.resolve(VorgangOrBuchungskategorieFilterUseCase),
});

import type { OperatorFunction, Observable } from 'rxjs';
import {
  isAvailable,
  MandantenFilterService,
  withSingleMandantenFilter,
  type ModelWithMandanten,
  type NativeMandantRepository,
} from '@qrv/mitarbeiter_packages_domain';
import type { AppBereich } from './enums';
import type { GlobalProfil, MandantProfil } from './profil';

// The tenant filter is the domain's; the booking database only narrows its row types.
export { isAvailable, MandantenFilterService, withSingleMandantenFilter, type ModelWithMandanten };

/** The domain's tenant repository over the booking database's profile. */
export type BookingMandantRepository = NativeMandantRepository<AppBereich, GlobalProfil>;

/** What the booking database reads of the tenant repository of its worker. */
export interface MandantSource {
  /** The current global profile or none; every listener gets the latest value at once. */
  readonly globalProfil: Observable<GlobalProfil | undefined>;
  readonly selectedMandantProfil: Observable<MandantProfil | undefined>;
  readonly selectedMandantUuid: Observable<string | undefined>;
}

/**
 * The tenant repository as the booking repositories read it. Its profiles come from `GlobalProfil`,
 * so the selected one is a `MandantProfil`; the repository only types it by what it reads itself.
 */
export function bookingMandantSource(repository: BookingMandantRepository): MandantSource {
  return {
    globalProfil: repository.globalProfil,
    selectedMandantUuid: repository.selectedMandantUuid,
    selectedMandantProfil: repository.selectedMandantProfil as Observable<MandantProfil | undefined>,
  };
}

/** Keeps the rows available for the selected tenant profile; runs again when the profile changes. */
export function withMandantenFilter<T extends ModelWithMandanten>(
  service: MandantenFilterService | undefined,
): OperatorFunction<T[], T[]> {
  return (rows) => (service === undefined ? rows : service.filter(rows));
}

import { ProjektPositionBearbeitenUseCase } from '@qrv/mitarbeiter_packages_domain';
import type { ProjektLookup } from '../../projekt_mitarbeiter/mitarbeiter-selection-services';

/** The edit's use case, looked up when the edit page builds its holder. */
export const projektPositionBearbeitenOf = (lookup: ProjektLookup) => (): ProjektPositionBearbeitenUseCase =>
  lookup.resolve(ProjektPositionBearbeitenUseCase);

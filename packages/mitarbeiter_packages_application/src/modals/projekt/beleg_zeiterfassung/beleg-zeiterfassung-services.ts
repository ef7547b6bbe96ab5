import {
  ProjektBelegZeiterfassungUseCase,
  ZeiterfassungValidationUseCase,
} from '@qrv/mitarbeiter_packages_domain';
import type { ZeiterfassungFormularLookup } from '../../zeiterfassung/formular-page/zeiterfassung-formular-cubits';
import { ProjektBelegZeiterfassungCubit } from './beleg-zeiterfassung-cubit';

/** The time step's holder over the widget-scoped container, else the global one. */
export const createProjektBelegZeiterfassungCubit = (lookup: ZeiterfassungFormularLookup) =>
  new ProjektBelegZeiterfassungCubit(
    lookup.get(ProjektBelegZeiterfassungUseCase),
    lookup.get(ZeiterfassungValidationUseCase),
  );

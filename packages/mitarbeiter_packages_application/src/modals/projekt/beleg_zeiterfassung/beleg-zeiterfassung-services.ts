import {
  ProjektBelegZeiterfassungUseCase,
  ZeiterfassungValidationUseCase,
} from '@qrv/mitarbeiter_packages_domain';
import { useDependencyInjection, type DependecyInjectionData } from '@qrv/bootstrap';
import { useMemo } from 'react';
import {
  formularLookupOver,
  zeiterfassungFormularServicesFrom,
  type ZeiterfassungFormularLookup,
} from '../../zeiterfassung/formular-page/zeiterfassung-formular-cubits';
import { ProjektBelegZeiterfassungCubit } from './beleg-zeiterfassung-cubit';

/** The time step's holder over the widget-scoped container, else the global one. */
export const createProjektBelegZeiterfassungCubit = (lookup: ZeiterfassungFormularLookup) =>
  new ProjektBelegZeiterfassungCubit(
    lookup.get(ProjektBelegZeiterfassungUseCase),
    lookup.get(ZeiterfassungValidationUseCase),
  );

/** The document wizard's time step: the form's services and the step's own holder. */
export function projektBelegZeiterfassungServicesFrom(injection: Pick<DependecyInjectionData, 'resolve'>) {
  return {
    ...zeiterfassungFormularServicesFrom(injection),
    createBelegZeiterfassung: () => createProjektBelegZeiterfassungCubit(formularLookupOver(injection)),
  };
}

export type ProjektBelegZeiterfassungServices = ReturnType<typeof projektBelegZeiterfassungServicesFrom>;

/** The time step's services over the containers above the caller (the widget-scoped one first). */
export function useProjektBelegZeiterfassungServices(): ProjektBelegZeiterfassungServices {
  const injection = useDependencyInjection();
  return useMemo(() => projektBelegZeiterfassungServicesFrom(injection), [injection]);
}

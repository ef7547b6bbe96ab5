/*
 * Gathers what the time capture selections need from dependency injection behind one object of
 * functions. The hook reads the injection around the calling component and builds that object from
 * it; the selections then call an entry when they make their holder.
 */
import { useDependencyInjection, type DependecyInjectionData } from '@qrv/bootstrap';
import {
  ZeiterfassungFetchMitarbeiterUseCase,
  ZeiterfassungFetchTaetigkeitenUseCase,
  ZeiterfassungSelectMitarbeiterUseCase,
} from '@qrv/mitarbeiter_packages_domain';
import { useMemo } from 'react';
import { ZeiterfassungLohnartSelectionCubit } from './lohnart-selection-cubit';
import { ZeiterfassungMitarbeiterSelectionCubit } from './mitarbeiter-selection-cubit';

/**
 * The time capture selections' holders and use cases from the containers above, looked up when a
 * holder is made: a new holder for every opening.
 */
export function zeiterfassungSelectionServicesFrom(injection: Pick<DependecyInjectionData, 'resolve'>) {
  // Building this object resolves nothing. Each entry looks up its key when called, so a page
  // using one entry does not depend on the others being registered.
  return {
    createLohnartSelection: () => injection.resolve(ZeiterfassungLohnartSelectionCubit),
    createMitarbeiterSelection: () => injection.resolve(ZeiterfassungMitarbeiterSelectionCubit),
    fetchTaetigkeiten: () => injection.resolve(ZeiterfassungFetchTaetigkeitenUseCase),
    fetchMitarbeiter: () => injection.resolve(ZeiterfassungFetchMitarbeiterUseCase),
    selectMitarbeiter: () => injection.resolve(ZeiterfassungSelectMitarbeiterUseCase),
  };
}

/**
 * Derived from the function's result, so a new entry there appears in the type by itself.
 */
export type ZeiterfassungSelectionServices = ReturnType<typeof zeiterfassungSelectionServicesFrom>;

export function useZeiterfassungSelectionServices(): ZeiterfassungSelectionServices {
  const injection = useDependencyInjection();
  // The same object is returned until the injection changes.
  return useMemo(() => zeiterfassungSelectionServicesFrom(injection), [injection]);
}

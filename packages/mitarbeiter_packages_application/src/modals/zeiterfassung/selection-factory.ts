import { useDependencyInjection, type DependecyInjectionData } from '@qrv/bootstrap';
import {
  ZeiterfassungFetchMitarbeiterUseCase,
  ZeiterfassungFetchTaetigkeitenUseCase,
  ZeiterfassungSelectMitarbeiterUseCase,
} from '@qrv/mitarbeiter_packages_domain';
import type { ServiceKey } from '@qrv/platform';
import { useMemo } from 'react';

/** A factory entry of the containers above, resolved once per call. */
export function useFactory<T>(key: ServiceKey<T>): () => T {
  const injection = useDependencyInjection();
  return () => injection.resolve(key);
}

/** The time capture selections' use cases from the containers above, looked up when a holder is made. */
export function zeiterfassungSelectionServicesFrom(injection: Pick<DependecyInjectionData, 'resolve'>) {
  return {
    fetchTaetigkeiten: () => injection.resolve(ZeiterfassungFetchTaetigkeitenUseCase),
    fetchMitarbeiter: () => injection.resolve(ZeiterfassungFetchMitarbeiterUseCase),
    selectMitarbeiter: () => injection.resolve(ZeiterfassungSelectMitarbeiterUseCase),
  };
}

export type ZeiterfassungSelectionServices = ReturnType<typeof zeiterfassungSelectionServicesFrom>;

export function useZeiterfassungSelectionServices(): ZeiterfassungSelectionServices {
  const injection = useDependencyInjection();
  return useMemo(() => zeiterfassungSelectionServicesFrom(injection), [injection]);
}

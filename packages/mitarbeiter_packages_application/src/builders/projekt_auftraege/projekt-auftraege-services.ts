/*
 * Bundles the orders overview's use cases as functions that ask the dependency container when
 * called, and offers the bundle to React components through a hook that takes the container from
 * its context.
 */
import { useDependencyInjection, type DependecyInjectionData } from '@qrv/bootstrap';
import {
  ConnectivityUseCase,
  ProjektAuftraegeFilterUseCase,
  ProjektAuftraegeSearchFilterUseCase,
  ProjektFetchPaginatedAuftraegeUseCase,
  ProjektFilterPersonenUseCase,
} from '@qrv/mitarbeiter_packages_domain';
import { useMemo } from 'react';

/**
 * The orders overview's use cases from the containers above (the widget-scoped one first), each looked
 * up when a holder is made.
 */
export function projektAuftraegeServicesFrom(injection: Pick<DependecyInjectionData, 'resolve'>) {
  return {
    searchFilter: () => injection.resolve(ProjektAuftraegeSearchFilterUseCase),
    filter: () => injection.resolve(ProjektAuftraegeFilterUseCase),
    paged: () => injection.resolve(ProjektFetchPaginatedAuftraegeUseCase),
    connectivity: () => injection.resolve(ConnectivityUseCase),
    filterPersonen: () => injection.resolve(ProjektFilterPersonenUseCase),
  };
}

export type ProjektAuftraegeServices = ReturnType<typeof projektAuftraegeServicesFrom>;

export function useProjektAuftraegeServices(): ProjektAuftraegeServices {
  const injection = useDependencyInjection();
  // Keeps the same object across renders while `injection` stays the same, so effects and memos
  // that depend on it do not run again needlessly.
  return useMemo(() => projektAuftraegeServicesFrom(injection), [injection]);
}

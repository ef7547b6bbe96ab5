import {
  AuthenticationLoginUseCase,
  AuthenticationRepository,
  CapabilitiesService,
  NativeSettingsRepository,
} from '@qrv/mitarbeiter_packages_domain';
import { resolveFrom, token, type Container, type ServiceKey } from '@qrv/platform';
import type { ComponentType, ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { mandantenBlocFrom } from '../mandant/register-mandanten';
import type { DrawerServices } from './QrvMobileDrawerBuilder';

/** The lookups of the main screen's parts. */
export type MainLookup = Pick<Container, 'get' | 'isRegistered'>;

/** The stored settings, for pages that read a setting on each render. */
export const nativeSettingsFrom = (global: Container): NativeSettingsRepository =>
  global.get(NativeSettingsRepository);

/** The widget-scoped container's entries where it has them, else the global ones. */
export const scopedLookup = (scoped: Container, global: Container): MainLookup => ({
  get: (key, arg1, arg2) => resolveFrom(scoped, global, key, arg1, arg2),
  isRegistered: (key) => scoped.isRegistered(key) || global.isRegistered(key),
});

/** A holder of a module that a later step registers; absent until then, so its parts stay off. */
export function laterModule<T>(container: MainLookup, key: ServiceKey<T> | undefined): T | undefined {
  return key !== undefined && container.isRegistered(key) ? container.get(key) : undefined;
}

/** The keys of later modules the drawer uses, once those modules exist. */
export interface DrawerLaterModules {
  readonly zeitkonto?: ServiceKey<{ clearData(): void }>;
  readonly erinnerungenCount?: ServiceKey<{ readonly count: Observable<number> }>;
}

/** The drawer's services, resolved once from the global container. */
export function drawerServicesFrom(
  container: MainLookup,
  global: Container,
  later: DrawerLaterModules = {},
): DrawerServices {
  const zeitkonto = laterModule(container, later.zeitkonto);
  return {
    nativeSettings: container.get(NativeSettingsRepository),
    authentication: container.get(AuthenticationRepository),
    capabilities: container.get(CapabilitiesService),
    createMandantenBloc: mandantenBlocFrom(global),
    logoutUseCase: container.get(AuthenticationLoginUseCase),
    clearZeitkontoData: zeitkonto && (() => zeitkonto.clearData()),
    erinnerungenCount: laterModule(container, later.erinnerungenCount)?.count,
  };
}

/** The stationary terminal's switch around the main content; absent until that module registers. */
export interface StationaerBarrierModule {
  readonly Barrier: ComponentType<{ readonly children?: ReactNode }>;
}

export const STATIONAER_BARRIER = token<StationaerBarrierModule>('StationaerBarrier');

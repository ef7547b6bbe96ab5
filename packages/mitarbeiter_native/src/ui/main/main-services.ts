import {
  AuthenticationLoginUseCase,
  AuthenticationRepository,
  CapabilitiesService,
  NativeSettingsRepository,
} from '@qrv/mitarbeiter_packages_domain';
import { token, type Container, type ServiceKey } from '@qrv/platform';
import type { ComponentType } from 'react';
import type { Observable } from 'rxjs';
import { optionalEntry } from '../../di/optional-feature';
import { mandantenBlocFrom } from '../mandant/register-mandanten';
import type { DrawerServices } from './QrvMobileDrawerBuilder';

/** The lookups of the main screen's parts. */
export type MainLookup = Pick<Container, 'get' | 'isRegistered'>;

/** The stored settings, for pages that read a setting on each render. */
export const nativeSettingsFrom = (global: Container): NativeSettingsRepository =>
  global.get(NativeSettingsRepository);

/**
 * A holder of a module that a later step registers; absent until then, so `feature`, its part, stays
 * off (named once in the log).
 */
export function laterModule<T>(
  container: MainLookup,
  key: ServiceKey<T> | undefined,
  feature: string,
): T | undefined {
  return key === undefined ? undefined : optionalEntry(container, key, feature);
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
  const zeitkonto = later.zeitkonto;
  return {
    nativeSettings: container.get(NativeSettingsRepository),
    authentication: container.get(AuthenticationRepository),
    capabilities: container.get(CapabilitiesService),
    createMandantenBloc: mandantenBlocFrom(global),
    logoutUseCase: container.get(AuthenticationLoginUseCase),
    // Looked up at the logout: the time accounts load with their pages, and before that hold nothing.
    clearZeitkontoData:
      zeitkonto &&
      (() => {
        if (container.isRegistered(zeitkonto)) container.get(zeitkonto).clearData();
      }),
    erinnerungenCount: laterModule(container, later.erinnerungenCount, 'The drawer’s reminder count')?.count,
  };
}

/**
 * The stationary terminal's face, which `StationaerSwitch` draws in place of the main content while the
 * profiles make the device a terminal; absent until that module registers.
 */
export interface StationaerBarrierModule {
  readonly Terminal: ComponentType;
}

export const STATIONAER_BARRIER = token<StationaerBarrierModule>('StationaerBarrier');

import {
  AuthenticationLoginUseCase,
  AuthenticationRepository,
  CapabilitiesService,
  NativeSettingsRepository,
} from '@qrv/mitarbeiter_packages_domain';
import type { Container, ServiceKey } from '@qrv/platform';
import type { Observable } from 'rxjs';
import { mandantenBlocFrom } from '../mandant/register-mandanten';
import type { DrawerServices } from './QrvMobileDrawerBuilder';

/** A holder of a module that a later step registers; absent until then, so its parts stay off. */
export function laterModule<T>(container: Container, key: ServiceKey<T> | undefined): T | undefined {
  return key !== undefined && container.isRegistered(key) ? container.get(key) : undefined;
}

/** The keys of later modules the drawer uses, once those modules exist. */
export interface DrawerLaterModules {
  readonly zeitkonto?: ServiceKey<{ clearData(): void }>;
  readonly erinnerungenCount?: ServiceKey<{ readonly count: Observable<number> }>;
}

/** The drawer's services, resolved once from the global container. */
export function drawerServicesFrom(container: Container, later: DrawerLaterModules = {}): DrawerServices {
  const zeitkonto = laterModule(container, later.zeitkonto);
  return {
    nativeSettings: container.get(NativeSettingsRepository),
    authentication: container.get(AuthenticationRepository),
    capabilities: container.get(CapabilitiesService),
    createMandantenBloc: mandantenBlocFrom(container),
    logoutUseCase: container.get(AuthenticationLoginUseCase),
    clearZeitkontoData: zeitkonto && (() => zeitkonto.clearData()),
    erinnerungenCount: laterModule(container, later.erinnerungenCount)?.count,
  };
}

import { UserDataStorage } from '@qrv/mitarbeiter_local_storage';
import type {
  DialogAndNavigationService,
  LoginContentDependencies,
} from '@qrv/mitarbeiter_packages_application';
import {
  AuthenticationLoginUseCase,
  AuthenticationRepository,
  CapabilitiesService,
  DataResetUseCase,
  HandleSyncTaskErrorUseCase,
  NativeMandantRepository,
  NativeSettingsRepository,
  RequiresLoginWatchUseCase,
} from '@qrv/mitarbeiter_packages_domain';
import { resolveFrom, token, type Container, type ServiceKey } from '@qrv/platform';
import type { ComponentType, ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { NotificationNavigationHolder } from '../../gears/services/native/register-native-bridge';
import type { MandantenBloc } from '../mandant/mandanten-bloc';
import { mandantenBlocFrom } from '../mandant/register-mandanten';
import { intentServicesFrom, type IntentSource, type MainIntentPorts } from './intents';
import { NativeMainCubit } from './native-main-cubit';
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

/** What the main content takes from the global container, resolved once when it starts. */
export interface NativeMainContentServices {
  readonly nativeSettings: Pick<NativeSettingsRepository, 'getIsWebServicesOnly'>;
  readonly capabilities: Pick<CapabilitiesService, 'isOptionalOnlineModulesSupported'>;
  readonly authentication: Pick<AuthenticationRepository, 'hasToken'>;
  /** The number of stored tenants, for the app bar's subtitle. */
  readonly mandantenCount: Observable<number>;
  readonly drawer: DrawerServices;
  readonly createMandantenBloc: (dialogs: DialogAndNavigationService) => MandantenBloc;
  readonly intentStore: Pick<MainIntentPorts, 'isWebServicesOnly' | 'isValidMandant' | 'hasBearerToken'>;
  /** Later modules: absent until registered, their parts stay off. */
  readonly clearKatalogsuche?: (() => void) | undefined;
  readonly intentSource?: IntentSource | undefined;
  readonly notificationNavigation?: NotificationNavigationHolder | undefined;
}

/** The keys of later modules the main content uses, once those modules exist. */
export interface MainContentLaterModules extends DrawerLaterModules {
  readonly katalogsuche?: ServiceKey<{ clearDataAndCache(): void }>;
  readonly intentSource?: ServiceKey<IntentSource>;
}

export function nativeMainContentServicesFrom(
  global: Container,
  scoped: Container,
  later: MainContentLaterModules = {},
): NativeMainContentServices {
  const lookup = scopedLookup(scoped, global);
  const katalogsuche = laterModule(lookup, later.katalogsuche);
  return {
    nativeSettings: global.get(NativeSettingsRepository),
    capabilities: global.get(CapabilitiesService),
    authentication: global.get(AuthenticationRepository),
    mandantenCount: global.get(NativeMandantRepository).mandantenCount,
    drawer: drawerServicesFrom(lookup, global, later),
    createMandantenBloc: mandantenBlocFrom(global),
    intentStore: intentServicesFrom(global),
    clearKatalogsuche: katalogsuche && (() => katalogsuche.clearDataAndCache()),
    intentSource: laterModule(lookup, later.intentSource),
    notificationNavigation: global.isRegistered(NotificationNavigationHolder)
      ? global.get(NotificationNavigationHolder)
      : undefined,
  };
}

/** The login wrapper's entries: the widget-scoped ones where that container has them. */
export function loginContentDependenciesFrom(global: Container, scoped: Container): LoginContentDependencies {
  const get = <T>(key: ServiceKey<T>): T => resolveFrom(scoped, global, key);
  const settings = get(NativeSettingsRepository);
  const userData = get(UserDataStorage);
  return {
    dataReset: get(DataResetUseCase),
    userId: () => userData.userId,
    isWebServicesOnly: () => settings.getIsWebServicesOnly(),
    requiresLoginWatch: () => get(RequiresLoginWatchUseCase),
    handleSyncTaskError: () => get(HandleSyncTaskErrorUseCase),
  };
}

export interface NativeMainScreenServices {
  readonly login: LoginContentDependencies;
  readonly createMainCubit: () => NativeMainCubit;
  /** The stationary terminal's switch, once that module is registered. */
  readonly stationaerBarrier?: StationaerBarrierModule | undefined;
}

/** The main screen's services, made once when it starts. */
export function nativeMainScreenServicesFrom(global: Container, scoped: Container): NativeMainScreenServices {
  return {
    login: loginContentDependenciesFrom(global, scoped),
    createMainCubit: () => global.get(NativeMainCubit),
    stationaerBarrier: laterModule(scopedLookup(scoped, global), STATIONAER_BARRIER),
  };
}

import { UserDataStorage } from '@qrv/mitarbeiter_local_storage';
import type { LoginContentDependencies } from '@qrv/mitarbeiter_packages_application';
import {
  DataResetUseCase,
  HandleSyncTaskErrorUseCase,
  NativeSettingsRepository,
  RequiresLoginWatchUseCase,
} from '@qrv/mitarbeiter_packages_domain';
import { resolveFrom, type Container, type ServiceKey } from '@qrv/platform';
import { laterModule, scopedLookup, STATIONAER_BARRIER, type StationaerBarrierModule } from './main-services';
import { NativeMainCubit } from './native-main-cubit';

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

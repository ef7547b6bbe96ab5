import { UserDataStorage } from '@qrv/mitarbeiter_local_storage';
import type { LoginContentDependencies } from '@qrv/mitarbeiter_packages_application';
import {
  DataResetUseCase,
  HandleSyncTaskErrorUseCase,
  NativeSettingsRepository,
  RequiresLoginWatchUseCase,
} from '@qrv/mitarbeiter_packages_domain';
import { ScopedResolver, type Container, type ServiceKey } from '@qrv/platform';
import { laterModule, STATIONAER_BARRIER, type StationaerBarrierModule } from './main-services';
import { NativeMainCubit } from './native-main-cubit';

/** The login wrapper's entries: the widget-scoped ones where that container has them. */
export function loginContentDependenciesFrom(global: Container, scoped: Container): LoginContentDependencies {
  const r = new ScopedResolver(scoped, global);
  const get = <T>(key: ServiceKey<T>): T => r.get(key);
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
    stationaerBarrier: laterModule(
      new ScopedResolver(scoped, global),
      STATIONAER_BARRIER,
      'The terminal’s switch',
    ),
  };
}

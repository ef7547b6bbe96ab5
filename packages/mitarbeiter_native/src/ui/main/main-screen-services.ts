import { UserDataStorage } from '@qrv/mitarbeiter_local_storage';
import type { LoginContentDependencies } from '@qrv/mitarbeiter_packages_application';
import {
  DataResetUseCase,
  HandleSyncTaskErrorUseCase,
  NativeSettingsRepository,
  RequiresLoginWatchUseCase,
} from '@qrv/mitarbeiter_packages_domain';
import { ScopedResolver, type Container, type ServiceKey } from '@qrv/platform';
import { RemoteLogger } from '@qrv/qrv_commons';
import type { Observable } from 'rxjs';
import { bookingMandantSource } from '../../booking_database/mandanten-filter';
import { whenModuleEntryRegistered } from '../../di/module-entry-loads';
import { BOOKING_MANDANT_REPOSITORY } from '../../di/tokens';
import { laterModule, STATIONAER_BARRIER, type StationaerBarrierModule } from './main-services';
import { NativeMainCubit } from './native-main-cubit';
import { stationaererModus } from './stationaer-modus';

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

/** The stationary terminal over the main content: its module loads once the profiles make the device one. */
export interface StationaerSwitchServices {
  /** Whether the profiles make the device a terminal. */
  readonly modus: Observable<boolean>;
  /** The terminal's barrier; none where that module is not registered or failed to load (logged). */
  readonly load: () => Promise<StationaerBarrierModule | undefined>;
}

export interface NativeMainScreenServices {
  readonly login: LoginContentDependencies;
  readonly createMainCubit: () => NativeMainCubit;
  readonly stationaer?: StationaerSwitchServices | undefined;
}

/** The main screen's services, made once when it starts. */
export function nativeMainScreenServicesFrom(global: Container, scoped: Container): NativeMainScreenServices {
  return {
    login: loginContentDependenciesFrom(global, scoped),
    createMainCubit: () => global.get(NativeMainCubit),
    stationaer: {
      modus: stationaererModus(bookingMandantSource(global.get(BOOKING_MANDANT_REPOSITORY))),
      load: async () => {
        try {
          await whenModuleEntryRegistered('terminal');
        } catch (error) {
          // Tried again when the profiles switch the terminal on once more; the app stays usable.
          global.get(RemoteLogger).logError(error);
          return undefined;
        }
        return laterModule(new ScopedResolver(scoped, global), STATIONAER_BARRIER, 'The terminal’s switch');
      },
    },
  };
}

import { AuthenticationTokenStorage } from '@qrv/mitarbeiter_local_storage';
import {
  AuthenticationGuardUseCase,
  AuthenticationRepository,
  KennwortService,
  OnlineMandantRepository,
  RequiresLoginWatchUseCase,
  SyncTaskHistoryService,
  SyncTaskRepository,
  UserDataRepository,
} from '@qrv/mitarbeiter_packages_domain';
import { ScopedResolver, type Container } from '@qrv/platform';
import { KennwortAendernCubit } from '../kennwort/kennwort-aendern-cubit';
import { NativeAuthGuard } from './auth-guard';
import { MandantAuswahlCubit } from './mandant-auswahl-cubit';

/**
 * The session screens' entries: tenant choice and guard anew per request in the global container, the
 * re-login watch anew per request in the widget-scoped one (the global one when none is given).
 */
export function registerAuthenticationScreens(global: Container, scoped: Container = global): void {
  global
    .registerFactory(MandantAuswahlCubit, () => new MandantAuswahlCubit(global.get(OnlineMandantRepository)))
    .registerFactory(NativeAuthGuard, () => new NativeAuthGuard(global.get(AuthenticationGuardUseCase)))
    .registerFactory(
      KennwortAendernCubit,
      () =>
        new KennwortAendernCubit(
          global.get(KennwortService),
          global.get(UserDataRepository),
          global.get(AuthenticationRepository),
        ),
    );
  const r = new ScopedResolver(scoped, global);
  scoped.registerFactory(
    RequiresLoginWatchUseCase,
    () =>
      new RequiresLoginWatchUseCase(
        r.get(AuthenticationTokenStorage),
        r.get(SyncTaskRepository),
        r.get(SyncTaskHistoryService),
      ),
  );
}

import { AuthenticationTokenStorage } from '@qrv/mitarbeiter_local_storage';
import {
  CapabilitiesService,
  DigitaleDiensteEinstellungenRepository,
  StundenauswertungService,
  ZeitkontoService,
} from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';
import {
  StundenauswertungCubit,
  StundenauswertungDetailsCubit,
} from '../stundenauswertung/stundenauswertung-cubit';
import { ZeitkontoCubit } from './zeitkonto-cubit';

/**
 * The three app-wide state holders of time accounts and hours evaluation, lazy singletons of the global
 * container (after `registerZeitkontoDomain`). Each empties itself when the token becomes invalid.
 */
export function registerZeitkontoBlocs(container: Container): void {
  container
    .registerLazySingleton(
      ZeitkontoCubit,
      () =>
        new ZeitkontoCubit({
          service: container.get(ZeitkontoService),
          tokens: container.get(AuthenticationTokenStorage),
          settings: container.get(DigitaleDiensteEinstellungenRepository),
          capabilities: container.get(CapabilitiesService),
        }),
    )
    .registerLazySingleton(
      StundenauswertungCubit,
      () =>
        new StundenauswertungCubit(
          container.get(StundenauswertungService),
          container.get(AuthenticationTokenStorage),
          container.get(DigitaleDiensteEinstellungenRepository),
        ),
    )
    .registerLazySingleton(
      StundenauswertungDetailsCubit,
      () =>
        new StundenauswertungDetailsCubit(
          container.get(StundenauswertungService),
          container.get(AuthenticationTokenStorage),
        ),
    );
}

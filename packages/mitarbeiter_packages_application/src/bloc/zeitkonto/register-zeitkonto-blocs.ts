import { AuthenticationTokenStorage, OnlineMandantStorage } from '@qrv/mitarbeiter_local_storage';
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
  type StundenauswertungTokenPort,
} from '../stundenauswertung/stundenauswertung-cubit';
import { ZeitkontoCubit } from './zeitkonto-cubit';

/** The token's validity and the selected tenant, which the hours evaluation empties itself on. */
const sessionOf = (container: Container): StundenauswertungTokenPort => ({
  jwtTokenValidityStream: container.get(AuthenticationTokenStorage).jwtTokenValidityStream,
  selectedMandantUuidStream: container.get(OnlineMandantStorage).selectedMandantUuidStream,
});

/**
 * The three app-wide state holders of time accounts and hours evaluation, lazy singletons of the global
 * container (after `registerZeitkontoDomain`). Each empties itself when the token becomes invalid or
 * another tenant is selected.
 */
export function registerZeitkontoBlocs(container: Container): void {
  container
    .registerLazySingleton(
      ZeitkontoCubit,
      () =>
        new ZeitkontoCubit({
          service: container.get(ZeitkontoService),
          tokens: container.get(AuthenticationTokenStorage),
          mandanten: container.get(OnlineMandantStorage),
          settings: container.get(DigitaleDiensteEinstellungenRepository),
          capabilities: container.get(CapabilitiesService),
        }),
    )
    .registerLazySingleton(
      StundenauswertungCubit,
      () =>
        new StundenauswertungCubit(
          container.get(StundenauswertungService),
          sessionOf(container),
          container.get(DigitaleDiensteEinstellungenRepository),
        ),
    )
    .registerLazySingleton(
      StundenauswertungDetailsCubit,
      () => new StundenauswertungDetailsCubit(container.get(StundenauswertungService), sessionOf(container)),
    );
}

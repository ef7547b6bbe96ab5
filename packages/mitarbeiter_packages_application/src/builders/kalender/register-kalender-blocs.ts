/*
 * Sets up two factories in the container, so a calendar screen and an opened appointment each get
 * a new holder per request. Nothing is resolved while registering: the repositories and services
 * are looked up inside the callbacks, so they need to be available only when a holder is asked
 * for. The single request parameter, a palette or an appointment id, is passed on unchanged,
 * undefined included.
 */
import {
  AuthenticationRepository,
  CapabilitiesService,
  FilterSettingsRepository,
  KalenderRepository,
  PrepareCrmAktivitaetAufgabeUseCase,
  UrlaubRepository,
  UserDataRepository,
} from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';
import { KalenderCubit } from './kalender-cubit';
import type { KalenderColor } from './kalender-state';
import { KalenderTerminDetailsCubit } from './kalender-termin-details-cubit';

/** The calendar's two holders, anew at each request: one per calendar screen, one per opened appointment. */
export function registerKalenderBlocs(container: Container): void {
  // Both holders look up the same KalenderRepository key.
  container
    .registerFactoryParam<KalenderCubit, readonly KalenderColor[] | undefined>(
      KalenderCubit,
      (palette) =>
        new KalenderCubit({
          capabilities: container.get(CapabilitiesService),
          authentication: container.get(AuthenticationRepository),
          repository: container.get(KalenderRepository),
          urlaub: container.get(UrlaubRepository),
          filterSettings: container.get(FilterSettingsRepository),
          userData: container.get(UserDataRepository),
          palette,
        }),
    )
    .registerFactoryParam<KalenderTerminDetailsCubit, string | undefined>(
      KalenderTerminDetailsCubit,
      (terminId) =>
        new KalenderTerminDetailsCubit(
          container.get(KalenderRepository),
          container.get(PrepareCrmAktivitaetAufgabeUseCase),
          terminId,
        ),
    );
}

/*
 * Registers how a container builds the main screen's cubit, taking its four collaborators from
 * that same container.
 */
import {
  CapabilitiesService,
  DigitaleDiensteEinstellungenRepository,
  NativeMandantRepository,
  UserDataRepository,
} from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';
import { NativeMainCubit } from './native-main-cubit';

/** The main screen's holder: a new one per main screen. */
export function registerNativeMain(container: Container): void {
  // The lookups run inside the callback, at each request, so the repositories may be registered
  // after this call but before the first cubit is requested.
  container.registerFactory(
    NativeMainCubit,
    () =>
      new NativeMainCubit({
        mandanten: container.get(NativeMandantRepository),
        userData: container.get(UserDataRepository),
        capabilities: container.get(CapabilitiesService),
        digitaleDienste: container.get(DigitaleDiensteEinstellungenRepository),
      }),
  );
}

/*
 * Connects `MandantenBloc` to the container: one function registers the factory, the other wraps
 * the lookup so that a caller only supplies its dialog service. The registration has to run before
 * the wrapped lookup is called.
 */
import type { DialogAndNavigationService } from '@qrv/mitarbeiter_packages_application';
import {
  AuthenticationRepository,
  CapabilitiesService,
  DigitaleDiensteEinstellungenRepository,
  NativeMandantRepository,
  NativeSettingsRepository,
  OnlineMandantRepository,
} from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';
import type { BookingMandantRepository } from '../../booking_database/mandanten-filter';
import { MandantenBloc } from './mandanten-bloc';

/** A new holder per caller, made with the caller's dialog service and the web-services-only flag. */
export function registerMandantenBloc(container: Container): void {
  // Bound because `get` is called below without its container. The lookups sit inside the factory,
  // so the repositories need to be registered by the first holder's creation, not yet here.
  const get = container.get.bind(container) as Container['get'];
  container.registerFactoryParam(
    MandantenBloc,
    (dialogs: DialogAndNavigationService, isWebServicesOnly: boolean) =>
      new MandantenBloc({
        nativeRepository: get(NativeMandantRepository) as unknown as BookingMandantRepository,
        onlineRepository: get(OnlineMandantRepository),
        authentication: get(AuthenticationRepository),
        capabilities: get(CapabilitiesService),
        digitaleDienste: get(DigitaleDiensteEinstellungenRepository),
        dialogs,
        isWebServicesOnly,
      }),
  );
}

/** What `MandantListener` and the drawer call: the container's factory with the stored mode. */
export function mandantenBlocFrom(container: Container) {
  // The mode is read at each call of the returned function, so a changed setting reaches the next
  // holder but not an existing one.
  return (dialogs: DialogAndNavigationService): MandantenBloc =>
    container.get(MandantenBloc, dialogs, container.get(NativeSettingsRepository).getIsWebServicesOnly());
}

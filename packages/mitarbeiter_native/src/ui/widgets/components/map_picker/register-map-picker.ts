/*
 * Makes the map picker available from the container, with the place to start from as parameter of
 * each creation.
 */
import { MapsMarkerService } from '@qrv/mitarbeiter_packages_application';
import { VorgangWithLocationService } from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';
import { REVERSE_GEOCODER } from '../../../../di/tokens';
import { MapPickerBloc } from './map-picker-bloc';
import type { PickedLocation } from './picked-location';

export { REVERSE_GEOCODER };

/** The marker images (each holder its own cache) and a new picker state holder per opening. */
export function registerMapPicker(container: Container): void {
  // Bound because it is called without the container in front, which would lose `this`.
  const get = container.get.bind(container) as Container['get'];
  // An existing registration is kept.
  if (!container.isRegistered(MapsMarkerService)) {
    container.registerFactory(MapsMarkerService, () => new MapsMarkerService());
  }
  // Dependencies are looked up when a picker is created, so they must be registered by then, not
  // before this call.
  container.registerFactoryParam(
    MapPickerBloc,
    (initialLocation: PickedLocation | undefined) =>
      new MapPickerBloc(
        get(MapsMarkerService),
        get(VorgangWithLocationService),
        get(REVERSE_GEOCODER),
        initialLocation,
      ),
  );
}

/*
 * Gathers from the global container what each booking selection page needs, so that the pages deal
 * with one plain object and not with tokens. Services are resolved when the function is called,
 * while blocs are offered as `createBloc` functions for the screen to call later. The pages call
 * these functions once and keep the result.
 */
import { MapsMarkerService } from '@qrv/mitarbeiter_packages_application';
import {
  LocationService,
  NativeSettingsRepository,
  VorgangWithLocationService,
} from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';
import { BuchungRepository } from '../booking_database/buchung';
import type { ProtokollBuchung } from '../booking_database/protokoll-buchung';
import { DMS_REPOSITORY } from '../di/tokens';
import { ComServiceManager, KavorManager } from '../host/host-clients';
import { MapPickerBloc } from '../ui/widgets/components/map_picker/map-picker-bloc';
import { REVERSE_GEOCODER } from '../ui/widgets/components/map_picker/register-map-picker';
import { VorgangDetailBloc } from '../ui/widgets/components/vorgang_details/vorgang-detail-bloc';

/** The business case details' services; the map setting is read once, it does not change while the page shows. */
export function vorgangDetailsServicesFrom(
  global: Container,
  vorgangUuid: string,
  protokollBuchung: ProtokollBuchung | undefined,
) {
  return {
    buchungen: global.get(BuchungRepository),
    dms: global.get(DMS_REPOSITORY),
    comService: global.get(ComServiceManager),
    hideMap: global.get(NativeSettingsRepository).shouldHideMap(),
    // A function and not a bloc: nothing is resolved until the screen calls it, and the uuid and
    // booking it was gathered with are passed along then.
    createBloc: () => global.get(VorgangDetailBloc, vorgangUuid, protokollBuchung),
  };
}

export function fotoDetailServicesFrom(global: Container) {
  return { dms: global.get(DMS_REPOSITORY), kavor: global.get(KavorManager) };
}

export function mapPickerServicesFrom(global: Container) {
  return {
    markers: global.get(MapsMarkerService),
    vorgaenge: global.get(VorgangWithLocationService),
    geocoder: global.get(REVERSE_GEOCODER),
    location: global.get(LocationService),
    // The explicit `undefined` is the bloc's argument: no place is selected beforehand.
    createBloc: () => global.get(MapPickerBloc, undefined),
  };
}

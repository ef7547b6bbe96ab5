/*
 * Fills the container with what manual booking needs: first three shared services, each added just
 * when its token is still free, then three factories that build a state holder from two values
 * given at lookup. The factories fetch their repositories when they run, so those may be
 * registered later than this call, but must be there by the first lookup. A host that wants its
 * own picker, sheet opener or marker service has to register it before calling this.
 */
import { MapsMarkerService } from '@qrv/mitarbeiter_packages_application';
import { LocationService, ServerSettingsRepository } from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';
import { BuchungRepository } from '../../../../booking_database/buchung';
import type { BuchungDaten } from '../../../../booking_database/buchung-daten';
import { bookingMandantSource } from '../../../../booking_database/mandanten-filter';
import { PersonRepository } from '../../../../booking_database/person';
import { NativeTempFileStorage } from '../../../../booking_database/temp-file-storage';
import { VorgangRepository } from '../../../../booking_database/vorgang';
import { DMS_REPOSITORY } from '../../../../di/tokens';
import { BOOKING_MANDANT_REPOSITORY } from '../../../../di/tokens';
import { NativeDmsFileUseCase } from '../../../../documents/dms-file-adapters';
import { BuchungService } from '../../../../gears/services/buchung';
import { SHOW_BOOKING_MODAL, showAppBookingModal } from '../buchung/buchung-screen-services';
import { BuchungSheetBloc, type BuchungSheetNavigation } from './buchung-sheet-bloc';
import { FOTO_PICKER, FotosCubit, type FotoEditAction } from './fotos-cubit';
import { ManuelleBuchungBloc } from './manuelle-buchung-bloc';
import { WebFotoPicker } from './web-foto-picker';

/**
 * The manual booking: its form (daten, time-booking flag), the quick booking sheet (the sheet's
 * navigation, daten) and the photos (daten, edit action), each a parameterised factory; the sheet
 * opener for the booking tab and the browser's photo picker unless the host brings its own.
 */
export function registerManuelleBuchung(container: Container): void {
  // Taken off the container, get would lose its this, hence the bind; the cast gives the bound
  // function the method's own type back.
  const get = container.get.bind(container) as Container['get'];
  // A function and not a value, so the mandant repository is looked up for each form or sheet and
  // not during registration.
  const mandanten = () => bookingMandantSource(get(BOOKING_MANDANT_REPOSITORY));
  if (!container.isRegistered(MapsMarkerService)) {
    container.registerFactory(MapsMarkerService, () => new MapsMarkerService());
  }
  if (!container.isRegistered(FOTO_PICKER)) {
    // Delayed twice: the picker is built when first looked up, and it fetches the file storage
    // when it has chosen files to write.
    container.registerLazySingleton(FOTO_PICKER, () => new WebFotoPicker(() => get(NativeTempFileStorage)));
  }
  if (!container.isRegistered(SHOW_BOOKING_MODAL)) {
    // The value is itself a function, so it is wrapped in an arrow. The test expects the lookup to
    // give a function of two parameters, which is showAppBookingModal and not this arrow without
    // any.
    container.registerSingleton(SHOW_BOOKING_MODAL, () => showAppBookingModal);
  }
  // These three have no isRegistered check. Their parameters go by position, so a swap in a
  // factory must be matched in its get calls.
  container
    .registerFactoryParam(
      ManuelleBuchungBloc,
      (daten: BuchungDaten, isZeitbuchung: boolean) =>
        new ManuelleBuchungBloc(daten, isZeitbuchung, {
          mandantRepository: mandanten(),
          buchungRepository: get(BuchungRepository),
          dmsRepository: get(DMS_REPOSITORY),
          personRepository: get(PersonRepository),
          vorgangRepository: get(VorgangRepository),
        }),
    )
    .registerFactoryParam(
      BuchungSheetBloc,
      (navigation: BuchungSheetNavigation, daten: BuchungDaten) =>
        new BuchungSheetBloc(navigation, daten, {
          buchungService: get(BuchungService),
          mandantRepository: mandanten(),
          locationService: get(LocationService),
          serverSettings: get(ServerSettingsRepository),
          mapsMarkerService: get(MapsMarkerService),
        }),
    )
    .registerFactoryParam(
      FotosCubit,
      (daten: BuchungDaten, editAction: FotoEditAction | undefined) =>
        new FotosCubit(
          {
            dmsRepository: get(DMS_REPOSITORY),
            fileInfos: get(NativeDmsFileUseCase),
            picker: get(FOTO_PICKER),
          },
          daten,
          editAction,
        ),
    );
}

/*
 * Registers how the booking tab's bloc is built, wiring the booking repositories and services from
 * the container to the ports and reader that each screen passes in. Optionally it also registers a
 * replacement for the quick booking sheet.
 */
import type { Container } from '@qrv/platform';
import { BuchungRepository } from '../../../../booking_database/buchung';
import { bookingMandantSource } from '../../../../booking_database/mandanten-filter';
import { PersonRepository } from '../../../../booking_database/person';
import { ProtokollBuchungRepository } from '../../../../booking_database/protokoll-buchung';
import { VorgangRepository } from '../../../../booking_database/vorgang';
import { BOOKING_MANDANT_REPOSITORY } from '../../../../di/tokens';
import { BuchungService } from '../../../../gears/services/buchung/buchung-service';
import { BuchungVorschlagService } from '../../../../gears/services/buchung/buchung-vorschlag-service';
import type { NFCBloc } from '../../../../gears/services/nfc/nfc-bloc';
import { BuchungBloc, type BuchungScreenPorts } from './buchung-bloc';
import { SHOW_BOOKING_MODAL, type ShowBookingModal } from './buchung-screen-services';

export interface BuchungTabOptions {
  /** The quick booking sheet; without it a quick booking opens the manual form. */
  readonly showBookingModal?: ShowBookingModal;
}

/**
 * The booking tab's holder: a new one per screen (parameterised factory), made with the screen's
 * places and its NFC reader.
 */
export function registerBuchungTab(container: Container, options: BuchungTabOptions = {}): void {
  // Bound because the method is called detached from the container below.
  const get = container.get.bind(container) as Container['get'];
  // The lookups stand inside the factory, so they run when a screen asks for its bloc. The
  // services therefore need not be registered yet when this function is called.
  container.registerFactoryParam<BuchungBloc, BuchungScreenPorts, NFCBloc | undefined>(
    BuchungBloc,
    (screen, nfcBloc) =>
      new BuchungBloc({
        vorgangRepository: get(VorgangRepository),
        personRepository: get(PersonRepository),
        protokollBuchungRepository: get(ProtokollBuchungRepository),
        buchungRepository: get(BuchungRepository),
        buchungVorschlagService: get(BuchungVorschlagService),
        buchungService: get(BuchungService),
        mandantRepository: bookingMandantSource(get(BOOKING_MANDANT_REPOSITORY)),
        screen,
        nfcBloc,
      }),
  );
  // Registered only when given: buchungScreenServicesFrom tests for this token and otherwise takes
  // showAppBookingModal, so registering an empty entry would defeat that fallback.
  if (options.showBookingModal) {
    const show = options.showBookingModal;
    container.registerLazySingleton(SHOW_BOOKING_MODAL, () => show);
  }
}

/*
 * Gathers what the terminal takes from the app container into one record, so its pages need not
 * know the container's keys. The function members look things up when called and hand their
 * arguments on, while the system UI and the protocol services are resolved as soon as the record
 * is built. An NFC holder has to be created before the booking and quick entry holders, since both
 * take it as an argument.
 */
import type { ToastService } from '@qrv/mitarbeiter_packages_application';
import type { Container } from '@qrv/platform';
import { BOOKING_MANDANT_REPOSITORY } from '../../../../di/tokens';
import { NFCBloc } from '../../../../gears/services/nfc/nfc-bloc';
import { MainMenuBloc } from '../../../main/main-menu';
import { nfcReadDialogServicesFrom, type NfcReadDialogServices } from '../nfc_read/nfc-read-services';
import { protokollScreenServices } from '../protokoll/register-protokoll';
import { NfcBuchungBloc } from './nfc-buchung-bloc';
import { SchnellerfassungBloc } from './schnellerfassung-bloc';
import { StationaerBloc, type StationaerContext } from './stationaer-bloc';
import { STATIONAER_SYSTEM_UI } from './system-ui';

/** The terminal's services, made once when it shows; its pages make their holders when they show. */
export function stationaerServicesFrom(global: Container) {
  return {
    createStationaer: (context: StationaerContext) => global.get(StationaerBloc, context),
    createMainMenu: () => global.get(MainMenuBloc),
    systemUi: global.get(STATIONAER_SYSTEM_UI),
    protokoll: protokollScreenServices(global),
    readDialog: (toast: ToastService | undefined): NfcReadDialogServices =>
      nfcReadDialogServicesFrom(global, toast),
    createNfc: () => global.get(NFCBloc, true),
    createNfcBuchung: (nfc: NFCBloc, stationaer: StationaerBloc) =>
      global.get(NfcBuchungBloc, nfc, stationaer),
    createSchnellerfassung: (nfc: NFCBloc, toast: ToastService | undefined) =>
      global.get(SchnellerfassungBloc, nfc, toast),
    // Reads the profile property at each call, not once when the record is built.
    globalProfil: () => global.get(BOOKING_MANDANT_REPOSITORY).globalProfil,
  };
}

/**
 * Derived from the function, so a member added there appears here too.
 */
export type StationaerServices = ReturnType<typeof stationaerServicesFrom>;

import type { ModalContext } from '@qrv/mitarbeiter_packages_application';
import { NativeMandantRepository, NativeSettingsRepository } from '@qrv/mitarbeiter_packages_domain';
import { token, type Clock, type Container } from '@qrv/platform';
import type { Observable } from 'rxjs';
import { BuchungRepository } from '../../../../booking_database/buchung';
import type { BuchungDaten } from '../../../../booking_database/buchung-daten';
import type { GlobalProfil } from '../../../../booking_database/profil';
import { NFCSupport } from '../../../../di/modules';
import { ExternalNfcAvailabilityCubit, NFCBloc } from '../../../../gears/services/nfc/nfc-bloc';
import type { ComServiceStarter } from '../../../widgets/components/sync_status/sync-status';
import { BuchungBloc, type BuchungScreenPorts } from './buchung-bloc';
import { hasFeature, optionalEntry } from '../../../../di/optional-feature';

/** Opens the quick booking sheet for a proposal at the screen's place; settles when it closed. */
export type ShowBookingModal = (modal: ModalContext, daten: BuchungDaten) => Promise<unknown>;

/** Another quick booking sheet than the app's own (the stationary terminal's, tests). */
export const SHOW_BOOKING_MODAL = token<ShowBookingModal>('ShowBookingModal');

/** The app's own sheet; its module loads with the booking screen or the first opening, not at the start. */
export const showAppBookingModal: ShowBookingModal = async (modal, daten) =>
  (await import('../manuelle_buchung/BuchungSheet')).showAppBookingModal(modal, daten);

/** The booking tab's holder, made per screen with the screen's places and its NFC reader. */
export type CreateBuchungBloc = (ports: BuchungScreenPorts, nfcBloc: NFCBloc | undefined) => BuchungBloc;

/** What the booking screen reads and opens; the app's container fills it. */
export interface BuchungScreenServices {
  readonly createBloc: CreateBuchungBloc;
  /** The screen's tag reader; none where the app has no NFC services. */
  readonly createNfcBloc?: (() => NFCBloc) | undefined;
  readonly createExternalNfc?: (() => ExternalNfcAvailabilityCubit) | undefined;
  /** The device itself reads tags. */
  readonly nfcSupported: boolean;
  /** Tags are read without a user action (this app's platforms); else a card button starts one read. */
  readonly readsTagsWithoutAction: boolean;
  readonly buchungRepository: Pick<
    BuchungRepository,
    'offeneBuchungOrNull' | 'deleteForBuchungDaten' | 'getSyncDataForUuid'
  >;
  readonly settings: Pick<
    NativeSettingsRepository,
    | 'isSchnellbuchungEnabled'
    | 'setSchnellbuchungEnabled'
    | 'isSchnellbuchungTutorialCompleted'
    | 'setSchnellbuchungTutorialCompleted'
  >;
  readonly globalProfil: Observable<GlobalProfil | undefined>;
  readonly showBookingModal?: ShowBookingModal | undefined;
  /**
   * The app's own quick booking sheet, kept in the screen closed so that the tap only opens it;
   * `showBookingModal` serves where it is not kept.
   */
  readonly keptBookingSheet?: boolean | undefined;
  /** The starter behind the pull-to-refresh; the app's by default. */
  readonly comService?: ComServiceStarter | undefined;
  readonly clock?: Clock | undefined;
}

/** The screen's services from the app's global container. */
export function buchungScreenServicesFrom(global: Container): BuchungScreenServices {
  const get = global.get.bind(global) as Container['get'];
  const mandanten = get(NativeMandantRepository) as unknown as {
    globalProfil: Observable<GlobalProfil | undefined>;
  };
  const opener = global.isRegistered(SHOW_BOOKING_MODAL) ? get(SHOW_BOOKING_MODAL) : showAppBookingModal;
  return {
    createBloc: (ports, nfcBloc) => global.get(BuchungBloc, ports, nfcBloc),
    createNfcBloc: hasFeature(global, NFCBloc, 'Booking by NFC tag')
      ? () => global.get(NFCBloc, true)
      : undefined,
    createExternalNfc: hasFeature(global, ExternalNfcAvailabilityCubit, 'The external NFC reader')
      ? () => global.get(ExternalNfcAvailabilityCubit)
      : undefined,
    nfcSupported: optionalEntry(global, NFCSupport, 'NFC')?.isSupported ?? false,
    readsTagsWithoutAction: true,
    buchungRepository: get(BuchungRepository),
    settings: get(NativeSettingsRepository),
    globalProfil: mandanten.globalProfil,
    showBookingModal: opener,
    keptBookingSheet: opener === showAppBookingModal,
  };
}

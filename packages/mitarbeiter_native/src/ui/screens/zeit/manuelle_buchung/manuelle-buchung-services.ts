import {
  FotoService,
  lastKnownServerVersion,
  NativeSettingsRepository,
  ServerSettingsRepository,
  type Mitarbeiter,
  type Vorgang,
} from '@qrv/mitarbeiter_packages_domain';
import type { ModalContext } from '@qrv/mitarbeiter_packages_application';
import type { Container } from '@qrv/platform';
import { QrvL10n } from '@qrv/qrv_l10n';
import { InfoDialog, showThemedDialog } from '@qrv/qrv_widgets';
import { createElement } from 'react';
import { take, type Observable } from 'rxjs';
import type { BuchungDaten } from '../../../../booking_database/buchung-daten';
import { LohnartRepository } from '../../../../booking_database/lohnart';
import { bookingMandantSource } from '../../../../booking_database/mandanten-filter';
import type { GlobalProfil } from '../../../../booking_database/profil';
import { BuchungTextRepository } from '../../../../booking_database/taetigkeit';
import { NFCSupport } from '../../../../di/modules';
import { hasFeature, optionalEntry } from '../../../../di/optional-feature';
import { BOOKING_MANDANT_REPOSITORY } from '../../../../di/tokens';
import { ExternalNfcAvailabilityCubit, NFCBloc } from '../../../../gears/services/nfc';
import { NativeMitarbeiterSelectionRoute, VorgangDetailsRoute } from '../../../../router/app-routes';
import { closeTopmostOver, type TopOverlays } from '../../../../router/close-topmost';
import type { StackRouter } from '../../../../router/navigation-api';
import type { showTaetigkeitSelection } from '../../../widgets/components/taetigkeit/TaetigkeitSelectionScreen';
import { VorgangSelectionBloc } from '../../../widgets/components/vorgang_selection/vorgang-selection-bloc';
import { showBookingModal } from './BuchungSheet';
import { bookingFotoEditAction, bookingFotoEditingModalService } from './foto-edit-action';
import { FotosCubit, type FotoEditAction } from './fotos-cubit';
import { ManuelleBuchungBloc } from './manuelle-buchung-bloc';

/** Everything the screen opens and reads; the registration builds it from the app's container. */
export interface ManuelleBuchungScreenServices {
  readonly createForm: (daten: BuchungDaten, isZeitbuchung: boolean) => ManuelleBuchungBloc;
  readonly createFotos: (daten: BuchungDaten, editAction?: FotoEditAction) => FotosCubit;
  /** Opens the photo editor for the booking's photos, from the screen's current place. */
  readonly fotoEditAction?: (modal: () => ModalContext, daten: BuchungDaten) => FotoEditAction;
  readonly createNfc?: () => NFCBloc;
  readonly createExternalNfc?: () => ExternalNfcAvailabilityCubit;
  /** The device itself reads tags. */
  readonly nfcSupported: boolean;
  readonly globalProfil: Observable<GlobalProfil | undefined>;
  /** The tenant a new booking is made for. */
  readonly selectedMandantUuid: () => string | undefined;
  /** The server's last known version, "0.0.0" when unknown. */
  readonly serverVersion: string;
  readonly shouldHideMap: boolean;
  readonly buchungTexte: Pick<BuchungTextRepository, 'allSorted'>;
  readonly lohnarten: Pick<LohnartRepository, 'allSortedWithProfilFilter'>;
  readonly createVorgangSelection: () => VorgangSelectionBloc;
  /** Opens the business case's details; resolves with the case chosen there. */
  readonly openVorgangDetails: (uuid: string) => Promise<Vorgang | undefined>;
  /** Opens the employee selection; resolves with the chosen employees, none when nothing came back. */
  readonly selectMitarbeiter: (
    current: readonly Mitarbeiter[],
  ) => Promise<readonly Mitarbeiter[] | undefined>;
  /** Closes the route over the screen after a tag read: the newest sheet or dialog, else a page pushed over it. */
  readonly closeTopmost: (overlays: TopOverlays | undefined) => void;
  readonly showBookingModal: (modal: ModalContext, daten: BuchungDaten) => Promise<boolean>;
  readonly selectTaetigkeit?: typeof showTaetigkeitSelection;
}

/** The screen's services from the app's global container and the screen's own router. */
export function manuelleBuchungScreenServicesFrom(
  global: Container,
  router: StackRouter,
): ManuelleBuchungScreenServices {
  const get = global.get.bind(global) as Container['get'];
  const mandanten = bookingMandantSource(get(BOOKING_MANDANT_REPOSITORY));
  let mandantUuid: string | undefined;
  // The selected tenant is a replaying stream: its current value arrives at once.
  (mandanten.selectedMandantUuid as Observable<string | undefined>)
    .pipe(take(1))
    .subscribe((uuid) => (mandantUuid = uuid));
  return {
    createForm: (daten, isZeitbuchung) => global.get(ManuelleBuchungBloc, daten, isZeitbuchung),
    createFotos: (daten, editAction) => global.get(FotosCubit, daten, editAction),
    fotoEditAction: (modal, daten) =>
      bookingFotoEditAction(modal, daten.uuid, {
        fotoEditing: () => bookingFotoEditingModalService(get),
        saveImage: (bytes, path) => get(FotoService).saveImage(bytes, path),
        showError: (message) =>
          void showThemedDialog(modal().presenter, () =>
            createElement(InfoDialog, { title: QrvL10n.current.common_error, message }),
          ),
      }),
    createNfc: hasFeature(global, NFCBloc, 'Booking by NFC tag')
      ? () => global.get(NFCBloc, true)
      : undefined,
    createExternalNfc: hasFeature(global, ExternalNfcAvailabilityCubit, 'The external NFC reader')
      ? () => global.get(ExternalNfcAvailabilityCubit)
      : undefined,
    nfcSupported: optionalEntry(global, NFCSupport, 'NFC')?.isSupported ?? false,
    globalProfil: mandanten.globalProfil,
    selectedMandantUuid: () => mandantUuid,
    serverVersion: lastKnownServerVersion(get(ServerSettingsRepository)),
    shouldHideMap: get(NativeSettingsRepository).shouldHideMap(),
    buchungTexte: get(BuchungTextRepository),
    lohnarten: get(LohnartRepository),
    createVorgangSelection: () => global.get(VorgangSelectionBloc),
    openVorgangDetails: (uuid) => router.push<Vorgang>(VorgangDetailsRoute({ vorgangUuid: uuid })),
    selectMitarbeiter: async (current: readonly Mitarbeiter[]) =>
      router.push<readonly Mitarbeiter[]>(
        NativeMitarbeiterSelectionRoute({ selectedPersons: new Set(current) }),
      ),
    closeTopmost: (overlays) => closeTopmostOver(router, overlays, 'NativeManuelleBuchungRoute'),
    showBookingModal: (modal, daten: BuchungDaten) =>
      showBookingModal(modal, daten, { wrapWithSafeArea: true }),
  };
}

import {
  FotoService,
  lastKnownServerVersion,
  NativeSettingsRepository,
  ServerSettingsRepository,
  type Mitarbeiter,
  type Vorgang,
} from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';
import { QrvL10n } from '@qrv/qrv_l10n';
import { InfoDialog, showThemedDialog } from '@qrv/qrv_widgets';
import { createElement } from 'react';
import { take, type Observable } from 'rxjs';
import type { BuchungDaten } from '../../../../booking_database/buchung-daten';
import { LohnartRepository } from '../../../../booking_database/lohnart';
import { bookingMandantSource } from '../../../../booking_database/mandanten-filter';
import { BuchungTextRepository } from '../../../../booking_database/taetigkeit';
import { NFCSupport } from '../../../../di/modules';
import { hasFeature, optionalEntry } from '../../../../di/optional-feature';
import { BOOKING_MANDANT_REPOSITORY } from '../../../../di/tokens';
import { ExternalNfcAvailabilityCubit, NFCBloc } from '../../../../gears/services/nfc';
import { NativeMitarbeiterSelectionRoute, VorgangDetailsRoute } from '../../../../router/app-routes';
import type { StackRouter } from '../../../../router/navigation-api';
import { VorgangSelectionBloc } from '../../../widgets/components/vorgang_selection/vorgang-selection-bloc';
import { showBookingModal } from './BuchungSheet';
import { bookingFotoEditAction, bookingFotoEditingModalService } from './foto-edit-action';
import { FotosCubit } from './fotos-cubit';
import { ManuelleBuchungBloc } from './manuelle-buchung-bloc';
import type { ManuelleBuchungScreenServices } from './NativeManuelleBuchungScreen';

const SELECTION_ROUTE = 'NativeMitarbeiterSelectionRoute';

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
    closeMitarbeiterSelection: () => {
      if (router.topRouteName === SELECTION_ROUTE) router.pop();
    },
    showBookingModal: (modal, daten: BuchungDaten) =>
      showBookingModal(modal, daten, { wrapWithSafeArea: true }),
  };
}

import { NativeSettingsRepository } from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';
import type { BuchungDaten } from '../../../../booking_database/buchung-daten';
import { BuchungSheetBloc, type BuchungSheetNavigation } from './buchung-sheet-bloc';

/** The quick booking sheet's services where its opener gave none: the app's, read when it opens. */
export function buchungSheetServicesFrom(global: Container) {
  return {
    create: (navigation: BuchungSheetNavigation, daten: BuchungDaten) =>
      global.get(BuchungSheetBloc, navigation, daten),
    hideMap: () => global.get(NativeSettingsRepository).shouldHideMap(),
  };
}

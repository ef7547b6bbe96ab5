/*
 * Gathers what the tag administration needs into one plain object, so that the screen depends on
 * functions instead of on the container. Most entries ask the container only when they are called;
 * the booking text repository and the map setting are fetched while the object is built.
 */
import { NativeSettingsRepository, type Mitarbeiter, type Vorgang } from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';
import type { Observable } from 'rxjs';
import { PersonRepository } from '../../../../booking_database/person';
import { BuchungTextRepository, type BuchungText } from '../../../../booking_database/taetigkeit';
import { NFCBloc } from '../../../../gears/services/nfc/nfc-bloc';
import { VorgangDetailsRoute } from '../../../../router/app-routes';
import type { StackRouter } from '../../../../router/navigation-api';
import type { VorgangDialogServices } from '../../../widgets/components/vorgang_selection/VorgangDialog';
import { VorgangSelectionBloc } from '../../../widgets/components/vorgang_selection/vorgang-selection-bloc';
import { NFCAdminBloc } from './nfc-admin-bloc';

/** What the tag administration reads and opens; the route's page builds it once. */
export interface NfcAdminServices extends VorgangDialogServices {
  readonly createNfc: () => NFCBloc;
  /**
   * Takes the NFC bloc as an argument, so the caller creates that one first and the form writes
   * through the same instance.
   */
  readonly createAdmin: (nfc: NFCBloc) => NFCAdminBloc;
  /** The live list of the employees. */
  readonly mitarbeiter: () => Observable<readonly Mitarbeiter[]>;
  /**
   * Narrowed to the one method the screen uses, which keeps a test double small.
   */
  readonly buchungTexte: Pick<BuchungTextRepository, 'allSorted'>;
  readonly findText: (uuid: string | undefined) => Promise<BuchungText | undefined>;
}

/** The tag administration's services from the app's container and the page's router. */
export function nfcAdminServicesFrom(global: Container, router: StackRouter): NfcAdminServices {
  // One instance serves both the sorted list and the lookup by uuid.
  const texte = global.get(BuchungTextRepository);
  return {
    createNfc: () => global.get(NFCBloc, true),
    createAdmin: (nfc) => global.get(NFCAdminBloc, nfc),
    mitarbeiter: () => global.get(PersonRepository).forTyp('mitarbeiter'),
    buchungTexte: texte,
    findText: (uuid) => texte.findByUuid(uuid),
    shouldHideMap: global.get(NativeSettingsRepository).shouldHideMap(),
    createVorgangSelection: () => global.get(VorgangSelectionBloc),
    openVorgangDetails: (uuid) => router.push<Vorgang>(VorgangDetailsRoute({ vorgangUuid: uuid })),
  };
}

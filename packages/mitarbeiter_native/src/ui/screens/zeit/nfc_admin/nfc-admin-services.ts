import type { Container } from '@qrv/platform';
import { PersonRepository } from '../../../../booking_database/person';
import { BuchungTextRepository } from '../../../../booking_database/taetigkeit';
import { VorgangRepository } from '../../../../booking_database/vorgang';
import { NFCBloc } from '../../../../gears/services/nfc/nfc-bloc';
import { NFCAdminBloc } from './nfc-admin-bloc';

/** The tag administration's services, made once when the page opens. */
export function nfcAdminServicesFrom(global: Container) {
  return {
    createNfc: () => global.get(NFCBloc, true),
    createAdmin: (nfc: NFCBloc) => global.get(NFCAdminBloc, nfc),
    mitarbeiter: () => global.get(PersonRepository).forTyp('mitarbeiter'),
    vorgaenge: () => global.get(VorgangRepository).all(),
    texte: () => global.get(BuchungTextRepository).allSorted(),
    findText: (uuid: string | undefined) => global.get(BuchungTextRepository).findByUuid(uuid),
  };
}

export type NfcAdminServices = ReturnType<typeof nfcAdminServicesFrom>;

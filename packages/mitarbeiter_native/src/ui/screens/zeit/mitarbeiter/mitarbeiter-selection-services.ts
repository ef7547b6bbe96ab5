import type { Mitarbeiter } from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';
import { NFCSupport } from '../../../../di/modules';
import { NFCBloc } from '../../../../gears/services/nfc';
import { KolonneSelectionBloc } from './kolonne-selection-bloc';
import { MitarbeiterSelectionBloc } from './mitarbeiter-selection-bloc';

/** Where the selection's holders come from: the app's global container, or a test's. */
export type SelectionLookup = Pick<Container, 'get'>;

/** The employee selection's services, made once when it opens; each holder is made as it shows. */
export function mitarbeiterSelectionServicesFrom(lookup: SelectionLookup) {
  return {
    nfcSupported: lookup.get(NFCSupport).isSupported,
    createSelection: (selected: ReadonlySet<Mitarbeiter> | undefined) =>
      lookup.get(MitarbeiterSelectionBloc, selected),
    createNfc: () => lookup.get(NFCBloc, true),
    createKolonneSelection: (outer: MitarbeiterSelectionBloc) => lookup.get(KolonneSelectionBloc, outer),
  };
}

export type MitarbeiterSelectionServices = ReturnType<typeof mitarbeiterSelectionServicesFrom>;

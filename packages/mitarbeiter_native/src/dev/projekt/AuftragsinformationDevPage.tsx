import { useDependencyInjection } from '@qrv/bootstrap';
import { ProjektFetchPaginatedAuftraegeUseCase } from '@qrv/mitarbeiter_packages_domain';
import {
  ProjektTerminInformationenModalService,
  useModalContext,
} from '@qrv/mitarbeiter_packages_application';
import { DateTime } from '@qrv/platform';
import { createMitarbeiterDisplayable } from '@qrv/qrv_utils';
import type { ProjektTaetigkeitTerminUI, TelekommunikationswegUI } from '@qrv/qrv_widgets';

import { useShowProjektAuftragInformation } from '../../ui/screens/projekt/auftrag_info/show-projekt-auftrag-information';
import { DevPieces, useDevOutcome, type DevPiece } from '../DevPieces';
import { useUserDatabase } from '../use-user-database';

// Opens an order's information straight, a quick probe for tests (the orders list opens it in the
// app). The page sits beside
// the main screen, so it connects the signed-in user's project database and fetches the list's
// first page itself.

/** The demo tenant's first order, the one that fills every section. */
const ERSTER_AUFTRAG = '7f3b2a10-0000-4000-8000-000000000a01';

/** An appointment of two fitters, until the activity information opens its own. */
function beispielTermin(): ProjektTaetigkeitTerminUI {
  const m = (uuid: string, vorname: string, nachname: string) =>
    createMitarbeiterDisplayable<TelekommunikationswegUI>({ uuid, typ: 'mitarbeiter', vorname, nachname });
  return {
    bezeichnung: 'Montage Heizkörper',
    notiz: 'Material liegt im Keller bereit. Bitte vorher beim Hausmeister melden.',
    dauer: '03:30',
    dauerLautMitarbeiter: '04:00',
    ganzerTag: false,
    fix: true,
    beginnZeitpunkt: DateTime.local(2026, 12, 28, 7, 30),
    endZeitpunkt: DateTime.local(2026, 12, 28, 11, 0),
    mitarbeiter: [m('t-1', 'Max', 'Mustermann'), m('t-2', 'Erika', 'Musterfrau')],
    mitarbeiterNames: 'Max Mustermann, Erika Musterfrau',
  };
}

export function AuftragsinformationDevPage() {
  const open = useShowProjektAuftragInformation();
  const context = useModalContext();
  const injection = useDependencyInjection();
  const { ergebnis, fehler, setFehler, run } = useDevOutcome();
  const auftrag = new URLSearchParams(location.search).get('auftrag') ?? ERSTER_AUFTRAG;
  // The information refreshes stored orders only: the first page of the list stores them, as the
  // orders list would (offline it keeps what is stored).
  const bereit = useUserDatabase(setFehler, async () => {
    if (navigator.onLine) await injection.resolve(ProjektFetchPaginatedAuftraegeUseCase).refresh();
  });
  const pieces: readonly DevPiece[] = [
    [
      'auftragsinformation',
      'Auftragsinformationen öffnen',
      run(async () => {
        await open(auftrag);
        return 'Auftragsinformationen geschlossen';
      }),
    ],
    [
      'termin',
      'Termin anzeigen',
      run(async () => {
        await new ProjektTerminInformationenModalService().showModal(context, beispielTermin());
        return 'Termin geschlossen';
      }),
    ],
  ];
  return (
    <DevPieces
      testId="auftragsinformation-dev"
      title="Auftragsinformationen"
      pieces={pieces}
      isDisabled={(id) => id !== 'termin' && !bereit}
      ergebnis={ergebnis}
      fehler={fehler}
    />
  );
}

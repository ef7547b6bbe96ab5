import { useDependecyInjection } from '@qrv/bootstrap';
import { DataResetUseCase, ProjektFetchPaginatedAuftraegeUseCase } from '@qrv/mitarbeiter_packages_domain';
import { useEffect, useState } from 'react';
import { useShowProjektAuftragInformation } from '../../ui/screens/projekt/auftrag_info/show-projekt-auftrag-information';
import { DevPieces, useDevOutcome, type DevPiece } from '../DevPieces';

// Opens an order's information until the orders list opens it in the app. The page sits beside
// the main screen, so it connects the signed-in user's project database and fetches the list's
// first page itself.

/** The demo tenant's first order, the one that fills every section. */
const ERSTER_AUFTRAG = '7f3b2a10-0000-4000-8000-000000000a01';

export function AuftragsinformationDevPage() {
  const open = useShowProjektAuftragInformation();
  const injection = useDependecyInjection();
  const [bereit, setBereit] = useState(false);
  const { ergebnis, fehler, setFehler, run } = useDevOutcome();
  const auftrag = new URLSearchParams(location.search).get('auftrag') ?? ERSTER_AUFTRAG;
  useEffect(() => {
    const dataReset = injection.resolve(DataResetUseCase);
    const connected = dataReset.isDatabaseConnected ? Promise.resolve() : dataReset.connectToDbAndInitSync();
    // The information refreshes stored orders only: the first page of the list stores them, as the
    // orders list would (offline it keeps what is stored).
    connected
      .then(() =>
        navigator.onLine ? injection.resolve(ProjektFetchPaginatedAuftraegeUseCase).refresh() : undefined,
      )
      .then(
        () => setBereit(true),
        (error: unknown) => setFehler(`Die Datenbank des Benutzers fehlt: ${String(error)}`),
      );
  }, [injection, setFehler]);
  const pieces: readonly DevPiece[] = [
    [
      'auftragsinformation',
      'Auftragsinformationen öffnen',
      run(async () => {
        await open(auftrag);
        return 'Auftragsinformationen geschlossen';
      }),
    ],
  ];
  return (
    <DevPieces
      testId="auftragsinformation-dev"
      title="Auftragsinformationen"
      pieces={pieces}
      isDisabled={() => !bereit}
      ergebnis={ergebnis}
      fehler={fehler}
    />
  );
}

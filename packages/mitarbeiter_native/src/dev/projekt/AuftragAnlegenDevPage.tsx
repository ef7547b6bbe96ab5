import { useDependecyInjection } from '@qrv/bootstrap';
import { DataResetUseCase } from '@qrv/mitarbeiter_packages_domain';
import { QrvL10n } from '@qrv/qrv_l10n';
import { useEffect, useState } from 'react';
import { useOpenAuftragAnlegen } from '../../ui/screens/projekt/auftrag_anlegen';
import { DevPieces, useDevOutcome } from '../DevPieces';

// Opens the create-order form until the orders list's "Auftrag anlegen" opens it in the app. The page
// sits beside the main screen, so it connects the signed-in user's project database itself.

export function AuftragAnlegenDevPage() {
  const openForm = useOpenAuftragAnlegen();
  const injection = useDependecyInjection();
  const [bereit, setBereit] = useState(false);
  const { ergebnis, fehler, setFehler, run } = useDevOutcome();
  useEffect(() => {
    const dataReset = injection.resolve(DataResetUseCase);
    const connected = dataReset.isDatabaseConnected ? Promise.resolve() : dataReset.connectToDbAndInitSync();
    connected.then(
      () => setBereit(true),
      (error: unknown) => setFehler(`Die Datenbank des Benutzers fehlt: ${String(error)}`),
    );
  }, [injection, setFehler]);

  return (
    <DevPieces
      testId="auftrag-anlegen-dev"
      title="Auftrag anlegen"
      pieces={[
        [
          'auftrag-anlegen',
          QrvL10n.current.projektarbeit_auftrag_anlegen_title,
          run(async () => {
            const auftrag = await openForm();
            if (auftrag === undefined) return 'Formular geschlossen';
            return `${QrvL10n.current.projektarbeit_auftrag_anlegen_success}: ${auftrag.auftragsnummer} ${auftrag.bezeichnung ?? ''}`;
          }),
        ],
      ]}
      isDisabled={() => !bereit}
      ergebnis={ergebnis}
      fehler={fehler}
    />
  );
}

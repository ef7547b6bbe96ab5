import { QrvL10n } from '@qrv/qrv_l10n';
import { useOpenAuftragAnlegen } from '../../ui/screens/projekt/auftrag_anlegen';
import { DevPieces, useDevOutcome } from '../DevPieces';
import { useUserDatabase } from '../use-user-database';

// Opens the create-order form until the orders list's "Auftrag anlegen" opens it in the app. The page
// sits beside the main screen, so it connects the signed-in user's project database itself.

export function AuftragAnlegenDevPage() {
  const openForm = useOpenAuftragAnlegen();
  const { ergebnis, fehler, setFehler, run } = useDevOutcome();
  const bereit = useUserDatabase(setFehler);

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
